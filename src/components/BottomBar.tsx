/** The bar held at the bottom of a screen over the safe area, and its round green buttons. */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './colors';
import { spacing } from './spacing';

/** `height` is the bar's own, above the bottom inset; what it holds is centred unless `style` says otherwise. */
export function BottomBar({
  height,
  style,
  testID,
  children,
}: {
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.bar, style, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {children}
    </View>
  );
}

/** The 60-high bar of a screen's sum or balance at the left and its action at the right, under a faint line. */
export function FootBar({ children }: { children: ReactNode }) {
  return (
    <BottomBar height={60} style={styles.foot}>
      {children}
    </BottomBar>
  );
}

/** A round button of the bottom bar; `tall` ones are 50 high, the others 44. */
export function BarButton({
  testID,
  title,
  onPress,
  width = '90%',
  tall = false,
  busy,
  style,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  width?: DimensionValue;
  tall?: boolean;
  /** While true the button is dimmed and says it is busy. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={busy === undefined ? undefined : { busy }}
      style={[
        styles.button,
        tall ? styles.tall : null,
        { width },
        style,
        busy ? styles.busy : null,
      ]}
      onPress={onPress}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxxl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerSoft,
  },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { height: 50, borderRadius: 25 },
  busy: { opacity: 0.6 },
  text: { fontSize: 16, color: colors.textOnBrand },
});

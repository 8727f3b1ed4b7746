/**
 * The controls of the two live charging screens: the bar at the foot with its pill buttons,
 * the pair a refused settlement leaves there, and the dialog over the dimmed screen.
 */
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomBar } from '../BottomBar';
import { colors } from '../colors';
import { brandColor } from '../styles';

const useNative = Platform.OS !== 'web';

/** The bar at the foot, above the safe area; nothing at all while it has nothing to hold. */
export function LiveChargeBar({ testID, children }: { testID: string; children: React.ReactNode }) {
  if (!children) return null;
  return (
    <BottomBar height={90} testID={testID} style={styles.bar}>
      {children}
    </BottomBar>
  );
}

export interface PillProps {
  testID: string;
  label: string;
  onPress: () => void;
  width: number;
  /** Orange instead of the brand colour: the second way of a pair (cancel, settle again). */
  orange?: boolean;
}

/** A round-ended button of the bar. */
export function PillButton({ testID, label, onPress, width, orange }: PillProps) {
  return (
    <Pressable
      testID={testID}
      style={[styles.pill, orange ? styles.orange : null, { width }]}
      onPress={onPress}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** A pill whose call may be running: meanwhile a spinner (and the note, when given) holds its place. */
export function ActionPill({
  busy,
  busyTestID,
  note,
  ...pill
}: PillProps & { busy: boolean; busyTestID: string; note?: string }) {
  if (!busy) return <PillButton {...pill} />;
  return (
    <View testID={busyTestID} style={[styles.pill, { width: pill.width }]}>
      <ActivityIndicator color={colors.textOnBrand} />
      {note ? <Text style={styles.pillText}>{note}</Text> : null}
    </View>
  );
}

/** After a refused settlement: a way off the screen and "重新结算". */
export function SettleRetryPair({
  prefix,
  backLabel,
  onBack,
  onSettle,
  width,
}: {
  /** Test ids `${prefix}-home` and `${prefix}-settle-retry`. */
  prefix: string;
  backLabel: string;
  onBack: () => void;
  onSettle: () => void;
  width: number;
}) {
  return (
    <>
      <PillButton testID={`${prefix}-home`} label={backLabel} onPress={onBack} width={width} />
      <PillButton
        testID={`${prefix}-settle-retry`}
        label="重新结算"
        onPress={onSettle}
        width={width}
        orange
      />
    </>
  );
}

/** The dimmed layer fades in over 100 ms, then the dialog on it over 200 ms. */
function useDialogFadeIn(): { layer: Animated.Value; dialog: Animated.Value } {
  const layer = useRef(new Animated.Value(0)).current;
  const dialog = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(layer, { toValue: 1, duration: 100, useNativeDriver: useNative }),
      Animated.timing(dialog, { toValue: 1, duration: 200, useNativeDriver: useNative }),
    ]);
    run.start();
    return () => run.stop();
  }, [layer, dialog]);
  return { layer, dialog };
}

/** A dialog over the dimmed screen, its title first; it holds the system back key while up. */
export function LiveChargeDialog({
  testID,
  title,
  titleTestID,
  style,
  onBackKey,
  children,
}: {
  testID: string;
  title: string;
  titleTestID?: string;
  /** The dialog's own box: its size and how it spaces what it holds. */
  style: StyleProp<ViewStyle>;
  /** What the system back key does meanwhile; nothing when not given. */
  onBackKey?: () => void;
  children: React.ReactNode;
}) {
  const { layer, dialog } = useDialogFadeIn();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackKey?.();
      return true;
    });
    return () => sub.remove();
  }, [onBackKey]);
  return (
    <Animated.View testID={testID} style={[styles.overlay, { opacity: layer }]}>
      <Animated.View style={[styles.dialog, style, { opacity: dialog }]}>
        <Text style={styles.dialogTitle} testID={titleTestID}>
          {title}
        </Text>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** "返回首页" in a dialog. */
export function DialogHomeButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  /** Its width and place in the dialog. */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable testID={testID} style={[styles.dialogButton, style]} onPress={onPress}>
      <Text style={styles.pillText}>返回首页</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  pill: {
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orange: { backgroundColor: colors.price },
  pillText: { color: colors.textOnBrand, fontSize: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 12, backgroundColor: colors.card, alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  dialogButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { brandColor } from '../../../components/styles';

export const tabSlideMs = 300;
const underlineWidth = 24;

export interface MerchantTabsProps {
  labels: readonly string[];
  /** The active tab, from 1. */
  active: number;
  /** A tap, the active tab included: the list is emptied at once. */
  onPress: (tab: number) => void;
  /** The underline has reached the tapped tab: its page 1 is asked for now. */
  onSettled: (tab: number) => void;
  testID: string;
}

/** Equal tabs with a green underline that slides under the tapped one. */
export function MerchantTabs({ labels, active, onPress, onSettled, testID }: MerchantTabsProps) {
  const slide = useRef(new Animated.Value(active - 1)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => () => slide.stopAnimation(), [slide]);

  const press = (tab: number) => {
    onPress(tab);
    Animated.timing(slide, {
      toValue: tab - 1,
      duration: tabSlideMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide cut short by another tap belongs to a tab that is no longer chosen.
      if (finished) onSettled(tab);
    });
  };

  const tabWidth = labels.length ? width / labels.length : 0;
  const last = Math.max(labels.length - 1, 1);
  const x = slide.interpolate({
    inputRange: [0, last],
    outputRange: [
      (tabWidth - underlineWidth) / 2,
      last * tabWidth + (tabWidth - underlineWidth) / 2,
    ],
  });

  return (
    <View
      style={styles.bar}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {labels.map((label, i) => {
        const on = active === i + 1;
        return (
          <Pressable
            key={label}
            testID={`${testID}-${i + 1}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => press(i + 1)}
          >
            <Text style={[styles.text, on ? null : styles.off]}>{label}</Text>
          </Pressable>
        );
      })}
      {width > 0 ? (
        <Animated.View style={[styles.underline, { transform: [{ translateX: x }] }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', backgroundColor: colors.card },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: colors.text, fontWeight: '500' },
  off: { color: colors.textSecondary, fontWeight: 'normal' },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: underlineWidth,
    height: 3,
    borderRadius: 2,
    backgroundColor: brandColor,
  },
});

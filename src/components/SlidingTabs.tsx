/**
 * The row of tabs over a list, with the green bar that slides under the chosen one.
 * `onChoose` runs at the tap, `onSlid` once the bar has arrived (the tab's list is asked
 * for then); a slide cut short by another tap does not arrive.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Global } from '../services/Global';
import { colors } from './colors';

const underlineWidth = 60;

export interface SlidingTabsProps {
  labels: readonly string[];
  /** The chosen tab's index. */
  tab: number;
  testIDOf: (index: number) => string;
  /** The driver's idle tabs are greyed, the console's faded. */
  look: 'driver' | 'console';
  /** The tabs' width, centred; the whole screen width when absent. */
  width?: number;
  slideMs: number;
  onChoose: (index: number) => void;
  onSlid: (index: number) => void;
}

export function SlidingTabs({
  labels,
  tab,
  testIDOf,
  look,
  width,
  slideMs,
  onChoose,
  onSlid,
}: SlidingTabsProps) {
  const slide = useRef(new Animated.Value(tab)).current;
  const tabWidth = (width ?? Global.screen.Width) / labels.length;
  const underlineLeft = (index: number) => index * tabWidth + (tabWidth - underlineWidth) / 2;
  const last = Math.max(labels.length - 1, 1);
  const translateX = slide.interpolate({
    inputRange: [0, last],
    outputRange: [underlineLeft(0), underlineLeft(last)],
  });

  const choose = (index: number) => {
    onChoose(index);
    slide.stopAnimation();
    Animated.timing(slide, {
      toValue: index,
      duration: slideMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onSlid(index);
    });
  };

  const idle = look === 'driver' ? styles.driverIdle : styles.consoleIdle;
  return (
    <View style={styles.bar}>
      <View style={[styles.row, width === undefined ? styles.stretch : { width }]}>
        {labels.map((label, i) => (
          <Pressable
            key={label}
            testID={testIDOf(i)}
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
            onPress={() => choose(i)}
          >
            <Text style={[styles.text, tab === i ? null : idle]}>{label}</Text>
          </Pressable>
        ))}
        <Animated.View style={[styles.underline, { transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: colors.card, alignItems: 'center' },
  row: { height: 40, flexDirection: 'row' },
  stretch: { alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: colors.text },
  driverIdle: { color: colors.scrimDark },
  consoleIdle: { opacity: 0.5 },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: underlineWidth,
    height: 2,
    backgroundColor: colors.brand,
  },
});

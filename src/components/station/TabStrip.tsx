/**
 * The three tabs of a station's own page, with the green bar that slides under the chosen
 * one. `onSlid` runs once the bar has arrived (what the tab shows is loaded then).
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { colors } from '../colors';
import { brandColor } from '../styles';
import type { StationDetailLook } from './StationDetailCard';

export type StationTab = 1 | 2 | 3;

export interface TabStripProps {
  look: StationDetailLook;
  /** Prefix of the tabs' test ids (`<prefix>-tab-1` …). */
  testID: string;
  tab: StationTab;
  label: (tab: StationTab) => string;
  onChoose: (tab: StationTab) => void;
  onSlid: (tab: StationTab) => void;
}

const slideMs = 300;
const markerWidth = 60;
const tabs = [1, 2, 3] as const;

export function TabStrip({ look, testID, tab, label, onChoose, onSlid }: TabStripProps) {
  const [width, setWidth] = useState(0);
  const marker = useRef(new Animated.Value(0)).current;
  useEffect(() => () => marker.stopAnimation(), [marker]);

  const choose = (t: StationTab) => {
    onChoose(t);
    Animated.timing(marker, {
      toValue: t - 1,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) onSlid(t);
    });
  };

  const tabWidth = width / 3;
  const markerLeft = (t: StationTab) => (t - 1) * tabWidth + (tabWidth - markerWidth) / 2;
  const active = look === 'driver' ? styles.driverActive : null;
  const idle = look === 'driver' ? styles.driverIdle : styles.consoleIdle;
  const text = look === 'driver' ? styles.driverText : styles.consoleText;

  return (
    <View
      style={styles.tabs}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {tabs.map((t) => (
        <TouchableOpacity
          key={t}
          testID={`${testID}-tab-${t}`}
          accessibilityState={{ selected: tab === t }}
          style={styles.tab}
          onPress={() => choose(t)}
        >
          <Text style={[text, tab === t ? active : idle]}>{label(t)}</Text>
        </TouchableOpacity>
      ))}
      {width > 0 ? (
        <Animated.View
          style={[
            styles.marker,
            {
              transform: [
                {
                  translateX: marker.interpolate({
                    inputRange: [0, 1, 2],
                    outputRange: [markerLeft(1), markerLeft(2), markerLeft(3)],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 46, alignItems: 'center' },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  driverText: { fontSize: 15 },
  driverActive: { color: colors.text, fontWeight: '500' },
  driverIdle: { color: colors.scrimDark },
  consoleText: { fontSize: 15, color: colors.text },
  consoleIdle: { opacity: 0.5 },
  marker: {
    position: 'absolute',
    left: 0,
    bottom: 2,
    width: markerWidth,
    height: 2,
    backgroundColor: brandColor,
  },
});

/*
 * Shows either a pressable crosshair or a spinner in one fixed box over the map. The parent owns
 * the locating flag and the work behind a press; nothing is stored here. While the flag is true
 * the button is not mounted, so a second press cannot start another run from here.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { colors } from '../../../components/colors';

/** The locate button's crosshair. */
function LocateIcon() {
  // Drawn around the centre 12,12. The ring's stroke covers radius 6 to 8, so its outer edge runs
  // from 4 to 20; the ticks end at 5 and start at 19, overlapping it by 1 so no gap shows.
  return (
    <Svg width={24} height={24}>
      <Circle cx={12} cy={12} r={7} stroke={colors.textStrong} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={2.5} fill={colors.textStrong} />
      <Rect x={11} y={1} width={2} height={4} fill={colors.textStrong} />
      <Rect x={11} y={19} width={2} height={4} fill={colors.textStrong} />
      <Rect x={1} y={11} width={4} height={2} fill={colors.textStrong} />
      <Rect x={19} y={11} width={4} height={2} fill={colors.textStrong} />
    </Svg>
  );
}

/** The locate button at the map's top right; a spinner in its place while locating. */
export function LocateButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  return (
    <View style={styles.locateBox}>
      {locating ? (
        <ActivityIndicator testID="mapTab-locating" size="small" color={colors.textFaint} />
      ) : (
        <TouchableOpacity
          testID="mapTab-locate"
          accessibilityLabel="定位"
          activeOpacity={0.8}
          style={styles.locate}
          onPress={onPress}
        >
          <LocateIcon />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Box and button are both 40 square, so swapping in the small spinner moves nothing.
 */
const styles = StyleSheet.create({
  locateBox: {
    position: 'absolute',
    right: 10,
    top: 50,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  locate: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

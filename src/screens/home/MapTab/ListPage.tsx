/*
 * Lays the station rows over the map as an absolutely placed sheet. It keeps no state: paging,
 * retry and taps all go back to the parent through callbacks.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../../../components/colors';
import { StationFlatList } from '../../../components/station/StationList';
import type { Station } from '../../../services/station';

/** List mode: the map's stations as rows over the map, under the filter bar. */
export function ListPage({
  stations,
  footer,
  onTap,
  onEndReached,
  onRetry,
}: {
  stations: Station[];
  footer: string;
  onTap: (station: Station) => void;
  onEndReached: () => void;
  onRetry: () => void;
}) {
  // The hook redraws on a window resize, so the height follows it: a window 800 high gives 695,
  // and one under 105 gives 0 instead of a negative height.
  const { height: windowHeight } = useWindowDimensions();
  return (
    <View
      testID="mapTab-listPage"
      style={[styles.listPage, { height: Math.max(0, windowHeight - 105) }]}
    >
      <StationFlatList
        testID="mapTab-list"
        data={stations}
        onTap={onTap}
        onEndReached={onEndReached}
        footer={footer}
        onRetry={onRetry}
      />
    </View>
  );
}

/**
 * The top padding keeps the first row clear of the filter bar, which the tab draws above this
 * sheet with zIndex 3.
 */
const styles = StyleSheet.create({
  listPage: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingTop: 45,
    backgroundColor: colors.card,
    zIndex: 2,
  },
});

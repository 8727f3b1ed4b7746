import React, { memo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { usePinHandlers } from '../../../components/station/usePinHandlers';
import { MapMarker } from '../../../platform/MapView';
import { displayText, splitCounts, stationCounts, type Station } from '../../../services/station';

/** A marker's texts: the price and the free guns of each kind. */
export function markerTexts(station: Station) {
  const counts = stationCounts(station);
  return {
    price: `¥${displayText(station.price)}`,
    guns: `直:${splitCounts(counts.dc).free}闲 交:${splitCounts(counts.ac).free}闲`,
  };
}

/**
 * A marker: a box of 100 × 48 with a price band (green when selected) over a white band for
 * the guns, and a tip below it, 56 high in all. It is drawn with plain boxes and borders:
 * nothing in it clips or is transformed, so with thousands on the map the browser moves
 * them as one layer during a drag.
 */
export function StationMarker({
  price,
  guns,
  selected,
}: {
  price: string;
  guns: string;
  selected: boolean;
}) {
  return (
    <View style={[styles.marker, selected && styles.markerSelected]}>
      <Text
        style={[styles.markerPrice, selected && styles.markerPriceSelected]}
        numberOfLines={oneLine}
      >
        {price}
      </Text>
      <Text style={styles.markerGuns} numberOfLines={oneLine}>
        {guns}
      </Text>
      <View style={[styles.markerTip, selected && styles.markerTipSelected]} />
      <View style={styles.markerTipInside} />
    </View>
  );
}

/**
 * A line of a marker's text. In a browser a one-line text clips its box, and a clip on each
 * marker makes every frame of a drag dearer; there the line only does not wrap.
 */
const oneLine = Platform.OS === 'web' ? undefined : 1;

/**
 * One station on the map. Its props are plain values, so an answer that leaves a station
 * as it was, or a tap on another marker, does not draw it again.
 */
export const StationPin = memo(function StationPin({
  index,
  latitude,
  longitude,
  price,
  guns,
  selected,
  onSelect,
}: {
  index: number;
  latitude: number;
  longitude: number;
  price: string;
  guns: string;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const { position, onPress } = usePinHandlers(index, latitude, longitude, onSelect);
  return (
    <MapMarker
      testID={`mapTab-marker-${index}`}
      position={position}
      zIndex={selected ? 1 : 0}
      onPress={onPress}
    >
      <StationMarker price={price} guns={guns} selected={selected} />
    </MapMarker>
  );
});

/** Web only: a marker's text stays on one line without clipping its box. */
const noWrap = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

const styles = StyleSheet.create({
  marker: {
    width: 100,
    height: 48,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  markerSelected: { borderColor: brandColor },
  markerPrice: {
    height: 22,
    lineHeight: 21,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#E6E6E6',
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.text,
    ...noWrap,
  },
  markerPriceSelected: { backgroundColor: brandColor, color: colors.textOnBrand },
  markerGuns: {
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
    fontSize: 10,
    color: brandColor,
    ...noWrap,
  },
  // The tip: a triangle of the border's colour with a white one inside, over the box's edge.
  markerTip: {
    position: 'absolute',
    left: 43,
    bottom: -9,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.border,
  },
  markerTipSelected: { borderTopColor: brandColor },
  markerTipInside: {
    position: 'absolute',
    left: 44,
    bottom: -7,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 7,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.card,
  },
});

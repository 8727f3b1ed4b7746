/**
 * Station rows: picture, name, distance, tags and price. `StationList` draws one page
 * at once (inside the caller's scroll view); `StationFlatList` is a virtualised list
 * that pages through its caller and shows "暂无数据" while it has no station.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { footerTexts } from '../../services/paging';
import { displayText, isSelfOperated, stationCounts, type Station } from '../../services/station';
import { listKeys } from '../../services/listKeys';
import { GrayTagNoBg } from './GrayTag';
import { PriceCountOne } from './PriceCount';

const locationIcon = require('../../Assets/station/location.png');
const pictureFallback = require('../../Assets/station/picture.png');

export const stationRowColors = {
  divider: colors.dividerSoft,
  empty: colors.textSecondary,
} as const;

/** The picture of a station, or our drawing when it has none. */
export function stationPictureSource(picture: unknown) {
  return typeof picture === 'string' && picture.trim() !== ''
    ? { uri: picture.trim() }
    : pictureFallback;
}

export interface StationRowProps {
  item: Station;
  onTap?: (station: Station) => void;
  testID?: string;
}

/** One station: a single touch target. Drawn again only when its record or its tap changes. */
export const StationRow = memo(function StationRow({
  item,
  onTap,
  testID = 'stationRow',
}: StationRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      style={styles.row}
      onPress={onTap ? () => onTap(item) : undefined}
      disabled={!onTap}
    >
      <Image
        source={stationPictureSource(item.picture)}
        style={styles.picture}
        resizeMode="cover"
        resizeMethod="resize"
      />
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {displayText(item.name)}
          </Text>
          <View style={styles.distance}>
            <Image source={locationIcon} style={styles.locationIcon} />
            <Text style={styles.distanceText}>{displayText(item.distance)}</Text>
          </View>
        </View>
        <GrayTagNoBg
          testID={`${testID}-tags`}
          data={item.tag ?? []}
          direct={isSelfOperated(item)}
          style={styles.tags}
        />
        <PriceCountOne testID={`${testID}-price`} price={item.price} {...stationCounts(item)} />
      </View>
    </TouchableOpacity>
  );
});

const stationId = (s: Station) => s.id;
const noStations: readonly Station[] = [];

/** The caller's newest tap handler behind one function that stays the same, for memoised rows. */
function useSteadyTap(onTap: ((station: Station) => void) | undefined) {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const steady = useCallback((station: Station) => latest.current?.(station), []);
  return onTap ? steady : undefined;
}

export interface StationListProps {
  data: readonly Station[] | null | undefined;
  style?: StyleProp<ViewStyle>;
  onTap?: (station: Station) => void;
  testID?: string;
}

/** All rows at once, in order; nothing for an empty list (the home tab's first page). */
export function StationList({ data, style, onTap, testID = 'stationList' }: StationListProps) {
  const list = Array.isArray(data) ? data : noStations;
  const keys = useMemo(() => listKeys(list, stationId), [list]);
  const tap = useSteadyTap(onTap);
  return (
    <View testID={testID} style={style}>
      {list.map((s, i) => (
        <StationRow key={keys[i]} item={s} onTap={tap} testID={`${testID}-row-${i}`} />
      ))}
    </View>
  );
}

export interface StationFlatListProps extends StationListProps {
  /** Called at the end of the list; the caller decides whether a page follows. */
  onEndReached?: () => void;
  /** Shown by the list; no pull-to-refresh action is attached. */
  refreshing?: boolean;
  /** The paged list's footer text ("正在加载数据...", "已加载全部数据" or the failure text). */
  footer?: string;
  /** A tap on the footer after a failed page. */
  onRetry?: () => void;
}

/** Virtualised rows; "暂无数据" while there is none (the map tab's list mode). */
export function StationFlatList({
  data,
  style,
  onTap,
  onEndReached,
  refreshing,
  footer,
  onRetry,
  testID = 'stationFlatList',
}: StationFlatListProps) {
  const list = Array.isArray(data) ? data : noStations;
  const keys = useMemo(() => listKeys(list, stationId), [list]);
  const keyOf = useCallback((_s: Station, index: number) => keys[index], [keys]);
  const tap = useSteadyTap(onTap);
  const renderItem: ListRenderItem<Station> = useCallback(
    ({ item, index }) => <StationRow item={item} onTap={tap} testID={`${testID}-row-${index}`} />,
    [tap, testID],
  );
  const retryable = footer === footerTexts.failed && !!onRetry;
  return (
    <FlatList
      testID={testID}
      style={style}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={0.2}
      refreshing={refreshing ?? false}
      ListEmptyComponent={
        <Text testID={`${testID}-empty`} style={styles.empty}>
          {footerTexts.empty}
        </Text>
      }
      ListFooterComponent={
        footer && (list.length > 0 || footer === footerTexts.failed) ? (
          <TouchableOpacity
            testID={`${testID}-footer`}
            disabled={!retryable}
            onPress={retryable ? onRetry : undefined}
          >
            <Text style={styles.footer}>{footer}</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: stationRowColors.divider,
  },
  picture: { width: 65, height: 65, borderRadius: 5, backgroundColor: colors.pageLight },
  body: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, color: colors.text, fontWeight: 'bold' },
  distance: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sm },
  locationIcon: { width: 10, height: 10, marginRight: spacing.xxxs },
  distanceText: { fontSize: 10, color: colors.scrim },
  tags: { marginVertical: 5 },
  empty: { marginTop: 100, textAlign: 'center', color: stationRowColors.empty, fontSize: 14 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
  },
});

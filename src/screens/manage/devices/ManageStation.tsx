/*
 * Shows the administrator's stations as cards under a filter panel and opens a station's editor at
 * a tap. `useConsoleList` holds the items: the page's filter confirmation goes into
 * `list.confirm`, and the card list draws from the same `list`. Each card receives the whole
 * station object, which a tap passes on as the `device` parameter of the editor. The keys and
 * callbacks are memoized so that the memoized cards can skip renders when their station hasn't
 * changed.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ConsoleCardList, ConsoleListPage } from '../../../components/manage/ConsoleList';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { PriceCountManage } from '../../../components/station/PriceCount';
import { stationPictureSource } from '../../../components/station/StationList';
import { manageApi } from '../../../services/api';
import { listKeys } from '../../../services/listKeys';
import {
  gunFigures,
  stationStatusColors,
  type ManagedStation,
} from '../../../services/console/managedStation';

/** The kinds of this list's filter panel. */
export const stationFilterKinds = ['operator', 'agency'] as const;

const locationIcon = require('../../../Assets/station/location.png');

/**
 * Makes an untyped field fit for a `Text`: strings pass unchanged and 12 becomes '12'. Null, NaN,
 * infinities and objects become an empty string, so none of them appears as a word on the card.
 */
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** One station of the console's lists: picture, name, dealer with its status, address, figures. */
export const ManagedStationItem = memo(function ManagedStationItem({
  station,
  onOpen,
  testID = 'managedStation',
}: {
  station: ManagedStation;
  /**
   * Without a handler the card still draws, and a tap does nothing.
   */
  onOpen?: (station: ManagedStation) => void;
  /**
   * Also the prefix of the inner test ids, such as 'managedStation-name'.
   */
  testID?: string;
}) {
  // The colour decides whether the chip is drawn at all: a status that isn't a string, or has no
  // colour in the table, shows no chip.
  const chip = typeof station.status === 'string' ? stationStatusColors[station.status] : undefined;
  const figures = gunFigures(station);
  return (
    <Pressable testID={testID} style={styles.card} onPress={() => onOpen?.(station)}>
      <View style={styles.top}>
        <Image
          source={stationPictureSource(station.picture)}
          style={styles.picture}
          resizeMode="cover"
          resizeMethod="resize"
        />
        <View style={styles.texts}>
          <Text testID={`${testID}-name`} style={styles.name} numberOfLines={2}>
            {shown(station.name)}
          </Text>
          <View style={styles.dealerRow}>
            <Text style={styles.dealer} numberOfLines={1}>
              {shown(station.dealerUserName)}
            </Text>
            {chip ? (
              <Text testID={`${testID}-status`} style={[styles.chip, { backgroundColor: chip }]}>
                {station.status}
              </Text>
            ) : null}
          </View>
          <View style={styles.addressRow}>
            <Image source={locationIcon} style={styles.location} />
            <Text style={styles.address} numberOfLines={1}>
              {shown(station.address)}
            </Text>
          </View>
        </View>
      </View>
      <PriceCountManage
        testID={`${testID}-price`}
        price={station.price}
        dc={figures.dc}
        ac={figures.ac}
        style={styles.figures}
      />
    </Pressable>
  );
});

/** The stations the administrator manages, narrowed by operator and dealer. */
export function ManageStation() {
  const navigation = useNavigation<ManageNav<'ManageStation'>>();
  const list = useConsoleList<ManagedStation>(manageApi.stationList);

  // Its identity must stay stable, since `renderItem` depends on it and passes it to each card; a
  // new function each render would defeat the `memo`.
  const open = useCallback(
    (device: ManagedStation) =>
      navigation.navigate('ManageStationSetting', { type: 'edit', device }),
    [navigation],
  );
  // Built for the whole list at once and read by position in `keyOf`, so `keys[i]` belongs to
  // `list.items[i]`. Both must come from the same array, in the same order.
  const keys = useMemo(() => listKeys(list.items, (s) => shown(s.stationId)), [list.items]);
  const keyOf = useCallback((_s: ManagedStation, i: number) => keys[i], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ManagedStation }) => <ManagedStationItem station={item} onOpen={open} />,
    [open],
  );

  return (
    <ConsoleListPage
      title="充电站管理"
      testID="manageStations"
      pageTestID="manageStations"
      kinds={stationFilterKinds}
      showTime={false}
      onConfirm={list.confirm}
    >
      <ConsoleCardList
        testID="manageStations-list"
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        footerTestID="manageStations-footer"
      />
    </ConsoleListPage>
  );
}

/**
 * `dealer` may shrink, so a long dealer name is cut to leave room for the status chip beside it.
 * `address` and `texts` take the remaining width of their rows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  top: { flexDirection: 'row' },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#F0F0F0' },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  dealerRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  dealer: { flexShrink: 1, fontSize: 13, color: colors.textSecondary, marginRight: spacing.xs },
  chip: {
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 11,
    color: colors.textOnBrand,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  location: { width: 12, height: 12, marginRight: spacing.xxs },
  address: { flex: 1, fontSize: 12, color: colors.textMuted },
  figures: { marginTop: spacing.md },
});

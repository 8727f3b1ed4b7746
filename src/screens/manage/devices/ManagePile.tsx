/*
 * Lists charging piles as cards that open the pile's settings when pressed. The list hook is given
 * the endpoint and supplies both the list state and the confirm handler of the filter panel, so a
 * confirmed filter acts on the same list that the cards are drawn from.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ConsoleCardList, ConsoleListPage } from '../../../components/manage/ConsoleList';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { ManageGunItem } from '../../../components/station/GunItem';
import { manageApi } from '../../../services/api';
import type { Pile } from '../../../services/station';

/** The kinds of this list's filter panel. */
export const pileFilterKinds = ['operator', 'agency', 'station', 'pileStatus'] as const;

/** The piles the administrator manages, narrowed by operator, dealer, station, state and days. */
export function ManagePile() {
  const navigation = useNavigation<ManageNav<'ManagePile'>>();
  const list = useConsoleList<Pile>(manageApi.pileRecordList);

  // The whole pile object travels with the navigation in `edit` mode, so the settings screen
  // receives the record as it stood in this list.
  const open = useCallback(
    (device: Pile) => navigation.navigate('ManagePileSetting', { type: 'edit', device }),
    [navigation],
  );

  // The position is part of each key, so piles with a missing or repeated id still get distinct
  // keys. Pile 7 at index 2 becomes `7-2`.
  return (
    <ConsoleListPage
      title="充电桩管理"
      testID="managePiles"
      pageTestID="managePiles"
      kinds={pileFilterKinds}
      onConfirm={list.confirm}
    >
      <ConsoleCardList
        testID="managePiles-list"
        list={list}
        keyExtractor={(p, i) => `${String(p.pileId ?? '')}-${i}`}
        renderItem={({ item }) => (
          <Pressable testID="managePile" style={styles.card} onPress={() => open(item)}>
            <ManageGunItem item={item} style={styles.item} />
          </Pressable>
        )}
        footerTestID="managePiles-footer"
      />
    </ConsoleListPage>
  );
}

/**
 * The card supplies the background and clips its content to the rounded corners, which is why the
 * item inside is transparent.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: spacing.md,
    backgroundColor: colors.card,
  },
  item: { backgroundColor: colors.transparent },
});

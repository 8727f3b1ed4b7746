import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { ManageFilterPanel } from '../../../components/manage/ManageFilterPanel';
import { ManageListHeader } from '../../../components/manage/ManageListHeader';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { ManageGunItem } from '../../../components/station/GunItem';
import { manageApi } from '../../../services/api';
import type { Pile } from '../../../services/station';

/** The kinds of this list's filter panel. */
export const pileFilterKinds = ['operator', 'agency', 'station', 'pileStatus'] as const;

/** The piles the administrator manages, narrowed by operator, dealer, station, state and days. */
export function ManagePile() {
  const navigation = useNavigation<ManageNav<'ManagePile'>>();
  const [panel, setPanel] = useState(false);
  const list = useConsoleList<Pile>(manageApi.pileRecordList);

  const open = useCallback(
    (device: Pile) => navigation.navigate('ManagePileSetting', { type: 'edit', device }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="managePiles">
      <ManageListHeader title="充电桩管理" testID="managePiles" onFilter={() => setPanel(true)} />
      <FlatList
        testID="managePiles-list"
        data={list.items}
        keyExtractor={(p, i) => `${String(p.pileId ?? '')}-${i}`}
        renderItem={({ item }) => (
          <Pressable testID="managePile" style={styles.card} onPress={() => open(item)}>
            <ManageGunItem item={item} style={styles.item} />
          </Pressable>
        )}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="managePiles-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
      <ManageFilterPanel
        visible={panel}
        setVisible={setPanel}
        type={pileFilterKinds}
        showTime
        onChange={list.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt, overflow: 'hidden' },
  listContent: { paddingHorizontal: 10, paddingTop: 10 },
  card: { borderRadius: 10, overflow: 'hidden', marginBottom: 10, backgroundColor: colors.card },
  item: { backgroundColor: colors.transparent },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});

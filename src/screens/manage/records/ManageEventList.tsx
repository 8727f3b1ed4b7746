import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { ConsoleTable, type TableColumn } from '../../../components/manage/ConsoleTable';
import { ManageFilterPanel } from '../../../components/manage/ManageFilterPanel';
import { ManageListHeader } from '../../../components/manage/ManageListHeader';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { manageApi } from '../../../services/api';
import { plain } from '../../../services/console/manageOrder';

/** One state event of a pile. */
export interface EventRecord {
  /** What happened (server text). */
  status?: string;
  pileName?: string;
  time?: string;
}

const kinds = ['operator', 'agency', 'station', 'pile', 'event'] as const;

const columns: TableColumn<EventRecord>[] = [
  { title: '事件内容', text: (e) => plain(e.status) },
  { title: '充电桩', text: (e) => plain(e.pileName) },
  { title: '发生时间', text: (e) => plain(e.time) },
];

/** The piles' state events, filtered by operator, dealer, station, pile, event and dates. */
export function ManageEventList() {
  const [panel, setPanel] = useState(false);
  const list = useConsoleList<EventRecord>(manageApi.eventList);
  return (
    <View style={styles.page}>
      <ManageListHeader title="事件消息" testID="manageEvents" onFilter={() => setPanel(true)} />
      <ConsoleTable
        testID="manageEvents"
        columns={columns}
        items={list.items}
        total={list.total}
        keyOf={(_e, i) => String(i)}
        footer={list.footer}
        failed={list.failed}
        onEnd={list.loadMore}
        onRetry={list.retry}
        fill={list.fill}
      />
      <ManageFilterPanel
        visible={panel}
        setVisible={setPanel}
        type={kinds}
        showTime
        onChange={list.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt, overflow: 'hidden' },
});

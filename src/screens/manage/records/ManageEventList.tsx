import React from 'react';
import type { TableColumn } from '../../../components/manage/ConsoleTable';
import { ConsoleTableList } from '../../../components/manage/ConsoleList';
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
  return (
    <ConsoleTableList
      title="事件消息"
      testID="manageEvents"
      url={manageApi.eventList}
      kinds={kinds}
      columns={columns}
      keyOf={(_e, i) => String(i)}
    />
  );
}

import React from 'react';
import type { TableColumn } from '../../../components/manage/ConsoleTable';
import { ConsoleTableList } from '../../../components/manage/ConsoleList';
import { manageApi } from '../../../services/api';
import { orDash, plain } from '../../../services/console/manageOrder';

/** One wallet recharge of a user of the network. */
export interface RechargeRecord {
  id?: string | number;
  orderTime?: string;
  /** The wallet channel label: "微信", "支付宝", "云闪付" or "钱包". */
  platform?: string;
  username?: string;
  rechargeAmount?: number | string;
}

const kinds = ['recharge'] as const;

const columns: TableColumn<RechargeRecord>[] = [
  { title: '时间', text: (r) => plain(r.orderTime), grey: true },
  { title: '充值方式', text: (r) => orDash(r.platform) },
  { title: '充值用户', text: (r) => orDash(r.username) },
  { title: '金额(元)', text: (r) => orDash(r.rechargeAmount) },
];

/** The network's wallet recharges, filtered by recharge type and a date range. */
export function ManageRecordList() {
  return (
    <ConsoleTableList
      title="充值记录"
      testID="manageRecords"
      url={manageApi.walletRechargeRecordList}
      kinds={kinds}
      columns={columns}
      keyOf={(r, i) => `${String(r.id ?? '')}-${i}`}
    />
  );
}

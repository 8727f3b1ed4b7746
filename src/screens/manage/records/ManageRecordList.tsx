import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { ConsoleTable, type TableColumn } from '../../../components/manage/ConsoleTable';
import { ManageFilterPanel } from '../../../components/manage/ManageFilterPanel';
import { ManageListHeader } from '../../../components/manage/ManageListHeader';
import { useConsoleList } from '../../../components/manage/useConsoleList';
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
  const [panel, setPanel] = useState(false);
  const list = useConsoleList<RechargeRecord>(manageApi.walletRechargeRecordList);
  return (
    <View style={styles.page}>
      <ManageListHeader title="充值记录" testID="manageRecords" onFilter={() => setPanel(true)} />
      <ConsoleTable
        testID="manageRecords"
        columns={columns}
        items={list.items}
        total={list.total}
        keyOf={(r, i) => `${String(r.id ?? '')}-${i}`}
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

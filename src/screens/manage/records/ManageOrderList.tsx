import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { ManageFilterPanel } from '../../../components/manage/ManageFilterPanel';
import { ManageListHeader } from '../../../components/manage/ManageListHeader';
import { RightArrow } from '../../../components/manage/icons';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { brandColor } from '../../../components/styles';
import { manageApi } from '../../../services/api';
import { listKeys } from '../../../services/listKeys';
import { orDash, plain, type ManageOrder } from '../../../services/console/manageOrder';

/** The kinds of this list's filter panel. */
export const orderFilterKinds = ['operator', 'agency', 'charging', 'pay'] as const;

const closedStatus = '订单关闭';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: ManageOrder;
  onOpen: (order: ManageOrder) => void;
}) {
  const closed = order.orderStatus === closedStatus;
  return (
    <Pressable testID="manageOrder-item" style={styles.card} onPress={() => onOpen(order)}>
      <View style={styles.titleRow}>
        <Text style={styles.station} numberOfLines={1}>
          {orDash(order.chargingStationName)}
        </Text>
        <Text style={styles.status}>{orDash(order.orderStatus)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.lines}>
          <Line label="开始时间: " value={orDash(order.orderTime)} />
          <Line label="充电桩编号: " value={orDash(order.chargingPileId)} />
          <Line label="充电模式: " value={orDash(order.chargingMode)} />
          {closed ? null : <Line label="充电电量: " value={plain(order.chargingCapacity) + '度'} />}
          <Line label="支付方式: " value={orDash(order.payPlatform)} />
        </View>
        {closed ? null : (
          <Text style={styles.amount} testID="manageOrder-amount">
            <Text style={styles.yuan}>¥</Text>
            {plain(order.amount)}
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.orderId} numberOfLines={1}>
          订单号: {orDash(order.id)}
        </Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>查看详情</Text>
          <RightArrow />
        </View>
      </View>
    </Pressable>
  );
});

/** The charging orders the server lists for the console user, narrowed by the filter panel. */
export function ManageOrderList() {
  const navigation = useNavigation<ManageNav<'ManageOrderList'>>();
  const [panel, setPanel] = useState(false);
  const list = useConsoleList<ManageOrder>(manageApi.orderRecordList);

  const open = useCallback(
    (order: ManageOrder) => navigation.navigate('ManageOrderDetail', { ...order }),
    [navigation],
  );
  const keys = useMemo(() => listKeys(list.items, (o) => o.id), [list.items]);
  const keyOf = useCallback((_o: ManageOrder, i: number) => keys[i], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ManageOrder }) => <OrderCard order={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <ManageListHeader title="订单记录" testID="manageOrders" onFilter={() => setPanel(true)} />
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="manageOrders-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
      <ManageFilterPanel
        visible={panel}
        setVisible={setPanel}
        type={orderFilterKinds}
        showTime
        onChange={list.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt, overflow: 'hidden' },
  listContent: { paddingHorizontal: 10, paddingTop: 10 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  station: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  status: { fontSize: 14, color: colors.text },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lines: { flex: 1 },
  line: { fontSize: 14, lineHeight: 24 },
  label: { color: colors.textSecondary, fontSize: 14 },
  value: { color: colors.text },
  amount: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  yuan: { fontSize: 12 },
  bottom: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  orderId: { flex: 1, fontSize: 13, color: colors.textSecondary },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: brandColor, marginRight: 3 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});

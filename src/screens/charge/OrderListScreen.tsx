import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { HeaderPill } from '../../components/HeaderPill';
import { PagedFlatList } from '../../components/PagedFlatList';
import { SlidingTabs } from '../../components/SlidingTabs';
import { OrderRecordCard } from '../../components/OrderRecordCard';
import { ScreenHeader } from '../../components/ScreenHeader';
import { orderApi } from '../../services/api';
import { figure, textOrDash, type ChargingOrder } from '../../services/chargingOrder';
import { Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { listKeys } from '../../services/listKeys';
import { continuationRoute } from '../../services/station';
import { loadUnfinishedOrder } from '../../services/chargingSession';
import { Message } from '../../services/Message';
import { usePagedList } from '../../services/usePagedList';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';

/** The tabs and the `orderStatus` each one sends (absent for "全部"). */
export const OrderStatusQuery = [
  { tab: 1, label: '全部', orderStatus: undefined },
  { tab: 2, label: '进行中', orderStatus: 0 },
  { tab: 3, label: '已完成', orderStatus: 1 },
] as const;

const runningStatus = '充电中';
const tabLabels = OrderStatusQuery.map((t) => t.label);
const pageSize = 10;
const slideMs = 500;
const tabsWidth = Global.screen.Width - 40;

interface ListQuery {
  orderStatus?: number;
  /** The first load sends the total it knows (0); a tab's reload sends none. */
  sendTotal: boolean;
}

function prepareOrders(list: unknown): ChargingOrder[] {
  if (!Array.isArray(list)) return [];
  return list.filter((o): o is ChargingOrder => !!o && typeof o === 'object' && !Array.isArray(o));
}

function fetchOrders(query: ListQuery, page: { pageNum: number; pageSize: number }, total: number) {
  const body: Record<string, number> = { pageNum: page.pageNum, pageSize: page.pageSize };
  if (page.pageNum > 1 || query.sendTotal) body.total = total;
  if (query.orderStatus !== undefined) body.orderStatus = query.orderStatus;
  return HttpClient.post(orderApi.orderList, body);
}

const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: ChargingOrder;
  onOpen: (order: ChargingOrder) => void;
}) {
  const running = order.status === runningStatus;
  return (
    <OrderRecordCard
      testID="order-item"
      title={textOrDash(order.chargingStationName)}
      state={{ text: textOrDash(order.status), running }}
      facts={[
        { label: '开始时间: ', value: textOrDash(order.orderTime) },
        { label: '充电桩编号: ', value: textOrDash(order.chargingPileId) },
        { label: '充电模式: ', value: textOrDash(order.chargingMode) },
        ...(running ? [] : [{ label: '充电电量: ', value: figure(order.chargingCapacity) + '度' }]),
        { label: '支付方式: ', value: textOrDash(order.payPlatform) },
        { label: '订单类型: ', value: textOrDash(order.orderType) },
      ]}
      amount={running ? undefined : figure(order.realAmount)}
      amountTestID="order-amount"
      orderNo={textOrDash(order.chargingOrderId)}
      onPress={() => onOpen(order)}
    />
  );
});

/** The driver's charging orders in three tabs by state, page by page. */
export function OrderListScreen() {
  const navigation = useNavigation<HomeNav<'OrderList'>>();
  const [tab, setTab] = useState(0);
  const list = usePagedList<ListQuery, ChargingOrder>({
    fetchPage: fetchOrders,
    prepare: prepareOrders,
    pageSize,
  });
  const { reload } = list;

  useEffect(() => {
    reload({ sendTotal: true });
  }, [reload]);

  const requests = useRequestGuard();
  // One question about the running order at a time: a double tap opens one screen.
  // A list item does not say what kind of pile it runs on: the unfinished order does,
  // and the live screens load that order themselves.
  const continueRunning = useOneAtATime(async (order: ChargingOrder) => {
    const { answer, order: running } = await requests.whileShown(loadUnfinishedOrder());
    if (answer.code !== ApiResultCode.success) {
      Message.alert(answer.msg);
      return;
    }
    // Nothing runs any more (the charge ended meanwhile): the order's record it is.
    if (!running) navigation.navigate('OrderDetail', { ...order });
    else navigation.navigate(continuationRoute(running));
  });

  const open = useCallback(
    (order: ChargingOrder) => {
      if (order.status !== runningStatus) {
        navigation.navigate('OrderDetail', { ...order });
        return;
      }
      void continueRunning(order);
    },
    [navigation, continueRunning],
  );
  const keys = useMemo(() => listKeys(list.items, (o) => o.chargingOrderId), [list.items]);
  const keyOf = useCallback((_o: ChargingOrder, i: number) => keys[i], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ChargingOrder }) => <OrderCard order={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="我的订单"
        back={{ testID: 'orders-back', onPress: () => navigation.goBack() }}
        right={
          <HeaderPill
            testID="orders-invoice"
            label="开发票"
            onPress={() => navigation.navigate('InvoiceOrderList')}
          />
        }
      />
      <SlidingTabs
        labels={tabLabels}
        tab={tab}
        testIDOf={(i) => `orders-tab${OrderStatusQuery[i].tab}`}
        look="driver"
        width={tabsWidth}
        slideMs={slideMs}
        onChoose={setTab}
        onSlid={(i) => reload({ orderStatus: OrderStatusQuery[i].orderStatus, sendTotal: false })}
      />
      <PagedFlatList
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        footerTestID="orders-footer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});

/*
 * Lists charging orders as cards under a filter panel and opens the detail page of a pressed one.
 * useConsoleList supplies the rows and takes the confirmed filter. A press navigates with a copy
 * of the order's fields, which the detail page draws before its own request is answered.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import {
  ConsoleCardList,
  ConsoleListPage,
  consoleRecordLook,
} from '../../../components/manage/ConsoleList';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { OrderRecordCard } from '../../../components/OrderRecordCard';
import { manageApi } from '../../../services/api';
import { listKeys } from '../../../services/listKeys';
import { orDash, plain, type ManageOrder } from '../../../services/console/manageOrder';

/** The kinds of this list's filter panel. */
export const orderFilterKinds = ['operator', 'agency', 'charging', 'pay'] as const;

/**
 * Must equal the server's status text exactly, as it decides which figures a card shows.
 */
const closedStatus = '订单关闭';

const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: ManageOrder;
  onOpen: (order: ManageOrder) => void;
}) {
  // A closed order's card leaves out the energy line and the amount. A missing status does not
  // count as closed, so both remain.
  const closed = order.orderStatus === closedStatus;
  return (
    <OrderRecordCard
      testID="manageOrder-item"
      title={orDash(order.chargingStationName)}
      state={{ text: orDash(order.orderStatus), running: false }}
      facts={[
        { label: '开始时间: ', value: orDash(order.orderTime) },
        { label: '充电桩编号: ', value: orDash(order.chargingPileId) },
        { label: '充电模式: ', value: orDash(order.chargingMode) },
        ...(closed ? [] : [{ label: '充电电量: ', value: plain(order.chargingCapacity) + '度' }]),
        { label: '支付方式: ', value: orDash(order.payPlatform) },
      ]}
      amount={closed ? undefined : plain(order.amount)}
      amountTestID="manageOrder-amount"
      orderNo={orDash(order.id)}
      onPress={() => onOpen(order)}
      look={consoleRecordLook}
    />
  );
});

/** The charging orders the server lists for the console user, narrowed by the filter panel. */
export function ManageOrderList() {
  const navigation = useNavigation<ManageNav<'ManageOrderList'>>();
  const list = useConsoleList<ManageOrder>(manageApi.orderRecordList);

  // Stable as long as navigation is, which lets the memoised card skip orders whose object is
  // unchanged when more rows arrive.
  const open = useCallback(
    (order: ManageOrder) => navigation.navigate('ManageOrderDetail', { ...order }),
    [navigation],
  );
  // Keys are worked out for the whole list at once and looked up by index, so they have to be
  // rebuilt whenever the items change.
  const keys = useMemo(() => listKeys(list.items, (o) => o.id), [list.items]);
  const keyOf = useCallback((_o: ManageOrder, i: number) => keys[i], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ManageOrder }) => <OrderCard order={item} onOpen={open} />,
    [open],
  );

  return (
    <ConsoleListPage
      title="订单记录"
      testID="manageOrders"
      kinds={orderFilterKinds}
      onConfirm={list.confirm}
    >
      <ConsoleCardList
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        footerTestID="manageOrders-footer"
      />
    </ConsoleListPage>
  );
}

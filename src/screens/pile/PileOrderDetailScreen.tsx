/*
 * Shows one charge on a private pile as a card of labelled rows. The order comes from a hook that
 * is given the route parameters and the name of the id field, and a plain function turns it into
 * rows, so that the wording can be checked without rendering.
 */
import React, { useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import type { HomeRoute } from '../../app/routeParams';
import {
  OrderDetailPage,
  OrderFactsCard,
  useOrderDetail,
  type FactRow,
} from '../../components/OrderCards';
import { figure, textOrDash, type ChargingOrder } from '../../services/chargingOrder';

/** The rows of a charge on a private pile; who charged only when the order names someone. */
export function pileOrderFacts(order: ChargingOrder): FactRow[] {
  // Seven rows that are present for each order; a value the order lacks is left to textOrDash or
  // figure, so the card keeps its shape while the detail loads.
  const rows: FactRow[] = [
    { label: '订单号', value: textOrDash(order.orderId), testID: 'pileOrderDetail-orderId' },
    { label: '订单类型', value: textOrDash(order.orderType), testID: 'pileOrderDetail-type' },
    { label: '订单时间', value: textOrDash(order.orderTime), testID: 'pileOrderDetail-time' },
    { label: '支付方式', value: textOrDash(order.payType), testID: 'pileOrderDetail-payType' },
    { label: '充电类型', value: textOrDash(order.chargingMode), testID: 'pileOrderDetail-mode' },
    { label: '充电桩', value: textOrDash(order.pileName), testID: 'pileOrderDetail-pile' },
    {
      label: '充电电量',
      value: figure(order.chargingCapacity) + '度',
      testID: 'pileOrderDetail-capacity',
    },
  ];
  // A missing, null or empty nickname adds no row, so the card has seven rows or eight.
  if (typeof order.nickname === 'string' && order.nickname !== '') {
    rows.push({ label: '操作用户', value: order.nickname, testID: 'pileOrderDetail-user' });
  }
  return rows;
}

/** One charge on a private pile: shown from the parameters at once, filled by the detail. */
export function PileOrderDetailScreen() {
  const route = useRoute<HomeRoute<'PileOrderDetail'>>();
  const order = useOrderDetail(route.params, 'orderId');
  // Rebuilt only when the hook hands over another order object.
  const rows = useMemo(() => pileOrderFacts(order), [order]);

  return (
    <OrderDetailPage testID="pileOrderDetail">
      <OrderFactsCard rows={rows} />
    </OrderDetailPage>
  );
}

import React, { useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import type { HomeRoute } from '../../app/routeParams';
import {
  OrderDetailPage,
  OrderFactsCard,
  OrderRatesCard,
  settlementFacts,
  useOrderDetail,
} from '../../components/OrderCards';
import { textOrDash } from '../../services/chargingOrder';

/** One finished order from the list: the settlement's facts plus its type; nothing leads on. */
export function OrderDetailScreen() {
  const route = useRoute<HomeRoute<'OrderDetail'>>();
  // The list item shows at once; the detail answer is laid over it when it comes.
  const order = useOrderDetail(route.params, 'chargingOrderId');

  const rows = useMemo(() => {
    const facts = settlementFacts(order, 'orderDetail');
    facts.splice(1, 0, {
      label: '订单类型',
      value: textOrDash(order.orderType),
      testID: 'orderDetail-type',
    });
    return facts;
  }, [order]);

  return (
    <OrderDetailPage testID="orderDetail">
      <OrderFactsCard rows={rows} />
      <OrderRatesCard order={order} sum={order.amount} prefix="orderDetail" />
    </OrderDetailPage>
  );
}

import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { OrderFactsCard, OrderRatesCard, settlementFacts } from '../../components/OrderCards';
import { orderApi, withQuery } from '../../services/api';
import { overlayOrder, textOrDash, type ChargingOrder } from '../../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../../services/http';

/** One finished order from the list: the settlement's facts plus its type; nothing leads on. */
export function OrderDetailScreen() {
  const route = useRoute<HomeRoute<'OrderDetail'>>();
  // The list item shows at once; the detail answer is laid over it when it comes.
  const [order, setOrder] = useState<ChargingOrder>(() => ({ ...(route.params ?? {}) }));
  const [orderId] = useState(() => route.params?.chargingOrderId);

  useEffect(() => {
    let alive = true;
    const url =
      orderId === undefined || orderId === null
        ? orderApi.orderDetail
        : withQuery(orderApi.orderDetail, { orderId });
    void HttpClient.get<ChargingOrder>(url).then((res) => {
      if (alive && res.code === ApiResultCode.success)
        setOrder((held) => overlayOrder(held, res.data));
    });
    return () => {
      alive = false;
    };
  }, [orderId]);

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
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="orderDetail">
      <OrderFactsCard rows={rows} />
      <OrderRatesCard order={order} sum={order.amount} prefix="orderDetail" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingTop: 10 },
});

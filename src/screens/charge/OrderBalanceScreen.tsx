import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { BottomBar } from '../../components/BottomBar';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { OrderFactsCard, OrderRatesCard, settlementFacts } from '../../components/OrderCards';
import { brandColor } from '../../components/styles';
import { orderApi, withQuery } from '../../services/api';
import { overlayOrder, type ChargingOrder } from '../../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../../services/http';
import { useRequestGuard } from '../../services/useRequestGuard';

const barHeight = 90;

/** The settled order: its facts, its rate rows, the amount paid and the way to rate it. */
export function OrderBalanceScreen() {
  const navigation = useNavigation<HomeNav<'OrderBalance'>>();
  const route = useRoute<HomeRoute<'OrderBalance'>>();
  const orderId = route.params?.orderId;
  const [order, setOrder] = useState<ChargingOrder>({});

  const requests = useRequestGuard();
  useEffect(() => {
    const url =
      orderId === undefined ? orderApi.orderDetail : withQuery(orderApi.orderDetail, { orderId });
    void requests.latest(HttpClient.get<ChargingOrder>(url)).then((res) => {
      if (res.code === ApiResultCode.success)
        setOrder(overlayOrder({ chargingOrderId: orderId }, res.data));
    });
  }, [orderId, requests]);

  const facts = useMemo(() => settlementFacts(order, 'orderBalance'), [order]);

  return (
    <View style={styles.page} testID="orderBalance">
      <ScrollView contentContainerStyle={styles.content}>
        <OrderFactsCard rows={facts} />
        {/* The amount paid on settlement. */}
        <OrderRatesCard order={order} sum={order.realAmount} prefix="orderBalance" />
        <View style={{ height: barHeight }} />
      </ScrollView>
      <BottomBar height={barHeight} style={styles.bar}>
        <Pressable
          testID="orderBalance-comment"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.replace('OrderComment', { chargingOrderId: orderId })}
        >
          <Text style={styles.buttonText}>去评论</Text>
        </Pressable>
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingTop: spacing.md },
  bar: { paddingHorizontal: spacing.xxl },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});

/*
 * Lists the charging orders of one invoice and opens a single order on tap. Of the route's params
 * only orderInvoiceId matters: the effect requests the orders for it, and an accepted answer
 * passes through recordsOf into the state that feeds the list. Until then, and after an answer
 * that is not accepted, the list is empty, with no message from this screen.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { OrderRecordCard } from '../../components/OrderRecordCard';
import { ScreenHeader } from '../../components/ScreenHeader';
import { invoiceApi, withId } from '../../services/api';
import { figure, type ChargingOrder } from '../../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../../services/http';
import { recordsOf, shown, type Invoice } from '../../services/invoice';
import { useRequestGuard } from '../../services/useRequestGuard';

/**
 * Must equal the server's status text exactly, since OrderCard compares with ===. It marks an
 * order that is still charging.
 */
const runningStatus = '充电中';

const look = StyleSheet.create({ orderNo: { flex: 1 } });

/**
 * A charging order gets five facts and any other order six. Spreading an empty or one-element
 * array keeps the energy line in its place between mode and payment.
 */
const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: ChargingOrder;
  onOpen: (order: ChargingOrder) => void;
}) {
  return (
    <OrderRecordCard
      testID="invoiceOrders-item"
      title={shown(order.chargingStationName)}
      facts={[
        { label: '开始时间: ', value: shown(order.orderTime) },
        { label: '充电桩编号: ', value: shown(order.chargingPileId) },
        { label: '充电模式: ', value: shown(order.chargingMode) },
        ...(order.status === runningStatus
          ? []
          : [{ label: '充电电量: ', value: figure(order.chargingCapacity) + '度' }]),
        { label: '支付方式: ', value: shown(order.payPlatform) },
        { label: '订单类型: ', value: shown(order.orderType) },
      ]}
      amount={figure(order.realAmount)}
      amountTestID="invoiceOrders-amount"
      orderNo={shown(order.orderId)}
      onPress={() => onOpen(order)}
      look={look}
    />
  );
});

/** The charging orders that one invoice covers, loaded once per opening. */
export function InvoiceOrderDetailScreen() {
  const navigation = useNavigation<HomeNav<'InvoiceOrderDetail'>>();
  const insets = useSafeAreaInsets();
  const params: Invoice = useRoute<HomeRoute<'InvoiceOrderDetail'>>().params ?? {};
  const invoiceId = params.orderInvoiceId;
  const [orders, setOrders] = useState<ChargingOrder[]>([]);

  // The guard is a dependency of the effect, so it has to stay the same object between renders; a
  // new one each time would send another request after every setOrders.
  const requests = useRequestGuard();
  useEffect(() => {
    // Without an id there is nothing to ask for and the list stays empty. The number 0 does count
    // as an id here.
    if (invoiceId === undefined || invoiceId === null || invoiceId === '') return;
    void requests
      .latest(HttpClient.get(withId(invoiceApi.invoiceOrderInfo, invoiceId), {}))
      .then((res) => {
        // Both the code and the shape must fit; otherwise the orders already held stay untouched.
        if (res.code === ApiResultCode.success && Array.isArray(res.data))
          setOrders(recordsOf<ChargingOrder>(res.data));
      });
  }, [invoiceId, requests]);

  // InvoiceDetailScreen loads nothing itself, so the spread has to carry every field it shows.
  const open = useCallback(
    (order: ChargingOrder) => navigation.navigate('InvoiceDetail', { ...order }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="发票订单"
        back={{ testID: 'invoiceOrders-back', hitSlop: 10, onPress: () => navigation.goBack() }}
      />
      <FlatList
        data={orders}
        keyExtractor={(o, i) => `${String(o.chargingRecordId ?? '')}-${i}`}
        renderItem={({ item }) => <OrderCard order={item} onOpen={open} />}
        contentContainerStyle={[styles.listContent, { paddingBottom: spacing.lg + insets.bottom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});

import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { invoiceApi, withId } from '../../services/api';
import { figure, type ChargingOrder } from '../../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../../services/http';
import { recordsOf, shown, type Invoice } from '../../services/invoice';
import { Chevron } from './parts';

const runningStatus = '充电中';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label} </Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: ChargingOrder;
  onOpen: (order: ChargingOrder) => void;
}) {
  return (
    <Pressable testID="invoiceOrders-item" style={styles.card} onPress={() => onOpen(order)}>
      <Text style={styles.station} numberOfLines={1}>
        {shown(order.chargingStationName)}
      </Text>
      <View style={styles.body}>
        <View style={styles.lines}>
          <Line label="开始时间:" value={shown(order.orderTime)} />
          <Line label="充电桩编号:" value={shown(order.chargingPileId)} />
          <Line label="充电模式:" value={shown(order.chargingMode)} />
          {order.status === runningStatus ? null : (
            <Line label="充电电量:" value={figure(order.chargingCapacity) + '度'} />
          )}
          <Line label="支付方式:" value={shown(order.payPlatform)} />
          <Line label="订单类型:" value={shown(order.orderType)} />
        </View>
        <Text style={styles.amount} testID="invoiceOrders-amount">
          <Text style={styles.yuan}>¥</Text>
          {figure(order.realAmount)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.orderNo} numberOfLines={1}>
          订单号: {shown(order.orderId)}
        </Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>查看详情</Text>
          <Chevron />
        </View>
      </View>
    </Pressable>
  );
});

/** The charging orders that one invoice covers, loaded once per opening. */
export function InvoiceOrderDetailScreen() {
  const navigation = useNavigation<HomeNav<'InvoiceOrderDetail'>>();
  const insets = useSafeAreaInsets();
  const params: Invoice = useRoute<HomeRoute<'InvoiceOrderDetail'>>().params ?? {};
  const invoiceId = params.orderInvoiceId;
  const [orders, setOrders] = useState<ChargingOrder[]>([]);

  useEffect(() => {
    if (invoiceId === undefined || invoiceId === null || invoiceId === '') return;
    let active = true;
    HttpClient.get(withId(invoiceApi.invoiceOrderInfo, invoiceId), {}).then((res) => {
      if (active && res.code === ApiResultCode.success && Array.isArray(res.data))
        setOrders(recordsOf<ChargingOrder>(res.data));
    });
    return () => {
      active = false;
    };
  }, [invoiceId]);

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
        contentContainerStyle={[styles.listContent, { paddingBottom: 12 + insets.bottom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingHorizontal: 12, paddingTop: 12 },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 12, marginBottom: 12 },
  station: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lines: { flex: 1 },
  line: { fontSize: 13, lineHeight: 22 },
  label: { color: colors.textFaint },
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
  orderNo: { flex: 1, fontSize: 13, color: colors.textFaint },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: brandColor, marginRight: 3 },
});

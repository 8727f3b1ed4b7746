import React, { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';
import { orderApi, withQuery } from '../services/api';
import {
  figure,
  overlayOrder,
  rateRows,
  textOrDash,
  type ChargingOrder,
} from '../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../services/http';
import { useRequestGuard } from '../services/useRequestGuard';

export interface FactRow {
  label: string;
  value: string;
  testID: string;
}

/** The facts of a settled order as the settlement shows them, ids prefixed for tests. */
export function settlementFacts(order: ChargingOrder, prefix: string): FactRow[] {
  return [
    { label: '订单号', value: textOrDash(order.chargingOrderId), testID: `${prefix}-orderId` },
    { label: '订单时间', value: textOrDash(order.orderTime), testID: `${prefix}-time` },
    { label: '订单金额', value: figure(order.amount) + '元', testID: `${prefix}-amount` },
    { label: '实付金额', value: figure(order.realAmount) + '元', testID: `${prefix}-realAmount` },
    { label: '支付方式', value: textOrDash(order.payType), testID: `${prefix}-payType` },
    { label: '充电类型', value: textOrDash(order.chargingMode), testID: `${prefix}-mode` },
    { label: '服务商', value: textOrDash(order.operatorUserName), testID: `${prefix}-operator` },
    { label: '电站', value: textOrDash(order.stationName), testID: `${prefix}-station` },
    { label: '充电桩', value: textOrDash(order.pileName), testID: `${prefix}-pile` },
  ];
}

/** A card of label/value rows. */
export const OrderFactsCard = memo(function OrderFactsCard({ rows }: { rows: FactRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((r) => (
        <View style={styles.row} key={r.testID}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={styles.value} testID={r.testID}>
            {r.value}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** "订单明细": the four rate rows, the energy in total and the amount the screen names. */
export const OrderRatesCard = memo(function OrderRatesCard({
  order,
  sum,
  prefix,
}: {
  order: ChargingOrder;
  /** The figure of the "金额" row: what was paid on settlement, the order's amount on the detail. */
  sum: unknown;
  prefix: string;
}) {
  const rates = useMemo(() => rateRows(order), [order]);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>订单明细</Text>
      {rates.map((r, i) => (
        <View style={styles.rateRow} key={r.label} testID={`${prefix}-rate-${i}`}>
          <Text style={styles.rateCell}>
            <Text style={styles.label}>{r.label}</Text>
            <Text style={styles.figure}>{r.energy}</Text>
          </Text>
          <Text style={styles.rateCell}>
            <Text style={styles.label}>电费：</Text>
            <Text style={styles.figure}>{r.charge}</Text>
          </Text>
          <Text style={styles.rateCell}>
            <Text style={styles.label}>服务费：</Text>
            <Text style={styles.figure}>{r.service}</Text>
          </Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.label}>共计</Text>
        <Text style={styles.value} testID={`${prefix}-total`}>
          {'电量' + figure(order.chargingCapacity) + '度'}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>金额</Text>
        <Text style={styles.value} testID={`${prefix}-sum`}>
          {figure(sum) + '元'}
        </Text>
      </View>
    </View>
  );
});

/**
 * The order a detail screen shows: the one it was opened with at once, the detail answer laid
 * over it when it comes. The detail is asked for once, by the id under `idKey` the screen was
 * opened with; a refused or wrong-shaped answer leaves the order as it was.
 */
export function useOrderDetail(
  opened: ChargingOrder | undefined,
  idKey: 'chargingOrderId' | 'orderId',
): ChargingOrder {
  const [order, setOrder] = useState<ChargingOrder>(() => ({ ...(opened ?? {}) }));
  const [orderId] = useState(() => opened?.[idKey]);
  const requests = useRequestGuard();

  useEffect(() => {
    const url =
      orderId === undefined || orderId === null
        ? orderApi.orderDetail
        : withQuery(orderApi.orderDetail, { orderId });
    void requests.whileShown(HttpClient.get<ChargingOrder>(url)).then((res) => {
      if (res.code === ApiResultCode.success) setOrder((held) => overlayOrder(held, res.data));
    });
  }, [orderId, requests]);

  return order;
}

/** The grey scrolling page the detail cards stand on. */
export function OrderDetailPage({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingTop: spacing.md },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 8,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
  },
  label: { fontSize: 14, color: colors.textSecondary },
  value: { flexShrink: 1, marginLeft: 16, fontSize: 14, color: colors.text, textAlign: 'right' },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, paddingVertical: spacing.md },
  rateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 36,
  },
  rateCell: { fontSize: 13 },
  figure: { color: colors.text },
  totalRow: {
    marginTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerFaint,
  },
});

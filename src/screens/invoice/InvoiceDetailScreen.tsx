/*
 * Draws one charging order as two read-only cards, working from the route's params alone and
 * sending no request. The first card comes from a table of label and value pairs, the second from
 * the rows that rateRows derives plus two total lines. Row draws the pairs of both cards, so a
 * change to its layout reaches facts and totals alike. InvoiceOrderDetailScreen passes the order
 * spread into the params, so the values are those held at the moment of the tap.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { figure, rateRows, type ChargingOrder } from '../../services/chargingOrder';
import { shown } from '../../services/invoice';

/**
 * Only the value may shrink, so a long station name wraps at the right edge while the label keeps
 * its width.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** One order of an invoice, as it was handed over: its facts and its split over the four rates. */
export function InvoiceDetailScreen() {
  const insets = useSafeAreaInsets();
  // Without params the order is an empty object: each field then reads as undefined and goes
  // through shown, figure or rateRows, where reading a field of undefined would throw.
  const order: ChargingOrder = useRoute<HomeRoute<'InvoiceDetail'>>().params ?? {};
  // The labels also serve as React keys below, so no two rows may share one.
  const rows: [string, string][] = [
    ['订单号', shown(order.orderId)],
    ['订单类型', shown(order.orderType)],
    ['订单时间', shown(order.orderTime)],
    ['订单金额', figure(order.amount) + '元'],
    ['实付金额', figure(order.realAmount) + '元'],
    ['支付方式', shown(order.payPlatform)],
    ['充电类型', shown(order.chargingMode)],
    ['服务商', shown(order.operatorUserName)],
    ['电站', shown(order.chargingStationName)],
    ['充电桩', shown(order.chargingPileName)],
  ];
  // The bottom inset is added to the normal padding, so the last card can scroll clear of the
  // system's bottom area.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ padding: spacing.lg, paddingBottom: spacing.lg + insets.bottom }}
    >
      <View style={styles.box} testID="invoiceDetail-facts">
        {rows.map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
      </View>
      <View style={styles.box} testID="invoiceDetail-rates">
        <Text style={styles.heading}>订单明细</Text>
        {rateRows(order).map((r) => (
          <View key={r.label} style={styles.rateRow} testID="invoiceDetail-rate">
            <Text style={styles.rateText}>
              {r.label}
              {r.energy}
            </Text>
            <Text style={styles.rateText}>电费：{r.charge}</Text>
            <Text style={styles.rateText}>服务费：{r.service}</Text>
          </View>
        ))}
        <View style={styles.total}>
          <Row label="共计" value={`电量${figure(order.chargingCapacity)}度`} />
          <Row label="金额" value={figure(order.amount) + '元'} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The box has no vertical padding of its own, because rows, heading and rate rows each bring
 * theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  box: {
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  label: { fontSize: 14, color: colors.textFaint },
  value: {
    flexShrink: 1,
    marginLeft: spacing.lg,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
  heading: { paddingVertical: spacing.lg, fontSize: 15, fontWeight: 'bold', color: colors.text },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  rateText: { fontSize: 13, color: colors.textStrong },
  total: {
    marginTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});

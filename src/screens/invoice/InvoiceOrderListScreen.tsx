/*
 * Lets the user tick charging orders for a new invoice and hands their ids to the titles screen.
 * Two states work side by side: the paged orders from usePagedList, and a choice that holds the
 * ticked ids and their sum. A tap runs toggleOrder on the choice, each row's mark is derived from
 * it again, and the foot shows its count and sum. The orders themselves carry no tick, so loading
 * another page leaves the choice alone.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { InvoiceFoot } from '../../components/InvoiceFoot';
import { invoiceApi } from '../../services/api';
import { figure, type ChargingOrder } from '../../services/chargingOrder';
import { HttpClient } from '../../services/http';
import {
  isBlocked,
  isTicked,
  noChoice,
  recordsOf,
  shown,
  toggleOrder,
  type OrderChoice,
} from '../../services/invoice';
import { usePagedList } from '../../services/usePagedList';
import { Mark, type MarkKind } from './parts';

const orange = colors.warning;
const pageSize = 10;
/**
 * Space kept free below the list's footer for InvoiceFoot. The foot is not given this number, so
 * the two have to be kept in step by hand.
 */
const footHeight = 60;

/**
 * There is no filter here either, so the null query is ignored and only the page and its size are
 * sent.
 */
function fetchOrders(_q: null, page: { pageNum: number; pageSize: number }) {
  return HttpClient.post(invoiceApi.invoiceOrderList, {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
  });
}

/**
 * Keeps the unit away from the placeholder: '--' stays as it is, while '12.5' with '度' becomes
 * '12.5度'.
 */
function withUnit(value: unknown, unit: string): string {
  const text = shown(value);
  return text === '--' ? text : text + unit;
}

/**
 * Label and value are nested in one Text, so they flow as a single line and are cut together at
 * its end when too long.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label} </Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * The mark is a plain string, so memo compares it by value: after a tap only rows whose mark
 * changed are drawn again. With nothing ticked, the first tick turns its own row from 'gou_c' to
 * 'gou_o' and rows of other operators to 'gou_a'.
 */
const OrderRow = memo(function OrderRow({
  order,
  mark,
  onTap,
}: {
  order: ChargingOrder;
  mark: MarkKind;
  onTap: (order: ChargingOrder) => void;
}) {
  // An empty result is replaced by '-' below, so the currency sign never stands alone.
  const amount = figure(order.realAmount);
  // A blocked row is announced as disabled, yet its press still reaches onTap; what such a tap
  // does is up to toggleOrder.
  return (
    <Pressable
      testID="invoiceOrderList-item"
      accessibilityState={{ checked: mark === 'gou_o', disabled: mark === 'gou_a' }}
      style={styles.card}
      onPress={() => onTap(order)}
    >
      <Mark kind={mark} testID="invoiceOrderList-mark" />
      <View style={styles.lines}>
        <Text style={styles.station} numberOfLines={1}>
          {shown(order.chargingStationName)}
        </Text>
        <Line label="充电桩编号:" value={shown(order.chargingPileId)} />
        <Line label="充电模式:" value={shown(order.chargingMode)} />
        <Line label="充电电量:" value={withUnit(order.chargingCapacity, '度')} />
        <Line label="订单号:" value={shown(order.chargingOrderId)} />
      </View>
      <Text style={styles.amount}>
        <Text style={styles.yuan}>¥</Text>
        {amount === '' ? '-' : amount}
      </Text>
    </Pressable>
  );
});

/**
 * The orders one invoice may cover. The first ticked order fixes the operator; orders of
 * any other operator stay blocked until nothing is ticked.
 */
export function InvoiceOrderListScreen() {
  const navigation = useNavigation<HomeNav<'InvoiceOrderList'>>();
  const insets = useSafeAreaInsets();
  const [choice, setChoice] = useState<OrderChoice>(noChoice);
  const list = usePagedList<null, ChargingOrder>({
    fetchPage: fetchOrders,
    prepare: recordsOf<ChargingOrder>,
    pageSize,
  });
  const { reload } = list;

  // Loaded once: coming back from the titles keeps the list and the ticks.
  useEffect(() => {
    reload(null);
  }, [reload]);

  // The updater form reads the latest choice, so two quick taps build on each other. It also needs
  // no dependencies, which keeps the callback stable for the memoized rows.
  const tap = useCallback((order: ChargingOrder) => setChoice((c) => toggleOrder(c, order)), []);

  // Blocked is tested before ticked, so it wins if both should hold; an order that is neither gets
  // the free mark.
  const markOf = (order: ChargingOrder): MarkKind =>
    isBlocked(choice, order) ? 'gou_a' : isTicked(choice, order) ? 'gou_o' : 'gou_c';

  // The choice is given as extraData because the rows depend on it as well as on the items. The
  // footer reacts to a press only after a failed load, when it retries. The ids are copied into
  // the params, so the titles screen does not share the array held in state.
  return (
    <View style={styles.page}>
      <FlatList
        data={list.items}
        extraData={choice}
        keyExtractor={(o, i) => `${String(o.chargingOrderId ?? '')}-${i}`}
        renderItem={({ item }) => <OrderRow order={item} mark={markOf(item)} onTap={tap} />}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <View style={{ paddingBottom: footHeight + insets.bottom }}>
            <Pressable
              disabled={!list.failed}
              onPress={list.retry}
              testID="invoiceOrderList-footer"
            >
              <Text style={styles.footer}>{list.footer}</Text>
            </Pressable>
          </View>
        }
      />
      <InvoiceFoot
        num={choice.ids.length}
        money={choice.sum}
        onPress={() => navigation.navigate('InvoiceTitleList', { orderList: [...choice.ids] })}
      />
    </View>
  );
}

/**
 * The footer's height and line height are equal, which centres its one line vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  lines: { flex: 1, marginLeft: spacing.lg },
  station: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xxs },
  line: { fontSize: 13, lineHeight: 22 },
  label: { color: colors.textFaint },
  value: { color: colors.text },
  amount: { marginLeft: spacing.sm, fontSize: 18, fontWeight: 'bold', color: orange },
  yuan: { fontSize: 12 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});

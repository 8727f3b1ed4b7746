import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { orderApi } from '../../services/api';
import { figure, textOrDash, type ChargingOrder } from '../../services/chargingOrder';
import { Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { listKeys } from '../../services/listKeys';
import { continuationRoute } from '../../services/station';
import { loadUnfinishedOrder } from '../../services/chargingSession';
import { Message } from '../../services/Message';
import { usePagedList } from '../../services/usePagedList';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';

/** The tabs and the `orderStatus` each one sends (absent for "全部"). */
export const OrderStatusQuery = [
  { tab: 1, label: '全部', orderStatus: undefined },
  { tab: 2, label: '进行中', orderStatus: 0 },
  { tab: 3, label: '已完成', orderStatus: 1 },
] as const;

const runningStatus = '充电中';
const orange = colors.warning;
const pageSize = 10;
const slideMs = 500;
const tabWidth = (Global.screen.Width - 40) / 3;
const underlineWidth = 60;

interface ListQuery {
  orderStatus?: number;
  /** The first load sends the total it knows (0); a tab's reload sends none. */
  sendTotal: boolean;
}

function prepareOrders(list: unknown): ChargingOrder[] {
  if (!Array.isArray(list)) return [];
  return list.filter((o): o is ChargingOrder => !!o && typeof o === 'object' && !Array.isArray(o));
}

function fetchOrders(query: ListQuery, page: { pageNum: number; pageSize: number }, total: number) {
  const body: Record<string, number> = { pageNum: page.pageNum, pageSize: page.pageSize };
  if (page.pageNum > 1 || query.sendTotal) body.total = total;
  if (query.orderStatus !== undefined) body.orderStatus = query.orderStatus;
  return HttpClient.post(orderApi.orderList, body);
}

function InvoiceIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Rect
        x={2}
        y={1}
        width={10}
        height={12}
        rx={1.5}
        stroke={brandColor}
        strokeWidth={1.4}
        fill="none"
      />
      <Path d="M4.5 5h5M4.5 7.5h5M4.5 10h3" stroke={brandColor} strokeWidth={1.2} />
    </Svg>
  );
}

function WorkingIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M8 1L3 8h3.5L5.5 13 11 5.5H7.5L8 1z" fill={orange} />
    </Svg>
  );
}

function Arrow() {
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12">
      <Path d="M2 1l4.5 5L2 11" stroke={brandColor} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label}</Text>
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
  const running = order.status === runningStatus;
  return (
    <Pressable testID="order-item" style={styles.card} onPress={() => onOpen(order)}>
      <View style={styles.titleRow}>
        <Text style={styles.station} numberOfLines={1}>
          {textOrDash(order.chargingStationName)}
        </Text>
        {running ? (
          <View style={styles.state}>
            <WorkingIcon />
            <Text style={[styles.stateText, { color: orange }]}>{order.status}</Text>
          </View>
        ) : (
          <Text style={styles.stateText}>{textOrDash(order.status)}</Text>
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.lines}>
          <Line label="开始时间: " value={textOrDash(order.orderTime)} />
          <Line label="充电桩编号: " value={textOrDash(order.chargingPileId)} />
          <Line label="充电模式: " value={textOrDash(order.chargingMode)} />
          {running ? null : (
            <Line label="充电电量: " value={figure(order.chargingCapacity) + '度'} />
          )}
          <Line label="支付方式: " value={textOrDash(order.payPlatform)} />
          <Line label="订单类型: " value={textOrDash(order.orderType)} />
        </View>
        {running ? null : (
          <Text style={styles.amount} testID="order-amount">
            <Text style={styles.yuan}>¥</Text>
            {figure(order.realAmount)}
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.label} numberOfLines={1}>
          订单号: {textOrDash(order.chargingOrderId)}
        </Text>
        <View style={styles.state}>
          <Text style={styles.more}>查看详情</Text>
          <Arrow />
        </View>
      </View>
    </Pressable>
  );
});

/** The driver's charging orders in three tabs by state, page by page. */
export function OrderListScreen() {
  const navigation = useNavigation<HomeNav<'OrderList'>>();
  const [tab, setTab] = useState(1);
  const slide = useRef(new Animated.Value(0)).current;
  const list = usePagedList<ListQuery, ChargingOrder>({
    fetchPage: fetchOrders,
    prepare: prepareOrders,
    pageSize,
  });
  const { reload } = list;

  useEffect(() => {
    reload({ sendTotal: true });
  }, [reload]);

  const chooseTab = (n: number) => {
    setTab(n);
    const status = OrderStatusQuery[n - 1].orderStatus;
    Animated.timing(slide, {
      toValue: n - 1,
      duration: slideMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide cut short by another tap belongs to a tab that is no longer chosen.
      if (finished) reload({ orderStatus: status, sendTotal: false });
    });
  };

  const requests = useRequestGuard();
  // One question about the running order at a time: a double tap opens one screen.
  // A list item does not say what kind of pile it runs on: the unfinished order does,
  // and the live screens load that order themselves.
  const continueRunning = useOneAtATime(async (order: ChargingOrder) => {
    const { answer, order: running } = await requests.whileShown(loadUnfinishedOrder());
    if (answer.code !== ApiResultCode.success) {
      Message.alert(answer.msg);
      return;
    }
    // Nothing runs any more (the charge ended meanwhile): the order's record it is.
    if (!running) navigation.navigate('OrderDetail', { ...order });
    else navigation.navigate(continuationRoute(running));
  });

  const open = useCallback(
    (order: ChargingOrder) => {
      if (order.status !== runningStatus) {
        navigation.navigate('OrderDetail', { ...order });
        return;
      }
      void continueRunning(order);
    },
    [navigation, continueRunning],
  );
  const keys = useMemo(() => listKeys(list.items, (o) => o.chargingOrderId), [list.items]);
  const keyOf = useCallback((_o: ChargingOrder, i: number) => keys[i], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: ChargingOrder }) => <OrderCard order={item} onOpen={open} />,
    [open],
  );

  const underlineX = slide.interpolate({
    inputRange: [0, 2],
    outputRange: [(tabWidth - underlineWidth) / 2, 2 * tabWidth + (tabWidth - underlineWidth) / 2],
  });

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="我的订单"
        back={{ testID: 'orders-back', onPress: () => navigation.goBack() }}
        right={
          <Pressable
            testID="orders-invoice"
            style={styles.pill}
            onPress={() => navigation.navigate('InvoiceOrderList')}
          >
            <InvoiceIcon />
            <Text style={styles.pillText}>开发票</Text>
          </Pressable>
        }
      />
      <View style={styles.tabs}>
        <View style={styles.tabRow}>
          {OrderStatusQuery.map((t) => (
            <Pressable
              key={t.tab}
              testID={`orders-tab${t.tab}`}
              accessibilityState={{ selected: tab === t.tab }}
              style={styles.tab}
              onPress={() => chooseTab(t.tab)}
            >
              <Text style={[styles.tabText, tab === t.tab ? null : styles.tabTextOff]}>
                {t.label}
              </Text>
            </Pressable>
          ))}
          <Animated.View style={[styles.underline, { transform: [{ translateX: underlineX }] }]} />
        </View>
      </View>
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="orders-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.brandTintStrong,
  },
  pillText: { marginLeft: 3, fontSize: 12, color: brandColor },
  tabs: { height: 40, backgroundColor: colors.card, alignItems: 'center' },
  tabRow: { width: tabWidth * 3, height: 40, flexDirection: 'row' },
  tab: { width: tabWidth, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.text },
  tabTextOff: { color: colors.scrimDark },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: underlineWidth,
    height: 2,
    backgroundColor: brandColor,
  },
  listContent: { paddingHorizontal: 12, paddingTop: 12 },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 12, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  station: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateText: { marginLeft: 3, fontSize: 13, color: colors.text },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lines: { flex: 1 },
  line: { fontSize: 13, lineHeight: 22 },
  label: { color: colors.textFaint, fontSize: 13 },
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
  more: { fontSize: 13, color: brandColor, marginRight: 3 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});

/*
 * Shows one charging order, first from the record in the route params and then completed by a
 * detail request. The component keeps the params in state, asks for the detail by their id and
 * lays a usable answer over them. The status text picks a picture through two lookup tables, while
 * the cards and rate lines read the same merged order. A refused or malformed answer leaves the
 * listed record on screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { ManageRoute } from '../../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { PriceType } from '../../../services/chargingOrder';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import { orDash, plain, type ManageOrder } from '../../../services/console/manageOrder';
import { useRequestGuard } from '../../../services/useRequestGuard';

/**
 * Names of the drawings. There are fewer of them than status texts because several texts share
 * one, and pictureArt is typed so that a name added here must also get a drawing there.
 */
export type StatusPicture =
  | 'confirmed'
  | 'charging'
  | 'waitingPayment'
  | 'paid'
  | 'payFailed'
  | 'closed'
  | 'refund'
  | 'invoiced'
  | 'abnormal';

/**
 * Keys must equal the status text exactly. Two payment texts share 'waitingPayment' and three
 * refund texts share 'refund'; a text not listed gets no picture.
 */
const pictureOf: Record<string, StatusPicture> = {
  订单生成确认: 'confirmed',
  充电中: 'charging',
  订单待支付: 'waitingPayment',
  订单支付中: 'waitingPayment',
  支付成功: 'paid',
  支付失败: 'payFailed',
  订单关闭: 'closed',
  订单部分退款: 'refund',
  订单退款: 'refund',
  订单退款成功: 'refund',
  订单已开发票: 'invoiced',
  订单异常关闭: 'abnormal',
};

/** The picture of an order status; null for a status without one. */
export function statusPicture(status: unknown): StatusPicture | null {
  // The own-property test matters because a plain object inherits names: a status of "toString"
  // would otherwise return a function instead of null. The typeof test lets callers pass the raw
  // field whatever its type.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(pictureOf, status)
    ? pictureOf[status]
    : null;
}

/**
 * Each d is an open stroke in the 150 by 150 box of Picture, placed around the centre at 75,75 and
 * inside the ring of radius 40. The line of 'closed', for instance, runs from x 55 to x 95 at y
 * 75.
 */
const pictureArt: Record<StatusPicture, { color: string; d: string }> = {
  confirmed: { color: brandColor, d: 'M50 75h50M50 60h50M50 90h30' },
  charging: { color: colors.warning, d: 'M82 45L62 80h16l-6 28 22-38H78z' },
  waitingPayment: { color: colors.warning, d: 'M75 50v27l16 10' },
  paid: { color: brandColor, d: 'M52 76l16 16 30-32' },
  payFailed: { color: colors.price, d: 'M58 58l34 34M92 58L58 92' },
  closed: { color: colors.textSecondary, d: 'M55 75h40' },
  refund: { color: '#2D8CF0', d: 'M60 65h28a12 12 0 0 1 0 24H62M60 65l8-8M60 65l8 8' },
  invoiced: { color: brandColor, d: 'M58 50h34v50l-8-5-9 5-9-5-8 5zM66 65h18M66 78h18' },
  abnormal: { color: colors.price, d: 'M75 52v30M75 94v2' },
};

/**
 * Stacks a faint disc, a ring and the glyph, all in the entry's one colour. The glyph needs
 * fill="none", since SVG fills a path by default and the open strokes would turn into solid
 * shapes.
 */
function Picture({ kind }: { kind: StatusPicture }) {
  const art = pictureArt[kind];
  return (
    <Svg
      width={150}
      height={150}
      viewBox="0 0 150 150"
      testID={`manageOrderDetail-picture-${kind}`}
    >
      <Circle cx={75} cy={75} r={52} fill={art.color} opacity={0.12} />
      <Circle cx={75} cy={75} r={40} fill="none" stroke={art.color} strokeWidth={3} />
      <Path
        d={art.d}
        stroke={art.color}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Takes finished text: callers deal with missing values and add units beforehand. The value is cut
 * to one line because the row has a fixed height.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The electricity-fee key of each rate as the server spells it. */
const chargeKeys: Record<string, string> = {
  jian: 'jianTotalPrice',
  feng: 'fengTotalPrice',
  ping: 'pingTotalPice',
  gu: 'guTatolPrice',
};

/** One charging order in full: the listed record first, then the detail laid over it. */
export function ManageOrderDetail() {
  const route = useRoute<ManageRoute<'ManageOrderDetail'>>();
  // The listed record as it was handed over; the detail is asked for once.
  const [listed] = useState<ManageOrder>(() => ({
    ...(route.params ?? {}),
  }));
  // Starts as the listed record, so the page has content before the answer arrives.
  const [order, setOrder] = useState<ManageOrder>(listed);

  const requests = useRequestGuard();
  useEffect(() => {
    // The id is read from the listed record, whose state setter is not kept, so its identity stays
    // the same. Setting the order therefore does not start this effect again.
    void requests
      .latest(
        HttpClient.get(withQuery(manageApi.orderRecordDetail, { orderId: plain(listed.id) }), {}),
      )
      .then((res) => {
        Message.debug(res.data);
        // No message is shown here, as the listed record is already on screen and stays valid for
        // display.
        if (res.code !== ApiResultCode.success) return;
        const data = res.data;
        // The first test rules out null, whose typeof is also "object". An array has to be
        // excluded as well, since spreading it would add keys such as "0" and "1" to the order.
        if (data && typeof data === 'object' && !Array.isArray(data)) {
          // Detail keys win, and keys the detail lacks keep the listed value: amount 5 and a pay
          // type, overlaid with amount 6 alone, give amount 6 and the same pay type. A key that is
          // present but null still overwrites the listed value.
          setOrder({ ...listed, ...(data as ManageOrder) });
        }
      });
  }, [listed, requests]);

  // Derived from the merged order on each render, so a newer status in the detail changes picture
  // and text together.
  const picture = statusPicture(order.orderStatus);
  // The unit is added after orDash has handled the value, so it appears behind a missing value
  // too.
  const withUnit = (value: unknown, unit: string) => orDash(value) + unit;

  // In the rate lines the energy and service keys are built from the prefix, but the fee key comes
  // from chargeKeys because its spelling is irregular: "gu" reads guPowerConsumption, guTatolPrice
  // and guService. A rate added to PriceType needs an entry there as well.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="manageOrderDetail"
    >
      <View style={[styles.card, styles.statusCard]}>
        {picture ? <Picture kind={picture} /> : null}
        <Text
          style={[styles.status, picture ? styles.statusOnPicture : null]}
          testID="manageOrderDetail-status"
        >
          {plain(order.orderStatus)}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} testID="manageOrderDetail-station">
          {plain(order.stationName)}
        </Text>
        <Row label="运营商" value={orDash(order.operatorUserName)} testID="mod-operator" />
        <Row label="经销商" value={orDash(order.dealerUserName)} testID="mod-dealer" />
        <Row label="充电桩编号" value={orDash(order.pileName)} testID="mod-pile" />
        <Row label="充电枪编号" value={orDash(order.gunName)} testID="mod-gun" />
      </View>
      <View style={styles.card}>
        <Row label="充电模式" value={orDash(order.chargingMode)} testID="mod-mode" />
        <Row
          label="充电时长"
          value={withUnit(order.chargingDuration, '分钟')}
          testID="mod-duration"
        />
        <Row label="充电电量" value={withUnit(order.chargingCapacity, '度')} testID="mod-energy" />
        <Row label="充电金额" value={withUnit(order.amount, '元')} testID="mod-amount" />
        <Row label="支付方式" value={orDash(order.payType)} testID="mod-payType" />
      </View>
      <View style={styles.card}>
        <Row label="订单号" value={orDash(order.id)} testID="mod-id" />
        <Row label="下单时间" value={orDash(order.orderTime)} testID="mod-orderTime" />
        <Row label="支付时间" value={orDash(order.payTime)} testID="mod-payTime" />
        <Row label="开始充电时间" value={orDash(order.startTime)} testID="mod-startTime" />
        <Row label="结束充电时间" value={orDash(order.endTime)} testID="mod-endTime" />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>订单明细</Text>
        {PriceType.map((t) => (
          <View key={t.prefix} style={styles.rateLine} testID={`mod-rate-${t.prefix}`}>
            <Text style={styles.rateLabel}>
              {t.rowLabel}
              <Text style={styles.rateValue}>{plain(order[`${t.prefix}PowerConsumption`])}</Text>度
            </Text>
            <Text style={styles.rateLabel}>
              电费：<Text style={styles.rateValue}>{plain(order[chargeKeys[t.prefix]])}</Text>元
            </Text>
            <Text style={styles.rateLabel}>
              服务费：<Text style={styles.rateValue}>{plain(order[`${t.prefix}Service`])}</Text>元
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The drawing is 150 high and its ring ends near 117 (75 + 40 + half the stroke of 3). The margin
 * of -30 in statusOnPicture starts the text at 120, just below the ring, and is applied only when
 * a picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  content: { padding: spacing.md, paddingBottom: spacing.xxxl },
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: spacing.xl,
    paddingVertical: 5,
    marginBottom: spacing.md,
  },
  statusCard: { alignItems: 'center', paddingVertical: spacing.xl },
  status: { fontSize: 16, color: colors.text },
  statusOnPicture: { marginTop: -30 },
  cardTitle: { fontSize: 16, color: colors.text, paddingVertical: spacing.lg },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  rowLabel: { width: 100, fontSize: 14, color: colors.textSecondary },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  rateLine: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rateLabel: { fontSize: 13, color: colors.textSecondary },
  rateValue: { color: colors.text },
});

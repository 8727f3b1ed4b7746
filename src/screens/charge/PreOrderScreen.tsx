import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { GunEasyItem } from '../../components/station/GunItem';
import { brandColor, fontStyle } from '../../components/styles';
import { stationApi, walletApi, orderApi, siApi, zffApi, withQuery } from '../../services/api';
import {
  AuthEmitter,
  payAvailable,
  WechatModule,
  type EventSubscription,
} from '../../services/bridge';
import { loadUnfinishedOrder } from '../../services/chargingSession';
import { ApiResultCode, HttpClient, failureText } from '../../services/http';
import { log } from '../../services/log';
import { Message } from '../../services/Message';
import {
  ChargingMode,
  PayType,
  chargeAmount,
  isPrivatePile,
  payScoreAccepted,
  privateOrderRequest,
  publicOrderRequest,
  yes,
  type PayTypeCode,
} from '../../services/preOrder';
import {
  continuationRoute,
  type OngoingOrder,
  type PileInfo,
  type WalletInfo,
} from '../../services/station';

/** A page a row's link opens; none of them takes parameters. */
type PushRoute = 'Recharge';

/** How long the Pay Score service may take to answer before the order is dropped. */
export const payScoreWaitMs = 60000;

const texts = {
  orderInfoWrong: '订单信息错误，请稍后再试',
  payScoreRefused: '微信支付分授权失败，请使用余额支付',
  payScoreTimeout: '微信支付分未响应，请重新开始充电或使用余额支付',
  running: '您有一个正在进行的订单',
  priceError: '查询计费系统异常',
};

/** One row of the choice widgets. */
export interface ChoiceItem {
  id: number;
  title: string;
  title2?: string;
  subTitle?: string;
  value: number;
  tap: boolean;
  img?: 'payScore';
  push?: { title: string; path: PushRoute };
}

const privateModes: ChoiceItem[] = [
  { id: 1, title: '自动充满', value: ChargingMode.full, tap: true },
  { id: 5, title: '预约充电', value: ChargingMode.scheduled, tap: false },
];
const publicModes: ChoiceItem[] = [
  { id: 1, title: '自动充满', value: ChargingMode.full, tap: true },
  { id: 4, title: '定金额充电', value: ChargingMode.amount, tap: true },
];
const payWays: ChoiceItem[][] = [
  [
    {
      id: 31,
      title: '余额支付',
      subTitle: '余额:',
      push: { title: '去充值', path: 'Recharge' },
      value: PayType.balance,
      tap: true,
    },
  ],
  [
    {
      id: 32,
      title: '微信支付分|先充电后付款',
      title2: '550分及以上优享',
      img: 'payScore',
      value: PayType.payScore,
      tap: true,
    },
  ],
];
const payPills = ['余额付', '先充后付'];

function Mark({ state }: { state: 'on' | 'off' | 'disabled' }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      {state === 'on' ? (
        <>
          <Circle cx={9} cy={9} r={9} fill={brandColor} />
          <Path
            d="M5 9.2l2.6 2.6L13 6.4"
            stroke={colors.textOnBrand}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle
          cx={9}
          cy={9}
          r={8.2}
          stroke={state === 'off' ? colors.textSecondary : '#DDDDDD'}
          strokeWidth={1.4}
          fill={state === 'off' ? colors.textOnBrand : colors.dividerFaint}
        />
      )}
    </Svg>
  );
}

function PayScorePicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={9} fill={brandColor} />
      <SvgText
        x={20}
        y={27}
        fontSize={19}
        fontWeight="bold"
        fill={colors.textOnBrand}
        textAnchor="middle"
      >
        分
      </SvgText>
    </Svg>
  );
}

interface RowTextProps {
  item: ChoiceItem;
  money: string;
  onPush: (path: PushRoute) => void;
  testID: string;
}

/** Title, optional sub-title with the money, optional second line and optional link. */
function RowText({ item, money, onPush, testID }: RowTextProps) {
  return (
    <View style={styles.rowText}>
      <Text style={styles.rowTitle}>
        <Text style={fontStyle.fontDarkGray}>{item.title}</Text>
        {item.subTitle ? (
          <Text style={fontStyle.fontBlack} testID={`${testID}-money`}>
            {' '}
            {item.subTitle}
            {money}
          </Text>
        ) : null}
        {item.push ? (
          <>
            {'  '}
            <Text
              testID="preOrder-recharge"
              style={styles.link}
              onPress={() => item.push && onPush(item.push.path)}
            >
              {item.push.title}
            </Text>
          </>
        ) : null}
      </Text>
      {item.title2 ? <Text style={styles.title2}>{item.title2}</Text> : null}
    </View>
  );
}

interface RadioListProps {
  title: string;
  data: ChoiceItem[];
  value: number;
  money: string;
  onChange: (item: ChoiceItem) => void;
  onPush: (path: PushRoute) => void;
}

/** A card of rows with a mark each; the screen holds the chosen value. */
function RadioList({ title, data, value, money, onChange, onPush }: RadioListProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {data.map((item) => (
        <Pressable
          key={item.id}
          testID={`preOrder-mode-${item.id}`}
          accessibilityState={{ selected: item.value === value, disabled: !item.tap }}
          style={styles.row}
          onPress={() => item.tap && onChange(item)}
        >
          <RowText item={item} money={money} onPush={onPush} testID={`preOrder-mode-${item.id}`} />
          <Mark state={!item.tap ? 'disabled' : item.value === value ? 'on' : 'off'} />
        </Pressable>
      ))}
    </View>
  );
}

interface PayWaySelectorProps {
  title: string;
  btns: string[];
  data: ChoiceItem[][];
  value: number;
  canUseWxPay: boolean;
  money: string;
  onChange: (item: ChoiceItem) => void;
  onPush: (path: PushRoute) => void;
}

/** Pills over the pay-way rows; the pill shown is the one whose rows hold the chosen value. */
function PayWaySelector({
  title,
  btns,
  data,
  value,
  canUseWxPay,
  money,
  onChange,
  onPush,
}: PayWaySelectorProps) {
  const found = data.findIndex((list) => list.some((i) => i.value === value));
  const pill = found < 0 ? 0 : found;
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        <View style={styles.pills}>
          {btns.map((label, i) =>
            i === 1 && !canUseWxPay ? null : (
              <Pressable
                key={label}
                testID={`preOrder-pill-${i}`}
                accessibilityState={{ selected: i === pill }}
                style={[styles.pill, i === pill ? styles.pillOn : styles.pillOff]}
                onPress={() => data[i]?.[0] && onChange(data[i][0])}
              >
                <Text style={i === pill ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
              </Pressable>
            ),
          )}
        </View>
      </View>
      {(data[pill] ?? []).map((item) => (
        <Pressable
          key={item.id}
          testID={`preOrder-pay-${item.id}`}
          style={styles.row}
          onPress={() => onChange(item)}
        >
          {item.img === 'payScore' ? (
            <View style={styles.payPicture}>
              <PayScorePicture />
            </View>
          ) : null}
          <RowText item={item} money={money} onPush={onPush} testID={`preOrder-pay-${item.id}`} />
        </Pressable>
      ))}
    </View>
  );
}

/** Chooses how to charge and pay on the gun of a code, and has the order generated. */
export function PreOrderScreen() {
  const navigation = useNavigation<HomeNav<'PreOrder'>>();
  const route = useRoute<HomeRoute<'PreOrder'>>();
  const deviceId = route.params?.deviceId ?? '';

  const [pile, setPile] = useState<PileInfo>({});
  const [balance, setBalance] = useState<string>('-');
  const [mode, setMode] = useState<number>(ChargingMode.full);
  const [payType, setPayType] = useState<PayTypeCode>(PayType.balance);
  const [amountText, setAmountText] = useState('');
  const [offered, setOffered] = useState(false);
  const [busy, setBusy] = useState(false);

  const busyRef = useRef(false);
  const orderRef = useRef<OngoingOrder>({});
  /** The driver picked a pay way: a reload no longer preselects Pay Score. */
  const choseRef = useRef(false);
  const waitRef = useRef<EventSubscription | null>(null);
  const mounted = useRef(true);

  const isPrivate = isPrivatePile(pile);
  // A private pile only charges until full, whatever was chosen before it was known.
  const shownMode = isPrivate ? ChargingMode.full : mode;
  // Pay Score can only be what is sent while its pill is on screen.
  const shownPayType: PayTypeCode = !isPrivate && offered ? payType : PayType.balance;

  const setIdle = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const waitLimit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWaiting = () => {
    waitRef.current?.remove();
    waitRef.current = null;
    if (waitLimit.current) clearTimeout(waitLimit.current);
    waitLimit.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Left while the Pay Score answer was still awaited: that order goes no further.
      if (waitRef.current) {
        stopWaiting();
        const id = orderRef.current.id;
        if (id !== undefined) void HttpClient.get(withQuery(orderApi.orderCancel, { orderId: id }));
      }
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void HttpClient.get<WalletInfo>(walletApi.walletInfo).then((res) => {
        if (alive && res.code === ApiResultCode.success && res.data)
          setBalance(String(res.data.totalAmount ?? '-'));
      });
      void HttpClient.post<PileInfo>(
        withQuery(stationApi.stationPilenfo, { No: deviceId }),
        {},
      ).then(async (res) => {
        if (!alive) return;
        if (res.code !== ApiResultCode.success || !res.data || typeof res.data !== 'object') {
          Message.alert(failureText(res), { title: '返回', func: () => navigation.goBack() });
          return;
        }
        const info = res.data;
        // The pile is known at once; the Pay Score offer may follow.
        setPile(info);
        // Pay Score goes through the payment module: a build without it never offers it.
        if (!isPrivatePile(info) && payAvailable) {
          const credit = await HttpClient.get(
            withQuery(zffApi.userCreditWxModel, { merchantId: info.merchantId }),
          );
          if (alive && credit.code === ApiResultCode.success) {
            const can = yes(credit.data);
            if (can && !choseRef.current) setPayType(PayType.payScore);
            setOffered(can);
          }
        }
      });
      return () => {
        alive = false;
      };
    }, [deviceId, navigation]),
  );

  const openPrices = () => {
    const pid = pile.chargingPileId;
    if (pid === undefined || pid === null || pid === '') Message.alert(texts.priceError);
    else navigation.navigate('Electrovalence', { pid });
  };

  const onPush = useCallback((path: PushRoute) => navigation.navigate(path), [navigation]);

  const cancelAndOfferBalance = async () => {
    const order = orderRef.current;
    if (order.id === undefined) {
      Message.alert(texts.orderInfoWrong);
      return;
    }
    const res = await HttpClient.get(withQuery(orderApi.orderCancel, { orderId: order.id }));
    orderRef.current = {};
    if (res.code === ApiResultCode.success) {
      Message.alert(texts.payScoreRefused, {
        title: '余额支付',
        func: () => {
          choseRef.current = true;
          setPayType(PayType.balance);
        },
      });
    } else {
      Message.alert(failureText(res));
    }
  };

  const confirmPayScore = async () => {
    const order = orderRef.current;
    if (order.id === undefined) {
      Message.alert(texts.orderInfoWrong);
      return;
    }
    const res = await HttpClient.get(withQuery(zffApi.userCreditWxOrder, { orderId: order.id }));
    if (!mounted.current) return;
    if (res.code === ApiResultCode.success && yes(res.data)) navigation.navigate('Working');
    else await cancelAndOfferBalance();
  };

  /** Hands the order to the Pay Score service and waits for its one answer. */
  const waitForPayScore = (query: string) =>
    new Promise<void>((resolve) => {
      stopWaiting();
      waitRef.current = AuthEmitter.addListener('GetWXOpenBusiness', (payload) => {
        const data = (payload as { data?: { result?: unknown } | null } | null)?.data;
        if (!data) return;
        stopWaiting();
        log('GetWXOpenBusiness => ', data);
        const step = payScoreAccepted(data.result) ? confirmPayScore() : cancelAndOfferBalance();
        void step.finally(resolve);
      });
      // No answer in time: the order is dropped and the button is usable again.
      waitLimit.current = setTimeout(() => {
        stopWaiting();
        const id = orderRef.current.id;
        orderRef.current = {};
        if (id !== undefined) void HttpClient.get(withQuery(orderApi.orderCancel, { orderId: id }));
        if (mounted.current) Message.alert(texts.payScoreTimeout);
        resolve();
      }, payScoreWaitMs);
      WechatModule.wechatBusiness(query);
    });

  const showRunningOrder = () =>
    Message.confirm(
      texts.running,
      { title: '返回主页', func: () => navigation.goBack() },
      {
        title: '立即查看',
        func: () => {
          void loadUnfinishedOrder().then(({ order }) => {
            if (mounted.current) navigation.navigate(continuationRoute(order));
          });
        },
      },
    );

  const startPublic = async (amount: number) => {
    const body = publicOrderRequest(pile, shownMode, shownPayType, amount);
    const res = await HttpClient.post<OngoingOrder>(orderApi.orderGenerate, body);
    if (!mounted.current) return;
    if (res.code === ApiResultCode.success) {
      const order = res.data && typeof res.data === 'object' ? res.data : {};
      orderRef.current = order;
      if (shownPayType === PayType.payScore) {
        if (typeof order.wxpayScoreUseQuery === 'string' && order.wxpayScoreUseQuery) {
          await waitForPayScore(order.wxpayScoreUseQuery);
        } else {
          // Without the text for the Pay Score service the order cannot be paid: drop it.
          await cancelAndOfferBalance();
        }
      } else {
        navigation.navigate('Working');
      }
    } else if (res.code === ApiResultCode.orderInProgress) {
      showRunningOrder();
    } else {
      Message.alert(failureText(res));
    }
  };

  const startPrivate = async () => {
    const res = await HttpClient.post<OngoingOrder>(
      siApi.chargingOrderPersonalGenerate,
      privateOrderRequest(pile),
    );
    if (!mounted.current) return;
    if (res.code === ApiResultCode.success) {
      orderRef.current = res.data ?? {};
      navigation.replace('PileCharge');
    } else if (res.code === ApiResultCode.orderInProgress) {
      showRunningOrder();
    } else {
      Message.alert(failureText(res));
    }
  };

  const onStart = async () => {
    // Nothing is generated before the pile's answer has arrived.
    if (busyRef.current || pile.chargingGunId === undefined) return;
    let amount = 0;
    if (!isPrivate && shownMode === ChargingMode.amount) {
      // A refused amount never reaches the server.
      const checked = chargeAmount(amountText);
      if (!checked.ok) {
        Message.alert(checked.msg);
        return;
      }
      amount = checked.value;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      if (isPrivate) await startPrivate();
      else await startPublic(amount);
    } finally {
      setIdle();
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="preOrder"
    >
      <GunEasyItem item={pile} style={styles.gun} onPress={openPrices} testID="preOrder-gun" />
      <RadioList
        title="选择充电模式"
        data={isPrivate ? privateModes : publicModes}
        value={shownMode}
        money={balance}
        onChange={(item) => setMode(item.value)}
        onPush={onPush}
      />
      {shownMode === ChargingMode.amount ? (
        <View style={styles.card}>
          <View style={styles.amountRow}>
            <Text style={styles.cardTitle}>充电金额</Text>
            <TextInput
              testID="preOrder-amount"
              style={styles.amountInput}
              keyboardType="numeric"
              placeholder="请输入充电金额"
              placeholderTextColor={colors.textSecondary}
              value={amountText}
              onChangeText={setAmountText}
              maxLength={8}
            />
          </View>
          <Text style={styles.note}>充电金额是您将充电最高额度，此金额不是最终付款金请悉知!</Text>
        </View>
      ) : null}
      {isPrivate ? null : (
        <PayWaySelector
          title="选择支付方式"
          btns={payPills}
          data={payWays}
          value={shownPayType}
          canUseWxPay={offered}
          money={balance}
          onChange={(item) => {
            choseRef.current = true;
            setPayType(item.value as PayTypeCode);
          }}
          onPush={onPush}
        />
      )}
      <Pressable
        testID="preOrder-start"
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        style={[styles.start, busy ? styles.startBusy : null]}
        onPress={() => void onStart()}
      >
        {busy ? <ActivityIndicator color={colors.textOnBrand} style={styles.startSpinner} /> : null}
        <Text style={styles.startText}>
          {shownPayType === PayType.balance ? '启动充电' : '使用微信支付分启动充电'}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 40 },
  gun: { backgroundColor: colors.card, margin: 10, marginBottom: 0, borderRadius: 8 },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerFaint,
    marginTop: 8,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14 },
  title2: { marginTop: 4, fontSize: 12, color: colors.textSecondary },
  link: { color: colors.warning, textDecorationLine: 'underline' },
  payPicture: { marginRight: 10 },
  pills: { flexDirection: 'row' },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: brandColor,
  },
  pillOn: { backgroundColor: brandColor },
  pillOff: { backgroundColor: colors.card },
  pillTextOn: { color: colors.textOnBrand, fontSize: 13 },
  pillTextOff: { color: brandColor, fontSize: 13 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountInput: {
    flex: 1,
    marginLeft: 20,
    textAlign: 'right',
    fontSize: 15,
    height: 40,
    outlineWidth: 0,
  },
  note: {
    marginTop: 8,
    padding: 8,
    fontSize: 12,
    color: colors.danger,
    backgroundColor: 'rgba(255,59,48,0.08)',
    borderRadius: 4,
  },
  start: {
    marginHorizontal: 20,
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startBusy: { opacity: 0.8 },
  startSpinner: { marginRight: 8 },
  startText: { color: colors.textOnBrand, fontSize: 16 },
});

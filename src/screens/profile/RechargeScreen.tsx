/*
 * Lets the user choose an amount and a payment app, creates an order on the server and opens that
 * app. The app's result arrives as a PayService event, not as a return value: the handler gives it
 * to payOutcome together with the current order, which yields an alert or an order id to poll. The
 * result page opens only once the server reports that order as paid. The currentOrder ref links
 * the two halves, so it must be set before the payment app is opened. Timers and the payment check
 * ask whether the screen is still shown before they act.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { PayChannelIcon, type PayChannel } from '../../components/PayChannelIcon';
import { RechangeFoot } from '../../components/RechangeFoot';
import { brandColor } from '../../components/styles';
import { walletApi, withId } from '../../services/api';
import {
  AlipayModule,
  PayManagerEmitter,
  PayManagerPush,
  payAvailable,
  WechatModule,
} from '../../services/bridge';
import { config } from '../../services/config';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import type { WalletInfo } from '../../services/station';
import {
  amountText,
  amountValue,
  isPaid,
  payOutcome,
  rechargeAmount,
  rechargeChannelCodes,
  rechargeTexts,
  sanitiseAmount,
  type PayServiceEvent,
  type RechargePayment,
} from '../../services/wallet';
import { useRequestGuard } from '../../services/useRequestGuard';

/**
 * The chips are laid out three to a row, so six amounts fill two rows. With a count that is no
 * multiple of three, the last row would be spread out to both edges.
 */
const presets = [10, 20, 50, 100, 200, 500] as const;
/**
 * The position is the channel number: 0 is WeChat and 1 is Alipay. The screen's state, the index
 * into rechargeChannelCodes and the "payWith === 1" tests rely on this order, so reordering the
 * entries means changing those too.
 */
const channels: { label: string; icon: PayChannel; testID: string }[] = [
  { label: '微信支付', icon: 'wechat', testID: 'recharge-wechat' },
  { label: '支付宝支付', icon: 'alipay', testID: 'recharge-alipay' },
];

/** How long the pay button stays a spinner after the payment app was started. */
const busyMs = 5000;
/** The outcome of a payment is handled this long after its event. */
const eventDelayMs = 300;
/** Between two payment checks. */
const checkPauseMs = 3000;
/** Checks of one payment before it counts as unconfirmed. */
const maxChecks = 4;

/**
 * Resolves after the given time and cannot be cancelled, so a caller has to test afterwards
 * whether its work is still wanted.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Asks the server, up to four times 3000 ms apart, whether the order is paid. It stops,
 * silently, as soon as `onScreen` says the screen was left.
 */
async function checkPayment(
  orderId: string,
  onConfirmed: () => void,
  onScreen: () => boolean,
): Promise<void> {
  // With answers that come at once, the checks run at about 0, 3, 6 and 9 seconds. The pause also
  // follows the fourth check, so the unconfirmed message appears at about 12 seconds. Leaving
  // during a pause ends the loop here, before another request or alert.
  for (let count = 0; onScreen(); count++) {
    if (count >= maxChecks) {
      Message.alert(rechargeTexts.checkFailed);
      return;
    }
    const res = await HttpClient.post(withId(walletApi.walletQueryCheck, orderId), {});
    // The screen may have been left while the request was under way, so this test comes before any
    // alert or navigation.
    if (!onScreen()) return;
    // A failed check ends the polling at once; only a successful answer that is not yet paid leads
    // to another round.
    if (res.code !== ApiResultCode.success) {
      Message.alert(rechargeTexts.checkError);
      return;
    }
    if (isPaid(res.data)) {
      onConfirmed();
      return;
    }
    await wait(checkPauseMs);
  }
}

/**
 * Both variants have the same outer size of 20, so the row does not shift when the selection
 * moves.
 */
function Mark({ on }: { on: boolean }) {
  return on ? (
    <Svg width={20} height={20} viewBox="0 0 20 20" accessibilityLabel="gou_o">
      <Circle cx={10} cy={10} r={10} fill={brandColor} />
      <Path
        d="M5.5 10.2l3 3 6-6.2"
        stroke={colors.textOnBrand}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  ) : (
    <Svg width={20} height={20} viewBox="0 0 20 20" accessibilityLabel="gou_c">
      <Circle cx={10} cy={10} r={9} stroke={colors.border} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** Tops up the wallet through WeChat Pay or Alipay and waits for the server to confirm it. */
export function RechargeScreen() {
  const navigation = useNavigation<HomeNav<'Recharge'>>();
  const insets = useSafeAreaInsets();
  const [wallet, setWallet] = useState<WalletInfo | null>(null);
  // Holds a number after a tap on a preset and the result of sanitiseAmount after typing. Readers
  // must accept both, which is why the value is converted before it is shown or compared.
  const [amount, setAmount] = useState<number | string>(10);
  // An index into the channels list, and into rechargeChannelCodes when the order is created.
  const [channel, setChannel] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  /** The order being paid: cleared when a recharge starts, set once its pay request succeeded. */
  const currentOrder = useRef<string | null>(null);
  /** The order and pay requests are under way: another tap would start a second payment. */
  const starting = useRef(false);
  const requests = useRequestGuard();

  // Replaces the form instead of pushing over it, so going back from the result page does not
  // return to a payment that is already done.
  const confirmed = useCallback(() => {
    if (requests.isShown()) navigation.replace('RechargeResult');
  }, [navigation, requests]);

  const onPayEvent = useCallback(
    (payload: unknown) => {
      // The null test is needed besides the type test, because typeof null is also "object".
      if (!payload || typeof payload !== 'object') return;
      // The timer is not cancelled when the screen goes away, so the shown test stands inside it.
      // The current order is also read when the timer fires, not when the event came, so the
      // outcome is judged against the order held at that later moment.
      setTimeout(() => {
        if (!requests.isShown()) return;
        const outcome = payOutcome(payload as PayServiceEvent, currentOrder.current);
        // An event without an outcome is ignored: no alert and no check.
        if (!outcome) return;
        if (outcome.kind === 'alert') Message.alert(outcome.msg);
        else void checkPayment(outcome.orderId, confirmed, () => requests.isShown());
      }, eventDelayMs);
    },
    [confirmed, requests],
  );

  // The subscription lives as long as the screen; it always calls the latest handler.
  const payEventRef = useRef(onPayEvent);
  // Without a dependency list this runs after each commit. Layout effects run before passive ones,
  // so the ref is up to date when the effect below subscribes.
  useLayoutEffect(() => {
    payEventRef.current = onPayEvent;
  });

  useEffect(() => {
    HttpClient.get<WalletInfo>(walletApi.walletInfo, {}).then((res) => {
      // If the screen is gone, the request failed or the body is no object, the wallet stays null
      // and the balance line is drawn with "0" as its fallback. Recharging does not depend on this
      // request.
      if (
        requests.isShown() &&
        res.code === ApiResultCode.success &&
        res.data &&
        typeof res.data === 'object'
      )
        setWallet(res.data);
    });
    PayManagerPush();
    const sub = PayManagerEmitter.addListener('PayService', (p) => payEventRef.current(p));
    // Only the event subscription needs undoing here; the wallet request and the timers test for
    // themselves whether the screen is shown.
    return () => {
      sub.remove();
    };
  }, [requests]);

  // Runs the payment in a fixed order: validate the amount, create the order, request its payment
  // data, then open the app. Each failing step shows a message and returns, so the app is never
  // opened without the data it needs.
  const start = async () => {
    // A ref is used because it changes at once. A state value would still be false for a second
    // tap handled before the next render.
    if (starting.current) return;
    if (!payAvailable) {
      Message.alert(rechargeTexts.payUnavailable);
      return;
    }
    const checked = rechargeAmount(amount);
    if (!checked.ok) {
      Message.alert(checked.msg);
      return;
    }
    // The channel of this tap is kept for the whole run. Choosing another one during the requests
    // cannot pair a WeChat order with the Alipay call, or the reverse.
    const payWith = channel;
    starting.current = true;
    try {
      // Forgets the previous order first, so a late event is not matched with it while the new
      // order is being prepared. After a failed attempt the ref stays null.
      currentOrder.current = null;
      // The checked amount is sent only when config._isProd is set; otherwise each order is for
      // 0.01, whatever was chosen. A tap on 50 thus creates an order for 50 or for 0.01.
      const order = await HttpClient.post<{ id?: string | number }>(walletApi.walletOrderGenerate, {
        amount: config._isProd ? checked.value : 0.01,
        platform: rechargeChannelCodes[payWith],
      });
      if (order.code !== ApiResultCode.success) {
        Message.alert(order.msg);
        return;
      }
      const id = order.data?.id;
      // A success code does not guarantee an id. Strings and numbers are both accepted, and a
      // missing body ends here as well, since its id is undefined.
      if (typeof id !== 'string' && typeof id !== 'number') {
        Message.alert(rechargeTexts.failed);
        return;
      }
      // The order id is sent twice, as the order and as the authCode.
      const pay = await HttpClient.post<RechargePayment>(walletApi.walletOrderPay, {
        orderId: id,
        authCode: id,
      });
      if (pay.code !== ApiResultCode.success) {
        Message.alert(pay.msg);
        return;
      }
      const aliOrderStr = pay.data?.aliOrderStr;
      const wxSignModel = pay.data?.wxSignModel;
      // Each app needs its own field: Alipay an order string, WeChat a sign model. Only the field
      // of the chosen channel is tested, and this test is what justifies the cast to string below.
      if (payWith === 1 ? typeof aliOrderStr !== 'string' : !wxSignModel) {
        Message.alert(rechargeTexts.failed);
        return;
      }
      // Must come before the app is opened, so that an event it sends finds the order. The id may
      // be a number, while the ref holds text: 123 becomes "123".
      currentOrder.current = String(id);
      setBusy(true);
      // The spinner ends by time, not by the payment's outcome, so the button returns even if no
      // event ever comes.
      setTimeout(() => {
        if (requests.isShown()) setBusy(false);
      }, busyMs);
      if (payWith === 1) AlipayModule.alipay(aliOrderStr as string);
      else WechatModule.wechat(wxSignModel);
    } finally {
      // Runs on every way out, including the early returns and a thrown error; without it one
      // failed attempt would block the button for good.
      starting.current = false;
    }
  };

  const amountShown = String(amount);
  // The chip follows the amount, not the last tap: an amount whose value is 50 lights the 50 chip
  // however it was entered. The comparison is strict, so amountValue has to give a number. An
  // empty field selects no chip.
  const selected = amountShown === '' ? null : amountValue(amount);

  // Taps are kept as "handled", so a chip or channel reacts to the first touch while the keyboard
  // is open instead of only closing it. Without payment support the channel list is empty and a
  // note takes its place; the pay button stays, and start answers it with the same text.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="recharge">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <Text style={styles.title}>选择充值金额</Text>
          <Text style={styles.balance} testID="recharge-balance">
            当前余额: {amountText(wallet?.totalAmount, '0')}元
          </Text>
          <View style={styles.chips}>
            {presets.map((n) => {
              const on = selected === n;
              return (
                <Pressable
                  key={n}
                  testID={`recharge-preset-${n}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.chip, on ? styles.chipOn : null]}
                  onPress={() => setAmount(n)}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{n}元</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.field}>
            <Text style={styles.yuan}>¥</Text>
            <TextInput
              testID="recharge-amount"
              style={styles.input}
              value={amountShown}
              placeholder="输入自定义金额"
              placeholderTextColor={colors.textSecondary}
              keyboardType="numeric"
              maxLength={5}
              onChangeText={(t) => setAmount(sanitiseAmount(t))}
            />
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.title}>选择支付方式</Text>
          {!payAvailable ? (
            <Text style={styles.unavailable} testID="recharge-pay-unavailable">
              {rechargeTexts.payUnavailable}
            </Text>
          ) : null}
          {(payAvailable ? channels : []).map((c, i) => (
            <Pressable
              key={c.testID}
              testID={c.testID}
              accessibilityState={{ selected: channel === i }}
              style={styles.channel}
              onPress={() => setChannel(i as 0 | 1)}
            >
              <PayChannelIcon channel={c.icon} />
              <Text style={styles.channelText}>{c.label}</Text>
              <Mark on={channel === i} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <RechangeFoot money={amount} showLoading={busy} onChange={start} />
      </View>
    </View>
  );
}

/**
 * Three chips of 31% take 93% of the row, and space-between turns the other 7% into two gaps of
 * 3.5%. A width above 33.3% would leave only two chips to a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  foot: { backgroundColor: colors.card, paddingHorizontal: spacing.xl },
  content: { padding: spacing.lg },
  box: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.xl,
    marginBottom: spacing.lg,
  },
  title: { fontSize: 15, fontWeight: '500', color: colors.text },
  balance: { marginTop: spacing.sm, fontSize: 13, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: '31%',
    height: 44,
    marginTop: spacing.lg,
    borderRadius: 6,
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: brandColor },
  chipText: { fontSize: 15, color: colors.text },
  chipTextOn: { color: colors.textOnBrand },
  field: {
    marginTop: 14,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  yuan: { fontSize: 20, fontWeight: 'bold', color: brandColor, marginRight: spacing.sm },
  input: { flex: 1, fontSize: 16, color: colors.text, padding: 0 },
  channel: { height: 52, flexDirection: 'row', alignItems: 'center' },
  channelText: { flex: 1, marginLeft: spacing.md, fontSize: 15, color: colors.text },
  unavailable: { marginTop: spacing.lg, fontSize: 13, color: colors.textSecondary },
});

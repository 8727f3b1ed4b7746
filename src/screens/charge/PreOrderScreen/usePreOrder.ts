/*
 * Loads the wallet and the pile at each focus, derives what may be chosen, and turns a start press
 * into an order. A public order paid by balance goes straight to the working page; one paid by Pay
 * Score is first handed to the WeChat module, and then confirmed with the server or cancelled. The
 * raw choices are kept in state, while the `shown` values derived from them are what is displayed
 * and sent. The current order, the listener and the time limit live in refs, because callbacks
 * that outlast a render share them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../../app/routeParams';
import { stationApi, walletApi, orderApi, siApi, zffApi, withQuery } from '../../../services/api';
import {
  AuthEmitter,
  payAvailable,
  WechatModule,
  type EventSubscription,
} from '../../../services/bridge';
import { loadUnfinishedOrder } from '../../../services/chargingSession';
import { ApiResultCode, HttpClient, failureText } from '../../../services/http';
import { log } from '../../../services/log';
import { Message } from '../../../services/Message';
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
} from '../../../services/preOrder';
import {
  continuationRoute,
  type OngoingOrder,
  type PileInfo,
  type WalletInfo,
} from '../../../services/station';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';
import type { ChoiceItem, PushRoute } from './choices';
import { payScoreWaitMs, texts } from './texts';
import { useVisitGuard } from '../../../services/useVisitGuard';

/** What the pre-order screen shows and does: the pile, the wallet, the choices and the start. */
export function usePreOrder() {
  const navigation = useNavigation<HomeNav<'PreOrder'>>();
  const route = useRoute<HomeRoute<'PreOrder'>>();
  const deviceId = route.params?.deviceId ?? '';
  const guard = useRequestGuard();

  const [pile, setPile] = useState<PileInfo>({});
  // Kept as display text; '-' stands until the wallet answers, and also when the answer has no
  // total.
  const [balance, setBalance] = useState<string>('-');
  const [mode, setMode] = useState<number>(ChargingMode.full);
  const [payType, setPayType] = useState<PayTypeCode>(PayType.balance);
  const [amountText, setAmountText] = useState('');
  const [offered, setOffered] = useState(false);
  const [busy, setBusy] = useState(false);

  // The order last generated. A ref lets the listener, the time limit and the unmount cleanup read
  // the current order instead of the one from the render that created them.
  const orderRef = useRef<OngoingOrder>({});
  /** The driver picked a pay way: a reload no longer preselects Pay Score. */
  const choseRef = useRef(false);
  // Set only while a Pay Score answer is awaited; the unmount cleanup takes a non-null value as
  // the sign of an order still open.
  const waitRef = useRef<EventSubscription | null>(null);

  const isPrivate = isPrivatePile(pile);
  // A private pile only charges until full, whatever was chosen before it was known.
  const shownMode = isPrivate ? ChargingMode.full : mode;
  // Pay Score can only be what is sent while its pill is on screen.
  const shownPayType: PayTypeCode = !isPrivate && offered ? payType : PayType.balance;

  const waitLimit = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends the wait as a whole, so the first outcome wins: an answer also clears the time limit, and
  // the time limit also removes the listener. With no wait open it does nothing.
  const stopWaiting = () => {
    waitRef.current?.remove();
    waitRef.current = null;
    if (waitLimit.current) clearTimeout(waitLimit.current);
    waitLimit.current = null;
  };

  // The empty dependency list makes the cleanup run at unmount only, not when another page covers
  // this one. It uses the first render's `stopWaiting`, which still works because that function
  // touches nothing but refs.
  useEffect(() => {
    return () => {
      // Left while the Pay Score answer was still awaited: that order goes no further.
      if (waitRef.current) {
        stopWaiting();
        const id = orderRef.current.id;
        if (id !== undefined) void HttpClient.get(withQuery(orderApi.orderCancel, { orderId: id }));
      }
    };
  }, []);

  const visits = useVisitGuard();
  // Runs again on each return to the screen, so the balance is fresh after a visit to the recharge
  // page. `useCallback` is needed: the effect also reruns whenever its function changes, and an
  // inline one would reload on each render.
  useFocusEffect(
    useCallback(() => {
      // Taken before any request, because the credit request below does not go through `thisVisit`
      // and its answer is checked with `here()` instead.
      const here = visits.stillHere();
      void visits.thisVisit(HttpClient.get<WalletInfo>(walletApi.walletInfo)).then((res) => {
        if (res.code === ApiResultCode.success && res.data)
          setBalance(String(res.data.totalAmount ?? '-'));
      });
      void visits
        .thisVisit(
          HttpClient.post<PileInfo>(withQuery(stationApi.stationPilenfo, { No: deviceId }), {}),
        )
        .then(async (res) => {
          // Without a pile nothing can be started, so the only button of this message leads back.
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
            if (here() && credit.code === ApiResultCode.success) {
              const can = yes(credit.data);
              // Preselects Pay Score only while the driver has picked nothing. When `can` is
              // false, `payType` is left alone, since `shownPayType` already falls back to
              // balance.
              if (can && !choseRef.current) setPayType(PayType.payScore);
              setOffered(can);
            }
          }
        });
    }, [deviceId, navigation, visits]),
  );

  const openPrices = () => {
    // Before the pile has loaded there is no id either, so an early press also ends in the price
    // error.
    const pid = pile.chargingPileId;
    if (pid === undefined || pid === null || pid === '') Message.alert(texts.priceError);
    else navigation.navigate('Electrovalence', { pid });
  };

  const onPush = useCallback((path: PushRoute) => navigation.navigate(path), [navigation]);

  // Drops the held order and, if the server agrees, offers balance instead. The ref is emptied
  // even when the cancel fails. The switch to balance waits for the message's button, which also
  // sets `choseRef` so that the next focus does not preselect Pay Score again.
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

  // An accepted answer from the module is not enough: the server must also say yes before the
  // working page opens. A failed request counts as a no and cancels the order.
  const confirmPayScore = async () => {
    const order = orderRef.current;
    if (order.id === undefined) {
      Message.alert(texts.orderInfoWrong);
      return;
    }
    const res = await HttpClient.get(withQuery(zffApi.userCreditWxOrder, { orderId: order.id }));
    if (!guard.isShown()) return;
    if (res.code === ApiResultCode.success && yes(res.data)) navigation.navigate('Working');
    else await cancelAndOfferBalance();
  };

  /** Hands the order to the Pay Score service and waits for its one answer. */
  const waitForPayScore = (query: string) =>
    new Promise<void>((resolve) => {
      stopWaiting();
      // Registered before the module is called at the end, so an early answer still finds a
      // listener.
      waitRef.current = AuthEmitter.addListener('GetWXOpenBusiness', (payload) => {
        const data = (payload as { data?: { result?: unknown } | null } | null)?.data;
        // An event without data is not taken as the answer; the wait goes on until another event
        // or the time limit.
        if (!data) return;
        // Comes before the follow-up step, so a repeated event cannot start a second one and the
        // time limit cannot cancel an order being confirmed.
        stopWaiting();
        log('GetWXOpenBusiness => ', data);
        const step = payScoreAccepted(data.result) ? confirmPayScore() : cancelAndOfferBalance();
        // Resolves only after the confirmation or cancel has ended, which keeps the button busy
        // until then; `finally` does so even if that step throws.
        void step.finally(resolve);
      });
      // No answer in time: the order is dropped and the button is usable again.
      waitLimit.current = setTimeout(() => {
        stopWaiting();
        // The id is copied before the ref is emptied. The cancel is not awaited, so the button is
        // freed without waiting for the server.
        const id = orderRef.current.id;
        orderRef.current = {};
        if (id !== undefined) void HttpClient.get(withQuery(orderApi.orderCancel, { orderId: id }));
        if (guard.isShown()) Message.alert(texts.payScoreTimeout);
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
            if (guard.isShown()) navigation.navigate(continuationRoute(order));
          });
        },
      },
    );

  const startPublic = async (amount: number) => {
    const body = publicOrderRequest(pile, shownMode, shownPayType, amount);
    const res = await HttpClient.post<OngoingOrder>(orderApi.orderGenerate, body);
    if (!guard.isShown()) return;
    if (res.code === ApiResultCode.success) {
      // Anything but an object counts as an empty order. With Pay Score this has no query text, so
      // it reaches `cancelAndOfferBalance`, which finds no id and shows the order-info message.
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
    if (!guard.isShown()) return;
    if (res.code === ApiResultCode.success) {
      orderRef.current = res.data ?? {};
      // `replace` takes this screen off the stack, so going back from the charge does not return
      // here; the public path uses `navigate`, which keeps it underneath.
      navigation.replace('PileCharge');
    } else if (res.code === ApiResultCode.orderInProgress) {
      showRunningOrder();
    } else {
      Message.alert(failureText(res));
    }
  };

  const onStart = useOneAtATime(async () => {
    // Nothing is generated before the pile's answer has arrived.
    if (pile.chargingGunId === undefined) return;
    // Stays 0 for modes without an amount.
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
    // Set only after the checks, so their early returns need no reset; `finally` covers each
    // outcome from here on, including the Pay Score wait.
    setBusy(true);
    try {
      if (isPrivate) await startPrivate();
      else await startPublic(amount);
    } finally {
      if (guard.isShown()) setBusy(false);
    }
  });

  // Any press counts as the driver's own choice, even on the row already selected.
  const choosePayWay = (item: ChoiceItem) => {
    choseRef.current = true;
    setPayType(item.value as PayTypeCode);
  };

  return {
    pile,
    balance,
    isPrivate,
    shownMode,
    shownPayType,
    amountText,
    offered,
    busy,
    setMode,
    setAmountText,
    choosePayWay,
    openPrices,
    onPush,
    onStart,
  };
}

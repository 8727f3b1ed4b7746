/*
 * Shows an order on a public pile and lets the driver start, cancel, end and settle it.
 * `useLiveCharge` supplies the order, its figures and the start, end and settle actions; this
 * screen adds the balance, the cancel request, the confirmations and the overlay. The order's
 * status selects the buttons, while `overlayTitle` decides separately whether the overlay covers
 * the page and which kind it is. A start runs a countdown that changes only the display: the
 * overlay is taken down by the callbacks given to `useLiveCharge`, not by the count reaching zero.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { backToHome } from '../../app/backToHome';
import type { HomeNav } from '../../app/routeParams';
import {
  ActionPill,
  DialogHomeButton,
  LiveChargeBar,
  LiveChargeDialog,
  PillButton,
  SettleRetryPair,
} from '../../components/charging/LiveChargeControls';
import { LiveChargePage, liveStatus } from '../../components/charging/LiveChargePage';
import { Figure, LiveFiguresCard, liveStyles } from '../../components/charging/LiveChargeParts';
import { brandColor } from '../../components/styles';
import { walletApi } from '../../services/api';
import { ChargingControl, OrderStatus, hasId } from '../../services/chargingSession';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import type { WalletInfo } from '../../services/station';
import { liveChargeTexts, useLiveCharge, type FigureStore } from '../../services/useLiveCharge';

/**
 * `starting` is more than a label: `Overlay` compares its title with it to tell a start from a
 * settlement, so the screen must pass this very constant.
 */
const texts = {
  starting: '正在开启充电中...',
  settling: '正在进行费用结算...',
  confirmEnd: '是否结束充电',
  confirmCancel: '是否取消该订单',
  cancelled: '结束已订单',
  hint: '请确保您的车是 解锁状态!',
};

/**
 * Seconds counted down after a start; each new start sets the count back to this.
 */
const startCount = 20;

/**
 * The body begins at y 7, exactly where both ends of the shackle path stop, so the two shapes
 * meet.
 */
function LockIcon() {
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16">
      <Rect x={1} y={7} width={12} height={8} rx={2} fill={colors.danger} />
      <Path d="M4 7V5a3 3 0 016 0v2" stroke={colors.danger} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

// ---------------------------------------------------------------------------
// Parts of the screen.

const FigureCard = memo(function FigureCard({
  store,
  balance,
  onRecharge,
}: {
  store: FigureStore;
  balance: string;
  /**
   * Must keep its identity between renders, or `memo` redraws the card on each countdown tick; the
   * screen's `useCallback` provides that.
   */
  onRecharge: () => void;
}) {
  return (
    <LiveFiguresCard store={store} prefix="working">
      <View style={liveStyles.triple}>
        <View style={liveStyles.cell}>
          <Text style={liveStyles.cellLabel}>预计剩余时间</Text>
          <Figure
            store={store}
            field="left"
            testID="working-remain"
            big={liveStyles.cellValue}
            small={liveStyles.unit}
          />
        </View>
        <View style={liveStyles.cell}>
          <Text style={liveStyles.cellLabel}>账户余额</Text>
          <Text testID="working-balance">
            <Text style={liveStyles.cellValue}>{balance}</Text>
            <Text style={liveStyles.unit}>元</Text>
          </Text>
        </View>
        <View style={liveStyles.cell}>
          <Pressable testID="working-recharge" style={styles.recharge} onPress={onRecharge}>
            <Text style={styles.rechargeText}>去充值</Text>
          </Pressable>
        </View>
      </View>
    </LiveFiguresCard>
  );
});

interface BarProps {
  status: string;
  busy: boolean;
  count: number;
  /**
   * Takes precedence over `status` in choosing the buttons.
   */
  settleFailed: boolean;
  onStart: () => void;
  onCancel: () => void;
  onEnd: () => void;
  onSettle: () => void;
  onHome: () => void;
}

/** Before the start: start and cancel side by side; while charging: the end across the bar. */
const BottomBar = memo(function BottomBar({
  status,
  busy,
  count,
  settleFailed,
  onStart,
  onCancel,
  onEnd,
  onSettle,
  onHome,
}: BarProps) {
  // Widths follow the window, also after a rotation. At a width of 400 the paired buttons get 160
  // each, leaving 80 for the gaps, and the single one gets 360.
  const { width } = useWindowDimensions();
  const small = width * 0.4;
  const wide = width * 0.9;
  // Stays null for a status that is neither generated nor charging, which leaves the bar without
  // buttons.
  let content: React.ReactNode = null;
  // Tested first, so after a failed settlement the driver gets the retry pair instead of a start
  // or end button, whatever the order's status says.
  if (settleFailed) {
    content = (
      <SettleRetryPair
        prefix="working"
        backLabel="返回首页"
        onBack={onHome}
        onSettle={onSettle}
        width={small}
      />
    );
  } else if (status === OrderStatus.generated) {
    content = (
      <>
        <ActionPill
          busy={busy}
          busyTestID="working-busy"
          note={count > 0 ? ` ${count}S` : undefined}
          testID="working-start"
          label="开始充电"
          onPress={onStart}
          width={small}
        />
        <PillButton
          testID="working-cancel"
          label="取消订单"
          onPress={onCancel}
          width={small}
          orange
        />
      </>
    );
  } else if (status === OrderStatus.charging) {
    content = (
      <ActionPill
        busy={busy}
        busyTestID="working-busy"
        testID="working-end"
        label="结束充电"
        onPress={onEnd}
        width={wide}
      />
    );
  }
  return <LiveChargeBar testID="working-bar">{content}</LiveChargeBar>;
});

/** The start's countdown or the settlement under way; the system back key does nothing meanwhile. */
const Overlay = memo(function Overlay({
  title,
  count,
  onHome,
}: {
  title: string;
  count: number;
  onHome: () => void;
}) {
  // True only for a start with seconds left. From 20 to 1 the dialog shows the seconds and offers
  // no way home; at 0 it turns into a plain wait with a home button and grows from 230 to 260 to
  // hold it. The settlement overlay has that second form from the beginning.
  const counting = title === texts.starting && count > 0;
  return (
    <LiveChargeDialog
      testID="working-overlay"
      title={title}
      titleTestID="working-overlay-title"
      style={[styles.dialog, { height: counting ? 230 : 260 }]}
    >
      <Text style={styles.dialogLine} testID="working-overlay-wait">
        {counting ? `请耐心等待 ${count}s` : '请耐心等待'}
      </Text>
      <ActivityIndicator size="large" color={brandColor} />
      {counting ? null : (
        <DialogHomeButton
          testID="working-overlay-home"
          style={styles.dialogButton}
          onPress={onHome}
        />
      )}
    </LiveChargeDialog>
  );
});

// ---------------------------------------------------------------------------

/** Follows the driver's unfinished order on a public pile from its start to its settlement. */
export function WorkingScreen() {
  const navigation = useNavigation<HomeNav<'Working'>>();

  const [balance, setBalance] = useState('--');
  // Empty means no overlay; otherwise the text is both the heading and the mark of its kind.
  const [overlayTitle, setOverlayTitle] = useState('');
  const [count, setCount] = useState(startCount);
  // A ref and not state, because a second press may come before a render and must already see the
  // change.
  const cancelling = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Recreated on each render, yet older copies held by the effect and by `onStart` work the same,
  // since the handle is in a ref.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const goHome = useCallback(() => backToHome(navigation), [navigation]);
  const goRecharge = useCallback(() => navigation.navigate('Recharge'), [navigation]);

  // A settled order leaves through `replace`, so going back from the bill does not reopen the
  // finished charge.
  const live = useLiveCharge({
    goHome,
    onSettleBegin: () => setOverlayTitle(''),
    onSettled: (orderId) => navigation.replace('OrderBalance', { orderId }),
  });
  const { order, orderRef, alive, store, busy, settleFailed, start, end, settle } = live;

  // The balance, once, when the screen is created; the countdown goes when the screen goes.
  useEffect(() => {
    // Belongs to this one effect run; it keeps a late wallet answer from setting state after the
    // screen has gone.
    let gone = false;
    void HttpClient.get<WalletInfo>(walletApi.walletInfo).then((res) => {
      // A failed request or an answer without a total leaves '--' standing, while a total of 0
      // passes the test and is shown as 0.
      if (
        !gone &&
        res.code === ApiResultCode.success &&
        res.data &&
        res.data.totalAmount !== undefined
      ) {
        setBalance(String(res.data.totalAmount));
      }
    });
    return () => {
      gone = true;
      stopTimer();
    };
  }, []);

  const onStart = useCallback(
    () =>
      start({
        onBegin: () => {
          setCount(startCount);
          // Clears an interval left from an earlier start; otherwise its handle would be
          // overwritten, and two intervals would take two off the count each second.
          stopTimer();
          timer.current = setInterval(() => {
            // The updater form is needed because the interval keeps the closure of the moment it
            // was made and would read the same old count on each tick.
            setCount((c) => {
              // The first tick turns 20 into 19; the twentieth finds 1, stops the interval and
              // gives 0, so the count never goes negative.
              if (c > 1) return c - 1;
              stopTimer();
              return 0;
            });
          }, 1000);
          setOverlayTitle(texts.starting);
        },
        // Takes down countdown and overlay together. The count keeps its last value, which does no
        // harm because `onBegin` resets it.
        onFinish: () => {
          stopTimer();
          setOverlayTitle('');
        },
      }),
    [start],
  );

  // Nothing is sent until the driver confirms. The settling overlay is raised by the callback
  // handed to `end`, not by the press itself.
  const onEnd = useCallback(() => {
    Message.confirm(
      texts.confirmEnd,
      { title: '取消' },
      { title: '结束充电', func: () => void end(() => setOverlayTitle(texts.settling)) },
    );
  }, [end]);

  // Cancels the order held at the moment of confirming, read from `orderRef` and not from the
  // render that opened the dialog. On success the message's button leads home; on failure the
  // server's text is shown and the page stays as it was.
  const cancel = useCallback(async () => {
    if (cancelling.current) return;
    const held = orderRef.current;
    if (!hasId(held)) {
      Message.alert(liveChargeTexts.noId);
      return;
    }
    // Raised only after the id check, so the early return above cannot leave the cancel blocked.
    cancelling.current = true;
    const res = await ChargingControl.cancel(held.id);
    // Lowered before the result is looked at, so a refused cancel can be tried again.
    cancelling.current = false;
    // Once the screen is gone, neither message should appear over another page.
    if (!alive.current) return;
    if (res.code === ApiResultCode.success) {
      Message.alert(texts.cancelled, { title: '确定', func: () => backToHome(navigation) });
    } else Message.alert(res.msg);
  }, [navigation, orderRef, alive]);

  const onCancel = useCallback(() => {
    Message.confirm(
      texts.confirmCancel,
      { title: '取消' },
      { title: '确定', func: () => void cancel() },
    );
  }, [cancel]);

  // Drops the promise, as a press handler has no use for it, and keeps a stable function for the
  // memoised bar.
  const onStartPress = useCallback(() => void onStart(), [onStart]);
  const onSettle = useCallback(() => void settle(), [settle]);

  // One value feeds both the bar and the unlock hint, so the hint disappears together with the
  // start button's status.
  const status = liveStatus(order);

  return (
    <LiveChargePage
      prefix="working"
      live={live}
      onBack={goHome}
      bar={
        <BottomBar
          status={status}
          busy={busy}
          count={count}
          settleFailed={settleFailed}
          onStart={onStartPress}
          onCancel={onCancel}
          onEnd={onEnd}
          onSettle={onSettle}
          onHome={goHome}
        />
      }
      dialog={overlayTitle ? <Overlay title={overlayTitle} count={count} onHome={goHome} /> : null}
    >
      {status === OrderStatus.generated ? (
        <View style={styles.hint}>
          <LockIcon />
          <Text style={styles.hintText}>{texts.hint}</Text>
        </View>
      ) : null}
      <FigureCard store={store} balance={balance} onRecharge={goRecharge} />
    </LiveChargePage>
  );
}

/**
 * The dialog's height is left out here because `Overlay` sets it on each render.
 */
const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    backgroundColor: 'rgba(255,59,48,0.08)',
  },
  hintText: { marginLeft: spacing.xs, fontSize: 13, color: colors.danger },
  recharge: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.warning,
    justifyContent: 'center',
  },
  rechargeText: { color: colors.warning, fontSize: 13 },
  dialog: { width: 230, justifyContent: 'space-around', paddingVertical: 16 },
  dialogLine: { fontSize: 14, color: colors.textDim },
  dialogButton: { width: 180 },
});

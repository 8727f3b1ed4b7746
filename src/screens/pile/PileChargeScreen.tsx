/*
 * Assembles the screen of a charge on a private pile from shared live-charge parts.
 * `useLiveCharge` supplies the order, the flags and the actions; the order's status and the flags
 * choose the button in the bottom bar, and that button calls back into the actions. The one state
 * kept here is `waiting`: the callback given to `end` raises it, `onSettleBegin` lowers it, and
 * `onSettled` swaps the screen for the order's detail.
 */
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { backToHome, backToHomeTab } from '../../app/backToHome';
import {
  ActionPill,
  DialogHomeButton,
  LiveChargeBar,
  LiveChargeDialog,
  SettleRetryPair,
} from '../../components/charging/LiveChargeControls';
import { LiveChargePage, liveStatus } from '../../components/charging/LiveChargePage';
import { LiveFiguresCard } from '../../components/charging/LiveChargeParts';
import { brandColor } from '../../components/styles';
import { OrderStatus } from '../../services/chargingSession';
import { useLiveCharge } from '../../services/useLiveCharge';
import { spacing } from '../../components/spacing';

/**
 * The bar is memoised, so its callbacks have to keep their identity between renders, or it would
 * be drawn again with each render of the screen.
 */
interface BarProps {
  status: string;
  busy: boolean;
  settleFailed: boolean;
  onStart: () => void;
  onEnd: () => void;
  onSettle: () => void;
  onBack: () => void;
}

/** One button at a time: start, end, the busy pill, or after a refused close a way on. */
const BottomBar = memo(function BottomBar({
  status,
  busy,
  settleFailed,
  onStart,
  onEnd,
  onSettle,
  onBack,
}: BarProps) {
  // Follows the window's current size, so the buttons adapt to a rotation. On a width of 375 the
  // single button gets 300 and the retry pair is given 150.
  const { width } = useWindowDimensions();
  let content: React.ReactNode = null;
  // Tested before the status: after a failed settlement the order may still count as charging, and
  // the end button would hide the way on.
  if (settleFailed) {
    content = (
      <SettleRetryPair
        prefix="pileCharge"
        backLabel="返回"
        onBack={onBack}
        onSettle={onSettle}
        width={width * 0.4}
      />
    );
  } else if (status === OrderStatus.generated || status === OrderStatus.charging) {
    // Two statuses lead here, so whatever is not "generated" is "charging" and gets the end
    // button. For other statuses the bar stays, but empty.
    const starting = status === OrderStatus.generated;
    content = (
      <ActionPill
        busy={busy}
        busyTestID="pileCharge-busy"
        testID={starting ? 'pileCharge-start' : 'pileCharge-end'}
        label={starting ? '开始充电' : '结束充电'}
        onPress={starting ? onStart : onEnd}
        width={width * 0.8}
      />
    );
  }
  return <LiveChargeBar testID="pileCharge-bar">{content}</LiveChargeBar>;
});

/** "正在等待结算" over a dimmed screen; the system back key leads home meanwhile. */
const WaitingDialog = memo(function WaitingDialog({
  onBack,
  onHome,
}: {
  /**
   * The two exits differ: `onBack` belongs to the dialog's button, `onHome` to the system back
   * key.
   */
  onBack: () => void;
  onHome: () => void;
}) {
  return (
    <LiveChargeDialog
      testID="pileCharge-dialog"
      title="正在等待结算"
      style={styles.dialog}
      onBackKey={onHome}
    >
      <Text> </Text>
      <ActivityIndicator size="small" color={brandColor} />
      <DialogHomeButton
        testID="pileCharge-dialog-back"
        style={styles.dialogButton}
        onPress={onBack}
      />
    </LiveChargeDialog>
  );
});

/** Follows the charge on the user's private pile from the generated order to its record. */
export function PileChargeScreen() {
  const navigation = useNavigation<HomeNav<'PileCharge'>>();
  const [waiting, setWaiting] = useState(false);

  const goHome = useCallback(() => backToHome(navigation), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // "返回首页" leads to the home page itself, not to the screen the charge was opened from.
  const goHomeTab = useCallback(() => backToHomeTab(navigation), [navigation]);

  const live = useLiveCharge({
    goHome,
    // The waiting dialog goes away as soon as the settlement begins, whichever way it was started.
    onSettleBegin: () => setWaiting(false),
    // Replacing instead of navigating takes this screen off the stack, so going back from the
    // record does not return to a finished charge.
    onSettled: (orderId) => navigation.replace('PileOrderDetail', { orderId }),
  });
  const { order, busy, settleFailed, start, end, settle } = live;

  // The end goes out at once: the busy pill takes the button's place while it runs.
  const onStart = useCallback(() => void start(), [start]);
  // The dialog opens when `end` calls back, not at the press itself.
  const onEnd = useCallback(() => void end(() => setWaiting(true)), [end]);
  const onSettle = useCallback(() => void settle(), [settle]);

  const status = liveStatus(order);

  return (
    <LiveChargePage
      prefix="pileCharge"
      live={live}
      onBack={goBack}
      bar={
        <BottomBar
          status={status}
          busy={busy}
          settleFailed={settleFailed}
          onStart={onStart}
          onEnd={onEnd}
          onSettle={onSettle}
          onBack={goBack}
        />
      }
      dialog={waiting ? <WaitingDialog onBack={goHomeTab} onHome={goHome} /> : null}
    >
      <LiveFiguresCard store={live.store} prefix="pileCharge" />
    </LiveChargePage>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 300, height: 300, justifyContent: 'center' },
  dialogButton: { marginTop: spacing.xxxl, width: 200 },
});

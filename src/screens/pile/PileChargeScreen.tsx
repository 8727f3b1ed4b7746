import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { backToHome, backToHomeTab } from '../../app/backToHome';
import {
  ChargedRow,
  ChargeOrderCard,
  ChargingPicture,
  HeaderPicture,
  LiveChargeHeader,
  MeasuresRow,
  StreamNote,
  liveStyles,
  useDialogFadeIn,
} from '../../components/charging/LiveChargeParts';
import { brandColor } from '../../components/styles';
import { OrderStatus } from '../../services/chargingSession';
import { useLiveCharge } from '../../services/useLiveCharge';

const orange = colors.price;

interface BarProps {
  status: string;
  busy: boolean;
  settleFailed: boolean;
  width: number;
  bottom: number;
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
  width,
  bottom,
  onStart,
  onEnd,
  onSettle,
  onBack,
}: BarProps) {
  const wide = { width: width * 0.8 };
  const half = { width: width * 0.4 };
  let content: React.ReactNode = null;
  if (settleFailed) {
    content = (
      <>
        <Pressable testID="pileCharge-home" style={[liveStyles.pillButton, half]} onPress={onBack}>
          <Text style={liveStyles.pillText}>返回</Text>
        </Pressable>
        <Pressable
          testID="pileCharge-settle-retry"
          style={[liveStyles.pillButton, styles.orange, half]}
          onPress={onSettle}
        >
          <Text style={liveStyles.pillText}>重新结算</Text>
        </Pressable>
      </>
    );
  } else if (status === OrderStatus.generated || status === OrderStatus.charging) {
    const starting = status === OrderStatus.generated;
    content = busy ? (
      <View testID="pileCharge-busy" style={[liveStyles.pillButton, wide]}>
        <ActivityIndicator color={colors.textOnBrand} />
      </View>
    ) : (
      <Pressable
        testID={starting ? 'pileCharge-start' : 'pileCharge-end'}
        style={[liveStyles.pillButton, wide]}
        onPress={starting ? onStart : onEnd}
      >
        <Text style={liveStyles.pillText}>{starting ? '开始充电' : '结束充电'}</Text>
      </Pressable>
    );
  }
  if (!content) return null;
  return (
    <View
      testID="pileCharge-bar"
      style={[liveStyles.bar, { height: 90 + bottom, paddingBottom: bottom }]}
    >
      {content}
    </View>
  );
});

/** "正在等待结算" over a dimmed screen; the system back key leads home meanwhile. */
const WaitingDialog = memo(function WaitingDialog({
  onBack,
  onHome,
}: {
  onBack: () => void;
  onHome: () => void;
}) {
  const { layer, dialog } = useDialogFadeIn();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onHome();
      return true;
    });
    return () => sub.remove();
  }, [onHome]);
  return (
    <Animated.View testID="pileCharge-dialog" style={[liveStyles.overlay, { opacity: layer }]}>
      <Animated.View style={[styles.dialog, { opacity: dialog }]}>
        <Text style={liveStyles.dialogTitle}>正在等待结算</Text>
        <Text> </Text>
        <ActivityIndicator size="small" color={brandColor} />
        <Pressable testID="pileCharge-dialog-back" style={styles.dialogButton} onPress={onBack}>
          <Text style={liveStyles.pillText}>返回首页</Text>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
});

/** Follows the charge on the user's private pile from the generated order to its record. */
export function PileChargeScreen() {
  const navigation = useNavigation<HomeNav<'PileCharge'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [waiting, setWaiting] = useState(false);

  const goHome = useCallback(() => backToHome(navigation), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // "返回首页" leads to the home page itself, not to the screen the charge was opened from.
  const goHomeTab = useCallback(() => backToHomeTab(navigation), [navigation]);

  const { order, store, busy, settleFailed, link, start, end, settle } = useLiveCharge({
    goHome,
    onSettleBegin: () => setWaiting(false),
    onSettled: (orderId) => navigation.replace('PileOrderDetail', { orderId }),
  });

  // The end goes out at once: the busy pill takes the button's place while it runs.
  const onStart = useCallback(() => void start(), [start]);
  const onEnd = useCallback(() => void end(() => setWaiting(true)), [end]);
  const onSettle = useCallback(() => void settle(), [settle]);

  const status = typeof order.status === 'string' ? order.status : '';
  const headerHeight = 44 + insets.top;

  return (
    <View style={styles.page} testID="pileCharge">
      <HeaderPicture width={width} height={headerHeight + 160} />
      <LiveChargeHeader status={status} backTestID="pileCharge-back" onBack={goBack} />
      <ScrollView contentContainerStyle={{ paddingBottom: 110 + insets.bottom }}>
        <ChargingPicture
          store={store}
          width={width}
          turning={status === OrderStatus.charging}
          prefix="pileCharge"
        />
        <StreamNote link={link} prefix="pileCharge" />
        <View style={liveStyles.card}>
          <ChargedRow store={store} prefix="pileCharge" />
          <MeasuresRow store={store} prefix="pileCharge" />
        </View>
        <ChargeOrderCard
          gun={order.chargingGunName}
          mode={order.chargingMode}
          prefix="pileCharge"
        />
      </ScrollView>
      <BottomBar
        status={status}
        busy={busy}
        settleFailed={settleFailed}
        width={width}
        bottom={insets.bottom}
        onStart={onStart}
        onEnd={onEnd}
        onSettle={onSettle}
        onBack={goBack}
      />
      {waiting ? <WaitingDialog onBack={goHomeTab} onHome={goHome} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  orange: { backgroundColor: orange },
  dialog: {
    width: 300,
    height: 300,
    borderRadius: 12,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButton: {
    marginTop: 30,
    width: 200,
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

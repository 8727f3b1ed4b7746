/*
 * Shows the refundable total with the top-ups behind it and sends one application for the whole of
 * it. The apply button only opens the confirmation dialog; "是" there calls apply, which swaps the
 * dialog for a busy layer and posts the request. Success replaces the screen with RefundResult,
 * while a failure shows a message and leaves the screen usable for another try. State changes and
 * navigation after a wait first ask whether the screen is still shown.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { RefundHeader } from '../../components/RefundHeader';
import { brandColor } from '../../components/styles';
import { walletApi } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import {
  amountText,
  recordsOf,
  type RefundableOrder,
  type RefundApplyView,
} from '../../services/wallet';
import { useRequestGuard } from '../../services/useRequestGuard';
import { useOneAtATime } from '../../services/useOneAtATime';

/**
 * Used twice, and both places must agree: for the fixed bar at the bottom and for the empty list
 * footer of the same height. With a bottom inset of 34 both are 104, so the last entry can scroll
 * clear of the bar.
 */
const footHeight = 70;
const fadeMs = 100;
const confirmText = '是否确定提交退费申请？申请成功后 退费金额将于3个工作日内退还至您 的充值账户';
/**
 * Shown when the server answers with a success code but without data, a case that counts as a
 * failure here.
 */
const refundFailed = '退款失败';

/**
 * The card's outline, stripe and arrow are drawn over the tinted circle in that order, as later
 * SVG elements cover earlier ones.
 */
function RefundPicture() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" accessibilityLabel="退费">
      <Circle cx={32} cy={32} r={32} fill={colors.brandTintStrong} />
      <Rect x={16} y={20} width={32} height={24} rx={4} fill={brandColor} />
      <Path d="M16 27h32" stroke={colors.textOnBrand} strokeWidth={3} />
      <Path
        d="M26 38h12M29 35l-3 3 3 3"
        stroke={colors.textOnBrand}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The size of 56 goes with the "tip" style, whose top of -28 lifts the picture by half its height
 * so that it straddles the dialog's upper edge. Change both together.
 */
function TipPicture() {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" accessibilityLabel="提示">
      <Circle cx={28} cy={28} r={28} fill={brandColor} />
      <Path d="M28 15v17" stroke={colors.textOnBrand} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={28} cy={41} r={3} fill={colors.textOnBrand} />
    </Svg>
  );
}

/**
 * Depends only on the order object, so opening the dialog or the busy layer does not redraw the
 * entries.
 */
const Refundable = memo(function Refundable({ order }: { order: RefundableOrder }) {
  return (
    <View style={styles.entry} testID="refund-entry">
      <View style={styles.entryRow}>
        <Text style={styles.entryText}>{amountText(order.platform, '--')}</Text>
        <Text style={styles.entryText}>可{amountText(order.refundType, '--')}</Text>
      </View>
      <Text style={styles.entryAmount}>{amountText(order.amount, '--')}元</Text>
    </View>
  );
});

/** How much the wallet can give back and from which top-ups; one application for all of it. */
export function RefundScreen() {
  const navigation = useNavigation<HomeNav<'Refund'>>();
  const insets = useSafeAreaInsets();
  // Kept as unknown because the server's value is stored unchecked; amountText makes it printable,
  // with "0" as the fallback.
  const [total, setTotal] = useState<unknown>(0);
  const [orders, setOrders] = useState<RefundableOrder[]>([]);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Separate from busy: the layer opens first and the card follows only when the fade is done. It
  // also decides whether the back button may leave the screen.
  const [cardShown, setCardShown] = useState(false);
  // The ref keeps one animated value for the life of the screen, so a redraw does not restart the
  // fade.
  const fade = useRef(new Animated.Value(0)).current;
  const requests = useRequestGuard();

  useEffect(() => {
    HttpClient.post<RefundApplyView>(walletApi.refundApplyView, {}).then((res) => {
      // On a failed or unusable answer nothing is stored: the total stays 0 and the list empty,
      // without a message.
      if (
        !requests.isShown() ||
        res.code !== ApiResultCode.success ||
        !res.data ||
        typeof res.data !== 'object'
      )
        return;
      setTotal(res.data.refundTotalAmount);
      // The raw list goes through recordsOf before it becomes state, since the list below needs an
      // array.
      setOrders(recordsOf<RefundableOrder>(res.data.list));
    });
  }, [requests]);

  // One application at a time: a second press while one is sent does nothing.
  const apply = useOneAtATime(async () => {
    // Closes the dialog in the same step that opens the busy layer, so the two modals are not
    // meant to be visible together.
    setAsking(false);
    setBusy(true);
    setCardShown(false);
    // An earlier, failed application has left the value at 1. Without this reset the layer would
    // appear at full strength instead of fading in over 100 ms.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start(
      ({ finished }) => {
        // An animation that was stopped reports finished as false, so the card appears only after
        // a complete fade on a screen that is still shown.
        if (finished && requests.isShown()) setCardShown(true);
      },
    );
    const res = await HttpClient.post(walletApi.walletRefund, {});
    // Runs for success and failure alike, and before the outcome is looked at, so the busy layer
    // is gone when the result page or a message appears.
    if (requests.isShown()) {
      setBusy(false);
      setCardShown(false);
    }
    // Success needs both the code and some data. The navigation is tied to the screen being shown,
    // but the alerts below are not: a user who went back during the request still learns that it
    // failed.
    if (res.code === ApiResultCode.success && res.data) {
      if (requests.isShown()) navigation.replace('RefundResult');
    } else if (res.code === ApiResultCode.success) {
      Message.alert(refundFailed);
    } else {
      Message.alert(res.msg);
    }
  });

  // The key joins order id and index, so entries without an id or with the same one stay distinct:
  // no id at index 2 gives "-2". While busy is true the modal covers the screen, and the system's
  // back button does nothing until the card shows, about 100 ms after the start.
  return (
    <View style={styles.page} testID="refund">
      <RefundHeader
        title="退费"
        screen="refund"
        onBack={() => navigation.goBack()}
        onRecords={() => navigation.navigate('RefundDetail')}
      />
      <FlatList
        data={orders}
        keyExtractor={(o, i) => `${String(o.orderId ?? '')}-${i}`}
        renderItem={({ item }) => <Refundable order={item} />}
        ListHeaderComponent={
          <>
            <View style={styles.card}>
              <RefundPicture />
              <Text style={styles.total} testID="refund-total">
                {amountText(total, '0')}
              </Text>
              <Text style={styles.totalLabel}>可退金额(元)</Text>
            </View>
            <Text style={styles.strip}>可快速退费记录</Text>
          </>
        }
        ListFooterComponent={<View style={{ height: footHeight + insets.bottom }} />}
      />
      <View
        style={[styles.foot, { height: footHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Pressable testID="refund-apply" style={styles.applyButton} onPress={() => setAsking(true)}>
          <Text style={styles.applyText}>申请退费</Text>
        </Pressable>
      </View>

      <Modal
        transparent
        visible={asking}
        animationType="fade"
        onRequestClose={() => setAsking(false)}
      >
        <View style={styles.dim} testID="refund-confirm">
          <View style={styles.dialog}>
            <View style={styles.tip}>
              <TipPicture />
            </View>
            <Text style={styles.dialogTitle}>提示</Text>
            <Text style={styles.dialogText}>{confirmText}</Text>
            <View style={styles.dialogButtons}>
              <Pressable
                testID="refund-no"
                style={[styles.dialogButton, styles.no]}
                onPress={() => setAsking(false)}
              >
                <Text style={styles.noText}>否</Text>
              </Pressable>
              <Pressable
                testID="refund-yes"
                style={[styles.dialogButton, styles.yes]}
                onPress={apply}
              >
                <Text style={styles.yesText}>是</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>

      <Modal
        transparent
        visible={busy}
        onRequestClose={() => {
          // Back while the card shows leaves the screen; the application goes on.
          if (cardShown) navigation.goBack();
        }}
      >
        <Animated.View style={[styles.busyLayer, { opacity: fade }]} testID="refund-busy">
          {cardShown ? (
            <View style={styles.busyCard}>
              <Text style={styles.busyText}>正在进行退费申请</Text>
              <ActivityIndicator color={brandColor} />
            </View>
          ) : null}
        </Animated.View>
      </Modal>
    </View>
  );
}

/**
 * The foot lies over the list through its absolute position and takes no space in the layout,
 * hence the spacer at the list's end. In the dialog, the top padding of 36 clears the lower 28
 * points of the picture and leaves 8 above the title. The dialog centres its children, so the
 * button row needs alignSelf "stretch" to get the full width that its two flex buttons share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    margin: spacing.md,
    paddingVertical: 24,
    borderRadius: 8,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  total: { marginTop: spacing.lg, fontSize: 32, fontWeight: 'bold', color: colors.text },
  totalLabel: { marginTop: spacing.xxs, fontSize: 13, color: colors.textSecondary },
  strip: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    fontSize: 14,
    color: colors.textDim,
  },
  entry: {
    marginHorizontal: spacing.md,
    marginBottom: 1,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.card,
  },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  entryText: { fontSize: 14, color: colors.text },
  entryAmount: {
    marginTop: spacing.xs,
    textAlign: 'right',
    fontSize: 12,
    color: colors.textSecondary,
  },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  applyButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: 16, color: colors.textOnBrand },
  dim: {
    flex: 1,
    backgroundColor: colors.scrimFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 290,
    paddingTop: 36,
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    borderRadius: 10,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  tip: { position: 'absolute', top: -28 },
  dialogTitle: { fontSize: 17, fontWeight: '500', color: colors.text },
  dialogText: { marginTop: spacing.lg, fontSize: 14, lineHeight: 21, color: colors.textDim },
  dialogButtons: { marginTop: spacing.xxl, flexDirection: 'row', alignSelf: 'stretch' },
  dialogButton: {
    flex: 1,
    height: 40,
    marginHorizontal: spacing.xs,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  no: { borderWidth: 1, borderColor: brandColor, backgroundColor: colors.card },
  noText: { fontSize: 15, color: brandColor },
  yes: { backgroundColor: brandColor },
  yesText: { fontSize: 15, color: colors.textOnBrand },
  busyLayer: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyCard: {
    width: 200,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  busyText: { marginBottom: 14, fontSize: 15, fontWeight: 'bold', color: colors.text },
});

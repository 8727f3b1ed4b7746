/*
 * Shows the payment order as a list that can be rearranged by long press and drag, and below it
 * the credit options. A long press lifts a row, the pan responder around the list then claims the
 * movement and shifts that row, and letting go turns the distance into a new position. Refs carry
 * the lifted index and drag flag to the handlers, while state mirrors the index for drawing. The
 * order lives in component state only, so a fresh mount begins from the starting order again.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { Global } from '../../services/Global';
import { log } from '../../services/log';

type PayWayIcon = 'wallet' | 'credit' | 'score';

interface PayWay {
  /**
   * Identifies the row across reorderings as its React key, and ends its testID.
   */
  key: string;
  title: string;
  icon: PayWayIcon;
}

/**
 * The wallet has to stay first: the lower card lists the credit options as everything after the
 * first entry. It reads this constant and not the state, so dragging does not change it.
 */
const startingOrder: readonly PayWay[] = [
  { key: 'wallet', title: '我的钱包', icon: 'wallet' },
  { key: 'credit', title: '芝麻信用·充后付款', icon: 'credit' },
  { key: 'score', title: '微信支付分·充后付款', icon: 'score' },
];

/**
 * Shared by the row style and the drop calculation. If the two differed, a drag over one row would
 * no longer count as one position.
 */
const rowHeight = 60;

function PayIcon({ kind }: { kind: PayWayIcon }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      {kind === 'wallet' && (
        <>
          <Rect x={3} y={8} width={26} height={18} rx={3} fill={colors.brand} />
          <Rect x={19} y={14} width={10} height={6} rx={2} fill={colors.textOnBrand} />
        </>
      )}
      {kind === 'credit' && (
        <>
          <Circle cx={16} cy={16} r={14} fill="#1677FF" />
          <Path d="M10 16l4 4 8-8" stroke={colors.textOnBrand} strokeWidth={2.4} fill="none" />
        </>
      )}
      {kind === 'score' && (
        <>
          <Circle cx={16} cy={16} r={14} fill="#1AAD19" />
          <Path
            d="M16 8l2.4 5 5.4.7-4 3.7 1 5.4-4.8-2.6-4.8 2.6 1-5.4-4-3.7 5.4-.7z"
            fill={colors.textOnBrand}
          />
        </>
      )}
    </Svg>
  );
}

/** Moves item `from` to position `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  // Works on a copy, because the list is React state and must not be changed in place.
  const out = [...list];
  const [item] = out.splice(from, 1);
  // The item is already out, so out.length is the last valid position of the full list. With three
  // items, moving 0 to 5 clamps to 2 and puts the item last; a target of -1 clamps to 0.
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item);
  return out;
}

/** The order the pay ways are charged in (shown only) and the two credit pay ways. */
export function PaySettingScreen() {
  const [order, setOrder] = useState<readonly PayWay[]>(startingOrder);
  const [lifted, setLifted] = useState<number | null>(null);
  // Same index as the lifted state, kept in a ref because the responder is created once and its
  // closures would see only the first render's state.
  const liftedRef = useRef<number | null>(null);
  // True from the moment the responder takes the touch until the drop; it tells the delayed
  // press-out check that a drag is under way.
  const dragging = useRef(false);
  // One animated value for the life of the screen; it moves the lifted row without a render for
  // each touch event.
  const offset = useRef(new Animated.Value(0)).current;

  // Ends a lift in each case: release, termination, or a long press without movement. It clears
  // the refs, the highlight and the offset first, so the row is back in normal layout before any
  // reordering.
  const drop = (dy: number) => {
    dragging.current = false;
    const from = liftedRef.current;
    liftedRef.current = null;
    setLifted(null);
    offset.setValue(0);
    // Nothing was lifted, so there is no row to move.
    if (from === null) return;
    // Rounds to the nearest whole row: from row 0, a drag of 100 gives 100 / 60 = 1.67, so
    // position 2, while a drag of 25 gives 0 and leaves the order alone. The result may lie
    // outside the list; moveItem clamps it.
    const to = from + Math.round(dy / rowHeight);
    if (to === from) return;
    setOrder((current) => {
      const next = moveItem(current, from, to);
      log(
        'pay order => ',
        next.map((w) => w.title),
      );
      return next;
    });
  };

  // Kept for the life of the screen, so a render in mid-drag, such as the one caused by lifting,
  // does not replace the responder that is tracking the gesture.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Movement is claimed only after a long press has lifted a row. The capture variant lets
        // this outer view take the touch from the Pressable inside it.
        onMoveShouldSetPanResponder: () => liftedRef.current !== null,
        onMoveShouldSetPanResponderCapture: () => liftedRef.current !== null,
        onPanResponderGrant: () => {
          dragging.current = true;
        },
        onPanResponderMove: (_e, g) => offset.setValue(g.dy),
        onPanResponderRelease: (_e, g) => drop(g.dy),
        // A gesture taken away by something else counts as a drop at the current distance, so no
        // row stays lifted.
        onPanResponderTerminate: (_e, g) => drop(g.dy),
      }),
    // drop only reads refs and setters
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.note}>充电订单剩余金额将按照以下顺序扣款，长按拖动</Text>
        <View {...responder.panHandlers} testID="paySetting-order">
          {order.map((way, i) => (
            <Animated.View
              key={way.key}
              style={[
                styles.row,
                lifted === i && styles.liftedRow,
                lifted === i && { transform: [{ translateY: offset }] },
              ]}
            >
              <Pressable
                testID={`paySetting-way-${way.key}`}
                style={styles.rowInner}
                delayLongPress={300}
                onLongPress={() => {
                  // The ref is for the gesture handlers, the state for the highlight; both must
                  // name the same row.
                  liftedRef.current = i;
                  setLifted(i);
                }}
                onPressOut={() => {
                  // Let go without a drag: the row goes down where it was. A drag takes the
                  // touch over first (the press ends, then the drag starts), so wait a moment.
                  setTimeout(() => {
                    // The ref check skips the call when a drop has already happened during the
                    // wait. A distance of 0 gives the same position, so only the lift is undone.
                    if (!dragging.current && liftedRef.current !== null) drop(0);
                  }, 50);
                }}
              >
                <PayIcon kind={way.icon} />
                <Text style={styles.title}>{way.title}</Text>
              </Pressable>
            </Animated.View>
          ))}
        </View>
      </View>
      <View style={styles.card}>
        {startingOrder.slice(1).map((way, i) => (
          <View key={way.key} style={[styles.openRow, i > 0 && styles.parted]}>
            <View style={styles.rowInner}>
              <PayIcon kind={way.icon} />
              <Text style={styles.title}>{way.title}</Text>
            </View>
            <Text style={styles.open}>立即开通</Text>
          </View>
        ))}
      </View>
      <Text style={styles.foot}>部分社会桩仅支持信用支付，不支持我的钱包</Text>
    </View>
  );
}

/**
 * A lifted row gets a zIndex and elevation to pass over its neighbours, and the rows' white
 * background hides what they cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingTop: spacing.xl, alignItems: 'center' },
  card: {
    width: Global.screen.Width - 30,
    borderRadius: 10,
    backgroundColor: 'white',
    marginBottom: spacing.xl,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  note: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.xl,
    fontSize: 13,
    color: colors.textSecondary,
  },
  row: { width: Global.screen.Width - 40, height: rowHeight, backgroundColor: 'white' },
  liftedRow: { zIndex: 1, elevation: 4, shadowOpacity: 0.2, shadowRadius: 6 },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  title: { marginLeft: spacing.md, fontSize: 15, color: colors.text },
  openRow: {
    alignSelf: 'stretch',
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: spacing.xl,
  },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  open: { fontSize: 14, color: colors.textSecondary },
  foot: { fontSize: 12, color: colors.textSecondary, textAlign: 'center' },
});

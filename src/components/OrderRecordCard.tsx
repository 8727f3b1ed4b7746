/**
 * The card of one charging order in a list, the driver's and the console's alike: where it
 * was charged and its state, the labelled facts, the amount, the order number and the way
 * to its details. Each list gives its own sizes and colours as a `look` over the driver's.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';
import { ArrowRight, ChargingIcon } from './ListIcons';

/** One labelled fact of a record card; the label carries its own colon and space. */
export interface RecordFact {
  label: string;
  value: string;
}

/** A list's own styles, laid over the driver's card. */
export interface RecordCardLook {
  card?: StyleProp<ViewStyle>;
  /** A fact's line (its size and line height). */
  line?: StyleProp<TextStyle>;
  /** A fact's label, and the order number under the facts. */
  label?: StyleProp<TextStyle>;
  /** The state beside the title. */
  state?: StyleProp<TextStyle>;
  /** The order number over the label's style. */
  orderNo?: StyleProp<TextStyle>;
  /** "查看详情". */
  more?: StyleProp<TextStyle>;
}

/** A fact on one line: the grey label, then the value. */
export function RecordLine({
  label,
  value,
  testID,
  look,
}: RecordFact & { testID?: string; look?: Pick<RecordCardLook, 'line' | 'label'> }) {
  return (
    <Text style={[styles.line, look?.line]} numberOfLines={1} testID={testID}>
      <Text style={[styles.label, look?.label]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** The card's last row under a line: what the list puts at the left, "查看详情" and the arrow at the right. */
export function DetailsFoot({
  children,
  moreStyle,
}: {
  children: ReactNode;
  moreStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.bottom}>
      {children}
      <View style={styles.row}>
        <Text style={[styles.more, moreStyle]}>查看详情</Text>
        <ArrowRight />
      </View>
    </View>
  );
}

export interface OrderRecordCardProps {
  testID: string;
  title: string;
  /** The state at the right of the title; a running one is orange behind the lightning. Without it the title stands alone. */
  state?: { text: string; running: boolean };
  facts: readonly RecordFact[];
  /** The amount in yuan after "¥"; none, no amount. */
  amount?: string;
  amountTestID?: string;
  orderNo: string;
  onPress: () => void;
  look?: RecordCardLook;
}

export function OrderRecordCard({
  testID,
  title,
  state,
  facts,
  amount,
  amountTestID,
  orderNo,
  onPress,
  look,
}: OrderRecordCardProps) {
  return (
    <Pressable testID={testID} style={[styles.card, look?.card]} onPress={onPress}>
      {state ? (
        <View style={styles.titleRow}>
          <Text style={[styles.title, styles.titleBeside]} numberOfLines={1}>
            {title}
          </Text>
          {state.running ? (
            <View style={styles.row}>
              <ChargingIcon />
              <Text style={[styles.state, look?.state, styles.running]}>{state.text}</Text>
            </View>
          ) : (
            <Text style={[styles.state, look?.state]}>{state.text}</Text>
          )}
        </View>
      ) : (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
      <View style={styles.body}>
        <View style={styles.lines}>
          {facts.map((f) => (
            <RecordLine key={f.label} label={f.label} value={f.value} look={look} />
          ))}
        </View>
        {amount === undefined ? null : (
          <Text style={styles.amount} testID={amountTestID}>
            <Text style={styles.yuan}>¥</Text>
            {amount}
          </Text>
        )}
      </View>
      <DetailsFoot moreStyle={look?.more}>
        <Text style={[styles.label, look?.label, look?.orderNo]} numberOfLines={1}>
          订单号: {orderNo}
        </Text>
      </DetailsFoot>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  titleBeside: { flex: 1, marginRight: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  state: { marginLeft: 3, fontSize: 13, color: colors.text },
  running: { color: colors.warning },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  lines: { flex: 1 },
  line: { fontSize: 13, lineHeight: 22 },
  label: { color: colors.textFaint, fontSize: 13 },
  value: { color: colors.text },
  amount: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  yuan: { fontSize: 12 },
  bottom: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  more: { fontSize: 13, color: colors.brand, marginRight: 3 },
});

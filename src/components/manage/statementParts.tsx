/**
 * The parts of the statement screens (a dealer's preview before applying, one statement's
 * detail): the white cards, the label-and-value rows of the payee and the figures, and the
 * bar of buttons fixed at the bottom above the safe area.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomBar } from '../BottomBar';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { Global } from '../../services/Global';
import { settlementText } from '../../services/settlement';

/** The height of the bottom bar above the safe area. */
export const statementBarHeight = 90;

/** One white card; `top` is the first card, its content centred; a title leads the others. */
export function StatementCard({
  title,
  titleTestID,
  titleLines,
  top = false,
  children,
}: {
  title?: string;
  titleTestID?: string;
  titleLines?: number;
  top?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={top ? [styles.card, styles.top] : styles.card}>
      {title !== undefined ? (
        <Text style={styles.cardTitle} numberOfLines={titleLines} testID={titleTestID}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export interface StatementRow {
  label: string;
  value: string;
  testID: string;
}

/** Label on the left, value on the right, row under row. */
export function StatementRows({ rows }: { rows: readonly StatementRow[] }) {
  return (
    <>
      {rows.map((r) => (
        <View key={r.testID} style={styles.row}>
          <Text style={styles.rowLabel}>{r.label}</Text>
          <Text style={styles.rowValue} testID={r.testID}>
            {r.value}
          </Text>
        </View>
      ))}
    </>
  );
}

/** The period and who is paid where: the rows both statement screens open with. */
export function payeeRows(
  testID: string,
  payee: { period: string; merchantName: unknown; bankName: unknown; bankNumber: unknown },
): StatementRow[] {
  return [
    { label: '账单时间', value: payee.period, testID: `${testID}-period` },
    { label: '收款单位', value: settlementText(payee.merchantName), testID: `${testID}-payee` },
    { label: '收款银行', value: settlementText(payee.bankName), testID: `${testID}-bank` },
    { label: '收款账户', value: settlementText(payee.bankNumber), testID: `${testID}-bankNumber` },
  ];
}

/** The bar fixed at the bottom: one button in the middle, or a pair spread over the width. */
export function StatementBar({
  pair = false,
  testID,
  children,
}: {
  pair?: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <BottomBar height={statementBarHeight} testID={testID} style={pair ? styles.barPair : null}>
      {children}
    </BottomBar>
  );
}

/**
 * A round button of the bar: the whole width's `widthShare`, in `color`; while `spinning`
 * a spinner stands in for the label.
 */
export function StatementBarButton({
  testID,
  label,
  color,
  widthShare,
  disabled,
  spinning = false,
  spinnerTestID,
  onPress,
}: {
  testID: string;
  label: string;
  color: string;
  widthShare: number;
  disabled: boolean;
  spinning?: boolean;
  spinnerTestID?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      style={[styles.button, { width: Global.screen.Width * widthShare, backgroundColor: color }]}
      disabled={disabled}
      onPress={onPress}
    >
      {spinning ? (
        <ActivityIndicator color={colors.textOnBrand} testID={spinnerTestID} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  top: { alignItems: 'center', marginTop: 0 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  rowLabel: { fontSize: 14, color: colors.textSecondary },
  rowValue: {
    flex: 1,
    marginLeft: spacing.lg,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
  barPair: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});

/*
 * Shows a running selection total beside one submit button inside the shared bottom bar. It holds
 * no state: count, sum and handler come in as props, and the count alone decides whether the
 * button can be pressed.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FootBar } from './BottomBar';
import { flexStyle, fontStyle } from './styles';
import { spacing } from './spacing';

export type InvoiceFootProps = {
  /** Number of chosen orders. */
  num?: number;
  /** Their sum in yuan, shown as passed. */
  money?: number | string;
  onPress?: () => void;
};

/** Bottom bar of the invoice order list: chosen orders, their sum and the invoice button. */
export function InvoiceFoot({ num, money, onPress }: InvoiceFootProps) {
  // A missing count becomes 0, so the text still reads as a number and the comparison below never
  // sees undefined.
  const count = num || 0;
  // This one flag sets the button's disabled state, accessibility state, colour, label and
  // handler, so they change together: 0 gives the grey prompt, 1 the green confirm.
  const ready = count >= 1;
  return (
    <FootBar>
      <Text style={fontStyle.font14}>
        <Text style={fontStyle.fontGreen}>{count}</Text>
        个订单,共
        <Text style={[fontStyle.fontGreen, fontStyle.font18]}>¥{money || 0}</Text>
      </Text>
      <TouchableOpacity
        testID="invoiceFoot-submit"
        activeOpacity={0.8}
        disabled={!ready}
        accessibilityState={{ disabled: !ready }}
        style={[
          flexStyle.f_row_j_center_a_center,
          ready ? fontStyle.bColorGreen : fontStyle.backgroundDarkGray,
          styles.pill,
        ]}
        onPress={ready ? onPress : undefined}
      >
        <Text style={[fontStyle.fontWhite, fontStyle.font14]}>
          {ready ? '确认开票' : '请选择订单开票'}
        </Text>
      </TouchableOpacity>
    </FootBar>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 150,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 20,
  },
});

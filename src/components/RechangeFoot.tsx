import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { flexStyle, fontStyle } from './styles';
import { colors } from './colors';
import { spacing } from './spacing';

export type RechangeFootProps = {
  /** Amount to pay in yuan, shown as passed. */
  money?: number | string;
  onChange?: () => void;
  /** While the payment runs the button shows a spinner and ignores taps. */
  showLoading: boolean;
};

/** Bottom row of the recharge screen: the amount and the pay button. */
export function RechangeFoot({ money, onChange, showLoading }: RechangeFootProps) {
  return (
    <View style={[flexStyle.f_row_j_between_a_center, styles.bar]}>
      <Text style={fontStyle.font14}>
        支付金额: <Text style={fontStyle.fontGreen}>¥{money || 0}</Text>
      </Text>
      <TouchableOpacity
        testID="rechangeFoot-pay"
        activeOpacity={0.8}
        disabled={showLoading}
        accessibilityState={{ busy: showLoading, disabled: showLoading }}
        style={[flexStyle.f_row_j_center_a_center, fontStyle.bColorGreen, styles.pill]}
        onPress={showLoading ? undefined : onChange}
      >
        {showLoading ? (
          <ActivityIndicator testID="rechangeFoot-loading" size="small" color="white" />
        ) : (
          <Text style={[fontStyle.fontWhite, fontStyle.font14]}>立即充值</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerSoft,
  },
  pill: {
    width: 120,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 20,
  },
});

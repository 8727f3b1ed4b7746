/*
 * Shows the start button, which takes no presses and adds a spinner while `busy`. The label
 * follows the pay type: balance gives the plain start text, any other code the Pay Score wording.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { colors } from '../../../components/colors';
import { PayType, type PayTypeCode } from '../../../services/preOrder';
import { styles } from './styles';

interface StartButtonProps {
  /**
   * Raised by the hook only after its own checks pass, so a refused amount never brings up the
   * spinner.
   */
  busy: boolean;
  payType: PayTypeCode;
  onPress: () => void;
}

/** Has the order generated; it names the pay way that will be used. */
export function StartButton({ busy, payType, onPress }: StartButtonProps) {
  return (
    <Pressable
      testID="preOrder-start"
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      style={[styles.start, busy ? styles.startBusy : null]}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator color={colors.textOnBrand} style={styles.startSpinner} /> : null}
      <Text style={styles.startText}>
        {payType === PayType.balance ? '启动充电' : '使用微信支付分启动充电'}
      </Text>
    </Pressable>
  );
}

/*
 * Renders a controlled input for the charge limit: each edit goes up through `onChange` and the
 * text comes back as `value`, so nothing is stored or validated here. The numeric keyboard does
 * not rule out pasted letters; the screen's hook checks the text when the charge is started.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { colors } from '../../../components/colors';
import { styles } from './styles';

interface AmountCardProps {
  value: string;
  onChange: (text: string) => void;
}

/** The most a fixed-amount charge may cost. */
export function AmountCard({ value, onChange }: AmountCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.amountRow}>
        <Text style={styles.cardTitle}>充电金额</Text>
        <TextInput
          testID="preOrder-amount"
          style={styles.amountInput}
          keyboardType="numeric"
          placeholder="请输入充电金额"
          placeholderTextColor={colors.textSecondary}
          value={value}
          onChangeText={onChange}
          maxLength={8}
        />
      </View>
      <Text style={styles.note}>充电金额是您将充电最高额度，此金额不是最终付款金请悉知!</Text>
    </View>
  );
}

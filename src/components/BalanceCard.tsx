import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from './colors';
import { spacing } from './spacing';

/** The light end of the card's green. */
const gradientEnd = '#2FBF5A';

/** The green card of the wallet's "总余额" in yuan, with what the screen puts at its right. */
export function BalanceCard({
  amount,
  amountTestID,
  width,
  style,
  children,
}: {
  amount: string;
  amountTestID: string;
  /** The card's width; its height keeps the picture's proportions. */
  width: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <LinearGradient
      colors={[colors.brandDark, gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.card, style, { width, height: (width * 97) / 392 }]}
    >
      <View>
        <Text style={styles.label}>总余额</Text>
        <Text style={styles.amount} testID={amountTestID}>
          {amount}
          <Text style={styles.unit}>元</Text>
        </Text>
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: spacing.xxl,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  amount: { marginTop: spacing.xxs, color: colors.textOnBrand, fontSize: 22, fontWeight: '600' },
  unit: { fontSize: 13, fontWeight: '400' },
});

/*
 * Tells the user that the refund application went through. The page is static: it makes no request
 * and reads no route params. RefundScreen replaces itself with this page, so going back skips the
 * finished form; the header's back action and the "完成" button do the same thing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { RefundHeader } from '../../components/RefundHeader';
import { brandColor } from '../../components/styles';

/**
 * The outer circle has radius 44 in a box of 88, so it touches all four edges and a larger radius
 * would be cut off. The hand runs from (44, 28) down to (44, 45) and ends at (54, 51), within the
 * inner circle of radius 30.
 */
function StatusPicture() {
  return (
    <Svg width={88} height={88} viewBox="0 0 88 88" accessibilityLabel="退费申请成功">
      <Circle cx={44} cy={44} r={44} fill="rgba(32,168,70,0.12)" />
      <Circle cx={44} cy={44} r={30} fill={brandColor} />
      <Path
        d="M44 28v17l10 6"
        stroke={colors.textOnBrand}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The refund application was accepted; "完成" goes back to the screen that opened the refund. */
export function RefundResultScreen() {
  // Opening the records navigates instead of replacing, so this page stays below them and is there
  // again on the way back.
  const navigation = useNavigation<HomeNav<'RefundResult'>>();
  return (
    <View style={styles.page} testID="refundResult">
      <RefundHeader
        title="退费申请"
        screen="refundResult"
        onBack={() => navigation.goBack()}
        onRecords={() => navigation.navigate('RefundDetail')}
      />
      <View style={styles.body}>
        <StatusPicture />
        <Text style={styles.title}>退费申请成功</Text>
        <Text style={styles.note}>
          退费中，预计0-3个工作日退还至原支付账户。各银行到账时间请查看账单明细。
        </Text>
        <Pressable
          testID="refundResult-done"
          style={styles.button}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body's side padding and the centred text keep the long note in a narrow column, and its line
 * height of 20 is meant for a font size of 13. The button's radius of 22 is half its height; keep
 * the pair in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  body: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: spacing.xxxl },
  title: { marginTop: spacing.xxl, fontSize: 20, fontWeight: '500', color: colors.text },
  note: {
    marginTop: spacing.md,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  button: {
    marginTop: 40,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.textOnBrand },
});

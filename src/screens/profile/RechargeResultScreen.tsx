/*
 * Confirms a finished recharge and offers two ways on. Both buttons remove this page from the
 * stack: "继续充值" swaps it for a Recharge screen, and "查看余额" goes down to Home and opens the profile
 * tab. The page makes no request and reads no route params, so it shows no amount and no balance
 * itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';

/**
 * The coordinates are viewBox units. Width and height equal the viewBox, so one unit is one layout
 * point; changing only the size scales the whole picture. The tick runs from (33, 49) through (43,
 * 59) to (63, 38), inside the solid circle of radius 34.
 */
function SuccessPicture() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" accessibilityLabel="充值成功">
      <Circle cx={48} cy={48} r={46} fill="rgba(32,168,70,0.12)" />
      <Circle cx={48} cy={48} r={34} fill={brandColor} />
      <Path
        d="M33 49l10 10 20-21"
        stroke={colors.textOnBrand}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The recharge was confirmed: another top-up, or the profile tab with the new balance. */
export function RechargeResultScreen() {
  // Both exits use this object. Replacing rather than pushing "Recharge" keeps the stack from
  // growing by one result page for each further top-up.
  const navigation = useNavigation<HomeNav<'RechargeResult'>>();
  // The user stack's "Home" holds the tabs: close what lies above it and bring "tab3" forward,
  // which mounts the profile stack if the tab has not been shown yet.
  const showBalance = () =>
    navigation.popTo('Home', { screen: 'tab3', params: { screen: 'Profile' } });

  return (
    <View style={styles.page} testID="rechargeResult">
      <SuccessPicture />
      <Text style={styles.title}>充值成功</Text>
      <Text style={styles.note}>充值到账有可能出现延迟，请耐心等待</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="rechargeResult-again"
          style={[styles.button, styles.again]}
          onPress={() => navigation.replace('Recharge')}
        >
          <Text style={styles.againText}>继续充值</Text>
        </Pressable>
        <Pressable
          testID="rechargeResult-balance"
          style={[styles.button, styles.balance]}
          onPress={showBalance}
        >
          <Text style={styles.balanceText}>查看余额</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The border radius of 22 is half the button height of 44, which makes the ends round; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, alignItems: 'center', paddingTop: 60 },
  title: { marginTop: spacing.xxl, fontSize: 20, fontWeight: '500', color: colors.text },
  note: { marginTop: spacing.md, fontSize: 13, color: colors.textSecondary },
  buttons: { marginTop: 40, flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: 130,
    height: 44,
    marginHorizontal: spacing.md,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  again: { backgroundColor: colors.card, borderWidth: 1, borderColor: brandColor },
  againText: { fontSize: 15, color: brandColor },
  balance: { backgroundColor: brandColor },
  balanceText: { fontSize: 15, color: colors.textOnBrand },
});

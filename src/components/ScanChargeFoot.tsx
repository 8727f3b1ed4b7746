import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { HomeNav } from '../app/routeParams';
import { FootBar } from './BottomBar';
import { flexStyle, fontStyle } from './styles';
import { spacing } from './spacing';

export type FootNavigation = Pick<HomeNav, 'navigate'>;

export type ScanChargeFootProps = {
  navigation?: FootNavigation;
  /** Wallet balance in yuan, shown as passed. */
  wallet?: number | string;
};

/** Bottom bar of the station detail: the balance and the way to the scanner. */
export function ScanChargeFoot({ navigation, wallet }: ScanChargeFootProps) {
  return (
    <FootBar>
      <Text style={fontStyle.font14}>
        余额: <Text style={fontStyle.fontRed}>{wallet || 0} 元</Text>
      </Text>
      <TouchableOpacity
        testID="scanChargeFoot-scan"
        activeOpacity={0.8}
        style={[flexStyle.f_row_j_center_a_center, fontStyle.bColorGreen, styles.pill]}
        onPress={() => navigation?.navigate('Camera')}
      >
        <ScanIcon />
        <Text style={[fontStyle.fontWhite, fontStyle.font14, styles.label]}>扫码充电</Text>
      </TouchableOpacity>
    </FootBar>
  );
}

function ScanIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4M3 12h18"
        stroke="white"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: 20 },
  label: { marginLeft: 5 },
});

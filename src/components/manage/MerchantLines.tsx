import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { orDash, plain } from '../../services/console/manageOrder';
import { feeText, type Merchant } from '../../services/console/merchant';

/**
 * A merchant card's first two lines: the name ("-" without one), then the contact's name
 * and phone, with `contactLabel` ("联系方式:" and the blanks before it) between them.
 */
export function MerchantNameLines({
  item,
  contactLabel,
}: {
  item: Merchant;
  contactLabel: string;
}) {
  return (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {orDash(item.merchantName)}
      </Text>
      <Text style={styles.contact} numberOfLines={1}>
        {plain(item.nickname)}
        {contactLabel}
        {plain(item.phone)}
      </Text>
    </>
  );
}

/** "手续费比率: " and the merchant's fee in green, in the line's own `style`. */
export function FeeRatioText({
  item,
  style,
  testID,
}: {
  item: Merchant;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {'手续费比率: '}
      <Text style={styles.fee}>{feeText(item)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  contact: { marginTop: spacing.sm, fontSize: 13, color: colors.textMuted },
  fee: { color: colors.brand },
});

import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';
import { SheetIcon } from './ListIcons';

/** The pale green pill at the right of a list's header that leads to the records or invoices. */
export function HeaderPill({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} style={styles.pill} onPress={onPress}>
      <SheetIcon />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.brandTintStrong,
  },
  text: { marginLeft: 3, fontSize: 12, color: colors.brand },
});

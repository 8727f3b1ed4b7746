/**
 * The business information of a station's own page, on the driver's side and in the
 * console alike: the bold section titles and the rows of a grey label chip and its text.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';

/** A bold section title, with what it offers at the right. */
export function SectionTitle({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export interface BusinessRowProps {
  label: string;
  text: string;
  /** The text's test id. */
  testID: string;
  oneLine?: boolean;
  /** The text in the brand green (a hotline). */
  green?: boolean;
  /** The text as a button. */
  onPress?: () => void;
}

export function BusinessRow({ label, text, testID, oneLine, green, onPress }: BusinessRowProps) {
  const value = (
    <Text
      testID={testID}
      style={[styles.value, green ? styles.green : null]}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {text}
    </Text>
  );
  return (
    <View style={styles.row}>
      <View style={styles.chip}>
        <Text style={styles.label}>{label}</Text>
      </View>
      {onPress ? (
        <TouchableOpacity style={styles.touch} activeOpacity={0.7} onPress={onPress}>
          {value}
        </TouchableOpacity>
      ) : (
        value
      )}
    </View>
  );
}

/** The faint grey behind a label. */
const chipGround = 'rgba(0,0,0,0.04)';

const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  chip: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderRadius: 3,
    backgroundColor: chipGround,
    marginRight: spacing.md,
  },
  label: { fontSize: 12, color: colors.scrim },
  touch: { flex: 1 },
  value: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  green: { color: colors.brand },
});

/**
 * Tag rows: short texts of a station drawn as chips in one horizontal row. Each text
 * is shown as it comes; anything in the list that is not a non-empty text is skipped.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { SelfOperated } from '../../services/station';

export const tagColors = {
  text: colors.scrim,
  green: '#E8F2EA',
  selfOperated: '#FFDEAD',
  yellowText: colors.price,
  yellow: 'rgba(225,170,0, 0.1)',
  faintGrey: 'rgba(0,0,0,0.04)',
} as const;

export interface TagRowProps {
  /** The texts, in order; may be empty. */
  data: readonly unknown[] | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The texts of a tag list that can be drawn. */
function texts(data: TagRowProps['data']): string[] {
  return Array.isArray(data)
    ? data
        .map((t) => (typeof t === 'number' ? String(t) : t))
        .filter((t): t is string => typeof t === 'string' && t !== '')
    : [];
}

/** Light green square chips, 5 apart (the home tab's recommendation card). */
export function GrayTag({ data, style, testID = 'grayTag' }: TagRowProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {texts(data).map((t, i) => (
        <View key={`${i}-${t}`} style={[styles.squareChip, { backgroundColor: tagColors.green }]}>
          <Text style={styles.text}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

export interface GrayTagNoBgProps extends TagRowProps {
  /** Draws the leading chip "自营". */
  direct?: boolean;
}

/** Plain texts parted by thin lines, with the leading chip "自营" when `direct`. */
export function GrayTagNoBg({ data, direct, style, testID = 'grayTagNoBg' }: GrayTagNoBgProps) {
  const list = texts(data);
  return (
    <View testID={testID} style={[styles.row, style]}>
      {direct ? <SelfOperatedChip /> : null}
      {list.map((t, i) => (
        <React.Fragment key={`${i}-${t}`}>
          <Text style={styles.text}>{t}</Text>
          {i < list.length - 1 ? (
            <View testID={`${testID}-divider`} style={styles.divider} />
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The orange "自营" chip; also drawn by the station cards for a self-operated station. */
export function SelfOperatedChip({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="selfOperatedChip"
      style={[styles.squareChip, { backgroundColor: tagColors.selfOperated }, style]}
    >
      <Text style={styles.text}>{SelfOperated.self}</Text>
    </View>
  );
}

/** Amber square chips with orange text (the map card and the console's monitoring card). */
export function GrayTagYellow({ data, style, testID = 'grayTagYellow' }: TagRowProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {texts(data).map((t, i) => (
        <View key={`${i}-${t}`} style={[styles.squareChip, { backgroundColor: tagColors.yellow }]}>
          <Text style={[styles.text, { color: tagColors.yellowText }]}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

export interface GrayTagDetailProps extends TagRowProps {
  /** Drawn as the leading green pill when it is a non-empty text. */
  direct?: unknown;
}

/** Pill chips on faint grey, led by `direct` on green (the station detail). */
export function GrayTagDetail({
  data,
  direct,
  style,
  testID = 'grayTagDetail',
}: GrayTagDetailProps) {
  const lead = texts([direct])[0];
  return (
    <View testID={testID} style={[styles.row, style]}>
      {lead !== undefined ? (
        <View
          testID={`${testID}-lead`}
          style={[styles.pillChip, { backgroundColor: tagColors.green }]}
        >
          <Text style={styles.text}>{lead}</Text>
        </View>
      ) : null}
      {texts(data).map((t, i) => (
        <View key={`${i}-${t}`} style={[styles.pillChip, { backgroundColor: tagColors.faintGrey }]}>
          <Text style={styles.text}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' },
  text: { fontSize: 10, color: tagColors.text },
  squareChip: {
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.xxxs,
    borderRadius: 2,
    marginRight: 5,
  },
  pillChip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    borderRadius: 10,
    marginRight: 5,
  },
  divider: { width: 1, height: 10, backgroundColor: tagColors.text, marginHorizontal: 5 },
});

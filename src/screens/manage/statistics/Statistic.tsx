/*
 * Draws a menu of chart screens as a wrapping grid of cards. One module-level table gives for each
 * card its label, the route it opens and the key of its line drawing; the screen maps over that
 * table, so the table's order is the order on the screen. A press hands the route straight to the
 * navigator. No data is loaded and no state is kept here.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { Global } from '../../../services/Global';

type Glyph = 'rings' | 'bars' | 'energy' | 'fee';

/**
 * The route doubles as the React key and as the tail of the card's testID, so two entries must not
 * share one.
 */
const entries: {
  label: string;
  route: 'StatisticPart1' | 'StatisticPart2' | 'StatisticPart3' | 'StatisticPart4';
  glyph: Glyph;
}[] = [
  { label: '枪状态分析', route: 'StatisticPart1', glyph: 'rings' },
  { label: '分时段使用率统计', route: 'StatisticPart2', glyph: 'bars' },
  { label: '充电电量统计', route: 'StatisticPart3', glyph: 'energy' },
  { label: '充电费用统计', route: 'StatisticPart4', glyph: 'fee' },
];

/**
 * Worked out once, when the module is loaded, so a later change of the screen's width does not
 * reach the cards. The two side paddings of the grid and the gap between the cards have to fit
 * into the 45, or the second card wraps. On a width of 375 a card gets (375 - 45) / 2 = 165.
 */
const cardWidth = (Global.screen.Width - 45) / 2;

function EntryGlyph({ glyph }: { glyph: Glyph }) {
  // SVG shapes are filled black unless told otherwise, hence the explicit fill of 'none'.
  const line = {
    stroke: brandColor,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
  };
  // The dashes leave one gap per ring: a radius of 13 gives a circumference of about 81.7, and 60
  // + 22 = 82; a radius of 7 gives about 44, and 26 + 18 = 44.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      {glyph === 'rings' ? (
        <>
          <Circle cx={18} cy={18} r={13} {...line} strokeDasharray="60 22" />
          <Circle cx={18} cy={18} r={7} {...line} strokeDasharray="26 18" />
        </>
      ) : null}
      {glyph === 'bars' ? <Path d="M7 29V19M14 29V10M21 29V16M28 29V7" {...line} /> : null}
      {glyph === 'energy' ? <Path d="M20 4L9 20h8l-2 12 11-16h-8z" {...line} /> : null}
      {glyph === 'fee' ? <Path d="M5 27l8-9 6 5 12-14M25 9h6v6" {...line} /> : null}
    </Svg>
  );
}

/** The statistics menu: four cards, two to a row, each opening its chart screen. */
export function Statistic() {
  const navigation = useNavigation<ManageNav<'Statistic'>>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid} testID="statistic">
      {entries.map((e) => (
        <Pressable
          key={e.route}
          testID={`statistic-entry-${e.route}`}
          style={styles.card}
          onPress={() => navigation.navigate(e.route)}
        >
          <EntryGlyph glyph={e.glyph} />
          <Text style={styles.label}>{e.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: 5,
  },
  card: {
    width: cardWidth,
    height: 110,
    marginTop: spacing.xl,
    borderRadius: 8,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: spacing.md, fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
});

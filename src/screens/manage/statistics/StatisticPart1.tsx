/*
 * Shows a list of cards, each with a ring chart on the left and its legend on the right.
 * `useStatistic` loads the answer, turns it into cards with `buildRingCards` and hands back the
 * panel state and the confirm handler, which the screen passes on to `StatisticFrame`. The screen
 * itself keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ChartView } from '../../../platform/ChartView';
import { manageApi } from '../../../services/api';
import { buildRingCards } from '../../../services/console/statisticCharts';
import { cardInnerWidth, StatisticCard, StatisticFrame, useStatistic } from './StatisticFrame';

/**
 * The rings get half of the card's inner width, and the legend fills the rest of the row through
 * its flex of 1. On a screen 375 wide this is (375 - 50) / 2 = 162.5.
 */
const chartWidth = cardInnerWidth / 2;

/** The utilisation rates of today, this month and this year, each as rings with a legend. */
export function StatisticPart1() {
  // The builder must keep its identity between renders, because the hook's `load` depends on it:
  // an inline arrow would make a new `load` each time and set off the loading effect again.
  const { drawn, panel, setPanel, confirm } = useStatistic(
    manageApi.statisticalAnalysisUtilizationRate,
    buildRingCards,
  );
  // Null stands for "nothing drawn yet" and for "cleared by a confirmation"; both become an empty
  // list here and so show the empty text, as an answer without cards does.
  const cards = drawn ?? [];
  return (
    <StatisticFrame
      title="枪状态分析"
      testID="statistic1"
      panel={panel}
      setPanel={setPanel}
      onConfirm={confirm}
      empty={cards.length === 0}
    >
      {cards.map((card, i) => (
        <StatisticCard key={i} title={card.title} testID={`statistic1-card-${i}`}>
          <View style={styles.row}>
            <ChartView
              testID={`statistic1-chart-${i}`}
              width={chartWidth}
              height={200}
              option={card.option}
              androidLayerType="software"
            />
            <View style={styles.legend}>
              {card.legend.map((line, j) => (
                <View key={j} style={styles.line} testID={`statistic1-legend-${i}-${j}`}>
                  <View style={[styles.square, { backgroundColor: line.color }]} />
                  <Text style={styles.name} numberOfLines={1}>
                    {line.name}
                  </Text>
                  <Text style={styles.bar}>|</Text>
                  <Text style={styles.value}>{line.text}</Text>
                </View>
              ))}
            </View>
          </View>
        </StatisticCard>
      ))}
    </StatisticFrame>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one does not push the value out of the
 * legend.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, paddingLeft: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  square: { width: 8, height: 8, marginRight: spacing.xs },
  name: { flexShrink: 1, fontSize: 12, color: colors.textStrong },
  bar: { marginHorizontal: spacing.xs, fontSize: 12, color: colors.textSecondary },
  value: { fontSize: 12, color: colors.textStrong },
});

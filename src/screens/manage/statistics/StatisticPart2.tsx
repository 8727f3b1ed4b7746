/*
 * Shows a list of cards with one bar chart each, as wide as the card's inside, with loading and
 * filtering left to `useStatistic` and the surroundings to `StatisticFrame`.
 */
import React from 'react';
import { ChartView } from '../../../platform/ChartView';
import { manageApi } from '../../../services/api';
import { buildTimeCards } from '../../../services/console/statisticCharts';
import { cardInnerWidth, StatisticCard, StatisticFrame, useStatistic } from './StatisticFrame';

/** The utilisation per month, per year and per day as bar charts. */
export function StatisticPart2() {
  // Both arguments are stable module-level values; a new one on a render would start another
  // unfiltered request.
  const { drawn, panel, setPanel, confirm } = useStatistic(
    manageApi.statisticalAnalysisTimeUtilization,
    buildTimeCards,
  );
  // Before the first answer and right after a confirmation `drawn` is null, which counts as no
  // cards.
  const cards = drawn ?? [];
  return (
    <StatisticFrame
      title="分时使用率统计"
      testID="statistic2"
      panel={panel}
      setPanel={setPanel}
      onConfirm={confirm}
      empty={cards.length === 0}
    >
      {cards.map((card, i) => (
        <StatisticCard key={i} title={card.title} testID={`statistic2-card-${i}`}>
          <ChartView
            testID={`statistic2-chart-${i}`}
            width={cardInnerWidth}
            height={300}
            option={card.option}
            androidLayerType="software"
          />
        </StatisticCard>
      ))}
    </StatisticFrame>
  );
}

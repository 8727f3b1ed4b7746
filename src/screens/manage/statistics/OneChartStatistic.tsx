import React from 'react';
import { ChartView } from '../../../platform/ChartView';
import type { ChartOption } from '../../../services/console/statisticCharts';
import { cardInnerWidth, StatisticCard, StatisticFrame, useStatistic } from './StatisticFrame';

/**
 * A statistics screen of one chart in one card (the card's title when given): the figures
 * of `url`, drawn by `build` (a module-level function).
 */
export function OneChartStatistic({
  url,
  build,
  title,
  testID,
  cardTitle,
}: {
  url: string;
  build: (data: unknown) => ChartOption | null;
  title: string;
  testID: string;
  cardTitle?: string;
}) {
  const { drawn, panel, setPanel, confirm } = useStatistic(url, build);
  return (
    <StatisticFrame
      title={title}
      testID={testID}
      panel={panel}
      setPanel={setPanel}
      onConfirm={confirm}
      empty={drawn === null}
    >
      {drawn ? (
        <StatisticCard title={cardTitle} testID={`${testID}-card`}>
          <ChartView
            testID={`${testID}-chart`}
            width={cardInnerWidth}
            height={500}
            option={drawn}
            androidLayerType="software"
          />
        </StatisticCard>
      ) : null}
    </StatisticFrame>
  );
}

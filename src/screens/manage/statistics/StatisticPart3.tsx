import React from 'react';
import { ChartView } from '../../../platform/ChartView';
import { manageApi } from '../../../services/api';
import { buildCapacityChart } from '../../../services/console/statisticCharts';
import { cardInnerWidth, StatisticCard, StatisticFrame, useStatistic } from './StatisticFrame';

/** The energy charged per month as one bar chart. */
export function StatisticPart3() {
  const { drawn, panel, setPanel, confirm } = useStatistic(
    manageApi.statisticalAnalysisChargingCapacity,
    buildCapacityChart,
  );
  return (
    <StatisticFrame
      title="充电电量统计"
      testID="statistic3"
      panel={panel}
      setPanel={setPanel}
      onConfirm={confirm}
      empty={drawn === null}
    >
      {drawn ? (
        <StatisticCard title="电站充电电量" testID="statistic3-card">
          <ChartView
            testID="statistic3-chart"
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

import React from 'react';
import { ChartView } from '../../../platform/ChartView';
import { manageApi } from '../../../services/api';
import { buildFeeChart } from '../../../services/console/statisticCharts';
import { cardInnerWidth, StatisticCard, StatisticFrame, useStatistic } from './StatisticFrame';

/** The fees per month and pay way as one line chart. */
export function StatisticPart4() {
  const { drawn, panel, setPanel, confirm } = useStatistic(
    manageApi.statisticalAnalysisChargingFee,
    buildFeeChart,
  );
  return (
    <StatisticFrame
      title="充电费用统计"
      testID="statistic4"
      panel={panel}
      setPanel={setPanel}
      onConfirm={confirm}
      empty={drawn === null}
    >
      {drawn ? (
        <StatisticCard testID="statistic4-card">
          <ChartView
            testID="statistic4-chart"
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

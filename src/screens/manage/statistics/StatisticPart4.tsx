import React from 'react';
import { manageApi } from '../../../services/api';
import { buildFeeChart } from '../../../services/console/statisticCharts';
import { OneChartStatistic } from './OneChartStatistic';

/** The fees per month and pay way as one line chart. */
export function StatisticPart4() {
  return (
    <OneChartStatistic
      url={manageApi.statisticalAnalysisChargingFee}
      build={buildFeeChart}
      title="充电费用统计"
      testID="statistic4"
    />
  );
}

/*
 * Hands an endpoint, a chart builder and the texts to `OneChartStatistic` and leaves the rest to
 * it, keeping no state here.
 */
import React from 'react';
import { manageApi } from '../../../services/api';
import { buildCapacityChart } from '../../../services/console/statisticCharts';
import { OneChartStatistic } from './OneChartStatistic';

/** The energy charged per month as one bar chart. */
export function StatisticPart3() {
  return (
    <OneChartStatistic
      url={manageApi.statisticalAnalysisChargingCapacity}
      build={buildCapacityChart}
      title="充电电量统计"
      testID="statistic3"
      cardTitle="电站充电电量"
    />
  );
}

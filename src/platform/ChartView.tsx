/**
 * The phone's chart view: a web view of the given size showing the chart of an ECharts
 * option record. echarts ships inside the app and draws the record to SVG (see
 * chartPage.ts); the web view only shows that page, with scripts off, so nothing is
 * fetched at run time. The page is drawn again only when the record or the size changes.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { log } from '../services/log';
import { chartPage } from './chartPage';
import type { ChartViewProps } from './ChartView.types';
import { AppWebView } from './WebView';
import { colors } from '../components/colors';

export type { ChartViewProps } from './ChartView.types';

const blankPage = '<!DOCTYPE html><html><body style="margin:0;background:#fff"></body></html>';

export function ChartView({
  width,
  height,
  option,
  androidLayerType,
  style,
  testID,
}: ChartViewProps) {
  const html = useMemo(() => {
    try {
      return chartPage(option, width, height);
    } catch (e) {
      log(`chart could not be drawn: ${String(e)}`);
      return blankPage;
    }
  }, [option, width, height]);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <AppWebView
        testID={`${testID ?? 'chart'}-web`}
        source={{ html }}
        style={{ width, height, backgroundColor: colors.card }}
        javaScriptEnabled={false}
        androidLayerType={androidLayerType}
      />
    </View>
  );
}

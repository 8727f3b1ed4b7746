import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type * as Native from '../ChartView';
import type * as Page from '../chartPage';

// On the phone React Native defines `self` (echarts then runs as in a worker, without a
// DOM); the Jest preset does not, so it is set here as the app's runtime sets it.
(globalThis as { self?: unknown }).self ??= globalThis;
const { chartPage } = jest.requireActual<typeof Page>('../chartPage');

const bars = {
  xAxis: { name: '(月)', data: ['4月份', '5月份'] },
  yAxis: { name: '电量' },
  series: [{ type: 'bar', data: [10, 20] }],
};

describe('the phone chart page', () => {
  test('holds the chart drawn as SVG of the given size, and no script', () => {
    const page = chartPage(bars, 320, 200);
    expect(page).toMatch(/<svg[^>]* width="320" height="200"/);
    expect(page).toContain('5月份');
    expect(page).toContain('电量');
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain("default-src 'none'");
  });

  test('texts from the answer cannot open markup of their own', () => {
    const page = chartPage(
      { ...bars, xAxis: { data: ['<script>alert(1)</script>', '<img src=x onerror=1>'] } },
      320,
      200,
    );
    expect(page).not.toMatch(/<script/i);
    expect(page).not.toMatch(/<img/i);
  });

  test('the native view hands the page to a web view without scripts, in the asked layer', () => {
    const { ChartView } = jest.requireActual<typeof Native>('../ChartView');
    render(
      <ChartView
        testID="chart"
        width={300}
        height={150}
        option={bars}
        androidLayerType="software"
      />,
    );
    const web = screen.getByTestId('chart-web');
    expect(web.props.androidLayerType).toBe('software');
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.source.html).toMatch(/<svg[^>]* width="300" height="150"/);
  });

  test('an option of an unknown chart type still gives a page, not a crash', () => {
    const { ChartView } = jest.requireActual<typeof Native>('../ChartView');
    const odd = { series: [{ type: 'no-such-chart', data: [1] }] };
    // The chart library says what it could not draw; that is all it does.
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<ChartView width={100} height={100} option={odd} />);
      expect(said.mock.calls.flat().join(' ')).toContain('Unknown series no-such-chart');
    } finally {
      said.mockRestore();
    }
    expect(screen.getByTestId('chart-web').props.source.html).toMatch(/^<!DOCTYPE html>/);
  });
});

/**
 * The answers of the four statistics charts and the chart option records built from
 * them. Answers come from the server: anything that is not the expected record is left
 * out rather than drawn as "undefined" or NaN.
 */

/** The period a utilisation group covers, or the step of a time group's x axis. */
export type StatPeriodType = 'month' | 'year' | 'day';

export interface UtilizationRate {
  /** The rate's display name. */
  type: string;
  percentage: number;
}

export interface UtilizationGroup {
  type: StatPeriodType | string;
  utilizationRate: UtilizationRate[];
}

export interface TimeUtilization {
  date: string;
  percentage: number;
}

export interface TimeUtilizationGroup {
  type: StatPeriodType | string;
  name?: string;
  timeUtilization: TimeUtilization[];
}

export interface MonthlyCapacity {
  month: string;
  total: number;
}

export interface MonthlyFee {
  month: string;
  fee: { type: string; total: number }[];
}

/** An ECharts option record; the chart view hands it to echarts as it stands. */
export type ChartOption = Record<string, unknown>;

interface PeriodStyle {
  cardTitle: string;
  timeTitle: string;
  axisName: string;
  unit: string;
  rgb: string;
}

export const periodStyles: Record<StatPeriodType, PeriodStyle> = {
  day: {
    cardTitle: '今日使用率',
    timeTitle: '本月使用率',
    axisName: '(日)',
    unit: '日',
    rgb: '32,168,70',
  },
  month: {
    cardTitle: '本月使用率',
    timeTitle: '本年使用率',
    axisName: '(月)',
    unit: '月',
    rgb: '250,189,0',
  },
  year: {
    cardTitle: '今年使用率',
    timeTitle: '年度使用率',
    axisName: '(年)',
    unit: '年',
    rgb: '58,160,255',
  },
};

/** A group of a type none of the three: no title, no axis name, a grey bar. */
const otherPeriod: PeriodStyle = {
  cardTitle: '',
  timeTitle: '',
  axisName: '',
  unit: '',
  rgb: '153,153,153',
};

function periodStyle(type: unknown): PeriodStyle {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(periodStyles, type)
    ? periodStyles[type as StatPeriodType]
    : otherPeriod;
}

export const ringColors = ['#20A846', '#FABD00', '#3AA0FF', '#FFC0CB'];
/** Rates beyond the four of the palette go on with these. */
const moreRingColors = ['#9B6BFF', '#FF7A45', '#13C2C2', '#8C8C8C'];

/** The colour of the i-th rate of a utilisation group. */
export function ringColor(i: number): string {
  const all = [...ringColors, ...moreRingColors];
  return all[i % all.length];
}

export const payWays = ['余额支付', '微信信用支付', '支付宝信用支付'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const label = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A figure, or null (an empty slot on the chart) for what is not a number. */
function figure(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : [];

const gradient = (top: string, bottom: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
});

// ---------------------------------------------------------------------------
// Utilisation rates: one ring chart per group.

export interface RingLegendLine {
  name: string;
  color: string;
  /** "12.5%", or "--%" for a rate without a figure. */
  text: string;
}

export interface RingCard {
  title: string;
  option: ChartOption;
  legend: RingLegendLine[];
}

export function buildRingCard(group: unknown): RingCard {
  const g = isRecord(group) ? group : {};
  const rates = records(g.utilizationRate).map((r) => ({
    name: label(r.type),
    value: figure(r.percentage),
  }));
  const colors = rates.map((_r, i) => ringColor(i));
  return {
    title: periodStyle(g.type).cardTitle,
    legend: rates.map((r, i) => ({
      name: r.name,
      color: colors[i],
      text: `${r.value === null ? '--' : r.value}%`,
    })),
    option: {
      color: rates.length > ringColors.length ? colors : ringColors,
      tooltip: { trigger: 'item', formatter: '{b0} {c0}%' },
      polar: { radius: [0, '80%'] },
      radiusAxis: { type: 'category', data: [], axisLine: { show: false } },
      angleAxis: {
        max: 100,
        startAngle: 90,
        axisLabel: { show: false },
        axisLine: { show: false },
        axisTick: { show: false, inside: false },
      },
      series: rates.map((r) => ({
        name: r.name,
        type: 'bar',
        data: [r.value],
        coordinateSystem: 'polar',
      })),
    },
  };
}

// ---------------------------------------------------------------------------
// Utilisation over time: one bar chart per group.

export interface BarCard {
  title: string;
  option: ChartOption;
}

export function buildTimeCard(group: unknown): BarCard {
  const g = isRecord(group) ? group : {};
  const style = periodStyle(g.type);
  const steps = records(g.timeUtilization);
  const name = label(g.name);
  return {
    title: name !== '' ? name : style.timeTitle,
    option: {
      tooltip: { trigger: 'axis', formatter: `{b0}${style.unit}<br />使用率: {c0}%` },
      xAxis: { name: style.axisName, data: steps.map((s) => label(s.date)), boundaryGap: false },
      yAxis: { name: '使用率(%)' },
      series: [
        {
          type: 'bar',
          data: steps.map((s) => figure(s.percentage)),
          barMinWidth: 3,
          barMaxWidth: 10,
          itemStyle: {
            borderRadius: [10, 10, 0, 0],
            color: gradient(`rgba(${style.rgb}, 1)`, `rgba(${style.rgb}, 0.3)`),
          },
        },
      ],
    },
  };
}

// ---------------------------------------------------------------------------
// Energy per month: one bar chart.

export function buildCapacityOption(months: unknown): ChartOption {
  const list = records(months);
  return {
    tooltip: { trigger: 'axis', formatter: '{b0}月<br />用电量: {c0}kWh' },
    xAxis: { name: '(月)', data: list.map((m) => label(m.month)) },
    yAxis: { name: '电量(kWh)' },
    grid: { left: '0%', containLabel: true },
    series: [
      {
        type: 'bar',
        data: list.map((m) => figure(m.total)),
        itemStyle: {
          borderRadius: [10, 10, 0, 0],
          color: gradient('#20A846', 'rgba(181,226,194,1)'),
        },
      },
    ],
  };
}

// ---------------------------------------------------------------------------
// Fees per month and pay way: one line chart.

/**
 * The month's amount of one pay way: the sum of its entries, 0 when the month has none
 * (the month had no such payment), null when no entry carries a number.
 */
function feeOf(fees: Record<string, unknown>[], way: string): number | null {
  const mine = fees.filter((f) => f.type === way);
  if (mine.length === 0) return 0;
  const figures = mine.map((f) => figure(f.total)).filter((n): n is number => n !== null);
  if (figures.length === 0) return null;
  return Math.round(figures.reduce((a, b) => a + b, 0) * 100) / 100;
}

export function buildFeeOption(months: unknown): ChartOption {
  const list = records(months);
  return {
    color: ['#20A846', '#FABD00', '#3AA0FF'],
    tooltip: {
      trigger: 'axis',
      formatter:
        '{b0}月<br />余额支付: {c0}元<br />微信信用支付: {c1}元<br />支付宝信用支付: {c2}元',
    },
    legend: { right: 0, icon: 'rect', data: [...payWays], textStyle: { fontSize: 10 } },
    xAxis: {
      name: '(月)',
      type: 'category',
      boundaryGap: false,
      data: list.map((m) => label(m.month)),
    },
    yAxis: { name: '金额', type: 'value' },
    grid: { left: '0%', containLabel: true },
    series: payWays.map((way) => ({
      name: way,
      type: 'line',
      data: list.map((m) => feeOf(records(m.fee), way)),
    })),
  };
}

// ---------------------------------------------------------------------------
// What each chart screen draws from the `data` of its answer; null for an answer that is
// not a list, which leaves the screen as it was.

export const buildRingCards = (data: unknown): RingCard[] | null =>
  Array.isArray(data) ? data.map(buildRingCard) : null;

export const buildTimeCards = (data: unknown): BarCard[] | null =>
  Array.isArray(data) ? data.map(buildTimeCard) : null;

export const buildCapacityChart = (data: unknown): ChartOption | null =>
  Array.isArray(data) ? buildCapacityOption(data) : null;

export const buildFeeChart = (data: unknown): ChartOption | null =>
  Array.isArray(data) ? buildFeeOption(data) : null;

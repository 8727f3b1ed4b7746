import {
  buildCapacityChart,
  buildCapacityOption,
  buildFeeChart,
  buildFeeOption,
  buildRingCard,
  buildRingCards,
  buildTimeCard,
  buildTimeCards,
} from '../statisticCharts';

/* eslint-disable @typescript-eslint/no-explicit-any */
const seriesOf = (option: Record<string, unknown>) => option.series as any[];
const axis = (option: Record<string, unknown>, key: 'xAxis' | 'yAxis') => option[key] as any;

describe('utilisation rings', () => {
  const group = {
    type: 'month',
    utilizationRate: [
      { type: '时长使用率', percentage: 12.5 },
      { type: '使用枪占比', percentage: 40 },
    ],
  };

  test('each rate is one polar bar of its percentage, in answer order, with its colour', () => {
    const card = buildRingCard(group);
    expect(card.title).toBe('本月使用率');
    expect(seriesOf(card.option)).toEqual([
      { name: '时长使用率', type: 'bar', data: [12.5], coordinateSystem: 'polar' },
      { name: '使用枪占比', type: 'bar', data: [40], coordinateSystem: 'polar' },
    ]);
    expect(card.option).toMatchObject({
      color: ['#20A846', '#FABD00', '#3AA0FF', '#FFC0CB'],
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
    });
    expect(card.legend).toEqual([
      { name: '时长使用率', color: '#20A846', text: '12.5%' },
      { name: '使用枪占比', color: '#FABD00', text: '40%' },
    ]);
  });

  test.each([
    ['day', '今日使用率'],
    ['month', '本月使用率'],
    ['year', '今年使用率'],
    ['week', ''],
    [undefined, ''],
  ])('a group of type %s is titled "%s"', (type, title) => {
    expect(buildRingCard({ type, utilizationRate: [] }).title).toBe(title);
  });

  test('a fifth rate gets a colour of its own; a rate without a figure shows "--%"', () => {
    const rates = ['a', 'b', 'c', 'd', 'e'].map((type) => ({ type, percentage: 1 }));
    rates[4] = { type: 'e', percentage: 'x' as unknown as number };
    const card = buildRingCard({ type: 'day', utilizationRate: rates });
    const colors = card.legend.map((l) => l.color);
    expect(new Set(colors).size).toBe(5);
    expect((card.option.color as string[]).slice(0, 5)).toEqual(colors);
    expect(card.legend[4].text).toBe('--%');
    expect(seriesOf(card.option)[4].data).toEqual([null]);
  });

  test.each([null, 'x', { type: 'day' }, { type: 'day', utilizationRate: [null, 3] }])(
    'a malformed group (%j) gives an empty chart',
    (g) => {
      const card = buildRingCard(g);
      expect(seriesOf(card.option)).toEqual([]);
      expect(card.legend).toEqual([]);
    },
  );
});

describe('utilisation over time', () => {
  test.each([
    ['day', '本月使用率', '(日)', '32,168,70', '日'],
    ['month', '本年使用率', '(月)', '250,189,0', '月'],
    ['year', '年度使用率', '(年)', '58,160,255', '年'],
  ])('type %s: title %s, axis %s, colour %s', (type, title, axisName, rgb, unit) => {
    const card = buildTimeCard({
      type,
      timeUtilization: [
        { date: '1', percentage: 3 },
        { date: '2', percentage: 7.5 },
      ],
    });
    expect(card.title).toBe(title);
    expect(axis(card.option, 'xAxis')).toEqual({
      name: axisName,
      data: ['1', '2'],
      boundaryGap: false,
    });
    expect(seriesOf(card.option)).toEqual([
      {
        type: 'bar',
        data: [3, 7.5],
        barMinWidth: 3,
        barMaxWidth: 10,
        itemStyle: {
          borderRadius: [10, 10, 0, 0],
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: `rgba(${rgb}, 1)` },
              { offset: 1, color: `rgba(${rgb}, 0.3)` },
            ],
          },
        },
      },
    ]);
    expect((card.option.tooltip as any).trigger).toBe('axis');
    expect((card.option.tooltip as any).formatter).toContain(`{b0}${unit}`);
    expect((card.option.tooltip as any).formatter).toContain('{c0}%');
  });

  test.each([
    ['本周', '本周'],
    ['', '本月使用率'],
    [undefined, '本月使用率'],
  ])('the group name %j gives the title %s', (name, title) => {
    expect(buildTimeCard({ type: 'day', name, timeUtilization: [] }).title).toBe(title);
  });
});

describe('energy per month', () => {
  test('months on the x axis and totals as bars, in answer order', () => {
    const option = buildCapacityOption([
      { month: '4', total: 10 },
      { month: '5', total: 215.59 },
    ]);
    expect(option).toMatchObject({
      tooltip: { trigger: 'axis', formatter: '{b0}月<br />用电量: {c0}kWh' },
      xAxis: { name: '(月)', data: ['4', '5'] },
      yAxis: { name: '电量(kWh)' },
      grid: { left: '0%', containLabel: true },
    });
    expect(seriesOf(option)).toEqual([
      {
        type: 'bar',
        data: [10, 215.59],
        itemStyle: {
          borderRadius: [10, 10, 0, 0],
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#20A846' },
              { offset: 1, color: 'rgba(181,226,194,1)' },
            ],
          },
        },
      },
    ]);
  });

  test('an empty list gives a chart with no months and no bars', () => {
    const option = buildCapacityOption([]);
    expect(axis(option, 'xAxis').data).toEqual([]);
    expect(seriesOf(option)[0].data).toEqual([]);
  });
});

describe('fees per month', () => {
  test('three lines in pay-way order whatever the entry order; other pay ways are not drawn', () => {
    const option = buildFeeOption([
      {
        month: '5',
        fee: [
          { type: '网络卡支付', total: 99 },
          { type: '支付宝信用支付', total: 3 },
          { type: '余额支付', total: 1 },
          { type: '微信信用支付', total: 2 },
        ],
      },
      { month: '6', fee: [{ type: '微信信用支付', total: 8 }] },
    ]);
    expect(seriesOf(option)).toEqual([
      { name: '余额支付', type: 'line', data: [1, 0] },
      { name: '微信信用支付', type: 'line', data: [2, 8] },
      { name: '支付宝信用支付', type: 'line', data: [3, 0] },
    ]);
    expect(option).toMatchObject({
      color: ['#20A846', '#FABD00', '#3AA0FF'],
      tooltip: {
        trigger: 'axis',
        formatter:
          '{b0}月<br />余额支付: {c0}元<br />微信信用支付: {c1}元<br />支付宝信用支付: {c2}元',
      },
      legend: {
        right: 0,
        icon: 'rect',
        data: ['余额支付', '微信信用支付', '支付宝信用支付'],
        textStyle: { fontSize: 10 },
      },
      xAxis: { name: '(月)', type: 'category', boundaryGap: false, data: ['5', '6'] },
      yAxis: { name: '金额', type: 'value' },
      grid: { left: '0%', containLabel: true },
    });
  });

  test.each([
    [
      'two entries of one pay way are added',
      [
        { type: '余额支付', total: 1.1 },
        { type: '余额支付', total: 2.2 },
      ],
      3.3,
    ],
    ['an entry without a number leaves a gap', [{ type: '余额支付', total: 'n/a' }], null],
    ['no entry is 0', [], 0],
    ['a month without a fee list is 0', undefined, 0],
  ])('%s', (_label, fee, value) => {
    expect(seriesOf(buildFeeOption([{ month: '1', fee }]))[0].data).toEqual([value]);
  });

  test('an empty list gives three empty lines', () => {
    const option = buildFeeOption([]);
    expect(seriesOf(option).map((s) => s.data)).toEqual([[], [], []]);
  });
});

describe('what a chart screen draws from its answer', () => {
  const builders = [
    ['rings', buildRingCards],
    ['time bars', buildTimeCards],
    ['energy', buildCapacityChart],
    ['fees', buildFeeChart],
  ] as const;

  // null keeps what the screen shows; an empty list is an answer of its own.
  test.each(builders)('%s: an answer that is not a list gives null', (_name, build) => {
    for (const data of [null, undefined, {}, 'x', 3]) expect(build(data)).toBeNull();
  });

  test.each(builders)('%s: an empty list is drawn', (_name, build) => {
    expect(build([])).not.toBeNull();
  });
});

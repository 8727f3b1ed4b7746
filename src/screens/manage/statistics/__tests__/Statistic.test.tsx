/*
 * Checks the statistics menu and its four chart screens by rendering them inside the manage stack
 * against a scripted server. The tables `paths`, `ids` and `firstChart` are keyed by route, so one
 * test body can run over all four screens. What a screen sent is read from the server's recorded
 * requests, and what it drew from the `option` prop of its chart. The order matters in most tests:
 * an answer has to be scripted before the request it is meant for goes out, which is why many open
 * the chart first and script afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Global } from '../../../../services/Global';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

/**
 * The tests compare whole lists of request bodies, so they rely on starting without requests
 * recorded by an earlier test.
 */
const server = standInPerTest();

beforeEach(async () => {
  await consoleUser('13800000001');
});
// Lets pending work finish before the next test begins, so a delayed answer does not land there.
afterEach(() => settled());

/**
 * Written out instead of read from `manageApi`, so a changed address there makes these tests fail
 * rather than pass along with it.
 */
const paths = {
  StatisticPart1: '/app/manage/statistical/analysis/utilization/rate',
  StatisticPart2: '/app/manage/statistical/analysis/time/utilization',
  StatisticPart3: '/app/manage/statistical/analysis/charging/capacity',
  StatisticPart4: '/app/manage/statistical/analysis/charging/fee',
} as const;
type ChartRoute = keyof typeof paths;
/**
 * The testID prefix of each screen; the frame appends "-filter" and "-empty" and similar endings
 * to it.
 */
const ids: Record<ChartRoute, string> = {
  StatisticPart1: 'statistic1',
  StatisticPart2: 'statistic2',
  StatisticPart3: 'statistic3',
  StatisticPart4: 'statistic4',
};
/** The chart that shows once the screen has drawn its (first) answer. */
const firstChart: Record<ChartRoute, string> = {
  StatisticPart1: 'statistic1-chart-0',
  StatisticPart2: 'statistic2-chart-0',
  StatisticPart3: 'statistic3-chart',
  StatisticPart4: 'statistic4-chart',
};
/**
 * Object.keys is typed as string[], so the cast brings the route names back for `test.each`.
 */
const chartRoutes = Object.keys(paths) as ChartRoute[];

/**
 * The bodies sent to one screen's address, in the order recorded: index 0 is the first load, index
 * 1 the first confirmation.
 */
const bodies = (route: ChartRoute) =>
  server.requests.filter((r) => r.path === paths[route]).map((r) => r.body);

/* eslint-disable @typescript-eslint/no-explicit-any */
const optionOf = (testID: string) => screen.getByTestId(testID).props.option as any;

/**
 * Returns once the first chart is in the tree. An answer scripted after this call therefore meets
 * the next request, not the first load.
 */
async function openChart(route: ChartRoute) {
  renderManageStackAt(route);
  await screen.findByTestId(firstChart[route]);
}

/**
 * The options appear some time after the row is pressed, hence the awaited query for the second
 * press. Rows and options are found by their visible Chinese text.
 */
async function pick(row: string, option: string) {
  fireEvent.press(screen.getByTestId(`filter-row-${row}`));
  fireEvent.press(await screen.findByTestId(`filter-option-${option}`));
}

describe('menu', () => {
  test.each([
    ['StatisticPart1', '枪状态分析'],
    ['StatisticPart2', '分时段使用率统计'],
    ['StatisticPart3', '充电电量统计'],
    ['StatisticPart4', '充电费用统计'],
  ] as const)('the card that opens %s reads "%s"', async (route, label) => {
    renderManageStackAt('Statistic');
    const card = await screen.findByTestId(`statistic-entry-${route}`);
    expect(card).toHaveTextContent(label);
    fireEvent.press(card);
    // The frame carries this testID even while it shows the empty text, so this proves the
    // navigation and not the drawing.
    expect(await screen.findByTestId(ids[route])).toBeTruthy();
  });
});

describe('first load', () => {
  test.each(chartRoutes)('%s sends one request, with {}, and draws its answer', async (route) => {
    await openChart(route);
    // Counting before everything has settled could miss a second request sent by the loading
    // effect.
    await settled();
    expect(bodies(route)).toEqual([{}]);
    expect(screen.queryByTestId(`${ids[route]}-empty`)).toBeNull();
  });

  test('the rings: one card per period with its title, legend, size and layer type', async () => {
    await openChart('StatisticPart1');
    const titles = [0, 1, 2].map((i) => screen.getByTestId(`statistic1-card-${i}-title`));
    // The title is the single child of its Text, so `props.children` is the plain string.
    expect(titles.map((t) => t.props.children)).toEqual(['今日使用率', '本月使用率', '今年使用率']);
    const chart = screen.getByTestId('statistic1-chart-1');
    expect(chart.props).toMatchObject({
      width: (Global.screen.Width - 50) / 2,
      height: 200,
      androidLayerType: 'software',
    });
    // The seeded month holds charges on 6 of the network's guns.
    const month = chart.props.option.series as { name: string; data: number[] }[];
    expect(month.map((s) => s.name)).toEqual(['时长使用率', '使用枪占比']);
    expect(month[1].data[0]).toBeGreaterThan(0);
    // Name, bar and value are separate Text elements inside the legend line; the matcher joins
    // them, which gives the name, then "|", then the rate with its percent sign.
    expect(screen.getByTestId('statistic1-legend-1-1')).toHaveTextContent(
      `使用枪占比|${month[1].data[0]}%`,
    );
  });

  test('utilisation over time: per month, per year and per day, a group name as title', async () => {
    // The first group has no name and gets a title by its type; the second brings its own name,
    // and it keeps its card although its list is empty.
    server.script('POST', paths.StatisticPart2, {
      code: 0,
      data: [
        { type: 'month', timeUtilization: [{ date: '5', percentage: 2 }] },
        { type: 'year', name: '历年使用率', timeUtilization: [] },
      ],
    });
    await openChart('StatisticPart2');
    expect(screen.getByTestId('statistic2-card-0-title')).toHaveTextContent('本年使用率');
    expect(screen.getByTestId('statistic2-card-1-title')).toHaveTextContent('历年使用率');
    expect(optionOf('statistic2-chart-0').xAxis.data).toEqual(['5']);
    expect(screen.getByTestId('statistic2-chart-0').props).toMatchObject({
      width: Global.screen.Width - 50,
      height: 300,
    });
  });

  test.each([
    ['StatisticPart3', 'statistic3-chart', '电站充电电量'],
    ['StatisticPart4', 'statistic4-chart', undefined],
  ] as const)('%s: one card of the whole width by 500', async (route, chart, title) => {
    await openChart(route);
    expect(screen.getByTestId(chart).props).toMatchObject({
      width: Global.screen.Width - 50,
      height: 500,
      androidLayerType: 'software',
    });
    // The unscripted answer covers a whole year, one category per month.
    expect(optionOf(chart).xAxis.data).toHaveLength(12);
    const card = screen.getByTestId(`${ids[route]}-card`);
    // An undefined title means that the card must have no title element at all, not an empty one.
    if (title) expect(within(card).getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId(`${ids[route]}-card-title`)).toBeNull();
  });

  test('energy: the seeded May holds the charges of the network', async () => {
    await openChart('StatisticPart3');
    const option = optionOf('statistic3-chart');
    // Months count from index 0, so index 4 is May.
    expect(option.series[0].data[4]).toBe(215.59);
  });

  test.each(chartRoutes)('%s shows "暂无数据" until the first answer arrives', async (route) => {
    // The delay keeps the empty text on screen long enough to be found. Without it the last two
    // screens could already have replaced it with an empty chart.
    server.script('POST', paths[route], { code: 0, data: [], delayMs: 400 });
    renderManageStackAt(route);
    expect(await screen.findByTestId(`${ids[route]}-empty`)).toHaveTextContent('暂无数据');
    await settled();
  });
});

describe('an empty list', () => {
  // For an empty list the first two builders give no cards, so the frame counts as empty. The
  // other two give a chart without categories, which is not null and is therefore drawn.
  test.each([
    ['StatisticPart1', false],
    ['StatisticPart2', false],
    ['StatisticPart3', true],
    ['StatisticPart4', true],
  ] as const)('%s draws a card with an empty chart: %s', async (route, card) => {
    server.script('POST', paths[route], { code: 0, data: [] });
    renderManageStackAt(route);
    // The empty text is there before any answer, so it proves something only after the request was
    // sent and answered.
    await waitFor(() => expect(bodies(route)).toHaveLength(1));
    await settled();
    if (card) {
      const option = optionOf(firstChart[route]);
      expect(option.xAxis.data).toEqual([]);
      expect(screen.queryByTestId(`${ids[route]}-empty`)).toBeNull();
    } else {
      expect(screen.getByTestId(`${ids[route]}-empty`)).toHaveTextContent('暂无数据');
    }
  });
});

describe('the filter panel', () => {
  test.each(chartRoutes)(
    '%s: confirming an operator clears the chart and sends only its id',
    async (route) => {
      await openChart(route);
      fireEvent.press(screen.getByTestId(`${ids[route]}-filter`));
      await pick('运营商', '城东运营商');
      // Scripted after the picks and for a single use, so it meets the confirmation's request. The
      // 300 ms leave time to see the cleared screen.
      server.script('POST', paths[route], { code: 0, data: [], delayMs: 300, times: 1 });
      fireEvent.press(screen.getByTestId('filter-confirm'));
      expect(await screen.findByTestId(`${ids[route]}-empty`)).toBeTruthy();
      await waitFor(() => expect(bodies(route)).toHaveLength(2));
      // Levels without a choice must be absent from the body, not sent as empty values.
      expect(bodies(route)[1]).toEqual({ operatorUserId: '20002' });
      await settled();
    },
  );

  test('the whole chain goes out as ids, and the figures narrow to the chosen gun', async () => {
    await openChart('StatisticPart3');
    fireEvent.press(screen.getByTestId('statistic3-filter'));
    // The picks go from the top of the chain to the bottom, operator first and gun last.
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    await pick('充电站', '福田中心区CBD充电站');
    await pick('充电桩', '1号直流桩');
    await pick('充电枪', '1号桩A枪');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies('StatisticPart3')).toHaveLength(2));
    expect(bodies('StatisticPart3')[1]).toEqual({
      operatorUserId: '20002',
      dealerUserId: '20003',
      stationId: '30001',
      pileId: '10000001000001',
      gunId: '1000000100000101',
    });
    // Confirming sets the drawn figures to null, so finding the chart again means that the second
    // answer has been drawn.
    await screen.findByTestId('statistic3-chart');
    // Only the charge of 12 May ran on that gun.
    expect(optionOf('statistic3-chart').series[0].data[4]).toBe(41.39);
  });

  test('every confirmation sends a request, also with unchanged choices', async () => {
    await openChart('StatisticPart4');
    // Two confirmations without a choice send {} twice; with the first load that makes three equal
    // bodies.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('statistic4-filter'));
      await settled();
      fireEvent.press(screen.getByTestId('filter-confirm'));
      await screen.findByTestId('statistic4-chart');
    }
    expect(bodies('StatisticPart4')).toEqual([{}, {}, {}]);
  });

  // The last case passes the check of the code, which is 0, and is stopped by the builder's null
  // instead.
  test.each([
    ['a refusal', { code: 500, msg: '统计失败' }],
    ['a server error', { status: 500 }],
    ['a broken answer', { rawBody: '<html>' }],
    ['a list of the wrong shape', { code: 0, data: { list: [] } }],
  ])('after %s the screen keeps "暂无数据" and shows no alert', async (_label, answer) => {
    await openChart('StatisticPart1');
    // The first load has already drawn rings here, so the empty text below comes from the
    // confirmation clearing them and the bad answer putting nothing back.
    server.script('POST', paths.StatisticPart1, answer);
    fireEvent.press(screen.getByTestId('statistic1-filter'));
    await settled();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies('StatisticPart1')).toHaveLength(2));
    await settled();
    expect(screen.getByTestId('statistic1-empty')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test('an answer that arrives after a newer request was sent is not drawn', async () => {
    await openChart('StatisticPart3');
    // The slow answer is used up by the first confirmation. The second one gets the usual twelve
    // months, and the old answer arrives after it and must not replace them.
    server.script('POST', paths.StatisticPart3, {
      code: 0,
      data: [{ month: '旧', total: 1 }],
      delayMs: 600,
      times: 1,
    });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('statistic3-filter'));
      await settled();
      fireEvent.press(screen.getByTestId('filter-confirm'));
    }
    await settled();
    expect(bodies('StatisticPart3')).toHaveLength(3);
    expect(optionOf('statistic3-chart').xAxis.data).toHaveLength(12);
    expect(optionOf('statistic3-chart').xAxis.data).not.toContain('旧');
  });
});

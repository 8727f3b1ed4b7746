/*
 * Drives the filter panel through a small host screen and checks which rows it shows, what its
 * drop-downs request and which values it hands back. A test opens the panel, chooses options by
 * their visible text and presses "确认"; the host then stores the entries, and they are compared
 * directly or after conversion to request parameters. The server records requests and can be
 * scripted to answer late or with an error, which is how the paging and search races are produced.
 * The stored results are shared by the tests and start empty in each one.
 */
import React, { useState } from 'react';
import { BackHandler, FlatList, Pressable } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { standInPerTest, settled } from '../../../testing/harness';
import { latestDay } from '../dateRange';
import { toFilterParams, type ChosenEntry } from '../filterKinds';
import { ManageFilterPanel } from '../ManageFilterPanel';

/**
 * Taken from the signature of `addEventListener`, so the mock in the back key test keeps to the
 * type the library declares.
 */
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * Tests compare whole request lists and counts, so they rely on `server.requests` holding nothing
 * from an earlier test.
 */
const server = standInPerTest({ signedInAs: '13800000001' });

// Lets outstanding work finish before the next test, since some scripted answers are delayed by up
// to 1500 ms.
afterEach(() => settled());

/** A list screen's part: "筛选" shows the panel; what "确认" gives is kept. */
function Host({ type, showTime }: { type: string[]; showTime?: boolean }) {
  // The panel stays mounted while hidden and only `visible` changes; tests that open it a second
  // time rely on its choices surviving this.
  const [visible, setVisible] = useState(false);
  return (
    <SafeAreaProvider>
      <Pressable testID="host-filter" onPress={() => setVisible(true)} />
      <ManageFilterPanel
        visible={visible}
        setVisible={setVisible}
        type={type}
        showTime={showTime}
        onChange={(entries) => confirmed.push(entries)}
      />
    </SafeAreaProvider>
  );
}

/**
 * One array of entries per "确认", oldest first. The host's callback reads the variable when it is
 * called, so assigning a new array before each test is enough.
 */
let confirmed: ChosenEntry[][] = [];
beforeEach(() => {
  confirmed = [];
});

/**
 * Leaves the panel open, with no drop-down shown yet.
 */
function openPanel(type: string[], showTime = false) {
  render(<Host type={type} showTime={showTime} />);
  fireEvent.press(screen.getByTestId('host-filter'));
}

/**
 * Gives null for a row that is not shown, so the same helper serves checks for absence.
 */
const row = (name: string) => screen.queryByTestId(`filter-row-${name}`);
/**
 * Finds the list component itself because its `data` holds all loaded options, whereas a FlatList
 * may render only some of them. With no FlatList mounted the query throws, which `waitFor` treats
 * as a reason to try again.
 */
const options = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'filter-options');
const optionCount = () => (options()?.props.data as unknown[] | undefined)?.length ?? 0;

/**
 * Waits for the option to appear, since some lists come from the server. The row itself must
 * already be shown.
 */
async function pick(rowName: string, option: string) {
  fireEvent.press(row(rowName)!);
  fireEvent.press(await screen.findByTestId(`filter-option-${option}`));
}

/**
 * Reads the latest confirmation, so a test that confirms twice sees the second result.
 */
const lastFilter = () => toFilterParams(confirmed[confirmed.length - 1]);

describe('kinds', () => {
  test('the recharge panel: the date row and one row; "微信" with no day', async () => {
    openPanel(['recharge'], true);
    expect(screen.getByTestId('filter-start')).toHaveTextContent('请选择开始时间');
    expect(screen.getByTestId('filter-end')).toHaveTextContent('请选择结束时间');
    expect(row('充值类型')).toHaveTextContent('选择充值类型');
    fireEvent.press(row('充值类型')!);
    // Fixed options come at once, without a request.
    expect(optionCount()).toBe(4);
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('filter-option-微信'));
    expect(row('充值类型')).toHaveTextContent('微信');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // With the date row shown, days left unchosen go out as null instead of being left out.
    expect(lastFilter()).toEqual({ platform: '微信', startTime: null, endTime: null });
  });

  test('without showTime there is no date row and no dates in the result', async () => {
    // 'nope' is no known kind; the single entry expected in the result shows that it adds nothing.
    openPanel(['pileStatus', 'nope']);
    expect(screen.queryByTestId('filter-start')).toBeNull();
    await pick('电桩状态', '在线');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(confirmed[0]).toEqual([
      expect.objectContaining({ name: '电桩状态', key: 'status', value: { id: 2, name: '在线' } }),
    ]);
  });

  test('the dealer row shows once an operator is chosen; clearing hides it and its value', async () => {
    openPanel(['operator', 'agency']);
    expect(row('经销商')).toBeNull();
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    // The dealer list is asked for with the id of the chosen operator, the operator list without
    // any condition.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/app/manage/merchant/drop/down/operator/list', {}],
      ['/app/manage/merchant/drop/down/dealer/list', { operatorId: '20002' }],
    ]);
    fireEvent.press(screen.getByTestId('filter-clear-运营商'));
    expect(row('经销商')).toBeNull();
    await pick('运营商', '城东运营商');
    // The placeholder is back although the same operator was chosen, so the earlier dealer was
    // really dropped and not just hidden.
    expect(row('经销商')).toHaveTextContent('选择经销商');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(lastFilter()).toEqual({ operatorUserId: '20002' });
  });

  test('the whole chain sends ids; another operator clears dealer, station and pile', async () => {
    openPanel(['operator', 'agency', 'station', 'pile', 'event']);
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    await pick('充电站', '福田中心区CBD充电站');
    await pick('充电桩', '3号直流桩');
    await pick('事件', '故障');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(lastFilter()).toEqual({
      operatorUserId: '20002',
      dealerUserId: '20003',
      stationId: '30001',
      pileId: '10000001000003',
      status: '故障',
    });
    // Keeps the station and pile lists, the only ones in this chain sent as POST; each carries the
    // id chosen in the row above it.
    const sent = server.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(sent).toEqual([
      { merchantId: '20003', pageSize: 10, pageNum: 1 },
      { stationId: '30001', pageSize: 10, pageNum: 1 },
    ]);

    // Second round on the same panel. Choosing the operator anew, even the same one, resets the
    // dealer and hides the rows that hang on it.
    fireEvent.press(screen.getByTestId('host-filter'));
    await pick('运营商', '城东运营商');
    expect(row('经销商')).toHaveTextContent('选择经销商');
    expect(row('充电站')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // The event does not depend on the operator, so its value outlives the reset.
    expect(lastFilter()).toEqual({ operatorUserId: '20002', status: '故障' });
  });

  test('the gun row lists the guns of the chosen pile', async () => {
    openPanel(['operator', 'agency', 'station', 'pile', 'gun']);
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    await pick('充电站', '福田中心区CBD充电站');
    await pick('充电桩', '1号直流桩');
    await pick('充电枪', '1号桩B枪');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(lastFilter()).toMatchObject({ gunId: '1000000100000102' });
    // The last request is the gun list, narrowed by the id of the chosen pile.
    expect(server.requests.at(-1)?.query).toEqual({ pileId: '10000001000001' });
  });
});

describe('drop-downs', () => {
  // Ends with the station drop-down open and its first page of 10 loaded, the starting point of
  // the paging tests. Passing 'event' as well gives a test another row to switch to.
  async function openStations(kinds = ['operator', 'agency', 'station']) {
    openPanel(kinds);
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    fireEvent.press(row('充电站')!);
    await waitFor(() => expect(optionCount()).toBe(10));
  }

  // Calls the list's handler directly instead of simulating a scroll. The list is looked up at
  // each call, so the handler is that of the current render, and the async `act` lets the
  // resulting updates run.
  const reachEnd = () =>
    act(async () => {
      options()!.props.onEndReached?.({ distanceFromEnd: 0 });
    });

  test('the stations of a dealer come in pages of 10 to the end', async () => {
    await openStations();
    expect(screen.getByTestId('filter-options-footer')).toHaveTextContent('正在加载数据...');
    // There are 31 stations, so the pages bring 10, 10, 10 and 1.
    for (const n of [20, 30, 31]) {
      await reachEnd();
      await waitFor(() => expect(optionCount()).toBe(n));
    }
    // Everything is loaded by now, so this call sends nothing: the pages asked for below stop at
    // 4.
    await reachEnd();
    expect(screen.getByTestId('filter-options-footer')).toHaveTextContent('已加载全部数据');
    const pages = server.requests
      .filter((r) => r.path === '/app/manage/station/drop/down/list')
      .map((r) => r.body.pageNum);
    expect(pages).toEqual([1, 2, 3, 4]);
  });

  test('a search text with an ampersand and a blank reaches the server as one keyword', async () => {
    await openStations();
    fireEvent.changeText(screen.getByTestId('filter-search'), '南山 & 福田');
    // The whole body is compared: a search keeps the dealer's id and starts again at page 1.
    await waitFor(() =>
      expect(server.requests.at(-1)?.body).toEqual({
        merchantId: '20003',
        keyword: '南山 & 福田',
        pageSize: 10,
        pageNum: 1,
      }),
    );
    fireEvent.press(row('充电站')!);
    fireEvent.press(row('经销商')!);
    fireEvent.changeText(screen.getByTestId('filter-search'), 'a&b c');
    // Here the keyword travels in the query string, where an unescaped "&" would cut it down to
    // "a".
    await waitFor(() =>
      expect(server.requests.at(-1)?.query).toEqual({ operatorId: '20002', keyword: 'a&b c' }),
    );
  });

  test('a refused option list shows "暂无数据" and no message', async () => {
    server.script('GET', '/app/manage/merchant/drop/down/operator/list', { status: 500 });
    openPanel(['operator']);
    fireEvent.press(row('运营商')!);
    // Waits for the request first and then for its answer; otherwise the empty text could be found
    // before the refusal has arrived.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settled();
    expect(within(screen.getByTestId('filter-dropdown')).getByText('暂无数据')).toBeTruthy();
  });

  const stationList = '/app/manage/station/drop/down/list';
  const stationPages = () =>
    server.requests.filter((r) => r.path === stationList).map((r) => r.body.pageNum);
  // A name no other answer contains, so finding it on screen means that the late answer was used.
  const lateStation = { stationId: 'late', stationName: '迟到的站' };
  // Answers one request after 300 ms; later requests get the usual answer. The total of 40 claims
  // further pages, as a real page in mid-list would.
  const lateAnswer = (pageNum: number) => ({
    delayMs: 300,
    times: 1,
    code: 0,
    data: { list: [lateStation], total: 40, pageNum },
  });

  test('a search answered after the next one shows the later search', async () => {
    await openStations();
    // The first search uses up the script, so its answer arrives after that of the second.
    server.script('POST', stationList, lateAnswer(1));
    fireEvent.changeText(screen.getByTestId('filter-search'), '南山');
    fireEvent.changeText(screen.getByTestId('filter-search'), '福田');
    await settled();
    expect(screen.queryByTestId('filter-option-迟到的站')).toBeNull();
    expect(screen.getByTestId('filter-option-福田中心区CBD充电站')).toBeTruthy();
  });

  test('one further page at a time; one that lands after its drop-down was left is dropped', async () => {
    await openStations(['operator', 'agency', 'station', 'event']);
    server.script('POST', stationList, lateAnswer(2));
    // The second call comes while page 2 is still under way and must not send another request,
    // hence the pages 1 and 2 below.
    await reachEnd();
    await reachEnd();
    expect(stationPages()).toEqual([1, 2]);
    fireEvent.press(row('事件')!);
    // Counted right after the switch; the late station page lands during `settled` and must not
    // change the number.
    const eventOptions = optionCount();
    await settled();
    expect(optionCount()).toBe(eventOptions);
    expect(screen.queryByTestId('filter-option-迟到的站')).toBeNull();
    // The station drop-down opened again pages on from its own first page.
    fireEvent.press(row('充电站')!);
    await waitFor(() => expect(optionCount()).toBe(10));
    await reachEnd();
    await waitFor(() => expect(optionCount()).toBe(20));
    // The second pair belongs to the reopened drop-down, which starts at page 1 and does not
    // continue from the page that was dropped.
    expect(stationPages()).toEqual([1, 2, 1, 2]);
  });

  test('a drop-down opened again while a page of the closed one is under way pages at once', async () => {
    await openStations(['operator', 'agency', 'station', 'event']);
    // `delayMs` stands after the spread to override the 300. The longer delay keeps the old page 2
    // under way while the reopened list asks for its own.
    server.script('POST', stationList, { ...lateAnswer(2), delayMs: 1500 });
    await reachEnd();
    fireEvent.press(row('事件')!);
    fireEvent.press(row('充电站')!);
    await waitFor(() => expect(optionCount()).toBe(10));
    await reachEnd();
    // Checks that the new page 2 is requested without waiting for the old one, so the block on
    // parallel pages must not carry over from the closed drop-down.
    await waitFor(() => expect(stationPages()).toEqual([1, 2, 1, 2]));
    await settled();
    // Checked after the late answer has landed: 20 means two real pages, and 21 would mean that
    // the late station was added.
    expect(optionCount()).toBe(20);
    expect(screen.queryByTestId('filter-option-迟到的站')).toBeNull();
  });

  test('a failed further page can be asked for again at the end', async () => {
    await openStations();
    // Fails one request only, so the second attempt at page 2 gets the usual answer.
    server.script('POST', '/app/manage/station/drop/down/list', { status: 500, times: 1 });
    await reachEnd();
    await settled();
    // A failure keeps the rows already loaded. It must also neither count as the end of the list
    // nor leave the page marked as under way, or the next call would send nothing.
    expect(optionCount()).toBe(10);
    await reachEnd();
    await waitFor(() => expect(optionCount()).toBe(20));
  });
});

describe('closing and dates', () => {
  test('the back icon closes without a result; the choices count at the next "确认"', async () => {
    openPanel(['charging']);
    await pick('充电模式', '固定金额充电');
    fireEvent.press(screen.getByTestId('filter-back'));
    expect(confirmed).toHaveLength(0);
    fireEvent.press(screen.getByTestId('host-filter'));
    // The panel opens again without a drop-down, yet the mode chosen before closing is still part
    // of the next result.
    expect(screen.queryByTestId('filter-dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(lastFilter()).toEqual({ chargingMode: '固定金额充电' });
  });

  test('while shown, the back key closes the panel and goes no further', async () => {
    // Mirrors the live subscriptions: the mock adds a handler and its `remove` takes it out, so
    // the length tells how many are active.
    const handlers: BackPressHandler[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // The `finally` restores BackHandler even when an expectation fails, so the mock cannot leak
    // into later tests.
    try {
      render(<Host type={['pay']} />);
      // The panel is mounted but hidden here, and a hidden panel must leave the back key alone.
      expect(handlers).toHaveLength(0);
      fireEvent.press(screen.getByTestId('host-filter'));
      expect(handlers).toHaveLength(1);
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = handlers[0](backPress);
      });
      // Returning true stops React Native from calling handlers registered earlier and from its
      // default back action.
      expect(consumed).toBe(true);
      expect(handlers).toHaveLength(0);
      // The hidden panel is still in the tree, so it must let touches through to the screen below.
      expect(screen.getByTestId('filter-panel').props.pointerEvents).toBe('none');
    } finally {
      spy.mockRestore();
    }
  });

  test('a chosen start day bounds the end picker and both go out as date-times', async () => {
    openPanel(['recharge'], true);
    fireEvent.press(screen.getByTestId('filter-start'));
    expect(screen.getByTestId('dateWheels')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dateWheels-year-2023'));
    fireEvent.press(screen.getByTestId('dateWheels-month-05'));
    fireEvent.press(screen.getByTestId('dateWheels-day-10'));
    fireEvent.press(screen.getByTestId('dateWheels-ok'));
    expect(screen.getByTestId('filter-start')).toHaveTextContent('2023-05-10');

    fireEvent.press(screen.getByTestId('filter-end'));
    // The pattern matches the options of the year wheel only, not the wheel's own test id, so the
    // first match is the earliest year offered.
    const years = within(screen.getByTestId('dateWheels-year')).getAllByTestId(/^dateWheels-year-/);
    expect(years[0]).toHaveTextContent('2023');
    // In the start day's month the days begin at the start day.
    fireEvent.press(screen.getByTestId('dateWheels-year-2023'));
    fireEvent.press(screen.getByTestId('dateWheels-month-05'));
    const days = within(screen.getByTestId('dateWheels-day')).getAllByTestId(/^dateWheels-day-/);
    expect(days[0]).toHaveTextContent('10');
    fireEvent.press(screen.getByTestId('dateWheels-day-20'));
    fireEvent.press(screen.getByTestId('dateWheels-ok'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // The end day goes out with its last second, so the range covers the whole of the 20th.
    expect(lastFilter()).toEqual({
      startTime: '2023-05-10T00:00:00.000Z',
      endTime: '2023-05-20T23:59:59.000Z',
    });
  });

  test('"取消" on the wheels changes nothing; the end picker first stands on the latest day', async () => {
    openPanel(['recharge'], true);
    fireEvent.press(screen.getByTestId('filter-end'));
    // Follows the current time, so the expected day is computed with the panel's own rule instead
    // of being fixed.
    const latest = latestDay(new Date());
    expect(screen.getByTestId(`dateWheels-day-${latest.day}`).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('dateWheels-cancel'));
    expect(screen.queryByTestId('dateWheels')).toBeNull();
    expect(screen.getByTestId('filter-end')).toHaveTextContent('请选择结束时间');
  });
});

/*
 * Drives the console pile list against a test server and checks paging, filtering, the text for a
 * missing price and the way into the pile editor. Tests render through openList, which returns
 * once the first list request is recorded, then compare the request bodies in server.requests with
 * the rows in the FlatList's data prop. Page 1 is asked for on mount, so seed changes and scripted
 * answers for that page must come before openList.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stationById } from '../../../../../server/stations';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000001');
  },
});

const listPath = '/app/manage/pile/record/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);

/**
 * Picked by testID because the screen may hold other FlatLists. The assertion only quiets the
 * compiler: a missing list fails at the next .props.
 */
const pileList = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'managePiles-list')!;
/**
 * Counts the data handed to the list, not the rendered rows, which FlatList limits to a window.
 */
const listed = () => pileList().props.data as Array<Record<string, unknown>>;
/**
 * Calls the handler directly because no real scrolling happens here; the async act lets the
 * resulting state updates finish.
 */
const reachEnd = () =>
  act(async () => {
    pileList().props.onEndReached?.({ distanceFromEnd: 0 });
  });
const footer = () => screen.getByTestId('managePiles-footer');

/**
 * Waits for the request, not its answer, so a test that needs rows must wait for them itself.
 */
async function openList() {
  renderManageStackAt('ManagePile');
  await waitFor(() => expect(listBodies().length).toBe(1));
}

/** Leaves 25 piles in the network: the first 25 of the seed, in station order. */
function networkHas25Piles() {
  // Piles still allowed. A station with 3 takes it from 25 to 22; once it is 0, slice(0, 0)
  // empties the remaining stations. It cannot go negative, since slice returns at most that many.
  let left = 25;
  for (let n = 30001; n <= 30031; n++) {
    const station = stationById(String(n))!;
    station.piles = station.piles.slice(0, left);
    left -= station.piles.length;
  }
}

test('25 piles come 10, 20, 25 on successive ends, then no fourth page', async () => {
  networkHas25Piles();
  await openList();
  expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  // The end reached at 25 rows is the one that must send nothing; settled() then gives a stray
  // request time to appear.
  for (const n of [10, 20, 25]) {
    await waitFor(() => expect(listed()).toHaveLength(n));
    expect(footer()).toHaveTextContent(n < 25 ? '正在加载数据...' : '已加载全部数据');
    await reachEnd();
  }
  await settled();
  expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
});

test('a chosen station and state "离线" go with page 1 and later pages; days left open are null', async () => {
  await openList();
  await waitFor(() => expect(listed()).toHaveLength(10));
  fireEvent.press(screen.getByTestId('managePiles-filter'));
  fireEvent.press(screen.getByTestId('filter-row-运营商'));
  fireEvent.press(await screen.findByTestId('filter-option-城东运营商'));
  fireEvent.press(screen.getByTestId('filter-row-经销商'));
  fireEvent.press(await screen.findByTestId('filter-option-城西代理商'));
  fireEvent.press(screen.getByTestId('filter-row-充电站'));
  fireEvent.press(await screen.findByTestId('filter-option-会展中心P2停车场充电站'));
  fireEvent.press(screen.getByTestId('filter-row-电桩状态'));
  fireEvent.press(screen.getByTestId('filter-option-离线'));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  const filter = {
    operatorUserId: '20002',
    dealerUserId: '20003',
    stationId: '30003',
    status: '离线',
    startTime: null,
    endTime: null,
  };
  expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10, ...filter });
  // A single match fills less than a page, so the footer reports the end at once.
  await waitFor(() => expect(listed().map((p) => p.pileId)).toEqual(['10000003000001']));
  expect(footer()).toHaveTextContent('已加载全部数据');
});

test('with the filter kept, a second page carries it too', async () => {
  await openList();
  await waitFor(() => expect(listed()).toHaveLength(10));
  fireEvent.press(screen.getByTestId('managePiles-filter'));
  fireEvent.press(screen.getByTestId('filter-row-电桩状态'));
  fireEvent.press(screen.getByTestId('filter-option-离线'));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  await waitFor(() => expect(listed()).toHaveLength(10));
  await reachEnd();
  await waitFor(() => expect(listed()).toHaveLength(12));
  // Rows left unchosen add no key, while the two open days go out as null.
  expect(listBodies()[2]).toEqual({
    pageNum: 2,
    pageSize: 10,
    status: '离线',
    startTime: null,
    endTime: null,
  });
  expect(new Set(listed().map((p) => p.status))).toEqual(new Set(['离线']));
});

test('a pile without a price shows "-元/度"', async () => {
  server.script('POST', listPath, {
    code: 0,
    msg: 'ok',
    data: { list: [{ pileId: '1001', status: '在线', type: '交流' }], total: 1 },
  });
  await openList();
  expect(await screen.findByTestId('manageGunItem-price')).toHaveTextContent('-元/度');
});

test('a tapped pile opens the pile editor with the listed record', async () => {
  await openList();
  const rows = await screen.findAllByTestId('managePile');
  const first = listed()[0];
  fireEvent.press(rows[0]);
  await screen.findByTestId('pileSetting');
  await waitFor(() =>
    expect(screen.getByTestId('pileSetting-card1-pileId').props.value).toBe(first.pileId),
  );
  // The listed id in the path shows that the editor fetched this pile's own detail.
  expect(server.requests.some((r) => r.path === `/app/manage/pile/detail/${first.pileId}`)).toBe(
    true,
  );
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiPaths } from '../../../services/api';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import { inFront, stationDetailInFront } from '../../../testing/frontScreen';
import { signedInAs, standInPerTest, settled } from '../../../testing/harness';
import { nav, renderStackAt } from './discoveryStack';

const listPath = apiPaths.stationApi.list;

const server = standInPerTest();

const listData = () =>
  screen.getByTestId('search-list').props.data as Array<{
    id: string;
    name: string;
    price: number;
    tag: string[];
    distance: string;
  }>;
const footer = () => screen.getByTestId('search-footer');

/** Opens the search and waits for its first answer (the tabs below are not in front and send nothing). */
async function openSearch() {
  renderStackAt('Search');
  await screen.findByTestId('search');
  const before = server.requests.filter((r) => r.path === listPath).length;
  await waitFor(() =>
    expect(server.requests.filter((r) => r.path === listPath).length).toBeGreaterThan(before),
  );
  await waitFor(() => expect(listData().length).toBeGreaterThan(0));
}

afterEach(() => jest.restoreAllMocks());

const lastQuery = () => server.requests.filter((r) => r.path === listPath).at(-1)!.body;

test('200 ms after opening, page 1 of all public stations, without name, filter or position', async () => {
  await openSearch();
  expect(lastQuery()).toEqual({
    pageNum: 1,
    pageSize: 10,
    distance: 20000,
    stationType: '对外开放',
  });
  expect(listData()).toHaveLength(10);
  expect(footer()).toHaveTextContent('正在加载数据...');
  expect(screen.getByTestId('search-input').props.placeholder).toBe('请搜索');
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  // Rows show tags and price but never the "自营" chip nor the distance.
  expect(screen.queryByTestId('selfOperatedChip')).toBeNull();
});

test.each([
  ['on', { distance: 2, parkingFee: 1 }],
  ['off', {}],
])(
  'saving %s: a new search asks with the saved filter only while saving is on',
  async (on, keys) => {
    await storage.setItem(StorageKey.paramsData, '[1,-1,-1,1,-1,-1]');
    if (on === 'on') await storage.setItem(StorageKey.isAllowSave, '[]');
    renderStackAt('Search');
    await waitFor(() => expect(listData().length).toBeGreaterThan(0));
    await settled();
    const queries = server.requests.filter((r) => r.path === listPath);
    expect(queries).toHaveLength(1);
    expect(queries[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      distance: 20000,
      stationType: '对外开放',
      ...keys,
    });
  },
);

test.each([
  // Never read: the screen gives up on the saved filter after its own time limit.
  ['read late', 600, { stationStatus: 1 }],
  ['never read', null, {}],
])(
  'a saved filter %s: the first query waits for it, and it is the only one',
  async (_l, delay, keys) => {
    await storage.setItem(StorageKey.paramsData, '[-1,0,-1,-1,-1,-1]');
    await storage.setItem(StorageKey.isAllowSave, '[]');
    const read = storage.getItem.bind(storage);
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key !== StorageKey.paramsData
          ? read(key)
          : delay === null
            ? new Promise<string | null>(() => undefined)
            : new Promise((r) => setTimeout(() => r(read(key)), delay)),
      );
    renderStackAt('Search');
    await settled();
    expect(server.requests.filter((r) => r.path === listPath)).toHaveLength(0);
    await waitFor(() => expect(listData().length).toBeGreaterThan(0));
    await settled();
    const queries = server.requests.filter((r) => r.path === listPath);
    expect(queries.map((q) => q.body)).toEqual([
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放', ...keys },
    ]);
  },
);

test('typing asks for page 1 by name at once; an emptied field sends an empty name', async () => {
  DB.location = { latitude: 22.543096, longitude: 114.057865 };
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search-input'), '福田');
  await waitFor(() => expect(lastQuery().stationName).toBe('福田'));
  expect(lastQuery()).toEqual({
    pageNum: 1,
    pageSize: 10,
    distance: 20000,
    stationType: '对外开放',
    stationName: '福田',
    x: 22.543096,
    y: 114.057865,
  });
  await waitFor(() =>
    expect(listData().map((s) => s.name)).toEqual(['福田中心区CBD充电站', '福田保税区充电站']),
  );
  expect(footer()).toHaveTextContent('已加载全部数据');
  fireEvent.changeText(screen.getByTestId('search-input'), '');
  await waitFor(() => expect(lastQuery().stationName).toBe(''));
  await waitFor(() => expect(listData()).toHaveLength(10));
});

test('a filter replaces the earlier one and keeps the name; an empty record sends no filter keys', async () => {
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search-input'), '充电站');
  fireEvent.press(screen.getByTestId('search-filter-open'));
  fireEvent.press(screen.getByTestId('search-filter-option-0-1'));
  fireEvent.press(screen.getByTestId('search-filter-option-3-0'));
  fireEvent.press(screen.getByTestId('search-filter-confirm'));
  await waitFor(() => expect(lastQuery().distance).toBe(2));
  expect(lastQuery()).toMatchObject({ stationName: '充电站', parkingFee: 0, pageNum: 1 });
  await waitFor(() => expect(listData().length).toBeGreaterThan(0));

  fireEvent.press(screen.getByTestId('search-filter-open'));
  fireEvent.press(screen.getByTestId('search-filter-clear'));
  fireEvent.press(screen.getByTestId('search-filter-confirm'));
  await waitFor(() => expect(lastQuery().distance).toBe(20000));
  expect(lastQuery()).not.toHaveProperty('parkingFee');
});

test('a price sort orders the list by price', async () => {
  await openSearch();
  fireEvent.press(screen.getByTestId('search-filter-price'));
  await waitFor(() => expect(lastQuery().orderType).toBe(0));
  await waitFor(() => {
    const prices = listData().map((s) => s.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(prices[0]).toBe(0.522);
  });
  fireEvent.press(screen.getByTestId('search-filter-distance'));
  await waitFor(() => expect(lastQuery()).toMatchObject({ orderColumn: 0 }));
  expect(lastQuery()).not.toHaveProperty('orderType');
});

test('30 stations in pages of 10: the end asks for pages 2 and 3, then nothing', async () => {
  await openSearch();
  const list = screen.getByTestId('search-list');
  for (const page of [2, 3]) {
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(listData()).toHaveLength(page * 10));
    expect(lastQuery()).toMatchObject({ pageNum: page, pageSize: 10 });
  }
  expect(footer()).toHaveTextContent('已加载全部数据');
  const sent = server.requests.length;
  await act(async () => list.props.onEndReached());
  expect(server.requests.length).toBe(sent);
});

test.each([
  ['a refused page', { code: 500, msg: '系统繁忙' }],
  ['a server error', { status: 500 }],
  ['a broken body', { rawBody: '<html>' }],
])(
  '%s keeps the list and shows no message; the page can be asked for again',
  async (_what, answer) => {
    await openSearch();
    server.script('POST', listPath, { ...answer, times: 1 });
    const list = screen.getByTestId('search-list');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    expect(listData()).toHaveLength(10);
    expect(screen.queryByTestId('message-text')).toBeNull();
    fireEvent.press(footer());
    await waitFor(() => expect(listData()).toHaveLength(20));
    expect(lastQuery()).toMatchObject({ pageNum: 2 });
  },
);

test('a late answer to an older text never replaces the list of a newer one', async () => {
  await openSearch();
  server.script('POST', listPath, { delayMs: 400, times: 1 });
  fireEvent.changeText(screen.getByTestId('search-input'), '深圳');
  fireEvent.changeText(screen.getByTestId('search-input'), '广州');
  await waitFor(() => expect(listData().map((s) => s.name)).toEqual(['广州天河体育中心充电站']));
  await settled();
  expect(listData().map((s) => s.name)).toEqual(['广州天河体育中心充电站']);
});

test('signed out a row opens "Login"; signed in it opens "Device" with the row', async () => {
  await openSearch();
  fireEvent.press(screen.getByTestId('search-row-0'));
  await inFront('Login');

  DB.token = await signedInAs('13800000000');
  act(() => nav.goBack());
  await inFront('Search');
  const first = listData()[0];
  fireEvent.press(screen.getByTestId('search-row-0'));
  await stationDetailInFront(server, {
    id: first.id,
    name: first.name,
    tags: first.tag,
    distance: first.distance,
  });
  expect(nav.getCurrentRoute()?.params).toEqual(first);
  expect(await screen.findByTestId('device-info')).toBeOnTheScreen();
  expect(first).toMatchObject({ tag: expect.any(Array), distance: expect.stringMatching(/m$/) });
});

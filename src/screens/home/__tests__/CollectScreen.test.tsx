/*
 * Checks the paged list of favourites: what each page request carries, how the footer follows the
 * answers and what a tap on a row opens. Favourites are put straight into the server module, so
 * the request log holds only what the app itself sent. Each test fills them before opening the
 * screen, which loads page 1 by itself; later pages are asked for by calling the list's
 * onEndReached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toggleFavourite } from '../../../../server/stations';
import { apiPaths } from '../../../services/api';
import { DB } from '../../../services/Global';
import { inFront, stationDetailInFront } from '../../../testing/frontScreen';
import { signedInAs, standInPerTest } from '../../../testing/harness';
import { nav, renderStackAt } from './discoveryStack';

const collectPath = apiPaths.stationApi.collectList;
const driverId = '10001';

const server = standInPerTest({
  // The token has to be in place before a test opens the list.
  async prepare() {
    DB.token = await signedInAs('13800000000');
  },
});

/** Marks stations 30001… as the driver's favourites; the newest comes first. */
function favour(count: number) {
  // Counts down so that 30001 is marked last and heads the list: favour(15) gives 30001 to 30010
  // on page 1 and 30011 to 30015 on page 2.
  for (let i = count; i >= 1; i--) toggleFavourite(driverId, String(30000 + i));
}

const sent = () => server.requests.filter((r) => r.path === collectPath).map((r) => r.body);
/**
 * Takes the data prop, as a FlatList need not render every row.
 */
const listData = () =>
  screen.getByTestId('collect-list').props.data as Array<{ id: string; name: string }>;
const footer = () => screen.getByTestId('collect-footer');

async function openCollect() {
  renderStackAt('Collect');
  await screen.findByTestId('collect');
  // Waits for the request only; tests that need rows wait for them separately.
  await waitFor(() => expect(sent()).toHaveLength(1));
}

test('15 favourites: 10, then the other 5 at the end, then nothing', async () => {
  favour(15);
  await openCollect();
  await waitFor(() => expect(listData()).toHaveLength(10));
  expect(sent()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  // A full page of 10 leaves the end open, so the footer still reads as loading.
  expect(footer()).toHaveTextContent('正在加载数据...');
  const list = screen.getByTestId('collect-list');
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(listData()).toHaveLength(15));
  expect(sent()[1]).toEqual({ pageNum: 2, pageSize: 10 });
  expect(listData().map((s) => s.id)).toEqual(
    Array.from({ length: 15 }, (_, i) => String(30001 + i)),
  );
  expect(footer()).toHaveTextContent('已加载全部数据');
  // Once all 15 are loaded, reaching the end again must not ask for page 3.
  await act(async () => list.props.onEndReached());
  expect(sent()).toHaveLength(2);
});

test('no favourites: an empty list and "已加载全部数据"', async () => {
  await openCollect();
  await waitFor(() => expect(footer()).toHaveTextContent('已加载全部数据'));
  expect(listData()).toEqual([]);
  expect(screen.queryByText('暂无数据')).toBeNull();
});

test('a known position is sent as x and y; no distance and no station type', async () => {
  favour(1);
  DB.location = { latitude: 22.55, longitude: 114.06 };
  await openCollect();
  // In this request x is the latitude and y the longitude.
  expect(sent()[0]).toEqual({ pageNum: 1, pageSize: 10, x: 22.55, y: 114.06 });
});

test('rows: no "自营" chip, no "无" tag, no distance; a tap opens the detail with the row', async () => {
  favour(2);
  await openCollect();
  await waitFor(() => expect(listData()).toHaveLength(2));
  // 30001 is self-operated with "充电减免"; 30002 has parking activity "无".
  expect(screen.queryByTestId('selfOperatedChip')).toBeNull();
  expect(within(screen.getByTestId('collect-row-0-tags')).getByText('充电减免')).toBeOnTheScreen();
  expect(within(screen.getByTestId('collect-row-1-tags')).queryByText('无')).toBeNull();
  expect(within(screen.getByTestId('collect-row-0')).queryByText(/\d+m$/)).toBeNull();
  const second = listData()[1];
  fireEvent.press(screen.getByTestId('collect-row-1'));
  await stationDetailInFront(server, { id: second.id, name: second.name });
  // The whole row is handed over as params, not just its id.
  expect(nav.getCurrentRoute()?.params).toEqual(second);
  expect(await screen.findByTestId('device-info')).toBeOnTheScreen();
});

test.each([
  ['a refused page', { code: 500, msg: '系统繁忙' }],
  ['a network-level failure', { status: 502 }],
])('%s keeps the list without a message; the same page is asked for again', async (_w, answer) => {
  favour(12);
  await openCollect();
  await waitFor(() => expect(listData()).toHaveLength(10));
  // Scripted once, so the retry gets the regular answer.
  server.script('POST', collectPath, { ...answer, times: 1 });
  const list = screen.getByTestId('collect-list');
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(sent()).toHaveLength(2));
  await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
  expect(listData()).toHaveLength(10);
  expect(screen.queryByTestId('message-text')).toBeNull();
  // After the failure, reaching the end asks for page 2 again: 10 rows plus the remaining 2 make
  // 12.
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(listData()).toHaveLength(12));
  expect(sent()[2]).toEqual({ pageNum: 2, pageSize: 10 });
});

test('coming back to the screen reloads nothing', async () => {
  favour(3);
  await openCollect();
  await waitFor(() => expect(listData()).toHaveLength(3));
  fireEvent.press(screen.getByTestId('collect-row-0'));
  await inFront('Device');
  // Drops a favourite behind the app's back. A reload would show 2 rows, so 3 rows and a single
  // request prove that none took place.
  toggleFavourite(driverId, '30001');
  act(() => nav.goBack());
  await inFront('Collect');
  expect(sent()).toHaveLength(1);
  expect(listData()).toHaveLength(3);
});

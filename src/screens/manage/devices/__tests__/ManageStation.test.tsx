/*
 * Drives the console station list against a test server and checks paging, filtering, status chips
 * and the way into the station editor. Tests go through openList, which returns when the first
 * request is recorded, so rows have to be awaited separately. Requests are read from
 * server.requests and rows from the FlatList's data prop. The row tests script the list answer
 * first, because page 1 is asked for on mount.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000001');
  },
});

const listPath = '/app/manage/station/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);

const stationList = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'manageStations-list')!;
/**
 * The number of stations held by the list, which can be larger than the number of rows rendered.
 */
const loaded = () => (stationList().props.data as unknown[]).length;
/**
 * No real scrolling happens here, so the handler is called directly, inside act so that its
 * updates are applied.
 */
const reachEnd = () =>
  act(async () => {
    stationList().props.onEndReached?.({ distanceFromEnd: 0 });
  });
const footer = () => screen.getByTestId('manageStations-footer');

async function openList() {
  renderManageStackAt('ManageStation');
  await waitFor(() => expect(listBodies().length).toBe(1));
}

/**
 * Dealers are picked after the operator, and findBy waits for options that have to load first.
 * Without a dealer, the filter is confirmed with the operator alone.
 */
async function confirmFilter(operator: string, dealer?: string) {
  fireEvent.press(screen.getByTestId('manageStations-filter'));
  fireEvent.press(screen.getByTestId('filter-row-运营商'));
  fireEvent.press(await screen.findByTestId(`filter-option-${operator}`));
  if (dealer) {
    fireEvent.press(screen.getByTestId('filter-row-经销商'));
    fireEvent.press(await screen.findByTestId(`filter-option-${dealer}`));
  }
  fireEvent.press(screen.getByTestId('filter-confirm'));
}

test('the 31 stations come 10, 20, 30, 31 on successive ends, with no fifth page', async () => {
  await openList();
  expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  // Three full pages and one of a single station. The end reached at 31 rows must send nothing,
  // which the page numbers below confirm.
  for (const n of [10, 20, 30, 31]) {
    await waitFor(() => expect(loaded()).toBe(n));
    expect(footer()).toHaveTextContent(n < 31 ? '正在加载数据...' : '已加载全部数据');
    await reachEnd();
  }
  await settled();
  expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3, 4]);
});

test('a confirmed operator and dealer go with page 1 and with every later page', async () => {
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  await confirmFilter('城东运营商', '城西代理商');
  const filter = { operatorUserId: '20002', dealerUserId: '20003' };
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10, ...filter });
  await waitFor(() => expect(loaded()).toBe(10));
  await reachEnd();
  await waitFor(() => expect(loaded()).toBe(20));
  // Page 2 carries the same filter; without it, unfiltered stations would be mixed into the rows.
  expect(listBodies()[2]).toEqual({ pageNum: 2, pageSize: 10, ...filter });
});

test('a filter that matches no station shows no rows and "已加载全部数据"', async () => {
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  await confirmFilter('城南新能源运营');
  await waitFor(() => expect(loaded()).toBe(0));
  // Operator 20004 has no stations in the seed, so the filtered answer is empty and must replace
  // the ten rows shown before.
  expect(listBodies()[1]).toMatchObject({ operatorUserId: '20004' });
  expect(footer()).toHaveTextContent('已加载全部数据');
});

test('a refused later page changes nothing and says nothing', async () => {
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  // Set after page 1 has arrived, so the refusal hits page 2 and the ten loaded rows must survive
  // it.
  server.script('POST', listPath, { code: 500, msg: '系统繁忙', times: 1 });
  await reachEnd();
  await settled();
  expect(loaded()).toBe(10);
  expect(screen.queryByTestId('message-text')).toBeNull();
});

describe('rows', () => {
  // The total equals the number of rows given, so the scripted list ends with its first page. Call
  // it before openList.
  const answer = (list: object[]) =>
    server.script('POST', listPath, { code: 0, msg: 'ok', data: { list, total: list.length } });

  test.each([
    ['营业中', '#20A846'],
    ['建设中', '#FF9100'],
    ['充电站所有者变更', '#FF6F00'],
    ['暂停营业', '#A8A8A8'],
  ])('status %s shows a chip on %s', async (status, colour) => {
    answer([{ stationId: 'S1', name: '一号站', dealerUserName: '城西代理商', status }]);
    await openList();
    const chip = await screen.findByTestId('managedStation-status');
    expect(chip).toHaveTextContent(status);
    expect(chip).toHaveStyle({ backgroundColor: colour });
  });

  test('an unknown status shows the dealer without a chip; the name shows once', async () => {
    // This status is outside the four in the table above, so it has no colour and gets no chip.
    answer([{ stationId: 'S1', name: '一号站', dealerUserName: '城西代理商', status: '维修' }]);
    await openList();
    const row = await screen.findByTestId('managedStation');
    expect(within(row).getByText('城西代理商')).toBeTruthy();
    expect(within(row).getAllByText('一号站')).toHaveLength(1);
    expect(screen.queryByTestId('managedStation-status')).toBeNull();
    // Guards against missing fields of this sparse record being printed as text.
    expect(row).not.toHaveTextContent(/undefined|NaN/);
  });
});

test('a tapped station opens the editor with the listed record', async () => {
  await openList();
  const rows = await screen.findAllByTestId('managedStation');
  // Taken before the tap, while the list is on screen; the first data item is expected to belong
  // to the first row.
  const listed = (stationList().props.data as Array<{ stationId: string }>)[0];
  fireEvent.press(rows[0]);
  await screen.findByTestId('stationSetting');
  await waitFor(() =>
    expect(
      server.requests.some((r) => r.path === `/app/manage/station/detail/${listed.stationId}`),
    ).toBe(true),
  );
  // Waits for the filled name as well, since the recorded request alone does not show that the
  // answer reached the form.
  await waitFor(() =>
    expect(screen.getByTestId('stationSetting-card1-name').props.value).toBe('福田中心区CBD充电站'),
  );
});

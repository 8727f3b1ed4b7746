import type { ReactElement } from 'react';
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

const recordPath = '/app/manage/wallet/recharge/record/list';
const eventPath = '/app/manage/event/list';
const bodies = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Leaves out the filter's own option list, which is a FlatList too and may be mounted beside the
 * table.
 */
const table = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID !== 'filter-options')!;
const loaded = () => (table().props.data as unknown[]).length;
/**
 * Stands for scrolling to the bottom, which a test render can't do; `act` applies the state
 * changes that follow.
 */
const reachEnd = () =>
  act(async () => {
    table().props.onEndReached?.({ distanceFromEnd: 0 });
  });
/** The row a table would draw for the record at `index` (only a screenful is drawn here). */
const rowAt = (index: number) =>
  table().props.renderItem({ item: table().props.data[index], index }) as ReactElement<{
    accessibilityHint?: string;
  }>;

/**
 * Expects exactly one request, which gives each test a known start for counting the later ones.
 */
async function open(route: string, path: string) {
  renderManageStackAt(route);
  await waitFor(() => expect(bodies(path)).toHaveLength(1));
}

/**
 * The filter has to be open already. The option is waited for, as it need not be there right after
 * the row is pressed.
 */
async function pick(row: string, option: string) {
  fireEvent.press(screen.getByTestId(`filter-row-${row}`));
  fireEvent.press(await screen.findByTestId(`filter-option-${option}`));
}

describe('recharge records', () => {
  test('12 records: 10 rows, then 12; the last record of all has the rounded row', async () => {
    await open('ManageRecordList', recordPath);
    expect(bodies(recordPath)[0]).toEqual({ pageNum: 1, pageSize: 10 });
    await waitFor(() => expect(loaded()).toBe(10));
    expect(screen.getByTestId('manageRecords-footer')).toHaveTextContent('正在加载数据...');
    // Row 9 is the last one loaded but not the last of all 12, so it gets no "last" hint. Rounding
    // it would put a closed corner in the middle of the table once page 2 is added.
    expect(rowAt(9).props.accessibilityHint).toBeUndefined();
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(12));
    expect(rowAt(11).props.accessibilityHint).toBe('last');
    expect(screen.getByTestId('manageRecords-footer')).toHaveTextContent('已加载全部数据');
    expect(bodies(recordPath)[1]).toEqual({ pageNum: 2, pageSize: 10 });
  });

  test('missing values show "--", a missing time nothing', async () => {
    server.script('POST', recordPath, {
      code: 0,
      msg: 'ok',
      data: {
        list: [
          { id: 'r1' },
          {
            id: 'r2',
            orderTime: '2024-05-01 10:00:00',
            platform: '钱包',
            username: '13800000000',
            rechargeAmount: 0,
          },
        ],
        total: 2,
      },
    });
    await open('ManageRecordList', recordPath);
    const rows = await screen.findAllByTestId('manageRecords-row');
    // The first record has nothing but an id: platform, username and amount each give one "--",
    // and the missing time gives none.
    expect(within(rows[0]).getAllByText('--')).toHaveLength(3);
    // An amount of 0 is a value and must not be taken for a missing one.
    expect(within(rows[1]).getByText('0')).toBeTruthy();
    expect(within(rows[1]).getByText('钱包')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('"支付宝" with no day goes out with null times and narrows the table', async () => {
    await open('ManageRecordList', recordPath);
    fireEvent.press(screen.getByTestId('manageRecords-filter'));
    expect(screen.getByTestId('filter-start')).toBeTruthy();
    await pick('充值类型', '支付宝');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies(recordPath)).toHaveLength(2));
    expect(bodies(recordPath)[1]).toEqual({
      pageNum: 1,
      pageSize: 10,
      platform: '支付宝',
      startTime: null,
      endTime: null,
    });
    // Four of the 12 records match. They replace the ten loaded before and are not appended to
    // them.
    await waitFor(() => expect(loaded()).toBe(4));
    const platforms = (table().props.data as { platform: string }[]).map((r) => r.platform);
    expect(new Set(platforms)).toEqual(new Set(['支付宝']));
  });

  test('a failed further page leaves the rows and can be asked for again', async () => {
    await open('ManageRecordList', recordPath);
    await waitFor(() => expect(loaded()).toBe(10));
    // Scripted after page 1 has loaded and for one request only: page 2 fails, and the retry gets
    // the normal answer.
    server.script('POST', recordPath, { status: 500, times: 1 });
    await reachEnd();
    await waitFor(() =>
      expect(screen.getByTestId('manageRecords-footer')).toHaveTextContent('加载失败，点击重试'),
    );
    expect(loaded()).toBe(10);
    fireEvent.press(screen.getByTestId('manageRecords-footer'));
    // The retry adds the two records of page 2 to the ten that were kept.
    await waitFor(() => expect(loaded()).toBe(12));
  });
});

describe('device events', () => {
  test('rows show what happened, where and when', async () => {
    await open('ManageEventList', eventPath);
    const rows = await screen.findAllByTestId('manageEvents-row');
    // These are the values of the first seeded event, so the check also depends on the order in
    // which the server lists them.
    expect(within(rows[0]).getByText('1号直流桩')).toBeTruthy();
    expect(within(rows[0]).getByText('充电')).toBeTruthy();
    expect(within(rows[0]).getByText('2024-05-28 09:12:05')).toBeTruthy();
  });

  test('the event "故障" goes out as status', async () => {
    await open('ManageEventList', eventPath);
    fireEvent.press(screen.getByTestId('manageEvents-filter'));
    await pick('事件', '故障');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies(eventPath)).toHaveLength(2));
    // The row is labelled "事件", but its choice travels under the key `status`. `toMatchObject`
    // leaves the other keys of the body unchecked.
    expect(bodies(eventPath)[1]).toMatchObject({ pageNum: 1, status: '故障' });
    await waitFor(() => expect(loaded()).toBe(4));
  });

  test('a chosen pile goes out with the chosen operator, dealer and station', async () => {
    await open('ManageEventList', eventPath);
    fireEvent.press(screen.getByTestId('manageEvents-filter'));
    // The choices go from the operator down to the pile. The body must carry the ids of all four,
    // not the pile's alone and not the labels that were pressed.
    await pick('运营商', '城东运营商');
    await pick('经销商', '城西代理商');
    await pick('充电站', '福田中心区CBD充电站');
    await pick('充电桩', '2号直流桩');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies(eventPath)).toHaveLength(2));
    expect(bodies(eventPath)[1]).toEqual({
      pageNum: 1,
      pageSize: 10,
      operatorUserId: '20002',
      dealerUserId: '20003',
      stationId: '30001',
      pileId: '10000001000002',
      startTime: null,
      endTime: null,
    });
    await waitFor(() => expect(loaded()).toBe(1));
    // With a single match the first row is also the last of all, so it gets the hint at index 0.
    expect(rowAt(0).props.accessibilityHint).toBe('last');
  });
});

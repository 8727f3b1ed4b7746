import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { orderState, type OrderRecord } from '../../../../../server/orders';
import { seed } from '../../../../../server/seed';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000001');
  },
});

const listPath = '/app/manage/order/record/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);

/** Puts n settled orders in place of the seeded ones, every third one of fixed amount. */
function networkHasOrders(n: number) {
  // One settled order serves as the pattern, so the copies differ in id, mode and time alone and
  // share its operator and station.
  const template = orderState.orders.find((o) => o.status === '支付成功');
  if (!template) throw new Error('no settled order in the seed');
  // Two orders share a day: i = 0 gives id 6600000000 on June 28 at 10:00, i = 22 gives June 17 at
  // 10:22. The day reaches 1 at i = 55, so the dates are valid for n up to 56.
  const records = Array.from({ length: n }, (_, i): OrderRecord => ({
    ...template,
    id: `66${String(i).padStart(8, '0')}`,
    chargingOrderId: `66${String(i).padStart(8, '0')}`,
    chargingMode: i % 3 === 0 ? '固定金额充电' : '自动充满',
    orderTime: `2024-06-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  }));
  seed({ orders: { replacing: 'all', records } });
}

/**
 * The open filter can mount a FlatList of its own, known by the testID "filter-options"; the first
 * other one is the order list.
 */
const orderList = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID !== 'filter-options')!;
const loaded = () => (orderList().props.data as unknown[]).length;
/**
 * No real scrolling happens in a test render, so the end handler is called by hand. The async
 * `act` lets the state changes it sets off be applied before the test goes on.
 */
const reachEnd = () =>
  act(async () => {
    orderList().props.onEndReached?.({ distanceFromEnd: 0 });
  });

/**
 * Waits for the request, not for the rows; tests that need cards wait for them separately.
 */
async function openList() {
  renderManageStackAt('ManageOrderList');
  await waitFor(() => expect(listBodies().length).toBe(1));
}

describe('loading', () => {
  test('page 1 goes out with the empty filter', async () => {
    await openList();
    // Before a filter is confirmed the time keys are absent; confirming, even with nothing chosen,
    // adds them as null.
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
    expect((await screen.findAllByTestId('manageOrder-item')).length).toBeGreaterThan(0);
  });

  test('23 orders: 10, 20, 23 on successive ends, then "已加载全部数据"', async () => {
    networkHasOrders(23);
    await openList();
    for (const n of [10, 20, 23]) {
      await waitFor(() => expect(loaded()).toBe(n));
      expect(screen.getByTestId('manageOrders-footer')).toHaveTextContent(
        n < 23 ? '正在加载数据...' : '已加载全部数据',
      );
      // The end is reached once more after all 23 are loaded. The page numbers checked below stay
      // 1, 2, 3, so that last call must not ask for a page 4.
      await reachEnd();
    }
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  test('a refused page 1 shows no cards and no message', async () => {
    server.script('POST', listPath, { code: 500, msg: '系统繁忙' });
    await openList();
    // Something that should stay absent can't be waited for, so the work is left to settle before
    // the two checks.
    await settled();
    expect(screen.queryAllByTestId('manageOrder-item')).toHaveLength(0);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

describe('filter', () => {
  test('confirming with nothing chosen sends null times', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('manageOrders-filter'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10, startTime: null, endTime: null });
  });

  test('the confirmed filter replaces the list and every later page carries it', async () => {
    // Every third of 40 orders has the fixed amount mode: i = 0, 3, up to 39, which makes 14. The
    // filtered list therefore loads 10 and then 4 more.
    networkHasOrders(40);
    await openList();
    fireEvent.press(screen.getByTestId('manageOrders-filter'));
    // This filter offers no dealer row, unlike the one of the device events.
    expect(screen.queryByTestId('filter-row-经销商')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-row-运营商'));
    // The operator options are waited for, while the mode options further down are expected at
    // once.
    fireEvent.press(await screen.findByTestId('filter-option-城东运营商'));
    fireEvent.press(screen.getByTestId('filter-row-充电模式'));
    fireEvent.press(screen.getByTestId('filter-option-固定金额充电'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    const filter = {
      operatorUserId: '20002',
      chargingMode: '固定金额充电',
      startTime: null,
      endTime: null,
    };
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10, ...filter });
    await waitFor(() => expect(loaded()).toBe(10));
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(14));
    // Page 2 has to repeat the confirmed filter, or unfiltered orders would be appended to the
    // filtered ones.
    expect(listBodies()[2]).toEqual({ pageNum: 2, pageSize: 10, ...filter });
    const modes = (orderList().props.data as { chargingMode: string }[]).map((o) => o.chargingMode);
    expect(new Set(modes)).toEqual(new Set(['固定金额充电']));
  });
});

describe('cards', () => {
  // The total equals the list's length, so the one answer is the complete list and no further page
  // is due.
  const answer = (list: object[]) =>
    server.script('POST', listPath, { code: 0, msg: 'ok', data: { list, total: list.length } });

  test.each([
    [
      'a settled order shows its facts',
      {
        id: 'A1',
        chargingStationName: '福田站',
        orderStatus: '支付成功',
        chargingCapacity: 12.5,
        amount: 9.8,
      },
      ['福田站', '支付成功', '充电电量: 12.5度', '订单号: A1', '开始时间: --', '支付方式: --'],
      '¥9.8',
    ],
    [
      'no energy shows "充电电量: 度"; no texts show "--"',
      { id: 'A2', orderStatus: '支付成功' },
      ['充电电量: 度', '充电桩编号: --', '充电模式: --'],
      '¥',
    ],
  ])('%s', async (_label, order, texts, amount) => {
    answer([order]);
    await openList();
    const card = await screen.findByTestId('manageOrder-item');
    // Matching by substring lets each expected text stand inside a longer one. "充电电量: 度" matches
    // only if nothing stands between label and unit.
    for (const text of texts) expect(within(card).getByText(text, { exact: false })).toBeTruthy();
    expect(within(card).getByTestId('manageOrder-amount')).toHaveTextContent(amount);
    expect(within(card).queryByText(/undefined|NaN/)).toBeNull();
  });

  test('a closed order leaves out the energy and the amount', async () => {
    // Energy and amount are both given here, so it is the status that hides them and not a missing
    // value.
    answer([{ id: 'C1', orderStatus: '订单关闭', chargingCapacity: 3, amount: 2 }]);
    await openList();
    const card = await screen.findByTestId('manageOrder-item');
    expect(within(card).queryByText('充电电量: ', { exact: false })).toBeNull();
    expect(within(card).queryByTestId('manageOrder-amount')).toBeNull();
  });

  test('a card opens its detail; coming back reloads nothing', async () => {
    await openList();
    const cards = await screen.findAllByTestId('manageOrder-item');
    fireEvent.press(cards[0]);
    expect(await screen.findByTestId('manageOrderDetail')).toBeTruthy();
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/app/manage/order/record/detail')).toBe(true),
    );
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('manageOrders-filter');
    // Counting after everything has settled also catches a reload that starts late on the way
    // back.
    await settled();
    expect(listBodies()).toHaveLength(1);
  });
});

import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { orderState, type OrderRecord } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from './userStack';

const server = standInPerTest({ signedInAs: '13800000000' });

const listPath = '/app/user/charging/order/list';
const undonePath = '/app/user/charging/undone/order';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);

/** Gives the driver n settled orders of their own in place of the seeded ones. */
function driverHasOrders(n: number) {
  const template = orderState.orders.find((o) => o.userId === '10001' && o.status === '支付成功');
  if (!template) throw new Error('no settled order in the seed');
  const mine: OrderRecord[] = Array.from({ length: n }, (_, i) => ({
    ...template,
    id: `77${String(i).padStart(8, '0')}`,
    chargingOrderId: `77${String(i).padStart(8, '0')}`,
    orderTime: `2024-06-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  }));
  seed({ orders: { replacing: (o) => o.userId === '10001', records: mine } });
}

const orderList = () => screen.UNSAFE_getByType(FlatList);
/** Items the list holds (it draws only the first screenful here, where nothing is laid out). */
const loaded = () => (orderList().props.data as unknown[]).length;

async function reachEnd() {
  await act(async () => {
    orderList().props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

async function openList() {
  renderUserStackAt('OrderList');
  await waitFor(() => expect(listBodies().length).toBe(1));
}

describe('loading', () => {
  test('the first page of "全部" is asked for with the paging record', async () => {
    await openList();
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10, total: 0 });
    expect((await screen.findAllByTestId('order-item')).length).toBeGreaterThan(0);
  });

  test.each([
    [0, [10], '已加载全部数据'],
    [10, [10], '已加载全部数据'],
    [25, [10, 20, 25], '已加载全部数据'],
  ])('%i orders: pages end at %j items', async (n, loadedAfterEachEnd, footer) => {
    driverHasOrders(n);
    await openList();
    for (let page = 0; page < loadedAfterEachEnd.length; page++) {
      await waitFor(() => expect(loaded()).toBe(Math.min(n, loadedAfterEachEnd[page])));
      await reachEnd();
    }
    await waitFor(() => expect(screen.getByTestId('orders-footer')).toHaveTextContent(footer));
    const pages = listBodies().map((b) => b.pageNum);
    expect(pages).toEqual(n > 10 ? [1, 2, 3] : [1]);
    if (n > 10) expect(listBodies()[1]).toEqual({ pageNum: 2, pageSize: 10, total: 25 });
  });

  test('a failed next page leaves the list and can be asked for again', async () => {
    driverHasOrders(15);
    await openList();
    await waitFor(() => expect(screen.queryAllByTestId('order-item')).toHaveLength(10));
    server.script('POST', listPath, { status: 500, times: 1 });
    await reachEnd();
    await waitFor(() =>
      expect(screen.getByTestId('orders-footer')).toHaveTextContent('加载失败，点击重试'),
    );
    expect(screen.queryAllByTestId('order-item')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('orders-footer'));
    await waitFor(() => expect(loaded()).toBe(15));
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });

  test('ten orders that do not fill the list bring the next page without a scroll', async () => {
    driverHasOrders(15);
    await openList();
    await waitFor(() => expect(loaded()).toBe(10));
    await act(async () => {
      orderList().props.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
      });
      orderList().props.onContentSizeChange?.(360, 500);
    });
    await waitFor(() => expect(loaded()).toBe(15));
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  test('a refused first page shows no cards and no message', async () => {
    server.script('POST', listPath, { code: 500, msg: '系统繁忙' });
    await openList();
    await waitFor(() => expect(screen.getByTestId('orders-footer')).toBeTruthy());
    expect(screen.queryAllByTestId('order-item')).toHaveLength(0);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

describe('tabs', () => {
  test.each([
    ['orders-tab2', 0],
    ['orders-tab3', 1],
  ])('%s asks for page 1 with orderStatus %i after the slide', async (tab, orderStatus) => {
    await openList();
    fireEvent.press(screen.getByTestId(tab));
    expect(screen.getByTestId(tab).props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(listBodies()).toHaveLength(2), { timeout: 2000 });
    expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10, orderStatus });
  });

  test('tapping the chosen tab again asks again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('orders-tab3'));
    await waitFor(() => expect(listBodies()).toHaveLength(2), { timeout: 2000 });
    fireEvent.press(screen.getByTestId('orders-tab3'));
    await waitFor(() => expect(listBodies()).toHaveLength(3), { timeout: 2000 });
    expect(listBodies()[2]).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 1 });
  });

  test('"全部" sends no orderStatus', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('orders-tab1'));
    await waitFor(() => expect(listBodies()).toHaveLength(2), { timeout: 2000 });
    expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 10 });
  });
});

describe('cards', () => {
  const answer = (list: object[]) =>
    server.script('POST', listPath, { code: 0, msg: 'ok', data: { list, total: list.length } });

  test('a settled order shows its facts; missing texts show "--", a missing amount a bare "¥"', async () => {
    answer([
      {
        chargingOrderId: 'A1',
        chargingStationName: '福田站',
        status: '支付成功',
        chargingPileId: 'P9',
        chargingMode: '自动充满',
        chargingCapacity: 12.5,
        payPlatform: '余额支付',
        orderType: '普通订单',
      },
    ]);
    await openList();
    const card = await screen.findByTestId('order-item');
    for (const text of ['福田站', '支付成功', '开始时间: --', '充电电量: 12.5度', '订单号: A1']) {
      expect(within(card).getByText(text, { exact: false })).toBeTruthy();
    }
    expect(within(card).getByTestId('order-amount')).toHaveTextContent('¥');
    expect(within(card).queryByText(/undefined/)).toBeNull();
  });

  test.each([
    ['public', '私有', '', 'working-ring'],
    ['private', '', '私有', 'pileCharge-ring'],
  ])(
    'a running %s order continues on the screen the unfinished order names, not the list item',
    async (_k, listed, running, target) => {
      answer([
        {
          chargingOrderId: 'R1',
          status: '充电中',
          personal: listed,
          chargingCapacity: 3,
          realAmount: 2,
        },
      ]);
      server.script('POST', undonePath, {
        code: 0,
        msg: 'ok',
        data: { id: 'R1', status: '充电中', serialNumber: 'SN-R1', personal: running },
      });
      await openList();
      const card = await screen.findByTestId('order-item');
      expect(within(card).queryByText('充电电量: ', { exact: false })).toBeNull();
      expect(within(card).queryByTestId('order-amount')).toBeNull();
      // The live screen itself is under test elsewhere; here only where the card leads.
      fireEvent.press(card);
      await waitFor(() => expect(screen.queryByTestId(target)).toBeTruthy());
      expect(server.requests.some((r) => r.path === undonePath)).toBe(true);
    },
  );

  test('a running order whose unfinished order cannot be asked: the message, no live screen', async () => {
    answer([{ chargingOrderId: 'R1', status: '充电中' }]);
    server.script('POST', undonePath, { code: 5000, msg: '查询失败' });
    await openList();
    fireEvent.press(await screen.findByTestId('order-item'));
    await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('查询失败'));
    expect(screen.queryByTestId('working')).toBeNull();
    expect(screen.queryByTestId('pileCharge')).toBeNull();
  });

  test('a running order that ended meanwhile opens its record, not a live screen', async () => {
    answer([{ chargingOrderId: 'R1', status: '充电中' }]);
    server.script('POST', undonePath, { code: 0, msg: 'ok', data: null });
    await openList();
    fireEvent.press(await screen.findByTestId('order-item'));
    expect(await screen.findByTestId('orderDetail')).toBeTruthy();
    expect(screen.queryByTestId('working')).toBeNull();
  });

  test('a double tap on a running order asks once and opens one live screen', async () => {
    answer([{ chargingOrderId: 'R1', status: '充电中' }]);
    server.script('POST', undonePath, {
      code: 0,
      msg: 'ok',
      data: { id: 'R1', status: '充电中', serialNumber: 'SN-R1', personal: '' },
      delayMs: 100,
    });
    await openList();
    const card = await screen.findByTestId('order-item');
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(screen.queryByTestId('working-ring')).toBeTruthy());
    await settled();
    // The list asked once; the live screen asks once more for itself.
    expect(server.requests.filter((r) => r.path === undonePath)).toHaveLength(2);
    expect(screen.queryAllByTestId('working')).toHaveLength(1);
  });

  test('a settled order opens the detail with a copy of its keys', async () => {
    answer([{ chargingOrderId: 'S1', status: '支付成功', chargingStationName: '南山站' }]);
    await openList();
    fireEvent.press(await screen.findByTestId('order-item'));
    expect(await screen.findByTestId('orderDetail')).toBeTruthy();
  });

  test('the header pill opens the invoice orders', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('orders-invoice'));
    expect(await screen.findByTestId('invoiceFoot-submit')).toBeTruthy();
  });
});

import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { orderById, orderState, updateOrder, type OrderRecord } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderStackAt } from './invoiceStack';

const server = standInPerTest({ signedInAs: '13800000000' });

const listPath = '/app/user/invoice/order/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);

/** Gives the driver n paid orders of one operator in place of the seeded ones. */
function driverHasOrders(n: number) {
  const template = orderById('8800000001')!;
  const mine: OrderRecord[] = Array.from({ length: n }, (_, i) => ({
    ...template,
    id: `77${String(i).padStart(8, '0')}`,
    chargingOrderId: `77${String(i).padStart(8, '0')}`,
    orderTime: `2024-06-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  }));
  seed({ orders: { replacing: (o) => o.userId === '10001', records: mine } });
}

const rows = () => screen.queryAllByTestId('invoiceOrderList-item');
const markOf = (row: ReturnType<typeof rows>[number]) =>
  (['gou_o', 'gou_c', 'gou_a'] as const).find(
    (k) => within(row).queryByTestId(`invoiceOrderList-mark-${k}`) !== null,
  );
const marks = () => rows().map(markOf);
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

async function reachEnd() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

async function openList() {
  renderStackAt({ name: 'InvoiceOrderList' });
  await waitFor(() => expect(listBodies().length).toBe(1));
}

test('the paid orders are listed with their facts; the bar starts at 0 orders and 0', async () => {
  await openList();
  await waitFor(() => expect(rows()).toHaveLength(3));
  expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  // The newest first; the private pile's order is not invoiceable.
  const first = rows()[0]!;
  for (const text of ['皇岗口岸货运充电站', '订单号: 8800000003', '充电模式: 自动充满']) {
    expect(within(first).getByText(text)).toBeTruthy();
  }
  expect(within(first).getByText(/^充电电量: [\d.]+度$/)).toBeTruthy();
  expect(screen.getByText('0个订单,共¥0')).toBeTruthy();
  expect(screen.getByText('请选择订单开票')).toBeTruthy();
  expect(screen.getByTestId('invoiceOrderList-footer')).toHaveTextContent('已加载全部数据');
});

test('orders of one operator add up; another operator is blocked until nothing is ticked', async () => {
  updateOrder('8800000002', { operatorUserId: '20099', operatorUserName: '城北运营商' });
  await openList();
  await waitFor(() => expect(rows()).toHaveLength(3));
  // Grouped by operator: 8800000003 and 8800000001 (A), then 8800000002 (B).
  const [a3, a1, b2] = rows();
  fireEvent.press(a3!);
  fireEvent.press(a1!);
  expect(marks()).toEqual(['gou_o', 'gou_o', 'gou_a']);
  fireEvent.press(b2!);
  expect(marks()).toEqual(['gou_o', 'gou_o', 'gou_a']);
  const a = orderState.orders.filter((o) => ['8800000003', '8800000001'].includes(o.id));
  const sum = (a.reduce((s, o) => s + Math.round(o.realAmount * 100), 0) / 100).toFixed(2);
  expect(screen.getByText(`2个订单,共¥${sum}`)).toBeTruthy();

  fireEvent.press(a3!);
  fireEvent.press(a1!);
  expect(marks()).toEqual(['gou_c', 'gou_c', 'gou_c']);
  expect(screen.getByText('0个订单,共¥0.00')).toBeTruthy();
  expect(screen.getByText('请选择订单开票')).toBeTruthy();

  fireEvent.press(b2!);
  expect(marks()).toEqual(['gou_a', 'gou_a', 'gou_o']);
});

test('ticks survive further pages and a return from the titles, which get the ids in tick order', async () => {
  driverHasOrders(25);
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  const listed = screen.UNSAFE_getByType(FlatList).props.data as { chargingOrderId: string }[];
  const picked = [listed[4]!.chargingOrderId, listed[1]!.chargingOrderId];
  fireEvent.press(rows()[4]!);
  fireEvent.press(rows()[1]!);
  await reachEnd();
  await waitFor(() => expect(loaded()).toBe(20));
  await reachEnd();
  await waitFor(() => expect(loaded()).toBe(25));
  await reachEnd();
  expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
  expect(marks().slice(0, 5)).toEqual(['gou_c', 'gou_o', 'gou_c', 'gou_c', 'gou_o']);

  fireEvent.press(screen.getByTestId('invoiceFoot-submit'));
  fireEvent.changeText(await screen.findByTestId('invoiceTitles-email'), 'lin@example.com');
  await screen.findByTestId('invoiceTitles-mark-gou_o');
  fireEvent.press(screen.getByTestId('invoiceTitles-apply'));
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('开票成功'));
  const request = server.requests.find((r) => r.path === '/app/user/invoice/requestInvoice');
  expect(request?.body.orderIds).toEqual(picked);
});

test('coming back from the titles keeps the list and the ticks without asking again', async () => {
  await openList();
  await waitFor(() => expect(rows()).toHaveLength(3));
  fireEvent.press(rows()[0]!);
  fireEvent.press(screen.getByTestId('invoiceFoot-submit'));
  fireEvent.press(await screen.findByTestId('invoiceTitles-back'));
  await settled();
  expect(marks()).toEqual(['gou_o', 'gou_c', 'gou_c']);
  expect(listBodies()).toHaveLength(1);
});

test.each([
  ['an empty answer', { code: 0, data: { list: [], total: 0 } }],
  ['a refused answer', { code: 500, msg: '系统繁忙' }],
  ['a server error', { status: 500 }],
  ['a list of the wrong shape', { code: 0, data: { list: 'none', total: 3 } }],
])('%s shows no rows and no message', async (_k, answer) => {
  server.script('POST', listPath, answer);
  await openList();
  await settled();
  expect(rows()).toHaveLength(0);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
});

test('an order with missing figures shows "--" and "-", never undefined', async () => {
  server.script('POST', listPath, {
    code: 0,
    data: { list: [{ chargingOrderId: 'X1', operatorUserId: 'A' }], total: 1 },
  });
  await openList();
  const row = await screen.findByTestId('invoiceOrderList-item');
  for (const text of ['充电桩编号: --', '充电电量: --', '订单号: X1', '¥-']) {
    expect(within(row).getByText(text)).toBeTruthy();
  }
  fireEvent.press(row);
  expect(screen.getByText('1个订单,共¥0.00')).toBeTruthy();
  expect(screen.getByTestId('invoiceOrderList-footer')).toHaveTextContent('已加载全部数据');
});

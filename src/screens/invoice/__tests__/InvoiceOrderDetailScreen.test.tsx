import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { orderById, updateOrder } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderStackAt } from './invoiceStack';

const server = standInPerTest({ signedInAs: '13800000000' });

const infoPath = '/app/user/invoice/order/info/';
const infoRequests = () => server.requests.filter((r) => r.path.startsWith(infoPath));
const cards = () => screen.queryAllByTestId('invoiceOrders-item');

/** The driver's invoice over two seeded orders, as a request would have filed it. */
function driverHasInvoice() {
  seed({
    invoices: {
      replacing: 'all',
      records: [
        {
          orderInvoiceId: '66000001',
          userId: '10001',
          amountCents: 0,
          invoiceType: 1,
          invoiceTitleType: '深圳市林间新能源科技有限公司',
          invoiceTitleId: '91001',
          invoiceDateTime: '2024-06-01 10:00:00',
          invoiceStatus: '申请开票',
          email: 'lin@example.com',
          orderIds: ['8800000003', '8800000001'],
        },
      ],
    },
  });
  for (const id of ['8800000003', '8800000001']) updateOrder(id, { status: '订单已开发票' });
}

test("an invoice's orders are loaded once by its id and shown with their facts", async () => {
  driverHasInvoice();
  renderStackAt({
    name: 'InvoiceOrderDetail',
    params: { orderInvoiceId: '66000001', invoiceStatus: 'x' },
  });
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(infoRequests()).toEqual([
    expect.objectContaining({ method: 'GET', path: infoPath + '66000001' }),
  ]);
  const order = orderById('8800000003')!;
  const first = cards()[0]!;
  for (const text of [
    order.chargingStationName,
    `开始时间: ${order.orderTime}`,
    `充电桩编号: ${order.chargingPileId}`,
    `充电电量: ${order.chargingCapacity}度`,
    '支付方式: 余额支付',
    '订单类型: 充电订单',
    '订单号: 8800000003',
    '查看详情',
  ]) {
    expect(within(first).getByText(text)).toBeTruthy();
  }
  expect(within(first).getByTestId('invoiceOrders-amount')).toHaveTextContent(
    `¥${order.realAmount}`,
  );

  fireEvent.press(first);
  expect(await screen.findByTestId('invoiceDetail-facts')).toBeTruthy();
  const facts = screen.getByTestId('invoiceDetail-facts');
  for (const text of [
    '8800000003',
    `${order.amount}元`,
    `${order.realAmount}元`,
    '城东运营商',
    order.chargingPileName,
  ]) {
    expect(within(facts).getByText(text)).toBeTruthy();
  }
  const rates = screen.getAllByTestId('invoiceDetail-rate');
  expect(rates.map((r) => within(r).getAllByText(/./)[0]!.props.children[0])).toEqual([
    '尖电：',
    '峰电：',
    '平电：',
    '谷电：',
  ]);
  expect(screen.getByText(`电量${order.chargingCapacity}度`)).toBeTruthy();

  fireEvent.press(screen.getByTestId('header-back'));
  await settled();
  expect(cards()).toHaveLength(2);
  expect(infoRequests()).toHaveLength(1);
});

test('an order still charging has no energy line', async () => {
  server.script('GET', infoPath + 'A1', {
    code: 0,
    data: [{ chargingRecordId: 'R1', status: '充电中', chargingCapacity: 3 }],
  });
  renderStackAt({ name: 'InvoiceOrderDetail', params: { orderInvoiceId: 'A1' } });
  const card = await screen.findByTestId('invoiceOrders-item');
  expect(within(card).queryByText(/充电电量/)).toBeNull();
  for (const text of ['--', '开始时间: --', '订单号: --'])
    expect(within(card).getAllByText(text).length).toBeGreaterThan(0);
  expect(within(card).queryByText(/undefined|NaN/)).toBeNull();
});

test.each([
  ['an unknown invoice', undefined],
  ['a refused answer', { code: 500, msg: '系统繁忙' }],
  ['an answer that is not a list', { code: 0, data: { list: [] } }],
])('%s leaves the list empty without a message', async (_k, answer) => {
  if (answer) server.script('GET', infoPath + '66000009', answer);
  renderStackAt({ name: 'InvoiceOrderDetail', params: { orderInvoiceId: '66000009' } });
  await waitFor(() => expect(infoRequests()).toHaveLength(1));
  await settled();
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
});

test('the id is one encoded path segment', async () => {
  renderStackAt({ name: 'InvoiceOrderDetail', params: { orderInvoiceId: '../x?y=1' } });
  await waitFor(() => expect(infoRequests()).toHaveLength(1));
  expect(infoRequests()[0]!.path).toBe(infoPath + '..%2Fx%3Fy%3D1');
  expect(infoRequests()[0]!.query).toEqual({});
});

test('an order with no figures shows the bare units on its detail', async () => {
  renderStackAt({ name: 'InvoiceDetail', params: {} });
  const facts = await screen.findByTestId('invoiceDetail-facts');
  expect(within(facts).getAllByText('元')).toHaveLength(2);
  expect(within(facts).getAllByText('--')).toHaveLength(8);
  for (const r of screen.getAllByTestId('invoiceDetail-rate')) {
    expect(within(r).getByText('电费：元')).toBeTruthy();
    expect(within(r).getByText('服务费：元')).toBeTruthy();
  }
  expect(screen.getByText('电量度')).toBeTruthy();
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
});

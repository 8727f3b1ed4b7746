import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderStackAt } from './invoiceStack';
import { seed } from '../../../../server/seed';

const server = standInPerTest({ signedInAs: '13800000000' });

const listPath = '/app/user/invoice/list';
const pages = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);
const cards = () => screen.queryAllByTestId('invoiceList-item');
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/** Files n invoices of the driver, the oldest first. */
function driverHasInvoices(n: number) {
  const records = Array.from({ length: n }, (_, i) => ({
    orderInvoiceId: String(66100000 + i),
    userId: '10001',
    amountCents: 1000 + i,
    invoiceType: 1 as const,
    invoiceTitleType: `抬头${i}`,
    invoiceTitleId: '91001',
    invoiceDateTime: `2024-06-01 10:${String(i).padStart(2, '0')}:00`,
    invoiceStatus: '申请开票',
    email: 'lin@example.com',
    orderIds: ['8800000001'],
  }));
  seed({ invoices: { replacing: 'all', records } });
}

async function reachEnd() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

async function openList() {
  renderStackAt({ name: 'InvoiceList' });
  await waitFor(() => expect(pages()).toHaveLength(1));
}

test('no invoices: an empty list whose footer reads "已加载全部数据"', async () => {
  await openList();
  expect(pages()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  await settled();
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId('invoiceList-footer')).toHaveTextContent('已加载全部数据');
});

test.each([
  [
    'a personal invoice',
    {
      invoiceAmountPrice: 48.85,
      invoiceType: 0,
      invoiceTitleType: '林晓',
      invoiceDateTime: '2024-06-01 10:00:00',
      invoiceStatus: '开票中',
    },
    [
      '发票金额: ¥48.85',
      '发票类型: 个人',
      '发票抬头: 林晓',
      '申请时间: 2024-06-01 10:00:00',
      '开票中',
    ],
  ],
  [
    'an enterprise invoice (code 2)',
    { invoiceType: 2, invoiceStatus: '已开票' },
    ['发票类型: 企业', '已开票'],
  ],
  [
    'an invoice with nothing filled in',
    {},
    ['发票金额: --', '发票类型: 企业', '发票抬头: --', '申请时间: --'],
  ],
])('the card of %s', async (_k, invoice, texts) => {
  server.script('POST', listPath, { code: 0, data: { list: [invoice], total: 1 } });
  await openList();
  const card = await screen.findByTestId('invoiceList-item');
  for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
  expect(within(card).queryByText(/undefined|NaN/)).toBeNull();
  const status = within(card).getByTestId('invoiceList-status');
  expect(status).toHaveTextContent('invoiceStatus' in invoice ? String(invoice.invoiceStatus) : '');
  expect(status).toHaveStyle({ color: '#FF9100' });
});

test.each([
  [10, [1]],
  [25, [1, 2, 3]],
])('%i invoices come in pages %j and nothing more is asked for', async (n, expected) => {
  driverHasInvoices(n);
  await openList();
  for (let i = 0; i < 4; i++) {
    await waitFor(() => expect(loaded()).toBe(Math.min(n, 10 * (i + 1))));
    await reachEnd();
    if (loaded() >= n) break;
  }
  await reachEnd();
  expect(pages().map((b) => b.pageNum)).toEqual(expected);
  expect(screen.getByTestId('invoiceList-footer')).toHaveTextContent('已加载全部数据');
});

test("coming back from an invoice's orders shows page 1 only, newest first", async () => {
  driverHasInvoices(25);
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  await reachEnd();
  await waitFor(() => expect(loaded()).toBe(20));
  await reachEnd();
  await waitFor(() => expect(loaded()).toBe(25));
  expect(screen.getByTestId('invoiceList-footer')).toHaveTextContent('已加载全部数据');
  fireEvent.press(cards()[0]!);
  fireEvent.press(await screen.findByTestId('invoiceOrders-back'));
  await waitFor(() => expect(pages()).toHaveLength(4));
  expect(pages()[3]).toEqual({ pageNum: 1, pageSize: 10 });
  await waitFor(() => expect(loaded()).toBe(10));
  expect(within(cards()[0]!).getByText('发票抬头: 抬头24')).toBeTruthy();
  expect(screen.getByTestId('invoiceList-footer')).toHaveTextContent('正在加载数据...');
});

test('a failed page leaves the list as it was, without a message, and can be asked for again', async () => {
  driverHasInvoices(15);
  await openList();
  await waitFor(() => expect(loaded()).toBe(10));
  server.script('POST', listPath, { code: 500, msg: '系统繁忙', times: 1 });
  await reachEnd();
  await waitFor(() =>
    expect(screen.getByTestId('invoiceList-footer')).toHaveTextContent('加载失败，点击重试'),
  );
  expect(loaded()).toBe(10);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('invoiceList-footer'));
  await waitFor(() => expect(loaded()).toBe(15));
});

test.each([
  ['invoiceList-titles', 'invoiceTitles-add'],
  ['invoiceList-new', 'invoiceFoot-submit'],
])('%s opens its screen', async (button, landmark) => {
  await openList();
  fireEvent.press(screen.getByTestId(button));
  expect(await screen.findByTestId(landmark)).toBeTruthy();
  if (button === 'invoiceList-titles') {
    // Manage mode: no address box.
    await waitFor(() => expect(screen.queryAllByTestId('invoiceTitles-item')).toHaveLength(2));
    expect(screen.queryByTestId('invoiceTitles-email')).toBeNull();
  }
});

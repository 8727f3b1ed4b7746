/*
 * Covers the charge records of private piles and the detail of a single charge. The list part
 * checks which filters go out with each page and how a record is drawn, including one with most
 * fields missing. Pressing a record leads to the live charge while it is running and otherwise to
 * the detail, which starts from the fields it was handed and fills in when its own request
 * answers. Scripted failures and delays hold the detail in its early state so that its fallbacks
 * can be seen.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { generateOrder, orderById } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });
afterEach(() => settled());

const recordPath = '/app/user/pile/charging/record';
const detailPath = '/app/user/charging/order/detail';
const bodies = () => server.requests.filter((r) => r.path === recordPath).map((r) => r.body);
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Returns once the first page has been requested. params become the screen's filter, and leaving
 * them out asks for all records.
 */
async function openRecords(params?: object) {
  renderUserStackAt('PileOrder', params);
  await waitFor(() => expect(bodies()).toHaveLength(1));
}

/**
 * A finished charge with an empty payType. The overrides are spread last, so they win over these
 * values.
 */
const record = (over: object = {}) => ({
  chargingRecordId: 'R1',
  orderId: 'O1',
  chargingPileName: '家里车位',
  chargingStatus: '已完成',
  startTime: '2024-05-22 21:30:08',
  deviceId: 'SZ031A001',
  chargingMode: '自动充满',
  chargingCapacity: 12.5,
  payType: '',
  orderType: '私桩订单',
  nickname: '驾驶员小林',
  ...over,
});

/** The driver's home pile has n settled charges in place of the seeded one. */
function homePileHasCharges(n: number) {
  // Read before seeding, because the seed call removes this very order.
  const template = orderById('8800000004')!;
  seed({
    orders: {
      // Matches a single order, so the rest of the seeded orders stay. The copies get their own
      // ids and days: i = 3 gives 6600000003 on 2024-06-13. The day is 10 + i, so n must not
      // exceed 21 to stay within June.
      replacing: (o) => o.id === '8800000004',
      records: Array.from({ length: n }, (_, i) => ({
        ...template,
        id: `66${String(i).padStart(8, '0')}`,
        orderTime: `2024-06-${String(10 + i).padStart(2, '0')} 20:00:00`,
      })),
    },
  });
}

// An empty string counts as no filter: its key is left out of the body, just as when no parameters
// are given.
test.each([
  ['empty params', undefined, {}],
  ['a pile', { chargingPileId: '10000031000001' }, { chargingPileId: '10000031000001' }],
  [
    'a pile and a user',
    { chargingPileId: '10000031000001', userId: '10001' },
    { chargingPileId: '10000031000001', userId: '10001' },
  ],
  ['empty filter values', { chargingPileId: '', userId: '' }, {}],
])('%s: the filter keys sent on every page', async (_n, params, keys) => {
  // Twelve charges make a full page of 10 and a rest of 2, so a second request has to go out and
  // show whether it repeats the filter keys.
  homePileHasCharges(12);
  await openRecords(params);
  await waitFor(() => expect(loaded()).toBe(10));
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await waitFor(() => expect(loaded()).toBe(12));
  // The second body carries the total learned from the first answer, 12, next to the same filter.
  expect(bodies()).toEqual([
    { pageNum: 1, pageSize: 10, total: 0, ...keys },
    { pageNum: 2, pageSize: 10, total: 12, ...keys },
  ]);
  expect(screen.getByTestId('pileOrder-footer')).toHaveTextContent('已加载全部数据');
});

test('no records: no rows, footer "已加载全部数据"', async () => {
  server.script('POST', recordPath, { code: 0, data: { list: [], total: 0 } });
  await openRecords();
  await waitFor(() =>
    expect(screen.getByTestId('pileOrder-footer')).toHaveTextContent('已加载全部数据'),
  );
  expect(screen.queryByTestId('pileOrder-item')).toBeNull();
});

test('a finished record shows its energy and opens its detail, shown at once from the record', async () => {
  server.script('POST', recordPath, { code: 0, data: { list: [record()], total: 1 } });
  // With the detail request failing, whatever the detail screen shows must have been handed over
  // from the record.
  server.script('GET', detailPath, { code: 500, msg: 'x' });
  await openRecords();
  const card = await screen.findByTestId('pileOrder-item');
  for (const t of [
    '开始时间: 2024-05-22 21:30:08',
    '充电电量: 12.5度',
    '操作用户: 驾驶员小林',
    '订单号: O1',
  ]) {
    expect(within(card).getByText(t)).toBeTruthy();
  }
  // The record's payType is an empty string, which is shown like a missing one.
  expect(within(card).getByText('支付方式: --')).toBeTruthy();
  fireEvent.press(card);
  expect(await screen.findByTestId('pileOrderDetail')).toBeTruthy();
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === detailPath)?.query).toEqual({ orderId: 'O1' }),
  );
  // The detail failed: the record's own fields stay; those it does not carry show "--".
  expect(screen.getByTestId('pileOrderDetail-orderId')).toHaveTextContent('O1');
  expect(screen.getByTestId('pileOrderDetail-capacity')).toHaveTextContent('12.5度');
  expect(screen.getByTestId('pileOrderDetail-user')).toHaveTextContent('驾驶员小林');
  // The record holds a start time and a pile name too, but these two rows do not take them over;
  // they keep "--" until the detail request delivers.
  expect(screen.getByTestId('pileOrderDetail-time')).toHaveTextContent('--');
  expect(screen.getByTestId('pileOrderDetail-pile')).toHaveTextContent('--');
});

test('a running record: orange state, no energy line, and it leads to the live charge', async () => {
  // The list is scripted, but the live screen reads the real unfinished order. Without this one it
  // would have no charge to show.
  generateOrder('10001', { chargingGunId: '1000003100000101', chargingMode: 0 }, true);
  server.script('POST', recordPath, {
    code: 0,
    data: { list: [record({ chargingStatus: '充电中' })], total: 1 },
  });
  await openRecords();
  const card = await screen.findByTestId('pileOrder-item');
  expect(within(card).getByText('充电中')).toHaveStyle({ color: '#FF9100' });
  expect(within(card).queryByText(/充电电量/)).toBeNull();
  fireEvent.press(card);
  expect(await screen.findByTestId('pileCharge')).toBeTruthy();
});

test('a record without name, start or order id shows "--" in their places', async () => {
  // Several fields are absent and the capacity is null. Text fields turn into "--", while the
  // energy line keeps its unit with nothing before it. Without a status the record is not treated
  // as running, so that line is still shown.
  server.script('POST', recordPath, {
    code: 0,
    data: { list: [{ chargingRecordId: 'R9', chargingCapacity: null }], total: 1 },
  });
  await openRecords();
  const card = await screen.findByTestId('pileOrder-item');
  expect(within(card).getAllByText('--').length).toBeGreaterThan(0);
  expect(within(card).getByText('开始时间: --')).toBeTruthy();
  expect(within(card).getByText('订单号: --')).toBeTruthy();
  expect(within(card).getByText('充电电量: 度')).toBeTruthy();
  // Searches the whole card, so a missing value printed as a word in a field not named above is
  // caught as well.
  expect(within(card).queryByText(/undefined|null/)).toBeNull();
});

test('a refused page changes nothing and shows no message', async () => {
  server.script('POST', recordPath, { code: 500, msg: '服务繁忙' });
  await openRecords();
  // Both checks below are for things that are absent, and they mean something only after the
  // refused answer has been handled.
  await settled();
  expect(screen.queryByTestId('pileOrder-item')).toBeNull();
  expect(screen.queryByTestId('message-text')).toBeNull();
});

describe('the charge detail', () => {
  test('from the end of a charge with only the order id: the fallbacks until the answer', async () => {
    // The 300 ms keep the answer away while the checks run, so they see the state built from the
    // order id alone.
    server.script('GET', detailPath, { code: 0, data: {}, delayMs: 300, times: 1 });
    renderUserStackAt('PileOrderDetail', { orderId: '8800000004' });
    expect(await screen.findByTestId('pileOrderDetail-orderId')).toHaveTextContent('8800000004');
    expect(screen.getByTestId('pileOrderDetail-type')).toHaveTextContent('--');
    // Anchored at both ends: a plain "度" would also match a text with a number in front of it.
    expect(screen.getByTestId('pileOrderDetail-capacity')).toHaveTextContent(/^度$/);
    expect(screen.queryByTestId('pileOrderDetail-user')).toBeNull();
  });

  test('the answer fills the rows and names who charged', async () => {
    renderUserStackAt('PileOrderDetail', { orderId: '8800000004' });
    // The pile name comes only with the answer, so once it is there the other rows can be read
    // without waiting.
    await waitFor(() =>
      expect(screen.getByTestId('pileOrderDetail-pile')).toHaveTextContent('1号交流桩'),
    );
    expect(screen.getByTestId('pileOrderDetail-type')).toHaveTextContent('私桩订单');
    expect(screen.getByTestId('pileOrderDetail-time')).toHaveTextContent('2024-05-22 21:30:08');
    // Checks the form, digits with an optional decimal part and the unit, and leaves the amount
    // itself to the seed.
    expect(screen.getByTestId('pileOrderDetail-capacity')).toHaveTextContent(/^\d+(\.\d+)?度$/);
    expect(screen.getByTestId('pileOrderDetail-user')).toHaveTextContent('驾驶员小林');
    // No amounts and no rate rows on a private pile.
    expect(screen.queryByText('订单明细')).toBeNull();
    expect(screen.queryByText('实付金额')).toBeNull();
  });

  test('an empty nickname leaves the row out', async () => {
    // The parameters carry a nickname and the answer an empty one. The answer wins, so a name
    // shown at first has to disappear again.
    server.script('GET', detailPath, { code: 0, data: { nickname: '' } });
    renderUserStackAt('PileOrderDetail', { orderId: 'O1', nickname: '驾驶员小林' });
    await waitFor(() => expect(screen.queryByTestId('pileOrderDetail-user')).toBeNull());
  });
});

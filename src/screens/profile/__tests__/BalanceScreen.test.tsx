import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { seed } from '../../../../server/seed';
import { walletRecordsOf } from '../../../../server/wallet';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });

const recordsPath = '/app/user/wallet/record/list';
/**
 * Keeps the bodies in the order sent, so one comparison checks the page numbers, their order and
 * that there was no extra request.
 */
const recordBodies = () => server.requests.filter((r) => r.path === recordsPath).map((r) => r.body);

/**
 * Fields in over replace the defaults, including with null or an empty text. The index only makes
 * the id distinct, so lists of several records need different values.
 */
const record = (over: object, i = 0) => ({
  walletRecordId: `R${i}`,
  operationType: '充值',
  platform: '微信',
  amount: 50,
  orderTime: '2024-06-01 10:00:00',
  newAmount: 150,
  ...over,
});

/** Gives the driver n top-ups and no other wallet records. */
function driverHasRecords(n: number) {
  // Orders and refunds of this driver are replaced by nothing, which leaves the n recharges as the
  // only source of wallet records. For i = 24 the recharge has 1000 + 2400 = 3400 cents and the
  // date 2024-06-25. The day is i + 1 in June, so n must stay at 30 or below for real dates.
  const driver = '10001';
  const mine = (r: { userId: string }) => r.userId === driver;
  seed({
    orders: { replacing: mine },
    refunds: { replacing: mine },
    recharges: {
      replacing: mine,
      records: Array.from({ length: n }, (_, i) => ({
        id: String(6500000000 + i),
        userId: driver,
        platform: i % 2,
        amountCents: 1000 + i * 100,
        createTime: `2024-06-${String(1 + i).padStart(2, '0')} 09:00:00`,
        status: 'paid' as const,
        notifiedAt: null,
        paidTime: `2024-06-${String(1 + i).padStart(2, '0')} 09:00:00`,
        refundedCents: 0,
      })),
    },
  });
}

/** Answers the record list with these records, `total` as given. */
function recordsAre(list: object[], total = list.length) {
  // A total above the list's length makes the answer look like one page of a longer list: 10
  // records with a total of 30 leave more to load.
  server.script('POST', recordsPath, { code: 0, msg: 'ok', data: { list, total } });
}

describe('Balance', () => {
  test('shows the total and the latest records as the server sends them, once', async () => {
    renderUserStackAt('Balance');
    await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('128.6元'));
    const entries = await screen.findAllByTestId('balance-entry');
    // The expected time is taken from the server's own record list, so the case does not repeat a
    // seeded date.
    const newest = walletRecordsOf('10001')[0]!;
    expect(entries[0]).toHaveTextContent(`退至-支付宝-20${newest.orderTime}总余额: 128.6`);
    expect(recordBodies()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(screen.getByText('仅展示最近十条记录')).toBeTruthy();
  });

  // The charge leaves out its platform, and a type without a label of its own starts with the bare
  // dash before the platform. An empty amount reads as 0.
  test.each([
    [{ operationType: '充值', platform: '微信', amount: 50 }, '充值-微信+50'],
    [{ operationType: '充电', platform: '钱包', amount: 12.3 }, '消费-12.3'],
    [{ operationType: '退款', platform: '支付宝', amount: 20 }, '退至-支付宝-20'],
    [{ operationType: '调账', platform: '云闪付', amount: 5 }, '-云闪付-5'],
    [{ operationType: '充值', platform: '微信', amount: '' }, '充值-微信+0'],
  ])('a record %j reads %p', async (over, first) => {
    recordsAre([record(over)]);
    renderUserStackAt('Balance');
    const entry = await screen.findByTestId('balance-entry');
    expect(entry).toHaveTextContent(`${first}2024-06-01 10:00:00总余额: 150`);
  });

  // The first dashes stand for the missing time. A balance of 0 is printed as a figure, while null
  // gives dashes in its place too.
  test.each([
    [{ newAmount: 0, orderTime: '' }, '--总余额: 0'],
    [{ newAmount: null, orderTime: null }, '--总余额: --'],
  ])('figures of %j: a real 0 shows, a missing one a placeholder', async (over, second) => {
    recordsAre([record(over)]);
    renderUserStackAt('Balance');
    expect(await screen.findByTestId('balance-entry')).toHaveTextContent(`充值-微信+50${second}`);
  });

  test('failed loads leave "0元" and the card title only, with no message', async () => {
    server.script('GET', '/app/user/wallet/info', { status: 500 });
    server.script('POST', recordsPath, { code: 500, msg: '系统繁忙' });
    renderUserStackAt('Balance');
    // The request has to be seen and its answer handled first; otherwise the absence of entries
    // and message would prove nothing.
    await waitFor(() => expect(recordBodies()).toHaveLength(1));
    await settled();
    expect(screen.getByTestId('balance-total')).toHaveTextContent('0元');
    expect(screen.queryAllByTestId('balance-entry')).toHaveLength(0);
    expect(screen.getByText('余额明细')).toBeTruthy();
    expect(screen.getByText('仅展示最近十条记录')).toBeTruthy();
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test.each([
    ['balance-refund', 'refund'],
    ['balance-recharge', 'recharge'],
    ['balance-all', 'balanceDetail'],
  ])('%s opens %s', async (control, shown) => {
    renderUserStackAt('Balance');
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('BalanceDetail', () => {
  // Rows outside the rendered window may not be in the tree, so the cases read the data given to
  // the list instead of counting rows.
  const table = () => screen.UNSAFE_getByType(FlatList);
  const loaded = () => (table().props.data as unknown[]).length;
  // No real scrolling takes place here, so the handler is called directly. The async act lets the
  // state updates it causes run before the next check.
  const reachEnd = () =>
    act(async () => {
      table().props.onEndReached?.({ distanceFromEnd: 0 });
    });
  const footer = () => screen.getByTestId('balanceDetail-footer');

  test('a charge and a refund are "-" in green, as on "Balance"; every other type "+" in orange red', async () => {
    recordsAre([
      record({ operationType: '充电', platform: '钱包', amount: 30 }, 1),
      record({ operationType: '退款', platform: '支付宝', amount: 20 }, 2),
      record({ operationType: '调账', platform: '云闪付', amount: 5 }, 3),
    ]);
    renderUserStackAt('BalanceDetail');
    const rows = await screen.findAllByTestId('balanceDetail-row');
    const amounts = rows.map((r) => within(r).getByTestId('balanceDetail-amount'));
    expect(rows[0]).toHaveTextContent('2024-06-01 10:00:00充电钱包-30');
    // The sign and the figure are separate children of the text, so they are joined before
    // comparing. The colour is read from the second entry of the style array, which ties this case
    // to that order.
    expect(amounts.map((a) => a.props.children.join(''))).toEqual(['-30', '-20', '+5']);
    expect(amounts.map((a) => a.props.style[1].color)).toEqual(['#20A846', '#20A846', '#FF6F00']);
    expect(screen.getByText('充值方式')).toBeTruthy();
    expect(footer()).toHaveTextContent('已加载全部数据');
  });

  // Pages of 10 bring the count to 10, 20 and then 25. The last call at the end comes when all 25
  // are loaded and must leave the log at three requests.
  test('with 25 records pages 1, 2 and 3 are asked for at the end, then nothing more', async () => {
    driverHasRecords(25);
    renderUserStackAt('BalanceDetail');
    await waitFor(() => expect(loaded()).toBe(10));
    expect(footer()).toHaveTextContent('正在加载数据...');
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(20));
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(25));
    expect(footer()).toHaveTextContent('已加载全部数据');
    await reachEnd();
    expect(recordBodies()).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })));
  });

  test('reaching the end while a page is under way asks for nothing more', async () => {
    recordsAre(
      Array.from({ length: 10 }, (_, i) => record({}, i)),
      30,
    );
    renderUserStackAt('BalanceDetail');
    await waitFor(() => expect(loaded()).toBe(10));
    // The delay of 100 ms keeps page 2 open while the end is reached a second time. Its single
    // record takes the count from 10 to 11, and a second request would show up as another page
    // number.
    server.script('POST', recordsPath, {
      code: 0,
      data: { list: [record({}, 99)], total: 30 },
      delayMs: 100,
    });
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(11));
    expect(recordBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  test.each([
    ['a refused first page', { code: 500, msg: '系统繁忙' }],
    ['a broken first page', { rawBody: '<html>' }],
  ])('%s shows an empty table and the retry footer; a tap asks again', async (_n, answer) => {
    server.script('POST', recordsPath, { ...answer, times: 1 });
    renderUserStackAt('BalanceDetail');
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    expect(loaded()).toBe(0);
    fireEvent.press(footer());
    await waitFor(() => expect(loaded()).toBeGreaterThan(0));
    expect(recordBodies().map((b) => b.pageNum)).toEqual([1, 1]);
  });

  test('a failed later page keeps the list; the next end asks for the same page again', async () => {
    driverHasRecords(12);
    renderUserStackAt('BalanceDetail');
    await waitFor(() => expect(loaded()).toBe(10));
    // Scripted after the first page has loaded, so the failure hits page 2. The 10 rows stay, and
    // the next end asks for page 2 again and brings the missing 2 records, which gives the pages
    // 1, 2, 2.
    server.script('POST', recordsPath, { status: 500, times: 1 });
    await reachEnd();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    expect(loaded()).toBe(10);
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(12));
    expect(footer()).toHaveTextContent('已加载全部数据');
    expect(recordBodies().map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });
});

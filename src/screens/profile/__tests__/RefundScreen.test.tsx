import { FlatList, Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { walletOf } from '../../../../server/wallet';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

/**
 * The seeded data keeps this phone number under user id 10001, which is why the wallet check and
 * the replaced records below use that id.
 */
const server = standInPerTest({ signedInAs: '13800000000' });

const viewPath = '/app/user/refund/apply/view';
const refundPath = '/app/user/wallet/refund';
const recordsPath = '/app/user/refund/record/list';
/**
 * Filters afresh on each call, so it can be polled inside `waitFor` while requests are still
 * arriving.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Gives null while no message is open; the matcher then throws and `waitFor` tries again.
 */
const dialogText = () => screen.queryByTestId('message-text');

/**
 * Returns once the view request has reached the server, which can be before its answer is drawn.
 * Tests that depend on the entries wait for them separately.
 */
async function openRefund() {
  renderUserStackAt('Refund');
  await waitFor(() => expect(sent(viewPath)).toHaveLength(1));
}

/** "申请退费", then "是". */
async function apply() {
  fireEvent.press(screen.getByTestId('refund-apply'));
  // Returns right after the press, so callers wait for the outcome themselves.
  fireEvent.press(await screen.findByTestId('refund-yes'));
}

describe('Refund', () => {
  test('shows what can be refunded and from which top-ups', async () => {
    await openRefund();
    // The total is the sum of the two entries below: 100 from 微信 and 20 from 支付宝.
    await waitFor(() => expect(screen.getByTestId('refund-total')).toHaveTextContent('120'));
    const entries = screen.getAllByTestId('refund-entry');
    expect(entries).toHaveLength(2);
    expect(entries[0]).toHaveTextContent('微信可原路退回100元');
    expect(entries[1]).toHaveTextContent('支付宝可原路退回20元');
    expect(sent(viewPath)[0]!.body).toEqual({});
    expect(screen.getByText('可退金额(元)')).toBeTruthy();
    expect(screen.getByText('可快速退费记录')).toBeTruthy();
  });

  test('"是" applies with an empty body; an accepted application replaces the screen; "完成" goes back past it', async () => {
    // Starts one screen earlier than the other tests, so there is a balance screen underneath for
    // "完成" to return to.
    renderUserStackAt('Balance');
    fireEvent.press(await screen.findByTestId('balance-refund'));
    await waitFor(() => expect(sent(viewPath)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('refund-apply'));
    expect(
      screen.getByText(
        '是否确定提交退费申请？申请成功后 退费金额将于3个工作日内退还至您 的充值账户',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('refund-yes'));
    expect(await screen.findByTestId('refundResult')).toBeTruthy();
    // Exactly one request, with nothing in it: the client does not send the amount it displayed.
    expect(sent(refundPath).map((r) => r.body)).toEqual([{}]);
    expect(screen.getByText('退费申请成功')).toBeTruthy();
    expect(walletOf('10001').totalAmount).toBe(8.6);
    fireEvent.press(screen.getByTestId('refundResult-done'));
    expect(await screen.findByTestId('balance')).toBeTruthy();
    // Had the result been pushed on top of the application, going back would have landed on the
    // refund screen.
    expect(screen.queryByTestId('refund')).toBeNull();
  });

  test('the busy card shows while the application is under way', async () => {
    // The 400 ms delay keeps the application pending long enough for the busy card to be seen.
    server.script('POST', refundPath, { code: 0, data: true, delayMs: 400 });
    await openRefund();
    await apply();
    expect(screen.getByTestId('refund-busy')).toBeTruthy();
    expect(await screen.findByText('正在进行退费申请')).toBeTruthy();
    expect(await screen.findByTestId('refundResult')).toBeTruthy();
  });

  // Code 0 alone is not success: `data` must be true as well. With null or false the fixed text
  // 退款失败 appears and the server's `msg` is ignored, so 暂无可退金额 is not shown. Only a non-zero code
  // brings its own `msg` to the alert, and a body that cannot be parsed gives "error".
  test.each([
    ['code 0 without data', { code: 0, msg: '操作成功', data: null }, '退款失败'],
    ['code 0 with false', { code: 0, msg: '暂无可退金额', data: false }, '退款失败'],
    ['a refusal', { code: 6010, msg: '存在处理中的退费申请' }, '存在处理中的退费申请'],
    ['a server error', { status: 500 }, '服务器内部错误'],
    ['a broken answer', { rawBody: 'oops' }, 'error'],
  ])('%s: its alert, and the screen stays', async (_n, answer, msg) => {
    server.script('POST', refundPath, answer);
    await openRefund();
    // Both entries must be drawn before applying; otherwise the same count at the end would not
    // show that a failure leaves them in place.
    await waitFor(() => expect(screen.getAllByTestId('refund-entry')).toHaveLength(2));
    await apply();
    await waitFor(() => expect(dialogText()).toHaveTextContent(msg));
    expect(screen.getByTestId('refund')).toBeTruthy();
    expect(screen.queryByText('正在进行退费申请')).toBeNull();
    expect(screen.getAllByTestId('refund-entry')).toHaveLength(2);
  });

  test('"否" closes the dialog without a request', async () => {
    await openRefund();
    fireEvent.press(screen.getByTestId('refund-apply'));
    fireEvent.press(screen.getByTestId('refund-no'));
    expect(screen.queryByTestId('refund-confirm')).toBeNull();
    // Counts only after things have settled, so that a request started late would be caught too.
    await settled();
    expect(sent(refundPath)).toHaveLength(0);
  });

  test('the system back closes the dialog without a request', async () => {
    await openRefund();
    fireEvent.press(screen.getByTestId('refund-apply'));
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for that press. Index 0 is the confirm dialog, because modals are found in tree order.
    act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose());
    expect(screen.queryByTestId('refund-confirm')).toBeNull();
    expect(sent(refundPath)).toHaveLength(0);
  });

  test('the system back under the busy card leaves the screen; the application goes on', async () => {
    server.script('POST', refundPath, { code: 0, data: true, delayMs: 300 });
    await openRefund();
    await apply();
    await screen.findByText('正在进行退费申请');
    // Index 1 is the busy card, the second modal in the tree. Adding or reordering modals on the
    // screen shifts these indexes.
    act(() => screen.UNSAFE_getAllByType(Modal)[1]!.props.onRequestClose());
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
    await waitFor(() => expect(sent(refundPath)).toHaveLength(1));
    await settled();
    // The success that arrives afterwards must not open the result over the screen the user has
    // gone back to.
    expect(screen.queryByTestId('refundResult')).toBeNull();
  });

  test('nothing refundable: 0 and no entries, and the application is still sent', async () => {
    // The predicate selects this user's top-ups and no `records` take their place, so nothing
    // refundable is left.
    seed({ recharges: { replacing: (r) => r.userId === '10001' } });
    await openRefund();
    await settled();
    expect(screen.getByTestId('refund-total')).toHaveTextContent('0');
    expect(screen.queryAllByTestId('refund-entry')).toHaveLength(0);
    await apply();
    // The screen does not hold the application back at a total of 0; it is the server's answer
    // that turns it down.
    await waitFor(() => expect(dialogText()).toHaveTextContent('退款失败'));
    expect(sent(refundPath)).toHaveLength(1);
  });

  test.each([
    ['a refused view', { code: 500, msg: '系统繁忙' }],
    ['a view without a list', { code: 0, data: { refundTotalAmount: 'x' } }],
  ])('%s shows no crash and keeps "申请退费"', async (_n, answer) => {
    server.script('POST', viewPath, answer);
    await openRefund();
    await settled();
    expect(screen.queryAllByTestId('refund-entry')).toHaveLength(0);
    // Only rules out leaked placeholders; what a malformed total such as "x" is drawn as is left
    // open.
    expect(screen.getByTestId('refund-total')).not.toHaveTextContent(/undefined|NaN/);
    fireEvent.press(screen.getByTestId('refund-apply'));
    expect(screen.getByTestId('refund-confirm')).toBeTruthy();
  });

  test('a refundable top-up of 0 shows "0元"', async () => {
    // 0 is falsy, so a plain truthiness check on the amount would lose the figure.
    server.script('POST', viewPath, {
      code: 0,
      data: {
        refundTotalAmount: 0,
        list: [{ orderId: '1', platform: '微信', refundType: '原路退回', amount: 0 }],
      },
    });
    await openRefund();
    expect(await screen.findByTestId('refund-entry')).toHaveTextContent('微信可原路退回0元');
  });

  test('"退费记录" in the header of the refund and of its result opens the records', async () => {
    await openRefund();
    fireEvent.press(screen.getByTestId('refund-records'));
    expect(await screen.findByTestId('refundDetail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // The refund screen stayed mounted under the records, so the application can go on from it.
    await apply();
    fireEvent.press(await screen.findByTestId('refundResult-records'));
    expect(await screen.findByTestId('refundDetail')).toBeTruthy();
  });
});

describe('RefundDetail', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Counts the data handed to the list, since a FlatList may render fewer rows than it holds.
  const loaded = () => (list().props.data as unknown[]).length;
  const footer = () => screen.getByTestId('refundDetail-footer');
  // No real scrolling or layout happens under test, so the end is signalled by calling the handler
  // directly.
  const reachEnd = () =>
    act(async () => {
      list().props.onEndReached?.({ distanceFromEnd: 0 });
    });

  /** Gives the driver n refund applications in place of the seeded ones. */
  function driverHasRefunds(n: number, platform = '微信') {
    // Record i has 500 + i cents and day 1 + i of July, so the first shows 5元 on 2024-07-01. More
    // than 31 records would run into impossible dates.
    const records = Array.from({ length: n }, (_, i) => ({
      id: String(5400000000 + i),
      userId: '10001',
      rechargeId: '6600000001',
      platform,
      amountCents: 500 + i,
      requestTime: `2024-07-${String(1 + i).padStart(2, '0')} 12:00:00`,
      status: '退款中',
    }));
    seed({ refunds: { replacing: 'all', records } });
  }

  test('a row: the channel icon, "退至 " and the channel, the state, the time and the amount', async () => {
    renderUserStackAt('RefundDetail');
    const row = await screen.findByTestId('refundDetail-row');
    expect(row).toHaveTextContent('退至 支付宝退款成功2024-05-25 10:20:1620元');
    expect(within(row).getByLabelText('支付宝')).toBeTruthy();
    expect(footer()).toHaveTextContent('已加载全部数据');
    // One record fits into the first page of 10, so no second page is requested.
    expect(sent(recordsPath).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
  });

  test.each([
    ['微信', '微信'],
    ['云闪付', '云闪付'],
    ['钱包', null],
  ])('a refund to %s shows the icon %p', async (platform, icon) => {
    driverHasRefunds(1, platform);
    renderUserStackAt('RefundDetail');
    const row = await screen.findByTestId('refundDetail-row');
    expect(row).toHaveTextContent(`退至 ${platform}退款中2024-07-01 12:00:005元`);
    // Checks all three icons, so a wrong extra one fails too. For 钱包 the expected icon is null,
    // which matches no label, so none may appear.
    for (const label of ['微信', '支付宝', '云闪付'])
      expect(!!within(row).queryByLabelText(label)).toBe(label === icon);
  });

  test('with no refunds: an empty list and "已加载全部数据"', async () => {
    driverHasRefunds(0);
    renderUserStackAt('RefundDetail');
    await waitFor(() => expect(sent(recordsPath)).toHaveLength(1));
    await waitFor(() => expect(footer()).toHaveTextContent('已加载全部数据'));
    expect(loaded()).toBe(0);
  });

  test('pages of 10 at the end while fewer than the total are shown', async () => {
    driverHasRefunds(15);
    renderUserStackAt('RefundDetail');
    // 10 of 15 are loaded, so the footer still announces more. The next page brings 15 of 15,
    // after which reaching the end again must not ask for page 3.
    await waitFor(() => expect(loaded()).toBe(10));
    expect(footer()).toHaveTextContent('正在加载数据...');
    await reachEnd();
    await waitFor(() => expect(loaded()).toBe(15));
    await reachEnd();
    expect(footer()).toHaveTextContent('已加载全部数据');
    expect(sent(recordsPath).map((r) => r.body.pageNum)).toEqual([1, 2]);
  });

  test('a failed first page offers the retry footer', async () => {
    // `times: 1` limits the failure to the first request, so the retry gets the seeded answer.
    server.script('POST', recordsPath, { status: 500, times: 1 });
    renderUserStackAt('RefundDetail');
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    fireEvent.press(footer());
    expect(await screen.findByTestId('refundDetail-row')).toBeTruthy();
  });
});

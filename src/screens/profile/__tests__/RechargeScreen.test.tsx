import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { userByUsername } from '../../../../server/state';
import { payTiming, walletOf, walletState } from '../../../../server/wallet';
import { standIn } from '../../../platform/nativeModules';
import { DB } from '../../../services/Global';
import { settled, signedInAs, standInPerTest } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

/**
 * Taken while the module loads, before a test installs fake timers. Looked up later, setTimeout
 * would be the fake one and realSleep would hang until someone advanced the clock.
 */
const realSetTimeout = setTimeout;
const realSleep = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

const server = standInPerTest({
  async prepare() {
    // payTiming is shared between tests, and some of them raise notifyMs to keep a payment
    // unconfirmed. Zero puts it back, so that the first check finds the payment confirmed.
    payTiming.notifyMs = 0;
    await signedInAs('13800000000');
  },
});
afterEach(() => {
  // The tests that install fake timers do not restore them, so this does it for whichever test
  // comes next.
  jest.useRealTimers();
});

const generatePath = '/app/user/wallet/order/generate';
const payPath = '/app/user/wallet/order/pay';
const checkPrefix = '/app/user/wallet/order/check/';
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The order id is the last part of the path, hence a prefix match instead of the exact comparison
 * in sent.
 */
const checks = () => server.requests.filter((r) => r.path.startsWith(checkPrefix));
const nativeCalls = (name: string) => standIn.calls.filter((c) => c.name === name);
/**
 * Returns null without a dialog instead of throwing, so it can serve as a wait condition and as
 * proof that no alert is shown.
 */
const dialogText = () => screen.queryByTestId('message-text');

/**
 * Returns after the balance has arrived, so the opening load is over before a test pays, counts
 * requests or changes the clock.
 */
async function openRecharge() {
  renderUserStackAt('Recharge');
  await waitFor(() =>
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('当前余额: 128.6元'),
  );
}

/** Waits in real time (the screen's own timers may be fake) until the check holds. */
async function until(check: () => boolean) {
  // Tries for about 3 seconds at most, 200 rounds of 15 ms, and the assertion below then reports a
  // condition that was not met. Sleeping inside act lets React apply the updates that arrive
  // meanwhile. The fake clock does not move during this wait.
  for (let i = 0; i < 200 && !check(); i++) await act(() => realSleep(15));
  expect(check()).toBe(true);
}

describe('opening', () => {
  test('loads the balance, tells the pay module, listens for "PayService" until left', async () => {
    await openRecharge();
    expect(nativeCalls('GetPayData')).toHaveLength(1);
    expect(standIn.emitter.listenerCount('PayService')).toBe(1);
    expect(screen.getByTestId('recharge-amount').props.value).toBe('10');
    expect(screen.getByTestId('recharge-preset-10').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('recharge-wechat').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('header-back'));
    // The listener has to go with the screen; one left behind would still receive the pay app's
    // events.
    await waitFor(() => expect(standIn.emitter.listenerCount('PayService')).toBe(0));
  });

  test('a failed balance load shows 0', async () => {
    server.script('GET', '/app/user/wallet/info', { status: 500 });
    renderUserStackAt('Recharge');
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('当前余额: 0元');
  });
});

describe('the amount', () => {
  test('a typed amount selects the chip of the same value; a chip replaces what was typed', async () => {
    await openRecharge();
    const field = () => screen.getByTestId('recharge-amount');
    const chip = (n: number) => screen.getByTestId(`recharge-preset-${n}`).props.accessibilityState;
    expect(field().props.maxLength).toBe(5);
    // Chips compare by value and not by text: "20.00" selects the 20 chip. It is also the longest
    // text the field takes, five characters.
    fireEvent.changeText(field(), '20.00');
    expect(chip(20).selected).toBe(true);
    expect(chip(10).selected).toBe(false);
    fireEvent.changeText(field(), '12');
    expect(chip(20).selected).toBe(false);
    fireEvent.press(screen.getByTestId('recharge-preset-50'));
    expect(field().props.value).toBe('50');
    expect(chip(50).selected).toBe(true);
    expect(screen.getByText('¥50')).toBeTruthy();
  });

  // An empty field and the two spellings of zero get the message about the amount being above 0.
  // "5." is above 0 but unfinished, so it gets the one about a correct amount.
  test.each([
    ['', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    ['0', '金额必须大于0'],
    ['5.', '请输入正确的充值金额'],
  ])('%p is refused with %p and nothing is sent', async (typed, msg) => {
    await openRecharge();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), typed);
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    expect(dialogText()).toHaveTextContent(msg);
    expect(sent(generatePath)).toHaveLength(0);
  });
});

describe('paying', () => {
  test('WeChat Pay: order, pay, native payment, check, result page, then the profile tab shows the new total', async () => {
    // This test ends on the profile tab, whose balance card is for signed-in users, so DB is given
    // the token and the user. The destructuring leaves the password out of that copy.
    const token = await signedInAs('13800000000');
    const { password: _p, ...user } = userByUsername('13800000000')!;
    Object.assign(DB, { token, user });
    await openRecharge();
    fireEvent.press(screen.getByTestId('recharge-preset-100'));
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    expect(await screen.findByTestId('rechargeResult')).toBeTruthy();

    expect(sent(generatePath).map((r) => r.body)).toEqual([{ amount: 100, platform: '0' }]);
    // The order has already been made, so the counter points one past its id. Tests that read the
    // counter before paying use it as it stands.
    const id = String(walletState.nextRechargeId - 1);
    expect(sent(payPath).map((r) => r.body)).toEqual([{ orderId: id, authCode: id }]);
    const wechat = nativeCalls('wechat');
    expect(wechat).toHaveLength(1);
    expect(wechat[0]!.arg).toMatchObject({ package: 'Sign=WXPay' });
    expect(checks().map((r) => [r.path, r.body])).toEqual([[checkPrefix + id, {}]]);
    expect(screen.getByText('充值成功')).toBeTruthy();
    // 128.6 plus the 100 of the chosen chip.
    expect(walletOf('10001').totalAmount).toBe(228.6);

    fireEvent.press(screen.getByTestId('rechargeResult-balance'));
    await waitFor(() => expect(screen.getByTestId('profile-total')).toHaveTextContent('228.6元'));
  });

  test("Alipay with a typed amount: the amount goes as a number, the check asks for the screen's order", async () => {
    await openRecharge();
    // Read before the order exists, so this is the id the next order will get.
    const id = String(walletState.nextRechargeId);
    // The pay app names another trade: the screen still checks the order it is paying.
    standIn.answers.alipayPay = {
      type: 'ali',
      result: JSON.stringify({
        alipay_trade_app_pay_response: { code: '10000', out_trade_no: 'X9' },
      }),
    };
    server.script('POST', checkPrefix + id, { code: 0, msg: 'ok', data: true });
    fireEvent.press(screen.getByTestId('recharge-alipay'));
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '5.5');
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    expect(await screen.findByTestId('rechargeResult')).toBeTruthy();
    // The typed text "5.5" leaves as the number 5.5. Platform "1" stands for Alipay here, while
    // the WeChat Pay test above expects "0".
    expect(sent(generatePath).map((r) => r.body)).toEqual([{ amount: 5.5, platform: '1' }]);
    expect(nativeCalls('alipay')[0]!.arg).toContain(`out_trade_no=${id}`);
    expect(checks().map((r) => r.path)).toEqual([checkPrefix + id]);
  });

  test('"继续充值" shows a fresh recharge; back leads to the screen that opened the first one', async () => {
    await openRecharge();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '30');
    fireEvent.press(screen.getByTestId('recharge-alipay'));
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    fireEvent.press(await screen.findByTestId('rechargeResult-again'));
    expect(await screen.findByTestId('recharge')).toBeTruthy();
    // The 30 and the Alipay choice of the finished payment are gone; the new screen starts with 10
    // and WeChat Pay again.
    expect(screen.getByTestId('recharge-amount').props.value).toBe('10');
    expect(screen.getByTestId('recharge-wechat').props.accessibilityState.selected).toBe(true);
    // One step back reaches the tabs, so neither the result page nor the first recharge screen is
    // left in between.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  });

  test.each([
    ['order', generatePath],
    ['pay', payPath],
  ])('a refused %s request shows its message and keeps amount and channel', async (_s, path) => {
    server.script('POST', path, { code: 500, msg: '支付通道维护中', times: 1 });
    await openRecharge();
    fireEvent.press(screen.getByTestId('recharge-alipay'));
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '66');
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await waitFor(() => expect(dialogText()).toHaveTextContent('支付通道维护中'));
    // Both requests come before the pay app is called, so a refusal of either one has to stop the
    // payment here.
    expect(nativeCalls('alipay')).toHaveLength(0);
    expect(screen.getByTestId('recharge-amount').props.value).toBe('66');
    expect(screen.getByTestId('recharge-alipay').props.accessibilityState.selected).toBe(true);
    // After a refused request the spinner is gone. Once the pay app has been called it stays for
    // its full 5000 ms, as a later test measures.
    expect(screen.queryByTestId('rechangeFoot-loading')).toBeNull();
  });

  test('a second tap while the order is being made starts no second payment', async () => {
    // The script adds a delay and nothing else; the order is still made as usual. The 150 ms leave
    // the first payment at its first step when the second tap comes.
    server.script('POST', generatePath, { delayMs: 150, times: 1 });
    await openRecharge();
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    expect(await screen.findByTestId('rechargeResult')).toBeTruthy();
    expect(sent(generatePath)).toHaveLength(1);
    expect(nativeCalls('wechat')).toHaveLength(1);
  });

  // WeChat Pay reports a number and Alipay a JSON text with a code. When Alipay's result is empty
  // its memo becomes the message, and a result that cannot be parsed falls back to "充值失败". In none
  // of these cases may the server be asked about the payment.
  test.each([
    ['WeChat Pay cancelled', 'wechatPay', { type: 'wx', result: -2 }, '充值失败'],
    [
      'Alipay refused',
      'alipayPay',
      { type: 'ali', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '4000' } }) },
      '充值失败',
    ],
    ['Alipay left', 'alipayPay', { type: 'ali', result: '', memo: '用户中途取消' }, '用户中途取消'],
    ['Alipay garbled', 'alipayPay', { type: 'ali', result: '<html>' }, '充值失败'],
  ] as const)('%s: an alert, and no check', async (_n, key, answer, msg) => {
    standIn.answers[key] = answer;
    await openRecharge();
    // WeChat Pay is selected from the start, so just the Alipay rows need a tap.
    if (key === 'alipayPay') fireEvent.press(screen.getByTestId('recharge-alipay'));
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await waitFor(() => expect(dialogText()).toHaveTextContent(msg));
    expect(checks()).toHaveLength(0);
    expect(screen.getByTestId('recharge')).toBeTruthy();
  });

  test('an event without payload is ignored', async () => {
    await openRecharge();
    // The event can arrive with null in place of an answer. The handler has to get past that
    // without an alert and without starting a check.
    act(() => standIn.emitter.emit('PayService', null));
    await settled();
    expect(dialogText()).toBeNull();
    expect(checks()).toHaveLength(0);
  });
});

describe('the payment check', () => {
  /** Pays 10 by WeChat Pay under fake timers, up to the first check. */
  async function payUntilFirstCheck() {
    await openRecharge();
    const id = String(walletState.nextRechargeId);
    // Installed after the screen has opened, because openRecharge relies on waitFor. Under fake
    // timers waitFor moves the clock itself, which would upset the exact waits below; from here on
    // the tests use until.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await until(() => nativeCalls('wechat').length === 1);
    expect(screen.getByTestId('rechangeFoot-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10)); // the pay app answers
    // The first check comes exactly 300 ms after the pay app's answer: nothing has been sent at
    // 299, and one more millisecond sends it.
    act(() => jest.advanceTimersByTime(299));
    expect(checks()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await until(() => checks().length === 1);
    return id;
  }

  // Moves on by one 3000 ms interval and proves its length from both sides: still n - 1 checks
  // after 2999 ms, and n after the last millisecond. Call it with 2, 3 and 4 in that order,
  // following payUntilFirstCheck.
  async function nextCheck(n: number) {
    act(() => jest.advanceTimersByTime(2999));
    await settled();
    expect(checks()).toHaveLength(n - 1);
    act(() => jest.advanceTimersByTime(1));
    await until(() => checks().length === n);
  }

  test('a payment confirmed on the third check opens the result page', async () => {
    const id = String(walletState.nextRechargeId);
    // Two scripted answers cover the first and second check. The third reaches the server's own
    // handling, which confirms the payment.
    server.script('POST', checkPrefix + id, { code: 0, data: false, times: 2 });
    await payUntilFirstCheck();
    await nextCheck(2);
    expect(screen.queryByTestId('rechargeResult')).toBeNull();
    await nextCheck(3);
    await until(() => screen.queryByTestId('rechargeResult') !== null);
    expect(checks().map((r) => r.path)).toEqual(Array(3).fill(checkPrefix + id));
    // 128.6 plus the preselected 10, credited once although three checks were made.
    expect(walletOf('10001').totalAmount).toBe(138.6);
  });

  // Nothing but the boolean true counts as paid. The text "true", the number 1 and a record are
  // truthy in JavaScript, so a loose test of the answer would open the result page for them.
  test.each<[string, unknown]>([
    ['the text "false"', 'false'],
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['a record', { paid: true }],
  ])(
    'a check answered with %s is not paid: four checks, then the failure alert',
    async (_n, data) => {
      const id = String(walletState.nextRechargeId);
      server.script('POST', checkPrefix + id, { code: 0, data });
      await payUntilFirstCheck();
      await nextCheck(2);
      await nextCheck(3);
      await nextCheck(4);
      // The alert does not follow the fourth answer at once; another full interval passes first.
      act(() => jest.advanceTimersByTime(3000));
      await until(() => dialogText() !== null);
      expect(dialogText()).toHaveTextContent('充值订单查询失败，请联系客服');
      expect(screen.queryByTestId('rechargeResult')).toBeNull();
      expect(screen.queryByText('充值成功')).toBeNull();
    },
  );

  test('four unconfirmed answers end with "充值订单查询失败，请联系客服" 3000 ms after the fourth', async () => {
    // Ten minutes is far longer than these tests let pass, so the server does not confirm the
    // payment and the checks run to their end.
    payTiming.notifyMs = 600_000;
    await payUntilFirstCheck();
    await nextCheck(2);
    await nextCheck(3);
    await nextCheck(4);
    act(() => jest.advanceTimersByTime(2999));
    await settled();
    expect(dialogText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await until(() => dialogText() !== null);
    expect(dialogText()).toHaveTextContent('充值订单查询失败，请联系客服');
    // Leaves room for three more intervals. The count staying at 4 shows that the checks have
    // ended and are not just paused.
    act(() => jest.advanceTimersByTime(10_000));
    await settled();
    expect(checks()).toHaveLength(4);
    expect(screen.getByTestId('recharge')).toBeTruthy();
  });

  test('a refused check ends it with "服务器内部错误，请联系客服"; the next payment gets four checks again', async () => {
    payTiming.notifyMs = 600_000;
    // The path needs the id of an order that is not made yet, so it is taken from the counter. One
    // failing answer is enough, since a refused check is not repeated.
    server.script('POST', checkPrefix + String(walletState.nextRechargeId), {
      status: 500,
      times: 1,
    });
    await payUntilFirstCheck();
    await until(() => dialogText() !== null);
    expect(dialogText()).toHaveTextContent('服务器内部错误，请联系客服');
    fireEvent.press(screen.getByTestId('message-button-0'));
    act(() => jest.advanceTimersByTime(5000)); // the spinner's time is up
    expect(screen.queryByTestId('rechangeFoot-loading')).toBeNull();

    // Starts the request count at zero again, as nextCheck compares absolute numbers. The native
    // calls are recorded separately and are not cleared, which is why the second payment waits for
    // a count of 2.
    server.clearRequests();
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await until(() => nativeCalls('wechat').length === 2);
    // 10 ms for the pay app's answer plus the 300 ms before the first check.
    act(() => jest.advanceTimersByTime(310));
    await until(() => checks().length === 1);
    await nextCheck(2);
    await nextCheck(3);
    await nextCheck(4);
    act(() => jest.advanceTimersByTime(3000));
    await until(() => dialogText() !== null);
    expect(dialogText()).toHaveTextContent('充值订单查询失败，请联系客服');
  });

  test('the spinner lasts 5000 ms whatever the outcome', async () => {
    standIn.answers.wechatPay = { type: 'wx', result: -1 };
    await openRecharge();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await until(() => nativeCalls('wechat').length === 1);
    act(() => jest.advanceTimersByTime(310));
    expect(dialogText()).toHaveTextContent('充值失败');
    // 310 + 4680 = 4990 ms since the press, so the spinner is still there. The 10 ms that follow
    // complete the 5000, although the failure alert came long before.
    act(() => jest.advanceTimersByTime(4680));
    expect(screen.getByTestId('rechangeFoot-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('rechangeFoot-loading')).toBeNull();
  });

  test('leaving the screen stops the check: no more requests, no alert over the next screen', async () => {
    payTiming.notifyMs = 600_000;
    await payUntilFirstCheck();
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => screen.queryByTestId('recharge') === null);
    // Three more checks and the closing wait would take 12,000 ms. Letting 20,000 pass would
    // therefore bring out both a check that kept running and its alert.
    act(() => jest.advanceTimersByTime(20_000));
    await settled();
    expect(checks()).toHaveLength(1);
    expect(dialogText()).toBeNull();
  });
});

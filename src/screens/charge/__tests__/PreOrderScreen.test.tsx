/*
 * Drives the pre-order screen inside the user stack against a test server and checks both what the
 * driver sees and what was sent. A test opens the screen for a gun code, picks a pay way and mode
 * by test id, presses start, then reads the dialog or next screen along with the recorded
 * requests. Native Pay Score answers come from standIn and event streams from streamScript, so
 * both, like the server's scripts, are state shared with the screen. Scripts and answers have to
 * be set before the press or load that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setChargeTiming } from '../../../../server/orders';
import { streamScript } from '../../../platform/eventStream';
import { standIn } from '../../../platform/nativeModules';
import { signedInAs, settled, standInPerTest } from '../../../testing/harness';
import { renderUserStackAt } from './userStack';
import { watchTimers, type WatchedTimer } from '../../../testing/timers';

const publicGun = '1000000100000101';
const privateGun = '1000003100000101';
const generatePath = '/app/user/charging/order/generate';
const cancelPath = '/app/user/charging/order/cancel';

let restoreTiming: () => void;

// The timing belongs to the server module, not to one test, so the zero delays hold for the whole
// run and the function returned here has to put the old values back afterwards.
beforeAll(async () => {
  restoreTiming = setChargeTiming({ startDelayMs: 0, endDelayMs: 0, settleDelayMs: 0 });
});
afterAll(() => {
  restoreTiming();
});
/**
 * The scripted stream has to be in place before a test renders, because several tests end on
 * "Working", which opens a stream as soon as it has its order.
 */
const server = standInPerTest({
  async prepare() {
    streamScript.use();
  },
});
afterEach(async () => {
  // Work still under way is awaited first; restoring earlier would let a late screen update reach
  // for a stream that is no longer scripted.
  await settled();
  streamScript.restore();
});

/**
 * Filters by exact path, whatever the method, and keeps the order of arrival, so [0] is the first
 * attempt and [1] the second. The list is read anew at each call, so call it after the action
 * being checked.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

async function openPreOrder(code: string, user = '13800000000') {
  await signedInAs(user);
  renderUserStackAt('PreOrder', { deviceId: code });
  // Waits for the gun's title, so this helper only fits codes that load as gun A of pile 1. The
  // tests for the private pile and for failing codes render the stack themselves and wait for
  // something else.
  await screen.findByText(/^1号桩A枪/);
}

/**
 * Throws while no dialog is open. Inside waitFor that means "try again"; outside it, the dialog
 * must already be on screen.
 */
const dialogText = () => screen.getByTestId('message-text');

/** "Working" is on screen and has loaded the unfinished order. */
async function workingShows(status: string) {
  expect(await screen.findByTestId('working')).toBeTruthy();
  // The test id alone would be there before the order is loaded; the title carries the order's
  // status, so matching it proves the load is done.
  await waitFor(() => expect(screen.getByTestId('headerBar-title')).toHaveTextContent(status));
}

describe('a public pile', () => {
  test('shows the gun, both modes and Pay Score preselected for a merchant that offers it', async () => {
    await openPreOrder(publicGun);
    // The code is masked to its first and last four digits: 1000000100000101 becomes 1000****0101.
    expect(screen.getByText(/^1号桩A枪/)).toHaveTextContent('1号桩A枪(1000****0101)');
    expect(screen.getByText('自动充满')).toBeTruthy();
    expect(screen.getByText('定金额充电')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('使用微信支付分启动充电')).toBeTruthy());
    expect(screen.getByTestId('preOrder-pill-1')).toBeSelected();
    expect(screen.getByText('550分及以上优享')).toBeTruthy();
  });

  test('balance: the pay way shown is the one sent, then "Working" opens', async () => {
    await openPreOrder(publicGun);
    // Waiting for the Pay Score label first makes sure the preselection has happened, so the press
    // on pill 0 is a real change of pay way and not a race with it.
    await screen.findByText('使用微信支付分启动充电');
    fireEvent.press(screen.getByTestId('preOrder-pill-0'));
    expect(screen.getByText('启动充电')).toBeTruthy();
    expect(screen.getByTestId('preOrder-pay-31-money')).toHaveTextContent('余额:128.6');
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await workingShows('订单生成确认');
    // The whole body is compared, so an extra field fails too. Balance goes out as payType 0, and
    // charging until full as mode 0 with price 0.
    expect(sent(generatePath)[0]?.body).toEqual({
      chargingStationId: '30001',
      chargingPileId: '10000001000001',
      chargingGunId: publicGun,
      chargingMode: 0,
      payType: 0,
      chargingPrice: 0,
    });
  });

  test('Pay Score: the server text goes to the service; its acceptance is confirmed, then "Working"', async () => {
    await openPreOrder(publicGun);
    await screen.findByText('使用微信支付分启动充电');
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await workingShows('订单生成确认');
    const call = standIn.calls.find((c) => c.name === 'wechatBusiness');
    // String() turns a missing call into "undefined", which fails the pattern with a readable
    // message instead of throwing on the way.
    expect(String(call?.arg)).toMatch(/^out_order_no=\d+&service_id=/);
    expect(sent('/app/user/credit/wx/order')).toHaveLength(1);
    expect(sent(generatePath)[0]?.body).toMatchObject({ payType: 1 });
    // The answer is in: nobody listens for another one.
    expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(0);
  });

  // The first two results are refused on what the native side returned, with the server's credit
  // answer left as it is. The third is one character longer, ten instead of nine, and is paired
  // with a credit answer of data: false, so there the refusal comes from the server.
  test.each([
    ['"{}"', '{}', undefined],
    ['a nine-character result', 'x'.repeat(9), undefined],
    ['an unconfirmed credit order', 'x'.repeat(10), { code: 0, msg: '', data: false }],
  ])(
    'Pay Score refused by %s: the order is cancelled and the balance offered',
    async (_n, result, credit) => {
      standIn.answers.wechatBusiness = result;
      if (credit) server.script('GET', '/app/user/credit/wx/order', credit);
      await openPreOrder(publicGun);
      await screen.findByText('使用微信支付分启动充电');
      fireEvent.press(screen.getByTestId('preOrder-start'));
      await waitFor(() =>
        expect(dialogText()).toHaveTextContent('微信支付分授权失败，请使用余额支付'),
      );
      // The order is generated before Pay Score is asked, so a refusal leaves one behind on the
      // server. Exactly one cancel must follow, or the driver would still have an unfinished
      // order.
      expect(sent(cancelPath)).toHaveLength(1);
      // The dialog's button only switches the pay way: the label and pill change, but nothing
      // starts until the driver presses start again.
      fireEvent.press(screen.getByText('余额支付'));
      expect(screen.getByText('启动充电')).toBeTruthy();
      expect(screen.getByTestId('preOrder-pill-0')).toBeSelected();
      expect(screen.queryByTestId('working')).toBeNull();
    },
  );

  test('the Pay Score listener lives only while its answer is awaited; leaving cancels that order', async () => {
    // With null no answer arrives, which keeps the screen waiting with its listener attached.
    standIn.answers.wechatBusiness = null;
    await openPreOrder(publicGun);
    await screen.findByText('使用微信支付分启动充电');
    expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(0);
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await waitFor(() => expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(1));
    // An event without payload is not the answer.
    act(() => standIn.emitter.emit('GetWXOpenBusiness', {}));
    expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(1);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(sent(cancelPath)).toHaveLength(1));
    expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(0);
  });

  test('no Pay Score answer in 60 s: the order is dropped, a message, the button usable again', async () => {
    standIn.answers.wechatBusiness = null;
    // Watching starts before the screen opens so that the limit set after the press is recorded.
    // It stops in the finally block, so a failed expectation can't leave the timers watched for
    // later tests.
    const timers = watchTimers();
    let limit: WatchedTimer | undefined;
    try {
      await openPreOrder(publicGun);
      await screen.findByText('使用微信支付分启动充电');
      fireEvent.press(screen.getByTestId('preOrder-start'));
      await waitFor(() => expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(1));
      expect(screen.getByTestId('preOrder-start')).toBeDisabled();
      // The limit is found by its delay alone, 60000 ms being the 60 s of the title; changing the
      // limit in the screen means changing it here.
      limit = timers.set.find((t) => t.delay === 60000);
      expect(limit).toBeDefined();
    } finally {
      timers.stop();
    }
    // Runs the timer's callback by hand, so the minute passes at once while the other timers stay
    // real. It needs act because the callback updates the screen.
    act(() => limit!.run());
    await waitFor(() =>
      expect(dialogText()).toHaveTextContent('微信支付分未响应，请重新开始充电或使用余额支付'),
    );
    expect(standIn.emitter.listenerCount('GetWXOpenBusiness')).toBe(0);
    await waitFor(() => expect(sent(cancelPath)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('preOrder-start')).toBeEnabled());
    expect(screen.queryByTestId('working')).toBeNull();
  });

  test('a second press while the order is generated sends nothing more', async () => {
    // The 300 ms hold the first answer back, so the second press lands while the order is still
    // being generated. The script changes only the delay, and the order is created as usual.
    server.script('POST', generatePath, { delayMs: 300, times: 1 });
    await openPreOrder(publicGun);
    await screen.findByText('使用微信支付分启动充电');
    fireEvent.press(screen.getByTestId('preOrder-pill-0'));
    fireEvent.press(screen.getByTestId('preOrder-start'));
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await workingShows('订单生成确认');
    expect(sent(generatePath)).toHaveLength(1);
  });
});

describe('the fixed amount', () => {
  // Brings the screen to the fixed amount with balance as the pay way, which keeps Pay Score out
  // of these tests. The numbers in the mode ids are one above the chargingMode sent:
  // preOrder-mode-4 sends 3 and preOrder-mode-1 sends 0.
  async function chooseAmount() {
    await openPreOrder(publicGun);
    await screen.findByText('使用微信支付分启动充电');
    fireEvent.press(screen.getByTestId('preOrder-pill-0'));
    await waitFor(() =>
      expect(screen.getByTestId('preOrder-pay-31-money')).toHaveTextContent('余额:128.6'),
    );
    fireEvent.press(screen.getByTestId('preOrder-mode-4'));
  }

  test.each([
    ['', '请输入充电金额'],
    ['abc', '请输入正确的充电金额'],
    ['0', '充电金额需大于0元'],
  ])('%p is refused with %p before any request', async (typed, msg) => {
    await chooseAmount();
    fireEvent.changeText(screen.getByTestId('preOrder-amount'), typed);
    fireEvent.press(screen.getByTestId('preOrder-start'));
    // No waiting here: the check runs within the press itself, so the dialog is already open on
    // the next line.
    expect(dialogText()).toHaveTextContent(msg);
    expect(sent(generatePath)).toEqual([]);
  });

  test('the amount typed is sent with its mode; back on "自动充满" no amount is sent', async () => {
    // Both starts are refused, which keeps the driver on this screen so that the two bodies can be
    // compared in one test.
    server.script('POST', generatePath, { code: 500, msg: '暂停服务', times: 2 });
    await chooseAmount();
    fireEvent.changeText(screen.getByTestId('preOrder-amount'), '25.5');
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await screen.findByText('暂停服务');
    // The first dialog must be closed here, or the later search for the same text would find the
    // old one and pass before the second answer arrived.
    fireEvent.press(screen.getByText('确定'));
    expect(sent(generatePath)[0]?.body).toMatchObject({ chargingMode: 3, chargingPrice: 25.5 });
    fireEvent.press(screen.getByTestId('preOrder-mode-1'));
    expect(screen.queryByTestId('preOrder-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await screen.findByText('暂停服务');
    expect(sent(generatePath)[1]?.body).toMatchObject({ chargingMode: 0, chargingPrice: 0 });
    // The field shows again what it held: what the driver sees is what is sent.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('preOrder-mode-4'));
    expect(screen.getByTestId('preOrder-amount').props.value).toBe('25.5');
  });
});

test('a private pile: no pay ways, "预约充电" not selectable, a personal order on "PileCharge"', async () => {
  await signedInAs('13800000000');
  renderUserStackAt('PreOrder', { deviceId: privateGun });
  await screen.findByText('预约充电');
  expect(screen.queryByText('选择支付方式')).toBeNull();
  expect(screen.queryByText('查看计价表')).toBeNull();
  expect(screen.getByTestId('preOrder-mode-5')).toBeDisabled();
  // The press on the disabled mode must have no effect; the chargingMode of 0 in the request below
  // shows that the selection stayed where it was.
  fireEvent.press(screen.getByTestId('preOrder-mode-5'));
  fireEvent.press(screen.getByTestId('preOrder-start'));
  expect(await screen.findByTestId('pileCharge')).toBeTruthy();
  expect(sent('/app/user/charging/order/personal/generate')[0]?.body).toEqual({
    chargingGunId: privateGun,
    chargingMode: 0,
  });
  // Without pay ways there is nothing to ask about Pay Score, so the private pile must not trigger
  // that request at all.
  expect(sent('/app/user/credit/wx/model')).toEqual([]);
});

test('an unknown code: the server message with "返回", which leaves', async () => {
  await signedInAs('13800000000');
  renderUserStackAt('PreOrder', { deviceId: '9999999999999999' });
  await waitFor(() => expect(dialogText()).toHaveTextContent('未查询到该充电桩信息'));
  fireEvent.press(screen.getByText('返回'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
});

// A zero code isn't enough to count as a pile: data must have the right shape. The third row
// covers the opposite case, a real refusal whose only text is "success", which would mislead the
// driver if shown.
test.each([
  ['a success with a text for the pile', { code: 0, msg: 'success', data: 'unexpected' }],
  ['a success without the pile', { code: 0, msg: 'success' }],
  ['a refusal that says only "success"', { code: 500, msg: 'success' }],
])('%s is no pile: a failure with "返回", never a bare "success"', async (_n, answer) => {
  await signedInAs('13800000000');
  server.script('POST', '/app/user/charging/pile/info', answer);
  renderUserStackAt('PreOrder', { deviceId: publicGun });
  await waitFor(() => expect(dialogText()).toHaveTextContent('操作失败，请稍后再试'));
  fireEvent.press(screen.getByText('返回'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
});

describe('an order already running (6055)', () => {
  // Balance is chosen so that the refusal comes straight from generating the order, with no Pay
  // Score step between. It returns with the dialog open, and each test presses one of its buttons.
  async function startWithRunningOrder() {
    // 13800000009 is charging on another gun.
    await openPreOrder(publicGun, '13800000009');
    await screen.findByText('使用微信支付分启动充电');
    fireEvent.press(screen.getByTestId('preOrder-pill-0'));
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await waitFor(() => expect(dialogText()).toHaveTextContent('您有一个正在进行的订单'));
  }

  test('"返回主页" goes back', async () => {
    await startWithRunningOrder();
    fireEvent.press(screen.getByText('返回主页'));
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  });

  test('"立即查看" continues a public pile\'s order on "Working"', async () => {
    await startWithRunningOrder();
    fireEvent.press(screen.getByText('立即查看'));
    await workingShows('充电中');
  });

  test('"立即查看" continues a private pile\'s order on "PileCharge"', async () => {
    await startWithRunningOrder();
    // Scripted only once the dialog is open, because pressing "立即查看" is what looks the order up.
    // The value of personal decides the target: "私有" leads to "PileCharge", while the seeded order
    // in the test above leads to "Working".
    server.script('POST', '/app/user/charging/undone/order', {
      code: 0,
      data: { id: '1', status: '充电中', personal: '私有' },
    });
    fireEvent.press(screen.getByText('立即查看'));
    expect(await screen.findByTestId('pileCharge')).toBeTruthy();
  });
});

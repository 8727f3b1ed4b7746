import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  applyEnd,
  applyStart,
  generateOrder,
  orderById,
  setChargeTiming,
} from '../../../../server/orders';
import { streamScript, type ScriptedStream } from '../../../platform/eventStream';
import { createNavigationContainerRef } from '@react-navigation/native';
import { inFront } from '../../../testing/frontScreen';
import { renderStack, standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

/**
 * Taken from addEventListener's own signature, so the captured handlers keep the type React Native
 * declares.
 */
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

const server = standInPerTest({ signedInAs: '13800000000' });
const homeGun = '1000003100000101';
const closePath = '/app/user/charging/close';
const endPath = '/app/user/charging/end';

/**
 * setChargeTiming hands back the function that undoes it. The zero delays hold for the whole file,
 * so a start or an end takes effect on the server without a timed wait.
 */
let restoreTiming: () => void;
beforeAll(() => {
  restoreTiming = setChargeTiming({ startDelayMs: 0, endDelayMs: 0, settleDelayMs: 0 });
});
afterAll(() => restoreTiming());
beforeEach(() => streamScript.use());
afterEach(async () => {
  // Comes before the restore, so that work still pending from the test finishes while the scripted
  // stream is in use.
  await settled();
  streamScript.restore();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Returns the element, not its text, so it serves for presses as well. It throws when the id is
 * missing, which makes a bare call a presence check.
 */
const text = (id: string) => screen.getByTestId(id);

/** A personal order of 13800000000 on the home pile, started when asked. */
function privateOrder(started: boolean): string {
  // Calls the server's order function directly, for user 10001. With started false the screen
  // opens on "订单生成确认", with true on "充电中"; openPileCharge must be given the matching title.
  const res = generateOrder('10001', { chargingGunId: homeGun, chargingMode: 0 }, true);
  const id = (res.data as { id: string }).id;
  if (started) applyStart('10001', id);
  return id;
}

async function openPileCharge(status: string): Promise<ScriptedStream> {
  renderUserStackAt('PileCharge');
  await waitFor(() => expect(text('headerBar-title')).toHaveTextContent(status));
  // The title can be right before the stream exists, so the stream is awaited separately. Emitting
  // "open" then leaves it ready for messages, and the caller gets the stream to send them on.
  await waitFor(() => expect(streamScript.last).toBeDefined());
  const stream = streamScript.last!;
  act(() => stream.emit({ type: 'open' }));
  return stream;
}

test('the order and its stream; no balance, no time left, no hint, no cancel', async () => {
  const id = privateOrder(false);
  const stream = await openPileCharge('订单生成确认');
  // The stream is addressed by the order's serial number, which is a different field from its id.
  expect(stream.url).toContain(`serialNumber=${orderById(id)!.chargingSerialNumber}`);
  expect(text('pileCharge-gun')).toHaveTextContent('1号桩A枪');
  expect(text('pileCharge-mode')).toHaveTextContent('自动充满');
  for (const absent of [
    '账户余额',
    '去充值',
    '预计剩余时间',
    '取消订单',
    '请确保您的车是 解锁状态!',
  ])
    expect(screen.queryByText(absent)).toBeNull();
  // Beyond hiding the balance, the screen must not even ask for the wallet.
  expect(sent('/app/user/wallet/info')).toEqual([]);
  // How the figures are shown: 44.5 rounds up to 45%, 3.2 is padded to 3.20, 61 minutes become 1
  // hour 1 minute, and 7000 is divided by 1000 and shown as 7.0kw.
  act(() =>
    stream.message({
      tag: 1,
      data: { percentage: 44.5, powerConsumption: 3.2, workDuration: 61, currentPower: 7000 },
    }),
  );
  expect(text('pileCharge-level')).toHaveTextContent('45%');
  expect(text('pileCharge-energy')).toHaveTextContent('已充3.20度');
  expect(text('pileCharge-duration')).toHaveTextContent('1小时1分钟');
  expect(text('pileCharge-power')).toHaveTextContent('7.0kw');
});

test('"开始充电": only the busy pill while the pile answers, then "结束充电"', async () => {
  const id = privateOrder(false);
  await openPileCharge('订单生成确认');
  // The 200 ms hold the answer back long enough to see the busy pill. Without the delay that state
  // could pass before it is checked.
  server.script('POST', '/app/user/charging/start', { delayMs: 200, times: 1 });
  fireEvent.press(text('pileCharge-start'));
  expect(text('pileCharge-busy')).toBeTruthy();
  expect(screen.queryByTestId('pileCharge-dialog')).toBeNull();
  expect(await screen.findByTestId('pileCharge-end')).toBeTruthy();
  expect(text('headerBar-title')).toHaveTextContent('充电中');
  // Looks at the server's order too, so a title changed only on the screen would not be enough.
  expect(orderById(id)?.status).toBe('充电中');
});

test('a refused start shows the message and offers the start again', async () => {
  privateOrder(false);
  server.script('POST', '/app/user/charging/start', { code: 500, msg: '充电桩未响应' });
  await openPileCharge('订单生成确认');
  fireEvent.press(text('pileCharge-start'));
  await screen.findByText('充电桩未响应');
  fireEvent.press(screen.getByText('确定'));
  expect(text('pileCharge-start')).toBeTruthy();
});

test('"结束充电" ends at once and waits for the settlement under "正在等待结算"', async () => {
  const id = privateOrder(true);
  await openPileCharge('充电中');
  fireEvent.press(text('pileCharge-end'));
  expect(screen.queryByText('是否结束充电')).toBeNull();
  await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电完成'));
  // Comparing the whole list also proves that a single press sent exactly one end request.
  expect(sent(endPath).map((r) => r.body)).toEqual([{ chargingOrderId: id }]);
  expect(screen.getByText('正在等待结算')).toBeTruthy();
  // The control bar is gone while the settlement is pending, so the end cannot be pressed twice.
  expect(screen.queryByTestId('pileCharge-bar')).toBeNull();
});

test('6051: the message with "返回主页", which goes home', async () => {
  privateOrder(true);
  // This code gets its own button: "返回主页" leads home, whereas the refused start above is dismissed
  // with "确定" and stays on the screen.
  server.script('POST', endPath, { code: 6051, msg: '充电已结束，请返回主页' });
  await openPileCharge('充电中');
  fireEvent.press(text('pileCharge-end'));
  await screen.findByText('充电已结束，请返回主页');
  fireEvent.press(screen.getByText('返回主页'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
});

// The two cases differ in whether a stream message has already supplied the serial number. Without
// one, the screen must take it from the order it loaded; the close request is the same in both.
test.each([
  ['after figures', true],
  ['before any figures', false],
])('tag 3 %s closes the charge and ends on its record', async (_n, withFigures) => {
  const id = privateOrder(true);
  const stream = await openPileCharge('充电中');
  // The end is applied on the server first, so the close that tag 3 triggers finds a charge that
  // is already over.
  applyEnd('10001', id);
  const serial = orderById(id)!.chargingSerialNumber;
  act(() => {
    if (withFigures) stream.message({ tag: 1, data: { chargingSerialNumber: serial } });
    stream.message({ tag: 3 });
  });
  expect(await screen.findByTestId('pileOrderDetail')).toBeTruthy();
  expect(sent(closePath).map((r) => r.query.serialNumber)).toEqual([serial]);
  await waitFor(() => expect(text('pileOrderDetail-orderId')).toHaveTextContent(id));
  await waitFor(() => expect(text('pileOrderDetail-user')).toHaveTextContent('驾驶员小林'));
  expect(stream.closed).toBe(true);
  // "PileCharge" left the stack: back leads to the screen below it.
  fireEvent.press(screen.getByTestId('header-back'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
});

test('a refused close shows its message and offers to settle again', async () => {
  const id = privateOrder(true);
  const stream = await openPileCharge('充电中');
  applyEnd('10001', id);
  // Refuses one close only. The retry button sends a second one, which gets the ordinary answer
  // and leads on to the record.
  server.script('GET', closePath, { code: 409, msg: '结算服务繁忙', times: 1 });
  act(() => stream.message({ tag: 3 }));
  await screen.findByText('结算服务繁忙');
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(text('pileCharge-settle-retry'));
  expect(await screen.findByTestId('pileOrderDetail')).toBeTruthy();
});

test('no unfinished order: the message with "返回主页", and no stream', async () => {
  renderUserStackAt('PileCharge');
  await waitFor(() => expect(text('message-text')).toHaveTextContent('未查询到正在进行的订单'));
  fireEvent.press(screen.getByText('返回主页'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  // An empty list means that no stream was ever opened, which is stronger than finding one closed.
  expect(streamScript.streams).toEqual([]);
});

describe('leaving', () => {
  test('from the pile list through the pre-order: back returns to the list and closes the stream', async () => {
    renderUserStackAt('PileList');
    fireEvent.press((await screen.findAllByTestId('pileList-gun'))[0]!);
    await screen.findByText('预约充电');
    // No order is prepared here: pressing start in the pre-order is what creates it.
    fireEvent.press(screen.getByTestId('preOrder-start'));
    await screen.findByTestId('pileCharge');
    await waitFor(() => expect(streamScript.last).toBeDefined());
    fireEvent.press(text('pileCharge-back'));
    expect(await screen.findByTestId('pileList')).toBeTruthy();
    // The script still holds the last stream after its screen has gone, so its closing can be
    // checked from outside.
    expect(streamScript.last!.closed).toBe(true);
  });

  test('"返回首页" of the waiting dialog lands on the home tab, whichever tab was last shown', async () => {
    privateOrder(true);
    const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
    // The home screen starts on tab3, so ending on tab1 shows that the tab was really switched and
    // not merely left as it was.
    renderStack('user', [{ name: 'PileList' }], { navRef, homeTab: 'tab3' });
    fireEvent.press(await screen.findByTestId('pileList-badge'));
    await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电中'));
    fireEvent.press(text('pileCharge-end'));
    fireEvent.press(await screen.findByTestId('pileCharge-dialog-back'));
    await inFront('tab1');
    expect(navRef.getCurrentRoute()?.name).toBe('tab1');
    // A single root route shows that the stack was unwound. Home pushed on top of the list and the
    // charge would also look right, but would leave those screens underneath.
    expect(navRef.getRootState()?.routes).toHaveLength(1);
  });
});

test('the system back key under the waiting dialog goes home', async () => {
  const handlers: BackPressHandler[] = [];
  // Collects the handlers instead of registering them, so the test can play the system key itself.
  // remove takes a handler out again, which keeps the list in step with what the mounted screens
  // listen to.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  try {
    privateOrder(true);
    await openPileCharge('充电中');
    fireEvent.press(text('pileCharge-end'));
    await screen.findByTestId('pileCharge-dialog');
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks the handler added last first, so the end of the list is the one in
      // charge. It is picked only after the dialog is up, because handlers may change as the
      // screen does.
      consumed = handlers[handlers.length - 1]!(backPress);
    });
    // True tells the system that the press was handled, so the default back action does not run as
    // well.
    expect(consumed).toBe(true);
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  } finally {
    spy.mockRestore();
  }
});

test('a start whose answer is lost while the pile started reads the order: charging, no start left', async () => {
  const id = privateOrder(false);
  await openPileCharge('订单生成确认');
  // The pile starts; its answer never comes back whole.
  server.script('POST', '/app/user/charging/start', { rawBody: '{"code":0,', times: 1 });
  // Puts the server's order into charging before the press. The press then receives only the
  // broken JSON, so the title "充电中" can come only from reading the order afterwards.
  expect(applyStart('10001', id).code).toBe(0);
  fireEvent.press(text('pileCharge-start'));
  await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电中'));
  expect(screen.getByTestId('pileCharge-end')).toBeTruthy();
  expect(screen.queryByTestId('pileCharge-start')).toBeNull();
  expect(screen.queryByTestId('message-text')).toBeNull();
});

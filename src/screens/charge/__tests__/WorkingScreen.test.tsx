/*
 * Exercises the charging screen from loading the unfinished order to its settlement, with the test
 * server holding the order and a scripted stream playing the pile's live messages. Tests prepare
 * an order, open the screen, then press buttons or emit messages and compare the screen, the
 * requests and the order's state on the server. Two sources can disagree, the stream and the
 * server, and many tests change one without the other to see how the screen catches up. Orders and
 * server scripts must be set up before the load or press that reads them, and after a reconnect
 * the live stream is streamScript.last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  applyEnd,
  applyStart,
  closeCharge,
  generateOrder,
  ongoingView,
  orderById,
  setChargeTiming,
} from '../../../../server/orders';
import { streamScript, type ScriptedStream } from '../../../platform/eventStream';
import { httpLimits } from '../../../services/http';
import { captureLog, signedInAs, settled, standInPerTest } from '../../../testing/harness';
import { renderUserStackAt } from './userStack';

/** 13800000009 (user 10005) is charging on this seeded order. */
const runningId = '8800000007';
const closePath = '/app/user/charging/close';
const startPath = '/app/user/charging/start';
const endPath = '/app/user/charging/end';
/**
 * Taken when the module loads, before any test installs fake timers, so realSleep really waits
 * even while Jest's clock stands still.
 */
const realSetTimeout = setTimeout;
const realSleep = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

let restoreTiming: () => void;

// Starts, ends and settlements answer without delay by default. Tests that need a slow pile raise
// startDelayMs for themselves and restore it in a finally block.
beforeAll(async () => {
  restoreTiming = setChargeTiming({ startDelayMs: 0, endDelayMs: 0, settleDelayMs: 0 });
});
afterAll(() => {
  restoreTiming();
});
const server = standInPerTest({
  async prepare() {
    streamScript.use();
  },
});
afterEach(async () => {
  // Two tests switch to fake timers and don't switch back themselves. Real time has to return
  // before settled(), which could otherwise wait on a clock that nobody advances.
  jest.useRealTimers();
  await settled();
  streamScript.restore();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const text = (id: string) => screen.getByTestId(id);
/**
 * Reads the order from the server's own data, so expectations follow the serial number given to it
 * rather than a copied constant. It throws for an unknown id.
 */
const serialOf = (id: string) => orderById(id)!.chargingSerialNumber;
/** The pile starts the order of 13800000000 (user 10001), whatever the app hears of it. */
const applyStartOf = (id: string) => expect(applyStart('10001', id).code).toBe(0);

/**
 * Returns the first stream, already opened. The order of steps matters: the title shows that the
 * order is loaded, and only then is there a serial number to open a stream for. After a drop or a
 * return to the screen this object is the closed one.
 */
async function openWorking(user: string, status: string): Promise<ScriptedStream> {
  const token = await signedInAs(user);
  renderUserStackAt('Working');
  await waitFor(() => expect(text('headerBar-title')).toHaveTextContent(status));
  await waitFor(() => expect(streamScript.last).toBeDefined());
  const stream = streamScript.last!;
  // The stream makes its own request outside the app's usual calls, so its sign-in header is
  // checked here for every test that opens the screen this way.
  expect(stream.headers).toEqual({ Authorization: 'Bearer ' + token });
  act(() => stream.emit({ type: 'open' }));
  return stream;
}

/** A fresh order of 13800000000 on a free gun, waiting for its start. */
function newOrder(): string {
  // Creates the order directly on the server, so no generate request is recorded. Call it before
  // openWorking, since the screen looks for an unfinished order when it loads and shows only a
  // message if there is none.
  const res = generateOrder(
    '10001',
    {
      chargingStationId: '30001',
      chargingPileId: '10000001000001',
      chargingGunId: '1000000100000101',
      chargingMode: 0,
      payType: 0,
      chargingPrice: 0,
    },
    false,
  );
  return (res.data as { id: string }).id;
}

/**
 * Values chosen to show the formatting: 61.6 becomes 62%, 125 minutes become 2 hours 5 minutes,
 * and 58000 becomes 58.0kw. There is no chargingSerialNumber, so messages built from this alone
 * don't name an order.
 */
const figures = {
  percentage: 61.6,
  powerConsumption: 30.5,
  workDuration: 125,
  remainTime: 40,
  currentElectric: 150.5,
  currentVoltage: 390,
  currentPower: 58000,
};

test('shows the order, the balance and opens the stream of its serial number', async () => {
  const stream = await openWorking('13800000009', '充电中');
  expect(stream.url).toContain('/app/user/charging/realTimeChargingInfo?serialNumber=');
  expect(stream.url).toContain(serialOf(runningId));
  await waitFor(() => expect(text('working-balance')).toHaveTextContent('156.2元'));
  expect(text('working-gun')).toHaveTextContent('1号桩B枪');
  expect(text('working-mode')).toHaveTextContent('自动充满');
  // No figures have arrived yet, and the level must show a placeholder rather than 0%, which would
  // read as a measurement.
  expect(text('working-level')).toHaveTextContent('--');
  expect(screen.getByTestId('working-end')).toBeTruthy();
  // The reminder to unlock the car belongs to an order waiting for its start; this one is already
  // charging.
  expect(screen.queryByText('请确保您的车是 解锁状态!')).toBeNull();
});

test('tag 1 replaces all figures; tag 2, unknown tags and broken messages change nothing', async () => {
  // Logging is captured before the screen opens, because for tag 2 and the broken message the log
  // line is the only visible effect.
  const log = captureLog();
  const stream = await openWorking('13800000009', '充电中');
  act(() => stream.message({ tag: 1, data: figures }));
  expect(text('working-level')).toHaveTextContent('62%');
  expect(text('working-energy')).toHaveTextContent('已充30.50度');
  expect(text('working-duration')).toHaveTextContent('2小时5分钟');
  expect(text('working-remain')).toHaveTextContent('40分');
  expect(text('working-current')).toHaveTextContent('150.50A');
  expect(text('working-voltage')).toHaveTextContent('390.00V');
  expect(text('working-power')).toHaveTextContent('58.0kw');

  // Two of these carry a percentage of 5, so a screen that ignored the tag would drop from 62% to
  // 5%. Tag 2 only writes its log line; the status stays "充电中" until tag 3 or the server says
  // otherwise.
  act(() => {
    stream.message({ tag: 2 });
    stream.message({ tag: 4, data: { percentage: 5 } });
    stream.message({ data: { percentage: 5 } });
    stream.message('not json');
  });
  expect(text('working-level')).toHaveTextContent('62%');
  expect(text('headerBar-title')).toHaveTextContent('充电中');
  expect(log.lines).toContain('充电结束');
  expect(log.lines).toContain('ignored stream message => not json');

  // A message replaces the figures as a whole instead of merging: with only a percentage sent, the
  // earlier 30.50 and 150.50A must give way to placeholders, or old values would pass for current
  // ones.
  act(() => stream.message({ tag: 1, data: { percentage: 70 } }));
  expect(text('working-level')).toHaveTextContent('70%');
  expect(text('working-energy')).toHaveTextContent('已充-度');
  expect(text('working-current')).toHaveTextContent('--');
  log.stop();
});

// Without figures, no message has ever named the serial number, so the screen has to take it from
// the order it loaded.
test.each([
  ['after figures', true],
  ['before any figures', false],
])(
  'tag 3 %s closes with the serial number and replaces the screen by "OrderBalance"',
  async (_n, withFigures) => {
    const stream = await openWorking('13800000009', '充电中');
    // The server's order must be ended before the message, as the close request that follows tag 3
    // settles an ended order.
    applyEnd('10005', runningId);
    const serial = serialOf(runningId);
    // Both messages are delivered in one act, so tag 3 can arrive before the figures have been
    // rendered.
    act(() => {
      if (withFigures)
        stream.message({ tag: 1, data: { ...figures, chargingSerialNumber: serial } });
      stream.message({ tag: 3 });
    });
    expect(await screen.findByTestId('orderBalance')).toBeTruthy();
    // Comparing the whole list checks two things at once: the serial number is right and the close
    // was sent only once.
    expect(sent(closePath).map((r) => r.query.serialNumber)).toEqual([serial]);
    await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(runningId));
    expect(stream.closed).toBe(true);
    // "Working" left the stack: back leads to the screen below it.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  },
);

test('a refused close shows its message and leaves a way to settle again or go home', async () => {
  const stream = await openWorking('13800000009', '充电中');
  applyEnd('10005', runningId);
  // Only the first close is refused; the retry below reaches the server's normal handling, which
  // can settle because applyEnd has already run.
  server.script('GET', closePath, { code: 409, msg: '结算服务繁忙', times: 1 });
  act(() => stream.message({ tag: 3 }));
  await waitFor(() => expect(text('message-text')).toHaveTextContent('结算服务繁忙'));
  fireEvent.press(screen.getByText('确定'));
  expect(screen.getByTestId('working')).toBeTruthy();
  fireEvent.press(screen.getByTestId('working-settle-retry'));
  expect(await screen.findByTestId('orderBalance')).toBeTruthy();
  await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(runningId));
});

test('"返回首页" after a refused close goes home and closes the stream', async () => {
  const stream = await openWorking('13800000009', '充电中');
  // No limit on times here: a close sent again behind the driver's back would be refused too, so
  // leaving is the only way out.
  server.script('GET', closePath, { code: 409, msg: '结算服务繁忙' });
  act(() => stream.message({ tag: 3 }));
  await screen.findByText('结算服务繁忙');
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByTestId('working-home'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  expect(stream.closed).toBe(true);
});

describe('a dropped stream', () => {
  // Reports a network error and waits for the replacement stream. The 3000 ms are needed because
  // waitFor gives up after one second by default, just when the retry is due. Opening the new
  // stream is what makes the screen read the order again.
  async function dropAndReconnect(stream: ScriptedStream) {
    act(() => stream.emit({ type: 'error', kind: 'error', message: 'network lost' }));
    expect(stream.closed).toBe(true);
    // The first retry comes after a second.
    await waitFor(() => expect(streamScript.streams).toHaveLength(2), { timeout: 3000 });
    act(() => streamScript.last!.emit({ type: 'open' }));
  }

  test('reconnects and, with the order still charging, carries on', async () => {
    const stream = await openWorking('13800000009', '充电中');
    // Cleared after the first load, so the single request counted below can only be the reload
    // caused by the reconnect.
    server.clearRequests();
    await dropAndReconnect(stream);
    await waitFor(() => expect(sent('/app/user/charging/undone/order')).toHaveLength(1));
    act(() => streamScript.last!.message({ tag: 1, data: figures }));
    expect(text('working-level')).toHaveTextContent('62%');
    expect(sent(closePath)).toEqual([]);
  });

  test('a reload answered after a start does not bring back "开始充电"', async () => {
    const id = newOrder();
    const stream = await openWorking('13800000000', '订单生成确认');
    // The reload's answer still tells of the order before its start.
    server.script('POST', '/app/user/charging/undone/order', {
      code: 0,
      msg: 'ok',
      data: ongoingView(orderById(id)!),
      delayMs: 600,
      times: 1,
    });
    await dropAndReconnect(stream);
    fireEvent.press(screen.getByTestId('working-start'));
    await waitFor(() => expect(screen.getByTestId('working-end')).toBeTruthy());
    // Lets the late answer land. Without this the last two checks would run before it and pass
    // whatever the screen did with it.
    await settled();
    expect(screen.getByTestId('working-end')).toBeTruthy();
    expect(screen.queryByTestId('working-start')).toBeNull();
  });

  test('reconnects and, with the order settled meanwhile, settles as on tag 3', async () => {
    const stream = await openWorking('13800000009', '充电中');
    applyEnd('10005', runningId);
    // Once closed, the order no longer counts as unfinished, so the reload finds nothing. The
    // screen must then settle with the serial number it still holds, since the tag 3 message was
    // lost with the stream.
    closeCharge('10005', serialOf(runningId));
    await dropAndReconnect(stream);
    expect(await screen.findByTestId('orderBalance')).toBeTruthy();
    expect(sent(closePath).map((r) => r.query.serialNumber)).toEqual([serialOf(runningId)]);
    await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(runningId));
  });
});

describe('starting', () => {
  // Polls in real time for up to 200 × 15 ms, 3 seconds. waitFor is no substitute under fake
  // timers, as it advances Jest's clock itself and would eat into the countdown being measured.
  async function until(check: () => boolean) {
    for (let i = 0; i < 200 && !check(); i++) {
      await act(() => realSleep(15));
    }
    expect(check()).toBe(true);
  }

  test('"开始充电" counts down from 20 s under the overlay until the pile answers', async () => {
    const id = newOrder();
    await openWorking('13800000000', '订单生成确认');
    expect(screen.getByText('请确保您的车是 解锁状态!')).toBeTruthy();
    // Switched on only after the screen has loaded, because openWorking depends on timers that
    // really run.
    jest.useFakeTimers();
    // The pile answers after 25 s, five more than the countdown, so the test can see what the
    // overlay shows between the two.
    const restore = setChargeTiming({ startDelayMs: 25_000 });
    try {
      fireEvent.press(screen.getByTestId('working-start'));
      expect(text('working-overlay-title')).toHaveTextContent('正在开启充电中...');
      expect(text('working-overlay-wait')).toHaveTextContent('请耐心等待 20s');
      expect(text('working-busy')).toHaveTextContent('20S');
      expect(screen.queryByTestId('working-overlay-home')).toBeNull();
      // The request must have reached the server before the clock moves; otherwise its 25 s would
      // begin late and the sums below would not hold.
      await until(() => sent(startPath).length === 1);
      expect(sent(startPath)[0]?.query).toEqual({ orderId: id });

      act(() => jest.advanceTimersByTime(1000));
      expect(text('working-overlay-wait')).toHaveTextContent('请耐心等待 19s');
      expect(text('working-busy')).toHaveTextContent('19S');
      // 1 s plus 19 s makes 20: the countdown is over, the number disappears instead of running to
      // zero and below, and the way home is offered for the first time.
      act(() => jest.advanceTimersByTime(19_000));
      expect(text('working-overlay-wait')).toHaveTextContent(/^请耐心等待$/);
      expect(screen.getByTestId('working-overlay-home')).toBeTruthy();
      expect(text('working-busy')).not.toHaveTextContent('S');

      // 20 s plus 5 s reaches the server's 25 s delay, so the start is now answered and the
      // overlay may go.
      act(() => jest.advanceTimersByTime(5_000));
      await until(() => screen.queryByTestId('working-overlay') === null);
      expect(text('headerBar-title')).toHaveTextContent('充电中');
      expect(screen.getByTestId('working-end')).toBeTruthy();
      expect(orderById(id)?.status).toBe('充电中');
    } finally {
      restore();
    }
  });

  test('"返回首页" under a start that takes too long leaves the screen and closes the stream', async () => {
    newOrder();
    const stream = await openWorking('13800000000', '订单生成确认');
    jest.useFakeTimers();
    // Far beyond the 20 s the clock is advanced, so the start is certainly unanswered when the
    // driver leaves.
    const restore = setChargeTiming({ startDelayMs: 60_000 });
    try {
      fireEvent.press(screen.getByTestId('working-start'));
      act(() => jest.advanceTimersByTime(20_000));
      fireEvent.press(screen.getByTestId('working-overlay-home'));
      expect(screen.getByTestId('tabbar-tab1')).toBeTruthy();
      expect(stream.closed).toBe(true);
      // The start is still under way on the stand-in's stopped clock, and the tabs' loads
      // would answer into a test that is over.
      screen.unmount();
    } finally {
      restore();
    }
  });

  test('a refused start shows the message and offers the start again', async () => {
    newOrder();
    // Refused once only. The screen has to come back to the state before the press, with the
    // status unchanged and the overlay gone.
    server.script('POST', startPath, { code: 500, msg: '充电桩未响应', times: 1 });
    await openWorking('13800000000', '订单生成确认');
    fireEvent.press(screen.getByTestId('working-start'));
    await screen.findByText('充电桩未响应');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('working-overlay')).toBeNull();
    expect(screen.getByTestId('working-start')).toBeTruthy();
    expect(text('headerBar-title')).toHaveTextContent('订单生成确认');
  });
});

describe('ending', () => {
  test('"结束充电" asks first, then ends and waits for the settlement', async () => {
    await openWorking('13800000009', '充电中');
    fireEvent.press(screen.getByTestId('working-end'));
    expect(text('message-text')).toHaveTextContent('是否结束充电');
    // Declining must send nothing; the empty list is checked before the dialog is opened a second
    // time.
    fireEvent.press(screen.getByText('取消'));
    expect(sent(endPath)).toEqual([]);

    fireEvent.press(screen.getByTestId('working-end'));
    fireEvent.press(screen.getByTestId('message-button-1'));
    // Ending isn't settling: no tag 3 is emitted here, so the screen stays under the settlement
    // overlay and the server's order stays at "订单待支付".
    await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电完成'));
    expect(sent(endPath)[0]?.body).toEqual({ chargingOrderId: runningId });
    expect(text('working-overlay-title')).toHaveTextContent('正在进行费用结算...');
    expect(text('working-overlay-wait')).toHaveTextContent(/^请耐心等待$/);
    expect(screen.queryByTestId('working-bar')).toBeNull();
    expect(orderById(runningId)?.status).toBe('订单待支付');
  });

  test('6051: the message with "返回主页", which goes home', async () => {
    // The refusal comes from the script alone and the seeded order keeps charging on the server,
    // so going home has to follow from the code 6051, not from a reload.
    server.script('POST', endPath, { code: 6051, msg: '充电已结束，请返回主页' });
    await openWorking('13800000009', '充电中');
    fireEvent.press(screen.getByTestId('working-end'));
    fireEvent.press(screen.getByTestId('message-button-1'));
    await screen.findByText('充电已结束，请返回主页');
    fireEvent.press(screen.getByText('返回主页'));
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  });
});

test('"取消订单" asks, cancels, says so and goes home', async () => {
  const id = newOrder();
  await openWorking('13800000000', '订单生成确认');
  fireEvent.press(screen.getByTestId('working-cancel'));
  expect(text('message-text')).toHaveTextContent('是否取消该订单');
  fireEvent.press(screen.getByText('确定'));
  // Two dialogs follow each other with the same button text. Waiting for the second one's message
  // makes the next press close the notice and not the question again.
  await screen.findByText('结束已订单');
  expect(orderById(id)?.status).toBe('订单关闭');
  fireEvent.press(screen.getByText('确定'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
});

test('no unfinished order: the message with "返回主页", and no stream', async () => {
  await signedInAs('13800000000');
  renderUserStackAt('Working');
  await waitFor(() => expect(text('message-text')).toHaveTextContent('未查询到正在进行的订单'));
  fireEvent.press(screen.getByText('返回主页'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  // A stream needs an order's serial number, so without an order none may be opened, not even one
  // that is closed again.
  expect(streamScript.streams).toEqual([]);
});

test('the stream lives while the screen is shown: away to "Recharge" it closes, back it reopens', async () => {
  const stream = await openWorking('13800000009', '充电中');
  await waitFor(() => expect(text('working-balance')).toHaveTextContent('156.2元'));
  fireEvent.press(screen.getByTestId('working-recharge'));
  expect(await screen.findByTestId('recharge')).toBeTruthy();
  // The recharge screen's own balance load is done before the requests are counted.
  await waitFor(() => expect(text('recharge-balance')).toHaveTextContent('当前余额: 156.2元'));
  expect(stream.closed).toBe(true);
  // Cleared while "Recharge" is shown, so what is counted below comes only from returning: one
  // reload of the order and no wallet request.
  server.clearRequests();
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(streamScript.streams).toHaveLength(2));
  await waitFor(() => expect(sent('/app/user/charging/undone/order')).toHaveLength(1));
  // The balance is not asked for again.
  expect(sent('/app/user/wallet/info')).toEqual([]);
  fireEvent.press(screen.getByTestId('working-back'));
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
  // Leaving for good must close the reopened stream as well, not just the first one.
  expect(streamScript.last!.closed).toBe(true);
});

describe('faults', () => {
  test('a start whose answer is lost reads the order again: charging, no start or cancel left', async () => {
    const id = newOrder();
    await openWorking('13800000000', '订单生成确认');
    // The pile started; the answer never came back whole.
    server.script('POST', startPath, { rawBody: '{"code":0,"msg":"suc', times: 1 });
    // A scripted answer takes the place of the server's own handling, so the order is started by
    // hand. Screen and server now disagree until the order is read again.
    applyStartOf(id);
    fireEvent.press(screen.getByTestId('working-start'));
    await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电中'));
    expect(screen.getByTestId('working-end')).toBeTruthy();
    expect(screen.queryByTestId('working-start')).toBeNull();
    expect(screen.queryByTestId('working-cancel')).toBeNull();
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test('a start whose answer is lost and did not reach the pile says so and offers the start again', async () => {
    newOrder();
    await openWorking('13800000000', '订单生成确认');
    // As in the test before, the answer can't be read, but here the order was not started. Reading
    // it again still shows it waiting, so the failure is told and the start stays available.
    server.script('POST', startPath, { rawBody: '<html>', times: 1 });
    fireEvent.press(screen.getByTestId('working-start'));
    await waitFor(() => expect(text('message-text')).toHaveTextContent('error'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('working-start')).toBeTruthy();
  });

  test('a start that is never answered ends at its time limit: no overlay or busy pill is left', async () => {
    newOrder();
    await openWorking('13800000000', '订单生成确认');
    server.script('POST', startPath, { hang: true, times: 1 });
    // The limit is shared by the whole app module, so the old value is kept and put back in the
    // finally block. At 300 ms the hanging request fails quickly enough for waitFor's default
    // second.
    const before = httpLimits.pileMs;
    httpLimits.pileMs = 300;
    try {
      fireEvent.press(screen.getByTestId('working-start'));
      expect(screen.getByTestId('working-overlay')).toBeTruthy();
      await waitFor(() => expect(text('message-text')).toHaveTextContent('error'));
      expect(screen.queryByTestId('working-overlay')).toBeNull();
      expect(screen.queryByTestId('working-busy')).toBeNull();
      expect(screen.getByTestId('working-start')).toBeTruthy();
    } finally {
      httpLimits.pileMs = before;
    }
  });

  test('figures while the order still reads "订单生成确认" make the screen read the order again', async () => {
    const id = newOrder();
    const stream = await openWorking('13800000000', '订单生成确认');
    // The server's order is started without the app asking. Figures can only come from a charging
    // pile, so their arrival tells the screen that its waiting status is out of date.
    applyStartOf(id);
    act(() => stream.message({ tag: 1, data: figures }));
    await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电中'));
    expect(screen.queryByTestId('working-start')).toBeNull();
  });

  test('an end whose answer is lost reads the order again and waits for the settlement', async () => {
    await openWorking('13800000009', '充电中');
    server.script('POST', endPath, { rawBody: 'garbage', times: 1 });
    // The order ends on the server while the reply is unreadable. The reload then shows "充电完成", so
    // no error dialog appears although the request itself failed.
    applyEnd('10005', runningId);
    fireEvent.press(screen.getByTestId('working-end'));
    fireEvent.press(screen.getByTestId('message-button-1'));
    await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电完成'));
    expect(text('working-overlay-title')).toHaveTextContent('正在进行费用结算...');
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test('a settle message naming another order is not acted on; one naming this order is', async () => {
    const stream = await openWorking('13800000009', '充电中');
    applyEnd('10005', runningId);
    act(() => stream.message({ tag: 3, data: { chargingSerialNumber: 'OTHER-SERIAL' } }));
    // Gives a wrongly triggered close the time to be sent; checking at once would pass even if one
    // were on its way.
    await settled();
    expect(sent(closePath)).toEqual([]);
    expect(screen.getByTestId('working')).toBeTruthy();
    // Same tag with the matching serial number settles. A tag 3 that names no order is accepted
    // too, as the tests further up show, so only a differing number is turned away.
    act(() => stream.message({ tag: 3, data: { chargingSerialNumber: serialOf(runningId) } }));
    expect(await screen.findByTestId('orderBalance')).toBeTruthy();
  });

  // In none of these did the server say that there is no order. Reporting "no order" would send a
  // driver home from a charge that is still running.
  test.each([
    ['a 500', { status: 500 }],
    ['a page that is no JSON', { rawBody: '<html>' }],
    ['an answer of another shape', { code: 0, data: 'running' }],
  ])(
    '%s for the unfinished order is a failed load: try again, not "no order"',
    async (_n, answer) => {
      await signedInAs('13800000009');
      // Limited to one answer, so pressing "重试" reaches the server's real reply and finds the
      // seeded order.
      server.script('POST', '/app/user/charging/undone/order', { ...answer, times: 1 });
      renderUserStackAt('Working');
      await waitFor(() =>
        expect(text('message-text')).toHaveTextContent('正在进行的订单加载失败，请检查网络后重试'),
      );
      expect(screen.queryByText('未查询到正在进行的订单')).toBeNull();
      fireEvent.press(screen.getByText('重试'));
      await waitFor(() => expect(text('headerBar-title')).toHaveTextContent('充电中'));
      // The stream opens after the order is loaded; waiting for it keeps that step from running on
      // into the cleanup.
      await waitFor(() => expect(streamScript.last).toBeDefined());
    },
  );

  test('a dialog never reads a bare "success": a refusal without its own message says it failed', async () => {
    newOrder();
    // The code is what marks the refusal. Its text "success" would contradict that in a dialog, so
    // the general failure message takes its place.
    server.script('POST', startPath, { code: 500, msg: 'success', times: 1 });
    await openWorking('13800000000', '订单生成确认');
    fireEvent.press(screen.getByTestId('working-start'));
    await waitFor(() => expect(text('message-text')).toHaveTextContent('操作失败，请稍后再试'));
  });

  test('while the stream is down the screen says it reconnects; a refused stream says it stopped', async () => {
    const stream = await openWorking('13800000009', '充电中');
    expect(screen.queryByTestId('working-stream-note')).toBeNull();
    // A plain close counts as a drop just as an error does: the note appears at once and a new
    // stream follows after the delay.
    act(() => stream.emit({ type: 'close' }));
    expect(text('working-stream-note')).toHaveTextContent('实时数据连接中断，正在重新连接...');
    await waitFor(() => expect(streamScript.streams).toHaveLength(2), { timeout: 3000 });
    act(() => streamScript.last!.emit({ type: 'open' }));
    expect(screen.queryByTestId('working-stream-note')).toBeNull();
    // A refusal is final, unlike a drop, so the note changes from reconnecting to stopped. The
    // count of two below is the stream that dropped and the one refused here.
    act(() => streamScript.last!.emit({ type: 'refused', status: 404, body: '' }));
    expect(text('working-stream-note')).toHaveTextContent('实时数据已停止更新，请返回后重新进入');
    // A reconnection that does not come shows nowhere: wait past the reconnect delay.
    await act(() => realSleep(1200));
    expect(streamScript.streams).toHaveLength(2);
  });
});

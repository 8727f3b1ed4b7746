/*
 * Runs the whole app against a test server and signs in by SMS code, by password and through
 * Apple, Alipay and WeChat. The captcha page is replaced by a plain view: what the app posts to it
 * lands in one shared array, and the page's replies are fed in by calling the view's onMessage.
 * Native modules answer from scripted values, so a test first sets those, then opens the sign-in,
 * acts, and compares dialogs, recorded requests, stored data and log lines. Tests about delays
 * install fake timers after the screen is open but before the press that starts the delay.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loginState } from '../../../../server/routes/login';
import { standInCredentials } from '../../../../server/settings';
import { deviceScript } from '../../../platform/deviceInfo';
import { standIn } from '../../../platform/nativeModules';
import { config } from '../../../services/config';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import {
  asPlatform,
  captureLog,
  renderApp,
  settled,
  standInPerTest,
} from '../../../testing/harness';

// The web view records what the app posts to the page; the page's messages are fed in below.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports and refuses references to outer variables, so React
  // and View are required inside it.
  const React = require('react');
  const { View } = require('react-native');
  // One array for the lifetime of the module. It is shared by reference with the tests, so it has
  // to be emptied in place; assigning a new array would cut the link.
  const posted: string[] = [];
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    // The ref offers postMessage and nothing else, so the screen can use no other web view method
    // through it while under test.
    React.useImperativeHandle(ref, () => ({ postMessage: (d: string) => posted.push(d) }));
    // Passing all props to the View is what lets tests find the view by testID and call onMessage,
    // onError and onShouldStartLoadWithRequest on it.
    return React.createElement(View, props);
  });
  // Both import styles lead to the same component, so it does not matter whether the app uses the
  // default or the named export.
  return { __esModule: true, default: WebView, WebView, posted };
});
/**
 * This yields the mocked module, and therefore the very array that the view's postMessage fills.
 */
const posted: string[] = require('react-native-webview').posted;
const postedTypes = () => posted.map((t) => JSON.parse(t).type);

const { smsCode, password } = standInCredentials();
const driver = '13800000000';
/**
 * These are the names the page uses. The SMS request carries the same four values under camel-case
 * names, so pass_token arrives as passToken.
 */
const captchaPass = {
  lot_number: 'lot-1',
  pass_token: 'pass-1',
  gen_time: '1700000000',
  captcha_output: 'out-1',
};

const server = standInPerTest({
  async prepare() {
    // Reset comes first, since it would otherwise wipe the id and the manufacturer that the
    // request checks below expect as sn and device.
    deviceScript.reset();
    deviceScript.uniqueId = 'device-0001';
    deviceScript.manufacturer = 'HUAWEI';
    posted.length = 0;
    config.captchaAppId = '0123456789abcdef0123456789abcdef';
  },
});
// deviceScript is shared module state that single tests change, such as the OS version. Resetting
// it here, together with the clock, keeps a failed test from affecting the next.
afterEach(() => {
  jest.useRealTimers();
  deviceScript.reset();
});

/** Fakes only the timers (setTimeout, setInterval), so that the network and React keep running. */
function useTimerClock() {
  // Timers that already exist when this is called stay on the real clock and ignore
  // advanceTimersByTime. Call it before the action whose delay is measured, and after openLogin,
  // whose findBy waits are simpler in real time.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
    ],
  });
}

/**
 * Reduces the native call record to the three sign-in modules, in call order, so that unrelated
 * calls such as GetToken do not disturb a check for "none was opened".
 */
const authCalls = () =>
  standIn.calls
    .map((c) => c.name)
    .filter((n) => ['alipayAuth', 'wechatAuth', 'appleSignIn'].includes(n));
/**
 * Matches the exact path and ignores the method, so /app/user/out/login/alipay does not count the
 * infoStr request beneath it.
 */
const requestsTo = (p: string) => server.requests.filter((r) => r.path === p);
/**
 * undefined means that no dialog is open, which is how the tests below assert silence.
 */
const dialogText = () => screen.queryByTestId('message-text')?.props.children;
const pressDialog = () => fireEvent.press(screen.getByTestId('message-button-0'));

/** Opens "我的", then the sign-in from its user block. */
async function openLogin(ways?: { alipay: boolean; weixin: boolean }) {
  renderApp();
  fireEvent.press(await screen.findByTestId('tabbar-tab3'));
  await screen.findByText('常用工具');
  // The flags decide which outside accounts are offered. They are set before the press that opens
  // the sign-in, so that its first render already sees them.
  if (ways) Object.assign(DB, { canOpenAlipay: ways.alipay, canOpenWeixin: ways.weixin });
  fireEvent.press(screen.getByTestId('profile-login'));
  await screen.findByTestId('login-screen');
}

/** A message of the page in the captcha view; by default the captcha page's own. */
function page(message: object | string, url = config.captchaUrl) {
  // A string goes through untouched, which makes it possible to send text that is not valid JSON;
  // objects are serialised as a page would do it. The url argument exists because the app judges a
  // message by the address it came from.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  act(() =>
    screen.getByTestId('captcha-webview').props.onMessage({ nativeEvent: { data: text, url } }),
  );
}

/** "获取验证码" with a valid phone, and the page passes the challenge. */
async function passCaptcha(phone = driver, getCode = 'login-get-code') {
  // The phone has to be valid before the press, otherwise the alert appears and the captcha modal
  // never opens. The helper returns with the dialog closed, so that a later dialogText check
  // cannot pick up the old success message.
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByTestId(getCode));
  await screen.findByTestId('captcha-modal');
  page({ type: 'get' });
  page({ type: 'ready' });
  page({ type: 'result', data: captchaPass });
  await waitFor(() => expect(dialogText()).toBe('发送成功'));
  pressDialog();
}

/**
 * Returns right after the press without waiting for an answer; the caller has to wait for the
 * request or for its effect.
 */
async function signInBySms() {
  await passCaptcha();
  fireEvent.changeText(screen.getByTestId('login-code'), smsCode);
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('phone and code rules', () => {
  // The rows cover length, second digit, non-digits and the empty field. 138000000001 has 12
  // digits, one too many, so the rule must match the whole text and not just its beginning.
  test.each([
    ['12 digits', '138000000001', '手机号码有误'],
    ['second digit 1', '11000000000', '手机号码有误'],
    ['a letter', '1380000000a', '手机号码有误'],
    ['empty', '', '手机号码有误'],
  ])('"获取验证码" with %s shows %p and opens no captcha', async (_l, phone, alert) => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), phone);
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(dialogText()).toBe(alert);
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
  });

  // Each row leaves exactly one condition unmet, so the alert identifies the check that stopped
  // the sign-in. 10000000000 has the right length and fails on its second digit, while 1380000000
  // is one digit short.
  test.each([
    // mode, phone, code or password, tick, alert
    ['sms', '1380000000', smsCode, true, '请输入手机号'],
    ['sms', driver, '', true, '请输入短信验证码'],
    ['sms', driver, smsCode, false, '请同意用户隐私协议'],
    ['password', '10000000000', password, true, '请输入手机号'],
    ['password', driver, '', true, '请输入密码'],
    ['password', driver, password, false, '请同意用户隐私协议'],
  ])(
    '%s mode, phone %p, secret %p, ticked %p: "确定" alerts %p and sends nothing',
    async (mode, phone, secret, tick, alert) => {
      await openLogin();
      if (mode === 'password') fireEvent.press(screen.getByTestId('login-tab-password'));
      fireEvent.changeText(screen.getByTestId('login-phone'), phone);
      fireEvent.changeText(
        screen.getByTestId(mode === 'sms' ? 'login-code' : 'login-password'),
        secret,
      );
      // The tick starts off, so it is pressed only in the rows that need it on; pressing it in the
      // others would hide the agreement alert.
      if (tick) fireEvent.press(screen.getByTestId('login-agree'));
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(dialogText()).toBe(alert);
      expect(requestsTo('/app/user/registerAndLogin')).toHaveLength(0);
    },
  );

  test('switching modes empties the other secret and keeps the phone', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-code'), '9999');
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-tab-sms'));
    // The code was 9999 before the switch. Both directions are checked, because each secret is
    // cleared when its own mode is left.
    expect(screen.getByTestId('login-code').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-tab-password'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-phone').props.value).toBe(driver);
  });
});

describe('captcha and SMS code', () => {
  test('"get" is answered with the app id, the start goes out 500 ms after showing', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    // The clock is replaced before the press, since the 500 ms start delay begins with it.
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'get' });
    // The whole message is compared here, as the app id is what the page needs; the later checks
    // look at the types alone.
    expect(posted.map((t) => JSON.parse(t))).toEqual([
      { type: 'INIT_CAPTCHA', appId: config.captchaAppId },
    ]);
    // 499 ms must not be enough and the 500th must be, which pins the delay to the millisecond.
    act(() => jest.advanceTimersByTime(499));
    expect(postedTypes()).toEqual(['INIT_CAPTCHA']);
    act(() => jest.advanceTimersByTime(1));
    expect(postedTypes()).toEqual(['INIT_CAPTCHA', 'SHOW_CAPTCHA']);
  });

  test("the view opens and hears only the captcha page's origin; forged messages change nothing", async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    const view = await screen.findByTestId('captcha-webview');
    const own = new URL(config.captchaUrl).origin;
    expect(view.props.originWhitelist).toEqual([own]);
    // The view asks this callback before each navigation, so returning false is what keeps a
    // foreign page from loading. It is called directly here because the plain view never
    // navigates.
    const mayOpen = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(mayOpen({ url: config.captchaUrl })).toBe(true);
    expect(mayOpen({ url: 'https://evil.example/captcha4.html' })).toBe(false);
    // The three senders are another host, the app's own host on port 1, and no address at all. The
    // second shows that the port counts as part of the origin; the replacement needs a captchaUrl
    // with an explicit port, or the address would stay the app's own.
    for (const url of ['https://evil.example/page', own.replace(/:\d+$/, ':1') + '/x', '']) {
      page({ type: 'get' }, url);
      page({ type: 'result', data: captchaPass }, url);
      page({ type: 'close' }, url);
    }
    // The checks that follow are about things that did not happen, so any work set off by the
    // messages must have had its chance to run first.
    await settled();
    expect(posted).toEqual([]);
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    expect(requestsTo('/app/user/sms/code/withCheck')).toEqual([]);
    // The same result from the right address still works, which proves that the earlier ones were
    // ignored because of their origin and had not disturbed the challenge.
    page({ type: 'result', data: captchaPass });
    await waitFor(() => expect(dialogText()).toBe('发送成功'));
  });

  test('a start asked for before the page listened is sent again after "get"', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-get-code'));
    // The delay runs out before the page has said "get", so the first SHOW_CAPTCHA reaches a page
    // that is not listening yet. The expected order therefore has a second one, after
    // INIT_CAPTCHA.
    act(() => jest.advanceTimersByTime(500));
    page({ type: 'get' });
    expect(postedTypes()).toEqual(['SHOW_CAPTCHA', 'INIT_CAPTCHA', 'SHOW_CAPTCHA']);
  });

  test('a result sends the SMS request with the captcha values; the countdown runs from 60', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'get' });
    page({ type: 'ready' });
    // Installed just before the result, because the result is what starts the countdown; its ticks
    // then wait for the test.
    useTimerClock();
    page({ type: 'result', data: captchaPass });
    // Read without waiting: the modal closes as soon as the result is accepted, not when the SMS
    // request is answered.
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    await waitFor(() => expect(dialogText()).toBe('发送成功'));
    const [sms] = requestsTo('/app/user/sms/code/withCheck');
    expect(sms.method).toBe('POST');
    expect(sms.query).toEqual({ telephone: driver });
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore. The phone travels twice, in the query as telephone and in the body
    // as phone.
    expect(Object.entries(sms.body)).toEqual([
      ['passToken', 'pass-1'],
      ['captchaOutput', 'out-1'],
      ['lotNumber', 'lot-1'],
      ['genTime', '1700000000'],
      ['phone', driver],
    ]);
    pressDialog();

    // A function, because the text has to be read afresh after every step of the clock.
    const label = () => screen.getByTestId('login-get-code').findByType(Text).props.children;
    expect(label()).toBe('获取验证码 60S');
    // A second tap while counting sends nothing and shows no captcha.
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    // From 60S, 59 s leave 1S, and one more second brings back the plain label. The few fake
    // milliseconds used up by waitFor stay below a full second, so they do not shift these
    // readings.
    act(() => jest.advanceTimersByTime(59_000));
    expect(label()).toBe('获取验证码 1S');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe('获取验证码');
    expect(requestsTo('/app/user/sms/code/withCheck')).toHaveLength(1);
  });

  test('a refused SMS request shows its msg and the countdown keeps running', async () => {
    // The refusal is scripted because the captcha values themselves are acceptable. No "get" or
    // "ready" is sent first: a result is handled even without them.
    server.script('POST', '/app/user/sms/code/withCheck', { code: 500, msg: '发送过于频繁' });
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'result', data: captchaPass });
    await waitFor(() => expect(dialogText()).toBe('发送过于频繁'));
    // The countdown starts with the accepted captcha, not with a successful answer, so a refused
    // request still has to wait it out.
    expect(screen.getByText('获取验证码 60S')).toBeTruthy();
  });

  test('a result without pass_token: "验证失败", no request, no countdown, the modal closes', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    // The page did report a result, but pass_token is what makes it count as passed. Without it
    // the flow ends before the countdown starts.
    page({ type: 'result', data: { lot_number: 'x' } });
    expect(dialogText()).toBe('验证失败');
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestsTo('/app/user/sms/code/withCheck')).toHaveLength(0);
  });

  // Unlike a result without pass_token, these two leave the modal up so that the user can try
  // again on the same page. The error's code and msg are put into the text, giving 7 and x here.
  test.each([
    [{ type: 'fail', data: { reason: 'r' } }, '验证失败', '请重试'],
    [{ type: 'error', data: { code: 7, msg: 'x' } }, '验证出错', '错误码: 7, 信息: x'],
  ])('%p shows its dialog and leaves the challenge open', async (message, title, text) => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    page(message);
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialogText()).toBe(text);
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
  });

  // The back key has no control to press, so its case finds the modal by its props and calls
  // onRequestClose. Changing animationType or transparent on that modal breaks this lookup.
  test.each([
    ['the page\'s "close"', () => page({ type: 'close' })],
    ['the close control', () => fireEvent.press(screen.getByTestId('captcha-close'))],
    [
      'the back key',
      () =>
        act(() =>
          screen
            .UNSAFE_getByProps({ animationType: 'fade', transparent: true })
            .props.onRequestClose(),
        ),
    ],
  ])('%s hides the modal without any request', async (_l, close) => {
    const log = captureLog();
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    close();
    log.stop();
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    expect(requestsTo('/app/user/sms/code/withCheck')).toHaveLength(0);
    // The plain label shows that giving up costs no waiting time; the button can be pressed again
    // at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('text that is not JSON, or an unknown type, changes nothing', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.press(screen.getByTestId('login-get-code'));
    const log = captureLog();
    // Parsing must fail without throwing out of the message handler. The second message parses
    // well but has a type that nothing handles, and is dropped.
    page('{not json');
    page({ type: 'surprise' });
    log.stop();
    // The whole line is compared, so the logged text does not include the message that could not
    // be read.
    expect(log.lines).toContain('[error] Failed to parse message from webview');
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    expect(dialogText()).toBeUndefined();
  });

  test.each([
    ['never answers "ready"', () => act(() => jest.advanceTimersByTime(1))],
    [
      'fails to load',
      () => act(() => screen.getByTestId('captcha-webview').props.onError({ nativeEvent: {} })),
    ],
  ])('a page that %s ends the modal with a message', async (_l, happen) => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'get' });
    // One millisecond before the 10,000 ms limit the modal is still open. The first case then lets
    // the last millisecond pass, the second reports a load error instead; both must end in the
    // same message.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    happen();
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    expect(dialogText()).toBe('验证加载失败，请稍后重试');
  });

  test('a page that got ready is not timed out; showing again loads a fresh page', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'get' });
    page({ type: 'ready' });
    // Twice the load limit, to show that "ready" cancelled it and that a user may take any time
    // over the challenge.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    page({ type: 'close' });
    // Emptied so that the next check sees just the second showing. There a "get" is answered by
    // INIT_CAPTCHA alone: the start remembered from the first showing must not carry over, and the
    // new 500 ms have not passed.
    posted.length = 0;
    fireEvent.press(screen.getByTestId('login-get-code'));
    page({ type: 'get' });
    expect(postedTypes()).toEqual(['INIT_CAPTCHA']);
  });
});

/** Lets real time pass (the network) while the timers stay fake, until `check` holds. */
async function until(check: () => boolean, label = 'condition') {
  // Date is left real by useTimerClock, so this is a true five-second limit even while the timers
  // stand still.
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + label);
    // Each turn gives the event loop a chance to deliver network data and lets React apply the
    // result. waitFor would also move the fake clock while polling, which would spoil tests that
    // count single milliseconds.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}
/**
 * Needs the real clock: under useTimerClock its setTimeout would not fire by itself and the wait
 * would hang.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('completion', () => {
  test('SMS sign-in: stores and caches the user, binds push 2000 ms later, signs in and goes back', async () => {
    const log = captureLog();
    await openLogin();
    await signInBySms();
    // signInBySms pressed "确定" already; look at the request it sent.
    const [login] = await waitFor(() => {
      // waitFor repeats this until exactly one request is there and then hands the array on, so
      // the destructuring outside gets that request.
      const r = requestsTo('/app/user/registerAndLogin');
      expect(r).toHaveLength(1);
      return r;
    });
    // The device id goes out twice, in the query and in the body.
    expect(login.query).toEqual({ sn: 'device-0001' });
    expect(Object.entries(login.body)).toEqual([
      ['username', driver],
      ['sn', 'device-0001'],
      ['device', 'HUAWEI'],
      ['smsCode', smsCode],
    ]);
    // The token is cached before the screen leaves, so it can be read here while the 2000 ms of
    // the completion are still running.
    await waitFor(() => expect(DB.token).toBeTruthy());
    const token = DB.token as string;
    expect(await storage.getItem(StorageKey.token)).toBe(token);
    // toEqual would fail on an additional token field, so this fixes that the stored user lacks
    // it. The token is stored under its own key, while the cached DB.user checked below does
    // contain it.
    expect(await storage.getJSON(StorageKey.user)).toEqual({
      authorities: 'ROLE_APP',
      icon: '',
      nickname: '驾驶员小林',
      username: driver,
      merchantId: null,
      id: '10001',
    });
    expect(DB.user).toMatchObject({ token, nickname: '驾驶员小林' });
    // The 4000 ms are needed because the screen stays for 2000 ms of real time, longer than
    // findByText waits by default.
    expect(await screen.findByText('驾驶员小林', {}, { timeout: 4000 })).toBeTruthy();
    const [push] = requestsTo('/app/msg/push/binding/alias');
    expect(push.method).toBe('PUT');
    expect(push.query).toEqual({ cid: 'standin-push-client', device: 'HUAWEI' });
    // Looks at the server's own state, which shows that the binding was filed under the id of the
    // signed-in user.
    expect(loginState.pushAliases.get('10001')).toEqual({
      cid: 'standin-push-client',
      device: 'HUAWEI',
    });
    log.stop();
    // The captcha values count as secrets as well as the code and the token. Capture started
    // before the app was rendered, so the whole sign-in is covered.
    const secrets = [smsCode, token, 'pass-1', 'out-1', 'lot-1', '1700000000'];
    expect(log.lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('the spinner stays for 2000 ms; the push binding, signIn and the way back come then', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-agree'));
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-submit'));
    // Waiting must not move the clock here, hence until and not waitFor. Once token and user are
    // cached the 2000 ms delay has begun, and none of it has been used up.
    await until(() => !!DB.token, 'the sign-in');
    await until(() => !!DB.user);
    advance(1999);
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    // GetToken is the native call that opens the push binding; its absence at 1999 ms and presence
    // at 2000 ms show that the binding belongs to the end of the delay.
    expect(standIn.calls.map((c) => c.name)).not.toContain('GetToken');
    advance(1);
    expect(standIn.calls.map((c) => c.name)).toContain('GetToken');
    advance(10);
    await until(() => requestsTo('/app/msg/push/binding/alias').length === 1, 'the push binding');
    await until(() => !!screen.queryByText('驾驶员小林'), 'the profile');
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  test('a password sign-in sends the password, not a code', async () => {
    const log = captureLog();
    await openLogin();
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('驾驶员小林', {}, { timeout: 5000 })).toBeTruthy();
    const [login] = requestsTo('/app/user/registerAndLogin');
    // The first three fields equal those of the SMS sign-in; password takes the place of smsCode,
    // and the two are never sent together in these flows.
    expect(Object.keys(login.body)).toEqual(['username', 'sn', 'device', 'password']);
    log.stop();
    expect(log.lines.filter((l) => l.includes(password) || l.includes(DB.token as string))).toEqual(
      [],
    );
  });

  // The empty object in the first row means that nothing is scripted, and the server itself
  // rejects the password. The last row reports success with no user in it, which has to be treated
  // as a failed sign-in.
  test.each([
    ['a wrong password', '账号或密码错误', {}],
    ['an HTTP 500', '服务器内部错误', { status: 500 }],
    ['a body that is not JSON', 'error', { rawBody: '<html>' }],
    ['code 0 without a user', '登录失败，请稍后重试', { code: 0, msg: 'ok', data: null }],
  ])('%s shows %p; the texts stay and nobody is signed in', async (_l, text, answer) => {
    if (Object.keys(answer).length) server.script('POST', '/app/user/registerAndLogin', answer);
    await openLogin();
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-password'), 'not-the-password');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(dialogText()).toBe(text));
    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('not-the-password');
    expect(screen.getByTestId('login-phone').props.value).toBe(driver);
    // Strictly false, the signed-out value of DB.token, and not just something falsy.
    expect(DB.token).toBe(false);
  });

  test('no answer within the request time limit ends the spinner as no answer; a late answer signs nobody in', async () => {
    // 40,000 ms is far beyond the limit under test, so the screen has to give up on its own; the
    // script applies to one request.
    server.script('POST', '/app/user/registerAndLogin', { delayMs: 40_000, times: 1 });
    await openLogin();
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-agree'));
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-submit'));
    // The request has to be recorded before the clock moves, otherwise the time would pass before
    // its limit had started.
    await until(() => requestsTo('/app/user/registerAndLogin').length === 1);
    advance(14_990);
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    // 14,990 and 10 make 15,000 ms. The request limit therefore ends the spinner, well before the
    // screen's own loadingTimeoutMs of 30,000.
    advance(10);
    await until(() => screen.queryByTestId('login-loading') === null, 'the time limit');
    expect(dialogText()).toBe('error');
    pressDialog();
    // The clock now stands at 45,000 ms, past the 40,000 of the scripted answer, so an answer that
    // was still being listened for would have signed the user in.
    advance(30_000);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(DB.token).toBeFalsy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  test.each([
    ['privacy-agree', false, true],
    ['privacy-refuse', true, false],
  ])(
    'the agreement page answered with %s sets the tick from %p to %p',
    async (button, before, after) => {
      await openLogin();
      // For the refusal the tick is set first; starting without it, a refusal that did nothing
      // would look the same.
      if (before) fireEvent.press(screen.getByTestId('login-agree'));
      fireEvent.press(screen.getByTestId('login-link-service'));
      const web = await screen.findByTestId('privacy-webview');
      useTimerClock();
      // The plain view loads nothing, so the end of loading is reported by hand. The 5000 ms that
      // follow are counted from there, and the answer is pressed after them.
      act(() => web.props.onLoadEnd());
      advance(5000);
      fireEvent.press(screen.getByTestId(button));
      await until(() => !!screen.queryByTestId('login-agree'));
      expect(screen.getByTestId('login-agree').props.accessibilityState).toMatchObject({
        checked: after,
      });
    },
  );
});

describe('outside accounts', () => {
  beforeEach(() => {
    deviceScript.osVersion = '16.4';
  });

  // Apple is offered from iOS 13 and does not depend on installed apps, while the other two follow
  // their flags. Android has version 14, which a check of the number alone would accept, so the
  // platform must be tested too.
  test.each([
    ['iOS 16.4 without Alipay', 'ios', '16.4', false, true, ['login-apple', 'login-wechat']],
    ['iOS 13.0, Alipay only', 'ios', '13.0', true, false, ['login-apple', 'login-alipay']],
    ['iOS 12.5 with both apps', 'ios', '12.5', true, true, ['login-alipay', 'login-wechat']],
    ['iOS 12.5 with neither app', 'ios', '12.5', false, false, []],
    ['Android', 'android', '14', true, true, ['login-alipay', 'login-wechat']],
  ] as const)('%s', async (_l, os, version, alipay, weixin, shown) => {
    const restore = asPlatform(os);
    // The platform change is global, so it is undone even when an expectation throws.
    try {
      await storage.setItem(StorageKey.isfirst, '1');
      deviceScript.osVersion = version;
      await openLogin({ alipay, weixin });
      // Filtering a fixed list gives a fixed order, so this compares which buttons exist and not
      // how they are arranged.
      const offered = ['login-apple', 'login-alipay', 'login-wechat'].filter(
        (id) => !!screen.queryByTestId(id),
      );
      expect(offered).toEqual(shown);
      // The version label belongs to the block of outside accounts and disappears with it when
      // none is offered.
      expect(!!screen.queryByTestId('login-version')).toBe(shown.length > 0);
    } finally {
      restore();
    }
  });

  test('the version label reads "v" and the app version', async () => {
    deviceScript.appVersion = '2.3.1';
    await openLogin({ alipay: true, weixin: true });
    expect(screen.getByTestId('login-version')).toHaveTextContent('v2.3.1');
  });

  test.each(['login-alipay', 'login-wechat'])(
    '%s without the tick asks for the agreement',
    async (id) => {
      await openLogin({ alipay: true, weixin: true });
      fireEvent.press(screen.getByTestId(id));
      expect(dialogText()).toBe('请同意用户隐私协议');
      // Nothing signals that a module was not called, so pending work is allowed to finish before
      // the empty records are checked.
      await settled();
      expect(authCalls()).toEqual([]);
      expect(server.requests.filter((r) => r.path.startsWith('/app/user/out/'))).toEqual([]);
    },
  );

  // Each entry names the button, the path of the sign-in request and its exact body. No answers
  // are scripted, because the native modules' default answers belong to accounts that already have
  // a phone.
  const bound = [
    [
      'WeChat',
      'login-wechat',
      () => undefined,
      '/app/user/out/login/wx',
      { code: 'standin-wechat-code', device: 'HUAWEI' },
    ],
    [
      'Alipay',
      'login-alipay',
      () => undefined,
      '/app/user/out/login/alipay',
      { code: 'standin-alipay-code', device: 'HUAWEI' },
    ],
    [
      'Apple',
      'login-apple',
      () => undefined,
      '/app/user/out/login/apple',
      {
        appleId: 'standin.apple.driver',
        nickname: null,
        device: 'HUAWEI',
        identityToken: 'standin-apple.standin.apple.driver.1',
        authorizationCode: 'standin-apple-auth-code',
      },
    ],
  ] as const;

  test.each(bound)('a bound %s account signs in at once', async (_l, id, _setup, path, body) => {
    const log = captureLog();
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByText('驾驶员小林', {}, { timeout: 5000 })).toBeTruthy();
    const [request] = requestsTo(path);
    expect(request.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(request.body)).toEqual(Object.keys(body));
    expect(screen.queryByTestId('binding-panel')).toBeNull();
    log.stop();
    // device and nickname are left out because they are no secrets and would give false hits:
    // Apple's null nickname would become the word "null", which may well occur in a log line.
    const hidden = Object.entries(body)
      .filter(([k]) => k !== 'device' && k !== 'nickname')
      .map(([, v]) => String(v));
    expect(log.lines.filter((l) => hidden.some((s) => l.includes(s)))).toEqual([]);
  });

  // Setup scripts an account without a phone; the object after it is what the binding request must
  // add to phone, code and device. WeChat adds an avatar and Alipay does not, and for Apple the
  // e-mail address serves as the nickname although a full name is given.
  test.each([
    [
      'WeChat',
      'login-wechat',
      () => {
        standIn.answers.wechatAuth = { errorcode: '0', result: 'standin-wechat-new' };
      },
      {
        avatar: 'https://img.example.invalid/wx/new-01.png',
        nickName: '微信新用户',
        openId: 'wx-open-new-01',
        type: 'wx',
      },
      '微信新用户',
    ],
    [
      'Alipay',
      'login-alipay',
      () => {
        // The authorisation code sits inside a query-like text and has to be cut out of it:
        // standin-alipay-new here.
        standIn.answers.alipayAuth = {
          resultStatus: '9000',
          result: 'success=true&auth_code=standin-alipay-new&result_code=200',
        };
      },
      { nickName: '支付宝新用户', openId: '2088000000020002', type: 'alipay' },
      '支付宝新用户',
    ],
    [
      'Apple',
      'login-apple',
      () => {
        standIn.answers.appleSignIn = {
          success: 'standin.apple.new',
          email: 'new@example.com',
          fullName: 'New Person',
          identityToken: 'standin-apple.standin.apple.new.7',
          authorizationCode: 'code-7',
        };
      },
      { nickName: 'new@example.com', openId: 'standin.apple.new', type: 'apple' },
      'new@example.com',
    ],
  ])(
    'an unbound %s account binds a phone on the panel and signs in',
    async (_l, id, setup, tail, nickname) => {
      setup();
      const phone = '13900000000';
      await openLogin({ alipay: true, weixin: true });
      fireEvent.press(screen.getByTestId('login-agree'));
      fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId('binding-panel', {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.getByText('授权登录手机号验证')).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('binding-phone'), phone);
      fireEvent.press(screen.getByTestId('binding-get-code'));
      await screen.findByTestId('captcha-modal');
      page({ type: 'result', data: captchaPass });
      await waitFor(() => expect(dialogText()).toBe('发送成功'));
      pressDialog();
      // The panel's label counts without the S that the main form appends.
      expect(screen.getByText('获取验证码 60')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('binding-code'), smsCode);
      // The main panel's tick is not the panel's.
      fireEvent.press(screen.getByTestId('binding-submit'));
      // The agreement was ticked on the main form before the panel opened, yet the alert appears,
      // so the two ticks are separate state.
      expect(dialogText()).toBe('请同意用户隐私协议');
      pressDialog();
      fireEvent.press(screen.getByTestId('binding-agree'));
      fireEvent.press(screen.getByTestId('binding-submit'));

      expect(await screen.findByText(nickname, {}, { timeout: 5000 })).toBeTruthy();
      const [binding] = requestsTo('/app/user/binding/mobile');
      // The shared fields come first and the account's own fields follow in the order written in
      // the table, as entries are compared one by one.
      expect(Object.entries(binding.body)).toEqual([
        ['phone', phone],
        ['code', smsCode],
        ['device', 'HUAWEI'],
        ...Object.entries(tail),
      ]);
      // The code must go to the number typed on the panel, since the main form's phone field is
      // empty at this point.
      expect(requestsTo('/app/user/sms/code/withCheck')[0].query).toEqual({ telephone: phone });
      expect((DB.user as { username: string }).username).toBe(phone);
    },
  );

  test('leaving the panel and signing in with a password sends no binding', async () => {
    standIn.answers.wechatAuth = { errorcode: '0', result: 'standin-wechat-new' };
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-wechat'));
    await screen.findByTestId('binding-panel', {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId('binding-back'));
    await waitFor(() => expect(screen.queryByTestId('binding-panel')).toBeNull());
    fireEvent.press(screen.getByTestId('login-tab-password'));
    fireEvent.changeText(screen.getByTestId('login-phone'), driver);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    // The agreement is not ticked again, so the main form must have kept its tick while the panel
    // was open.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('驾驶员小林', {}, { timeout: 5000 })).toBeTruthy();
    // The WeChat account waiting for a phone has to be forgotten when the panel is left; otherwise
    // this password sign-in could bind it to the wrong user.
    expect(requestsTo('/app/user/binding/mobile')).toEqual([]);
  });

  // Three statuses have a text of their own in the alert and 8000 gets the general one. 9000 means
  // success, but without a code, or with an empty one, there is nothing to send, so the flow stops
  // silently.
  test.each([
    ['6001', 'success=false', '用户中途取消，请重新授权'],
    ['4000', '', '系统异常，请重新授权'],
    ['6002', '', '网络连接出错，请重新授权'],
    ['8000', '', '请重新授权'],
    ['9000', 'success=true&result_code=200', undefined],
    ['9000', 'success=true&auth_code=&result_code=200', undefined],
  ])('Alipay status %p with result %p: 1 s later %p, no sign-in', async (status, result, alert) => {
    standIn.answers.alipayAuth = { resultStatus: status, result };
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-alipay'));
    await until(() => standIn.calls.some((c) => c.name === 'alipayAuth'), 'the Alipay module');
    // One real turn of the event loop lets the module's answer arrive, so that the one-second
    // timer exists before the clock is moved.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    advance(999);
    expect(dialogText()).toBeUndefined();
    advance(1);
    // In the two rows with undefined this confirms that no message comes even once the second is
    // over.
    expect(dialogText()).toBe(alert);
    expect(requestsTo('/app/user/out/login/alipay')).toEqual([]);
  });

  test('a refused Alipay authorisation text stops silently', async () => {
    server.script('POST', '/app/user/out/login/alipay/infoStr', { code: 500, msg: 'no' });
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-alipay'));
    await waitFor(() => expect(requestsTo('/app/user/out/login/alipay/infoStr')).toHaveLength(1));
    // Nothing shows a silence: wait past the second after which the other refusals speak.
    await settled();
    await sleep(1200);
    // The module needs the authorisation text from the server, so a refusal there means that
    // Alipay is not opened at all.
    expect(authCalls()).toEqual([]);
    expect(dialogText()).toBeUndefined();
  });

  test.each([
    ['-2', '未检查到授权信息，请重新授权'],
    ['-4', '未检查到授权信息，请重新授权'],
    ['-1', undefined],
  ])('WeChat errorcode %p: 1 s later %p', async (errorcode, alert) => {
    standIn.answers.wechatAuth = { errorcode, result: '' };
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    useTimerClock();
    fireEvent.press(screen.getByTestId('login-wechat'));
    // The async form lets promises settle between the timers, which the way from the module's
    // answer to the alert needs. Together the two steps make 1200 ms, leaving some room beyond the
    // one-second delay.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(dialogText()).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(dialogText()).toBe(alert);
    expect(requestsTo('/app/user/out/login/wx')).toEqual([]);
  });

  test('an "AuthService" event without data changes nothing', async () => {
    await openLogin({ alipay: true, weixin: true });
    // Events come from outside the screen and may carry an empty object or null, so the listener
    // has to check before reading any field.
    act(() => standIn.emitter.emit('AuthService', {}));
    act(() => standIn.emitter.emit('AuthService', null));
    expect(dialogText()).toBeUndefined();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  test('the Apple view reporting an error shows it as JSON text', async () => {
    // The error is an object, so it is turned into JSON for the dialog. The agreement is not
    // ticked here, and the Apple button still goes ahead.
    standIn.answers.appleSignIn = { error: { code: 1001, message: 'canceled' } };
    await openLogin();
    fireEvent.press(screen.getByTestId('login-apple'));
    await waitFor(() => expect(dialogText()).toBe('{"code":1001,"message":"canceled"}'));
    expect(requestsTo('/app/user/out/login/apple')).toEqual([]);
  });

  test.each([
    ['login-wechat', '/app/user/out/login/wx'],
    ['login-alipay', '/app/user/out/login/alipay'],
    ['login-apple', '/app/user/out/login/apple'],
  ])('%s refused by the server shows the msg', async (id, path) => {
    server.script('POST', path, { code: 500, msg: '授权已失效，请重新授权' });
    await openLogin({ alipay: true, weixin: true });
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId(id));
    // The longer limit leaves room for delays between the module's answer and the request, as this
    // test runs on the real clock.
    await waitFor(() => expect(dialogText()).toBe('授权已失效，请重新授权'), { timeout: 3000 });
    expect(screen.queryByTestId('login-loading')).toBeNull();
    // A refusal must not be taken for an account without a phone, which would open the panel.
    expect(screen.queryByTestId('binding-panel')).toBeNull();
    expect(DB.token).toBe(false);
  });
});

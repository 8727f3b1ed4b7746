/*
 * Checks the settings menu, logging out and the about page on a rendered account stack with a
 * signed-in user. The session exists twice, in memory as `DB` and on the device in storage, and
 * the logout tests compare both with the `user` kept from sign-in. Logging out clears the two
 * copies first and tells the login recorder only after a pause, so the order of the assertions
 * there matters. Device and build values come from scripts that are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { buildScript } from '../../../platform/appBuild';
import { deviceScript } from '../../../platform/deviceInfo';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import type { UserInfo } from '../../../services/session';
import { inFront } from '../../../testing/frontScreen';
import { settled, standInPerTest } from '../../../testing/harness';
import { currentRoute, loginRecorder, renderAccountStack, signedInCached } from './accountStack';

let user: UserInfo;

/**
 * `prepare` fills `user` while the test is being set up, so it can be read inside a test body but
 * not while the tests are being declared.
 */
const server = standInPerTest({
  async prepare() {
    user = await signedInCached('13800000000');
  },
});
// Timers, spies and the two scripts outlive a single test; one left changed would alter the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  deviceScript.reset();
  buildScript.reset();
});

const dialogText = () => screen.getByTestId('message-text');
const pressDialog = (i: number) => fireEvent.press(screen.getByTestId(`message-button-${i}`));

describe('the menu', () => {
  test.each([
    ['setting-account', 'Account'],
    ['setting-notice', 'Navigation'],
    ['setting-preference', 'Preference'],
    ['setting-feedback', 'FeedBack'],
    ['setting-about', 'About'],
  ] as const)('%s opens %s without parameters', async (entry, route) => {
    renderAccountStack([{ name: 'Setting' }]);
    fireEvent.press(screen.getByTestId(entry));
    await inFront(route);
    // Guards against a press handler being passed straight to navigation, which would hand its
    // event over as parameters.
    expect(currentRoute()?.params).toBeUndefined();
  });

  test('the privacy entry opens the agreement page with its path and title', async () => {
    renderAccountStack([{ name: 'Setting' }]);
    fireEvent.press(screen.getByTestId('setting-privacy'));
    await inFront('Privacy');
    expect(currentRoute()?.params).toEqual({
      url: '/userprotocol/vornhalyinsixieyi.html',
      title: '隐私权限',
    });
    const web = await screen.findByTestId('privacy-webview');
    // The parameter holds only a path; the page puts the server's address in front of it.
    expect(web.props.source.uri).toBe(server.url + '/userprotocol/vornhalyinsixieyi.html');
  });

  test.each([
    [{ icon: '', nickname: '', username: '' }, false, '暂无姓名'],
    [
      { icon: 'http://img.invalid/a.png', nickname: '', username: '13800000000' },
      true,
      '13800000000',
    ],
  ])('a user %p: own picture %p, name %p', (fields, picture, name) => {
    // Set before rendering, so the menu's first draw already has these fields. An empty nickname
    // falls back to the username, and if that is empty too, to 暂无姓名.
    DB.user = { ...user, ...fields };
    renderAccountStack([{ name: 'Setting' }]);
    expect(!!screen.queryByTestId('setting-avatar')).toBe(picture);
    expect(!!screen.queryByTestId('setting-default-portrait')).toBe(!picture);
    expect(screen.getByTestId('setting-name')).toHaveTextContent(name);
  });

  test('the user card opens the user centre; a change there shows when the menu is back', async () => {
    renderAccountStack([{ name: 'Setting' }]);
    fireEvent.press(screen.getByTestId('setting-user'));
    fireEvent.press(await screen.findByTestId('userCenter-nickname'));
    fireEvent.changeText(screen.getByTestId('userCenter-nickname-input'), '林师傅');
    fireEvent.press(screen.getByTestId('userCenter-nickname-ok'));
    await waitFor(() => expect(screen.getByTestId('userCenter-name')).toHaveTextContent('林师傅'));
    // Both the menu and the user centre are mounted, each possibly with a back button; the last
    // one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(screen.getByTestId('setting-name')).toHaveTextContent('林师傅'));
  });
});

describe('logout', () => {
  test('"取消" leaves everything as it was', async () => {
    const login = loginRecorder();
    renderAccountStack([{ name: 'Setting' }], login);
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(dialogText()).toHaveTextContent('退出登录');
    expect(screen.getByTestId('message-button-1')).toHaveTextContent('退出登录');
    // Button 0 cancels and button 1 confirms.
    pressDialog(0);
    await settled();
    expect(DB.token).toBe(user.token);
    expect(await storage.getItem(StorageKey.token)).toBe(user.token);
    expect(login.calls).toEqual([]);
  });

  test('removes only "token" and "user", signs out 1000 ms later and goes back', async () => {
    // Three unrelated keys are stored first, to show that logout removes its own keys one by one
    // instead of clearing the whole store.
    await AsyncStorage.setItem('location', '{"latitude":22.5}');
    await AsyncStorage.setItem('paramsData', '{"type":"dc"}');
    await AsyncStorage.setItem('apple', '{"appleId":"A1","email":"lin@example.com"}');
    const login = loginRecorder();
    renderAccountStack([{ name: 'Setting' }], login);
    fireEvent.press(screen.getByTestId('setting-logout'));
    pressDialog(1);
    expect(screen.getByTestId('setting-logout-busy')).toBeTruthy();
    await waitFor(() => expect(DB.token).toBe(false));
    expect(DB.user).toBe(false);
    expect(await storage.getItem(StorageKey.token)).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('location')).toBe('{"latitude":22.5}');
    expect(await AsyncStorage.getItem('paramsData')).toBe('{"type":"dc"}');
    // Apple sends the e-mail only once: a logout keeps it for the next sign-in.
    expect(await AsyncStorage.getItem('apple')).toBe('{"appleId":"A1","email":"lin@example.com"}');
    // The session is already gone here, yet `signOut` is still to come: these lines run within the
    // 1000 ms pause, while the spinner is up.
    expect(login.calls).toEqual([]);
    expect(screen.getByTestId('setting-logout-busy')).toBeTruthy();
    // Logging out is purely local and sends nothing to the server.
    expect(server.requests).toHaveLength(0);
    await waitFor(() => expect(login.calls).toEqual(['signOut']));
    expect(screen.queryByTestId('setting-user')).toBeNull();
    await inFront('tab1');
  });

  test('a store that never finishes: the spinner goes after 5 s and the user stays', async () => {
    // This promise stays pending for good, so only the screen's own time limit can end the wait.
    jest.spyOn(storage, 'removeItem').mockReturnValue(new Promise<void>(() => undefined));
    // The three exempted functions stay real so that promises and React updates can still complete
    // while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const login = loginRecorder();
    renderAccountStack([{ name: 'Setting' }], login);
    fireEvent.press(screen.getByTestId('setting-logout'));
    pressDialog(1);
    // 4,900 ms is just short of the limit, and the further 100 ms makes exactly 5,000.
    await act(async () => {
      jest.advanceTimersByTime(4_900);
    });
    expect(screen.getByTestId('setting-logout-busy')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('setting-logout')).toBeTruthy();
    // Another 2,000 ms outlasts the 1,000 ms sign-out pause, so a sign-out wrongly scheduled after
    // the time limit would show up.
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(login.calls).toEqual([]);
    expect(DB.token).toBe(user.token);
    expect(screen.getByTestId('setting-user')).toBeTruthy();
  });
});

test('"About" shows the version and build number', () => {
  deviceScript.appVersion = '2.3.1';
  buildScript.buildNumber = '417';
  renderAccountStack([{ name: 'About' }]);
  expect(screen.getByTestId('about-version')).toHaveTextContent('V 2.3.1(build 417)');
  // Any visible character will do; the wording of the notice is not fixed here.
  expect(screen.getByTestId('about-notice')).toHaveTextContent(/\S/);
});

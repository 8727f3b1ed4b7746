import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tabScreens } from '../../../app/screens';
import { standIn } from '../../../platform/nativeModules';
import { locationScript } from '../../../platform/locationProvider';
import { DB } from '../../../services/Global';
import { HttpClient } from '../../../services/http';
import { refreshRetryMs, stopRefreshRetry } from '../../../services/loginRefresh';
import { storage, StorageKey } from '../../../services/storage';
import { asPlatform, renderApp, signedInAs, standInPerTest } from '../../../testing/harness';

const sdkCalls = () => standIn.calls.map((c) => c.name).filter((n) => n !== 'GetToken');
const refreshCalls = () => server.requests.filter((r) => r.path === '/app/user/refreshToken');

/** A login stored by an earlier run: the new run's session does not hold it yet. */
async function storedLogin(username = '13800000000'): Promise<string> {
  const token = await signedInAs(username);
  DB.token = false;
  return token;
}

const realHome = tabScreens.tab1;

beforeAll(async () => {
  tabScreens.tab1 = () => <Text>user-home</Text>;
});
afterAll(() => {
  tabScreens.tab1 = realHome;
});
const server = standInPerTest();

describe('Android first start', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = asPlatform('android');
  });
  afterEach(() => restore());

  test('shows the consent; "直接进入" opens the user side 500 ms later and stores nothing', async () => {
    await storedLogin();
    renderApp();
    expect(await screen.findByTestId('index-consent')).toBeTruthy();
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(DB.canOpenAlipay && DB.canOpenWeixin).toBe(true);
    fireEvent.press(screen.getByText('直接进入'));
    expect(screen.queryByText('user-home')).toBeNull();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(await storage.getItem(StorageKey.isfirst)).toBeNull();
    expect(sdkCalls()).toEqual([]);
    expect(refreshCalls()).toHaveLength(0);
    expect(DB.token).toBe(false);
    expect(locationScript.initialised).toEqual([]);
  });

  async function answerPolicy(testID: 'privacy-refuse' | 'privacy-agree') {
    fireEvent.press(await screen.findByText('去阅读'));
    const web = await screen.findByTestId('privacy-webview');
    expect(web.props.source.uri).toBe(server.url + '/userprotocol/vornhalyinsixieyi.html');
    act(() => web.props.onLoadEnd());
    await waitFor(() => expect(screen.getByText('同意')).toBeTruthy(), { timeout: 7000 });
    fireEvent.press(screen.getByTestId(testID));
  }

  test('"不同意" on the policy stores nothing and starts nothing', async () => {
    renderApp();
    await answerPolicy('privacy-refuse');
    expect(await screen.findByTestId('index-consent')).toBeTruthy();
    await act(async () => undefined);
    expect(await storage.getItem(StorageKey.isfirst)).toBeNull();
    expect(sdkCalls()).toEqual([]);
  });

  test('"同意" on the policy stores isfirst and starts the app', async () => {
    renderApp();
    await answerPolicy('privacy-agree');
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(await storage.getItem(StorageKey.isfirst)).toBe('1');
    expect(sdkCalls()).toEqual(['GetAuthData', 'GetWXOpenBusinessData', 'GetPushData']);
    expect(locationScript.initialised).toHaveLength(1);
  });

  test('a stored "isfirst" skips the consent', async () => {
    await storage.setItem(StorageKey.isfirst, '1');
    renderApp();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(screen.queryByTestId('index-consent')).toBeNull();
  });
});

describe('start-up work (iOS)', () => {
  test('no stored token: no request, signed out, no stored position', async () => {
    renderApp();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(refreshCalls()).toHaveLength(0);
    expect(DB.token).toBe(false);
    expect(DB.location).toBe(false);
    expect(sdkCalls()).toEqual(['GetAuthData', 'GetWXOpenBusinessData', 'GetPushData']);
  });

  test('refresh 0 stores the new token and restores the user and the position', async () => {
    const old = await storedLogin();
    await storage.setItem(
      StorageKey.location,
      JSON.stringify({ latitude: 22.5, longitude: 114.1 }),
    );
    renderApp();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0]!.headers.authorization).toBe('Bearer ' + old);
    const stored = await storage.getItem(StorageKey.token);
    expect(stored).toBeTruthy();
    expect(stored).not.toBe(old);
    expect(DB.token).toBe(stored);
    expect(DB.user).toMatchObject({ username: '13800000000', nickname: '驾驶员小林' });
    expect(DB.user).not.toHaveProperty('token');
    expect(DB.location).toEqual({ latitude: 22.5, longitude: 114.1 });
    expect(locationScript.initialised).toHaveLength(1);
  });

  test('refresh 4001 signs out at once with the expiry alert; "user" and the position stay', async () => {
    await storedLogin();
    const spot = { latitude: 22.5, longitude: 114.1 };
    await storage.setItem(StorageKey.location, JSON.stringify(spot));
    server.script('GET', '/app/user/refreshToken', { code: 4001, msg: '登录失效' });
    renderApp();
    expect(await screen.findByText('登录失效，请重新登录')).toBeTruthy();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(await storage.getItem(StorageKey.token)).toBeNull();
    expect(await storage.getJSON(StorageKey.user)).toMatchObject({ username: '13800000000' });
    expect(DB.token).toBe(false);
    expect(DB.location).toEqual(spot);
    expect(locationScript.initialised).toHaveLength(1);
  });

  test.each([
    ['an HTTP error', { status: 500 }],
    ['a broken body', { rawBody: 'not json' }],
  ])('%s on refresh keeps the stored login and refreshes again later', async (_n, answer) => {
    const old = await storedLogin();
    server.script('GET', '/app/user/refreshToken', answer);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderApp();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
      expect(await screen.findByText('user-home')).toBeTruthy();
      expect(DB.token).toBe(old);
      expect(DB.user).toMatchObject({ username: '13800000000' });
      expect(await storage.getItem(StorageKey.token)).toBe(old);
      expect(refreshCalls()).toHaveLength(1);
      server.clearScripts();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(refreshRetryMs);
      });
      await waitFor(() => expect(refreshCalls()).toHaveLength(2));
      expect(refreshCalls()[1]!.headers.authorization).toBe('Bearer ' + old);
      await waitFor(() => expect(DB.token).not.toBe(old));
      expect(await storage.getItem(StorageKey.token)).toBe(DB.token);
    } finally {
      stopRefreshRetry();
      jest.useRealTimers();
    }
  });

  test.each([
    ['another code', { code: 5000, msg: 'x' }],
    ['code 0 without a token', { code: 0, msg: 'ok', data: null }],
  ])('%s on refresh leaves the user signed out, sending no token', async (_n, answer) => {
    await storedLogin();
    server.script('GET', '/app/user/refreshToken', answer);
    renderApp();
    expect(await screen.findByText('user-home')).toBeTruthy();
    expect(DB.token).toBe(false);
    expect(DB.user).toBe(false);
    server.clearRequests();
    await HttpClient.get(server.url + '/app/user/refreshToken');
    expect(server.requests[0]!.headers.authorization).toBe('');
  });

  test('a stored position that does not parse is ignored', async () => {
    await storage.setItem(StorageKey.location, '{broken');
    renderApp();
    expect(await screen.findByText('user-home')).toBeTruthy();
    await waitFor(() => expect(DB.location).toBe(false));
  });
});

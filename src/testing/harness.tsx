/**
 * Test harness: the real app against the in-process stand-in server, with the phone's
 * layers scripted. Only tests import this file.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStandIn, type StandIn } from '../../server/app';
import { issueToken, resetState, userByUsername } from '../../server/state';
import AppRoot from '../app/AppRoot';
import { LoginContext, type LoginOperations } from '../app/LoginContext';
import { HomeStackScreen, ManageStackScreen } from '../app/navigators';
import { MessageHost } from '../components/MessageHost';
import { setApiOrigin } from '../services/config';
import { DB } from '../services/Global';
import { resetHttpState } from '../services/http';
import { addLogSink } from '../services/log';
import { messageQueue } from '../services/Message';
import { storage, StorageKey } from '../services/storage';
import { standIn } from '../platform/nativeModules';
import { locationScript } from '../platform/locationProvider';
import { settled, watchStandIn } from './settled';

export { settled };

export async function startStandIn(): Promise<StandIn> {
  const server = await createStandIn({ port: 0 });
  setApiOrigin(server.url);
  watchStandIn(server);
  return server;
}

/** Puts the app back to a fresh install: empty store, empty session cache, no dialogs. */
export async function freshApp(): Promise<void> {
  await AsyncStorage.clear();
  await storage.removeItem(StorageKey.token);
  Object.assign(DB, {
    token: false,
    user: false,
    location: false,
    canOpenAlipay: false,
    canOpenWeixin: false,
  });
  messageQueue.reset();
  resetHttpState();
  standIn.reset();
  locationScript.reset();
}

/** Runs a test body as if on another platform. */
export function asPlatform(os: 'ios' | 'android' | 'web'): () => void {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return { lines, stop };
}

export function renderApp() {
  return render(<AppRoot />);
}

/** The login of a seeded user, as sign-in would leave it. */
export async function signedInAs(username: string): Promise<string> {
  const user = userByUsername(username);
  if (!user) throw new Error('no such seeded user ' + username);
  const token = issueToken(user.id);
  await storage.setItem(StorageKey.token, token);
  const { password: _p, ...info } = user;
  await storage.setUser(info);
  DB.token = token;
  return token;
}

/**
 * The stand-in of one test file: started before its first test and closed after its
 * last; before each test the app is fresh, the server back to its seed, without scripted
 * answers, requests left open by the test before or logged requests, and, when asked, the
 * user already signed in and the file's own preparation run (after the reset, before the
 * request log is cleared). The answer stands for the running server. Every test file that
 * talks to the stand-in sets it up this way.
 */
export function standInPerTest(
  options: { signedInAs?: string; prepare?: () => unknown } = {},
): StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await freshApp();
    running!.dropUnanswered();
    resetState();
    running!.clearScripts();
    if (options.signedInAs) await signedInAs(options.signedInAs);
    await options.prepare?.();
    running!.clearRequests();
  });
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in runs only inside tests');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

export type RouteAt = { name: string; params?: object };

/**
 * Renders the real user or console stack already standing on `routes` above its "Home",
 * as a user arriving there would find it; with a navigation handle and the root's
 * operations when a test looks at them.
 */
export function renderStack(
  side: 'user' | 'manage',
  routes: RouteAt[],
  options: {
    navRef?: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
    login?: LoginOperations;
    /** The tab "Home" of the user side last showed (its first tab when not given). */
    homeTab?: string;
  } = {},
) {
  const Stack = side === 'user' ? HomeStackScreen : ManageStackScreen;
  const home = options.homeTab
    ? { name: 'Home', state: { routes: [{ name: options.homeTab }] } }
    : { name: 'Home' };
  const tree = (
    <NavigationContainer
      ref={options.navRef}
      initialState={{ index: routes.length, routes: [home, ...routes] }}
    >
      <Stack />
    </NavigationContainer>
  );
  return render(
    <SafeAreaProvider>
      {options.login ? (
        <LoginContext.Provider value={options.login}>{tree}</LoginContext.Provider>
      ) : (
        tree
      )}
      <MessageHost />
    </SafeAreaProvider>,
  );
}

/*
 * Checks the home tab inside the user stack: the stations it lists, where its cells lead with and
 * without a session, the badge for an unfinished order and the city in the header. Tests put
 * session and position into DB and storage and script the server before openHome, because the page
 * loads its data as it appears. The tab loads again when it returns to the front, and
 * leaveAndReturn uses this to trigger a second round of requests. An answer scripted with times: 1
 * serves one request, after which the test server's own data applies again.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HomeStackScreen } from '../../../app/navigators';
import { MessageHost } from '../../../components/MessageHost';
import { apiPaths } from '../../../services/api';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import { asPlatform, signedInAs, standInPerTest } from '../../../testing/harness';
import { config } from '../../../services/config';
import { inFront, stationDetailInFront } from '../../../testing/frontScreen';

const listPath = apiPaths.stationApi.list;
const undonePath = apiPaths.orderApi.orderUndone;
const geocodePath = apiPaths.addressApi.gisPoint2Address;

/**
 * Starts as a no-op so that the clean-up can call it whether or not a test switched the platform.
 */
let restorePlatform: () => void = () => undefined;
const server = standInPerTest();
afterEach(() => {
  restorePlatform();
  // Put back to the no-op, otherwise the next clean-up would run an old restore again.
  restorePlatform = () => undefined;
  // Takes the Linking spies off, so their scripted results do not reach later tests.
  jest.restoreAllMocks();
});

const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Call it before openHome: the page has to find the token when it first appears, or it starts out
 * signed out.
 */
async function signIn(username: string) {
  DB.token = await signedInAs(username);
}

/** The user side as the app shows it after start-up: the tabs, on the home tab. */
async function openHome() {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={nav}>
        <HomeStackScreen />
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>,
  );
  // Waits for the page only. Stations arrive later, so tests that need them also await
  // stationsShown.
  await screen.findByTestId('home');
}

/**
 * The card is drawn from the first station of the list and is absent while the list is empty, so
 * its presence shows that an answer with stations has been handled.
 */
async function stationsShown() {
  await screen.findByTestId('home-card');
}

const current = () => nav.getCurrentRoute();
const badgeShown = () => screen.queryByTestId('home-order') !== null;
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/** Leaves the tab for a screen of the stack and comes back, as a driver would. */
async function leaveAndReturn() {
  act(() => nav.navigate('Balance'));
  await inFront('Balance');
  act(() => nav.goBack());
  await inFront('tab1');
}

describe('signed out', () => {
  test('lists the nearest public stations, repeats the first on the card and shows the banner', async () => {
    await openHome();
    await stationsShown();
    const [query] = requestsTo(listPath);
    // No position is known yet: the query carries no coordinates.
    expect(query.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      distance: 20000,
      stationType: '对外开放',
    });
    expect(screen.getByTestId('home-card-name')).toHaveTextContent('福田中心区CBD充电站');
    expect(within(screen.getByTestId('home-list-row-0')).getByText('福田中心区CBD充电站'));
    // With a page size of 10 the rows run from 0 to 9. The station on the card stays in the list
    // as row 0 and is not taken out of it.
    expect(screen.getByTestId('home-list-row-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-list-row-10')).toBeNull();
    expect(screen.getByTestId('home-header-city')).toHaveTextContent('宁波');
    expect(screen.getByText('登录显示更多专属服务')).toBeOnTheScreen();
    // Without a token the unfinished order is not asked for at all.
    expect(requestsTo(undonePath)).toEqual([]);
    fireEvent.press(screen.getByTestId('home-loginBanner-login'));
    await inFront('Login');
  });

  test.each([
    'home-part-Camera',
    'home-part-Recharge',
    'home-part-OrderList',
    'home-part-Collect',
    'home-part-Balance',
    'home-header-message',
    'home-card',
    'home-list-row-1',
  ])('%s opens "Login"', async (testID) => {
    await openHome();
    await stationsShown();
    fireEvent.press(screen.getByTestId(testID));
    await inFront('Login');
    // Login receives nothing about the cell that was tapped, so the intended target is not handed
    // on.
    expect(current()?.params).toBeUndefined();
  });

  test.each([
    ['home-header-search', 'Search'],
    ['home-part-Search', 'Search'],
    ['home-header-city', 'Citys'],
  ] as const)('%s opens "%s" without an account', async (testID, route) => {
    // No wait for the stations here: these cells work before the list has been answered.
    await openHome();
    fireEvent.press(screen.getByTestId(testID));
    await inFront(route);
  });

  test('the city cell hands the header position to the city chooser', async () => {
    await openHome();
    await stationsShown();
    fireEvent.press(screen.getByTestId('home-header-city'));
    await inFront('Citys');
    expect(screen.getByTestId('citys-current')).toHaveTextContent('当前所选城市：宁波');
    // The params carry a live callback next to the address, which is why only its type is
    // compared.
    const params = current()?.params as { address: unknown; update: unknown };
    expect(params.address).toMatchObject({ addressComponent: { city: '宁波' } });
    expect(typeof params.update).toBe('function');
  });

  test('"客服" dials the service number on Android without asking first', async () => {
    restorePlatform = asPlatform('android');
    // mockReset clears calls and behaviour left on the function before this test gives it its own
    // result.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    await openHome();
    fireEvent.press(screen.getByTestId('home-part-Call'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`tel:${config.servicePhone}`));
    // Checked after openURL was seen. A question to canOpenURL would have come before the
    // dialling, so by now it would have been recorded.
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('"客服" on an iOS device without a dialler says to dial by hand', async () => {
    restorePlatform = asPlatform('ios');
    // On iOS the answer of canOpenURL decides: false leads to the message with the number, and
    // openURL must stay untouched.
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    await openHome();
    fireEvent.press(screen.getByTestId('home-part-Call'));
    expect(
      await screen.findByText(`您的设备不支持该功能，请手动拨打 ${config.servicePhone}`),
    ).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  test.each([
    ['home-part-Camera', 'Camera'],
    ['home-part-Recharge', 'Recharge'],
    ['home-part-OrderList', 'OrderList'],
    ['home-part-Collect', 'Collect'],
    ['home-part-Balance', 'Balance'],
    ['home-header-message', 'Notion'],
  ] as const)('%s opens "%s"', async (testID, route) => {
    await signIn('13800000000');
    await openHome();
    await stationsShown();
    expect(screen.queryByTestId('home-loginBanner')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    await inFront(route);
  });

  // The card and row 0 show the same station, so both have to hand over the same params.
  test.each(['home-card', 'home-list-row-0'])(
    '%s opens the station detail with the list copy of the station',
    async (testID) => {
      await signIn('13800000000');
      await openHome();
      await stationsShown();
      fireEvent.press(screen.getByTestId(testID));
      await stationDetailInFront(server, {
        id: '30001',
        name: '福田中心区CBD充电站',
        selfOperated: true,
        tags: ['营业中', '收费', '充电减免', '对外开放'],
      });
      expect(await screen.findByTestId('device-info')).toBeOnTheScreen();
      // The params keep the list's own wording: selfOperated is the text '自营' here, while the
      // helper above takes a boolean.
      expect(current()?.params).toMatchObject({
        id: '30001',
        name: '福田中心区CBD充电站',
        selfOperated: '自营',
        tag: ['营业中', '收费', '充电减免', '对外开放'],
      });
      // Only the type is pinned: the distance travels as display text, not as a number.
      expect(typeof (current()?.params as { distance: unknown }).distance).toBe('string');
    },
  );

  // The first user has an unfinished order in the test server's own data; the other rows script
  // one. Only personal '私有' leads to PileCharge. '公有' and an order without the field both lead to
  // Working.
  test.each([
    ['13800000009', undefined, 'Working'],
    ['13800000000', { id: '9900', status: '充电中', personal: '私有' }, 'PileCharge'],
    ['13800000000', { id: '9901', status: '充电中', personal: '公有' }, 'Working'],
    ['13800000000', { id: '9902', status: '充电中' }, 'Working'],
  ] as const)(
    '%s with unfinished order %p: the badge leads to "%s"',
    async (user, order, route) => {
      await signIn(user);
      if (order) server.script('POST', undonePath, { code: 0, msg: 'ok', data: order });
      await openHome();
      fireEvent.press(await screen.findByTestId('home-order'));
      await inFront(route);
      // The order is not passed along: the opened route gets no params.
      expect(current()?.params).toBeUndefined();
    },
  );

  test('no unfinished order, no badge', async () => {
    await signIn('13800000000');
    await openHome();
    await stationsShown();
    // Without proof that the request went out, a missing badge would say nothing.
    await waitFor(() => expect(requestsTo(undonePath)).toHaveLength(1));
    expect(badgeShown()).toBe(false);
  });

  test('a failed order request keeps the badge; a later empty answer removes it', async () => {
    await signIn('13800000009');
    await openHome();
    await screen.findByTestId('home-order');
    // Fails only the request caused by the return. The first one, sent on opening, has already put
    // the badge up, hence the count of 2 below.
    server.script('POST', undonePath, { status: 500, times: 1 });
    await leaveAndReturn();
    await waitFor(() => expect(requestsTo(undonePath)).toHaveLength(2));
    expect(badgeShown()).toBe(true);
    // Success with null data means that there is no unfinished order. Unlike a failure, it takes
    // the badge away.
    server.script('POST', undonePath, { code: 0, msg: 'ok', data: null, times: 1 });
    await leaveAndReturn();
    await waitFor(() => expect(badgeShown()).toBe(false));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('after a sign-out elsewhere the badge goes and the banner comes back', async () => {
    await signIn('13800000009');
    await openHome();
    await screen.findByTestId('home-order');
    // Ends the session behind the page's back. The page notices when it comes to the front again.
    DB.token = false;
    await leaveAndReturn();
    await waitFor(() => expect(badgeShown()).toBe(false));
    expect(screen.getByTestId('home-loginBanner')).toBeOnTheScreen();
    // Still the single request from the signed-in opening: the return without a token added none.
    expect(requestsTo(undonePath)).toHaveLength(1);
  });
});

describe('station answers', () => {
  test('an empty list shows the reload text, whose tap asks again', async () => {
    // Only the first request gets the empty list, so the tap on the reload text brings the
    // server's usual stations.
    server.script('POST', listPath, { code: 0, msg: 'ok', data: { list: [], total: 0 }, times: 1 });
    await openHome();
    const reload = await screen.findByText('点击重新加载数据');
    expect(screen.queryByTestId('home-card')).toBeNull();
    fireEvent.press(reload);
    await stationsShown();
    expect(requestsTo(listPath)).toHaveLength(2);
  });

  // An HTTP error, a refusal in the body and unreadable JSON have to end alike, with the reload
  // text and no dialog.
  test.each([
    ['a server error', { status: 500 }],
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a broken body', { rawBody: '<html>' }],
  ])('%s leaves the reload text and shows no message', async (_what, answer) => {
    server.script('POST', listPath, answer);
    await openHome();
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(1));
    expect(screen.getByText('点击重新加载数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('a failed reload keeps the stations already shown', async () => {
    await openHome();
    await stationsShown();
    // Scripted without times after the first load, so the request made on return fails while the
    // earlier stations are on screen.
    server.script('POST', listPath, { status: 500 });
    await leaveAndReturn();
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
    expect(screen.getByTestId('home-card-name')).toHaveTextContent('福田中心区CBD充电站');
  });

  test('a station without self-operation, price or counts: no chip, zeros, no "undefined"', async () => {
    // '非自营' contains '自营', so the chip has to depend on the whole value. Price and gun counts are
    // left out and must read as 0.
    server.script('POST', listPath, {
      code: 0,
      msg: 'ok',
      data: { list: [{ id: 'a1', name: '测试站', selfOperated: '非自营' }], total: 1 },
    });
    await openHome();
    await stationsShown();
    const card = screen.getByTestId('home-card');
    expect(within(card).queryByTestId('selfOperatedChip')).toBeNull();
    expect(screen.getByTestId('home-card-price-price')).toHaveTextContent('¥0元/度起');
    expect(screen.getByTestId('home-card-price-dc')).toHaveTextContent('空闲0/共0');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('header position', () => {
  // Nothing stored gives the default city. A stored position needs both a latitude and a city; if
  // either is lacking the header reads '暂无' and does not fall back to the default.
  test.each([
    ['nothing stored', null, '宁波'],
    [
      'a chosen city',
      { latitude: 30.27, longitude: 120.15, addressComponent: { city: '杭州市' } },
      '杭州市',
    ],
    ['a position without latitude', { addressComponent: { city: '杭州市' } }, '暂无'],
    ['a position without a city', { latitude: 30.27, longitude: 120.15 }, '暂无'],
  ])('with %s under "glocation" the header reads %p', async (_what, glocation, city) => {
    if (glocation) await storage.setItem(StorageKey.glocation, JSON.stringify(glocation));
    await openHome();
    await waitFor(() => expect(screen.getByTestId('home-header-city')).toHaveTextContent(city));
  });

  test('a stored fix is reverse geocoded once: its city is shown and kept under "glocation"', async () => {
    const fix = { latitude: 22.543096, longitude: 114.057865 };
    // The fix goes to two places because each has its own reader: the stored copy starts the
    // reverse geocoding, and DB.location supplies the coordinates of the station query.
    await storage.setItem(StorageKey.location, JSON.stringify(fix));
    DB.location = fix;
    await openHome();
    await waitFor(() => expect(screen.getByTestId('home-header-city')).toHaveTextContent('深圳市'));
    // The axes differ between the endpoints. Geocoding takes the latitude 22.543096 as y, while
    // the station query below sends the same number as x.
    expect(requestsTo(geocodePath).map((r) => r.body)).toEqual([{ y: 22.543096, x: 114.057865 }]);
    const kept = await storage.getJSON<{ latitude: number; addressComponent: { city: string } }>(
      StorageKey.glocation,
    );
    expect(kept).toMatchObject({ latitude: 22.543096, addressComponent: { city: '深圳市' } });
    // The station query measures from the session's position.
    expect(requestsTo(listPath)[0].body).toMatchObject({ x: 22.543096, y: 114.057865 });
  });

  test('a refused reverse geocoding keeps the header and stores nothing', async () => {
    await storage.setItem(StorageKey.location, JSON.stringify({ latitude: 1, longitude: 2 }));
    // The envelope reports success with code 0; the refusal sits in data.info. Checking the code
    // alone would store a position without an address.
    server.script('POST', geocodePath, { code: 0, msg: 'ok', data: { info: 'INVALID' } });
    await openHome();
    await waitFor(() => expect(requestsTo(geocodePath)).toHaveLength(1));
    await stationsShown();
    expect(await storage.getItem(StorageKey.glocation)).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

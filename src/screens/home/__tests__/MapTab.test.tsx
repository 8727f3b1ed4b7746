/*
 * Exercises the map tab: which area it asks stations for, how markers, card and list follow the
 * answers, and how permission and locating change the page. openMap mounts the user stack with the
 * map tab in front, layOutMap gives the map the size from which its bounds are worked out, and
 * drag plays a pan through the responder handlers. A camera coming to rest sends the region query,
 * and a new pan discards an answer still on its way. Scripts for server, permission and fix, as
 * well as DB and storage values, must be set before the step that reads them.
 */
import React from 'react';
import { PermissionsAndroid } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HomeStackScreen } from '../../../app/navigators';
import { MessageHost } from '../../../components/MessageHost';
import { visibleBounds } from '../../../platform/mapProjection';
import { locationScript } from '../../../platform/locationProvider';
import { apiPaths } from '../../../services/api';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import { inFront, stationDetailInFront } from '../../../testing/frontScreen';
import { asPlatform, signedInAs, settled, standInPerTest } from '../../../testing/harness';
import { watchTimers } from '../../../testing/timers';

const regionPath = apiPaths.stationApi.listWithXY;
const listPath = apiPaths.stationApi.list;
const geocodePath = apiPaths.addressApi.gisPoint2Address;

const futian = { latitude: 22.543096, longitude: 114.057865 };
/** Where the map opens without a known position: scripted stations stand in its view there. */
const openingCentre = { latitude: 39.91095, longitude: 116.37296 };
/**
 * Used both for the layout event and for the expected bounds; the two must agree or the region
 * query cannot match.
 */
const mapSize = { width: 375, height: 600 };
/**
 * Longer than the library's default of one second, for steps that wait until the camera has come
 * to rest on a new place.
 */
const slow = { timeout: 5000 };

let restorePlatform: () => void = () => undefined;
const server = standInPerTest();
// Also runs after a failed test, so neither the Android setting nor the permission spies reach the
// next one.
afterEach(() => {
  restorePlatform();
  restorePlatform = () => undefined;
  jest.restoreAllMocks();
});

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const current = () => nav.getCurrentRoute();
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * x holds the latitude and y the longitude. The defaults place the station on the opening centre,
 * inside the first view. An explicit undefined in extra wipes out a default, which is how tests
 * leave a figure out.
 */
function station(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `电站${id}`,
    address: `地址${id}`,
    x: openingCentre.latitude,
    y: openingCentre.longitude,
    distance: 1.26,
    price: 1.2,
    dcAvailable: 2,
    dcTotal: 4,
    acAvailable: 1,
    acTotal: 3,
    openingHours: '00:00-24:00',
    operationState: '营业中',
    parkingFee: '免费',
    parkingActivity: '无',
    type: '对外开放',
    ...extra,
  };
}

/**
 * total defaults to the length of the list, meaning nothing is left to load. A larger total, such
 * as 25 for 20 stations, announces another page.
 */
function page(list: unknown[], total = list.length, pageNum = 1) {
  return { code: 0, msg: 'ok', data: { list, total, pageNum, pageSize: 20 } };
}

/** The user side on the map tab, the map laid out as a phone of 375 × 600 points would. */
async function openMap() {
  // initialState opens the second tab directly, so no home tab has to be visited and left first.
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{ routes: [{ name: 'Home', state: { routes: [{ name: 'tab2' }] } }] }}
      >
        <HomeStackScreen />
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>,
  );
  // Waits for the tab, not for the map: without permission there is no map to find.
  await screen.findByTestId('mapTab');
}

/**
 * The test renderer computes no layout, so the event is fired by hand. Before it the map has no
 * size, and the area in view cannot be worked out.
 */
async function layOutMap() {
  const map = await screen.findByTestId('mapTab-map');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...mapSize } } });
}

/** A drag of the map by the driver, as the responder system reports it. */
function drag(dx: number, phase: 'start' | 'end') {
  // Looked up on each call, so the handlers of the latest render are used.
  const plane = screen.getByTestId('mapTab-map-plane');
  const h = plane.props as Record<string, (e: unknown) => void>;
  // touchHistory has the form that React Native's PanResponder reads: one active touch that moved
  // from x 100 to 100 + dx with y unchanged, a purely sideways pan. The current time 1 is later
  // than the previous 0, which lets the movement count as new.
  const e = {
    nativeEvent: { touches: [{}], changedTouches: [{}], timestamp: 1 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100 + dx,
          currentPageY: 100,
          currentTimeStamp: 1,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
  // 'start' leaves the finger down and 'end' only lifts it, so a test can look at the page in the
  // middle of a pan. Each 'end' needs a 'start' before it.
  act(() => {
    if (phase === 'start') {
      h.onResponderGrant(e);
      h.onResponderMove(e);
    } else {
      h.onResponderRelease(e);
    }
  });
}

describe('region query', () => {
  test('without a known position the map opens on the default centre and asks for its area', async () => {
    await openMap();
    await layOutMap();
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(1));
    // Worked out with the map's own projection helper from centre, zoom 14 and the laid-out size,
    // so the test holds no corner coordinates of its own.
    const bounds = visibleBounds(
      { target: { latitude: 39.91095, longitude: 116.37296 }, zoom: 14 },
      mapSize,
    );
    // The X fields hold latitudes and the Y fields longitudes. With no known position, x and y
    // fall back to the opening centre.
    expect(requestsTo(regionPath)[0].body).toEqual({
      stationType: '对外开放',
      pageNum: 1,
      pageSize: 20,
      northeastX: bounds.northeast.latitude,
      northeastY: bounds.northeast.longitude,
      southwestX: bounds.southwest.latitude,
      southwestY: bounds.southwest.longitude,
      x: 39.91095,
      y: 116.37296,
    });
  });

  test('the stand-in’s stations of the area stand on the map as price markers', async () => {
    // A copy, so that a change to the session position cannot reach the shared constant.
    DB.location = { ...futian };
    await openMap();
    await layOutMap();
    const first = await screen.findByTestId('mapTab-marker-0');
    expect(requestsTo(regionPath)[0].body).toMatchObject({
      x: futian.latitude,
      y: futian.longitude,
    });
    // The figures come from the test server's own stations, so only their form is checked.
    expect(within(first).getByText(/^¥\d/)).toBeOnTheScreen();
    expect(within(first).getByText(/^直:\d+闲 交:\d+闲$/)).toBeOnTheScreen();
    expect(screen.getByTestId('mapTab-map-myLocation')).toBeTruthy();
  });

  test('markers show price and free guns of each station; a missing figure reads as nothing free', async () => {
    server.script(
      'POST',
      regionPath,
      page([station('1'), station('2', { dcAvailable: undefined, price: undefined })]),
    );
    await openMap();
    await layOutMap();
    const second = await screen.findByTestId('mapTab-marker-1');
    expect(within(screen.getByTestId('mapTab-marker-0')).getByText('¥1.2')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('mapTab-marker-0')).getByText('直:2闲 交:1闲'),
    ).toBeOnTheScreen();
    // A missing price reads '--' on the marker. The missing direct-current count becomes 0, while
    // the other count keeps its value 1.
    expect(within(second).getByText('¥--')).toBeOnTheScreen();
    expect(within(second).getByText('直:0闲 交:1闲')).toBeOnTheScreen();
    expect(screen.queryByTestId('mapTab-marker-2')).toBeNull();
  });

  test.each([
    ['an error code', { code: 500, msg: 'x' }],
    ['a list that is no list', { code: 0, data: { list: 'nope' } }],
    ['a broken body', { rawBody: '<html>' }],
  ])('%s keeps the markers as they were', async (_label, answer) => {
    // Serves only the opening query. The answer under test is scripted once marker 0 stands, and
    // the drag then makes the map ask again.
    server.script('POST', regionPath, { ...page([station('1')]), times: 1 });
    await openMap();
    await layOutMap();
    await screen.findByTestId('mapTab-marker-0');
    server.script('POST', regionPath, answer);
    drag(60, 'start');
    drag(60, 'end');
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(2));
    // The marker was there before the second answer too, so that answer has to be handled before
    // the check counts.
    await settled();
    expect(screen.getByTestId('mapTab-marker-0')).toBeOnTheScreen();
  });

  test('an answer that arrives after the driver started to pan again is dropped', async () => {
    // The delay keeps this answer on its way while the next lines start a pan.
    server.script('POST', regionPath, { ...page([station('old')]), delayMs: 300, times: 1 });
    await openMap();
    await layOutMap();
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(1));
    // Only the start: the finger stays down, so no new query goes out and the empty map can be put
    // down to the dropped answer.
    drag(80, 'start');
    await settled();
    expect(screen.queryByTestId('mapTab-marker-0')).toBeNull();
    // Scripted before the release, because the release brings the camera to rest and sends the
    // query.
    server.script('POST', regionPath, page([station('new', { price: 2.5 })]));
    drag(80, 'end');
    const marker = await screen.findByTestId('mapTab-marker-0');
    // Marker IDs are mere positions, so the price is what tells the new station from the old one.
    expect(within(marker).getByText('¥2.5')).toBeOnTheScreen();
  });
});

describe('station card', () => {
  test('a tapped marker shows its card; a camera move hides it', async () => {
    server.script(
      'POST',
      regionPath,
      page([
        station('1'),
        station('2', {
          name: '第二站',
          price: undefined,
          parkingActivity: '充电减免',
          selfOperated: '自营',
        }),
      ]),
    );
    await openMap();
    await layOutMap();
    fireEvent.press(await screen.findByTestId('mapTab-marker-1'));
    const card = screen.getByTestId('mapTab-card');
    expect(within(card).getByText('第二站')).toBeOnTheScreen();
    expect(within(card).getByText('自营')).toBeOnTheScreen();
    expect(within(card).getByText('地址2')).toBeOnTheScreen();
    expect(within(card).getByText('00:00-24:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('mapTab-card-tags')).getByText('充电减免')).toBeOnTheScreen();
    // The card shows a missing price as 0, unlike the marker, which shows '--'.
    expect(screen.getByTestId('mapTab-card-price-price')).toHaveTextContent('¥0元/度起');
    // The distance 1.26 is rounded to one decimal, giving 1.3km.
    expect(screen.getByTestId('mapTab-card-distance')).toHaveTextContent('1.3km');
    // The chip belongs to self-operated stations only.
    fireEvent.press(screen.getByTestId('mapTab-marker-0'));
    expect(within(screen.getByTestId('mapTab-card')).queryByText('自营')).toBeNull();
    // The card goes as soon as the pan starts, before the finger is lifted. The release further
    // down only completes the gesture.
    drag(30, 'start');
    expect(screen.queryByTestId('mapTab-card')).toBeNull();
    drag(30, 'end');
  });

  test.each([
    ['signed out', 'Login', false],
    ['signed in', 'Device', true],
  ] as const)('%s, the card opens "%s"', async (_label, route, signIn) => {
    if (signIn) DB.token = await signedInAs('13800000000');
    server.script('POST', regionPath, page([station('30001')]));
    await openMap();
    await layOutMap();
    // One line for both rows: the banner must be absent exactly when the row signs in.
    expect(screen.queryByTestId('mapTab-loginBanner') === null).toBe(signIn);
    fireEvent.press(await screen.findByTestId('mapTab-marker-0'));
    fireEvent.press(screen.getByTestId('mapTab-card'));
    await inFront(route);
    if (signIn) {
      await stationDetailInFront(server, {
        id: '30001',
        name: '电站30001',
        selfOperated: false,
        tags: ['营业中', '免费', '对外开放'],
        distance: '1.3km',
      });
      // The tags come from operationState, parkingFee and type. parkingActivity is '无' and adds no
      // tag, and the distance goes on in the form shown on the card.
      expect(current()?.params).toMatchObject({
        id: '30001',
        distance: '1.3km',
        tag: ['营业中', '免费', '对外开放'],
      });
    }
  });
});

describe('list mode', () => {
  // The list starts with the stations of the region query, so that query has to be sent before the
  // mode is switched. The returned element gives its current props on each read, which lets tests
  // poll list.props.data.
  async function openList() {
    await openMap();
    await layOutMap();
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('mapTab-header-mode'));
    return screen.findByTestId('mapTab-list');
  }

  test('shows the stations of the last area and asks for no more pages', async () => {
    // The total of 40 claims more than the two stations sent. Reaching the end must still not
    // page, because an area's result is not a paged list.
    server.script('POST', regionPath, page([station('1'), station('2')], 40));
    const list = await openList();
    await waitFor(() => expect(list.props.data).toHaveLength(2));
    fireEvent(list, 'endReached');
    await settled();
    expect(requestsTo(listPath)).toEqual([]);
  });

  test('an empty area shows "暂无数据"', async () => {
    server.script('POST', regionPath, page([]));
    await openList();
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
  });

  test('a sort tap runs the list query, pages on at the end, and joins the next region query', async () => {
    // 20 + 5 stations make up the total of 25, so the list is complete after the second page.
    const first = Array.from({ length: 20 }, (_, i) => station(`a${i}`));
    const second = Array.from({ length: 5 }, (_, i) => station(`b${i}`));
    server.script('POST', listPath, { ...page(first, 25), times: 1 });
    const list = await openList();
    fireEvent.press(screen.getByTestId('mapTab-filter-distance'));
    await waitFor(() => expect(list.props.data).toHaveLength(20));
    // orderColumn is 0 for distance. The value is falsy, so a plain truthiness test would drop it
    // from the query.
    expect(requestsTo(listPath)[0].body).toEqual({
      pageNum: 1,
      pageSize: 20,
      distance: 5,
      stationType: '对外开放',
      orderColumn: 0,
      x: 39.91095,
      y: 116.37296,
    });
    // The delay keeps page 2 under way while the end is reached a second time; the page numbers
    // [1, 2] below show that only one request was made.
    server.script('POST', listPath, { ...page(second, 25, 2), delayMs: 100, times: 1 });
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await waitFor(() => expect(list.props.data).toHaveLength(25));
    expect(requestsTo(listPath).map((r) => r.body.pageNum)).toEqual([1, 2]);
    expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
    // All 25 stations are loaded by now, so reaching the end once more must leave the count at two
    // requests.
    fireEvent(list, 'endReached');
    await settled();
    expect(requestsTo(listPath)).toHaveLength(2);
    // The next camera rest carries the filter.
    drag(40, 'start');
    drag(40, 'end');
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(2));
    // The chosen order carries over from the list to the map's own query.
    expect(requestsTo(regionPath)[1].body).toMatchObject({ orderColumn: 0 });
  });

  test('a failed next page offers a retry, which asks for that page again', async () => {
    const first = Array.from({ length: 20 }, (_, i) => station(`a${i}`));
    server.script('POST', listPath, { ...page(first, 25), times: 1 });
    const list = await openList();
    fireEvent.press(screen.getByTestId('mapTab-filter-distance'));
    await waitFor(() => expect(list.props.data).toHaveLength(20));
    // Fails page 2 alone. The 20 stations of page 1 stay, and the retry adds its 5 to them.
    server.script('POST', listPath, { code: 500, msg: '系统繁忙', times: 1 });
    fireEvent(list, 'endReached');
    const retry = await screen.findByText('加载失败，点击重试');
    const second = Array.from({ length: 5 }, (_, i) => station(`b${i}`));
    server.script('POST', listPath, { ...page(second, 25, 2), times: 1 });
    fireEvent.press(retry);
    await waitFor(() => expect(list.props.data).toHaveLength(25));
    // Page 2 appears twice: a failure does not move the page number on, otherwise the retry would
    // ask for page 3 and leave a gap.
    expect(requestsTo(listPath).map((r) => r.body.pageNum)).toEqual([1, 2, 2]);
  });

  test('a page asked for under an earlier filter does not join the list of a later one', async () => {
    server.script('POST', listPath, {
      ...page(
        Array.from({ length: 20 }, (_, i) => station(`a${i}`)),
        30,
      ),
      times: 1,
    });
    const list = await openList();
    fireEvent.press(screen.getByTestId('mapTab-filter-distance'));
    await waitFor(() => expect(list.props.data).toHaveLength(20));
    // The total of 30 leaves room for a second page, which is then held back for 300 ms so that
    // the filter changes while it is under way.
    server.script('POST', listPath, { ...page([station('late')], 30, 2), delayMs: 300, times: 1 });
    fireEvent(list, 'endReached');
    // Makes sure the delayed answer has been claimed by page 2 before the next script is set for
    // the new filter.
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
    server.script('POST', listPath, { ...page([station('p1')], 1), times: 1 });
    fireEvent.press(screen.getByTestId('mapTab-filter-price'));
    await waitFor(() => expect(list.props.data.map((s: { id: string }) => s.id)).toEqual(['p1']));
    await settled();
    // Repeated after the wait: the list was right before the late page came in, and joining it
    // would give ['p1', 'late'].
    expect(list.props.data.map((s: { id: string }) => s.id)).toEqual(['p1']);
  });
});

describe('location permission and locating', () => {
  // No platform switch is needed, as React Native's Jest preset runs as iOS.
  test('on iOS the map shows at once', async () => {
    await openMap();
    expect(await screen.findByTestId('mapTab-map')).toBeOnTheScreen();
  });

  test('a failing check shows "请检查定位权限" and no map', async () => {
    restorePlatform = asPlatform('android');
    // A check that throws must count as no permission instead of leaving the page waiting.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no service'));
    await openMap();
    await settled();
    expect(screen.getByText('请检查定位权限')).toBeOnTheScreen();
    expect(screen.queryByTestId('mapTab-map')).toBeNull();
  });

  test('neither permission: the prompt; "拒绝" leads back to the first tab', async () => {
    restorePlatform = asPlatform('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await openMap();
    expect(await screen.findByText('请求定位权限用来查看附近周边充电桩信息')).toBeOnTheScreen();
    // The hint stands on the page behind the prompt, where the map would be.
    expect(screen.getByText('请检查定位权限')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('permissionPrompt-refuse'));
    await inFront('tab1');
  });

  test('coarse location alone is enough', async () => {
    restorePlatform = asPlatform('android');
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => p === PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
    await openMap();
    expect(await screen.findByTestId('mapTab-map')).toBeOnTheScreen();
  });

  test('"去授权" shows the map and locates: the fix is named, stored and centred on', async () => {
    restorePlatform = asPlatform('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    locationScript.permissions = ['granted', 'granted'];
    locationScript.fix = { ...futian, accuracy: 20 };
    await openMap();
    // Granting also starts the locating: the test does not press the locate button.
    fireEvent.press(await screen.findByTestId('permissionPrompt-grant'));
    // Comes after the grant, since the map is not mounted until then.
    await layOutMap();
    await waitFor(() =>
      expect(screen.getByTestId('mapTab-header-city')).toHaveTextContent('深圳市'),
    );
    // As on the home tab, geocoding takes the latitude as y and the longitude as x.
    expect(requestsTo(geocodePath)[0].body).toEqual({ y: futian.latitude, x: futian.longitude });
    const stored = await storage.getJSON<{ latitude: number }>(StorageKey.glocation);
    expect(stored).toMatchObject({ ...futian, addressComponent: { city: '深圳市' } });
    // Both keys end up with the same record, position and address together.
    expect(await storage.getJSON(StorageKey.location)).toEqual(stored);
    // The camera comes to rest on the fix and asks for its area.
    await waitFor(() => {
      const last = requestsTo(regionPath).at(-1);
      expect(last?.body.southwestX).toBeLessThan(futian.latitude);
      expect(last?.body.northeastX).toBeGreaterThan(futian.latitude);
    }, slow);
    expect(await screen.findByTestId('mapTab-marker-0', {}, slow)).toBeOnTheScreen();
  });

  test('a failed fix says "定位失败，请手动选择城市" and gives the button back', async () => {
    // A fix with an errorCode is a failure. The session position then keeps its unset value,
    // false.
    locationScript.fix = { errorCode: 12, errorInfo: 'no fix' };
    await openMap();
    fireEvent.press(await screen.findByTestId('mapTab-locate'));
    expect(await screen.findByText('定位失败，请手动选择城市')).toBeOnTheScreen();
    expect(screen.getByTestId('mapTab-locate')).toBeOnTheScreen();
    expect(DB.location).toBe(false);
  });

  test('a failed reverse geocoding stores nothing; the fix stays without a city', async () => {
    server.script('POST', geocodePath, { code: 0, data: { info: 'INVALID' } });
    locationScript.fix = { ...futian };
    await openMap();
    fireEvent.press(await screen.findByTestId('mapTab-locate'));
    await waitFor(() => expect(requestsTo(geocodePath)).toHaveLength(1));
    await settled();
    // The spinner outlasts the geocoding answer, because a timer ends it after a successful fix.
    // The fix itself is kept for the session, while nothing goes to storage without an address.
    expect(screen.getByTestId('mapTab-locating')).toBeOnTheScreen();
    expect(screen.getByTestId('mapTab-header-city')).toHaveTextContent('暂无');
    expect(DB.location).toMatchObject(futian);
    expect(await storage.getItem(StorageKey.glocation)).toBeNull();
  });

  test('leaving the tab before the check answers: no prompt over the other tab', async () => {
    restorePlatform = asPlatform('android');
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(() => new Promise((r) => setTimeout(() => r(false), 200)));
    await openMap();
    act(() => nav.navigate('tab1'));
    await inFront('tab1');
    await settled();
    expect(screen.queryByText('请求定位权限用来查看附近周边充电桩信息')).toBeNull();
  });

  test('a refused locate ends the spinner at once: the message, no stand-in position', async () => {
    restorePlatform = asPlatform('android');
    // The check passes, so the map and its button appear; the refusal comes later, from the
    // request made when locating.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    locationScript.permissions = ['denied', 'denied'];
    await openMap();
    fireEvent.press(await screen.findByTestId('mapTab-locate'));
    expect(await screen.findByText('定位失败，请手动选择城市')).toBeOnTheScreen();
    expect(screen.getByTestId('mapTab-locate')).toBeOnTheScreen();
    expect(screen.queryByTestId('mapTab-locating')).toBeNull();
    // No fix means nothing to name: geocoding, session and both storage keys stay untouched.
    expect(requestsTo(geocodePath)).toEqual([]);
    expect(DB.location).toBe(false);
    expect(screen.getByTestId('mapTab-header-city')).toHaveTextContent('暂无');
    expect(await storage.getItem(StorageKey.location)).toBeNull();
    expect(await storage.getItem(StorageKey.glocation)).toBeNull();
  });

  test("the spinner's timer stops when the tab is left and starts again on return", async () => {
    locationScript.fix = { ...futian };
    // Has to start before the tap, or the timer set by locating would go unrecorded.
    const timers = watchTimers();
    try {
      await openMap();
      fireEvent.press(await screen.findByTestId('mapTab-locate'));
      await waitFor(() => expect(requestsTo(geocodePath)).toHaveLength(1));
      // Picks the spinner's timer out of the others by its delay of 3000 ms and reads the record
      // afresh on each call.
      const ends = () => timers.set.filter((t) => t.delay === 3000);
      expect(ends()).toHaveLength(1);
      const first = ends()[0].id;
      act(() => nav.navigate('tab1'));
      await inFront('tab1');
      expect(timers.cleared).toContain(first);
      act(() => nav.navigate('tab2'));
      // The second timer shows that the return starts the full time again; the spinner is still up
      // meanwhile.
      await waitFor(() => expect(ends()).toHaveLength(2));
      expect(screen.getByTestId('mapTab-locating')).toBeOnTheScreen();
    } finally {
      // In finally, so that the timer functions are given back even when an expectation fails.
      timers.stop();
    }
  });

  test('coming back to the front centres the map on the stored position again', async () => {
    await storage.setItem(
      StorageKey.glocation,
      JSON.stringify({ ...futian, addressComponent: { city: '深圳市' } }),
    );
    await openMap();
    await layOutMap();
    await waitFor(() =>
      expect(screen.getByTestId('mapTab-header-city')).toHaveTextContent('深圳市'),
    );
    await waitFor(
      () => expect(requestsTo(regionPath).at(-1)?.body.northeastX).toBeGreaterThan(futian.latitude),
      slow,
    );
    // 200 points are more than half of the 375-point width, 187.5, so the pan carries a centred
    // position out of view sideways.
    drag(200, 'start');
    drag(200, 'end');
    act(() => nav.navigate('tab1'));
    await inFront('tab1');
    // Without this, a query sent before the tab was left could satisfy the check below.
    server.clearRequests();
    act(() => nav.navigate('tab2'));
    await waitFor(() => {
      // Longitudes are compared because the pan was sideways: they enclose the position again only
      // once the map has been centred anew.
      const b = requestsTo(regionPath).at(-1)?.body;
      expect(b?.southwestY).toBeLessThan(futian.longitude);
      expect(b?.northeastY).toBeGreaterThan(futian.longitude);
    }, slow);
  });

  test('the city cell hands the session position and a callback that recentres the map', async () => {
    await openMap();
    await layOutMap();
    fireEvent.press(screen.getByTestId('mapTab-header-city'));
    await inFront('Citys');
    expect(screen.getByTestId('citys-current')).toHaveTextContent('当前所选城市：未知');
    const params = current()?.params as { address: unknown; update: () => void };
    // The address handed over is the session position, still false here, so the chooser shows
    // '未知'.
    expect(params.address).toBe(false);
    // Plays the chooser's part. The callback takes no argument, so the new position has to be in
    // storage before it is called.
    await storage.setItem(
      StorageKey.glocation,
      JSON.stringify({ ...futian, addressComponent: { city: '深圳市' } }),
    );
    act(() => params.update());
    act(() => nav.goBack());
    await inFront('tab2');
    await waitFor(() =>
      expect(screen.getByTestId('mapTab-header-city')).toHaveTextContent('深圳市'),
    );
  });
});

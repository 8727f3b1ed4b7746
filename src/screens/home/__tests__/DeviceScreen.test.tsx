import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HomeStackScreen } from '../../../app/navigators';
import { MessageHost } from '../../../components/MessageHost';
import { apiPaths, stationApi, walletApi } from '../../../services/api';
import { DB } from '../../../services/Global';
import { HttpClient } from '../../../services/http';
import { prepareStations, type Station } from '../../../services/station';
import { inFront, isInFront } from '../../../testing/frontScreen';
import { asPlatform, signedInAs, standInPerTest } from '../../../testing/harness';

const paths = apiPaths.stationApi;

let restorePlatform: () => void = () => undefined;
/**
 * Signs in before each test; the signed-out case clears the token itself.
 */
const server = standInPerTest({
  async prepare() {
    DB.token = await signedInAs('13800000000');
  },
});
// The no-op put back afterwards keeps a later test from running an old restore.
afterEach(() => {
  restorePlatform();
  restorePlatform = () => undefined;
});

/**
 * Gives the tests the current route and goBack without pressing header buttons.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const current = () => nav.getCurrentRoute();
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/** A station as the lists hand it over: the stand-in's list item, prepared. */
async function listed(id: string): Promise<Station> {
  // Goes through the app's own client and prepareStations, so the params have the same shape as a
  // list row.
  const res = await HttpClient.post<{ list: unknown }>(stationApi.list, {
    pageNum: 1,
    pageSize: 100,
    distance: 20000,
  });
  const station = prepareStations(res.data?.list).find((s) => s.id === id);
  // Fails here with the id, instead of later on a screen opened without a station.
  if (!station) throw new Error('no listed station ' + id);
  return station;
}

/** The user stack standing on the detail of a station, above the tabs. */
async function openDetail(id = '30001', edit: (s: Station) => Station = (s) => s) {
  // `edit` changes only the row passed as params; the server's own record of the station stays as
  // it was.
  const params = edit(await listed(id));
  // Drops the list request made just above, so counts in the tests start with what the screen
  // sends.
  server.clearRequests();
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Device', params }] }}
      >
        <HomeStackScreen />
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>,
  );
  // Only the screen itself is awaited; its requests may still be pending, and tests that need
  // their answers wait again.
  await screen.findByTestId('device');
  return params;
}

/**
 * Matches the one non-empty text in the tab; getByText throws if there are none or several.
 */
const tabText = (t: number) => within(screen.getByTestId(`device-tab-${t}`)).getByText(/.+/);

describe('card and information tab', () => {
  test('shows the station, the price in force, the business rows and the balance', async () => {
    await openDetail('30001');
    expect(screen.getByTestId('device-name')).toHaveTextContent('福田中心区CBD充电站');
    expect(screen.getByTestId('headerBar-title')).toHaveTextContent('电站详情');
    expect(
      within(screen.getByTestId('device-tags')).getByTestId('device-tags-lead'),
    ).toHaveTextContent('营业中');
    // The hotline comes with the detail answer, so waiting for it also means that the price has
    // arrived.
    await waitFor(() =>
      expect(screen.getByTestId('device-hotline')).toHaveTextContent('0755-80007919'),
    );
    // The price depends on the period in force, so the expected values are asked from the server,
    // not written down.
    const detail = await HttpClient.get<{ price: { priceTotal: number; timeInterval: string } }>(
      `${stationApi.stationDetail}?id=30001`,
    );
    expect(screen.getByTestId('device-priceTotal')).toHaveTextContent(
      String(detail.data?.price.priceTotal),
    );
    expect(screen.getByTestId('device-period')).toHaveTextContent(
      String(detail.data?.price.timeInterval),
    );
    expect(screen.getByTestId('device-parkingFee')).toHaveTextContent('收费(参照停车场实际费用)');
    const wallet = await HttpClient.get<{ totalAmount: number }>(walletApi.walletInfo);
    expect(screen.getByText(`${wallet.data?.totalAmount} 元`)).toBeOnTheScreen();
    // Catches a missing field that was pasted into a text.
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test.each([
    ['30001', true],
    ['30002', false],
  ])('station %s: the card shows "自营": %p', async (id, shown) => {
    await openDetail(id);
    expect(!!screen.queryByTestId('selfOperatedChip')).toBe(shown);
  });

  // Only the literal "无" hides the offer: a station with no activity value at all still shows it.
  test.each([
    ['充电减免', true],
    ['无', false],
    [undefined, true],
  ])('parking activity %p shows "停车优惠": %p', async (activity, shown) => {
    await openDetail('30001', (s) => ({ ...s, parkingActivity: activity }));
    expect(!!screen.queryByTestId('device-parkingOffer')).toBe(shown);
  });

  test.each([
    ['an answer without price or business fields', { code: 0, msg: 'ok', data: {} }],
    ['a refused detail', { code: 500, msg: '系统繁忙' }],
    ['a server error', { status: 500 }],
  ])('%s: placeholders, no message', async (_what, answer) => {
    server.script('GET', paths.stationDetail, answer);
    await openDetail('30001');
    await waitFor(() => expect(requestsTo(paths.stationDetail)).toHaveLength(1));
    expect(screen.getByTestId('device-priceTotal')).toHaveTextContent('-');
    // Each missing price part becomes a single dash inside its sentence, while the period and the
    // rows below use a double one.
    expect(screen.getByTestId('device-priceParts')).toHaveTextContent('电费:-元/度 服务费:-元/度');
    expect(screen.getByTestId('device-period')).toHaveTextContent('--');
    for (const row of ['openingHours', 'supporting', 'hotline', 'facilities']) {
      expect(screen.getByTestId(`device-${row}`)).toHaveTextContent('--');
    }
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('a failed balance shows 0', async () => {
    server.script('GET', apiPaths.walletApi.walletInfo, { status: 500 });
    await openDetail('30001');
    // Makes sure that the 0 is checked after the balance was really asked for.
    await waitFor(() => expect(requestsTo(apiPaths.walletApi.walletInfo)).toHaveLength(1));
    expect(screen.getByText('0 元')).toBeOnTheScreen();
  });

  test('"查看全部>" opens the price periods of the station; "扫码充电" the scanner', async () => {
    await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-prices'));
    await inFront('Electrovalence');
    // Only the id is passed on, so the price screen has to fetch the periods itself.
    expect(current()?.params).toEqual({ id: '30001' });
    // The periods of that station are shown.
    expect(await screen.findByTestId('electrovalence-card-0')).toBeOnTheScreen();
    act(() => nav.goBack());
    await inFront('Device');
    fireEvent.press(screen.getByTestId('scanChargeFoot-scan'));
    await inFront('Camera');
    expect(await screen.findByTestId('camera-back')).toBeOnTheScreen();
  });
});

describe('guns', () => {
  test('loaded once when the tab is chosen; an idle gun opens the pre-order with its code', async () => {
    await openDetail('30001');
    // No count before the first load; "(8)" appears only after the guns have arrived.
    expect(tabText(2)).toHaveTextContent('充电枪');
    fireEvent.press(screen.getByTestId('device-tab-2'));
    await screen.findByTestId('device-gun-7');
    expect(tabText(2)).toHaveTextContent('充电枪(8)');
    // Comparing the whole list checks the id and that there was just one request.
    expect(requestsTo(paths.stationGunDetail).map((r) => r.query)).toEqual([{ id: '30001' }]);

    // A charging gun does nothing.
    fireEvent.press(screen.getByTestId('device-gun-1'));
    expect(isInFront('Device')).toBe(true);

    // Leaving the tab and returning must show the guns again from what is already loaded; the
    // count of 1 at the end proves it.
    fireEvent.press(screen.getByTestId('device-tab-1'));
    fireEvent.press(screen.getByTestId('device-tab-2'));
    await screen.findByTestId('device-gun-0');
    fireEvent.press(screen.getByTestId('device-gun-0'));
    await inFront('PreOrder');
    // The gun's code is passed under the name deviceId.
    expect(current()?.params).toEqual({ deviceId: '1000000100000101' });
    expect(screen.getByTestId('preOrder')).toBeOnTheScreen();
    expect(requestsTo(paths.stationGunDetail)).toHaveLength(1);
  });

  // The first gun of 30002 is idle but has no code, so there is nothing to open a pre-order with.
  test('an idle gun without a code says so and the detail stays', async () => {
    await openDetail('30002');
    fireEvent.press(screen.getByTestId('device-tab-2'));
    fireEvent.press(await screen.findByTestId('device-gun-0'));
    expect(await screen.findByText('该充电枪信息有误，请扫码充电')).toBeOnTheScreen();
    expect(isInFront('Device')).toBe(true);
  });

  test.each([
    ['no gun', { code: 0, msg: 'ok', data: [] }],
    ['a failure', { status: 500 }],
  ])('%s: "暂无数据", and choosing the tab again asks again', async (_what, answer) => {
    // Applies to the first request only; the second visit to the tab gets the regular guns.
    server.script('GET', paths.stationGunDetail, { ...answer, times: 1 });
    await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-tab-2'));
    await waitFor(() => expect(requestsTo(paths.stationGunDetail)).toHaveLength(1));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The anchors rule out a count such as "(0)" after the label.
    expect(tabText(2)).toHaveTextContent(/^充电枪$/);
    fireEvent.press(screen.getByTestId('device-tab-1'));
    fireEvent.press(screen.getByTestId('device-tab-2'));
    await screen.findByTestId('device-gun-0');
    // Unlike a list with guns, an empty or failed answer is not kept, so the tab asks a second
    // time.
    expect(requestsTo(paths.stationGunDetail)).toHaveLength(2);
  });
});

describe('comments', () => {
  // An offset of 2000 plus 700 visible gives 2700, past the content height of 2600, so the event
  // counts as the end of the page.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('device-scroll'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2600 },
        layoutMeasurement: { height: 700 },
      },
    });

  // The 25 comments come as 10, 10 and 5, so the last row index moves from 9 to 19 to 24.
  test('the first ten with the total on the tab; the end of the page brings the rest', async () => {
    await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-tab-3'));
    await screen.findByTestId('device-comment-9');
    expect(screen.queryByTestId('device-comment-10')).toBeNull();
    expect(tabText(3)).toHaveTextContent('评论(25)');
    expect(requestsTo(paths.stationComment).map((r) => r.body)).toEqual([
      { id: '30001', pageNum: 1, pageSize: 10 },
    ]);
    expect(screen.getByTestId('device-comments-footer')).toHaveTextContent('正在加载数据...');
    scrollToEnd();
    await screen.findByTestId('device-comment-19');
    scrollToEnd();
    await screen.findByTestId('device-comment-24');
    expect(screen.getByTestId('device-comments-footer')).toHaveTextContent('已加载全部数据');
    scrollToEnd();
    // Three requests after three scrolls: the last scroll came when everything was loaded and sent
    // nothing.
    expect(requestsTo(paths.stationComment).map((r) => r.body.pageNum)).toEqual([1, 2, 3]);
  });

  test('a station without comments shows "暂无数据" and the bare tab label', async () => {
    await openDetail('30006');
    fireEvent.press(screen.getByTestId('device-tab-3'));
    await waitFor(() => expect(requestsTo(paths.stationComment)).toHaveLength(1));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // A total of zero is not written on the tab.
    expect(tabText(3)).toHaveTextContent(/^评论$/);
  });
});

describe('favourite', () => {
  // The label tells the two icon states apart, so tests read it instead of the image.
  const favouriteLabel = () => screen.getByTestId('device-favourite').props.accessibilityLabel;

  test('each tap toggles the station and the icon follows the answer', async () => {
    await openDetail('30001');
    await waitFor(() => expect(requestsTo(paths.stationDetail)).toHaveLength(1));
    expect(favouriteLabel()).toBe('未收藏');
    fireEvent.press(screen.getByTestId('device-favourite'));
    await waitFor(() => expect(favouriteLabel()).toBe('已收藏'));
    // The station id goes in the query, and the same call serves both directions: the server
    // decides the new state.
    expect(requestsTo(paths.stationCollect).map((r) => [r.method, r.query])).toEqual([
      ['POST', { stationId: '30001' }],
    ]);
    fireEvent.press(screen.getByTestId('device-favourite'));
    await waitFor(() => expect(favouriteLabel()).toBe('未收藏'));
  });

  test('a double tap sends one toggle', async () => {
    await openDetail('30001');
    await waitFor(() => expect(requestsTo(paths.stationDetail)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('device-favourite'));
    // Pressed with no await in between, so the first answer cannot have arrived. Two toggles would
    // cancel out and leave "未收藏".
    fireEvent.press(screen.getByTestId('device-favourite'));
    await waitFor(() => expect(favouriteLabel()).toBe('已收藏'));
    expect(requestsTo(paths.stationCollect)).toHaveLength(1);
  });

  test('a refused toggle keeps the icon and shows nothing', async () => {
    server.script('POST', paths.stationCollect, { code: 500, msg: '系统繁忙' });
    await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-favourite'));
    await waitFor(() => expect(requestsTo(paths.stationCollect)).toHaveLength(1));
    // The icon changes on a successful answer, not on the tap, so a refusal has nothing to undo.
    expect(favouriteLabel()).toBe('未收藏');
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('signed out, the toggle opens "Login" and sends nothing', async () => {
    // Must come before openDetail, so that the screen is signed out from its first render.
    DB.token = false;
    await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-favourite'));
    await inFront('Login');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(requestsTo(paths.stationCollect)).toEqual([]);
  });
});

describe('hotline and map apps', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  // spyOn returns the existing spy if the method is already spied on; mockReset drops its old
  // calls and results, so `open.mock.calls` belongs to one test.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  // The alert has two causes: the device reports that it cannot open the link, and openURL is
  // never tried, or openURL is tried and rejects.
  test.each([
    ['android', true, undefined, 'tel:0755-80007919', null],
    ['ios', true, undefined, 'tel:0755-80007919', null],
    ['ios', false, undefined, null, '您的设备不支持该功能，请手动拨打 0755-80007919'],
    ['android', true, new Error('no dialler'), 'tel:0755-80007919', '出错了：'],
  ] as const)(
    'on %s (can open: %p, failure %p) the hotline opens %p, alert %p',
    async (os, can, failure, link, alert) => {
      restorePlatform = asPlatform(os);
      canOpen.mockResolvedValue(can);
      if (failure) open.mockRejectedValue(failure);
      await openDetail('30001');
      // Waits for the number itself, since until the detail arrives the row has nothing to dial.
      const hotline = await screen.findByText('0755-80007919');
      fireEvent.press(hotline);
      // Only the start is matched, because the error's own text may follow "出错了：".
      if (alert) expect(await screen.findByText(new RegExp(`^${alert}`))).toBeOnTheScreen();
      else await waitFor(() => expect(open).toHaveBeenCalled());
      // A null link expects no call at all, so the row without dialling support also proves that
      // nothing was opened.
      expect(open.mock.calls.map((c) => c[0])).toEqual(link ? [link] : []);
    },
  );

  test('a station without a hotline shows "--" and dials nothing', async () => {
    await openDetail('30007');
    await waitFor(() => expect(requestsTo(paths.stationDetail)).toHaveLength(1));
    // The placeholder can be pressed like a number but must not end up in a tel: link.
    fireEvent.press(screen.getByTestId('device-hotline'));
    expect(screen.getByTestId('device-hotline')).toHaveTextContent('--');
    expect(open).not.toHaveBeenCalled();
  });

  test('the distance column opens the map-app chooser, which links to the station', async () => {
    // The link scheme differs by platform; the androidamap one is expected only here.
    restorePlatform = asPlatform('android');
    const station = await openDetail('30001');
    fireEvent.press(screen.getByTestId('device-navigate'));
    fireEvent.press(await screen.findByText('高德地图'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    const link = String(open.mock.calls[0][0]);
    expect(link).toMatch(/^androidamap:\/\/navi\?/);
    // A station's x is its latitude and y its longitude; swapping them would send the driver
    // elsewhere.
    expect(link).toContain(`lat=${station.x}&lon=${station.y}`);
  });
});

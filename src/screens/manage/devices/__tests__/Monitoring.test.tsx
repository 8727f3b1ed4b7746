import React from 'react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ManageStackScreen } from '../../../../app/navigators';
import { MessageHost } from '../../../../components/MessageHost';
import { visibleBounds } from '../../../../platform/mapProjection';
import { apiPaths } from '../../../../services/api';
import { DB } from '../../../../services/Global';
import { inFront, stationDetailInFront } from '../../../../testing/frontScreen';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';

const regionPath = apiPaths.stationApi.listWithXY;
const countPath = apiPaths.manageApi.indexStationCount;
const statusPath = apiPaths.manageApi.indexStationDeviceStatus;
/**
 * Lies far from openingCentre, so a request carrying these values proves that DB.location was used
 * instead of the default.
 */
const futian = { latitude: 22.543096, longitude: 114.057865 };
/** Where the map opens without a known position: scripted stations stand in its view there. */
const openingCentre = { latitude: 39.91095, longitude: 116.37296 };
/**
 * Feeds both the layout event and the expected corners; another size in one of the two would give
 * different bounds and fail the region request check.
 */
const mapSize = { width: 375, height: 600 };

const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000002');
  },
});

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const current = () => nav.getCurrentRoute();
/**
 * Filters the record afresh on each call, so it can be polled inside waitFor while requests are
 * still going out.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/** Marker texts keep their runs of blanks. */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Builds a full station record in which x carries the latitude and y the longitude, the same way
 * round as in the request body. The extra fields are spread last and win over the defaults: {
 * price: undefined } replaces 1.5 with undefined, it does not keep it.
 */
function station(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `电站${id}`,
    address: `地址${id}`,
    x: openingCentre.latitude,
    y: openingCentre.longitude,
    distance: 0.4,
    price: 1.5,
    dcAvailable: 2,
    dcTotal: 4,
    acAvailable: 0,
    acTotal: 6,
    openingHours: '08:00-22:00',
    operationState: '营业中',
    parkingFee: '收费',
    parkingActivity: '无',
    type: '对外开放',
    ...extra,
  };
}

const answer = (list: unknown[]) => ({ code: 0, msg: 'ok', data: { list, total: list.length } });

async function openMonitoring() {
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Monitoring' }] }}
      >
        <ManageStackScreen />
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>,
  );
  const map = await screen.findByTestId('monitoring-map');
  // No native layout runs under the test renderer, so the size must be delivered by hand; the
  // region request takes its corners from it.
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...mapSize } } });
}

/** A drag of the map, as the responder system reports it. */
function drag(phase: 'start' | 'end') {
  // The handlers are looked up again on each call, since a render in between may have replaced
  // them.
  const h = screen.getByTestId('monitoring-map-plane').props as Record<
    string,
    (e: unknown) => void
  >;
  // One finger that went from pageX 100 to 160 with pageY unchanged, so a move of 60 to the right.
  // The touch history is filled in because React Native's PanResponder works out its distances
  // from it and not from nativeEvent.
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
          currentPageX: 160,
          currentPageY: 100,
          currentTimeStamp: 1,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
  act(() => {
    // A start grants and moves without releasing, so the camera stays in motion until a later
    // drag('end'). The tests use that gap to let an answer arrive in the middle of a move.
    if (phase === 'start') {
      h.onResponderGrant(e);
      h.onResponderMove(e);
    } else {
      h.onResponderRelease(e);
    }
  });
}

describe('figures', () => {
  test('show the stand-in’s station and pile counts, and reload on coming back', async () => {
    await openMonitoring();
    // The pile figures are blank until the status answer is in, so a filled total means they can
    // be read.
    await waitFor(() => expect(screen.getByTestId('monitoring-total')).not.toHaveTextContent(''));
    expect(requestsTo(statusPath)).toHaveLength(1);
    const count = Number(screen.getByTestId('monitoring-stationCount').props.children);
    expect(count).toBeGreaterThan(0);
    const total = Number(screen.getByTestId('monitoring-total').props.children);
    const online = Number(screen.getByTestId('monitoring-online').props.children);
    const offline = Number(screen.getByTestId('monitoring-offline').props.children);
    expect(online + offline).toBe(total);
    expect(screen.getByText('充电站(个)')).toBeOnTheScreen();
    expect(screen.getByText('充电桩(个)')).toBeOnTheScreen();

    act(() => nav.navigate('ManageDeviceDetail', {}));
    await inFront('ManageDeviceDetail');
    act(() => nav.goBack());
    await waitFor(() => expect(requestsTo(countPath)).toHaveLength(2));
    await waitFor(() => expect(requestsTo(statusPath)).toHaveLength(2));
  });

  test.each([
    ['an error code', { code: 500, msg: '服务器内部错误' }],
    ['an HTTP failure', { status: 500, rawBody: 'oops' }],
  ])('%s leaves the count at 0 and the pile figures empty', async (_label, failure) => {
    // Scripted before the screen opens, because the figures are requested as soon as it does.
    server.script('GET', countPath, failure);
    server.script('GET', statusPath, failure);
    await openMonitoring();
    await waitFor(() => expect(requestsTo(statusPath)).toHaveLength(1));
    // A recorded request says nothing about its answer having been handled. The pile figures are
    // blank before any answer too, so checking at once could pass without the failure having been
    // processed.
    await settled();
    expect(screen.getByTestId('monitoring-stationCount')).toHaveTextContent('0');
    for (const id of ['monitoring-total', 'monitoring-online', 'monitoring-offline']) {
      expect(screen.getByTestId(id)).toHaveTextContent('');
    }
  });
});

describe('stations of the visible area', () => {
  test('the first idle asks for the area around the default centre, without type or filter', async () => {
    await openMonitoring();
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(1));
    // The expected corners come from the same projection helper, at zoom 14 around the default
    // centre.
    const b = visibleBounds(
      { target: { latitude: 39.91095, longitude: 116.37296 }, zoom: 14 },
      mapSize,
    );
    // toEqual rejects any further key with a defined value, which is how the absence of a type or
    // filter is checked.
    expect(requestsTo(regionPath)[0].body).toEqual({
      pageNum: 1,
      pageSize: 20,
      northeastX: b.northeast.latitude,
      northeastY: b.northeast.longitude,
      southwestX: b.southwest.latitude,
      southwestY: b.southwest.longitude,
      x: 39.91095,
      y: 116.37296,
    });
  });

  test('markers of the stand-in’s stations show free and total guns', async () => {
    // Has to be set before the screen opens, as the first region request is centred on it. The
    // spread keeps the shared constant out of reach of later changes.
    DB.location = { ...futian };
    await openMonitoring();
    const first = await screen.findByTestId('monitoring-marker-0');
    expect(within(first).getByText(/^直流 \d+\/\d+ {3}交流 \d+\/\d+$/, exact)).toBeOnTheScreen();
    expect(requestsTo(regionPath)[0].body).toMatchObject({
      x: futian.latitude,
      y: futian.longitude,
    });
  });

  test('an answer that arrives while the camera moves is dropped; an empty answer clears the map', async () => {
    server.script('POST', regionPath, { ...answer([station('1')]), times: 1 });
    await openMonitoring();
    await screen.findByTestId('monitoring-marker-0');
    // Two stations, delayed by 200 ms: were this answer accepted, monitoring-marker-1 would appear
    // beside the single marker already there.
    server.script('POST', regionPath, {
      ...answer([station('2'), station('3')]),
      delayMs: 200,
      times: 1,
    });
    drag('start');
    drag('end');
    // The release before this sent the request; grabbing the map again at once puts the camera in
    // motion before the delayed answer lands.
    drag('start');
    await settled();
    expect(screen.queryByTestId('monitoring-marker-1')).toBeNull();
    // Must be in place before the release, which triggers the next request.
    server.script('POST', regionPath, answer([]));
    drag('end');
    await waitFor(() => expect(screen.queryByTestId('monitoring-marker-0')).toBeNull());
  });

  test('an older idle’s answer that arrives after a newer idle is not shown', async () => {
    server.script('POST', regionPath, { ...answer([station('old')]), delayMs: 300, times: 1 });
    await openMonitoring();
    await waitFor(() => expect(requestsTo(regionPath)).toHaveLength(1));
    server.script('POST', regionPath, answer([station('new1'), station('new2')]));
    drag('start');
    drag('end');
    // Only the newer answer has a second station, so this marker proves it is drawn. The wait that
    // follows gives the older answer time to arrive; if shown, it would leave one marker and
    // remove this one.
    await screen.findByTestId('monitoring-marker-1');
    await settled();
    expect(screen.getByTestId('monitoring-marker-1')).toBeOnTheScreen();
    expect(screen.queryByText(/电站old/)).toBeNull();
  });
});

describe('station card', () => {
  test('a tapped marker shows its card, which opens the console station detail', async () => {
    // Station 2 has no price, an empty type and an activity of 无. Its card therefore falls back to
    // 0元/度起 and leaves 无 out of the tags, which become 营业中 and 收费.
    server.script(
      'POST',
      regionPath,
      answer([
        station('1'),
        station('2', { price: undefined, parkingActivity: '无', type: '', selfOperated: '自营' }),
      ]),
    );
    await openMonitoring();
    // Marker numbers follow the order of the list from 0, so marker 1 belongs to station 2.
    fireEvent.press(await screen.findByTestId('monitoring-marker-1'));
    expect(
      within(screen.getByTestId('monitoring-marker-0')).getByText('直流 2/4   交流 0/6', exact),
    ).toBeOnTheScreen();
    const card = screen.getByTestId('monitoring-card');
    expect(within(card).getByText('电站2')).toBeOnTheScreen();
    expect(within(card).getByText('自营')).toBeOnTheScreen();
    expect(within(card).getByText('08:00-22:00')).toBeOnTheScreen();
    expect(screen.getByTestId('monitoring-card-price')).toHaveTextContent('0元/度起');
    const tags = within(screen.getByTestId('monitoring-card-tags'));
    expect(tags.getByText('营业中')).toBeOnTheScreen();
    expect(tags.queryByText('无')).toBeNull();
    fireEvent.press(card);
    await stationDetailInFront(
      server,
      { id: '2', name: '电站2', selfOperated: true, tags: ['营业中', '收费'], distance: '400m' },
      'ManageDeviceDetail',
    );
    // The distance of 0.4 in the record reaches the detail screen as the text 400m.
    expect(current()?.params).toMatchObject({ id: '2', distance: '400m', tag: ['营业中', '收费'] });
    expect(await screen.findByTestId('manageDetail-info')).toBeOnTheScreen();
  });

  test('coming back keeps the card; the next idle hides it', async () => {
    server.script('POST', regionPath, answer([station('1')]));
    await openMonitoring();
    fireEvent.press(await screen.findByTestId('monitoring-marker-0'));
    act(() => nav.navigate('ManageDeviceDetail', {}));
    await inFront('ManageDeviceDetail');
    act(() => nav.goBack());
    await inFront('Monitoring');
    expect(screen.getByTestId('monitoring-card')).toBeOnTheScreen();
    // Still one region request: coming back to the map does not fetch the stations again.
    expect(requestsTo(regionPath)).toHaveLength(1);
    drag('start');
    drag('end');
    // Checked without waiting, because the idle itself closes the card, not the answer to the
    // request it sends.
    expect(screen.queryByTestId('monitoring-card')).toBeNull();
  });
});

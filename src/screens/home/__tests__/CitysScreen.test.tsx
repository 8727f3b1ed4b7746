import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiPaths } from '../../../services/api';
import { DB } from '../../../services/Global';
import { locationScript } from '../../../platform/locationProvider';
import { closed, inFront, isInFront } from '../../../testing/frontScreen';
import { asPlatform, captureLog, settled, standInPerTest } from '../../../testing/harness';
import { renderStackAt } from './discoveryStack';

const cityPath = apiPaths.addressApi.gieAddress2PointByCity;
const reversePath = apiPaths.addressApi.gisPoint2Address;

/**
 * Starts as a no-op so that afterEach can call it after tests that never switch platform. It is
 * set back to a no-op there, so one test's restore does not run again after the next.
 */
let restorePlatform: () => void = () => undefined;
const server = standInPerTest();
afterEach(() => {
  restorePlatform();
  restorePlatform = () => undefined;
  jest.restoreAllMocks();
});

/**
 * Reads the log anew at each call, so waitFor can poll it.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * A missing key is read as the text 'null' and so parses to null instead of throwing.
 */
const storedPosition = async () => JSON.parse((await AsyncStorage.getItem('glocation')) ?? 'null');

/**
 * `address: false` stands for a caller without a known position.
 */
async function openCitys(params: object = { address: false }) {
  renderStackAt('Citys', params);
  await screen.findByTestId('citys');
}

/** The chooser has closed and the home tab below it is in front again. */
async function backHome() {
  await closed('Citys');
  await inFront('tab1');
}

test.each([
  ['no known position', { address: false }, '当前所选城市：未知'],
  [
    'the home header position',
    { address: { addressComponent: { city: '宁波' }, latitude: 29.8, longitude: 121.6 } },
    '当前所选城市：宁波',
  ],
])('opened with %s the top bar reads its city', async (_what, params, text) => {
  await openCitys(params);
  expect(screen.getByTestId('citys-current')).toHaveTextContent(text);
  expect(screen.getByText('热门城市')).toBeOnTheScreen();
  expect(screen.getByTestId('citys-index-Z')).toBeOnTheScreen();
  expect(screen.queryByTestId('citys-index-I')).toBeNull();
});

test('choosing "宁波市" stores the server geocode with its coordinates, calls update and goes back', async () => {
  const update = jest.fn();
  await openCitys({ address: false, update });
  fireEvent.press(screen.getByTestId('citys-hot-宁波市'));
  await backHome();
  const [request] = requestsTo(cityPath);
  // The city travels in the query although the call is a POST; the body stays empty.
  expect(request.query).toEqual({ city: '宁波市' });
  expect(request.body).toEqual({});
  const position = await storedPosition();
  // `location` is one "longitude,latitude" text: its first part, 121.63…, must end up as longitude
  // and its second, 29.86…, as latitude. objectContaining lets the geocode carry further fields.
  expect(position).toEqual({
    addressComponent: expect.objectContaining({
      city: '宁波市',
      province: '浙江省',
      location: '121.630842781856,29.8660681240696',
    }),
    latitude: 29.8660681240696,
    longitude: 121.630842781856,
  });
  expect(DB.location).toEqual(position);
  expect(update).toHaveBeenCalledTimes(1);
});

test('an answer without geocodes: "北京市" takes the table location; a caller without update still gets it', async () => {
  // A successful answer with no `geocodes` field at all leads to the fallback. An empty list is a
  // different case, covered further down, and stores nothing.
  server.script('POST', cityPath, { code: 0, msg: 'ok', data: { info: 'OK' } });
  await openCitys({ address: false });
  fireEvent.press(screen.getByTestId('citys-hot-北京市'));
  await backHome();
  // Exact equality here: the fallback position has just the city and its location text, with no
  // province.
  expect(await storedPosition()).toEqual({
    addressComponent: { city: '北京市', location: '116.413383697123,39.9109245472996' },
    latitude: 39.9109245472996,
    longitude: 116.413383697123,
  });
  // The home header changes although no `update` was passed, so it does not depend on that
  // callback.
  await waitFor(() => expect(screen.getByTestId('home-header-city')).toHaveTextContent('北京市'));
});

test('a row of the table chooses its city as a hot cell does', async () => {
  await openCitys();
  fireEvent.press(screen.getByTestId('citys-city-阿坝藏族羌族自治州'));
  await backHome();
  expect(requestsTo(cityPath)[0].query).toEqual({ city: '阿坝藏族羌族自治州' });
  expect((await storedPosition()).latitude).toBe(31.899413);
});

// A null message means that the screen stays silent. The empty list is the one such row; the other
// three show the same failure text.
test.each([
  ['an empty geocode list', { code: 0, msg: 'ok', data: { geocodes: [] } }, null],
  ['a refusal', { code: 500, msg: '服务繁忙' }, '设置位置失败'],
  ['a server error', { status: 500 }, '设置位置失败'],
  [
    'a geocode without coordinates',
    { code: 0, msg: 'ok', data: { geocodes: [{ city: '上海市' }] } },
    '设置位置失败',
  ],
])('%s: nothing is stored and the screen stays', async (_what, answer, message) => {
  const update = jest.fn();
  await openCitys({ address: false, update });
  // Set before the press, since the request goes out on the tap.
  server.script('POST', cityPath, answer);
  fireEvent.press(screen.getByTestId('citys-hot-上海市'));
  await waitFor(() => expect(requestsTo(cityPath)).toHaveLength(1));
  // A message can be waited for, its absence cannot: the silent row first lets pending work finish
  // and then looks.
  if (message) expect(await screen.findByTestId('message-text')).toHaveTextContent(message);
  else await settled();
  if (!message) expect(screen.queryByTestId('message-text')).toBeNull();
  expect(isInFront('Citys')).toBe(true);
  // Both copies must be untouched, the stored one and the one in memory, and the caller must not
  // be told of a change.
  expect(await AsyncStorage.getItem('glocation')).toBeNull();
  expect(DB.location).toBe(false);
  expect(update).not.toHaveBeenCalled();
});

test('a second tap while the first choice is under way sends nothing more', async () => {
  // Holding the answer back for 200 ms keeps the first choice pending while the second city is
  // pressed.
  server.script('POST', cityPath, { delayMs: 200, times: 1 });
  await openCitys();
  fireEvent.press(screen.getByTestId('citys-hot-杭州市'));
  fireEvent.press(screen.getByTestId('citys-hot-武汉市'));
  await backHome();
  // Only the first city was sent: the second tap is dropped, not queued.
  expect(requestsTo(cityPath).map((r) => r.query.city)).toEqual(['杭州市']);
});

describe('the located city', () => {
  test('on iOS the fix is named and chosen by its name', async () => {
    await openCitys();
    await screen.findByTestId('citys-located');
    expect(screen.getByText('定位城市')).toBeOnTheScreen();
    expect(screen.getByTestId('citys-located')).toHaveTextContent('深圳市');
    expect(await AsyncStorage.getItem('canLocation')).toBe('true');
    // For this path y carries the latitude and x the longitude; 114.05 could not be a latitude.
    expect(requestsTo(reversePath)[0].body).toEqual({ y: 22.543096, x: 114.057865 });
    fireEvent.press(screen.getByTestId('citys-located'));
    await backHome();
    expect(requestsTo(cityPath)[0].query).toEqual({ city: '深圳市' });
  });

  test('Android without either permission: nothing is asked and nothing stored', async () => {
    // Kept in the outer variable so that afterEach restores the platform even when an expectation
    // fails.
    restorePlatform = asPlatform('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await openCitys();
    await settled();
    expect(ask).not.toHaveBeenCalled();
    // Null, not 'false': the key is written only once a request has been answered, as the next
    // test shows for a refusal.
    expect(await AsyncStorage.getItem('canLocation')).toBeNull();
    expect(screen.queryByText('定位城市')).toBeNull();
  });

  test('Android, coarse granted but the request refused: "canLocation" false and no fix', async () => {
    restorePlatform = asPlatform('android');
    // The check passes for coarse location alone, which is enough to get as far as the request.
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => p === PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
    // The request then answers 'denied' for both permissions, which overrules the earlier check.
    locationScript.permissions = ['denied', 'denied'];
    await openCitys();
    await waitFor(async () => expect(await AsyncStorage.getItem('canLocation')).toBe('false'));
    await settled();
    expect(requestsTo(reversePath)).toHaveLength(0);
    expect(screen.queryByText('定位城市')).toBeNull();
  });

  // Each row breaks another step: the fix itself, the naming of the fix, or the name within a good
  // answer. A null fix keeps the default position.
  test.each([
    ['a failed fix is only logged', { errorCode: 12, errorInfo: 'no permission' }, undefined],
    [
      'a failed reverse geocoding shows nothing',
      null,
      { code: 0, msg: '', data: { info: 'INVALID' } },
    ],
    ['a place without a city name shows nothing', { latitude: 10, longitude: 10 }, undefined],
  ])('%s', async (_what, fix, reverse) => {
    const log = captureLog();
    if (fix) locationScript.fix = fix;
    if (reverse) server.script('POST', reversePath, reverse);
    await openCitys();
    // 'true' is expected in all three rows, the failed fix included, so the flag does not say that
    // a position was found.
    await waitFor(async () => expect(await AsyncStorage.getItem('canLocation')).toBe('true'));
    await settled();
    log.stop();
    expect(screen.queryByText('定位城市')).toBeNull();
    // Only the first row has an errorCode; its errorInfo has to reach the log while the driver
    // sees no message.
    if (fix && 'errorCode' in fix) expect(log.lines.join('\n')).toContain('no permission');
    expect(screen.queryByTestId('message-text')).toBeNull();
  });
});

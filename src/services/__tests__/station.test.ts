import type { ApiResponse } from '../http';
import type { Location } from '../location';
import { mergeReverseGeocode, reverseGeocodeBody } from '../geocoding';
import {
  applyPageAnswer,
  canLoadMore,
  footerText,
  initialPageState,
  type PageState,
} from '../paging';
import {
  consoleRegionQuery,
  continuationRoute,
  favouritesQuery,
  gunTap,
  homeStationQuery,
  mapListQuery,
  mapRegionQuery,
  maskGunCode,
  ongoingOrderOf,
  prepareStations,
  searchStationQuery,
  splitCounts,
  starStates,
  stationCounts,
  stationTags,
  type Station,
} from '../station';

const shenzhen: Location = { latitude: 22.54, longitude: 114.05 };
const corners = {
  northeast: { latitude: 22.6, longitude: 114.1 },
  southwest: { latitude: 22.5, longitude: 114.0 },
};
const cornerKeys = { northeastX: 22.6, northeastY: 114.1, southwestX: 22.5, southwestY: 114.0 };

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, msg: '', data });

describe('station queries', () => {
  test.each<[string, () => object, object]>([
    [
      'home tab with a position',
      () => homeStationQuery(shenzhen),
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放', x: 22.54, y: 114.05 },
    ],
    [
      'home tab without a position',
      () => homeStationQuery(false),
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放' },
    ],
    [
      'home tab with a failed fix',
      () => homeStationQuery({ latitude: 0, longitude: 0, errorCode: 12 }),
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放' },
    ],
    [
      'search before typing',
      () => searchStationQuery({ pageNum: 1, pageSize: 10 }, {}, false),
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放' },
    ],
    [
      'search with an emptied field and 5km',
      () =>
        searchStationQuery(
          { pageNum: 2, pageSize: 15 },
          { stationName: '', filter: { distance: 5, parkingFee: 0 } },
          shenzhen,
        ),
      {
        pageNum: 2,
        pageSize: 15,
        distance: 5,
        stationType: '对外开放',
        stationName: '',
        parkingFee: 0,
        x: 22.54,
        y: 114.05,
      },
    ],
    [
      'search with both sort keys keeps only the distance sort',
      () =>
        searchStationQuery(
          { pageNum: 1, pageSize: 10 },
          { filter: { orderColumn: 1, orderType: 0 } },
          false,
        ),
      { pageNum: 1, pageSize: 10, distance: 20000, stationType: '对外开放', orderColumn: 1 },
    ],
    [
      'map list with 10km and no position',
      () => mapListQuery(3, { distance: 10, self: 0 }, false),
      {
        pageNum: 3,
        pageSize: 20,
        distance: 10,
        stationType: '对外开放',
        self: 0,
        x: 39.91095,
        y: 116.37296,
      },
    ],
    [
      'map region without a filter distance',
      () => mapRegionQuery(corners, { orderType: 1 }, shenzhen),
      {
        stationType: '对外开放',
        pageNum: 1,
        pageSize: 20,
        ...cornerKeys,
        orderType: 1,
        x: 22.54,
        y: 114.05,
      },
    ],
    [
      'console region: no stationType, default centre',
      () => consoleRegionQuery(corners, false),
      { pageNum: 1, pageSize: 20, ...cornerKeys, x: 39.91095, y: 116.37296 },
    ],
    [
      'favourites: no distance, no stationType',
      () => favouritesQuery(2, shenzhen),
      { pageNum: 2, pageSize: 10, x: 22.54, y: 114.05 },
    ],
  ])('%s', (_label, build, expected) => {
    expect(build()).toEqual(expected);
  });

  test('filter values that are not numeric codes are left out', () => {
    const filter = { self: '自营', distance: NaN, parkingFee: 1 } as unknown as { self: number };
    expect(searchStationQuery({ pageNum: 1, pageSize: 10 }, { filter }, false)).toEqual({
      pageNum: 1,
      pageSize: 10,
      distance: 20000,
      stationType: '对外开放',
      parkingFee: 1,
    });
  });

  test('reverse geocoding takes x as the longitude', () => {
    expect(reverseGeocodeBody(shenzhen)).toEqual({ y: 22.54, x: 114.05 });
  });
});

describe('receiving stations', () => {
  test.each<[Partial<Station>, string[]]>([
    [
      { operationState: '', parkingFee: '收费', parkingActivity: '充电减免', type: '对外开放' },
      ['收费', '充电减免', '对外开放'],
    ],
    [{ parkingFee: '收费', parkingActivity: '无', type: '对外开放' }, ['收费', '对外开放']],
    [{ operationState: '营业中', parkingFee: '免费' }, ['营业中', '免费']],
    [{ operationState: '', parkingFee: '', type: '', parkingActivity: '无' }, []],
    [{}, []],
  ])('tags of %j', (fields, tags) => {
    expect(stationTags(fields)).toEqual(tags);
  });

  test.each<[unknown, string]>([
    [0.4567, '456m'],
    [12.34, '12.3km'],
    [150, '>99km'],
    ['3.25', '3.3km'],
    [undefined, ''],
    ['far', ''],
  ])('distance %p becomes "%s"', (distance, text) => {
    expect(prepareStations([{ id: 1, distance }])[0].distance).toBe(text);
  });

  test('items that are not station records are left out; the rest keep their fields', () => {
    const list = prepareStations([{ id: 'a', name: 'A' }, null, 'x', { name: 'no id' }, []]);
    expect(list).toEqual([{ id: 'a', name: 'A', tag: [], distance: '' }]);
    expect(prepareStations({ list: [] })).toEqual([]);
  });

  test.each<[Partial<Station> | undefined, string, string]>([
    [{ dcAvailable: 3, dcTotal: 10, acAvailable: 0, acTotal: 2 }, '3,10', '0,2'],
    [{}, '0,0', '0,0'],
    [undefined, '0,0', '0,0'],
  ])('counts of %j', (station, dc, ac) => {
    expect(stationCounts(station)).toEqual({ dc, ac });
  });

  test.each<[unknown, string, string]>([
    ['3,10', '3', '10'],
    ['3', '3', '0'],
    [',', '0', '0'],
    ['undefined,NaN', '0', '0'],
    [undefined, '0', '0'],
  ])('count text %p splits into %s and %s', (text, free, total) => {
    expect(splitCounts(text)).toEqual({ free, total });
  });
});

describe('guns and comments', () => {
  test.each<[object | undefined, ReturnType<typeof gunTap>]>([
    [
      { gunStatus: '空闲', qrcode: '1000000100000101' },
      { kind: 'preOrder', params: { deviceId: '1000000100000101' } },
    ],
    [{ gunStatus: '空闲', qrcode: '' }, { kind: 'badCode' }],
    [{ gunStatus: '空闲' }, { kind: 'badCode' }],
    [{ gunStatus: '充电', qrcode: '1' }, null],
    [{ gunStatus: '维护中', qrcode: '1' }, null],
    [undefined, null],
  ])('tap on %j', (gun, tap) => {
    expect(gunTap(gun)).toEqual(tap);
  });

  test.each<[unknown, string]>([
    ['ABCDEFGHIJ', '(ABCD****GHIJ)'],
    ['ABCDE', '(ABCD****BCDE)'],
    ['ABCD', '(ABCD****)'],
    ['ABC', '(ABC****)'],
    ['', ''],
    [undefined, ''],
  ])('gun code %p is shown as "%s"', (code, shown) => {
    expect(maskGunCode(code)).toBe(shown);
  });

  test.each<[unknown, number]>([
    [0, 0],
    [undefined, 0],
    [3, 3],
    ['4', 4],
    [5, 5],
    [7, 5],
  ])('score %p lights %i stars', (score, lit) => {
    const stars = starStates(score);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(lit);
    expect(stars.slice(0, lit).every(Boolean)).toBe(true);
  });
});

describe('paging', () => {
  const state = (items: number, total: number, pageNum = 1): PageState<number> => ({
    items: Array.from({ length: items }, (_, i) => i),
    pageNum,
    pageSize: 10,
    total,
  });
  const numbers = (list: unknown) => (Array.isArray(list) ? (list as number[]) : []);

  test.each<
    [string, PageState<number>, number, ApiResponse<unknown>, Partial<PageState<number>> | null]
  >([
    [
      'page 1 replaces',
      state(10, 23, 2),
      1,
      ok({ list: [7, 8], total: 2 }),
      { items: [7, 8], pageNum: 1, total: 2 },
    ],
    [
      'a later page appends',
      state(10, 23),
      2,
      ok({ list: [10, 11], total: 23 }),
      { pageNum: 2, total: 23 },
    ],
    [
      'a failed answer keeps everything',
      state(10, 23),
      2,
      { code: 502, msg: '服务器内部错误', data: null },
      null,
    ],
    ['an answer without a list is a failure', state(10, 23), 2, ok({ total: 23 }), null],
    ['a missing total ends the paging', state(0, 0), 1, ok({ list: [1, 2] }), { total: 2 }],
    [
      'an empty later page ends the paging',
      state(20, 23, 2),
      3,
      ok({ list: [], total: 23 }),
      { total: 20 },
    ],
  ])('%s', (_label, before, pageNum, answer, expected) => {
    const next = applyPageAnswer(before, pageNum, answer, numbers);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });

  test('a later page appends to the items as they stood when it was asked for', () => {
    const next = applyPageAnswer(state(2, 4), 2, ok({ list: [8, 9], total: 4 }), numbers);
    expect(next?.items).toEqual([0, 1, 8, 9]);
  });

  test.each<[string, number | undefined, number, number]>([
    ['the answer gives it', 15, 10, 15],
    ['the answer has none', undefined, 20, 10],
  ])('page size following the answer: %s', (_label, answered, before, expected) => {
    const next = applyPageAnswer(
      { ...state(0, 0), pageSize: before },
      1,
      ok({ list: [], total: 0, pageSize: answered }),
      numbers,
      { pageSizeFromAnswer: true, defaultPageSize: 10 },
    );
    expect(next?.pageSize).toBe(expected);
  });

  test.each<[string, PageState<number>, boolean, boolean, string, boolean]>([
    [
      'before the first answer',
      initialPageState<number>(10),
      false,
      false,
      '已加载全部数据',
      false,
    ],
    ['an empty answer', state(0, 0), false, false, '已加载全部数据', false],
    ['more to come', state(10, 23), false, false, '正在加载数据...', true],
    [
      'more to come while a page is under way',
      state(10, 23),
      true,
      false,
      '正在加载数据...',
      false,
    ],
    ['all loaded', state(23, 23, 3), false, false, '已加载全部数据', false],
    ['a failed page', state(10, 23), false, true, '加载失败，点击重试', true],
  ])('%s', (_label, page, busy, failed, footer, more) => {
    expect(footerText(page, failed)).toBe(footer);
    expect(canLoadMore(page, busy)).toBe(more);
  });
});

describe('unfinished order and reverse geocoding', () => {
  test.each<[ApiResponse<unknown>, object | null | undefined, string]>([
    [ok({ id: 1, personal: '私有' }), { id: 1, personal: '私有' }, 'PileCharge'],
    [ok({ id: 2, personal: '公有' }), { id: 2, personal: '公有' }, 'Working'],
    [ok({}), null, 'Working'],
    [ok(null), null, 'Working'],
    [{ code: -1, msg: 'error', data: null }, undefined, 'Working'],
  ])('orderUndone %j', (answer, order, route) => {
    const held = ongoingOrderOf(answer);
    expect(held).toEqual(order);
    expect(continuationRoute(held)).toBe(route);
  });

  test.each<[string, ApiResponse<unknown>, string | null]>([
    ['OK', ok({ info: 'OK', regeocode: { addressComponent: { city: '深圳市' } } }), '深圳市'],
    ['another info', ok({ info: 'INVALID_PARAMS' }), null],
    ['a failed request', { code: 502, msg: '', data: null }, null],
    ['no regeocode', ok({ info: 'OK' }), null],
  ])('merging an answer with %s', (_label, answer, city) => {
    const merged = mergeReverseGeocode(shenzhen, answer);
    if (city === null) expect(merged).toBeNull();
    else expect(merged).toEqual({ ...shenzhen, addressComponent: { city } });
  });
});

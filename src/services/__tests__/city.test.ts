import {
  canLocationValue,
  chosenPosition,
  currentCityText,
  locatedEntry,
  parseCityLocation,
} from '../city';
import { cityTable, hotCities } from '../cityTable';
import type { LocationPermissionResult } from '../location';

describe('the city table', () => {
  test('22 letter sections without I, O, U and V, 314 cities, each name once', () => {
    const letters = cityTable.map((s) => s.title).join('');
    expect(letters).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    const names = cityTable.flatMap((s) => s.data.map((c) => c.city));
    expect(names).toHaveLength(314);
    expect(new Set(names).size).toBe(314);
    expect(cityTable.map((s) => s.data.length)).toEqual([
      12, 14, 15, 13, 3, 7, 10, 33, 20, 2, 26, 6, 12, 8, 12, 2, 25, 14, 12, 21, 22, 25,
    ]);
  });

  test.each([
    ['重庆市', 'C'],
    ['朝阳市', 'C'],
    ['长春市', 'Z'],
    ['长沙市', 'Z'],
    ['长治市', 'Z'],
    ['澳门', 'A'],
    ['香港', 'X'],
  ])('%s stands under %s', (city, letter) => {
    expect(cityTable.find((s) => s.data.some((c) => c.city === city))?.title).toBe(letter);
  });

  test('every location is "longitude,latitude" inside China; hot cities match the table', () => {
    for (const c of cityTable.flatMap((s) => s.data)) {
      const p = parseCityLocation(c.location);
      expect([
        c.city,
        p && p.longitude > 73 && p.longitude < 136 && p.latitude > 18 && p.latitude < 54,
      ]).toEqual([c.city, true]);
    }
    expect(hotCities.map((c) => c.city)).toEqual([
      '北京市',
      '上海市',
      '深圳市',
      '广州市',
      '南京市',
      '宁波市',
      '苏州市',
      '杭州市',
      '武汉市',
    ]);
    const table = new Map(cityTable.flatMap((s) => s.data).map((c) => [c.city, c.location]));
    for (const c of hotCities) expect(table.get(c.city)).toBe(c.location);
    expect(hotCities[0].location).toBe('116.413383697123,39.9109245472996');
  });
});

test.each([
  ['北京市', 116.407, 39.904],
  ['上海市', 121.474, 31.23],
  ['深圳市', 114.058, 22.543],
  ['广州市', 113.264, 23.129],
  ['南京市', 118.797, 32.06],
  ['宁波市', 121.55, 29.874],
  ['苏州市', 120.585, 31.299],
  ['杭州市', 120.155, 30.274],
  ['武汉市', 114.305, 30.593],
])('hot city %s stands at its real position, in the hot list and the table', (name, lon, lat) => {
  const table = cityTable.flatMap((s) => s.data);
  for (const c of [hotCities.find((h) => h.city === name), table.find((t) => t.city === name)]) {
    const p = parseCityLocation(c!.location)!;
    // Within about 10 km of the city centre.
    expect(Math.abs(p.longitude - lon)).toBeLessThan(0.1);
    expect(Math.abs(p.latitude - lat)).toBeLessThan(0.1);
  }
});

test.each<[string, unknown, string]>([
  ['no position', false, '未知'],
  ['a position without address', { latitude: 1, longitude: 2 }, '未知'],
  ['an empty city', { addressComponent: { city: '' } }, '未知'],
  ['a city list (no city name)', { addressComponent: { city: [] } }, '未知'],
  ['the home default', { addressComponent: { city: '宁波' }, latitude: 29.8 }, '宁波'],
])('current city of %s: %s', (_what, address, text) => {
  expect(currentCityText(address)).toBe(text);
});

test.each<[string, unknown, ReturnType<typeof parseCityLocation>]>([
  [
    'a table location',
    '121.630842781856,29.8660681240696',
    { longitude: 121.630842781856, latitude: 29.8660681240696 },
  ],
  ['a blank', '121.6, 29.8', { longitude: 121.6, latitude: 29.8 }],
  ['one number', '121.6', null],
  ['three numbers', '1,2,3', null],
  ['an empty piece', ',29.8', null],
  ['text', 'abc,def', null],
  ['out of range', '29.8,121.6', null],
  ['not a text', 42, null],
])('location of %s', (_what, text, expected) => {
  expect(parseCityLocation(text)).toEqual(expected);
});

describe('the answer to a city query', () => {
  const beijing = hotCities[0];
  const beijingAddress: Record<string, unknown> = { ...beijing };
  const geocode = { city: '宁波市', province: '浙江省', location: '121.63,29.87' };

  test.each<[string, object, ReturnType<typeof chosenPosition>]>([
    [
      'the first geocode',
      { code: 0, msg: '', data: { geocodes: [geocode, { city: 'x', location: '1,1' }] } },
      {
        kind: 'position',
        position: { addressComponent: geocode, latitude: 29.87, longitude: 121.63 },
      },
    ],
    [
      'no geocode list: the entry stands in',
      { code: 0, msg: '', data: { info: 'OK' } },
      {
        kind: 'position',
        position: {
          addressComponent: beijingAddress,
          latitude: 39.9109245472996,
          longitude: 116.413383697123,
        },
      },
    ],
    [
      'no data: the entry stands in',
      { code: 0, msg: '', data: null },
      {
        kind: 'position',
        position: {
          addressComponent: beijingAddress,
          latitude: 39.9109245472996,
          longitude: 116.413383697123,
        },
      },
    ],
    ['an empty list', { code: 0, msg: '', data: { geocodes: [] } }, { kind: 'none' }],
    ['a refusal', { code: 500, msg: 'x', data: null }, { kind: 'failed' }],
    ['a network failure', { code: -1, msg: 'error', data: null }, { kind: 'failed' }],
    [
      'a geocode without coordinates',
      { code: 0, msg: '', data: { geocodes: [{ city: '宁波市', location: [] }] } },
      { kind: 'failed' },
    ],
    [
      'a geocode that is no record',
      { code: 0, msg: '', data: { geocodes: ['宁波市'] } },
      { kind: 'failed' },
    ],
  ])('%s', (_what, answer, expected) => {
    expect(chosenPosition(answer as never, beijing)).toEqual(expected);
  });
});

test.each<[LocationPermissionResult, string]>([
  [1, 'true'],
  [-1, 'true'],
  [true, 'true'],
  [0, 'false'],
  [false, 'false'],
])('permission answer %p stores "canLocation" %s', (answer, stored) => {
  expect(canLocationValue(answer)).toBe(stored);
});

test.each([
  [
    'a city of the table takes its table entry',
    '宁波市',
    { city: '宁波市', location: '121.630842781856,29.8660681240696' },
  ],
  ['another city takes the fix', '三沙市', { city: '三沙市', location: '112.3,16.8' }],
])('%s', (_what, city, entry) => {
  expect(locatedEntry({ latitude: 16.8, longitude: 112.3, addressComponent: { city } })).toEqual(
    entry,
  );
});

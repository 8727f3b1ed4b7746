import { apiPaths } from '../../src/services/api';
import { chinaMinuteOfDay, pilePricePeriods, priceNow, stationPriceTable } from '../prices';
import { pricePaths } from '../routes/price';
import { nodeFetch, standInServer } from './standInClient';

/** A moment given in China time (UTC+8). */
const chinaTime = (h: number, m: number) => new Date(Date.UTC(2024, 6, 1, h - 8, m));

const ids = Array.from({ length: 40 }, (_, i) => `3${String(i + 1).padStart(4, '0')}`);
const allPeriodLists = (now: Date) =>
  ids.flatMap((id) => [
    pilePricePeriods(id, now),
    ...Object.values(stationPriceTable(id, now)).flatMap((group) => Object.values(group)),
  ]);

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe('templates', () => {
  test('every period list covers the whole day without gaps and adds up', () => {
    for (const periods of allPeriodLists(chinaTime(9, 0))) {
      let at = 0;
      for (const p of periods) {
        const [start, end] = p.timeInterval.split('-');
        expect(minutes(start)).toBe(at);
        expect(minutes(end)).toBeGreaterThan(at);
        at = minutes(end);
        expect(p.priceTotal).toBeCloseTo(p.electricPrice + p.servicePrice, 10);
      }
      expect(at).toBe(24 * 60);
    }
  });

  test.each([
    [0, 0, '00:00-08:00'],
    [7, 59, '00:00-08:00'],
    [8, 0, '08:00-10:00'],
    [11, 30, '11:00-12:00'],
    [23, 59, '19:00-24:00'],
  ])('at %p:%p China time only the period holding it is in force', (h, m, summerPeriod) => {
    const now = chinaTime(h, m);
    for (const periods of allPeriodLists(now)) {
      const current = periods.filter((p) => p.currentTime);
      expect(current).toHaveLength(1);
      const [start, end] = current[0].timeInterval.split('-');
      expect(minutes(start) <= h * 60 + m && h * 60 + m < minutes(end)).toBe(true);
    }
    // The summer template's sharp hours sit in the late morning and afternoon.
    const summer = allPeriodLists(now).find((l) => l.length === 9)!;
    expect(summer.find((p) => p.currentTime)?.timeInterval).toBe(summerPeriod);
  });

  test('the China clock ignores the machine time zone', () => {
    expect(chinaMinuteOfDay(new Date('2024-07-01T15:59:00Z'))).toBe(23 * 60 + 59);
    expect(chinaMinuteOfDay(new Date('2024-07-01T16:00:00Z'))).toBe(0);
  });

  test('a station keeps its templates, and some have two groups of two', () => {
    const now = chinaTime(12, 0);
    expect(stationPriceTable('30001', now)).toEqual(stationPriceTable('30001', now));
    const shapes = ids.map((id) =>
      Object.values(stationPriceTable(id, now)).map((g) => Object.keys(g).length),
    );
    expect(shapes).toContainEqual([1]);
    expect(shapes).toContainEqual([2, 2]);
    expect(new Set(ids.map((id) => JSON.stringify(pilePricePeriods(id, now)))).size).toBe(4);
  });

  test.each(ids.slice(0, 8))('priceNow(%p) is the period in force of the first card', (id) => {
    const now = chinaTime(15, 30);
    const firstGroup = Object.values(stationPriceTable(id, now))[0];
    const firstCard = firstGroup[Math.min(...Object.keys(firstGroup).map(Number))];
    const { electricPrice, servicePrice, priceTotal } = firstCard.find((p) => p.currentTime)!;
    expect(priceNow(id, now)).toEqual({ electricPrice, servicePrice, priceTotal });
  });
});

describe('routes', () => {
  const { server } = standInServer();

  const get = async (path: string) => (await nodeFetch(server.url + path)).json();

  test('sit at the paths of the endpoint table', () => {
    expect(pricePaths.stationPrice).toBe(apiPaths.stationApi.stationPrice);
    expect(pricePaths.stationPilePrice).toBe(apiPaths.stationApi.stationPilePrice);
  });

  test.each([
    [`${pricePaths.stationPrice}?stationId=30001`, () => stationPriceTable('30001')],
    [`${pricePaths.stationPrice}?stationId=`, () => ({})],
    [pricePaths.stationPrice, () => ({})],
    [
      `${pricePaths.stationPilePrice}?pileId=10000001000001`,
      () => pilePricePeriods('10000001000001'),
    ],
    [`${pricePaths.stationPilePrice}?pileId=`, () => []],
  ])('GET %s', async (path, expected) => {
    const body = await get(path);
    expect(body.code).toBe(0);
    expect(body.data).toEqual(expected());
  });
});

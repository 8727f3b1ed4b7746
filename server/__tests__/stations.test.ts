import { apiPaths } from '../../src/services/api';
import { stationPaths } from '../routes/station';
import { issueToken, userByRole } from '../state';
import { findGun, setGunStatus, stationById } from '../stations';
import { nodeFetch, standInServer } from './standInClient';

const { server } = standInServer();

type Json = Record<string, unknown>;
interface ListItem {
  id: string;
  name: string;
  distance: number;
  price: number;
  selfOperated: string;
  parkingFee: string;
  parkingLocation: string;
  parkingActivity: string;
  status: string;
  type: string;
  dcAvailable: number;
  acAvailable: number;
  x: number;
  y: number;
}

async function post(p: string, body: Json = {}, token = '') {
  const res = await nodeFetch(server.url + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function get(p: string, token = '') {
  const res = await nodeFetch(server.url + p, { headers: { Authorization: `Bearer ${token}` } });
  return res.json();
}

const home = { x: 22.543096, y: 114.057865 };
const listAll = (body: Json) =>
  post(stationPaths.list, { pageNum: 1, pageSize: 100, ...home, ...body }) as Promise<{
    code: number;
    data: { list: ListItem[]; total: number };
  }>;

test('the stand-in answers the paths of the app endpoint table', () => {
  const { gisPoint2Address, ...station } = stationPaths;
  expect(gisPoint2Address).toBe(apiPaths.addressApi.gisPoint2Address);
  for (const [key, p] of Object.entries(station)) {
    expect([key, p]).toEqual([key, apiPaths.stationApi[key as keyof typeof apiPaths.stationApi]]);
  }
});

describe('station lists', () => {
  test.each<[string, Json, (s: ListItem) => boolean]>([
    ['stationType', { stationType: '对外开放' }, (s) => s.type === '对外开放'],
    ['self 0', { self: 0 }, (s) => s.selfOperated === '自营'],
    ['self 1', { self: 1 }, (s) => s.selfOperated === '非自营'],
    ['stationStatus 2', { stationStatus: 2 }, (s) => s.status === '暂停营业'],
    ['parkingFee 1', { parkingFee: 1 }, (s) => s.parkingFee === '收费'],
    ['parkingLocation 0', { parkingLocation: 0 }, (s) => s.parkingLocation === '地下'],
    ['parkingActivity 1', { parkingActivity: 1 }, (s) => s.parkingActivity === '充电减免'],
    ['distance 1', { distance: 1 }, (s) => s.distance <= 1],
    ['stationName', { stationName: '罗湖' }, (s) => s.name.includes('罗湖')],
  ])('%s keeps only the matching stations', async (_label, filter, matches) => {
    const all = (await listAll({})).data.list;
    const { data } = await listAll(filter);
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every(matches)).toBe(true);
    expect(data.list.map((s) => s.id)).toEqual(all.filter(matches).map((s) => s.id));
    expect(data.total).toBe(data.list.length);
  });

  test('a label sent in place of a filter code matches nothing', async () => {
    const { code, data } = await listAll({ self: '自营' });
    expect(code).toBe(0);
    expect(data).toMatchObject({ list: [], total: 0 });
  });

  test.each<[string, Json, (a: ListItem, b: ListItem) => boolean]>([
    ['no sort key: nearest first', {}, (a, b) => a.distance <= b.distance],
    ['orderColumn 1: farthest first', { orderColumn: 1 }, (a, b) => a.distance >= b.distance],
    ['orderType 0: cheapest first', { orderType: 0 }, (a, b) => a.price <= b.price],
    ['orderType 1: dearest first', { orderType: 1 }, (a, b) => a.price >= b.price],
  ])('%s', async (_label, sort, inOrder) => {
    const { list } = (await listAll(sort)).data;
    expect(list.length).toBeGreaterThan(2);
    expect(list.slice(1).every((s, i) => inOrder(list[i], s))).toBe(true);
  });

  test('23 stations in pages of 10 come as 10, 10 and 3, each once', async () => {
    const body = { distance: 20000, stationType: '对外开放', ...home };
    const total = (await listAll(body)).data.total;
    const pages = [];
    for (const pageNum of [1, 2, 3, 4]) {
      pages.push((await post(stationPaths.list, { ...body, pageNum, pageSize: 10 })).data);
    }
    expect(pages.map((p) => p.total)).toEqual([total, total, total, total]);
    const ids = pages.flatMap((p: { list: ListItem[] }) => p.list.map((s) => s.id));
    expect(new Set(ids).size).toBe(total);
    expect(pages[3].list).toEqual([]);
    expect(pages[1]).toMatchObject({ pageNum: 2, pageSize: 10 });
  });

  test('the private home charger is not in the public list', async () => {
    const { list } = (await listAll({ stationType: '对外开放' })).data;
    expect(list.map((s) => s.id)).not.toContain('30031');
    expect((await listAll({})).data.list.map((s) => s.id)).toContain('30031');
  });

  test('listWithXY returns only stations inside the corners and needs all four', async () => {
    const corners = {
      northeastX: 22.56,
      northeastY: 114.08,
      southwestX: 22.53,
      southwestY: 114.04,
    };
    const { data } = await post(stationPaths.listWithXY, { pageNum: 1, pageSize: 20, ...corners });
    expect(data.list.length).toBeGreaterThan(0);
    for (const s of data.list as ListItem[]) {
      expect(s.x).toBeGreaterThanOrEqual(22.53);
      expect(s.x).toBeLessThanOrEqual(22.56);
      expect(s.y).toBeGreaterThanOrEqual(114.04);
      expect(s.y).toBeLessThanOrEqual(114.08);
    }
    const { northeastY: _dropped, ...three } = corners;
    expect((await post(stationPaths.listWithXY, three)).code).not.toBe(0);
  });

  test('free gun counts follow the guns as they change', async () => {
    const before = (await listAll({})).data.list.find((s) => s.id === '30001')!;
    setGunStatus('1000000100000101', '充电');
    const after = (await listAll({})).data.list.find((s) => s.id === '30001')!;
    expect(after.dcAvailable).toBe(before.dcAvailable - 1);
    expect(findGun('1000000100000101')?.gun.gunStatus).toBe('充电');
  });
});

describe('seeded guns', () => {
  test.each([
    ['1000000100000101', '空闲', '直流', ''],
    ['1000000100000401', '空闲', '交流', ''],
    ['1000000100000102', '充电', '直流', ''],
    ['1000000100000201', '离线', '直流', ''],
    ['1000000100000301', '故障', '直流', ''],
    ['1000003100000101', '空闲', '交流', '私有'],
  ])('%s is %s on a %s pile', (code, status, type, personal) => {
    const found = findGun(code);
    expect(found).toBeDefined();
    expect(found!.gun.gunStatus).toBe(status);
    expect(found!.pile).toMatchObject({ type, personal });
    expect(stationById(found!.station.id)).toBe(found!.station);
  });
});

describe('favourites', () => {
  test('toggling adds and removes, per user, newest first, and needs a sign-in', async () => {
    const driver = issueToken(userByRole('ROLE_APP').id);
    const admin = issueToken(userByRole('ROLE_ADMIN').id);
    const toggle = (id: string, token: string) =>
      post(`${stationPaths.stationCollect}?stationId=${id}`, {}, token);
    const favourites = async (token: string) =>
      (await post(stationPaths.collectList, { pageNum: 1, pageSize: 10, ...home }, token)).data;

    const steps: Array<[string, string, boolean, string[]]> = [
      ['30002', driver, true, ['30002']],
      ['30005', driver, true, ['30005', '30002']],
      ['30002', driver, false, ['30005']],
    ];
    for (const [id, token, state, list] of steps) {
      expect((await toggle(id, token)).data).toBe(state);
      const page = await favourites(token);
      expect(page.list.map((s: ListItem) => s.id)).toEqual(list);
      expect(page.total).toBe(list.length);
    }
    expect((await favourites(admin)).list).toEqual([]);
    expect((await get(`${stationPaths.stationDetail}?id=30005`, driver)).data.favorite).toBe(true);
    expect((await get(`${stationPaths.stationDetail}?id=30005`, admin)).data.favorite).toBe(false);
    expect((await toggle('30005', '')).code).toBe(4001);
    expect((await post(stationPaths.collectList, {}, '')).code).toBe(4001);
    expect((await toggle('99999', driver)).code).not.toBe(0);
  });
});

describe('detail, guns, comments and reverse geocoding', () => {
  test('comments page by the body and unknown stations are refused', async () => {
    const first = await post(stationPaths.stationComment, {
      id: '30001',
      pageNum: 1,
      pageSize: 10,
    });
    const third = await post(stationPaths.stationComment, {
      id: '30001',
      pageNum: 3,
      pageSize: 10,
    });
    expect(first.data.total).toBe(25);
    expect(first.data.list).toHaveLength(10);
    expect(third.data.list).toHaveLength(5);
    expect((await post(stationPaths.stationComment, { id: 'x' })).code).not.toBe(0);
    expect((await get(`${stationPaths.stationGunDetail}?id=x`)).code).not.toBe(0);
    expect((await get(stationPaths.stationDetail)).code).not.toBe(0);
  });

  test.each<[string, Json, string | undefined]>([
    ['Futian, x as longitude', { x: 114.057865, y: 22.543096 }, '深圳市'],
    ['Ningbo', { x: 121.630842, y: 29.866068 }, '宁波市'],
    ['the middle of the ocean', { x: 160, y: 10 }, ''],
    ['latitude and longitude swapped', { x: 22.543096, y: 114.057865 }, undefined],
    ['no position', {}, undefined],
  ])('%s', async (_label, body, city) => {
    const { code, data } = await post(stationPaths.gisPoint2Address, body);
    expect(code).toBe(0);
    if (city === undefined) {
      expect(data.info).not.toBe('OK');
    } else {
      expect(data.info).toBe('OK');
      expect(data.regeocode.addressComponent.city).toBe(city);
    }
  });
});

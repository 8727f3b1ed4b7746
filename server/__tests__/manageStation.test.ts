import { apiPaths } from '../../src/services/api';
import { manageStationPaths, periodsClose, type PricePeriodRecord } from '../routes/manageStation';
import { issueToken } from '../state';
import { stationById } from '../stations';
import { standInServer } from './standInClient';

const { send } = standInServer();

const p = manageStationPaths;
const people = { admin: '10002', operator: '10003', dealer: '10004', driver: '10001' };

const call = (method: string, path: string, who: keyof typeof people, body?: object) =>
  send(method, path, issueToken(people[who]), body);

const standard = {
  priceStandardName: '标准',
  jianCharge: '1.2',
  jianService: '0.8',
  fengCharge: '1',
  fengService: '0.8',
  pingCharge: '0.6',
  pingService: '0.8',
  guCharge: 0.25,
  guService: 0.5,
};
const period = (startTime: string, endTime: string, priceType = 2): PricePeriodRecord => ({
  startTime,
  endTime,
  priceType,
});

test("the stand-in answers on the paths of the app's endpoint table", () => {
  for (const [key, path] of Object.entries(manageStationPaths))
    expect([key, path]).toEqual([key, apiPaths.manageApi[key as keyof typeof manageStationPaths]]);
});

test.each([
  ['the whole day in one period', true, [period('00:00', '00:00')]],
  ['two halves ending at midnight', true, [period('00:00', '12:00'), period('12:00', '00:00')]],
  ['a period over midnight', true, [period('08:00', '22:00'), period('22:00', '08:00')]],
  ['a gap', false, [period('00:00', '11:30'), period('12:00', '00:00')]],
  ['an overlap', false, [period('00:00', '12:30'), period('12:00', '00:00')]],
  ['no period', false, []],
])('periods with %s close over the day: %p', (_case, closes, periods) => {
  expect(periodsClose(periods)).toBe(closes);
});

test('a model is added, listed, changed and deleted, and the piles bound to it follow', async () => {
  const add = await call('POST', p.pilePriceAdd, 'operator', {
    stationId: '30002',
    priceName: '夜间套餐',
    priceStandard: standard,
    priceTimeRangeModels: [period('08:00', '22:00', 1), period('22:00', '08:00', 3)],
  });
  expect(add).toMatchObject({ code: 0, data: true });
  const list = await call('GET', `${p.pilePriceList}?stationId=30002`, 'operator');
  const added = (list.data as Array<{ priceId: string; priceName: string }>).at(-1)!;
  expect(added.priceName).toBe('夜间套餐');

  const bind = await call('PUT', p.pileBindingPrice, 'admin', {
    pileId: '10000002000001',
    priceId: added.priceId,
  });
  expect(bind.data).toBe(true);
  await call('POST', p.pilePriceUpdate, 'operator', {
    priceId: added.priceId,
    priceName: '夜间优惠套餐',
    priceStandard: standard,
    priceTimeRangeModels: [period('00:00', '00:00')],
  });
  expect(stationById('30002')?.piles[0].priceName).toBe('夜间优惠套餐');

  const del = await call(
    'DELETE',
    `${p.pilePriceDel}?stationId=30002&priceId=${encodeURIComponent(added.priceId)}`,
    'operator',
  );
  expect(del.data).toBe(true);
  expect(stationById('30002')?.piles[0].priceId).toBe('');
  const again = await call(
    'DELETE',
    `${p.pilePriceDel}?stationId=30002&priceId=${encodeURIComponent(added.priceId)}`,
    'operator',
  );
  expect(again).toMatchObject({ code: 0, data: false });
});

test.each([
  ['a driver', 403, 'driver'],
  ['a console user', 0, 'dealer'],
] as const)('the price list of a station answers %s with code %p', async (_case, code, who) => {
  const res = await call('GET', `${p.pilePriceList}?stationId=30001`, who);
  expect(res.code).toBe(code);
});

test('a model of another station cannot be bound to a pile', async () => {
  const res = await call('PUT', p.pileBindingPrice, 'admin', {
    pileId: '10000002000001',
    priceId: 'P30001',
  });
  expect(res.code).toBe(400);
  expect(stationById('30002')?.piles[0].priceId).toBe('P30002');
});

test('the pile detail names operator and dealer by merchant, as the drop-downs do', async () => {
  const res = await call('GET', `${p.pileDetail}/10000001000001`, 'admin');
  expect(res.data).toMatchObject({
    pileId: '10000001000001',
    operatorUserId: '20002',
    dealerUserId: '20003',
    chargingStationId: '30001',
    priceId: 'P30001',
  });
  expect(res.data).not.toHaveProperty('guns');
});

test('a pile moved to another station leaves the first one and takes a model of the new one', async () => {
  const res = await call('POST', p.pileUpdate, 'admin', {
    id: '10000001000005',
    chargingStationId: '30002',
    priceId: 'P30002',
  });
  expect(res).toMatchObject({ code: 0, data: true });
  expect(stationById('30001')?.piles.some((x) => x.pileId === '10000001000005')).toBe(false);
  expect(stationById('30002')?.piles.at(-1)).toMatchObject({
    pileId: '10000001000005',
    chargingStationId: '30002',
    priceId: 'P30002',
  });
});

test.each([
  [p.pileUpdate, { id: '10000001000001', dealerUserId: '' }, '请选择经销商'],
  [p.pileUpdate, { id: '10000001000001', operatorUserId: '' }, '请选择运营商'],
  [p.pileUpdate, { id: '10000001000001', chargingStationId: '' }, '请选择充电站'],
  [p.stationUpdateInfo, { id: '30002', dealerUserId: '' }, '请选择经销商'],
])('an emptied link is refused: %s %j', async (path, body, msg) => {
  const res = await call('POST', path, 'admin', body);
  expect([res.code, res.msg]).toEqual([400, msg]);
});

test('emptied figures and texts are cleared', async () => {
  const pile = await call('POST', p.pileUpdate, 'admin', {
    id: '10000001000001',
    power: '',
    priceId: '',
  });
  expect(pile.code).toBe(0);
  expect(stationById('30001')?.piles[0]).toMatchObject({ power: 0, priceId: '', priceName: '' });
  const station = await call('POST', p.stationUpdateInfo, 'admin', { id: '30002', hotline: '' });
  expect(station.code).toBe(0);
  expect(stationById('30002')?.hotline).toBe('');
});

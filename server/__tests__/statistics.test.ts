import { apiPaths } from '../../src/services/api';
import { statisticsPaths as paths } from '../routes/statistics';
import { issueToken, userByUsername } from '../state';
import { stationById } from '../stations';
import { standInServer, nodeFetch } from './standInClient';

const { url } = standInServer();

const tokenOf = (username: string) => issueToken(userByUsername(username)!.id);
const admin = '13800000001';
const operator = '13800000002';
const dealer = '13800000003';

async function post(path: string, token: string, body: object = {}) {
  const res = await nodeFetch(url() + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** kWh of May in the seeded year, as one user sees it under one filter. */
const mayEnergy = async (username: string, body: object = {}) =>
  (await post(paths.statisticalAnalysisChargingCapacity, tokenOf(username), body)).data[4].total;

test('the paths are those of the app endpoint table', () => {
  for (const [key, path] of Object.entries(paths))
    expect([key, path]).toEqual([key, apiPaths.manageApi[key as keyof typeof apiPaths.manageApi]]);
});

test.each([
  ['a driver', () => tokenOf('13800000000'), 403],
  ['no login', () => 'nope', 4001],
])('%s is refused', async (_label, token, code) => {
  for (const path of Object.values(paths)) expect((await post(path, token())).code).toBe(code);
});

test('the periods: today, this month, this year; months, years since the first order, days', async () => {
  const token = tokenOf(admin);
  const rates = (await post(paths.statisticalAnalysisUtilizationRate, token)).data;
  expect(rates.map((g: { type: string }) => g.type)).toEqual(['day', 'month', 'year']);
  expect(rates[1].utilizationRate.map((r: { type: string }) => r.type)).toEqual([
    '时长使用率',
    '使用枪占比',
  ]);
  const times = (await post(paths.statisticalAnalysisTimeUtilization, token)).data;
  expect(times.map((g: { type: string }) => g.type)).toEqual(['month', 'year', 'day']);
  expect(times[0].timeUtilization).toHaveLength(12);
  expect(times[1].timeUtilization.map((s: { date: string }) => s.date)).toContain('2024');
  // The seeded charges end in May 2024: its 31 days.
  expect(times[2].timeUtilization).toHaveLength(31);
});

test('fees: per month the paid amounts by pay way', async () => {
  const fees = (await post(paths.statisticalAnalysisChargingFee, tokenOf(admin))).data;
  expect(fees).toHaveLength(12);
  expect(fees[4]).toEqual({
    month: '5',
    fee: [
      { type: '余额支付', total: 175.75 },
      { type: '微信信用支付', total: 29.96 },
    ],
  });
  expect(fees[0]).toEqual({ month: '1', fee: [] });
});

describe('scope and filter', () => {
  test('an operator counts only the stations it operates, an administrator all', async () => {
    expect(await mayEnergy(admin)).toBe(215.59);
    expect(await mayEnergy(operator)).toBe(215.59);
    stationById('30001')!.merchantId = '20004';
    expect(await mayEnergy(operator)).toBe(174.2);
    expect(await mayEnergy(admin)).toBe(215.59);
  });

  test('a dealer counts the stations it runs', async () => {
    expect(await mayEnergy(dealer)).toBe(215.59);
    expect(await mayEnergy(dealer, { dealerUserId: '20005' })).toBe(0);
  });

  test.each([
    [{ stationId: '30001' }, 41.39],
    [{ stationId: '30001', pileId: '10000001000001', gunId: '1000000100000101' }, 41.39],
    [{ stationId: '30001', gunId: '1000000100000102' }, 0],
    [{ operatorUserId: '20004' }, 0],
    [{ stationId: 'nope' }, 0],
  ])('%j gives %s kWh in May', async (body, kwh) => {
    expect(await mayEnergy(admin, body)).toBe(kwh);
  });

  test('utilisation falls to 0 for a filter that leaves no gun', async () => {
    const rates = (
      await post(paths.statisticalAnalysisUtilizationRate, tokenOf(admin), { stationId: 'nope' })
    ).data;
    for (const g of rates) for (const r of g.utilizationRate) expect(r.percentage).toBe(0);
  });
});

import { apiPaths } from '../../src/services/api';
import { monitoringPaths } from '../routes/monitoring';
import { issueToken, userByUsername } from '../state';
import { stationState } from '../stations';
import { standInServer, nodeFetch } from './standInClient';

const { url } = standInServer();

async function get(path: string, username?: string) {
  const user = username ? userByUsername(username) : undefined;
  const headers: Record<string, string> = user
    ? { Authorization: `Bearer ${issueToken(user.id)}` }
    : {};
  const res = await nodeFetch(url() + path, { headers });
  return res.json();
}

test('the paths are those of the app’s endpoint table', () => {
  for (const [key, path] of Object.entries(monitoringPaths)) {
    expect([key, path]).toEqual([key, apiPaths.manageApi[key as keyof typeof monitoringPaths]]);
  }
});

const allPiles = () => stationState.stations.flatMap((s) => s.piles);

test.each([
  ['the administrator counts the whole network', '13800000001'],
  ['the operator counts its merchant’s stations', '13800000002'],
  ['the dealer counts the stations whose piles its account runs', '13800000003'],
])('%s', async (_label, username) => {
  const count = await get(monitoringPaths.indexStationCount, username);
  const status = await get(monitoringPaths.indexStationDeviceStatus, username);
  const user = userByUsername(username)!;
  const stations = stationState.stations.filter(
    (s) =>
      user.authorities === 'ROLE_ADMIN' ||
      (user.authorities === 'ROLE_OPERATOR_SHOP' && s.merchantId === user.merchantId) ||
      s.piles.some((p) => p.dealerUserId === user.id),
  );
  const piles = stations.flatMap((s) => s.piles);
  const online = piles.filter((p) => p.status === '在线').length;
  expect(count).toEqual({ code: 0, msg: 'success', data: stations.length });
  expect(status.data).toEqual({ total: piles.length, online, offline: piles.length - online });
});

test('the figures follow the piles’ present state', async () => {
  const before = (await get(monitoringPaths.indexStationDeviceStatus, '13800000001')).data;
  allPiles().find((p) => p.status === '在线')!.status = '离线';
  const after = (await get(monitoringPaths.indexStationDeviceStatus, '13800000001')).data;
  expect(after).toEqual({
    total: before.total,
    online: before.online - 1,
    offline: before.offline + 1,
  });
  expect(before.total).toBe(allPiles().length);
});

test.each([
  ['a driver is refused', '13800000000', 403],
  ['no token is a login expiry', undefined, 4001],
])('%s', async (_label, username, code) => {
  for (const path of Object.values(monitoringPaths)) {
    expect((await get(path, username)).code).toBe(code);
  }
});

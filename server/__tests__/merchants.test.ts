import { apiPaths } from '../../src/services/api';
import { merchantPaths } from '../routes/merchants';
import { issueToken } from '../state';
import { standInServer, type Answer } from './standInClient';

const { send } = standInServer();

const p = merchantPaths;
const people = { admin: '10002', operator: '10003', dealer: '10004', driver: '10001' };

const call = (path: string, who: keyof typeof people, body: object = {}) =>
  send('POST', path, issueToken(people[who]), body);
const ids = (a: Answer) => (a.data as { list: Array<{ id: string }> }).list.map((m) => m.id);

test("the stand-in answers on the paths of the app's endpoint table", () => {
  for (const [key, path] of Object.entries(merchantPaths))
    expect([key, path]).toEqual([key, apiPaths.manageApi[key as keyof typeof merchantPaths]]);
});

test.each([
  ['admin', p.merchantList, ['20002', '20004', '20003', '20005', '20006']],
  ['admin', p.merchantOperatorList, ['20002', '20004']],
  ['operator', p.merchantList, ['20002', '20003', '20005']],
  ['operator', p.merchantDealerList, ['20003', '20005']],
  ['dealer', p.merchantList, ['20003']],
] as const)('%s on %s sees its own merchants', async (who, path, expected) => {
  expect(ids(await call(path, who, { pageNum: 1, pageSize: 10 }))).toEqual(expected);
});

test('the dealer list narrows by merchantId and the filter keys', async () => {
  expect(ids(await call(p.merchantDealerList, 'admin', { merchantId: '20004' }))).toEqual([
    '20006',
  ]);
  expect(ids(await call(p.merchantList, 'admin', { operatorUserId: '20002' }))).toEqual([
    '20002',
    '20003',
    '20005',
  ]);
});

test('a driver is refused and a merchant out of reach is not found', async () => {
  expect((await call(p.merchantList, 'driver')).code).toBe(403);
  expect((await call(`${p.merchantInfo}?merchantId=20004`, 'operator')).code).toBe(404);
  expect((await call(p.merchantUpdate, 'dealer', { id: '20005', name: 'x' })).code).toBe(404);
});

test.each([
  [{ name: '  ' }, '商户名称不能为空'],
  [{ phone: '12ab' }, '联系方式格式有误'],
  [{ feeType: '次数' }, '手续费方式有误'],
  [{ feeRatio: '120' }, '手续费比率需在0到100之间'],
])('an update with %j is refused', async (change, msg) => {
  const answer = await call(p.merchantUpdate, 'admin', { id: '20003', ...change });
  expect([answer.code, answer.msg]).toEqual([400, msg]);
});

test('an update with an emptied phone or address clears it; an emptied name is refused', async () => {
  const answer = await call(p.merchantUpdate, 'admin', { id: '20003', phone: '', address: '' });
  expect(answer.code).toBe(0);
  const info = (await call(`${p.merchantInfo}?merchantId=20003`, 'admin')).data as Record<
    string,
    unknown
  >;
  expect([info.phone, info.address]).toEqual(['', '']);
  expect((await call(p.merchantUpdate, 'admin', { id: '20003', name: '' })).msg).toBe(
    '商户名称不能为空',
  );
});

test('an update changes the keys it carries; operators keep no fee', async () => {
  await call(p.merchantUpdate, 'admin', { id: '20003', name: '城西新代理', feeRatio: '6.5' });
  const info = (await call(`${p.merchantInfo}?merchantId=20003`, 'admin')).data as Record<
    string,
    unknown
  >;
  expect(info).toMatchObject({
    name: '城西新代理',
    feeRatio: 6.5,
    feeType: '电量',
    type: '经销商',
  });
  await call(p.merchantUpdate, 'admin', { id: '20002', feeType: '金额', feeRatio: 3 });
  const operator = (await call(`${p.merchantInfo}?merchantId=20002`, 'admin')).data;
  expect(operator).toMatchObject({ feeType: '', feeRatio: null });
});

test("a hidden comment leaves the drivers' list; a deleted one is gone for everyone", async () => {
  const driverList = async () =>
    ((await call('/app/user/home/station/comment', 'driver', { id: '30002', pageNum: 1 })).data as {
      list: Array<{ id: string }>;
      total: number;
    }) ?? { list: [], total: 0 };
  const before = await driverList();
  const target = before.list[0].id;
  expect((await call(`${p.commentUpdate}/${target}`, 'admin')).data).toBe('禁用');
  const hidden = await driverList();
  expect(hidden.total).toBe(before.total - 1);
  expect(hidden.list.map((c) => c.id)).not.toContain(target);
  expect((await call(`${p.commentUpdate}/${target}`, 'admin')).data).toBe('启用');
  expect((await driverList()).total).toBe(before.total);
  await call(`${p.commentDel}/${target}`, 'admin');
  expect((await call(`${p.commentDel}/${target}`, 'admin')).code).toBe(404);
  expect((await driverList()).total).toBe(before.total - 1);
});

test("comments are filtered by station and time, within the user's stations", async () => {
  const all = (await call(p.commentList, 'admin', { pageSize: 100 })).data as {
    total: number;
  };
  const station = (await call(p.commentList, 'admin', { stationId: '30002' })).data as {
    list: Array<{ stationName: string }>;
    total: number;
  };
  expect(station.total).toBe(3);
  expect(station.total).toBeLessThan(all.total);
  const none = (
    await call(p.commentList, 'admin', {
      startTime: '2030-01-01T00:00:00.000Z',
      endTime: null,
    })
  ).data as { total: number };
  expect(none.total).toBe(0);
  expect((await call(p.commentList, 'admin', { startTime: 'yesterday' })).code).toBe(400);
});

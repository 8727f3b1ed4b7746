import { apiPaths } from '../../src/services/api';
import {
  orderById,
  ordersOf,
  rateKeys,
  setChargeTiming,
  updateOrder,
  type OrderRecord,
} from '../orders';
import { orderPaths } from '../routes/order';
import { issueToken } from '../state';
import { findGun } from '../stations';
import { walletOf } from '../wallet';
import { nodeFetch, standInServer } from './standInClient';

const { server } = standInServer();
let restoreTiming: () => void;

beforeAll(() => {
  restoreTiming = setChargeTiming({
    tickMs: 20,
    speed: 600,
    startDelayMs: 0,
    endDelayMs: 0,
    settleDelayMs: 40,
  });
});
afterAll(() => restoreTiming());

type Answer = { code: number; msg: string; data: never };
const driver = () => issueToken('10001');

async function call(method: string, path: string, token: string, body?: object): Promise<Answer> {
  const res = await nodeFetch(server.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json() as Promise<Answer>;
}

const freeGun = '1000000100000101';
const publicBody = (over: object = {}) => ({
  chargingStationId: '30001',
  chargingPileId: '10000001000001',
  chargingGunId: freeGun,
  chargingMode: 0,
  payType: 0,
  chargingPrice: 0,
  ...over,
});

/** Reads an event stream's messages until `done` says enough. */
async function readStream(
  path: string,
  token: string,
  done: (events: { tag: number; data?: Record<string, number> }[]) => boolean,
) {
  const controller = new AbortController();
  const res = await nodeFetch(server.url + path, {
    headers: { Authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  const events: { tag: number; data?: Record<string, number> }[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  while (!done(events)) {
    const { value, done: ended } = await reader.read();
    if (ended) break;
    buffer += decoder.decode(value, { stream: true });
    let cut: number;
    while ((cut = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, cut);
      buffer = buffer.slice(cut + 2);
      const line = block.split('\n').find((l) => l.startsWith('data: '));
      if (line) events.push(JSON.parse(line.slice(6)));
    }
  }
  controller.abort();
  return { status: res.status, type: res.headers.get('content-type'), events };
}

/** The rows add up to the totals, to the fen and the hundredth of a kWh. */
function expectRowsAddUp(order: OrderRecord) {
  const sum = (f: (r: string) => number) =>
    rateKeys.reduce((a, r) => a + Math.round(f(r) * 100), 0);
  expect(sum((r) => order[`${r}PowerConsumption` as 'guCharge'])).toBe(
    Math.round(order.chargingCapacity * 100),
  );
  expect(
    sum((r) => order[`${r}Charge` as 'guCharge']) + sum((r) => order[`${r}Service` as 'guCharge']),
  ).toBe(Math.round(order.amount * 100));
}

test("the stand-in answers on the paths of the app's endpoint table", () => {
  const appPaths: Record<string, string> = Object.assign({}, ...Object.values(apiPaths));
  for (const [key, path] of Object.entries(orderPaths))
    expect([key, path]).toEqual([key, appPaths[key]]);
});

test('the seeded orders: settled ones add up; 13800000009 has one order charging', () => {
  for (const userId of ['10001', '10005']) {
    for (const order of ordersOf(userId).filter((o) => o.status === '支付成功')) {
      expectRowsAddUp(order);
      expect(order.chargingCapacity).toBeGreaterThan(0);
      expect(order.realAmount).toBeLessThanOrEqual(order.amount);
    }
  }
  const running = ordersOf('10005').filter((o) => o.status === '充电中');
  expect(running.map((o) => o.id)).toEqual(['8800000007']);
  expect(findGun(running[0]!.chargingGunId)?.gun.gunStatus).toBe('充电');
});

test('the whole road: generate, stream, start, rising figures, end, tag 2 then 3, close', async () => {
  const token = driver();
  const before = walletOf('10001').totalAmount;
  const gen = await call('POST', orderPaths.orderGenerate, token, publicBody());
  expect(gen.code).toBe(0);
  const order = gen.data as { id: string; chargingSerialNumber: string; status: string };
  expect(order.status).toBe('订单生成确认');

  const streamPath = `${orderPaths.realTimeChargingInfo}?serialNumber=${order.chargingSerialNumber}`;
  const reading = readStream(streamPath, token, (events) => events.some((e) => e.tag === 3));
  expect(
    (await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {})).code,
  ).toBe(0);
  expect(findGun(freeGun)?.gun.gunStatus).toBe('充电');
  await new Promise((r) => setTimeout(r, 200));
  const end = await call('POST', orderPaths.chargingEnd, token, { chargingOrderId: order.id });
  expect(end.code).toBe(0);

  const { status, type, events } = await reading;
  expect([status, type]).toEqual([200, 'text/event-stream; charset=utf-8']);
  const figures = events.filter((e) => e.tag === 1).map((e) => e.data!);
  expect(figures.length).toBeGreaterThan(2);
  const first = figures[0]!;
  const last = figures[figures.length - 1]!;
  expect(last.percentage).toBeGreaterThan(first.percentage!);
  expect(last.powerConsumption).toBeGreaterThan(first.powerConsumption!);
  expect(last.workDuration).toBeGreaterThan(first.workDuration!);
  expect(last).toMatchObject({ chargingSerialNumber: order.chargingSerialNumber });
  for (const key of ['currentElectric', 'currentVoltage', 'currentPower', 'remainTime'])
    expect(last[key]).toBeGreaterThan(0);
  expect(events.slice(figures.length).map((e) => e.tag)).toEqual([2, 3]);
  expect(findGun(freeGun)?.gun.gunStatus).toBe('空闲');

  const close = await call(
    'GET',
    `${orderPaths.chargingClose}?serialNumber=${order.chargingSerialNumber}`,
    token,
  );
  expect(close.code).toBe(0);
  const settled = orderById(order.id)!;
  expect(settled.status).toBe('支付成功');
  expectRowsAddUp(settled);
  expect(walletOf('10001').totalAmount).toBeCloseTo(before - settled.realAmount, 2);
  // Closing again changes nothing.
  await call(
    'GET',
    `${orderPaths.chargingClose}?serialNumber=${order.chargingSerialNumber}`,
    token,
  );
  expect(walletOf('10001').totalAmount).toBeCloseTo(before - settled.realAmount, 2);

  const detail = await call('GET', `${orderPaths.orderDetail}?orderId=${order.id}`, token);
  expect(detail.data).toMatchObject({ chargingOrderId: order.id, realAmount: settled.realAmount });
  expect(detail.data).not.toHaveProperty('userId');
  expect((await call('POST', orderPaths.orderUndone, token, {})).data).toBeNull();
});

test('a fixed amount stops the charge by itself without going over it', async () => {
  const token = driver();
  const gen = await call(
    'POST',
    orderPaths.orderGenerate,
    token,
    publicBody({ chargingMode: 3, chargingPrice: 2 }),
  );
  const order = gen.data as { id: string; chargingSerialNumber: string };
  await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {});
  const { events } = await readStream(
    `${orderPaths.realTimeChargingInfo}?serialNumber=${order.chargingSerialNumber}`,
    token,
    (ev) => ev.some((e) => e.tag === 3),
  );
  expect(events.slice(-2).map((e) => e.tag)).toEqual([2, 3]);
  const ended = orderById(order.id)!;
  expect(ended.status).toBe('订单待支付');
  expect(ended.amount).toBeLessThanOrEqual(2);
  expect(ended.amount).toBeGreaterThan(1.9);
});

test('an order that has already ended gets tag 3 as soon as its stream opens', async () => {
  const token = driver();
  const order = (await call('POST', orderPaths.orderGenerate, token, publicBody())).data as {
    id: string;
    chargingSerialNumber: string;
  };
  await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {});
  await call('POST', orderPaths.chargingEnd, token, { chargingOrderId: order.id });
  await new Promise((r) => setTimeout(r, 80));
  const { events } = await readStream(
    `${orderPaths.realTimeChargingInfo}?serialNumber=${order.chargingSerialNumber}`,
    token,
    (ev) => ev.length > 0,
  );
  expect(events).toEqual([{ tag: 3 }]);
});

test.each([
  ['no token', '', 401],
  ["another driver's order", 'other', 404],
])('the stream refuses %s', async (_n, who, status) => {
  const order = orderById('8800000007')!;
  const token = who === 'other' ? driver() : '';
  const res = await nodeFetch(
    `${server.url}${orderPaths.realTimeChargingInfo}?serialNumber=${order.chargingSerialNumber}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(res.status).toBe(status);
  await res.text();
});

test.each([
  ['an unfinished order of the driver', '10005', publicBody(), 6055],
  ['an unknown gun', '10001', publicBody({ chargingGunId: '1234' }), 404],
  ['a gun in use', '10001', publicBody({ chargingGunId: '1000000100000102' }), 409],
  [
    'a gun of an offline pile',
    '10001',
    publicBody({ chargingPileId: '10000001000002', chargingGunId: '1000000100000201' }),
    409,
  ],
  [
    'a faulty gun',
    '10001',
    publicBody({ chargingPileId: '10000001000003', chargingGunId: '1000000100000301' }),
    409,
  ],
  [
    'a pile and station that do not match',
    '10001',
    publicBody({ chargingStationId: '30002' }),
    400,
  ],
  [
    'a private pile',
    '10001',
    publicBody({
      chargingStationId: '30031',
      chargingPileId: '10000031000001',
      chargingGunId: '1000003100000101',
    }),
    400,
  ],
  ['a fixed amount of 0', '10001', publicBody({ chargingMode: 3, chargingPrice: 0 }), 400],
  [
    'a fixed amount that is no number',
    '10001',
    publicBody({ chargingMode: 3, chargingPrice: null }),
    400,
  ],
  [
    'a fixed amount above the balance',
    '10001',
    publicBody({ chargingMode: 3, chargingPrice: 500 }),
    409,
  ],
  ['an empty wallet', '10003', publicBody(), 409],
  ['an unknown pay way', '10001', publicBody({ payType: 2 }), 400],
])('generation refuses %s', async (_n, userId, body, code) => {
  const res = await call('POST', orderPaths.orderGenerate, issueToken(userId), body);
  expect(res.code).toBe(code);
  expect(res.msg).not.toBe('');
});

test('a personal order only for the pile\'s owner, and only "charge until full"', async () => {
  const body = { chargingGunId: '1000003100000101', chargingMode: 0 };
  const path = orderPaths.chargingOrderPersonalGenerate;
  expect((await call('POST', path, issueToken('10005'), body)).code).toBe(6055);
  expect((await call('POST', path, issueToken('10003'), body)).code).toBe(403);
  expect((await call('POST', path, driver(), { ...body, chargingMode: 4 })).code).toBe(400);
  const ok = await call('POST', path, driver(), body);
  expect(ok.data).toMatchObject({ personal: '私有', status: '订单生成确认' });
});

test('a Pay Score order starts only once the service has confirmed it', async () => {
  const token = driver();
  expect((await call('GET', `${orderPaths.userCreditWxModel}?merchantId=20002`, token)).data).toBe(
    true,
  );
  expect((await call('GET', `${orderPaths.userCreditWxModel}?merchantId=1`, token)).data).toBe(
    false,
  );
  const gen = await call('POST', orderPaths.orderGenerate, token, publicBody({ payType: 1 }));
  const order = gen.data as { id: string; wxpayScoreUseQuery: string };
  expect(order.wxpayScoreUseQuery).toContain(order.id);
  expect(
    (await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {})).code,
  ).toBe(409);
  expect(
    (await call('GET', `${orderPaths.userCreditWxOrder}?orderId=${order.id}`, token)).data,
  ).toBe(true);
  expect(
    (await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {})).code,
  ).toBe(0);
});

test.each([
  ['cancel a started order', 'cancel'],
  ['end an order that has not started', 'end'],
  ['close an order still charging', 'close'],
])('the server will not %s', async (_n, what) => {
  const token = driver();
  const order = (await call('POST', orderPaths.orderGenerate, token, publicBody())).data as {
    id: string;
    chargingSerialNumber: string;
  };
  if (what !== 'end')
    await call('POST', `${orderPaths.chargingStart}?orderId=${order.id}`, token, {});
  const res =
    what === 'cancel'
      ? await call('GET', `${orderPaths.orderCancel}?orderId=${order.id}`, token)
      : what === 'end'
        ? await call('POST', orderPaths.chargingEnd, token, { chargingOrderId: order.id })
        : await call(
            'GET',
            `${orderPaths.chargingClose}?serialNumber=${order.chargingSerialNumber}`,
            token,
          );
  expect(res.code).toBe(what === 'end' ? 6051 : 409);
});

test('the wallet, the pile lookup and the store API', async () => {
  const token = driver();
  expect((await call('GET', orderPaths.walletInfo, token)).data).toEqual({
    totalAmount: 128.6,
    rechargeAmount: 120,
    giveAmount: 8.6,
  });
  expect((await call('GET', orderPaths.walletInfo, '')).code).toBe(4001);
  expect(
    (await call('POST', `${orderPaths.stationPilenfo}?No=${freeGun}`, token, {})).data,
  ).toMatchObject({
    chargingStationId: '30001',
    chargingPileId: '10000001000001',
    chargingGunId: freeGun,
    personal: '',
    deviceStatus: '空闲',
  });
  expect((await call('POST', `${orderPaths.stationPilenfo}?No=`, token, {})).code).toBe(404);

  const mine = ordersOf('10001');
  expect(mine.map((o) => o.orderTime)).toEqual([...mine.map((o) => o.orderTime)].sort().reverse());
  const changed = updateOrder(mine[0]!.id, { id: 'other', comment: { score: 4 } });
  expect(changed).toMatchObject({ id: mine[0]!.id, comment: { score: 4 } });
  expect(updateOrder('nope', {})).toBeUndefined();
});

import { apiPaths } from '../../src/services/api';
import { walletPaths } from '../routes/wallet';
import { issueToken } from '../state';
import { payTiming, walletOf, walletRecordsOf } from '../wallet';
import { standInServer, nodeFetch } from './standInClient';

const { url } = standInServer();

beforeEach(() => {
  payTiming.notifyMs = 0;
});

type Answer = { code: number; msg: string; data: never };

async function post(path: string, body: object = {}, token = issueToken('10001')) {
  const res = await nodeFetch(url() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

async function topUp(amount: unknown, platform: unknown) {
  const order = await post(walletPaths.walletOrderGenerate, { amount, platform });
  const id = (order.data as { id: string }).id;
  const pay = await post(walletPaths.walletOrderPay, { orderId: id, authCode: id });
  return { id, pay };
}

test("the stand-in answers on the paths of the app's endpoint table", () => {
  for (const [key, path] of Object.entries(walletPaths))
    expect([key, path]).toEqual([key, apiPaths.walletApi[key as keyof typeof apiPaths.walletApi]]);
});

test.each(['10001', '10005'])(
  'the seeded records of %s end at the wallet and never go below 0',
  (userId) => {
    const records = walletRecordsOf(userId);
    expect(records.length).toBeGreaterThan(2);
    expect(records[0]!.newAmount).toBe(walletOf(userId).totalAmount);
    for (const r of records) expect(r.newAmount).toBeGreaterThanOrEqual(0);
  },
);

test.each([
  ['WeChat Pay', '0', 'wxSignModel'],
  ['Alipay', '1', 'aliOrderStr'],
])(
  '%s: a top-up credits the wallet once, when the payment is confirmed',
  async (_n, platform, key) => {
    const before = walletOf('10001').totalAmount;
    const { id, pay } = await topUp('50', platform);
    expect(pay.code).toBe(0);
    expect(Object.keys(pay.data)).toEqual([key]);
    for (let i = 0; i < 2; i++) {
      expect((await post(walletPaths.walletQueryCheck + id)).data).toBe(true);
    }
    expect(walletOf('10001').totalAmount).toBeCloseTo(before + 50, 2);
    const newest = walletRecordsOf('10001')[0]!;
    expect(newest).toMatchObject({
      operationType: '充值',
      platform: platform === '0' ? '微信' : '支付宝',
      amount: 50,
    });
    expect(newest.newAmount).toBeCloseTo(before + 50, 2);
    expect((await post(walletPaths.walletOrderPay, { orderId: id, authCode: id })).code).toBe(409);
  },
);

test('the check says false until the payment service has confirmed', async () => {
  payTiming.notifyMs = 60_000;
  const { id } = await topUp(10, '0');
  expect((await post(walletPaths.walletQueryCheck + id)).data).toBe(false);
  expect(walletOf('10001').totalAmount).toBe(128.6);
});

test.each([
  [{ amount: 0, platform: '0' }, 400],
  [{ amount: '1.234', platform: '0' }, 400],
  [{ amount: 'abc', platform: '1' }, 400],
  [{ amount: 10, platform: '2' }, 400],
  [{ amount: 10 }, 400],
])('an order of %j is refused with %i', async (body, code) => {
  expect((await post(walletPaths.walletOrderGenerate, body)).code).toBe(code);
});

test("another user's recharge order is unknown", async () => {
  const { id } = await topUp(10, '0');
  const other = issueToken('10005');
  expect((await post(walletPaths.walletQueryCheck + id, {}, other)).code).toBe(404);
  expect((await post(walletPaths.walletOrderPay, { orderId: id, authCode: id }, other)).code).toBe(
    404,
  );
});

test('a refund takes back the recharged part, newest top-ups first, and then nothing is left', async () => {
  const view = await post(walletPaths.refundApplyView);
  expect(view.data).toEqual({
    refundTotalAmount: 120,
    list: [
      { orderId: '6600000003', platform: '微信', refundType: '原路退回', amount: 100 },
      { orderId: '6600000002', platform: '支付宝', refundType: '原路退回', amount: 20 },
    ],
  });
  expect(await post(walletPaths.walletRefund)).toMatchObject({ code: 0, data: true });
  expect(walletOf('10001')).toMatchObject({ rechargeAmount: 0, totalAmount: 8.6 });
  const records = await post(walletPaths.refundRecordList, { pageNum: 1, pageSize: 10 });
  expect(records.data).toMatchObject({ total: 3 });
  expect((records.data as { list: { status: string }[] }).list.map((r) => r.status)).toEqual([
    '退款中',
    '退款中',
    '退款成功',
  ]);
  expect(walletRecordsOf('10001')[0]).toMatchObject({ operationType: '退款', newAmount: 8.6 });
  expect(await post(walletPaths.walletRefund)).toMatchObject({ code: 0, data: false });
});

test('wallet records come page by page', async () => {
  const all = walletRecordsOf('10001');
  const second = await post(walletPaths.walletRecordList, { pageNum: 2, pageSize: 3 });
  expect(second.data).toEqual({
    list: all.slice(3, 6),
    total: all.length,
    pageNum: 2,
    pageSize: 3,
  });
});

import { apiPaths } from '../../src/services/api';
import { settlementPaths as p } from '../routes/settlement';
import { settlementState } from '../settlement';
import { issueToken, userByUsername } from '../state';
import { standInServer } from './standInClient';

const { send } = standInServer();

const admin = '13800000001';
const operator = '13800000002';
const dealer = '13800000003';
const tokenOf = (username: string) => issueToken(userByUsername(username)!.id);

const call = (method: string, path: string, username: string, body?: object) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send<any>(method, path, tokenOf(username), body);

const pending = () =>
  settlementState.statements.find((s) => s.merchantId === '20003' && s.status === '结算中')!;
const may = { startTime: '2024-05-01T00:00:00.000Z', endTime: '2024-05-31T00:00:00.000Z' };

test('the paths are those of the app endpoint table', () => {
  for (const [key, path] of Object.entries(p))
    expect([key, path]).toEqual([key, apiPaths.manageApi[key as keyof typeof apiPaths.manageApi]]);
});

test.each([
  [admin, 8],
  [operator, 7],
  [dealer, 5],
])('%s sees %i statements', async (user, n) => {
  const answer = await call('POST', p.financialStatementList, user, { pageSize: 100 });
  expect(answer.data.total).toBe(n);
});

test.each([
  [admin, 403],
  [dealer, 403],
  [operator, 0],
])('only the operator decides (%s → %i)', async (user, code) => {
  const body = { statementId: pending().statementId, status: '拒绝' };
  expect((await call('POST', p.financialStatementStatus, user, body)).code).toBe(code);
});

test.each([
  [{}, 400],
  [{ certificate: 'javascript:alert(1)' }, 400],
  [{ certificate: 'http://127.0.0.1/upload/files/a.png' }, 0],
])('an approval needs a voucher URL (%o → %i)', async (extra, code) => {
  const body = { statementId: pending().statementId, status: '已结算', ...extra };
  expect((await call('POST', p.financialStatementStatus, operator, body)).code).toBe(code);
});

test('a decided statement cannot be decided again', async () => {
  const body = { statementId: pending().statementId, status: '拒绝' };
  await call('POST', p.financialStatementStatus, operator, body);
  expect((await call('POST', p.financialStatementStatus, operator, body)).code).toBe(409);
});

test('a period is applied for once: its orders leave the preview', async () => {
  const body = { dealerBankId: '50001', applyReason: '', ...may };
  expect((await call('PUT', p.financialDealerStatementAdd, dealer, body)).data).toBe(true);
  const again = await call('PUT', p.financialDealerStatementAdd, dealer, body);
  expect(again).toMatchObject({ code: 400, msg: '所选时间段内暂无可结算订单' });
  const preview = await call('POST', p.financialDealerSelectOrderList, dealer, {
    startDate: may.startTime,
    endDate: may.endTime,
  });
  expect(preview.data).toMatchObject({ totalAmount: 0, page: { total: 0 } });
});

test.each([
  ["another dealer's account", { dealerBankId: '50003', ...may }, '请选择收款账户'],
  [
    'a period ending before it starts',
    { dealerBankId: '50001', startTime: may.endTime, endTime: may.startTime },
    '开始时间不能晚于结束时间',
  ],
])('an application with %s is refused', async (_w, body, msg) => {
  expect((await call('PUT', p.financialDealerStatementAdd, dealer, body)).msg).toBe(msg);
});

test("an operator reads its dealers' accounts but changes none", async () => {
  const list = await call('GET', `${p.merchantDealerBankInfo}?dealerId=20003`, operator);
  expect(list.data).toHaveLength(2);
  expect((await call('GET', `${p.merchantDealerBankInfo}?dealerId=20006`, operator)).code).toBe(
    403,
  );
  const add = await call('PUT', p.merchantDealerBankInfoAdd, operator, {
    bankName: '某银行',
    bankNumber: '12345678',
  });
  expect(add.code).toBe(403);
});

test('a dealer edits and deletes only its own accounts', async () => {
  const other = { id: '50003', bankName: '改名' };
  expect((await call('POST', p.merchantDealerBankInfo, dealer, other)).code).toBe(404);
  expect((await call('DELETE', `${p.delectMerchantDealerBankInfo}?id=50003`, dealer)).code).toBe(
    404,
  );
  expect((await call('DELETE', `${p.delectMerchantDealerBankInfo}?id=50001`, dealer)).data).toBe(
    true,
  );
});

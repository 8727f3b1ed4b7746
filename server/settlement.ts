/**
 * Settlement, its records and rules: the statements by which a dealer is paid for the
 * charging orders on its piles, and the dealer's corporate bank accounts that the money
 * goes to.
 *
 * A dealer previews the paid orders of a period, applies for a statement of them to one
 * of its accounts ("结算中"); the operator the dealer works under approves it with the
 * URL of an uploaded payment voucher ("已结算") or rejects it ("已拒绝"), after which the
 * dealer may apply for that period again. An administrator sees every statement, an
 * operator those of its dealers, a dealer its own; only the dealer applies and keeps
 * accounts, only the operator decides.
 *
 * Periods travel as instants "YYYY-MM-DDT00:00:00.000Z" and stand for whole days: a
 * period covers every order from its first day's start to its last day's end.
 *
 * The functions here take the console user the routes found and answer with data or
 * the envelope of a refusal; routes/settlement.ts maps them onto the HTTP API.
 */
import { fail, isEnvelope, ok, type Envelope } from './core';
import { onReset, type UserRecord } from './state';
import { stationState } from './stations';
import { merchantById, text } from './routes/manage';

/** Where the seeded payment vouchers are served from. */
export const voucherFiles = '/app/manage/financial/voucher/';

// ---------------------------------------------------------------------------
// Records.

export type StatementStatusLabel = '结算中' | '已结算' | '已拒绝';

export interface SettlementOrderRecord {
  orderId: string;
  /** The dealer merchant whose pile charged. */
  merchantId: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  orderTime: string;
  chargingPileName: string;
  payPlatform: string;
  amount: number;
}

export interface StatementRecord {
  statementId: string;
  merchantId: string;
  merchantName: string;
  status: StatementStatusLabel;
  rangeStartTime: string;
  rangeEndTime: string;
  amount: number;
  platformServiceAmount: number;
  wxPayServiceAmount: number;
  incomeAmount: number;
  submitTime: string;
  applyReason: string;
  dealerBankId: string;
  bankName: string;
  bankNumber: string;
  /** A full URL, or a path of `voucherFiles` for a seeded voucher; "" until approved. */
  certificate: string;
  orderIds: string[];
}

export interface BankAccountRecord {
  id: string;
  merchantId: string;
  bankName: string;
  bankNumber: string;
  content: string;
}

interface SettlementState {
  orders: SettlementOrderRecord[];
  statements: StatementRecord[];
  accounts: BankAccountRecord[];
  nextId: number;
}

export const settlementState: SettlementState = {
  orders: [],
  statements: [],
  accounts: [],
  nextId: 1,
};

// ---------------------------------------------------------------------------
// Seed: a paid order every other day of the first half of 2024 on each dealer's piles,
// monthly statements in every state, and the dealers' accounts.

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const round2 = (n: number) => Math.round(n * 100) / 100;
const payPlatforms = ['余额支付', '微信信用支付', '余额支付', '支付宝信用支付'];

/** The platform takes 2 % of a statement, the payment service 0.6 %. */
export function settlementFigures(orders: readonly SettlementOrderRecord[]) {
  const amount = round2(orders.reduce((a, o) => a + o.amount, 0));
  const platformServiceAmount = round2(amount * 0.02);
  const wxPayServiceAmount = round2(amount * 0.006);
  return {
    amount,
    platformServiceAmount,
    wxPayServiceAmount,
    incomeAmount: round2(amount - platformServiceAmount - wxPayServiceAmount),
  };
}

function seedOrders(): SettlementOrderRecord[] {
  const pileNames = stationState.stations.flatMap((s) => s.piles.map((p) => p.pileName));
  const names = pileNames.length ? pileNames.slice(0, 6) : ['1号直流桩', '2号直流桩'];
  const dealers = [
    { merchantId: '20003', every: 2 },
    { merchantId: '20005', every: 5 },
    { merchantId: '20006', every: 6 },
  ];
  const out: SettlementOrderRecord[] = [];
  let n = 0;
  for (const { merchantId, every } of dealers) {
    for (let i = 0; i < 182; i += every) {
      const d = new Date(Date.UTC(2024, 0, 1 + i));
      n++;
      out.push({
        orderId: `99${String(n).padStart(8, '0')}`,
        merchantId,
        orderTime: `${dayOf(d)} ${two(8 + (n % 12))}:${two((n * 7) % 60)}:${two((n * 13) % 60)}`,
        chargingPileName: names[n % names.length],
        payPlatform: payPlatforms[n % payPlatforms.length],
        amount: round2(((n * 37) % 80) + 12 + ((n * 13) % 100) / 100),
      });
    }
  }
  return out;
}

const seedAccounts: BankAccountRecord[] = [
  {
    id: '50001',
    merchantId: '20003',
    bankName: '招商银行深圳分行',
    bankNumber: '755912345610801',
    content: '结算主账户',
  },
  {
    id: '50002',
    merchantId: '20003',
    bankName: '中国建设银行-福田支行',
    bankNumber: '44250100003800001234',
    content: '',
  },
  {
    id: '50003',
    merchantId: '20005',
    bankName: '中国工商银行南山支行',
    bankNumber: '4000023409200123456',
    content: '',
  },
  {
    id: '50004',
    merchantId: '20006',
    bankName: '平安银行龙岗支行',
    bankNumber: '15000098765432',
    content: '',
  },
];

const monthEnd = (month: number) => two(new Date(Date.UTC(2024, month, 0)).getUTCDate());

/** Statements of one month of 2024 (1-based). */
const seedStatements: {
  merchantId: string;
  month: number;
  status: StatementStatusLabel;
  submitted: string;
  reason: string;
  voucher?: string;
}[] = [
  {
    merchantId: '20003',
    month: 1,
    status: '已结算',
    submitted: '2024-02-02 10:15:20',
    reason: '一月结算',
    voucher: 'v-202401.png',
  },
  {
    merchantId: '20003',
    month: 2,
    status: '已结算',
    submitted: '2024-03-01 09:40:02',
    reason: '',
    voucher: 'v-202402.png',
  },
  {
    merchantId: '20003',
    month: 3,
    status: '已拒绝',
    submitted: '2024-04-01 14:22:51',
    reason: '三月结算',
  },
  {
    merchantId: '20003',
    month: 3,
    status: '结算中',
    submitted: '2024-04-03 11:08:37',
    reason: '三月结算（重新申请）',
  },
  {
    merchantId: '20003',
    month: 4,
    status: '结算中',
    submitted: '2024-05-02 16:30:00',
    reason: '四月结算',
  },
  {
    merchantId: '20005',
    month: 3,
    status: '已结算',
    submitted: '2024-04-02 09:05:44',
    reason: '',
    voucher: 'v-202403.png',
  },
  { merchantId: '20005', month: 4, status: '结算中', submitted: '2024-05-03 10:12:09', reason: '' },
  { merchantId: '20006', month: 4, status: '结算中', submitted: '2024-05-06 08:55:31', reason: '' },
];

onReset(() => {
  settlementState.orders = seedOrders();
  settlementState.accounts = seedAccounts.map((a) => ({ ...a }));
  settlementState.nextId = 1;
  settlementState.statements = [];
  for (const s of seedStatements) {
    const from = `2024-${two(s.month)}-01`;
    const to = `2024-${two(s.month)}-${monthEnd(s.month)}`;
    const orders = settlementState.orders.filter(
      (o) =>
        o.merchantId === s.merchantId &&
        o.orderTime.slice(0, 10) >= from &&
        o.orderTime.slice(0, 10) <= to,
    );
    const account = settlementState.accounts.find((a) => a.merchantId === s.merchantId)!;
    settlementState.statements.push({
      statementId: `6000${String(settlementState.nextId++).padStart(4, '0')}`,
      merchantId: s.merchantId,
      merchantName: merchantById(s.merchantId)?.merchantName ?? '',
      status: s.status,
      rangeStartTime: `${from} 00:00:00`,
      rangeEndTime: `${to} 23:59:59`,
      ...settlementFigures(orders),
      submitTime: s.submitted,
      applyReason: s.reason,
      dealerBankId: account.id,
      bankName: account.bankName,
      bankNumber: account.bankNumber,
      certificate: s.voucher ? voucherFiles + s.voucher : '',
      orderIds: orders.map((o) => o.orderId),
    });
  }
});

// A small receipt-like picture for the seeded vouchers.
const voucherPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABQCAIAAABd+SbeAAAA50lEQVR42u3YsQ3CMBBAUY/CINSpGTOjMAlDpKJCQoGCOycnZL+vq23pFdbJ7bIupmAaAtCgDWjQoCmABm1AgwZNATRoE4beVBJo0KAFGjRoBKAng77rFWjQoEGDnhVa1jvQAg0atED76xhzFwYNGjRo0LNCCzRogQYNWqD9ddiyQYP+K+jH7fo+oA9u5/s5oIug09y2ji8PxRnWoDPKCetGuWdAgx5IOWQNGjRoyglr0KBBgwYN2tYBGjRo1v46QA9oHboFdNI6egXojHXifNAx7vTJoH8S7z8QdFGgQYMWaNCgEdT0BKMqFwvrbzLYAAAAAElFTkSuQmCC',
  'base64',
);

/** The seeded voucher picture of that file name, if there is one. */
export function voucherPictureOf(name: string): Buffer | undefined {
  return seedStatements.some((s) => s.voucher === name) ? voucherPicture : undefined;
}

// ---------------------------------------------------------------------------
// Who sees what.

export const dealerRole = 'ROLE_DEALER_SHOP';
const operatorRole = 'ROLE_OPERATOR_SHOP';

function statementVisible(user: UserRecord, s: StatementRecord): boolean {
  if (user.authorities === 'ROLE_ADMIN') return true;
  if (user.authorities === operatorRole)
    return merchantById(s.merchantId)?.operatorId === user.merchantId;
  return s.merchantId === user.merchantId;
}

/** Whether a user may read a dealer merchant's accounts. */
function accountsVisible(user: UserRecord, dealerId: string): boolean {
  const dealer = merchantById(dealerId);
  if (!dealer || dealer.role !== 'dealer') return false;
  if (user.authorities === 'ROLE_ADMIN') return true;
  if (user.authorities === operatorRole) return dealer.operatorId === user.merchantId;
  return dealerId === user.merchantId;
}

export const NO_STATEMENT = fail(404, '未查询到该结算单');

export function visibleStatement(user: UserRecord, id: unknown): StatementRecord | undefined {
  const key = text(id);
  const s = settlementState.statements.find((x) => x.statementId === key);
  return s && statementVisible(user, s) ? s : undefined;
}

// ---------------------------------------------------------------------------
// Statements.

const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

function nowText(): string {
  const d = new Date();
  return `${dayOf(new Date(d.getTime() - d.getTimezoneOffset() * 60000))} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The list filter: 1 the statements waiting for a decision, 2 the settled ones. */
const statusFilter: Record<string, StatementStatusLabel> = { '1': '结算中', '2': '已结算' };

/** The statements a user sees, newest first, narrowed by the list filter's code. */
export function statementsOf(
  user: UserRecord,
  status: string | undefined,
): StatementRecord[] | Envelope<null> {
  if (status !== undefined && !statusFilter[status]) return fail(400, '结算状态有误');
  return settlementState.statements
    .filter((s) => statementVisible(user, s) && (!status || s.status === statusFilter[status]))
    .sort((a, b) => newestFirst(a.submitTime, b.submitTime));
}

/** A statement's orders, newest first. */
export function ordersOf(ids: readonly string[]): SettlementOrderRecord[] {
  const wanted = new Set(ids);
  return settlementState.orders
    .filter((o) => wanted.has(o.orderId))
    .sort((a, b) => newestFirst(a.orderTime, b.orderTime));
}

/** The operator's decision on an open statement: "已结算" with a voucher URL, or "拒绝". */
export function decideStatement(
  user: UserRecord,
  id: unknown,
  decision: unknown,
  voucher: unknown,
): Envelope {
  if (user.authorities !== operatorRole) return fail(403, '仅运营商可审核结算单');
  const s = visibleStatement(user, id);
  if (!s) return NO_STATEMENT;
  if (s.status !== '结算中') return fail(409, '该结算单已处理');
  if (decision === '已结算') {
    const certificate = text(voucher);
    if (!certificate || !/^https?:\/\/\S+$/.test(certificate)) return fail(400, '请上传凭证');
    s.status = '已结算';
    s.certificate = certificate;
    return ok(true, '审核通过');
  }
  if (decision === '拒绝') {
    s.status = '已拒绝';
    return ok(true, '已拒绝');
  }
  return fail(400, '审核状态有误');
}

const dayInstant = /^(\d{4}-\d{2}-\d{2})T00:00:00(\.000)?Z$/;

/** The days of a period sent as two instants, or the envelope to answer with. */
export function period(from: unknown, to: unknown): { from: string; to: string } | Envelope<null> {
  const a = typeof from === 'string' ? dayInstant.exec(from) : null;
  const b = typeof to === 'string' ? dayInstant.exec(to) : null;
  if (!a || !b || Number.isNaN(Date.parse(a[1])) || Number.isNaN(Date.parse(b[1])))
    return fail(400, '请选择结算时间');
  if (a[1] > b[1]) return fail(400, '开始时间不能晚于结束时间');
  return { from: a[1], to: b[1] };
}

/** The dealer's paid orders of a period that no open or settled statement holds yet. */
export function unsettledOrders(merchantId: string, p: { from: string; to: string }) {
  const taken = new Set(
    settlementState.statements
      .filter((s) => s.merchantId === merchantId && s.status !== '已拒绝')
      .flatMap((s) => s.orderIds),
  );
  return settlementState.orders
    .filter(
      (o) =>
        o.merchantId === merchantId &&
        !taken.has(o.orderId) &&
        o.orderTime.slice(0, 10) >= p.from &&
        o.orderTime.slice(0, 10) <= p.to,
    )
    .sort((a, b) => newestFirst(a.orderTime, b.orderTime));
}

export interface StatementApplication {
  dealerBankId: unknown;
  startTime: unknown;
  endTime: unknown;
  applyReason: unknown;
}

/** A dealer applies for a statement of a period's unsettled orders to one of its accounts. */
export function applyForStatement(user: UserRecord, application: StatementApplication): Envelope {
  const account = settlementState.accounts.find(
    (a) => a.id === text(application.dealerBankId) && a.merchantId === user.merchantId,
  );
  if (!account) return fail(400, '请选择收款账户');
  const p = period(application.startTime, application.endTime);
  if (isEnvelope(p)) return p;
  const reason = typeof application.applyReason === 'string' ? application.applyReason.trim() : '';
  if (reason.length > 200) return fail(400, '申请理由不能超过200字');
  const orders = unsettledOrders(user.merchantId!, p);
  if (!orders.length) return fail(400, '所选时间段内暂无可结算订单');
  settlementState.statements.push({
    statementId: `6100${String(settlementState.nextId++).padStart(4, '0')}`,
    merchantId: user.merchantId!,
    merchantName: merchantById(user.merchantId)?.merchantName ?? '',
    status: '结算中',
    rangeStartTime: `${p.from} 00:00:00`,
    rangeEndTime: `${p.to} 23:59:59`,
    ...settlementFigures(orders),
    submitTime: nowText(),
    applyReason: reason,
    dealerBankId: account.id,
    bankName: account.bankName,
    bankNumber: account.bankNumber,
    certificate: '',
    orderIds: orders.map((o) => o.orderId),
  });
  return ok(true, '申请成功');
}

// ---------------------------------------------------------------------------
// Bank accounts.

/** A dealer's accounts, for a user who may read them. */
export function accountsOf(
  user: UserRecord,
  dealerId: string | undefined,
): BankAccountRecord[] | Envelope<null> {
  if (!dealerId) return fail(400, '请选择代理商');
  if (!accountsVisible(user, dealerId)) return fail(403, '无权查看该代理商账户');
  return settlementState.accounts.filter((a) => a.merchantId === dealerId);
}

type AccountFields = Pick<BankAccountRecord, 'bankName' | 'bankNumber' | 'content'>;

/** The account keys of a body that are present, checked; or the envelope to answer with. */
function accountFields(
  body: Record<string, unknown>,
  complete: boolean,
): Partial<AccountFields> | Envelope<null> {
  const out: Partial<AccountFields> = {};
  for (const key of ['bankName', 'bankNumber', 'content'] as const) {
    const v = body[key];
    if (v === undefined && !complete) continue;
    if (v !== undefined && typeof v !== 'string') return fail(400, '账户信息有误');
    out[key] = (v ?? '').trim();
  }
  if (out.bankName !== undefined) {
    if (!out.bankName) return fail(400, '请输入银行名称');
    if (out.bankName.length > 50) return fail(400, '银行名称不能超过50字');
  }
  if (out.bankNumber !== undefined) {
    if (!out.bankNumber) return fail(400, '请输入银行户号');
    out.bankNumber = out.bankNumber.replace(/\s+/g, '');
    if (!/^\d{8,30}$/.test(out.bankNumber)) return fail(400, '银行户号应为8至30位数字');
  }
  if (out.content !== undefined && out.content.length > 100) return fail(400, '备注不能超过100字');
  return out;
}

export function addAccount(user: UserRecord, body: Record<string, unknown>): Envelope {
  const fields = accountFields(body, true);
  if (isEnvelope(fields)) return fields;
  const id = String(50100 + settlementState.nextId++);
  settlementState.accounts.push({ id, merchantId: user.merchantId!, ...(fields as AccountFields) });
  return ok(true, '添加成功');
}

function ownAccount(user: UserRecord, id: unknown) {
  const key = text(id);
  return settlementState.accounts.find((a) => a.id === key && a.merchantId === user.merchantId);
}

const NO_ACCOUNT = fail(404, '未查询到该账户');

/** Changes the fields the body names of one of the dealer's own accounts. */
export function updateAccount(user: UserRecord, body: Record<string, unknown>): Envelope {
  const account = ownAccount(user, body.id);
  if (!account) return NO_ACCOUNT;
  const fields = accountFields(body, false);
  if (isEnvelope(fields)) return fields;
  Object.assign(account, fields);
  return ok(true, '修改成功');
}

export function deleteAccount(user: UserRecord, id: unknown): Envelope {
  const account = ownAccount(user, id);
  if (!account) return NO_ACCOUNT;
  settlementState.accounts = settlementState.accounts.filter((a) => a !== account);
  return ok(true, '删除成功');
}

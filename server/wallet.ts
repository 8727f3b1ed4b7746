/**
 * The stand-in's wallets: each driver's balance (a recharged and a gift part), recharge
 * orders per pay channel, the simulated payment services' confirmation, wallet records
 * and refunds. A charge is paid from the balance by orders.ts (`debit`); a confirmed
 * top-up adds to the recharged part, a refund takes the recharged part back out.
 *
 * Wallet records are worked out when asked for: the stored top-ups and refunds plus the
 * charges paid from the wallet (settled orders), oldest first, each with the balance
 * after it, starting from the balance the seed gives before the first record.
 */
import walletFixture from './fixtures/wallet.json';
import { fail, formatTime, ok, type Envelope } from './core';
import type { OrderRecord } from './orders';
import { onReset } from './state';

/** Channel codes of the recharge order, and the labels records carry back. */
export const platformLabels: Record<number, string> = { 0: '微信', 1: '支付宝', 2: '云闪付' };
/** The channels the app may order a top-up through. */
const orderablePlatforms = new Set([0, 1]);

export const RefundType = '原路退回';

export interface RechargeOrder {
  id: string;
  userId: string;
  platform: number;
  amountCents: number;
  createTime: string;
  status: 'created' | 'paying' | 'paid';
  /** Wall time from which the payment service has told the server that it was paid. */
  notifiedAt: number | null;
  /** When the wallet was credited. */
  paidTime: string;
  refundedCents: number;
}

export interface RefundRecord {
  id: string;
  userId: string;
  rechargeId: string;
  platform: string;
  amountCents: number;
  requestTime: string;
  status: string;
}

export interface WalletRecordView {
  walletRecordId: string;
  operationType: '充值' | '充电' | '退款';
  platform: string;
  amount: number;
  orderTime: string;
  newAmount: number;
}

interface Balance {
  rechargeCents: number;
  giveCents: number;
}

const EMPTY: Balance = { rechargeCents: 0, giveCents: 0 };

interface WalletState {
  balances: Map<string, Balance>;
  recharges: RechargeOrder[];
  refunds: RefundRecord[];
  /** Balance in fen before each user's first record. */
  openingCents: Map<string, number>;
  nextRechargeId: number;
  nextRefundId: number;
}

export const walletState: WalletState = {
  balances: new Map(),
  recharges: [],
  refunds: [],
  openingCents: new Map(),
  nextRechargeId: 6600010001,
  nextRefundId: 5500010001,
};

/** How long after the pay request the payment service confirms (STANDIN_PAY_NOTIFY_MS). */
export const payTiming = { notifyMs: Number(process.env.STANDIN_PAY_NOTIFY_MS) || 0 };

/** Where the charging orders are read from (the order store hands itself over). */
let chargingOrders: () => readonly OrderRecord[] = () => [];

export function readWalletChargesFrom(orders: () => readonly OrderRecord[]): void {
  chargingOrders = orders;
}

/** Statuses of charging orders that were paid. */
const paidOrderStatuses = new Set(['支付成功', '订单已开发票']);
/** Wallet pay way of charging orders. */
const walletPay = 0;

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

// ---------------------------------------------------------------------------
// Balances.

export function walletOf(userId: string): {
  totalAmount: number;
  rechargeAmount: number;
  giveAmount: number;
} {
  const w = walletState.balances.get(userId) ?? EMPTY;
  return {
    totalAmount: (w.rechargeCents + w.giveCents) / 100,
    rechargeAmount: w.rechargeCents / 100,
    giveAmount: w.giveCents / 100,
  };
}

/** Takes yuan off a wallet, the gift part first; false (and nothing taken) when it does not cover it. */
export function debit(userId: string, yuan: number): boolean {
  const cents = Math.round(yuan * 100);
  const w = walletState.balances.get(userId) ?? EMPTY;
  if (cents > w.rechargeCents + w.giveCents) return false;
  const fromGift = Math.min(w.giveCents, cents);
  walletState.balances.set(userId, {
    giveCents: w.giveCents - fromGift,
    rechargeCents: w.rechargeCents - (cents - fromGift),
  });
  return true;
}

/** Adds yuan to a wallet's recharged part (a top-up, a refund reversal). */
export function credit(userId: string, yuan: number): void {
  const w = walletState.balances.get(userId) ?? EMPTY;
  walletState.balances.set(userId, {
    ...w,
    rechargeCents: w.rechargeCents + Math.round(yuan * 100),
  });
}

/** Takes yuan off a wallet's recharged part only (a refund); false (and nothing taken) when it does not cover it. */
export function takeRecharged(userId: string, yuan: number): boolean {
  const cents = Math.round(yuan * 100);
  const w = walletState.balances.get(userId) ?? EMPTY;
  if (cents > w.rechargeCents) return false;
  walletState.balances.set(userId, { ...w, rechargeCents: w.rechargeCents - cents });
  return true;
}

// ---------------------------------------------------------------------------
// Records.

interface Movement {
  id: string;
  type: WalletRecordView['operationType'];
  platform: string;
  /** Signed fen. */
  cents: number;
  time: string;
}

function movementsOf(userId: string): Movement[] {
  const moves: Movement[] = [];
  for (const r of walletState.recharges) {
    if (r.userId !== userId || r.status !== 'paid') continue;
    moves.push({
      id: 'WR' + r.id,
      type: '充值',
      platform: platformLabels[r.platform] ?? '',
      cents: r.amountCents,
      time: r.paidTime,
    });
  }
  for (const o of chargingOrders()) {
    if (o.userId !== userId || o.payTypeCode !== walletPay) continue;
    if (!paidOrderStatuses.has(o.status) || o.realAmount <= 0) continue;
    moves.push({
      id: 'WC' + o.id,
      type: '充电',
      platform: '钱包',
      cents: -cents(o.realAmount),
      time: o.endTime || o.orderTime,
    });
  }
  for (const f of walletState.refunds) {
    if (f.userId !== userId) continue;
    moves.push({
      id: 'WF' + f.id,
      type: '退款',
      platform: f.platform,
      cents: -f.amountCents,
      time: f.requestTime,
    });
  }
  return moves.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** A user's wallet records, newest first. */
export function walletRecordsOf(userId: string): WalletRecordView[] {
  let balance = walletState.openingCents.get(userId) ?? 0;
  const out: WalletRecordView[] = [];
  for (const m of movementsOf(userId)) {
    balance += m.cents;
    out.push({
      walletRecordId: m.id,
      operationType: m.type,
      platform: m.platform,
      amount: yuan(Math.abs(m.cents)),
      orderTime: m.time,
      newAmount: yuan(balance),
    });
  }
  return out.reverse();
}

function seed(): void {
  walletState.balances = new Map(
    walletFixture.wallets.map((w) => [
      w.userId,
      { rechargeCents: cents(w.rechargeAmount), giveCents: cents(w.giveAmount) },
    ]),
  );
  walletState.nextRechargeId = 6600010001;
  walletState.nextRefundId = 5500010001;
  walletState.recharges = walletFixture.recharges.map((r) => ({
    id: r.id,
    userId: r.userId,
    platform: r.platform,
    amountCents: cents(r.amount),
    createTime: r.time,
    status: 'paid',
    notifiedAt: null,
    paidTime: r.time,
    refundedCents: 0,
  }));
  walletState.refunds = walletFixture.refunds.map((f) => {
    const recharge = walletState.recharges.find((r) => r.id === f.rechargeId);
    if (!recharge) throw new Error(`fixtures/wallet.json: refund ${f.id} names no recharge`);
    recharge.refundedCents += cents(f.amount);
    return {
      id: f.id,
      userId: f.userId,
      rechargeId: f.rechargeId,
      platform: platformLabels[recharge.platform] ?? '',
      amountCents: cents(f.amount),
      requestTime: f.time,
      status: f.status,
    };
  });
}

onReset(seed);

/**
 * The balance before each user's first record: whatever makes the records end at the
 * seeded balance. Run on every reset once the seeded charges exist.
 */
export function openWalletRecords(): void {
  walletState.openingCents = new Map();
  const users = new Set([
    ...walletState.balances.keys(),
    ...walletState.recharges.map((r) => r.userId),
  ]);
  for (const userId of users) {
    const net = movementsOf(userId).reduce((sum, m) => sum + m.cents, 0);
    walletState.openingCents.set(userId, cents(walletOf(userId).totalAmount) - net);
  }
}

// ---------------------------------------------------------------------------
// Recharge.

function amountCentsOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  const c = Math.round(n * 100);
  // Whole fen only, and within what one top-up may be.
  if (Math.abs(n * 100 - c) > 1e-6 || c <= 0 || c > 9_999_900) return null;
  return c;
}

function platformOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && orderablePlatforms.has(n) ? n : null;
}

export function generateRecharge(userId: string, body: Record<string, unknown>): Envelope {
  const amountCents = amountCentsOf(body.amount);
  if (amountCents === null) return fail(400, '请输入正确的充值金额');
  const platform = platformOf(body.platform);
  if (platform === null) return fail(400, '不支持的支付方式');
  const order: RechargeOrder = {
    id: String(walletState.nextRechargeId++),
    userId,
    platform,
    amountCents,
    createTime: formatTime(Date.now()),
    status: 'created',
    notifiedAt: null,
    paidTime: '',
    refundedCents: 0,
  };
  walletState.recharges.push(order);
  return ok({
    id: order.id,
    amount: yuan(amountCents),
    platform: platformLabels[platform],
    createTime: order.createTime,
  });
}

function ownRecharge(userId: string, id: string): RechargeOrder | undefined {
  return walletState.recharges.find((r) => r.id === id && r.userId === userId);
}

const nonce = (id: string) => Buffer.from(`standin-${id}`).toString('hex').slice(0, 32);

/** What the app hands to WeChat Pay: the fields of an app payment request. */
function wxSignModel(order: RechargeOrder) {
  return {
    appid: 'wxstandin0000000',
    partnerid: '1900000109',
    prepayid: `wx${order.id}standin`,
    package: 'Sign=WXPay',
    noncestr: nonce(order.id),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'STANDIN-SIGNATURE',
  };
}

/** What the app hands to Alipay: a signed order text whose `out_trade_no` is the order's id. */
function aliOrderStr(order: RechargeOrder): string {
  const biz = JSON.stringify({
    out_trade_no: order.id,
    total_amount: (order.amountCents / 100).toFixed(2),
    subject: '钱包充值',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: order.createTime,
    version: '1.0',
    out_trade_no: order.id,
    biz_content: biz,
    sign: 'STANDIN-SIGNATURE',
  }).toString();
}

export function payRecharge(userId: string, body: Record<string, unknown>): Envelope {
  const id = String(body.orderId ?? '');
  const order = ownRecharge(userId, id);
  if (!order || String(body.authCode ?? '') !== id) return fail(404, '充值订单不存在');
  if (order.status === 'paid') return fail(409, '该订单已支付');
  // The payment service confirms a while after the app has been handed the payment.
  order.status = 'paying';
  order.notifiedAt = Date.now() + payTiming.notifyMs;
  return ok(
    order.platform === 1
      ? { aliOrderStr: aliOrderStr(order) }
      : { wxSignModel: wxSignModel(order) },
  );
}

/** Whether the payment has been confirmed; the first confirmation credits the wallet. */
export function checkRecharge(userId: string, id: string): Envelope {
  const order = ownRecharge(userId, id);
  if (!order) return fail(404, '充值订单不存在');
  if (order.status === 'paying' && order.notifiedAt !== null && Date.now() >= order.notifiedAt) {
    order.status = 'paid';
    order.paidTime = formatTime(Date.now());
    credit(userId, yuan(order.amountCents));
  }
  return ok(order.status === 'paid');
}

// ---------------------------------------------------------------------------
// Refunds.

/**
 * What can go back: the wallet's recharged part (gifts stay), laid over the paid top-ups
 * from the newest down, each up to what has not been refunded of it yet.
 */
function refundable(userId: string): { order: RechargeOrder; amountCents: number }[] {
  let left = cents(walletOf(userId).rechargeAmount);
  const out: { order: RechargeOrder; amountCents: number }[] = [];
  const paid = walletState.recharges
    .filter((r) => r.userId === userId && r.status === 'paid')
    .sort((a, b) => (a.paidTime < b.paidTime ? 1 : a.paidTime > b.paidTime ? -1 : 0));
  for (const order of paid) {
    if (left <= 0) break;
    const part = Math.min(left, order.amountCents - order.refundedCents);
    if (part <= 0) continue;
    out.push({ order, amountCents: part });
    left -= part;
  }
  return out;
}

export function refundView(userId: string) {
  const parts = refundable(userId);
  return {
    refundTotalAmount: yuan(parts.reduce((s, p) => s + p.amountCents, 0)),
    list: parts.map((p) => ({
      orderId: p.order.id,
      platform: platformLabels[p.order.platform] ?? '',
      refundType: RefundType,
      amount: yuan(p.amountCents),
    })),
  };
}

/** Refunds all that can go back, one application per top-up; false when there is nothing. */
export function applyRefund(userId: string): Envelope<boolean> {
  const parts = refundable(userId);
  if (!parts.length) return ok(false, '暂无可退金额');
  const now = formatTime(Date.now());
  for (const { order, amountCents } of parts) {
    if (!takeRecharged(userId, yuan(amountCents))) break;
    order.refundedCents += amountCents;
    walletState.refunds.push({
      id: String(walletState.nextRefundId++),
      userId,
      rechargeId: order.id,
      platform: platformLabels[order.platform] ?? '',
      amountCents,
      requestTime: now,
      status: '退款中',
    });
  }
  return ok(true, '退费申请成功');
}

/** A user's refund applications, newest first. */
export function refundRecordsOf(userId: string) {
  return walletState.refunds
    .filter((f) => f.userId === userId)
    .map((f, i) => ({ f, i }))
    .sort((a, b) =>
      a.f.requestTime < b.f.requestTime ? 1 : a.f.requestTime > b.f.requestTime ? -1 : b.i - a.i,
    )
    .map(({ f }) => ({
      id: f.id,
      platform: f.platform,
      status: f.status,
      requestTime: f.requestTime,
      amount: yuan(f.amountCents),
    }));
}

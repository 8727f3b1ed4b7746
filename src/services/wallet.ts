/**
 * Wallet records and helpers shared by the recharge, balance and refund screens.
 * The server decides every amount; these only shape what it sends for display.
 */
import type { RecordId } from './station';

/** The channel of a top-up: the code the recharge order sends, and the label records carry back. */
export const RechargePlatform = {
  wechat: { code: '0', label: '微信' },
  alipay: { code: '1', label: '支付宝' },
  /** A third channel that records may name; the recharge screen never offers it. */
  unionPay: { code: null, label: '云闪付' },
  /** Records only. */
  wallet: { code: null, label: '钱包' },
} as const;

/** The pay channels the recharge screen offers, by its own index (0 WeChat Pay, 1 Alipay). */
export const rechargeChannelCodes = [
  RechargePlatform.wechat.code,
  RechargePlatform.alipay.code,
] as const;

export const WalletOperationType = { recharge: '充值', charge: '充电', refund: '退款' } as const;

/** One wallet record (`walletApi.walletRecordList`). */
export interface WalletRecord {
  walletRecordId?: RecordId;
  operationType?: string;
  platform?: string;
  amount?: number | string;
  orderTime?: string;
  newAmount?: number | string;
}

/** One recharge that can be refunded (`walletApi.refundApplyView`). */
export interface RefundableOrder {
  orderId?: RecordId;
  platform?: string;
  refundType?: string;
  amount?: number | string;
}

export interface RefundApplyView {
  refundTotalAmount?: number | string;
  list?: RefundableOrder[];
}

/** One refund application (`walletApi.refundRecordList`). */
export interface RefundRecord {
  id?: RecordId;
  platform?: string;
  status?: string;
  requestTime?: string;
  amount?: number | string;
}

/** The answer of the pay request: one of the two, by channel. */
export interface RechargePayment {
  aliOrderStr?: string;
  wxSignModel?: Record<string, unknown>;
}

/** The payload of the native "PayService" event. */
export interface PayServiceEvent {
  type?: string;
  result?: unknown;
  memo?: string;
}

/** A received amount: a finite number or a non-empty text as it came; else the placeholder. */
export function amountText(value: unknown, placeholder: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : placeholder;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return placeholder;
}

/** As `amountText`, and a zero amount also gives the placeholder. */
export function nonZeroAmountText(value: unknown, placeholder: string): string {
  const text = amountText(value, placeholder);
  return text !== placeholder && Number(text) === 0 ? placeholder : text;
}

/** Records of a list answer that are records at all. */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r));
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** How "Balance" labels a record, and the sign it puts before the amount. */
export function balanceEntryLabel(record: WalletRecord): { label: string; sign: '+' | '-' } {
  const platform = text(record.platform);
  switch (record.operationType) {
    case WalletOperationType.recharge:
      return { label: `充值-${platform}`, sign: '+' };
    case WalletOperationType.charge:
      return { label: '消费', sign: '-' };
    case WalletOperationType.refund:
      return { label: `退至-${platform}`, sign: '-' };
    default:
      return { label: `-${platform}`, sign: '-' };
  }
}

/** The amount field's text after a change: digits and one point, at most two decimals. */
export function sanitiseAmount(input: string): string {
  if (input.startsWith('.')) return '';
  let s = input.replace(/^0\d+/, '0');
  s = s.replace(/[^\d.]/g, '');
  s = s.replace(/\.{2,}/g, '.');
  const point = s.indexOf('.');
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '');
  s = s.replace(/^(\d*\.\d\d).*$/, '$1');
  return s;
}

/** The numeric value of the held amount; the empty text counts as 0. */
export function amountValue(amount: number | string): number {
  const n = typeof amount === 'number' ? amount : amount.trim() === '' ? 0 : Number(amount);
  return Number.isFinite(n) ? n : 0;
}

/** The recharge amount as it is sent: above 0, at most two decimals, a number. */
export function rechargeAmount(
  amount: number | string,
): { ok: true; value: number } | { ok: false; msg: string } {
  const t = String(amount).trim();
  if (t === '' || (/^\d+(\.\d{1,2})?$/.test(t) && Number(t) === 0)) {
    return { ok: false, msg: rechargeTexts.amountTooSmall };
  }
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return { ok: false, msg: rechargeTexts.amountInvalid };
  return { ok: true, value: Number(t) };
}

/**
 * What a "PayService" event asks for: a check of an order, an alert, or nothing.
 * `currentOrder` is the id of the order the screen is paying.
 */
export type PayOutcome = { kind: 'check'; orderId: string } | { kind: 'alert'; msg: string };

export const rechargeTexts = {
  failed: '充值失败',
  amountTooSmall: '金额必须大于0',
  amountInvalid: '请输入正确的充值金额',
  checkFailed: '充值订单查询失败，请联系客服',
  checkError: '服务器内部错误，请联系客服',
  /** A build without the payment module. */
  payUnavailable: '当前版本暂不支持微信支付和支付宝支付',
} as const;

/** The payment check's `data`: paid only on a plain `true`; "true", 1 or a record is not. */
export function isPaid(data: unknown): boolean {
  return data === true;
}

export function payOutcome(event: PayServiceEvent, currentOrder: string | null): PayOutcome | null {
  if (event.type === 'wx') {
    const paid = event.result === 0 || event.result === '0';
    if (!paid) return { kind: 'alert', msg: rechargeTexts.failed };
    return currentOrder ? { kind: 'check', orderId: currentOrder } : null;
  }
  const result = event.result;
  if (result === undefined || result === null || result === '') {
    const memo = typeof event.memo === 'string' && event.memo !== '' ? event.memo : null;
    return { kind: 'alert', msg: memo ?? rechargeTexts.failed };
  }
  let response: unknown;
  try {
    const parsed: unknown = typeof result === 'string' ? JSON.parse(result) : result;
    response =
      parsed && typeof parsed === 'object'
        ? (parsed as Record<string, unknown>).alipay_trade_app_pay_response
        : undefined;
  } catch {
    response = undefined;
  }
  const r = (response && typeof response === 'object' ? response : {}) as Record<string, unknown>;
  // Paid: the order checked is the one the screen is paying, whatever the answer names.
  if (r.code === '10000') return currentOrder ? { kind: 'check', orderId: currentOrder } : null;
  return { kind: 'alert', msg: rechargeTexts.failed };
}

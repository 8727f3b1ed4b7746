/**
 * The pre-order's choices and the order generation request built from them.
 */
import { PileOwnership, type PileInfo } from './station';

/** Mode codes sent at order generation. */
export const ChargingMode = { full: 0, amount: 3, scheduled: 4 } as const;

/** Pay-way codes sent at order generation (public piles). */
export const PayType = { balance: 0, payScore: 1 } as const;
export type PayTypeCode = (typeof PayType)[keyof typeof PayType];

/** How orders say they were paid. */
export const PayPlatform = {
  balance: '余额支付',
  wechatCredit: '微信信用支付',
  alipayCredit: '支付宝信用支付',
  networkCard: '网络卡支付',
} as const;

export interface OrderGenerateRequest {
  chargingStationId?: PileInfo['chargingStationId'];
  chargingPileId?: PileInfo['chargingPileId'];
  chargingGunId?: PileInfo['chargingGunId'];
  chargingMode: number;
  payType?: number;
  chargingPrice?: number;
}

export const amountTexts = {
  empty: '请输入充电金额',
  notNumber: '请输入正确的充电金额',
  notPositive: '充电金额需大于0元',
} as const;

/** The typed amount of "定金额充电": its value, or the message that refuses it. */
export function chargeAmount(
  text: string,
): { ok: true; value: number } | { ok: false; msg: string } {
  const t = text.trim();
  if (!t) return { ok: false, msg: amountTexts.empty };
  // Digits with at most one decimal point: no signs, exponents or hex that Number() would take.
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return { ok: false, msg: amountTexts.notNumber };
  const value = Number(t);
  if (!Number.isFinite(value)) return { ok: false, msg: amountTexts.notNumber };
  if (value <= 0) return { ok: false, msg: amountTexts.notPositive };
  return { ok: true, value };
}

export function isPrivatePile(pile: PileInfo | null | undefined): boolean {
  return pile?.personal === PileOwnership.private;
}

/** Yes or no as the Pay Score answers mean it: absent, null, false, 0 and "" are no. */
export function yes(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A Pay Score answer's `result`: accepted when it is a text of 10 or more characters other than "{}". */
export function payScoreAccepted(result: unknown): boolean {
  return typeof result === 'string' && result !== '{}' && result.length >= 10;
}

/**
 * The body of a public pile's order: the mode and pay way shown, and the amount only in
 * the fixed-amount mode (0 otherwise), so what is sent is what the driver sees.
 */
export function publicOrderRequest(
  pile: PileInfo,
  mode: number,
  payType: PayTypeCode,
  amount: number,
): OrderGenerateRequest {
  return {
    chargingStationId: pile.chargingStationId,
    chargingPileId: pile.chargingPileId,
    chargingGunId: pile.chargingGunId,
    chargingMode: mode,
    payType,
    chargingPrice: mode === ChargingMode.amount ? amount : 0,
  };
}

/** A private pile's order always charges until full. */
export function privateOrderRequest(pile: PileInfo): OrderGenerateRequest {
  return { chargingGunId: pile.chargingGunId, chargingMode: ChargingMode.full };
}

/**
 * What the two live charging screens share: the order states, the calls that drive a
 * charge, the unfinished-order request and the way live figures are shown.
 */
import { orderApi, withQuery } from './api';
import type { RealTimeChargingInfo } from './chargingStream';
import { type ApiResponse, ApiResultCode, HttpClient, httpLimits } from './http';
import { ongoingOrderOf, type OngoingOrder, type RecordId } from './station';

/** `status` of an order, as the server sends it; "充电完成" is set by the screens themselves. */
export const OrderStatus = {
  generated: '订单生成确认',
  charging: '充电中',
  awaitingPayment: '订单待支付',
  paying: '订单支付中',
  paid: '支付成功',
  payFailed: '支付失败',
  closed: '订单关闭',
  partlyRefunded: '订单部分退款',
  refunded: '订单退款',
  refundDone: '订单退款成功',
  invoiced: '订单已开发票',
  closedAbnormally: '订单异常关闭',
  ended: '充电完成',
} as const;

/** States in which a charge is still going: waiting to start, or charging. */
export function isRunning(status: unknown): boolean {
  return status === OrderStatus.generated || status === OrderStatus.charging;
}

/** The calls on a charging order; only `code` and `msg` of the answers are read. */
export const ChargingControl = {
  // The pile answers these two: they may take longer than other requests.
  start: (id: RecordId) =>
    HttpClient.post(
      withQuery(orderApi.chargingStart, { orderId: id }),
      {},
      { limitMs: httpLimits.pileMs },
    ),
  end: (id: RecordId) =>
    HttpClient.post(orderApi.chargingEnd, { chargingOrderId: id }, { limitMs: httpLimits.pileMs }),
  close: (serialNumber: string) =>
    HttpClient.get(withQuery(orderApi.chargingClose, { serialNumber })),
  cancel: (id: RecordId) => HttpClient.get(withQuery(orderApi.orderCancel, { orderId: id })),
};

/**
 * The user's unfinished order: the order, null when the answer holds none (no data, or an
 * empty record), undefined when the request failed or the answer is of another shape.
 */
export async function loadUnfinishedOrder(): Promise<{
  answer: ApiResponse;
  order: OngoingOrder | null | undefined;
}> {
  const answer = await HttpClient.post(orderApi.orderUndone, {});
  const data = answer.data;
  const shapeless =
    answer.code === ApiResultCode.success &&
    data !== null &&
    data !== undefined &&
    (typeof data !== 'object' || Array.isArray(data));
  return { answer, order: shapeless ? undefined : ongoingOrderOf(answer) };
}

/** An id that can be sent: present and not empty. */
export function hasId(order: OngoingOrder | null | undefined): order is OngoingOrder & {
  id: RecordId;
} {
  return !!order && order.id !== undefined && order.id !== null && order.id !== '';
}

// ---------------------------------------------------------------------------
// Figures.

/** A figure and its unit, drawn in two sizes. */
export interface FigurePart {
  value: string;
  unit: string;
}

function num(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Charge level: whole per cent, halves up; "--" when missing, 0 or below. */
export function levelParts(percentage: unknown): FigurePart {
  const p = num(percentage);
  if (p === undefined || p <= 0) return { value: '--', unit: '' };
  return { value: String(Math.floor(p + 0.5)), unit: '%' };
}

/** "已充" + energy with two decimals + "度"; "-" in place of a missing or zero figure. */
export function energyText(powerConsumption: unknown): string {
  const e = num(powerConsumption);
  return '已充' + (e === undefined || e === 0 ? '-' : e.toFixed(2)) + '度';
}

/** Minutes as hours and minutes: 125 → 2小时5分钟 (unit "分" for the time left). */
export function durationParts(minutes: unknown, minuteUnit: '分钟' | '分'): FigurePart[] {
  const m = num(minutes);
  if (m === undefined || m < 0) return [{ value: '-', unit: '' }];
  const whole = Math.floor(m);
  const h = Math.floor(whole / 60);
  const rest = whole % 60;
  return h > 0
    ? [
        { value: String(h), unit: '小时' },
        { value: String(rest), unit: minuteUnit },
      ]
    : [{ value: String(rest), unit: minuteUnit }];
}

function measured(value: unknown, unit: string, scale: number, digits: number): FigurePart {
  const v = num(value);
  if (v === undefined || v < 0) return { value: '--', unit: '' };
  return { value: (v / scale).toFixed(digits), unit };
}

export interface FigureTexts {
  level: FigurePart;
  energy: string;
  charged: FigurePart[];
  left: FigurePart[];
  current: FigurePart;
  voltage: FigurePart;
  power: FigurePart;
}

/** Every text the charging screens show for one figure record. */
export function figureTexts(info: RealTimeChargingInfo | null | undefined): FigureTexts {
  const f = info ?? {};
  return {
    level: levelParts(f.percentage),
    energy: energyText(f.powerConsumption),
    charged: durationParts(f.workDuration, '分钟'),
    left: durationParts(f.remainTime, '分'),
    current: measured(f.currentElectric, 'A', 1, 2),
    voltage: measured(f.currentVoltage, 'V', 1, 2),
    power: measured(f.currentPower, 'kw', 1000, 1),
  };
}

/** Whether two figure records hold the same values (a repeated message changes nothing). */
export function sameFigures(a: RealTimeChargingInfo, b: RealTimeChargingInfo): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

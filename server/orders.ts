/**
 * The stand-in's charging orders and the charge itself: a small model of a car on a gun
 * whose energy, current, voltage and power follow the state of charge, and whose energy
 * is split over the four time-of-use rates by the station's price periods. A charge paid
 * from the balance is taken off the driver's wallet (wallet.ts) when it is settled.
 *
 * State is seeded from fixtures/orders.json on every reset. A running charge advances
 * with the wall clock whenever it is looked at (a request, a tick of an open stream):
 * each real millisecond is `speed` simulated ones, so a demo charge moves visibly.
 *
 * Other routes (order list, detail, comment, invoices…) use the store API at the end.
 */
import ordersFixture from './fixtures/orders.json';
import { fail, formatTime, ok, type Envelope } from './core';
import { onReset, userById } from './state';
import { mayChargeOnPrivatePile } from './piles';
import { debit, openWalletRecords, readWalletChargesFrom, walletOf } from './wallet';
import {
  currentPricePeriod,
  findGun,
  setGunStatus,
  stationById,
  type GunRecord,
  type PileRecord,
  type PricePeriodRecord,
  type StationRecord,
} from './stations';

// ---------------------------------------------------------------------------
// Labels and codes.

export type OrderStatusLabel =
  | '订单生成确认'
  | '充电中'
  | '订单待支付'
  | '订单支付中'
  | '支付成功'
  | '支付失败'
  | '订单关闭'
  | '订单部分退款'
  | '订单退款'
  | '订单退款成功'
  | '订单已开发票'
  | '订单异常关闭';

/** Orders that keep the driver from starting another: generated, charging, ended but unpaid. */
export const unfinishedStatuses: readonly OrderStatusLabel[] = [
  '订单生成确认',
  '充电中',
  '订单待支付',
];

/** Mode codes the app sends, and the labels orders carry back. */
export const chargingModeLabels: Record<number, string> = { 0: '自动充满', 3: '固定金额充电' };

/** Pay-way codes the app sends, and the labels orders carry back. */
export const payWayLabels: Record<0 | 1, string> = { 0: '余额支付', 1: '微信信用支付' };

export const ResultCode = {
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  endRefused: 6051,
  orderInProgress: 6055,
} as const;

/** Why a gun cannot take a new order, by its state. */
const gunRefusals: Record<string, string> = {
  离线: '充电枪已离线，请更换充电枪',
  故障: '充电枪故障，请更换充电枪',
  充电: '充电枪正在使用中，请更换充电枪',
};

export const rateKeys = ['jian', 'feng', 'ping', 'gu'] as const;
export type RateKey = (typeof rateKeys)[number];
type RateFields = {
  [K in `${RateKey}${'PowerConsumption' | 'Charge' | 'Service'}`]: number;
};

// ---------------------------------------------------------------------------
// Records.

export interface OrderRecord extends RateFields {
  id: string;
  chargingOrderId: string;
  chargingRecordId: string;
  userId: string;
  chargingSerialNumber: string;
  status: OrderStatusLabel;
  /** "YYYY-MM-DD HH:mm:ss", when the order was generated. */
  orderTime: string;
  /** When the charge ended; "" while it runs. */
  endTime: string;
  orderType: string;
  /** "私有" on a private pile, else "". */
  personal: string;
  chargingStationId: string;
  chargingStationName: string;
  stationName: string;
  chargingPileId: string;
  pileName: string;
  chargingPileName: string;
  /** The gun's code. */
  chargingGunId: string;
  chargingGunName: string;
  chargingModeCode: number;
  chargingMode: string;
  payTypeCode: 0 | 1 | null;
  payType: string;
  payPlatform: string;
  /** The fixed amount asked for (mode 3), else 0. */
  chargingPrice: number;
  amount: number;
  realAmount: number;
  chargingCapacity: number;
  /** Minutes charged. */
  workDuration: number;
  operatorUserId: string;
  operatorUserName: string;
  merchantId: string;
  /** Only on a new WeChat Pay Score order. */
  wxpayScoreUseQuery?: string;
  creditConfirmed: boolean;
  /** Room for the fields of other routes (a comment, an invoice…). */
  [extra: string]: unknown;
}

/** Live figures as the stream sends them (tag 1). */
export interface ChargingFigures {
  percentage: number;
  powerConsumption: number;
  workDuration: number;
  remainTime: number;
  currentElectric: number;
  currentVoltage: number;
  /** Watts. */
  currentPower: number;
  chargingSerialNumber: string;
}

export type StreamEvent = { tag: 1; data: ChargingFigures } | { tag: 2 } | { tag: 3 };

/** What a charge keeps besides its order record. */
interface LiveCharge {
  station: StationRecord;
  pile: PileRecord;
  /** Wall time of the start. */
  startMs: number;
  /** Simulated milliseconds charged. */
  simMs: number;
  /** Wall time up to which the charge has been advanced. */
  wallAt: number;
  soc: number;
  energy: number[];
  electricCost: number[];
  serviceCost: number[];
  /** Most yuan the charge may cost (fixed amount, or the balance), or null. */
  limit: number | null;
  /** Yuan taken off the amount at settlement. */
  discount: number;
  kw: number;
  voltage: number;
  /** The settle message (tag 3) has gone out, or is due to anyone who connects. */
  settleAnnounced: boolean;
}

interface OrderState {
  orders: OrderRecord[];
  live: Map<string, LiveCharge>;
  /** Merchants that offer WeChat Pay Score. */
  payScoreMerchants: Set<string>;
  nextId: number;
}

export const orderState: OrderState = {
  orders: [],
  live: new Map(),
  payScoreMerchants: new Set(),
  nextId: 8800010001,
};

// ---------------------------------------------------------------------------
// Timing.

export interface ChargeTiming {
  /** How often an open stream sends figures. */
  tickMs: number;
  /** Simulated milliseconds per real millisecond while a charge runs. */
  speed: number;
  /** How long the pile takes to answer a start, an end. */
  startDelayMs: number;
  endDelayMs: number;
  /** From the end (tag 2) to the settle message (tag 3). */
  settleDelayMs: number;
}

function envNumber(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${key} must be a number of 0 or more`);
  return n;
}

/** STANDIN_CHARGE_TICK_MS, _SPEED, _START_MS, _END_MS, _SETTLE_MS. */
export function chargeTimingFromEnv(env: NodeJS.ProcessEnv = process.env): ChargeTiming {
  return {
    tickMs: Math.max(10, envNumber(env, 'STANDIN_CHARGE_TICK_MS', 1000)),
    speed: envNumber(env, 'STANDIN_CHARGE_SPEED', 10),
    startDelayMs: envNumber(env, 'STANDIN_CHARGE_START_MS', 2000),
    endDelayMs: envNumber(env, 'STANDIN_CHARGE_END_MS', 800),
    settleDelayMs: envNumber(env, 'STANDIN_CHARGE_SETTLE_MS', 1500),
  };
}

export const chargeTiming: ChargeTiming = chargeTimingFromEnv();

/** Changes the timing (tests speed it up); returns a function that puts it back. */
export function setChargeTiming(patch: Partial<ChargeTiming>): () => void {
  const before = { ...chargeTiming };
  Object.assign(chargeTiming, patch);
  return () => Object.assign(chargeTiming, before);
}

/** Waits the given time; no timer at all for 0, so fake clocks in tests are not involved. */
export function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}

// ---------------------------------------------------------------------------
// The car and the rates.

const car = ordersFixture.car;
const MINUTE = 60_000;
/** Per-row rounding of eight fees can add up to 4 fen: keep that far below a limit. */
const LIMIT_MARGIN = 0.04;

function pileKwFor(pile: PileRecord): number {
  return pile.type === '直流' ? Math.min(pile.power, car.maxDcKw) : pile.power;
}

/** Power drawn at a state of charge: full power up to 80 %, then tapering to 15 %. */
function powerKw(maxKw: number, soc: number): number {
  if (soc >= 100) return 0;
  if (soc <= 80) return maxKw;
  return maxKw * (1 - ((soc - 80) / 20) * 0.85);
}

function voltageOf(dc: boolean, soc: number): number {
  return dc ? 360 + soc * 0.9 : 220 + soc * 0.04;
}

/** The rate of a period: the station's distinct electricity prices from the cheapest up are valley, flat, peak, sharp. */
function rateIndexOf(station: StationRecord, period: PricePeriodRecord): number {
  const ladder = [...new Set(station.prices.map((p) => p.electricPrice))].sort((a, b) => a - b);
  const fromBottom = Math.min(ladder.indexOf(period.electricPrice), 3);
  return 3 - Math.max(0, fromBottom);
}

function periodAt(station: StationRecord, pile: PileRecord, at: Date): PricePeriodRecord {
  return (
    currentPricePeriod(station, at) ?? {
      timeInterval: '',
      priceTotal: pile.price,
      electricPrice: pile.price,
      servicePrice: 0,
    }
  );
}

const round = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits;

/** Charges for up to `simMs`; says why it stopped early, if it did. */
function chargeFor(live: LiveCharge, simMs: number): 'full' | 'limit' | null {
  const maxKw = pileKwFor(live.pile);
  let left = simMs;
  while (left > 0) {
    const dt = Math.min(left, MINUTE);
    const period = periodAt(live.station, live.pile, new Date(live.startMs + live.simMs));
    const rate = rateIndexOf(live.station, period);
    const unitPrice = period.electricPrice + period.servicePrice;
    const kw = powerKw(maxKw, live.soc);
    let kwh = (kw * dt) / 3_600_000;
    let stop: 'full' | 'limit' | null = null;
    const room = ((100 - live.soc) / 100) * car.capacityKwh;
    if (kwh >= room) {
      kwh = room;
      stop = 'full';
    }
    if (live.limit !== null && unitPrice > 0) {
      const spendable = live.limit - LIMIT_MARGIN - cost(live);
      if (kwh * unitPrice >= spendable) {
        kwh = Math.max(0, spendable / unitPrice);
        stop = 'limit';
      }
    }
    const usedMs = kw > 0 ? Math.min(dt, (kwh / kw) * 3_600_000) : dt;
    live.energy[rate]! += kwh;
    live.electricCost[rate]! += kwh * period.electricPrice;
    live.serviceCost[rate]! += kwh * period.servicePrice;
    live.soc = Math.min(100, live.soc + (kwh / car.capacityKwh) * 100);
    live.simMs += usedMs;
    live.kw = stop ? 0 : powerKw(maxKw, live.soc);
    live.voltage = voltageOf(live.pile.type === '直流', live.soc);
    if (stop) return stop;
    left -= dt;
  }
  return null;
}

function cost(live: LiveCharge): number {
  let sum = 0;
  for (let i = 0; i < 4; i++) sum += live.electricCost[i]! + live.serviceCost[i]!;
  return sum;
}

/** Minutes to full at the present state, worked out with the same power curve. */
function minutesToFull(live: LiveCharge): number {
  const maxKw = pileKwFor(live.pile);
  let soc = live.soc;
  let minutes = 0;
  while (soc < 99.95 && minutes < 24 * 60) {
    soc += ((powerKw(maxKw, soc) / 60) * 100) / car.capacityKwh;
    minutes++;
  }
  return minutes;
}

function figuresOf(order: OrderRecord, live: LiveCharge): ChargingFigures {
  const energy = live.energy.reduce((a, b) => a + b, 0);
  return {
    percentage: round(live.soc, 1),
    powerConsumption: round(energy, 2),
    workDuration: Math.floor(live.simMs / MINUTE),
    remainTime: minutesToFull(live),
    currentElectric: live.kw > 0 ? round((live.kw * 1000) / live.voltage, 2) : 0,
    currentVoltage: round(live.voltage, 1),
    currentPower: Math.round(live.kw * 1000),
    chargingSerialNumber: order.chargingSerialNumber,
  };
}

/** Writes the rate rows and totals from what was charged: rows in whole fen, summing to the amount. */
function writeSettlement(order: OrderRecord, live: LiveCharge, endMs: number): void {
  let hundredths = 0;
  let cents = 0;
  rateKeys.forEach((rate, i) => {
    const e = Math.round(live.energy[i]! * 100);
    const c = Math.round(live.electricCost[i]! * 100);
    const s = Math.round(live.serviceCost[i]! * 100);
    order[`${rate}PowerConsumption`] = e / 100;
    order[`${rate}Charge`] = c / 100;
    order[`${rate}Service`] = s / 100;
    hundredths += e;
    cents += c + s;
  });
  order.chargingCapacity = hundredths / 100;
  order.amount = cents / 100;
  order.realAmount =
    order.personal === '私有' ? 0 : Math.max(0, cents - Math.round(live.discount * 100)) / 100;
  order.workDuration = Math.floor(live.simMs / MINUTE);
  order.endTime = formatTime(endMs);
}

// ---------------------------------------------------------------------------
// Times and ids.

const two = (n: number) => String(n).padStart(2, '0');

function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`bad time in fixtures/orders.json: ${text}`);
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

function serialFor(gunCode: string, ms: number): string {
  const d = new Date(ms);
  return (
    gunCode +
    String(d.getFullYear()).slice(2) +
    two(d.getMonth() + 1) +
    two(d.getDate()) +
    two(d.getHours()) +
    two(d.getMinutes()) +
    two(d.getSeconds())
  );
}

// ---------------------------------------------------------------------------
// Streams and timers.

type Listener = (event: StreamEvent) => void;
const listeners = new Map<string, Set<Listener>>();
const timers = new Set<ReturnType<typeof setTimeout>>();
/** Open streams, each with the function that ends it. */
const watchers = new Set<() => void>();

function later(ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  t.unref?.();
  timers.add(t);
}

function emit(orderId: string, event: StreamEvent): void {
  for (const l of [...(listeners.get(orderId) ?? [])]) l(event);
}

/** Ends every stream and pending timer (on reset). */
/** Ends every open stream as a server ends them normally; the charges go on. */
export function endStreams(): number {
  const open = [...watchers];
  for (const end of open) end();
  return open.length;
}

function dropStreams(): void {
  for (const end of [...watchers]) end();
  watchers.clear();
  for (const t of timers) clearTimeout(t);
  timers.clear();
  for (const set of listeners.values()) set.clear();
  listeners.clear();
}

// ---------------------------------------------------------------------------
// Building orders.

function newLive(
  station: StationRecord,
  pile: PileRecord,
  startMs: number,
  soc: number,
  limit: number | null,
  discount = 0,
): LiveCharge {
  return {
    station,
    pile,
    startMs,
    simMs: 0,
    wallAt: startMs,
    soc,
    energy: [0, 0, 0, 0],
    electricCost: [0, 0, 0, 0],
    serviceCost: [0, 0, 0, 0],
    limit,
    discount,
    kw: 0,
    voltage: voltageOf(pile.type === '直流', soc),
    settleAnnounced: false,
  };
}

function blankRates(): RateFields {
  const out = {} as Record<string, number>;
  for (const r of rateKeys) {
    out[`${r}PowerConsumption`] = 0;
    out[`${r}Charge`] = 0;
    out[`${r}Service`] = 0;
  }
  return out as RateFields;
}

function newOrder(
  id: string,
  userId: string,
  found: { station: StationRecord; pile: PileRecord; gun: GunRecord },
  orderMs: number,
  mode: number,
  payType: 0 | 1 | null,
  chargingPrice: number,
): OrderRecord {
  const { station, pile, gun } = found;
  const personal = pile.personal === '私有' ? '私有' : '';
  return {
    id,
    chargingOrderId: id,
    chargingRecordId: 'R' + id,
    userId,
    chargingSerialNumber: serialFor(gun.qrcode, orderMs),
    status: '订单生成确认',
    orderTime: formatTime(orderMs),
    endTime: '',
    orderType: personal ? '私桩订单' : '充电订单',
    personal,
    chargingStationId: station.id,
    chargingStationName: station.name,
    stationName: station.name,
    chargingPileId: pile.pileId,
    pileName: pile.pileName,
    chargingPileName: pile.pileName,
    chargingGunId: gun.qrcode,
    chargingGunName: gun.gunName,
    chargingModeCode: mode,
    chargingMode: chargingModeLabels[mode] ?? '',
    payTypeCode: payType,
    payType: payType === null ? '' : payWayLabels[payType],
    payPlatform: payType === null ? '' : payWayLabels[payType],
    chargingPrice,
    amount: 0,
    realAmount: 0,
    chargingCapacity: 0,
    workDuration: 0,
    operatorUserId: pile.operatorUserId,
    operatorUserName: pile.operatorUserName,
    merchantId: pile.merchantId,
    creditConfirmed: false,
    ...blankRates(),
    // Several users may charge on one private pile: its orders name who did.
    ...(personal ? { nickname: userById(userId)?.nickname ?? '' } : {}),
  };
}

function seedGun(code: string) {
  const found = findGun(code);
  if (!found) throw new Error(`fixtures/orders.json names an unknown gun ${code}`);
  return found;
}

function seed(): void {
  dropStreams();
  orderState.orders = [];
  orderState.live = new Map();
  orderState.nextId = 8800010001;
  orderState.payScoreMerchants = new Set(ordersFixture.payScoreMerchants);

  for (const s of ordersFixture.settled) {
    const found = seedGun(s.gun);
    const startMs = parseTime(s.start);
    const payType = s.payType === null ? null : (s.payType as 0 | 1);
    const price = s.mode === 3 ? (s.chargingPrice ?? 0) : 0;
    const order = newOrder(s.id, s.userId, found, startMs, s.mode, payType, price);
    const live = newLive(found.station, found.pile, startMs, s.startSoc, price || null, s.discount);
    chargeFor(live, s.minutes * MINUTE);
    writeSettlement(order, live, startMs + live.simMs);
    order.status = '支付成功';
    orderState.orders.push(order);
  }

  const now = Date.now();
  for (const r of ordersFixture.running) {
    const found = seedGun(r.gun);
    const startMs = now - r.minutesAgo * MINUTE;
    const payType = r.payType as 0 | 1;
    const order = newOrder(r.id, r.userId, found, startMs, r.mode, payType, 0);
    const limit = payType === 0 ? walletOf(r.userId).totalAmount : null;
    const live = newLive(found.station, found.pile, startMs, r.startSoc, limit);
    chargeFor(live, r.minutesAgo * MINUTE);
    live.wallAt = now;
    order.status = '充电中';
    orderState.orders.push(order);
    orderState.live.set(order.id, live);
    setGunStatus(found.gun.qrcode, '充电');
  }
}

onReset(seed);

// The wallet reads the charges it paid from here; its records open once the seeded ones exist.
readWalletChargesFrom(() => orderState.orders);
onReset(openWalletRecords);

// ---------------------------------------------------------------------------
// Running a charge.

/** Brings a running charge up to the present; ends it when the car is full or the limit reached. */
function advance(order: OrderRecord, now = Date.now()): void {
  const live = orderState.live.get(order.id);
  if (!live || order.status !== '充电中') return;
  const wallDelta = Math.max(0, now - live.wallAt);
  live.wallAt = now;
  const stop = chargeFor(live, wallDelta * chargeTiming.speed);
  order.workDuration = Math.floor(live.simMs / MINUTE);
  if (stop) finishCharge(order, live);
}

/** The charge has ended: the bill is made, the gun is free, tag 2 now and tag 3 a little later. */
function finishCharge(order: OrderRecord, live: LiveCharge): void {
  live.kw = 0;
  writeSettlement(order, live, Date.now());
  order.status = '订单待支付';
  setGunStatus(order.chargingGunId, '空闲');
  emit(order.id, { tag: 2 });
  const announce = () => {
    live.settleAnnounced = true;
    emit(order.id, { tag: 3 });
  };
  if (chargeTiming.settleDelayMs > 0) later(chargeTiming.settleDelayMs, announce);
  else announce();
}

/**
 * Follows one order for an open stream: figures at once and every tick while it charges,
 * tag 2 and 3 when it ends; tag 3 at once for an order that has already ended.
 * `end` closes the stream when the state is reset. Returns the function that stops following.
 */
export function watchOrder(orderId: string, send: Listener, end: () => void): () => void {
  const order = orderById(orderId);
  if (!order) return () => undefined;
  const set = listeners.get(orderId) ?? new Set<Listener>();
  set.add(send);
  listeners.set(orderId, set);
  const tick = () => {
    advance(order);
    const live = orderState.live.get(orderId);
    if (order.status === '充电中' && live) send({ tag: 1, data: figuresOf(order, live) });
  };
  tick();
  const live = orderState.live.get(orderId);
  const ended = order.status === '订单待支付' || order.status === '支付成功';
  if (ended && (live?.settleAnnounced ?? true)) send({ tag: 3 });
  const interval = setInterval(tick, chargeTiming.tickMs);
  interval.unref?.();
  const stop = () => {
    clearInterval(interval);
    set.delete(send);
    watchers.delete(ending);
  };
  const ending = () => {
    stop();
    end();
  };
  watchers.add(ending);
  return stop;
}

/** The latest figures of a running charge (for tests and other routes). */
export function figuresOfOrder(orderId: string): ChargingFigures | undefined {
  const order = orderById(orderId);
  const live = orderState.live.get(orderId);
  return order && live ? figuresOf(order, live) : undefined;
}

// ---------------------------------------------------------------------------
// Requests of the charge road. Each returns the envelope to answer with.

function money(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The pile and gun of a code, as the pre-order shows them. */
export function pileInfo(code: string): Envelope {
  const found = findGun(code);
  if (!found) return fail(ResultCode.notFound, '未查询到该充电桩信息');
  const { station, pile, gun } = found;
  const period = currentPricePeriod(station);
  return ok({
    chargingStationId: station.id,
    chargingPileId: pile.pileId,
    chargingGunId: gun.qrcode,
    personal: pile.personal,
    merchantId: pile.merchantId,
    deviceStatus: gun.gunStatus,
    gunName: gun.gunName,
    chargingSpeedType: pile.chargingSpeedType,
    power: `${pile.power}kW`,
    price: period ? period.priceTotal : pile.price,
  });
}

export function payScoreOffered(merchantId: string): boolean {
  return orderState.payScoreMerchants.has(merchantId);
}

function gunProblem(found: { pile: PileRecord; gun: GunRecord }): string | null {
  if (found.pile.status !== '在线') return '充电桩离线，请更换充电桩';
  const refusal = gunRefusals[found.gun.gunStatus];
  if (refusal) return refusal;
  const taken = orderState.orders.some(
    (o) => o.chargingGunId === found.gun.qrcode && unfinishedStatuses.includes(o.status),
  );
  return taken ? '充电枪已被占用，请更换充电枪' : null;
}

function nextOrderId(): string {
  return String(orderState.nextId++);
}

/** Order generation on a public pile (`personal` false) or on the driver's own pile. */
export function generateOrder(
  userId: string,
  body: Record<string, unknown>,
  personal: boolean,
): Envelope {
  if (unfinishedOf(userId)) return fail(ResultCode.orderInProgress, '您有一个正在进行的订单');
  const code = typeof body.chargingGunId === 'string' ? body.chargingGunId : '';
  const found = findGun(code);
  if (!found) return fail(ResultCode.notFound, '未查询到该充电枪');
  const isPrivate = found.pile.personal === '私有';
  if (personal !== isPrivate) {
    return fail(ResultCode.badRequest, isPrivate ? '私桩请使用私桩充电' : '该充电桩不是私桩');
  }
  const mode = money(body.chargingMode);
  if (personal) {
    if (!mayChargeOnPrivatePile(userId, found.pile)) {
      return fail(ResultCode.forbidden, '您无权使用该私桩');
    }
    if (mode !== 0) return fail(ResultCode.badRequest, '私桩仅支持自动充满');
  } else {
    if (
      String(body.chargingStationId ?? '') !== found.station.id ||
      String(body.chargingPileId ?? '') !== found.pile.pileId
    ) {
      return fail(ResultCode.badRequest, '充电桩信息有误，请重新扫码');
    }
    if (mode !== 0 && mode !== 3) return fail(ResultCode.badRequest, '不支持的充电模式');
  }
  const problem = gunProblem(found);
  if (problem) return fail(ResultCode.conflict, problem);

  let payType: 0 | 1 | null = null;
  let chargingPrice = 0;
  let limit: number | null = null;
  if (!personal) {
    const pay = money(body.payType);
    if (pay !== 0 && pay !== 1) return fail(ResultCode.badRequest, '不支持的支付方式');
    payType = pay;
    if (mode === 3) {
      const price = money(body.chargingPrice);
      if (price === null || price <= 0) return fail(ResultCode.badRequest, '请输入正确的充电金额');
      chargingPrice = price;
      limit = price;
    }
    if (payType === 1 && !payScoreOffered(found.pile.merchantId)) {
      return fail(ResultCode.badRequest, '该电站暂不支持微信支付分');
    }
    if (payType === 0) {
      const balance = walletOf(userId).totalAmount;
      if (balance <= 0) return fail(ResultCode.conflict, '账户余额不足，请先充值');
      if (chargingPrice > balance) return fail(ResultCode.conflict, '充电金额不能超过账户余额');
      limit = Math.min(limit ?? balance, balance);
    }
  }

  const now = Date.now();
  const id = nextOrderId();
  const order = newOrder(id, userId, found, now, mode, payType, chargingPrice);
  if (payType === 1) {
    order.wxpayScoreUseQuery = `out_order_no=${id}&service_id=standin-pay-score&timestamp=${Math.floor(now / 1000)}`;
  }
  orderState.orders.push(order);
  const startSoc = 15 + ((orderState.nextId * 7) % 30);
  orderState.live.set(id, newLive(found.station, found.pile, now, startSoc, limit));
  return ok(ongoingView(order));
}

/** The WeChat Pay Score service has accepted the order: confirms it so that it may start. */
export function confirmCreditOrder(userId: string, orderId: string): Envelope {
  const order = ownOrder(userId, orderId);
  if (!order) return fail(ResultCode.notFound, '订单不存在');
  const fits = order.payTypeCode === 1 && order.status === '订单生成确认';
  if (fits) order.creditConfirmed = true;
  return ok(fits);
}

/** Checks a start; the state changes only once the pile has answered (`applyStart`). */
export function checkStart(userId: string, orderId: string): Envelope | OrderRecord {
  const order = ownOrder(userId, orderId);
  if (!order) return fail(ResultCode.notFound, '订单不存在');
  if (order.status !== '订单生成确认') return fail(ResultCode.conflict, '订单已开始充电');
  if (order.payTypeCode === 1 && !order.creditConfirmed) {
    return fail(ResultCode.conflict, '微信支付分订单未确认');
  }
  return order;
}

export function applyStart(userId: string, orderId: string): Envelope {
  const checked = checkStart(userId, orderId);
  if (!('id' in checked)) return checked;
  const live = orderState.live.get(checked.id);
  if (!live) return fail(ResultCode.conflict, '订单信息有误');
  const now = Date.now();
  live.startMs = now;
  live.wallAt = now;
  live.kw = powerKw(pileKwFor(live.pile), live.soc);
  checked.status = '充电中';
  setGunStatus(checked.chargingGunId, '充电');
  return ok(null, '启动成功');
}

export function checkEnd(userId: string, orderId: string): Envelope | OrderRecord {
  const order = ownOrder(userId, orderId);
  if (!order) return fail(ResultCode.endRefused, '未查询到该订单');
  advance(order);
  if (order.status !== '充电中') return fail(ResultCode.endRefused, '充电已结束，请返回主页');
  return order;
}

export function applyEnd(userId: string, orderId: string): Envelope {
  const checked = checkEnd(userId, orderId);
  if (!('id' in checked)) return checked;
  const live = orderState.live.get(checked.id)!;
  finishCharge(checked, live);
  return ok(null, '结束成功');
}

/** Settles an ended charge: the driver pays (the wallet, or the Pay Score service). Repeating it changes nothing. */
export function closeCharge(userId: string, serialNumber: string): Envelope {
  const order = orderState.orders.find(
    (o) => o.userId === userId && o.chargingSerialNumber === serialNumber && serialNumber !== '',
  );
  if (!order) return fail(ResultCode.notFound, '未查询到该订单');
  advance(order);
  if (order.status === '支付成功') return ok(null, '订单已结算');
  if (order.status !== '订单待支付') {
    return fail(
      ResultCode.conflict,
      order.status === '订单关闭' ? '订单已关闭' : '充电尚未结束，无法结算',
    );
  }
  if (order.payTypeCode === 0 && !debit(userId, order.realAmount)) {
    return fail(ResultCode.conflict, '账户余额不足，请充值后结算');
  }
  order.status = '支付成功';
  orderState.live.delete(order.id);
  return ok(null, '结算成功');
}

/** Cancels an order that has not started charging. */
export function cancelOrder(userId: string, orderId: string): Envelope {
  const order = ownOrder(userId, orderId);
  if (!order) return fail(ResultCode.notFound, '订单不存在');
  if (order.status !== '订单生成确认') return fail(ResultCode.conflict, '订单已开始充电，无法取消');
  order.status = '订单关闭';
  order.endTime = formatTime(Date.now());
  orderState.live.delete(order.id);
  return ok(null, '取消成功');
}

// ---------------------------------------------------------------------------
// Views.

/** The order as the unfinished-order and generation answers carry it. */
export function ongoingView(order: OrderRecord) {
  return {
    id: order.id,
    chargingOrderId: order.chargingOrderId,
    status: order.status,
    chargingSerialNumber: order.chargingSerialNumber,
    chargingGunName: order.chargingGunName,
    chargingMode: order.chargingMode,
    personal: order.personal,
    ...(order.wxpayScoreUseQuery ? { wxpayScoreUseQuery: order.wxpayScoreUseQuery } : {}),
  };
}

const internalKeys = new Set([
  'userId',
  'chargingModeCode',
  'payTypeCode',
  'creditConfirmed',
  'wxpayScoreUseQuery',
  'merchantId',
]);

/** The order as the app may see it: every field but the stand-in's own bookkeeping. */
export function publicOrder(order: OrderRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(order).filter(([k]) => !internalKeys.has(k)));
}

// ---------------------------------------------------------------------------
// Store API for the other order routes.

/** A user's orders, newest first, running ones brought up to date. */
export function ordersOf(userId: string): OrderRecord[] {
  const mine = orderState.orders.filter((o) => o.userId === userId);
  for (const o of mine) advance(o);
  return mine.sort((a, b) => (a.orderTime < b.orderTime ? 1 : a.orderTime > b.orderTime ? -1 : 0));
}

export function orderById(id: string): OrderRecord | undefined {
  const order = orderState.orders.find((o) => o.id === id);
  if (order) advance(order);
  return order;
}

/** Lays fields over an order (a comment, an invoice mark…); the id stays. Undefined for an unknown id. */
export function updateOrder(id: string, patch: Partial<OrderRecord>): OrderRecord | undefined {
  const order = orderState.orders.find((o) => o.id === id);
  if (!order) return undefined;
  Object.assign(order, patch, { id: order.id, chargingOrderId: order.chargingOrderId });
  return order;
}

/** The user's unfinished order, if any. */
export function unfinishedOf(userId: string): OrderRecord | undefined {
  return ordersOf(userId).find((o) => unfinishedStatuses.includes(o.status));
}

function ownOrder(userId: string, orderId: string): OrderRecord | undefined {
  const order = orderById(orderId);
  return order && order.userId === userId ? order : undefined;
}

export function orderBySerial(userId: string, serial: string): OrderRecord | undefined {
  if (!serial) return undefined;
  const order = orderState.orders.find(
    (o) => o.userId === userId && o.chargingSerialNumber === serial,
  );
  if (order) advance(order);
  return order;
}

/** The station an order was charged at. */
export function stationOfOrder(order: OrderRecord): StationRecord | undefined {
  return stationById(order.chargingStationId);
}

/**
 * The console's main road: the day figures of the console home, the filter panel's
 * drop-downs (operators, dealers, stations, piles, guns), the console order list and
 * detail, the network's wallet recharges and the piles' state events.
 *
 * Every route needs a console user. What a user sees is scoped by role: an administrator
 * sees the whole network, an operator the stations it operates, a dealer the stations it
 * runs. Lists are paged ({list, total, pageNum, pageSize}) and filtered by the keys the
 * filter panel sends; labels travel as labels, times as "YYYY-MM-DDTHH:mm:ss.000Z" texts
 * of the chosen wall-clock day.
 */
import consoleFixture from '../fixtures/console.json';
import {
  authed,
  fail,
  isEnvelope,
  ok,
  page,
  pick,
  requireUser,
  whole,
  type Envelope,
  type RequestContext,
  type Route,
} from '../core';
import { orderById, orderState, type OrderRecord } from '../orders';
import { onReset, userById, type UserRecord } from '../state';
import { stationById, stationState, type PileRecord, type StationRecord } from '../stations';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const managePaths = pick(apiPaths.manageApi, [
  'stationIncome',
  'stationElectric',
  'stationChargingCount',
  'stationCardIncome',
  'merchantDropDownOperatorList',
  'merchantDropDownDealerList',
  'stationDropDownList',
  'pileDropDownList',
  'gunList',
  'orderRecordList',
  'orderRecordDetail',
  'walletRechargeRecordList',
  'eventList',
]);
const paths = managePaths;

// ---------------------------------------------------------------------------
// Seed.

export interface MerchantRecord {
  /**
   * The key that stations and console users refer to in their own `merchantId`; scoping rests on
   * these matching.
   */
  merchantId: string;
  merchantName: string;
  role: 'operator' | 'dealer';
  /** The operator a dealer works under; null for operators. */
  operatorId: string | null;
}

export interface RechargeRecord {
  id: string;
  username: string;
  platform: string;
  rechargeAmount: number;
  /**
   * Compared as text with the filter bounds, so it has to keep the "YYYY-MM-DD HH:mm:ss" form. The
   * same holds for an event's `time`.
   */
  orderTime: string;
}

export interface EventRecord {
  pileId: string;
  status: string;
  time: string;
}

interface ConsoleState {
  merchants: MerchantRecord[];
  recharges: RechargeRecord[];
  events: EventRecord[];
}

/**
 * The object stays the same while a reset replaces its arrays, so read them through `consoleState`
 * and do not hold on to one.
 */
export const consoleState: ConsoleState = { merchants: [], recharges: [], events: [] };

onReset(() => {
  // A deep copy, so changes to the records cannot leak into the fixture and survive a reset.
  const seed = JSON.parse(JSON.stringify(consoleFixture)) as ConsoleState;
  consoleState.merchants = seed.merchants;
  consoleState.recharges = seed.recharges;
  consoleState.events = seed.events;
});

// ---------------------------------------------------------------------------
// Who sees what.

const FORBIDDEN = fail(403, '无权访问管理端');

/**
 * Handed to `authed` as the user check: it gives the user, or the envelope that refuses the
 * request. The scoping functions below treat whoever is neither administrator nor operator as a
 * dealer, which holds only because other roles are stopped here.
 */
export function consoleUser(ctx: RequestContext): UserRecord | Envelope<null> {
  const user = requireUser(ctx);
  if (isEnvelope(user)) return user;
  if (!['ROLE_ADMIN', 'ROLE_OPERATOR_SHOP', 'ROLE_DEALER_SHOP'].includes(user.authorities))
    return FORBIDDEN;
  return user;
}

/** The dealer merchant that runs a station: the merchant of its piles' dealer user. */
export function dealerOf(station: StationRecord): string | undefined {
  // Reads only the first pile, so the piles of a station are expected to share one dealer. A
  // station without piles or without a dealer user gives undefined. A null `merchantId` is turned
  // into undefined as well, so a dealer user whose own `merchantId` is null matches no station in
  // `inScope`.
  const dealerUser = station.piles[0]?.dealerUserId;
  return dealerUser ? (userById(dealerUser)?.merchantId ?? undefined) : undefined;
}

function inScope(user: UserRecord, station: StationRecord): boolean {
  if (user.authorities === 'ROLE_ADMIN') return true;
  if (user.authorities === 'ROLE_OPERATOR_SHOP') return station.merchantId === user.merchantId;
  return dealerOf(station) === user.merchantId;
}

/**
 * The base of every station-bound view here; new lists should start from it or from `inScope`, so
 * that all of them draw the same limits.
 */
export function stationsOf(user: UserRecord): StationRecord[] {
  return stationState.stations.filter((s) => inScope(user, s));
}

export function merchantById(id: string | null | undefined): MerchantRecord | undefined {
  return consoleState.merchants.find((m) => m.merchantId === id);
}

/** The operators a user may pick: all for an administrator, else its own one. */
function operatorsOf(user: UserRecord): MerchantRecord[] {
  const operators = consoleState.merchants.filter((m) => m.role === 'operator');
  if (user.authorities === 'ROLE_ADMIN') return operators;
  const own = merchantById(user.merchantId);
  // A dealer reaches its operator through its merchant record, while an operator's own id is used
  // directly. An id that belongs to no operator leaves the list empty.
  const operatorId = own?.role === 'dealer' ? own.operatorId : user.merchantId;
  return operators.filter((m) => m.merchantId === operatorId);
}

function dealersOf(user: UserRecord, operatorId: string): MerchantRecord[] {
  // An operator the user may not pick gives an empty list, the same as one without dealers. A
  // dealer who passes this check still sees only itself.
  if (!operatorsOf(user).some((m) => m.merchantId === operatorId)) return [];
  const dealers = consoleState.merchants.filter(
    (m) => m.role === 'dealer' && m.operatorId === operatorId,
  );
  return user.authorities === 'ROLE_DEALER_SHOP'
    ? dealers.filter((m) => m.merchantId === user.merchantId)
    : dealers;
}

// ---------------------------------------------------------------------------
// Reading requests.

export function text(value: unknown): string | undefined {
  // Undefined means "no filter" to the callers, so blank text and unsupported types switch a
  // filter off instead of matching nothing. Text is returned untrimmed; a number becomes text, so
  // 12 matches the id "12".
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Captures the date and the time of day; milliseconds are optional and dropped.
 */
const dayTime = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(\.\d{3})?Z$/;

/** The wall-clock bounds of a time filter as "YYYY-MM-DD HH:mm:ss"; null for a bad value. */
export function timeBounds(body: Record<string, unknown>): { from?: string; to?: string } | null {
  // A missing bound stays open, so an empty object is a valid result and only a malformed value
  // gives null. The "Z" causes no zone shift: T08:30:00.000Z becomes 08:30:00 of the same day,
  // because the texts carry wall-clock time.
  const out: { from?: string; to?: string } = {};
  for (const [key, side] of [
    ['startTime', 'from'],
    ['endTime', 'to'],
  ] as const) {
    const v = body[key];
    if (v === undefined || v === null || v === '') continue;
    const m = typeof v === 'string' ? dayTime.exec(v) : null;
    if (!m) return null;
    out[side] = `${m[1]} ${m[2]}`;
  }
  return out;
}

/**
 * Plain text comparison works because both sides have fixed-width parts from year down to second.
 * Both ends count as inside: with `to` at 18:00:00, an order at 18:00:00 passes and one at
 * 18:00:01 does not.
 */
export const within = (time: string, b: { from?: string; to?: string }) =>
  (!b.from || time >= b.from) && (!b.to || time <= b.to);

export const BAD_TIME = fail(400, '时间格式有误');

/** Whether a station passes the operator, dealer and station keys of a filter. */
export function stationPasses(station: StationRecord, body: Record<string, unknown>): boolean {
  // A key that is left out passes every station; the keys that are given must all match. These
  // filters only narrow a list, so scope has to be checked separately.
  const operatorId = text(body.operatorUserId);
  const dealerId = text(body.dealerUserId);
  const stationId = text(body.stationId);
  return (
    (!operatorId || station.merchantId === operatorId) &&
    (!dealerId || dealerOf(station) === dealerId) &&
    (!stationId || station.id === stationId)
  );
}

/**
 * Returns 0 for equal times, and as the sort is stable, such entries keep their earlier order.
 */
const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

// ---------------------------------------------------------------------------
// Day figures.

function today(): string {
  // Built from the local clock, since it is matched against the start of `orderTime`.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Rounds away floating-point noise: 0.1 + 0.2 adds up to 0.30000000000000004, times 100 rounds to
 * 30, and the result is 0.3. An empty list gives 0.
 */
const sum = (ns: number[]) => Math.round(ns.reduce((a, b) => a + b, 0) * 100) / 100;

function todaysOrders(user: UserRecord): OrderRecord[] {
  const day = today();
  // The station ids are collected once, so testing an order is a set lookup instead of another
  // scope check.
  const stations = new Set(stationsOf(user).map((s) => s.id));
  return orderState.orders
    .filter((o) => stations.has(o.chargingStationId) && o.orderTime.startsWith(day))
    .map((o) => orderById(o.id) ?? o);
}

/**
 * Partly refunded and invoiced orders count as paid too. An invoice request moves an order from
 * "支付成功" to "订单已开发票", so without that entry the day's income would drop as soon as a driver asked
 * for an invoice.
 */
const paidStatuses = new Set(['支付成功', '订单部分退款', '订单已开发票']);

/** A console home figure: computed from today's orders of the user's stations. */
function figure(method: string, path: string, of: (orders: OrderRecord[]) => unknown): Route {
  // `of` receives orders already cut down to today and to the user's stations, so a figure only
  // has to add them up.
  return authed(method, path, (_ctx, user) => ok(of(todaysOrders(user))), consoleUser);
}

// ---------------------------------------------------------------------------
// Drop-downs.

const asDropDown = (m: MerchantRecord) => ({
  merchantId: m.merchantId,
  merchantName: m.merchantName,
});

/**
 * A part of the name is enough, and case is ignored. Without a keyword every name passes.
 */
const matches = (name: string, keyword: string | undefined) =>
  !keyword || name.toLowerCase().includes(keyword.toLowerCase());

function operatorDropDown(ctx: RequestContext, user: UserRecord) {
  const keyword = text(ctx.query.get('keyword'));
  return ok(
    operatorsOf(user)
      .filter((m) => matches(m.merchantName, keyword))
      .map(asDropDown),
  );
}

function dealerDropDown(ctx: RequestContext, user: UserRecord) {
  // Dealers are listed under one operator, so a request without one is refused rather than
  // answered with all of them.
  const operatorId = text(ctx.query.get('operatorId'));
  if (!operatorId) return fail(400, '请选择运营商');
  const keyword = text(ctx.query.get('keyword'));
  return ok(
    dealersOf(user, operatorId)
      .filter((m) => matches(m.merchantName, keyword))
      .map(asDropDown),
  );
}

function stationDropDown(ctx: RequestContext, user: UserRecord) {
  // The body's `merchantId` is a dealer's id here, not an operator's.
  const dealerId = text(ctx.body.merchantId);
  const keyword = text(ctx.body.keyword);
  const list = stationsOf(user)
    .filter((s) => (!dealerId || dealerOf(s) === dealerId) && matches(s.name, keyword))
    .map((s) => ({ stationId: s.id, stationName: s.name }));
  // The paged lists of these routes return `page` directly, while the unpaged answers go through
  // `ok`.
  return page(list, ctx.body);
}

function pileDropDown(ctx: RequestContext, user: UserRecord) {
  // A missing id becomes '' for the lookup. A station outside the user's scope gets the same empty
  // page as an unknown one, so the answer does not tell them apart.
  const station = stationById(text(ctx.body.stationId) ?? '');
  if (!station || !inScope(user, station)) return page([], ctx.body);
  return page(
    station.piles.map((p) => ({ pileId: p.pileId, pileName: p.pileName })),
    ctx.body,
  );
}

/**
 * Searches only the user's own stations and returns the pile with its station, which saves
 * `eventList` a second lookup for its filters.
 */
function pileInScope(user: UserRecord, pileId: string) {
  for (const station of stationsOf(user)) {
    const pile = station.piles.find((p) => p.pileId === pileId);
    if (pile) return { station, pile };
  }
  return undefined;
}

function gunList(ctx: RequestContext, user: UserRecord) {
  const found = pileInScope(user, ctx.query.get('pileId') ?? '');
  // An unknown pile and one out of scope both give an empty list, not an error.
  const list = found ? found.pile.guns.map((g) => ({ id: g.gunId, name: g.gunName })) : [];
  return ok(whole(list));
}

// ---------------------------------------------------------------------------
// Orders.

/** An order as the console list carries it. */
function listedOrder(o: OrderRecord) {
  return {
    id: o.id,
    chargingStationName: o.chargingStationName,
    orderStatus: o.status,
    orderTime: o.orderTime,
    chargingPileId: o.chargingPileId,
    chargingMode: o.chargingMode,
    chargingCapacity: o.chargingCapacity,
    payPlatform: o.payPlatform,
    amount: o.amount,
  };
}

/** The detail: the listed keys and the people, times and rate rows. */
function detailedOrder(o: OrderRecord, station: StationRecord | undefined) {
  // The dealer's name comes from the station's present data, not from the order, so it is '' when
  // the pile is no longer there.
  const pile: PileRecord | undefined = station?.piles.find((p) => p.pileId === o.chargingPileId);
  // Decides whether a payment time is shown: a paid order gives its `endTime` as `payTime`, any
  // other gives ''.
  const paid = paidStatuses.has(o.status);
  return {
    ...listedOrder(o),
    stationName: o.stationName,
    operatorUserName: o.operatorUserName,
    dealerUserName: pile?.dealerUserName ?? '',
    pileName: o.pileName,
    gunName: o.chargingGunName,
    chargingDuration: o.workDuration,
    payType: o.payType,
    payTime: paid ? o.endTime : '',
    startTime: o.orderTime,
    endTime: o.endTime,
    jianPowerConsumption: o.jianPowerConsumption,
    jianTotalPrice: o.jianCharge,
    jianService: o.jianService,
    fengPowerConsumption: o.fengPowerConsumption,
    fengTotalPrice: o.fengCharge,
    fengService: o.fengService,
    pingPowerConsumption: o.pingPowerConsumption,
    // The flat and valley electricity fees go out under these two keys.
    pingTotalPice: o.pingCharge,
    pingService: o.pingService,
    guPowerConsumption: o.guPowerConsumption,
    guTatolPrice: o.guCharge,
    guService: o.guService,
  };
}

/**
 * Pairs each order with its station, since the filters and the detail need both. An order whose
 * station is unknown is left out, even for an administrator.
 */
function ordersInScope(user: UserRecord): { order: OrderRecord; station: StationRecord }[] {
  const out: { order: OrderRecord; station: StationRecord }[] = [];
  for (const o of orderState.orders) {
    const station = stationById(o.chargingStationId);
    if (station && inScope(user, station)) out.push({ order: orderById(o.id) ?? o, station });
  }
  return out;
}

function orderList(ctx: RequestContext, user: UserRecord) {
  const b = ctx.body;
  const bounds = timeBounds(b);
  // True only for a malformed time; a request without times gets an empty object and passes.
  if (!bounds) return BAD_TIME;
  const pileId = text(b.pileId);
  const gunId = text(b.gunId);
  const mode = text(b.chargingMode);
  const pay = text(b.payPlatform);
  // Filtering and sorting come before `page`, so the pages run through the whole matching list.
  // The sort works on a new array and leaves `orderState.orders` as it was.
  const list = ordersInScope(user)
    .filter(
      ({ order: o, station }) =>
        stationPasses(station, b) &&
        (!pileId || o.chargingPileId === pileId) &&
        (!gunId || o.chargingGunId === gunId) &&
        (!mode || o.chargingMode === mode) &&
        (!pay || o.payPlatform === pay) &&
        within(o.orderTime, bounds),
    )
    .map(({ order }) => order)
    .sort((a, c) => newestFirst(a.orderTime, c.orderTime))
    .map(listedOrder);
  return page(list, b);
}

function orderDetail(ctx: RequestContext, user: UserRecord) {
  const id = ctx.query.get('orderId') ?? '';
  // Searches the scoped orders instead of asking for the id directly, so an order of someone
  // else's station gives the same 404 as an unknown id.
  const found = ordersInScope(user).find(({ order }) => order.id === id);
  if (!found) return fail(404, '未查询到该订单');
  return ok(detailedOrder(found.order, found.station));
}

// ---------------------------------------------------------------------------
// Recharges and events.

function rechargeList(ctx: RequestContext, _user: UserRecord) {
  const bounds = timeBounds(ctx.body);
  if (!bounds) return BAD_TIME;
  const platform = text(ctx.body.platform);
  // `filter` makes a new array, which keeps the in-place sort away from `consoleState.recharges`.
  const list = consoleState.recharges
    .filter((r) => (!platform || r.platform === platform) && within(r.orderTime, bounds))
    .sort((a, b) => newestFirst(a.orderTime, b.orderTime));
  return page(list, ctx.body);
}

function eventList(ctx: RequestContext, user: UserRecord) {
  const b = ctx.body;
  const bounds = timeBounds(b);
  if (!bounds) return BAD_TIME;
  const pileId = text(b.pileId);
  const status = text(b.status);
  // The empty array drops an event whose pile the user may not see. For the others, the spread
  // adds the station and the pile, used by the filter and the pile name below.
  const list = consoleState.events
    .flatMap((e) => {
      const found = pileInScope(user, e.pileId);
      return found ? [{ event: e, ...found }] : [];
    })
    .filter(
      ({ event, station }) =>
        stationPasses(station, b) &&
        (!pileId || event.pileId === pileId) &&
        (!status || event.status === status) &&
        within(event.time, bounds),
    )
    .sort((a, c) => newestFirst(a.event.time, c.event.time))
    .map(({ event, pile }) => ({
      pileId: event.pileId,
      pileName: pile.pileName,
      status: event.status,
      time: event.time,
    }));
  return page(list, b);
}

/**
 * Income counts paid orders only, while energy and the charging count take all of today's orders:
 * one paid 12.5 and one unpaid 8 give an income of 12.5 and a count of 2. Each route passes
 * `consoleUser`, the figures through `figure`; a new route needs it as well, as the role check
 * sits there.
 */
export const manageRoutes: Route[] = [
  figure('GET', paths.stationIncome, (orders) => ({
    today: sum(orders.filter((o) => paidStatuses.has(o.status)).map((o) => o.realAmount)),
  })),
  figure('GET', paths.stationElectric, (orders) => ({
    today: sum(orders.map((o) => o.chargingCapacity)),
  })),
  figure('GET', paths.stationChargingCount, (orders) => orders.length),
  // No card readers in the stand-in's network: nothing is paid by card.
  figure('GET', paths.stationCardIncome, () => 0),
  authed('GET', paths.merchantDropDownOperatorList, operatorDropDown, consoleUser),
  authed('GET', paths.merchantDropDownDealerList, dealerDropDown, consoleUser),
  authed('POST', paths.stationDropDownList, stationDropDown, consoleUser),
  authed('POST', paths.pileDropDownList, pileDropDown, consoleUser),
  authed('GET', paths.gunList, gunList, consoleUser),
  authed('POST', paths.orderRecordList, orderList, consoleUser),
  authed('GET', paths.orderRecordDetail, orderDetail, consoleUser),
  authed('POST', paths.walletRechargeRecordList, rechargeList, consoleUser),
  authed('POST', paths.eventList, eventList, consoleUser),
];

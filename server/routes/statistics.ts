/**
 * The console's statistics: ready-made figures for the four charts, computed from the
 * seeded orders and stations, narrowed by the filter panel's keys (operator, dealer,
 * station, pile, gun) and scoped by role as every console route is.
 *
 * The periods are the calendar ones around the network's latest finished charge (its
 * end time), or around now while no charge has finished: the stand-in's orders end
 * there, and figures of later, empty periods would only draw zeros.
 *
 * - utilisation rate: per period (today, this month, this year) the share of the guns'
 *   time spent charging ("时长使用率") and the share of guns that charged at all
 *   ("使用枪占比"), in percent;
 * - utilisation over time: the first rate per month of the year, per year since the
 *   first order, and per day of the month;
 * - energy: kWh charged per month of the year;
 * - fees: yuan paid per month of the year and pay way.
 */
import { authed, ok, pick, type Route } from '../core';
import { orderById, orderState, type OrderRecord } from '../orders';
import type { StationRecord } from '../stations';
import { consoleUser, stationPasses, stationsOf, text } from './manage';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const statisticsPaths = pick(apiPaths.manageApi, [
  'statisticalAnalysisUtilizationRate',
  'statisticalAnalysisTimeUtilization',
  'statisticalAnalysisChargingCapacity',
  'statisticalAnalysisChargingFee',
]);

const paidStatuses = new Set(['支付成功', '订单部分退款', '订单已开发票']);

// ---------------------------------------------------------------------------
// Times.

const wallClock = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm:ss" as a local time in ms; NaN for anything else. */
function msOf(time: string): number {
  const m = wallClock.exec(time);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

interface Span {
  from: number;
  to: number;
}

const overlap = (a: Span, b: Span) => Math.max(0, Math.min(a.to, b.to) - Math.max(a.from, b.from));

const daySpan = (y: number, m: number, d: number): Span => ({
  from: new Date(y, m, d).getTime(),
  to: new Date(y, m, d + 1).getTime(),
});
const monthSpan = (y: number, m: number): Span => ({
  from: new Date(y, m, 1).getTime(),
  to: new Date(y, m + 1, 1).getTime(),
});
const yearSpan = (y: number): Span => ({
  from: new Date(y, 0, 1).getTime(),
  to: new Date(y + 1, 0, 1).getTime(),
});

// ---------------------------------------------------------------------------
// What a request covers.

interface Charge {
  order: OrderRecord;
  span: Span;
}

interface Scope {
  /** The guns the filter leaves, by code. */
  guns: Set<string>;
  /** The finished charges on those guns. */
  charges: Charge[];
}

function scopeOf(stations: StationRecord[], body: Record<string, unknown>): Scope {
  const pileId = text(body.pileId);
  const gunId = text(body.gunId);
  const guns = new Set<string>();
  const stationIds = new Set<string>();
  for (const station of stations) {
    if (!stationPasses(station, body)) continue;
    stationIds.add(station.id);
    for (const pile of station.piles) {
      if (pileId && pile.pileId !== pileId) continue;
      for (const gun of pile.guns) if (!gunId || gun.gunId === gunId) guns.add(gun.gunId);
    }
  }
  const charges: Charge[] = [];
  for (const listed of orderState.orders) {
    const order = orderById(listed.id) ?? listed;
    if (!stationIds.has(order.chargingStationId) || !guns.has(order.chargingGunId)) continue;
    const span = { from: msOf(order.orderTime), to: msOf(order.endTime) };
    if (Number.isFinite(span.from) && Number.isFinite(span.to) && span.to >= span.from)
      charges.push({ order, span });
  }
  return { guns, charges };
}

/** The moment the periods are taken around (see the file's head). */
function reference(): Date {
  let latest = NaN;
  for (const o of orderState.orders) {
    const end = msOf(o.endTime);
    if (Number.isFinite(end) && !(end <= latest)) latest = end;
  }
  return new Date(Number.isFinite(latest) ? latest : Date.now());
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Percent of the guns' time within `span` spent charging. */
function timeRate(scope: Scope, span: Span): number {
  const available = scope.guns.size * (span.to - span.from);
  if (available <= 0) return 0;
  const charged = scope.charges.reduce((a, c) => a + overlap(c.span, span), 0);
  return round2((charged / available) * 100);
}

/** Percent of the guns that charged within `span`. */
function usedGunRate(scope: Scope, span: Span): number {
  if (scope.guns.size === 0) return 0;
  const used = new Set(
    scope.charges
      .filter(
        (c) => overlap(c.span, span) > 0 || (c.span.from >= span.from && c.span.from < span.to),
      )
      .map((c) => c.order.chargingGunId),
  );
  return round2((used.size / scope.guns.size) * 100);
}

// ---------------------------------------------------------------------------
// The four answers.

function utilizationRate(scope: Scope, ref: Date) {
  const y = ref.getFullYear();
  const m = ref.getMonth();
  const periods: [string, Span][] = [
    ['day', daySpan(y, m, ref.getDate())],
    ['month', monthSpan(y, m)],
    ['year', yearSpan(y)],
  ];
  return periods.map(([type, span]) => ({
    type,
    utilizationRate: [
      { type: '时长使用率', percentage: timeRate(scope, span) },
      { type: '使用枪占比', percentage: usedGunRate(scope, span) },
    ],
  }));
}

function firstOrderYear(ref: Date): number {
  let first = ref.getFullYear();
  for (const o of orderState.orders) {
    const start = msOf(o.orderTime);
    if (Number.isFinite(start)) first = Math.min(first, new Date(start).getFullYear());
  }
  return first;
}

function timeUtilization(scope: Scope, ref: Date) {
  const y = ref.getFullYear();
  const m = ref.getMonth();
  const daysInMonth = new Date(y, m + 1, 0).getDate();
  const years: number[] = [];
  for (let year = firstOrderYear(ref); year <= y; year++) years.push(year);
  return [
    {
      type: 'month',
      timeUtilization: Array.from({ length: 12 }, (_v, i) => ({
        date: String(i + 1),
        percentage: timeRate(scope, monthSpan(y, i)),
      })),
    },
    {
      type: 'year',
      timeUtilization: years.map((year) => ({
        date: String(year),
        percentage: timeRate(scope, yearSpan(year)),
      })),
    },
    {
      type: 'day',
      timeUtilization: Array.from({ length: daysInMonth }, (_v, i) => ({
        date: String(i + 1),
        percentage: timeRate(scope, daySpan(y, m, i + 1)),
      })),
    },
  ];
}

/** The charges of each month of the reference year, by the month they started in. */
function byMonth(scope: Scope, ref: Date): Charge[][] {
  const y = ref.getFullYear();
  const months: Charge[][] = Array.from({ length: 12 }, () => []);
  for (const c of scope.charges) {
    const start = new Date(c.span.from);
    if (start.getFullYear() === y) months[start.getMonth()].push(c);
  }
  return months;
}

function chargingCapacity(scope: Scope, ref: Date) {
  return byMonth(scope, ref).map((charges, i) => ({
    month: String(i + 1),
    total: round2(charges.reduce((a, c) => a + c.order.chargingCapacity, 0)),
  }));
}

function chargingFee(scope: Scope, ref: Date) {
  return byMonth(scope, ref).map((charges, i) => {
    const totals = new Map<string, number>();
    for (const { order } of charges) {
      if (!paidStatuses.has(order.status) || !order.payPlatform) continue;
      totals.set(order.payPlatform, (totals.get(order.payPlatform) ?? 0) + order.realAmount);
    }
    return {
      month: String(i + 1),
      fee: [...totals].map(([type, total]) => ({ type, total: round2(total) })),
    };
  });
}

/** A chart's figures, computed over the stations the console user sees. */
function chart(path: string, compute: (scope: Scope, ref: Date) => unknown): Route {
  return authed(
    'POST',
    path,
    (ctx, user) => ok(compute(scopeOf(stationsOf(user), ctx.body), reference())),
    consoleUser,
  );
}

const paths = statisticsPaths;

export const statisticsRoutes: Route[] = [
  chart(paths.statisticalAnalysisUtilizationRate, utilizationRate),
  chart(paths.statisticalAnalysisTimeUtilization, timeUtilization),
  chart(paths.statisticalAnalysisChargingCapacity, chargingCapacity),
  chart(paths.statisticalAnalysisChargingFee, chargingFee),
];

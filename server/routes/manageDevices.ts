/**
 * The console's station and pile management: the station list and detail, the station's
 * status, the pile list, the piles of one station, the devices not yet bound to a station,
 * and binding piles to a station or releasing them.
 *
 * Every route needs a console user and is scoped like the rest of the console (an
 * administrator reaches every station, an operator the stations it operates, a dealer the
 * stations it runs). A released pile leaves its station and joins the free devices until
 * it is bound again; the free devices start with a few seeded ones on every reset.
 */
import {
  authed,
  fail,
  isEnvelope,
  ok,
  page,
  pick,
  whole,
  type RequestContext,
  type Route,
} from '../core';
import { onReset, type UserRecord } from '../state';
import { gunCounts, stationById, type PileRecord, type StationRecord } from '../stations';
import {
  BAD_TIME,
  consoleUser,
  dealerOf,
  merchantById,
  stationsOf,
  text,
  timeBounds,
} from './manage';
import { personOfMerchant, pileAnswer } from './manageStation';
import { pictureUrl } from './station';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const manageDevicesPaths = pick(apiPaths.manageApi, [
  'stationList',
  'stationDetail',
  'stationUpdateStatus',
  'pileRecordList',
  'pileList',
  'pileDeviceList',
  'pileBindingStation',
  'pileUnbindingStation',
]);
const paths = manageDevicesPaths;

const stationStatuses = ['建设中', '营业中', '暂停营业', '充电站所有者变更'];
const pileStatuses = ['在线', '离线'];

const NO_STATION = fail(404, '充电站不存在');
const FORBIDDEN = fail(403, '无权访问管理端');

// ---------------------------------------------------------------------------
// Devices that belong to no station.

interface DeviceState {
  free: PileRecord[];
}

export const deviceState: DeviceState = { free: [] };

function freeDevice(n: number, type: '直流' | '交流'): PileRecord {
  const dc = type === '直流';
  const pileId = `100000990000${String(n).padStart(2, '0')}`;
  return {
    pileId,
    pileName: `待绑定${n}号桩`,
    type,
    status: '离线',
    personal: '',
    ownerUserId: null,
    merchantId: '',
    chargingSpeedType: dc ? '快充' : '慢充',
    price: 0,
    voltage: dc ? 750 : 220,
    power: dc ? 60 : 7,
    deviceId: `DEV99${String(n).padStart(4, '0')}`,
    gunNumber: dc ? 2 : 1,
    commVersion: 'V1.6',
    progVersion: dc ? 'DC-2.3.8' : 'AC-1.4.2',
    protocol: '云快充1.6',
    commType: '4G',
    deviceSn: `89860099${String(n).padStart(12, '0')}`,
    netCompany: '中国移动',
    operatorUserName: '',
    operatorUserId: '',
    dealerUserName: '',
    dealerUserId: '',
    chargingStationName: '',
    chargingStationId: '',
    priceName: '',
    priceId: '',
    guns: [],
  };
}

onReset(() => {
  deviceState.free = [freeDevice(1, '直流'), freeDevice(2, '直流'), freeDevice(3, '交流')];
});

// ---------------------------------------------------------------------------
// Stations.

function idText(v: unknown): string {
  return text(v)?.trim() ?? '';
}

function stationPasses(s: StationRecord, body: Record<string, unknown>): boolean {
  const operatorId = text(body.operatorUserId);
  const dealerId = text(body.dealerUserId);
  return (!operatorId || s.merchantId === operatorId) && (!dealerId || dealerOf(s) === dealerId);
}

/** A station as the console lists it, with its starting price and gun counts. */
function listedStation(s: StationRecord, ctx: RequestContext) {
  const dealerId = dealerOf(s);
  return {
    stationId: s.id,
    name: s.name,
    picture: pictureUrl(s.picture, ctx),
    address: s.address,
    status: s.status,
    price: s.price,
    ...gunCounts(s),
    operatorUserId: s.merchantId,
    operatorUserName: merchantById(s.merchantId)?.merchantName ?? '',
    dealerUserId: dealerId ?? '',
    dealerUserName: merchantById(dealerId)?.merchantName ?? '',
  };
}

function stationList(ctx: RequestContext, user: UserRecord) {
  const list = stationsOf(user)
    .filter((s) => stationPasses(s, ctx.body))
    .map((s) => listedStation(s, ctx));
  return page(list, ctx.body);
}

function reachStation(user: UserRecord, id: unknown) {
  const station = stationById(idText(id));
  if (!station) return NO_STATION;
  return stationsOf(user).includes(station) ? station : FORBIDDEN;
}

function stationDetail(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.param);
  if (isEnvelope(station)) return station;
  return ok({
    ...listedStation(station, ctx),
    type: station.type,
    selfOperated: station.selfOperated,
    openingHours: station.openingHours,
    serviceDelivery: station.serviceDelivery,
    hotline: station.hotline,
    supporting: station.supporting,
    parkingStatus: station.parkingStatus,
    parkingFee: station.parkingFee,
    parkingActivity: station.parkingActivity,
    parkingLocation: station.parkingLocation,
  });
}

function updateStatus(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.id);
  if (isEnvelope(station)) return station;
  const status = ctx.body.status;
  if (status === undefined) return ok(true);
  if (typeof status !== 'string' || !stationStatuses.includes(status))
    return fail(400, '充电站状态有误');
  station.status = status;
  return ok(true);
}

// ---------------------------------------------------------------------------
// Piles.

function pilePasses(p: ReturnType<typeof pileAnswer>, body: Record<string, unknown>): boolean {
  const keys = ['operatorUserId', 'dealerUserId', 'status'] as const;
  const stationId = text(body.stationId);
  return (
    keys.every((k) => !text(body[k]) || String(p[k]) === text(body[k])) &&
    (!stationId || p.chargingStationId === stationId)
  );
}

/** The piles of the user's stations; piles carry no dates here, so a day range only checks its form. */
function pileRecordList(ctx: RequestContext, user: UserRecord) {
  if (!timeBounds(ctx.body)) return BAD_TIME;
  const status = text(ctx.body.status);
  if (status && !pileStatuses.includes(status)) return fail(400, '电桩状态有误');
  const list = stationsOf(user)
    .flatMap((s) => s.piles.map((p) => pileAnswer(s, p)))
    .filter((p) => pilePasses(p, ctx.body));
  return page(list, ctx.body);
}

function pileList(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.stationId);
  if (isEnvelope(station)) return station;
  return page(
    station.piles.map((p) => pileAnswer(station, p)),
    ctx.body,
  );
}

/** The free devices, narrowed to those whose device id holds the query's text. */
function deviceList(ctx: RequestContext, _user: UserRecord) {
  const search = ctx.query.get('deviceId')?.trim() ?? '';
  const list = deviceState.free
    .filter((d) => !search || d.deviceId.includes(search))
    .map(({ guns: _g, ownerUserId: _o, ...d }) => d);
  return ok(whole(list));
}

function pileIdsOf(body: Record<string, unknown>): string[] | null {
  const ids = body.pileIds;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  const read = ids.map(idText);
  return read.every(Boolean) ? read : null;
}

/** Binds free devices (by pile id or device id) to a station. */
function bind(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.stationId);
  if (isEnvelope(station)) return station;
  const ids = pileIdsOf(ctx.body);
  if (!ids) return fail(400, '请选择充电桩');
  const found = ids.map((id) => deviceState.free.find((d) => d.pileId === id || d.deviceId === id));
  if (found.some((d) => !d)) return fail(400, '充电桩已绑定或不存在');
  const lead = station.piles[0];
  const operator = merchantById(station.merchantId);
  for (const device of found as PileRecord[]) {
    deviceState.free = deviceState.free.filter((d) => d !== device);
    Object.assign(device, {
      merchantId: station.merchantId,
      operatorUserId: lead?.operatorUserId ?? personOfMerchant(station.merchantId),
      operatorUserName: lead?.operatorUserName ?? operator?.merchantName ?? '',
      dealerUserId: lead?.dealerUserId ?? '',
      dealerUserName: lead?.dealerUserName ?? '',
      chargingStationId: station.id,
      chargingStationName: station.name,
      priceId: '',
      priceName: '',
    });
    station.piles.push(device);
  }
  return ok(true);
}

/** Releases piles of a station into the free devices. */
function release(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.stationId);
  if (isEnvelope(station)) return station;
  const ids = pileIdsOf(ctx.body);
  if (!ids) return fail(400, '请选择充电桩');
  const found = ids.map((id) => station.piles.find((p) => p.pileId === id || p.deviceId === id));
  if (found.some((p) => !p)) return fail(400, '充电桩不属于该充电站');
  for (const pile of found as PileRecord[]) {
    station.piles = station.piles.filter((p) => p !== pile);
    Object.assign(pile, {
      chargingStationId: '',
      chargingStationName: '',
      priceId: '',
      priceName: '',
    });
    deviceState.free.push(pile);
  }
  return ok(true);
}

export const manageDevicesRoutes: Route[] = [
  authed('POST', paths.stationList, stationList, consoleUser),
  authed('GET', paths.stationDetail + '/', stationDetail, consoleUser),
  authed('POST', paths.stationUpdateStatus, updateStatus, consoleUser),
  authed('POST', paths.pileRecordList, pileRecordList, consoleUser),
  authed('POST', paths.pileList, pileList, consoleUser),
  authed('POST', paths.pileDeviceList, deviceList, consoleUser),
  authed('POST', paths.pileBindingStation, bind, consoleUser),
  authed('POST', paths.pileUnbindingStation, release, consoleUser),
];

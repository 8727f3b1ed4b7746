/**
 * Station records as the station screens receive and send them, and the pure rules
 * around them: preparing a received list, building list queries and the continuation of
 * an unfinished order. Paging is in ./paging, reverse geocoding in ./geocoding.
 */
import { Global } from './Global';
import type { Location } from './location';
import { ApiResultCode, type ApiResponse } from './http';

// ---------------------------------------------------------------------------
// Labels. Each travels as the Chinese text itself, never as a code.

export const StationOpenType = { open: '对外开放', closed: '不对外开放' } as const;
export const SelfOperated = { self: '自营', other: '非自营' } as const;
export const ParkingActivity = { none: '无', chargingDiscount: '充电减免' } as const;
export const PileOwnership = { private: '私有' } as const;
export const GunStatus = {
  offline: '离线',
  fault: '故障',
  idle: '空闲',
  charging: '充电',
} as const;
export const PileOnlineStatus = { online: '在线', offline: '离线' } as const;

export type GunStatusLabel = (typeof GunStatus)[keyof typeof GunStatus];

/** An id as the server sent it; sent back unchanged. */
export type RecordId = string | number;

// ---------------------------------------------------------------------------
// Records. Every field of a received record may be missing.

export interface Station {
  id: RecordId;
  name?: string;
  picture?: string;
  address?: string;
  /** Latitude. */
  x?: number;
  /** Longitude. */
  y?: number;
  /** Kilometres as received; its display text once prepared. */
  distance?: number | string;
  price?: number | string;
  dcAvailable?: number;
  dcTotal?: number;
  acAvailable?: number;
  acTotal?: number;
  openingHours?: string;
  operationState?: string;
  parkingFee?: string;
  parkingActivity?: string;
  type?: string;
  selfOperated?: string;
  parkingStatus?: string;
  parkingLocation?: string;
  chargingType?: string;
  status?: string;
  /** Made on receipt from the label fields; never sent. */
  tag?: string[];
}

/** One price period of a station or pile, prices in yuan per kWh. */
export interface TimeOfUsePrice {
  timeInterval?: string;
  priceTotal?: number | string;
  electricPrice?: number | string;
  servicePrice?: number | string;
  currentTime?: boolean;
}

export interface StationDetail {
  favorite?: boolean;
  price?: TimeOfUsePrice;
  openingHours?: string;
  supporting?: string;
  hotline?: string;
  serviceDelivery?: string;
}

export interface Gun {
  gunId?: RecordId;
  gunName?: string;
  gunStatus?: string;
  qrcode?: string;
  priceRange?: string;
  pileType?: string;
  power?: number | string;
}

/** The pile and gun that a gun's code leads to. */
export interface PileInfo {
  chargingStationId?: RecordId;
  chargingPileId?: RecordId;
  chargingGunId?: string;
  personal?: string;
  merchantId?: RecordId;
  deviceStatus?: string;
  gunName?: string;
  chargingSpeedType?: string;
  power?: number | string;
  price?: number | string;
}

/** A pile as the console lists and edits it. */
export interface Pile {
  pileId?: string;
  pileName?: string;
  type?: string;
  status?: string;
  price?: number | string;
  voltage?: number | string;
  power?: number | string;
  deviceId?: string;
  gunNumber?: number | string;
  commVersion?: string;
  progVersion?: string;
  protocol?: string;
  commType?: string;
  deviceSn?: string;
  netCompany?: string;
  operatorUserName?: string;
  operatorUserId?: RecordId;
  dealerUserName?: string;
  dealerUserId?: RecordId;
  chargingStationName?: string;
  chargingStationId?: RecordId;
  priceName?: string;
  priceId?: RecordId;
}

export interface Comment {
  id?: RecordId;
  icon?: string;
  phone?: string;
  score?: number;
  time?: string;
  content?: string;
}

export interface WalletInfo {
  totalAmount?: number;
}

/** The user's unfinished charging order. */
export interface OngoingOrder {
  id?: RecordId;
  status?: string;
  chargingSerialNumber?: string;
  chargingGunName?: string;
  chargingMode?: string;
  personal?: string;
  wxpayScoreUseQuery?: string;
}

/** Route parameters of the pre-order screen. */
export interface PreOrderParams {
  deviceId: string;
}

/** Route parameters of the price periods: a pile's `pid` wins over a station's `id`. */
export interface ElectrovalenceParams {
  id?: RecordId;
  pid?: RecordId;
}

// ---------------------------------------------------------------------------
// Display helpers shared by the widgets.

/** A received text or number for display; anything else (missing, empty, an object) gives the placeholder. */
export function displayText(value: unknown, placeholder = '--'): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : placeholder;
  if (typeof value === 'string') return value === '' ? placeholder : value;
  return placeholder;
}

/** A price as received, 0 when it is missing or empty. */
export function priceText(price: unknown): string {
  return displayText(price, '0');
}

/** A count of a station record: a finite number, or 0. */
function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The "free,total" texts that the price widgets take. */
export function stationCounts(station: Partial<Station> | null | undefined): {
  dc: string;
  ac: string;
} {
  const s = station ?? {};
  return {
    dc: `${count(s.dcAvailable)},${count(s.dcTotal)}`,
    ac: `${count(s.acAvailable)},${count(s.acTotal)}`,
  };
}

/** Splits a "free,total" text; a missing or non-numeric piece reads 0. */
export function splitCounts(text: unknown): { free: string; total: string } {
  const pieces = typeof text === 'string' ? text.split(',') : [];
  const piece = (p: string | undefined) => {
    const t = (p ?? '').trim();
    return t !== '' && Number.isFinite(Number(t)) ? t : '0';
  };
  return { free: piece(pieces[0]), total: piece(pieces[1]) };
}

/** Whether a station says it is run by the operator itself. */
export function isSelfOperated(station: Partial<Station> | null | undefined): boolean {
  return station?.selfOperated === SelfOperated.self;
}

/** How a gun or pile state is drawn. */
export type StatusTone = 'green' | 'orange' | 'grey';

export function gunStatusTone(label: unknown): StatusTone {
  if (label === GunStatus.idle) return 'green';
  if (label === GunStatus.charging) return 'orange';
  return 'grey';
}

export function pileStatusTone(label: unknown): StatusTone {
  return label === PileOnlineStatus.online ? 'green' : 'grey';
}

/** What a tap on a station's gun does. */
export type GunTap = { kind: 'preOrder'; params: PreOrderParams } | { kind: 'badCode' } | null;

export function gunTap(gun: Gun | null | undefined): GunTap {
  if (gun?.gunStatus !== GunStatus.idle) return null;
  const code = typeof gun.qrcode === 'string' ? gun.qrcode.trim() : '';
  return code ? { kind: 'preOrder', params: { deviceId: code } } : { kind: 'badCode' };
}

/** The gun code as the pre-order card shows it: "(ABCD****GHIJ)", "(ABC****)" or nothing. */
export function maskGunCode(code: unknown): string {
  const c = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  if (!c) return '';
  if (c.length <= 4) return `(${c}****)`;
  return `(${c.slice(0, 4)}****${c.slice(-4)})`;
}

/** Lit (true) and unlit stars, five in all: star k is lit while k is below the score. */
export function starStates(score: unknown): boolean[] {
  const s = count(score);
  return [0, 1, 2, 3, 4].map((k) => k < s);
}

// ---------------------------------------------------------------------------
// Receiving station lists.

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The tags of a station, in order: operating state, parking fee, parking activity (not "无"), type. */
export function stationTags(station: Partial<Station>): string[] {
  const tags: string[] = [];
  if (nonEmptyText(station.operationState)) tags.push(station.operationState);
  if (nonEmptyText(station.parkingFee)) tags.push(station.parkingFee);
  if (nonEmptyText(station.parkingActivity) && station.parkingActivity !== ParkingActivity.none) {
    tags.push(station.parkingActivity);
  }
  if (nonEmptyText(station.type)) tags.push(station.type);
  return tags;
}

/** The distance text of a received record; "" when the server sent no usable distance. */
export function distanceText(distance: unknown): string {
  if (typeof distance === 'number') return Global.distance.format(distance);
  if (typeof distance === 'string' && distance.trim() !== '') {
    return Global.distance.format(distance);
  }
  return '';
}

/** One received item, ready to store: its tags made, its distance as display text. */
export function prepareStation(raw: unknown): Station | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const item = raw as Station;
  if (item.id === undefined || item.id === null) return null;
  return { ...item, tag: stationTags(item), distance: distanceText(item.distance) };
}

/** The items of a received list; anything that is not a station record is left out. */
export function prepareStations(list: unknown): Station[] {
  if (!Array.isArray(list)) return [];
  return list.map(prepareStation).filter((s): s is Station => s !== null);
}

// ---------------------------------------------------------------------------
// Queries.

/** Filter and sort codes that the filter panel hands its screen. */
export interface StationFilter {
  distance?: number;
  stationStatus?: number;
  self?: number;
  parkingFee?: number;
  parkingLocation?: number;
  parkingActivity?: number;
  orderColumn?: number;
  orderType?: number;
}

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

/** The body of `list`, `listWithXY` and `collectList`; keys that are not set are left out. */
export interface StationQuery extends Partial<PageRequest>, StationFilter {
  stationType?: string;
  x?: number;
  y?: number;
  stationName?: string;
  northeastX?: number;
  northeastY?: number;
  southwestX?: number;
  southwestY?: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible map area. */
export interface MapCorners {
  northeast: LatLng;
  southwest: LatLng;
}

/** Where the map tab and the console map measure from when no position is known. */
export const defaultMapCentre: LatLng = { latitude: 39.91095, longitude: 116.37296 };

/** "No limit" radius in kilometres. */
export const unlimitedDistance = 20000;

const filterKeys = [
  'distance',
  'stationStatus',
  'self',
  'parkingFee',
  'parkingLocation',
  'parkingActivity',
  'orderColumn',
  'orderType',
] as const;

/** The filter's keys with numeric codes only; of the two sort keys only the distance one survives when both came. */
export function filterQueryKeys(filter: StationFilter | null | undefined): StationFilter {
  const out: StationFilter = {};
  if (!filter) return out;
  for (const key of filterKeys) {
    const v = filter[key];
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  }
  if (out.orderColumn !== undefined) delete out.orderType;
  return out;
}

type Position = Location | LatLng | false | null | undefined;

/** A usable position: finite coordinates, and not a failed fix (which carries `errorCode`). */
function isPosition(p: Position): p is LatLng {
  return (
    !!p &&
    (p as Location).errorCode === undefined &&
    typeof p.latitude === 'number' &&
    Number.isFinite(p.latitude) &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.longitude)
  );
}

/** `x`, `y` of a position (latitude, longitude); the fallback when none is known, or no keys. */
export function positionKeys(position: Position, fallback?: LatLng): { x?: number; y?: number } {
  const p = isPosition(position) ? position : fallback;
  return p ? { x: p.latitude, y: p.longitude } : {};
}

function cornerKeys(c: MapCorners): StationQuery {
  return {
    northeastX: c.northeast.latitude,
    northeastY: c.northeast.longitude,
    southwestX: c.southwest.latitude,
    southwestY: c.southwest.longitude,
  };
}

/** Home tab: the first ten public stations around the known position. */
export function homeStationQuery(position: Position): StationQuery {
  return {
    pageNum: 1,
    pageSize: 10,
    distance: unlimitedDistance,
    stationType: StationOpenType.open,
    ...positionKeys(position),
  };
}

/** Search: the page, the name typed (once typed) and the filter; a chosen distance wins over no limit. */
export function searchStationQuery(
  page: PageRequest,
  current: { stationName?: string; filter?: StationFilter },
  position: Position,
): StationQuery {
  return {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    distance: unlimitedDistance,
    stationType: StationOpenType.open,
    ...(current.stationName !== undefined ? { stationName: current.stationName } : {}),
    ...filterQueryKeys(current.filter),
    ...positionKeys(position),
  };
}

/** Map tab, list query: 20 a page within 5 km unless the filter says otherwise. */
export function mapListQuery(
  pageNum: number,
  filter: StationFilter | undefined,
  position: Position,
): StationQuery {
  return {
    pageNum,
    pageSize: 20,
    distance: 5,
    stationType: StationOpenType.open,
    ...filterQueryKeys(filter),
    ...positionKeys(position, defaultMapCentre),
  };
}

/** Map tab, region query at every camera rest: one page of 20 inside the visible area. */
export function mapRegionQuery(
  corners: MapCorners,
  filter: StationFilter | undefined,
  position: Position,
): StationQuery {
  return {
    stationType: StationOpenType.open,
    pageNum: 1,
    pageSize: 20,
    ...cornerKeys(corners),
    ...filterQueryKeys(filter),
    ...positionKeys(position, defaultMapCentre),
  };
}

/** Console monitoring map: one page of 20 inside the visible area, any station. */
export function consoleRegionQuery(corners: MapCorners, position: Position): StationQuery {
  return {
    pageNum: 1,
    pageSize: 20,
    ...cornerKeys(corners),
    ...positionKeys(position, defaultMapCentre),
  };
}

/** Favourites: the page, ten a page, around the known position. */
export function favouritesQuery(pageNum: number, position: Position): StationQuery {
  return { pageNum, pageSize: 10, ...positionKeys(position) };
}

// ---------------------------------------------------------------------------
// Unfinished order.

/**
 * The order an `orderUndone` answer holds: the order, null for "none", or undefined
 * when the answer failed and the caller keeps what it had.
 */
export function ongoingOrderOf(answer: ApiResponse<unknown>): OngoingOrder | null | undefined {
  if (answer.code !== ApiResultCode.success) return undefined;
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return Object.keys(data).length ? { ...(data as OngoingOrder) } : null;
}

/** The screen that continues an unfinished order (both load the order themselves). */
export function continuationRoute(
  order: OngoingOrder | null | undefined,
): 'PileCharge' | 'Working' {
  return order?.personal === PileOwnership.private ? 'PileCharge' : 'Working';
}

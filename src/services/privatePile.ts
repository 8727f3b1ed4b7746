/**
 * Private piles as their screens receive and send them: the user's bound piles, a pile's
 * guns, the users a pile is shared with and the charging records, with the request
 * bodies of their lists and the pure rules the screens share.
 */
import { GunStatus, PileOnlineStatus, type LatLng, type RecordId } from './station';

/** `isShared` of a bound pile: 1 shared with the user by its owner, 0 the user's own. */
export const PileShareState = { own: 0, shared: 1 } as const;

export interface PrivatePileGunEntry {
  gunId?: RecordId;
  qrcode?: string;
  /** The gun's name. */
  pileName?: string;
  gunStatus?: string;
}

/** A pile bound to the user (an item of the pile list; passed whole to the pile detail). */
export interface PrivatePile {
  pileId?: RecordId;
  userChargingPileId?: RecordId;
  deviceId?: string;
  pileAlias?: string;
  isShared?: number;
  status?: string;
  type?: string;
  power?: number | string;
  voltage?: number | string;
  commVersion?: string;
  gun?: PrivatePileGunEntry[];
}

/** A gun of the pile detail (its own request: `name` and `status`). */
export interface PrivatePileGun {
  gunId?: RecordId;
  qrcode?: string;
  name?: string;
  status?: string;
  type?: string;
  power?: number | string;
  voltage?: number | string;
  atPosition?: string;
  pluggedIn?: string;
}

export interface PileShareUser {
  userId?: RecordId;
  userChargingPileId?: RecordId;
  nickname?: string;
  phone?: string;
}

export interface PileChargingRecord {
  chargingRecordId?: RecordId;
  orderId?: RecordId;
  chargingPileName?: string;
  chargingStatus?: string;
  startTime?: string;
  deviceId?: string;
  chargingMode?: string;
  chargingCapacity?: number | string;
  payType?: string;
  orderType?: string;
  nickname?: string;
}

export function isSharedPile(pile: { isShared?: unknown } | null | undefined): boolean {
  return pile?.isShared === PileShareState.shared;
}

export function isOnline(status: unknown): boolean {
  return status === PileOnlineStatus.online;
}

/** How a gun cell of the pile list is framed: green for the three known working states. */
export function gunCellFramed(status: unknown): boolean {
  return status === GunStatus.fault || status === GunStatus.idle || status === GunStatus.charging;
}

/** A gun's code for the pre-order, or null when the gun has none. */
export function gunCode(code: unknown): string | null {
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : null;
}

function records<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is T => !!x && typeof x === 'object' && !Array.isArray(x));
}

export function preparePiles(list: unknown): PrivatePile[] {
  return records<PrivatePile>(list).map((p) => ({
    ...p,
    gun: Array.isArray(p.gun) ? records<PrivatePileGunEntry>(p.gun) : [],
  }));
}

export const prepareGuns = (list: unknown) => records<PrivatePileGun>(list);
export const prepareShareUsers = (list: unknown) => records<PileShareUser>(list);
export const prepareRecords = (list: unknown) => records<PileChargingRecord>(list);

/** The paging body that the private-pile lists send: the page and the last known total. */
export function pagingBody(page: { pageNum: number; pageSize: number }, total: number) {
  return { pageNum: page.pageNum, pageSize: page.pageSize, total };
}

/** Route parameters of the charging records. */
export interface PileOrderParams {
  chargingPileId?: RecordId;
  userId?: RecordId;
}

export type PileRecordFilter = PileOrderParams;

function present(v: unknown): v is RecordId {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** The filter keys of the records that the parameters hold (non-empty ones only). */
export function pileRecordFilter(params: PileOrderParams | null | undefined): PileRecordFilter {
  const out: PileRecordFilter = {};
  if (present(params?.chargingPileId)) out.chargingPileId = params.chargingPileId;
  if (present(params?.userId)) out.userId = params.userId;
  return out;
}

export function pileRecordsBody(
  filter: PileRecordFilter,
  page: { pageNum: number; pageSize: number },
  total: number,
) {
  return { ...pagingBody(page, total), ...filter };
}

/** The body of a binding: `x`, `y` (latitude, longitude) only with a known position. */
export function bindBody(
  chargingPileId: RecordId | undefined,
  pileAlias: string,
  position: LatLng | false | null | undefined,
): { chargingPileId?: RecordId; pileAlias: string; x?: number; y?: number } {
  const known =
    !!position &&
    typeof position.latitude === 'number' &&
    Number.isFinite(position.latitude) &&
    typeof position.longitude === 'number' &&
    Number.isFinite(position.longitude) &&
    (position as { errorCode?: unknown }).errorCode === undefined;
  return {
    chargingPileId,
    pileAlias,
    ...(known ? { x: position.latitude, y: position.longitude } : {}),
  };
}

/** A figure followed by its unit, the unit alone when the figure is missing. */
export function withUnit(value: unknown, unit: string): string {
  const v =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value
        : '';
  return v + unit;
}

/** A holder or plug fact: "未知" when empty or absent. */
export function knownOr(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : '未知';
}

/**
 * The console's station and pile editing: a station's business information, its price
 * models (create, change, delete, bind to a pile) and the pile editor's detail and save.
 *
 * Every route needs a console user, scoped like the rest of the console: an administrator
 * reaches every station, an operator the stations it operates, a dealer the stations it
 * runs. Price models start from the station's price templates and live in memory until
 * the next reset. Whether a model's periods close over the day is the server's verdict:
 * a model whose periods overlap or leave a gap is answered with code 0 and data false.
 */
import {
  authed,
  fail,
  isEnvelope,
  ok,
  pick,
  type Envelope,
  type RequestContext,
  type Route,
} from '../core';
import { stationTemplates, type PriceTemplate, type Rate } from '../prices';
import { onReset, state, userById, type UserRecord } from '../state';
import { stationById, stationState, type PileRecord, type StationRecord } from '../stations';
import { consoleState, consoleUser } from './manage';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const manageStationPaths = pick(apiPaths.manageApi, [
  'stationUpdateInfo',
  'pilePriceList',
  'pilePriceAdd',
  'pilePriceUpdate',
  'pilePriceDel',
  'pileBindingPrice',
  'pileDetail',
  'pileUpdate',
]);
const paths = manageStationPaths;

// ---------------------------------------------------------------------------
// Price models.

const amountKeys = [
  'jianCharge',
  'jianService',
  'fengCharge',
  'fengService',
  'pingCharge',
  'pingService',
  'guCharge',
  'guService',
] as const;

export interface PriceStandardRecord {
  priceStandardName: string;
  jianCharge: number | string;
  jianService: number | string;
  fengCharge: number | string;
  fengService: number | string;
  pingCharge: number | string;
  pingService: number | string;
  guCharge: number | string;
  guService: number | string;
}

export interface PricePeriodRecord {
  startTime: string;
  endTime: string;
  /** 0 sharp, 1 peak, 2 flat, 3 valley. */
  priceType: number;
}

export interface PriceModelRecord {
  priceId: string;
  priceName: string;
  stationId: string;
  priceStandard: PriceStandardRecord;
  priceTimeRangeModels: PricePeriodRecord[];
}

const rateCodes: Record<Rate, number> = { sharp: 0, peak: 1, flat: 2, valley: 3 };

/** Station id → its models; a station's list is made from its templates when first asked for. */
const models = new Map<string, PriceModelRecord[]>();
let nextModelNumber = 1;

onReset(() => {
  models.clear();
  nextModelNumber = 1;
});

/** The model that the seeded piles of a station are bound to carries the piles' price id and name. */
function seedModel(station: StationRecord, t: PriceTemplate, first: boolean): PriceModelRecord {
  return {
    priceId: first ? `P${station.id}` : `P${station.id}-${t.id}`,
    priceName: first ? `${station.name}分时电价` : t.name,
    stationId: station.id,
    priceStandard: {
      priceStandardName: t.name,
      jianCharge: t.electric.sharp,
      jianService: t.service.sharp,
      fengCharge: t.electric.peak,
      fengService: t.service.peak,
      pingCharge: t.electric.flat,
      pingService: t.service.flat,
      guCharge: t.electric.valley,
      guService: t.service.valley,
    },
    // The phone's marks stop at 23:30, so midnight ends a period as "00:00".
    priceTimeRangeModels: t.spans.map(([startTime, end, rate]) => ({
      startTime,
      endTime: end === '24:00' ? '00:00' : end,
      priceType: rateCodes[rate],
    })),
  };
}

function modelsOf(station: StationRecord): PriceModelRecord[] {
  let list = models.get(station.id);
  if (!list) {
    list = stationTemplates(station.id).map((t, i) => seedModel(station, t, i === 0));
    models.set(station.id, list);
  }
  return list;
}

function findModel(priceId: string): { station: StationRecord; model: PriceModelRecord } | null {
  for (const station of stationState.stations) {
    const model = modelsOf(station).find((m) => m.priceId === priceId);
    if (model) return { station, model };
  }
  return null;
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const markPattern = /^([01]\d|2[0-3]):([03]0)$/;

function minutesOfMark(mark: unknown): number | null {
  if (typeof mark !== 'string') return null;
  const m = markPattern.exec(mark);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Whether the periods cover the day exactly once: each half hour in one period, none in two.
 * A period whose end is not after its start runs over midnight; "00:00" as an end is midnight.
 */
export function periodsClose(periods: readonly PricePeriodRecord[]): boolean {
  const slots = new Array<number>(48).fill(0);
  for (const p of periods) {
    const start = minutesOfMark(p.startTime)! / 30;
    let end = minutesOfMark(p.endTime)! / 30;
    if (end <= start) end += 48;
    for (let s = start; s < end; s++) slots[s % 48]++;
  }
  return slots.every((n) => n === 1);
}

function amountOk(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  if (typeof v !== 'string' || v.trim() === '') return false;
  return /^\d+(\.\d+)?$/.test(v.trim());
}

/** Reads a model body; a field of the wrong shape is answered with 400 and its reason. */
function readModel(
  body: Record<string, unknown>,
): Omit<PriceModelRecord, 'priceId' | 'stationId'> | Envelope<null> {
  const name = typeof body.priceName === 'string' ? body.priceName.trim() : '';
  if (!name) return fail(400, '请输入计费模型名称');
  const standard = body.priceStandard;
  if (!standard || typeof standard !== 'object' || Array.isArray(standard))
    return fail(400, '请填写标准费率');
  const s = standard as Record<string, unknown>;
  const standardName = typeof s.priceStandardName === 'string' ? s.priceStandardName.trim() : '';
  if (!standardName) return fail(400, '请输入标准费率名称');
  for (const key of amountKeys) if (!amountOk(s[key])) return fail(400, '费率金额格式有误');
  const periods = body.priceTimeRangeModels;
  if (!Array.isArray(periods)) return fail(400, '计费时间段格式有误');
  const read: PricePeriodRecord[] = [];
  for (const p of periods) {
    const r = (p ?? {}) as Record<string, unknown>;
    const type = r.priceType;
    if (
      minutesOfMark(r.startTime) === null ||
      minutesOfMark(r.endTime) === null ||
      typeof type !== 'number' ||
      ![0, 1, 2, 3].includes(type)
    )
      return fail(400, '计费时间段格式有误');
    read.push({ startTime: r.startTime as string, endTime: r.endTime as string, priceType: type });
  }
  const priceStandard = { priceStandardName: standardName } as PriceStandardRecord;
  for (const key of amountKeys) priceStandard[key] = s[key] as number | string;
  return { priceName: name, priceStandard, priceTimeRangeModels: read };
}

// ---------------------------------------------------------------------------
// Who reaches what.

const FORBIDDEN = fail(403, '无权访问管理端');
const NO_STATION = fail(404, '充电站不存在');
const NO_PILE = fail(404, '充电桩不存在');
const NO_MODEL = fail(404, '计费模型不存在');

/** Piles name their operator and dealer by a person's id; the drop-downs by the merchant's. */
function merchantOfPerson(id: string): string {
  return userById(id)?.merchantId ?? id;
}

export function personOfMerchant(merchantId: string): string {
  return state.users.find((u) => u.merchantId === merchantId)?.id ?? merchantId;
}

function merchantName(merchantId: string): string | undefined {
  return consoleState.merchants.find((m) => m.merchantId === merchantId)?.merchantName;
}

function inScope(user: UserRecord, station: StationRecord): boolean {
  if (user.authorities === 'ROLE_ADMIN') return true;
  if (user.authorities === 'ROLE_OPERATOR_SHOP') return station.merchantId === user.merchantId;
  const dealer = station.piles[0]?.dealerUserId;
  return !!dealer && merchantOfPerson(dealer) === user.merchantId;
}

type Reach<T> = T | Envelope<null>;

function reachStation(user: UserRecord, id: unknown): Reach<StationRecord> {
  const station = stationById(idText(id));
  if (!station) return NO_STATION;
  return inScope(user, station) ? station : FORBIDDEN;
}

function reachPile(
  user: UserRecord,
  id: unknown,
): Reach<{ station: StationRecord; pile: PileRecord }> {
  const pileId = idText(id);
  for (const station of stationState.stations) {
    const pile = station.piles.find((p) => p.pileId === pileId);
    if (pile) return inScope(user, station) ? { station, pile } : FORBIDDEN;
  }
  return NO_PILE;
}

function idText(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

// ---------------------------------------------------------------------------
// Handlers.

/** The station fields the console may store; the rest of the record is the server's. */
const stationTextKeys = [
  'name',
  'picture',
  'address',
  'type',
  'operationState',
  'selfOperated',
  'parkingStatus',
  'chargingType',
  'parkingLocation',
  'parkingFee',
  'parkingActivity',
  'status',
  'openingHours',
  'supporting',
  'hotline',
  'serviceDelivery',
] as const;

/** A link that an editor sent emptied: a pile or station cannot be left without it. */
const emptiedIdRefusals = {
  operatorUserId: '请选择运营商',
  dealerUserId: '请选择经销商',
  chargingStationId: '请选择充电站',
} as const;

const personKeys = [
  ['operatorUserId', 'operatorUserName'],
  ['dealerUserId', 'dealerUserName'],
] as const;
type PersonKey = (typeof personKeys)[number][0];

function updateStationInfo(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.id);
  if (isEnvelope(station)) return station;
  const changes: Partial<StationRecord> = {};
  for (const key of stationTextKeys) {
    const v = ctx.body[key];
    if (v === undefined) continue;
    if (typeof v !== 'string') return fail(400, '参数格式有误');
    (changes as Record<string, string>)[key] = v;
  }
  for (const key of ['x', 'y'] as const) {
    const v = ctx.body[key];
    if (v === undefined) continue;
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isFinite(n)) return fail(400, '参数格式有误');
    changes[key] = n;
  }
  if (changes.name !== undefined && !changes.name.trim()) return fail(400, '充电站名称不能为空');
  // The operator is the station's merchant; the dealer is the one who runs its piles.
  const people: Array<[PersonKey, string, string]> = [];
  for (const [key, nameKey] of personKeys) {
    if (ctx.body[key] === undefined) continue;
    const merchantId = idText(ctx.body[key]);
    if (!merchantId) return fail(400, emptiedIdRefusals[key]);
    const name = merchantName(merchantId);
    if (!name) return fail(400, '商户不存在');
    people.push([key, nameKey, merchantId]);
  }
  Object.assign(station, changes);
  for (const [key, nameKey, merchantId] of people) {
    if (key === 'operatorUserId') station.merchantId = merchantId;
    for (const pile of station.piles)
      Object.assign(pile, {
        [key]: personOfMerchant(merchantId),
        [nameKey]: merchantName(merchantId),
      });
  }
  return ok(true);
}

function priceList(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.query.get('stationId'));
  if (isEnvelope(station)) return station;
  return ok(copy(modelsOf(station)));
}

function priceAdd(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.body.stationId);
  if (isEnvelope(station)) return station;
  const read = readModel(ctx.body);
  if (isEnvelope(read)) return read;
  if (!periodsClose(read.priceTimeRangeModels)) return ok(false);
  modelsOf(station).push({
    priceId: `M${station.id}-${nextModelNumber++}`,
    stationId: station.id,
    ...read,
  });
  return ok(true);
}

function renamePiles(station: StationRecord, model: PriceModelRecord, name: string) {
  for (const pile of station.piles) if (pile.priceId === model.priceId) pile.priceName = name;
}

/** An unknown model is answered as such before the user is asked for. */
function priceUpdate(ctx: RequestContext) {
  const found = findModel(idText(ctx.body.priceId));
  if (!found) return NO_MODEL;
  const user = consoleUser(ctx);
  if (isEnvelope(user)) return user;
  const station = reachStation(user, found.station.id);
  if (isEnvelope(station)) return station;
  const read = readModel(ctx.body);
  if (isEnvelope(read)) return read;
  if (!periodsClose(read.priceTimeRangeModels)) return ok(false);
  Object.assign(found.model, read);
  renamePiles(station, found.model, read.priceName);
  return ok(true);
}

function priceDelete(ctx: RequestContext, user: UserRecord) {
  const station = reachStation(user, ctx.query.get('stationId'));
  if (isEnvelope(station)) return station;
  const list = modelsOf(station);
  const at = list.findIndex((m) => m.priceId === idText(ctx.query.get('priceId')));
  if (at < 0) return ok(false);
  const [model] = list.splice(at, 1);
  for (const pile of station.piles) {
    if (pile.priceId === model.priceId) Object.assign(pile, { priceId: '', priceName: '' });
  }
  return ok(true);
}

function bindPrice(ctx: RequestContext, user: UserRecord) {
  const reached = reachPile(user, ctx.body.pileId);
  if (isEnvelope(reached)) return reached;
  const model = modelsOf(reached.station).find((m) => m.priceId === idText(ctx.body.priceId));
  if (!model) return fail(400, '计费模型不属于该充电站');
  Object.assign(reached.pile, { priceId: model.priceId, priceName: model.priceName });
  return ok(true);
}

/** A pile as the editor reads it: operator and dealer by merchant, as the drop-downs name them. */
export function pileAnswer(station: StationRecord, pile: PileRecord) {
  const { guns: _guns, ownerUserId: _owner, ...rest } = pile;
  return {
    ...rest,
    operatorUserId: merchantOfPerson(pile.operatorUserId),
    dealerUserId: merchantOfPerson(pile.dealerUserId),
    chargingStationId: station.id,
    chargingStationName: station.name,
  };
}

function pileDetail(ctx: RequestContext, user: UserRecord) {
  const reached = reachPile(user, ctx.param);
  if (isEnvelope(reached)) return reached;
  return ok(pileAnswer(reached.station, reached.pile));
}

function numberOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}

function pileUpdate(ctx: RequestContext, user: UserRecord) {
  const reached = reachPile(user, ctx.body.id);
  if (isEnvelope(reached)) return reached;
  const b = ctx.body;
  const { pile } = reached;
  const changes: Partial<PileRecord> = {};

  if (b.pileName !== undefined) {
    if (typeof b.pileName !== 'string' || !b.pileName.trim()) return fail(400, '桩名称不能为空');
    changes.pileName = b.pileName;
  }
  if (b.pileId !== undefined) {
    const code = idText(b.pileId);
    if (!/^\d{6,20}$/.test(code)) return fail(400, '桩编码格式有误');
    const taken = stationState.stations.some((s) =>
      s.piles.some((p) => p !== pile && p.pileId === code),
    );
    if (taken) return fail(400, '桩编码已存在');
    changes.pileId = code;
  }
  if (b.type !== undefined) {
    if (b.type !== '直流' && b.type !== '交流') return fail(400, '桩类型有误');
    changes.type = b.type;
    changes.chargingSpeedType = b.type === '直流' ? '快充' : '慢充';
  }
  for (const key of ['voltage', 'power'] as const) {
    if (b[key] === undefined) continue;
    // An emptied figure is cleared.
    if (b[key] === '') {
      changes[key] = 0;
      continue;
    }
    const n = numberOf(b[key]);
    if (n === null) return fail(400, key === 'voltage' ? '电压格式有误' : '功率格式有误');
    changes[key] = n;
  }
  for (const [key, nameKey] of [
    ['operatorUserId', 'operatorUserName'],
    ['dealerUserId', 'dealerUserName'],
  ] as const) {
    if (b[key] === undefined) continue;
    const merchantId = idText(b[key]);
    if (!merchantId) return fail(400, emptiedIdRefusals[key]);
    const name = merchantName(merchantId);
    if (!name) return fail(400, '商户不存在');
    changes[key] = personOfMerchant(merchantId);
    changes[nameKey] = name;
  }

  let target = reached.station;
  if (b.chargingStationId !== undefined) {
    if (!idText(b.chargingStationId)) return fail(400, emptiedIdRefusals.chargingStationId);
    const moved = stationById(idText(b.chargingStationId));
    if (!moved) return NO_STATION;
    if (!inScope(user, moved)) return FORBIDDEN;
    target = moved;
  }
  if (b.priceId === '') {
    changes.priceId = '';
    changes.priceName = '';
  } else if (b.priceId !== undefined) {
    const model = modelsOf(target).find((m) => m.priceId === idText(b.priceId));
    if (!model) return fail(400, '计费模型不属于该充电站');
    changes.priceId = model.priceId;
    changes.priceName = model.priceName;
  } else if (target !== reached.station) {
    // A model belongs to its station: a pile moved without one is left unpriced.
    changes.priceId = '';
    changes.priceName = '';
  }

  Object.assign(pile, changes);
  if (target !== reached.station) {
    reached.station.piles = reached.station.piles.filter((p) => p !== pile);
    target.piles.push(pile);
    Object.assign(pile, {
      chargingStationId: target.id,
      chargingStationName: target.name,
      merchantId: target.merchantId,
    });
  }
  return ok(true);
}

export const manageStationRoutes: Route[] = [
  authed('POST', paths.stationUpdateInfo, updateStationInfo, consoleUser),
  authed('GET', paths.pilePriceList, priceList, consoleUser),
  authed('POST', paths.pilePriceAdd, priceAdd, consoleUser),
  { method: 'POST', path: paths.pilePriceUpdate, handler: priceUpdate },
  authed('DELETE', paths.pilePriceDel, priceDelete, consoleUser),
  authed('PUT', paths.pileBindingPrice, bindPrice, consoleUser),
  authed('GET', paths.pileDetail + '/', pileDetail, consoleUser),
  authed('POST', paths.pileUpdate, pileUpdate, consoleUser),
];

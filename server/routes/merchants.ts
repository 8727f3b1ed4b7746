/**
 * The console's merchants and comment moderation: the merchant lists (all, operators,
 * dealers), one merchant's information with its stations and dealers, the merchant
 * update, and the drivers' station comments with show/hide and delete.
 *
 * Every route needs a console user and is scoped like the rest of the console: an
 * administrator reaches every merchant and station, an operator itself, its dealers and
 * its stations, a dealer itself and the stations it runs. Lists are paged and honour the
 * filter panel's keys; labels travel as labels ("运营商"/"经销商", "电量"/"金额", "禁用").
 */
import merchantsFixture from '../fixtures/merchants.json';
import { authed, fail, ok, page, pick, type RequestContext, type Route } from '../core';
import { orderById } from '../orders';
import { onReset, type UserRecord } from '../state';
import { gunCounts, stationState, type CommentRecord, type StationRecord } from '../stations';
import {
  BAD_TIME,
  consoleState,
  consoleUser,
  dealerOf,
  stationPasses,
  stationsOf,
  text,
  timeBounds,
  within,
  type MerchantRecord,
} from './manage';
import { apiPaths } from '../../src/services/endpoints';
import { pictureUrl } from './station';

/** The paths of the app's endpoint table that these routes answer. */
export const merchantPaths = pick(apiPaths.manageApi, [
  'merchantList',
  'merchantOperatorList',
  'merchantDealerList',
  'merchantInfo',
  'merchantUpdate',
  'stationMerchantList',
  'commentList',
  'commentUpdate',
  'commentDel',
]);
const paths = merchantPaths;

export const merchantTypeLabels = { operator: '运营商', dealer: '经销商' } as const;
export const feeTypeLabels = ['电量', '金额'] as const;
/** A comment's status: "禁用" while hidden from drivers. */
export const commentStatus = { hidden: '禁用', shown: '启用' } as const;

// ---------------------------------------------------------------------------
// Seed: what the merchant screens read besides the name and role in console.json.

export interface MerchantProfile {
  nickname: string;
  phone: string;
  address: string;
  /** "电量", "金额", or "" for operators, which pay no fee. */
  feeType: string;
  /** Percent; null for operators. */
  feeRatio: number | null;
}

export const merchantProfiles = new Map<string, MerchantProfile>();

onReset(() => {
  merchantProfiles.clear();
  const seed = JSON.parse(JSON.stringify(merchantsFixture.profiles)) as Record<
    string,
    MerchantProfile
  >;
  for (const [id, profile] of Object.entries(seed)) merchantProfiles.set(id, profile);
});

const blankProfile: MerchantProfile = {
  nickname: '',
  phone: '',
  address: '',
  feeType: '',
  feeRatio: null,
};
const profileOf = (m: MerchantRecord) => merchantProfiles.get(m.merchantId) ?? blankProfile;

// ---------------------------------------------------------------------------
// Who sees which merchants.

function merchantsOf(user: UserRecord): MerchantRecord[] {
  const all = consoleState.merchants;
  if (user.authorities === 'ROLE_ADMIN') return all;
  if (user.authorities === 'ROLE_OPERATOR_SHOP')
    return all.filter((m) => m.merchantId === user.merchantId || m.operatorId === user.merchantId);
  return all.filter((m) => m.merchantId === user.merchantId);
}

/** The list filter's operator and dealer keys; `merchantId` names the operator of dealers. */
function merchantPasses(m: MerchantRecord, body: Record<string, unknown>): boolean {
  const operatorId = text(body.operatorUserId);
  const dealerId = text(body.dealerUserId);
  const parentId = text(body.merchantId);
  return (
    (!operatorId || m.merchantId === operatorId || m.operatorId === operatorId) &&
    (!dealerId || m.merchantId === dealerId) &&
    (!parentId || m.operatorId === parentId)
  );
}

function listedMerchant(m: MerchantRecord) {
  const p = profileOf(m);
  return {
    id: m.merchantId,
    merchantName: m.merchantName,
    nickname: p.nickname,
    phone: p.phone,
    type: merchantTypeLabels[m.role],
    feeType: p.feeType,
    feeRatio: p.feeRatio,
  };
}

function merchantInfo(m: MerchantRecord) {
  const p = profileOf(m);
  return {
    id: m.merchantId,
    name: m.merchantName,
    nickname: p.nickname,
    address: p.address,
    type: merchantTypeLabels[m.role],
    phone: p.phone,
    feeType: p.feeType,
    feeRatio: p.feeRatio,
  };
}

function merchantList(role?: MerchantRecord['role']) {
  return (ctx: RequestContext, user: UserRecord) => {
    const list = merchantsOf(user)
      .filter((m) => (!role || m.role === role) && merchantPasses(m, ctx.body))
      .map(listedMerchant);
    return page(list, ctx.body);
  };
}

const NO_MERCHANT = fail(404, '未查询到该商户');

function visibleMerchant(user: UserRecord, id: unknown): MerchantRecord | undefined {
  const wanted = text(id);
  return wanted ? merchantsOf(user).find((m) => m.merchantId === wanted) : undefined;
}

function info(ctx: RequestContext, user: UserRecord) {
  const merchant = visibleMerchant(user, ctx.query.get('merchantId'));
  return merchant ? ok(merchantInfo(merchant)) : NO_MERCHANT;
}

/** The ratio as a number of percent from 0 to 100, or undefined when it is none. */
function ratioOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 100 ? n : undefined;
}

const phonePattern = /^[0-9+-]{5,20}$/;

/**
 * Changes the keys that the body carries; a key left out keeps its value. Operators pay no
 * fee: their fee keys are ignored.
 */
function update(ctx: RequestContext, user: UserRecord) {
  const b = ctx.body;
  const merchant = visibleMerchant(user, b.id);
  if (!merchant) return NO_MERCHANT;
  const next: MerchantProfile = { ...profileOf(merchant) };
  let name = merchant.merchantName;
  if (b.name !== undefined) {
    const v = text(b.name)?.trim();
    if (!v) return fail(400, '商户名称不能为空');
    name = v.slice(0, 40);
  }
  if (b.address !== undefined) next.address = (text(b.address) ?? '').slice(0, 100);
  if (b.phone !== undefined) {
    const v = text(b.phone)?.trim() ?? '';
    // An emptied number is cleared.
    if (v && !phonePattern.test(v)) return fail(400, '联系方式格式有误');
    next.phone = v;
  }
  if (merchant.role === 'dealer') {
    if (b.feeType !== undefined) {
      if (!feeTypeLabels.includes(b.feeType as (typeof feeTypeLabels)[number]))
        return fail(400, '手续费方式有误');
      next.feeType = b.feeType as string;
    }
    if (b.feeRatio !== undefined) {
      const ratio = ratioOf(b.feeRatio);
      if (ratio === undefined) return fail(400, '手续费比率需在0到100之间');
      next.feeRatio = ratio;
    }
  }
  merchant.merchantName = name;
  merchantProfiles.set(merchant.merchantId, next);
  return ok(true, '修改成功');
}

// ---------------------------------------------------------------------------
// A merchant's stations.

function listedStation(s: StationRecord, ctx: RequestContext) {
  const pile = s.piles[0];
  return {
    stationId: s.id,
    name: s.name,
    picture: pictureUrl(s.picture, ctx),
    address: s.address,
    status: s.status,
    price: s.price,
    merchantId: s.merchantId,
    operatorUserName: pile?.operatorUserName ?? '',
    operatorUserId: s.merchantId,
    dealerUserName: pile?.dealerUserName ?? '',
    dealerUserId: dealerOf(s) ?? '',
    ...gunCounts(s),
  };
}

function merchantStations(ctx: RequestContext, user: UserRecord) {
  if (!text(ctx.body.merchantId)) return fail(400, '请选择商户');
  const merchant = visibleMerchant(user, ctx.body.merchantId);
  if (!merchant) return NO_MERCHANT;
  const own = (s: StationRecord) =>
    merchant.role === 'operator'
      ? s.merchantId === merchant.merchantId
      : dealerOf(s) === merchant.merchantId;
  const list = stationsOf(user)
    .filter((s) => own(s) && stationPasses(s, ctx.body))
    .map((s) => listedStation(s, ctx));
  return page(list, ctx.body);
}

// ---------------------------------------------------------------------------
// Comments.

interface Placed {
  comment: CommentRecord;
  station: StationRecord;
}

function commentsOf(user: UserRecord): Placed[] {
  return stationsOf(user).flatMap((station) =>
    station.comments.map((comment) => ({ comment, station })),
  );
}

/** Where the charge took place: the order's pile and gun, else a steady pick of the station's. */
function placeOf({ comment, station }: Placed): { pileName: string; gunName: string } {
  const order = comment.id.startsWith('c') ? orderById(comment.id.slice(1)) : undefined;
  if (order) return { pileName: order.pileName, gunName: order.chargingGunName };
  const piles = station.piles;
  if (!piles.length) return { pileName: '', gunName: '' };
  const n = [...comment.id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const pile = piles[n % piles.length];
  return {
    pileName: pile.pileName,
    gunName: pile.guns[n % (pile.guns.length || 1)]?.gunName ?? '',
  };
}

function listedComment(p: Placed) {
  const c = p.comment;
  return {
    commentId: c.id,
    status: c.status === commentStatus.hidden ? commentStatus.hidden : commentStatus.shown,
    username: c.phone,
    score: c.score,
    time: c.time,
    content: c.content,
    stationId: p.station.id,
    stationName: p.station.name,
    ...placeOf(p),
  };
}

function commentList(ctx: RequestContext, user: UserRecord) {
  const bounds = timeBounds(ctx.body);
  if (!bounds) return BAD_TIME;
  const list = commentsOf(user)
    .filter((p) => stationPasses(p.station, ctx.body) && within(p.comment.time, bounds))
    .sort((a, b) =>
      a.comment.time < b.comment.time ? 1 : a.comment.time > b.comment.time ? -1 : 0,
    )
    .map(listedComment);
  return page(list, ctx.body);
}

const NO_COMMENT = fail(404, '未查询到该评论');

function commentIn(user: UserRecord, id: string): Placed | undefined {
  return id ? commentsOf(user).find((p) => p.comment.id === id) : undefined;
}

/** Switches a comment between shown and hidden; answers its new status. */
function toggle(ctx: RequestContext, user: UserRecord) {
  const found = commentIn(user, ctx.param);
  if (!found) return NO_COMMENT;
  const c = found.comment;
  c.status = c.status === commentStatus.hidden ? commentStatus.shown : commentStatus.hidden;
  return ok(c.status, '操作成功');
}

function remove(ctx: RequestContext, user: UserRecord) {
  const found = commentIn(user, ctx.param);
  if (!found) return NO_COMMENT;
  const list = found.station.comments;
  list.splice(list.indexOf(found.comment), 1);
  return ok(true, '删除成功');
}

/** The comment with this id wherever it is, for tests. */
export function commentById(id: string): CommentRecord | undefined {
  for (const s of stationState.stations) {
    const c = s.comments.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}

export const merchantRoutes: Route[] = [
  authed('POST', paths.merchantList, merchantList(), consoleUser),
  authed('POST', paths.merchantOperatorList, merchantList('operator'), consoleUser),
  authed('POST', paths.merchantDealerList, merchantList('dealer'), consoleUser),
  authed('POST', paths.merchantInfo, info, consoleUser),
  authed('POST', paths.merchantUpdate, update, consoleUser),
  authed('POST', paths.stationMerchantList, merchantStations, consoleUser),
  authed('POST', paths.commentList, commentList, consoleUser),
  authed('POST', `${paths.commentUpdate}/`, toggle, consoleUser),
  authed('POST', `${paths.commentDel}/`, remove, consoleUser),
];

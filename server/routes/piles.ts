/**
 * Private piles of the signed-in user: the list of bound piles, binding by a scanned
 * code, unbinding, a pile's guns, the users a pile is shared with, sharing by phone
 * number and the charging records of private piles.
 */
import { authed, fail, formatTime, ok, page, pick, type RequestContext, type Route } from '../core';
import { ordersOf, orderState, ResultCode, type OrderRecord } from '../orders';
import {
  bindingOf,
  bindingsOf,
  mayReadOrder,
  newBindingId,
  pileState,
  privatePile,
  privatePileByCode,
  usersOfPile,
  type BindingRecord,
} from '../piles';
import { userById, userByUsername, type UserRecord } from '../state';
import type { GunRecord, PileRecord } from '../stations';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const pilePaths = pick(apiPaths.siApi, [
  'pileList',
  'pileUnbinding',
  'pileShare',
  'pileGetInfo',
  'pileChargingRecord',
  'pileBinging',
  'pileBingingList',
  'pileInfoGun',
]);

/**
 * An id may arrive as a string or a number, so 7 and "7" match alike. Other types become "", which
 * the callers treat as absent or not found.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Whether the gun is back in its holder and whether it is in a car; unknown while offline. */
function holderFacts(gun: GunRecord): { atPosition: string; pluggedIn: string } {
  if (gun.gunStatus === '离线') return { atPosition: '', pluggedIn: '' };
  // Only a charging gun counts as plugged in; every other status except offline reads as back in
  // the holder.
  return gun.gunStatus === '充电'
    ? { atPosition: '否', pluggedIn: '是' }
    : { atPosition: '是', pluggedIn: '否' };
}

/**
 * Joins what belongs to the user's binding (alias, shared flag) with what belongs to the pile.
 * userChargingPileId is the binding's id, the one unbind expects, not the pile's. While the pile
 * is not online its guns are shown as offline, whatever status they have stored.
 */
function pileView(binding: BindingRecord, pile: PileRecord) {
  return {
    pileId: pile.pileId,
    userChargingPileId: binding.id,
    deviceId: pile.deviceId,
    pileAlias: binding.pileAlias,
    isShared: binding.isShared,
    status: pile.status,
    type: pile.type,
    power: pile.power,
    voltage: pile.voltage,
    commVersion: pile.commVersion,
    gun: pile.guns.map((g) => ({
      gunId: g.gunId,
      qrcode: g.qrcode,
      pileName: g.gunName,
      gunStatus: pile.status === '在线' ? g.gunStatus : '离线',
    })),
  };
}

function pileList(ctx: RequestContext, user: UserRecord) {
  // Bindings whose pile is not found are dropped before paging, so they take up no place on a
  // page.
  const mine = bindingsOf(user.id)
    .map((b) => ({ b, pile: privatePile(b.pileId) }))
    .filter((x): x is { b: BindingRecord; pile: PileRecord } => !!x.pile);
  return page(mine, ctx.body, ({ b, pile }) => pileView(b, pile));
}

/** Why a private pile cannot be bound by this user, or null. */
function bindRefusal(userId: string, pile: PileRecord | undefined): string | null {
  // The order of the checks decides the message. The user's own binding is tested before the
  // owner, so an owner who scans the pile again reads that they have already bound it, not that
  // another user has.
  if (!pile) return '未查询到该充电桩';
  if (pile.personal !== '私有') return '该充电桩不是私桩，无法绑定';
  if (bindingOf(userId, pile.pileId)) return '您已绑定该充电桩';
  if (pile.ownerUserId) return '该私桩已被其他用户绑定';
  return null;
}

/**
 * Looks a scanned code up before binding and changes nothing. It applies the same bindRefusal as
 * bind, so a pile shown here is one the user could bind at that moment.
 */
function getInfo(ctx: RequestContext, user: UserRecord) {
  const pile = privatePileByCode(ctx.query.get('no') ?? '');
  const refusal = bindRefusal(user.id, pile);
  // A missing pile always yields a refusal text, so the extra test on pile only narrows its type.
  // Not found is for an unknown code; every other refusal is a conflict.
  if (refusal || !pile) return fail(pile ? ResultCode.conflict : ResultCode.notFound, refusal!);
  return ok({
    chargingPileId: pile.pileId,
    pileName: pile.pileName,
    deviceId: pile.deviceId,
    type: pile.type,
    power: pile.power,
    status: pile.status,
  });
}

/**
 * Numeric strings are not converted: "12.5" gives undefined, as do NaN and Infinity.
 */
function finite(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function bind(ctx: RequestContext, user: UserRecord) {
  const pile = privatePile(text(ctx.body.chargingPileId));
  const alias = typeof ctx.body.pileAlias === 'string' ? ctx.body.pileAlias : '';
  if (!alias) return fail(ResultCode.badRequest, '请输入别名');
  if (alias.length > 20) return fail(ResultCode.badRequest, '别名不能超过20个字');
  const refusal = bindRefusal(user.id, pile ?? privatePileByCode(text(ctx.body.chargingPileId)));
  if (refusal || !pile) return fail(pile ? ResultCode.conflict : ResultCode.notFound, refusal!);
  // The position is stored only when both coordinates are valid. The later tests compare with
  // undefined, so a coordinate of 0 is kept.
  const x = finite(ctx.body.x);
  const y = finite(ctx.body.y);
  // The owner mark and the unshared binding must be set together: bindRefusal and share read the
  // owner, while the pile list and unbind work from the binding. Nothing is awaited between the
  // check and these writes, so two requests cannot both claim the pile.
  pile.ownerUserId = user.id;
  pileState.bindings.push({
    id: newBindingId(),
    userId: user.id,
    pileId: pile.pileId,
    pileAlias: alias,
    isShared: 0,
    time: formatTime(Date.now()),
    ...(x !== undefined && y !== undefined ? { x, y } : {}),
  });
  return ok(null, '绑定成功');
}

/**
 * Removes a binding. A user may remove their own binding (the owner's unbinding releases
 * the pile and ends its shares); the owner may also remove a share of their pile.
 */
function unbind(ctx: RequestContext, user: UserRecord) {
  const id = ctx.query.get('userChargingPileId') ?? '';
  const binding = pileState.bindings.find((b) => b.id === id);
  if (!binding) return fail(ResultCode.notFound, '未查询到该绑定');
  // The pile may be gone while its binding remains. Users can still remove their own binding then,
  // but nobody passes as the owner for someone else's.
  const pile = privatePile(binding.pileId);
  const own = binding.userId === user.id;
  if (!own && pile?.ownerUserId !== user.id) {
    return fail(ResultCode.forbidden, '仅桩主可以解除其他用户的分享');
  }
  // An order under way blocks the unbinding, even one generated but not yet charging. For the
  // owner's binding (isShared 0) an order by any user counts, since all shares would end with it;
  // for a share only that user's own orders count. So if A owns the pile and B is charging, A
  // cannot unbind, but a share held by C can still be removed.
  const running = orderState.orders.some(
    (o) =>
      o.chargingPileId === binding.pileId &&
      (o.status === '订单生成确认' || o.status === '充电中') &&
      (binding.isShared === 0 || o.userId === binding.userId),
  );
  if (running) return fail(ResultCode.conflict, '该充电桩正在充电，请结束充电后再解绑');
  if (binding.isShared === 0) {
    // Filtering by pile removes the owner's binding and every share in one go. Clearing the owner
    // then lets bindRefusal accept the next user.
    pileState.bindings = pileState.bindings.filter((b) => b.pileId !== binding.pileId);
    if (pile) pile.ownerUserId = null;
  } else {
    // Only this share goes; the owner and the other shares stay.
    pileState.bindings = pileState.bindings.filter((b) => b.id !== binding.id);
  }
  return ok(null, '解绑成功');
}

/** A pile's guns for a user bound to it. */
function guns(ctx: RequestContext, user: UserRecord) {
  const pile = privatePile(ctx.param);
  // A pile that does not exist and one the user is not bound to give the same answer.
  if (!pile || !bindingOf(user.id, pile.pileId)) return fail(ResultCode.notFound, '未查询到该私桩');
  return ok(
    pile.guns.map((g) => ({
      gunId: g.gunId,
      qrcode: g.qrcode,
      name: g.gunName,
      status: pile.status === '在线' ? g.gunStatus : '离线',
      type: g.pileType,
      power: g.power,
      voltage: pile.voltage,
      ...holderFacts(pile.status === '在线' ? g : { ...g, gunStatus: '离线' }),
    })),
  );
}

function shareList(ctx: RequestContext, user: UserRecord) {
  const pileId = text(ctx.body.chargingPileId);
  // Any binding is enough here, so a user the pile is shared with can see the list too. Changing
  // it is stricter: share demands the owner, and unbind demands the owner or the binding's own
  // user.
  if (!privatePile(pileId) || !bindingOf(user.id, pileId)) {
    return fail(ResultCode.notFound, '未查询到该私桩');
  }
  return page(usersOfPile(pileId), ctx.body, (b) => {
    const u = userById(b.userId);
    return {
      userId: b.userId,
      userChargingPileId: b.id,
      nickname: u?.nickname ?? '',
      phone: u?.username ?? '',
    };
  });
}

/**
 * Eleven digits: a 1, then 2 to 9, then nine more. A number starting with 10 or 11 fails.
 */
const phoneRule = /^1[2-9]\d{9}$/;

/**
 * Every refusal comes before the single write, and bindingOf prevents a second binding for the
 * same user and pile. Sharing adds a binding with isShared 1 and leaves the pile's owner as it is.
 */
function share(ctx: RequestContext, user: UserRecord) {
  const pile = privatePile(text(ctx.body.chargingPileId));
  if (!pile) return fail(ResultCode.notFound, '未查询到该私桩');
  if (pile.ownerUserId !== user.id) return fail(ResultCode.forbidden, '仅桩主可以分享该充电桩');
  const phone = text(ctx.body.phone);
  if (!phoneRule.test(phone)) return fail(ResultCode.badRequest, '手机号码有误');
  const other = userByUsername(phone);
  if (!other) return fail(ResultCode.notFound, '该手机号未注册');
  if (other.id === user.id) return fail(ResultCode.badRequest, '不能分享给自己');
  if (bindingOf(other.id, pile.pileId)) return fail(ResultCode.conflict, '该用户已在分享列表中');
  // The other user's alias is built from the owner's: nickname 甲 and alias 车库 give 甲的车库. Without
  // an owner's binding the pile's own name is used.
  const own = bindingOf(user.id, pile.pileId);
  pileState.bindings.push({
    id: newBindingId(),
    userId: other.id,
    pileId: pile.pileId,
    pileAlias: own ? `${user.nickname}的${own.pileAlias}` : pile.pileName,
    isShared: 1,
    time: formatTime(Date.now()),
  });
  return ok(null, '分享成功');
}

/**
 * The last line is a catch-all, so any status not named above it reads as completed, including one
 * added later.
 */
function recordState(o: OrderRecord): string {
  if (o.status === '充电中') return '充电中';
  if (o.status === '订单生成确认') return '待启动';
  if (o.status === '订单关闭') return '已取消';
  return '已完成';
}

/**
 * Charges on private piles: on a pile the user owns every user's, on a pile shared with
 * the user only their own; optionally of one pile and of one user.
 */
function records(ctx: RequestContext, user: UserRecord) {
  const pileFilter = text(ctx.body.chargingPileId);
  const userFilter = text(ctx.body.userId);
  const piles = new Set(bindingsOf(user.id).map((b) => b.pileId));
  // This pass only decides which orders may be shown. An absent filter is "" and lets everything
  // through.
  const seen = orderState.orders
    .filter((o) => o.personal === '私有' && piles.has(o.chargingPileId))
    .filter((o) => mayReadOrder(user.id, o))
    .filter((o) => !pileFilter || o.chargingPileId === pileFilter)
    .filter((o) => !userFilter || o.userId === userFilter);
  // Brought up to date and newest first, as the order list has them.
  const ids = new Set(seen.map((o) => o.id));
  // The set of user ids makes ordersOf run once per user; without it a user with three charges
  // would have each of them listed three times. ordersOf also returns that user's orders on other
  // piles, which the filter on ids takes out again.
  const fresh = [...new Set(seen.map((o) => o.userId))]
    .flatMap((id) => ordersOf(id))
    .filter((o) => ids.has(o.id))
    .sort((a, b) => (a.orderTime < b.orderTime ? 1 : a.orderTime > b.orderTime ? -1 : 0));
  return page(fresh, ctx.body, (o) => {
    // The pile may no longer be found, in which case the device id is "". The name shown is the
    // viewer's own alias for the pile, whoever charged there.
    const pile = privatePile(o.chargingPileId);
    return {
      chargingRecordId: o.chargingRecordId,
      orderId: o.id,
      chargingPileName: bindingOf(user.id, o.chargingPileId)?.pileAlias ?? o.pileName,
      chargingStatus: recordState(o),
      startTime: o.orderTime,
      deviceId: pile?.deviceId ?? '',
      chargingMode: o.chargingMode,
      chargingCapacity: o.chargingCapacity,
      payType: o.payType,
      orderType: o.orderType,
      nickname: text(o.nickname) || (userById(o.userId)?.nickname ?? ''),
    };
  });
}

export const pileRoutes: Route[] = [
  authed('POST', pilePaths.pileList, pileList),
  authed('POST', pilePaths.pileGetInfo, getInfo),
  authed('POST', pilePaths.pileBinging, bind),
  authed('POST', pilePaths.pileUnbinding, unbind),
  authed('GET', pilePaths.pileInfoGun, guns),
  authed('POST', pilePaths.pileBingingList, shareList),
  authed('POST', pilePaths.pileShare, share),
  authed('POST', pilePaths.pileChargingRecord, records),
];

/*
 * Maps the driver-side order, charging, wallet-balance and pay-score endpoints onto the functions
 * of the orders, wallet and piles modules, and holds almost no rules of its own. Handlers take
 * their ids from the query or the body and pass on the envelope that comes back. Start and end run
 * in two phases: a check that can refuse at once, a pause, then the apply step. The live charging
 * stream stands apart: it does its own sign-in check and writes straight to the response instead
 * of returning an envelope.
 */
import {
  authed,
  fail,
  handled,
  isEnvelope,
  ok,
  pick,
  requireUser,
  sendText,
  type RequestContext,
  type Route,
} from '../core';
import type {} from '../state';
import { mayReadOrder } from '../piles';
import {
  applyEnd,
  applyStart,
  cancelOrder,
  chargeTiming,
  checkEnd,
  checkStart,
  closeCharge,
  confirmCreditOrder,
  generateOrder,
  ongoingView,
  orderById,
  orderBySerial,
  pause,
  payScoreOffered,
  pileInfo,
  publicOrder,
  ResultCode,
  unfinishedOf,
  watchOrder,
} from '../orders';
import { walletOf } from '../wallet';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer (with the wallet's balance). */
export const orderPaths = {
  ...pick(apiPaths.walletApi, ['walletInfo']),
  ...pick(apiPaths.stationApi, ['stationPilenfo']),
  ...pick(apiPaths.zffApi, ['userCreditWxModel', 'userCreditWxOrder']),
  ...pick(apiPaths.siApi, ['chargingOrderPersonalGenerate']),
  ...pick(apiPaths.orderApi, [
    'orderGenerate',
    'orderUndone',
    'realTimeChargingInfo',
    'chargingStart',
    'chargingEnd',
    'chargingClose',
    'orderCancel',
    'orderDetail',
  ]),
};

const q = (ctx: RequestContext, key: string) => ctx.query.get(key) ?? '';

/** One stream message in the event-stream format. */
function writeEvent(ctx: RequestContext, record: unknown) {
  // The blank line ends the event. JSON.stringify escapes line breaks inside strings, so a record
  // always fits on one data line.
  ctx.res.write(`data: ${JSON.stringify(record)}\n\n`);
}

/**
 * The live figures of a charge as an event stream. A stream reader sees only the HTTP
 * status of a refusal, so an unknown token is a 401 and an unknown order a 404, each with
 * the envelope as its body.
 */
function streamOrder(ctx: RequestContext) {
  // This route is registered without authed, because a refusal here must set the HTTP status
  // itself.
  const user = requireUser(ctx);
  if (isEnvelope(user)) {
    sendText(ctx.res, 401, JSON.stringify(user));
    return handled;
  }
  const order = orderBySerial(user.id, q(ctx, 'serialNumber'));
  if (!order) {
    sendText(ctx.res, 404, JSON.stringify(fail(ResultCode.notFound, '未查询到该订单')));
    return handled;
  }
  ctx.res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  // A line starting with a colon is a comment that stream readers ignore. Writing it pushes the
  // headers out at once, so the reader sees the stream open before the first figures exist.
  ctx.res.write(': connected\n\n');
  const stop = watchOrder(
    order.id,
    (event) => writeEvent(ctx, event),
    () => ctx.res.end(),
  );
  // Close fires when the driver disconnects and also after a normal end, so the watcher never
  // outlives its connection.
  ctx.res.on('close', stop);
  return handled;
}

export const orderRoutes: Route[] = [
  authed('GET', orderPaths.walletInfo, (_ctx, user) => walletOf(user.id)),
  authed('POST', orderPaths.stationPilenfo, (ctx) => pileInfo(q(ctx, 'No'))),
  authed('GET', orderPaths.userCreditWxModel, (ctx) => ok(payScoreOffered(q(ctx, 'merchantId')))),
  authed('GET', orderPaths.userCreditWxOrder, (ctx, user) =>
    confirmCreditOrder(user.id, q(ctx, 'orderId')),
  ),
  authed('POST', orderPaths.orderGenerate, (ctx, user) => generateOrder(user.id, ctx.body, false)),
  authed('POST', orderPaths.chargingOrderPersonalGenerate, (ctx, user) =>
    generateOrder(user.id, ctx.body, true),
  ),
  authed('POST', orderPaths.orderUndone, (_ctx, user) => {
    const order = unfinishedOf(user.id);
    // Having no unfinished order is a normal answer, a success carrying null, not a 404.
    return ok(order ? ongoingView(order) : null);
  }),
  {
    method: 'GET',
    path: orderPaths.realTimeChargingInfo,
    handler: streamOrder,
  },
  authed('POST', orderPaths.chargingStart, async (ctx, user) => {
    const id = q(ctx, 'orderId');
    const checked = checkStart(user.id, id);
    if (isEnvelope(checked)) return checked;
    // The pile takes a moment to answer a start or an end; applying checks the order again.
    await pause(chargeTiming.startDelayMs);
    // Other requests run during the pause, a cancel for instance, so the ids are passed on rather
    // than the result of the earlier check.
    return applyStart(user.id, id);
  }),
  authed('POST', orderPaths.chargingEnd, async (ctx, user) => {
    // The end takes its id from the body, while the start reads the query. A numeric 12 becomes
    // "12" and a missing id becomes "".
    const id = String(ctx.body.chargingOrderId ?? '');
    const checked = checkEnd(user.id, id);
    if (isEnvelope(checked)) return checked;
    await pause(chargeTiming.endDelayMs);
    return applyEnd(user.id, id);
  }),
  authed('GET', orderPaths.chargingClose, (ctx, user) =>
    closeCharge(user.id, q(ctx, 'serialNumber')),
  ),
  authed('GET', orderPaths.orderCancel, (ctx, user) => cancelOrder(user.id, q(ctx, 'orderId'))),
  authed('GET', orderPaths.orderDetail, (ctx, user) => {
    const order = orderById(q(ctx, 'orderId'));
    // An unknown order and one the user may not read get the same answer, so the reply does not
    // tell them apart.
    if (!order || !mayReadOrder(user.id, order)) return fail(ResultCode.notFound, '订单不存在');
    return ok(publicOrder(order));
  }),
];

import { authed, ok, page, pick, type Route } from '../core';
import type {} from '../state';
import {
  applyRefund,
  checkRecharge,
  generateRecharge,
  payRecharge,
  refundRecordsOf,
  refundView,
  walletRecordsOf,
} from '../wallet';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer (the balance: order.ts). */
export const walletPaths = pick(apiPaths.walletApi, [
  'walletRecordList',
  'walletOrderGenerate',
  'walletOrderPay',
  'walletQueryCheck',
  'refundApplyView',
  'walletRefund',
  'refundRecordList',
]);

export const walletRoutes: Route[] = [
  authed('POST', walletPaths.walletRecordList, (ctx, user) =>
    ok(page(walletRecordsOf(user.id), ctx.body)),
  ),
  authed('POST', walletPaths.walletOrderGenerate, (ctx, user) =>
    generateRecharge(user.id, ctx.body),
  ),
  authed('POST', walletPaths.walletOrderPay, (ctx, user) => payRecharge(user.id, ctx.body)),
  authed('POST', walletPaths.walletQueryCheck, (ctx, user) => checkRecharge(user.id, ctx.param)),
  authed('POST', walletPaths.refundApplyView, (_ctx, user) => ok(refundView(user.id))),
  authed('POST', walletPaths.walletRefund, (_ctx, user) => applyRefund(user.id)),
  authed('POST', walletPaths.refundRecordList, (ctx, user) =>
    ok(page(refundRecordsOf(user.id), ctx.body)),
  ),
];

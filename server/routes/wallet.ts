import { isEnvelope, ok, pick, type RequestContext, type Route } from '../core';
import { requireUser } from '../auth';
import type { UserRecord } from '../state';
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

type Handler = (ctx: RequestContext, user: UserRecord) => unknown;

function authed(method: string, path: string, handler: Handler): Route {
  return {
    method,
    path,
    handler: (ctx) => {
      const user = requireUser(ctx);
      return isEnvelope(user) ? user : handler(ctx, user);
    },
  };
}

/** A whole number ≥ min from a body field, else the fallback. */
function whole(value: unknown, fallback: number, min: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : fallback;
}

function page<T>(ctx: RequestContext, all: T[]) {
  const pageNum = whole(ctx.body.pageNum, 1, 1);
  const pageSize = Math.min(whole(ctx.body.pageSize, 10, 1), 100);
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list, total: all.length, pageNum, pageSize });
}

export const walletRoutes: Route[] = [
  authed('POST', walletPaths.walletRecordList, (ctx, user) => page(ctx, walletRecordsOf(user.id))),
  authed('POST', walletPaths.walletOrderGenerate, (ctx, user) =>
    generateRecharge(user.id, ctx.body),
  ),
  authed('POST', walletPaths.walletOrderPay, (ctx, user) => payRecharge(user.id, ctx.body)),
  authed('POST', walletPaths.walletQueryCheck, (ctx, user) => checkRecharge(user.id, ctx.param)),
  authed('POST', walletPaths.refundApplyView, (_ctx, user) => ok(refundView(user.id))),
  authed('POST', walletPaths.walletRefund, (_ctx, user) => applyRefund(user.id)),
  authed('POST', walletPaths.refundRecordList, (ctx, user) => page(ctx, refundRecordsOf(user.id))),
];

import { fail, isEnvelope, ok, pick, type RequestContext, type Route } from '../core';
import { requireUser } from '../auth';
import {
  ordersOf,
  publicOrder,
  stationOfOrder,
  unfinishedStatuses,
  updateOrder,
  type OrderRecord,
} from '../orders';
import { userById } from '../state';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
const paths = {
  ...pick(apiPaths.orderApi, ['orderList']),
  ...pick(apiPaths.stationApi, ['commentOrder']),
};

/** The order list's state filter: absent for all, 0 for orders under way, 1 for finished ones. */
const statusFilters: Record<string, (o: OrderRecord) => boolean> = {
  all: () => true,
  '0': (o) => unfinishedStatuses.includes(o.status),
  '1': (o) => !unfinishedStatuses.includes(o.status),
};

/** A whole number ≥ min from a body field, else the fallback. */
function whole(value: unknown, fallback: number, min: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : fallback;
}

function orderList(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (isEnvelope(user)) return user;
  const status = ctx.body.orderStatus;
  const filter =
    status === undefined || status === null ? statusFilters.all : statusFilters[String(status)];
  if (!filter) return fail(400, '订单状态有误');
  const pageNum = whole(ctx.body.pageNum, 1, 1);
  const pageSize = Math.min(whole(ctx.body.pageSize, 10, 1), 100);
  const mine = ordersOf(user.id).filter(filter);
  const list = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(publicOrder);
  return ok({ list, total: mine.length, pageNum, pageSize });
}

/** Settled orders the driver may still rate. */
const ratable = (o: OrderRecord) =>
  !unfinishedStatuses.includes(o.status) && o.status !== '订单关闭';

function commentOrder(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (isEnvelope(user)) return user;
  const id = String(ctx.body.chargingOrderId ?? '');
  const order = ordersOf(user.id).find((o) => o.chargingOrderId === id || o.id === id);
  if (!order) return fail(404, '未查询到该订单');
  if (!ratable(order)) return fail(400, '订单未完成，暂不能评价');
  if (order.comment) return fail(409, '该订单已评价');
  const score = whole(ctx.body.score, 0, 1);
  if (score < 1 || score > 5) return fail(400, '请选择1到5星');
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.slice(0, 50) : '';
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const phone = userById(user.id)?.username ?? '';
  const comment = {
    id: `c${order.id}`,
    icon: userById(user.id)?.icon ?? '',
    // Other drivers see the phone number masked.
    phone: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    score,
    time,
    content,
  };
  updateOrder(order.id, { comment });
  stationOfOrder(order)?.comments.unshift(comment);
  return ok(true, '评价成功');
}

export const orderRecordRoutes: Route[] = [
  { method: 'POST', path: paths.orderList, handler: orderList },
  { method: 'POST', path: paths.commentOrder, handler: commentOrder },
];

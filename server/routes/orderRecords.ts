/*
 * Lists the signed-in driver's orders and takes one rating per finished order. Both handlers work
 * only on what ordersOf returns for that user, so someone else's order counts as not found. A
 * rating is written twice: on the order, which blocks a second one, and at the head of the
 * station's comments.
 */
import {
  authed,
  fail,
  ok,
  page,
  pick,
  wholeNumber,
  type RequestContext,
  type Route,
} from '../core';
import {
  ordersOf,
  publicOrder,
  stationOfOrder,
  unfinishedStatuses,
  updateOrder,
  type OrderRecord,
} from '../orders';
import { userById, type UserRecord } from '../state';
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

function orderList(ctx: RequestContext, user: UserRecord) {
  const status = ctx.body.orderStatus;
  // 0 and "0" pick the same filter through String(). A value with no entry, such as 2, is refused
  // instead of falling back to all orders.
  const filter =
    status === undefined || status === null ? statusFilters.all : statusFilters[String(status)];
  if (!filter) return fail(400, '订单状态有误');
  return ok(page(ordersOf(user.id).filter(filter), ctx.body, publicOrder));
}

/** Settled orders the driver may still rate. */
const ratable = (o: OrderRecord) =>
  !unfinishedStatuses.includes(o.status) && o.status !== '订单关闭';

function commentOrder(ctx: RequestContext, user: UserRecord) {
  const id = String(ctx.body.chargingOrderId ?? '');
  // Either of the order's two ids is accepted.
  const order = ordersOf(user.id).find((o) => o.chargingOrderId === id || o.id === id);
  if (!order) return fail(404, '未查询到该订单');
  if (!ratable(order)) return fail(400, '订单未完成，暂不能评价');
  if (order.comment) return fail(409, '该订单已评价');
  const score = wholeNumber(ctx.body.score, 0, 1);
  if (score < 1 || score > 5) return fail(400, '请选择1到5星');
  // Content is optional: anything but a string becomes "", and longer text is cut to 50 characters
  // without an error.
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.slice(0, 50) : '';
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Fixed-width parts, such as 2024-03-05 07:08:09, make string order equal time order, which the
  // console's comment list relies on when it sorts. getMonth counts from 0, hence the 1 added.
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const phone = userById(user.id)?.username ?? '';
  // The id is "c" plus the order's id; placeOf in merchants.ts cuts off that first letter to find
  // the order's pile and gun.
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
  // Newest comes first. An order whose station is not found still keeps its rating.
  stationOfOrder(order)?.comments.unshift(comment);
  return ok(true, '评价成功');
}

export const orderRecordRoutes: Route[] = [
  authed('POST', paths.orderList, orderList),
  authed('POST', paths.commentOrder, commentOrder),
];

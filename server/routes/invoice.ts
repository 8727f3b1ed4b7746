/**
 * Invoices of the user side: the settled orders a driver may still have invoiced, the
 * invoice titles (the buyer data an invoice is made out to), the invoice requests and
 * the records they leave, each with its orders.
 *
 * One invoice covers the orders of one operator: the order list comes grouped by
 * operator, and a request that mixes operators is refused. A request marks its orders
 * "订单已开发票", which takes them off the list of invoiceable orders.
 */
import invoicesFixture from '../fixtures/invoices.json';
import {
  authed,
  fail,
  formatTime,
  isEnvelope,
  ok,
  page,
  pick,
  type RequestContext,
  type Route,
} from '../core';
import { ordersOf, publicOrder, updateOrder, type OrderRecord } from '../orders';
import { onReset, type UserRecord } from '../state';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const invoicePaths = pick(apiPaths.invoiceApi, [
  'invoiceList',
  'invoiceOrderList',
  'invoiceTitleList',
  'invoiceAdd',
  'invoiceUpdate',
  'invoiceRequestInvoice',
  'invoiceOrderInfo',
  'invoiceDel',
]);

export const titleTypes = ['企业', '个人'] as const;
export const invoiceKinds = ['普通发票', '增值税专用发票'] as const;
export const defaultMarks = ['启用', '禁用'] as const;

export interface InvoiceTitleRecord {
  id: string;
  userId: string;
  type: (typeof titleTypes)[number];
  title: string;
  invoiceType: (typeof invoiceKinds)[number];
  enterpriseTaxnum: string;
  enterpriseAddress: string;
  enterprisePhone: string;
  accountBlankName: string;
  bankAccountNum: string;
  def: (typeof defaultMarks)[number];
}

export interface InvoiceRecord {
  orderInvoiceId: string;
  userId: string;
  /** Cents, so that sums stay exact. */
  amountCents: number;
  /** 0 for a personal invoice, 1 for an enterprise's. */
  invoiceType: 0 | 1;
  /** The title's name as it stood when the invoice was asked for. */
  invoiceTitleType: string;
  invoiceTitleId: string;
  invoiceDateTime: string;
  invoiceStatus: string;
  email: string;
  /** In the order the request listed them. */
  orderIds: string[];
}

interface InvoiceState {
  titles: InvoiceTitleRecord[];
  invoices: InvoiceRecord[];
  nextTitleId: number;
  nextInvoiceId: number;
}

export const invoiceState: InvoiceState = {
  titles: [],
  invoices: [],
  nextTitleId: 92001,
  nextInvoiceId: 66000001,
};

onReset(() => {
  invoiceState.titles = invoicesFixture.titles.map((t) => ({ ...t }) as InvoiceTitleRecord);
  invoiceState.invoices = [];
  invoiceState.nextTitleId = 92001;
  invoiceState.nextInvoiceId = 66000001;
});

const textFields = [
  'title',
  'enterpriseTaxnum',
  'enterpriseAddress',
  'enterprisePhone',
  'accountBlankName',
  'bankAccountNum',
] as const;

/** Longest text a title field keeps. */
const fieldLimit = 100;

const cents = (yuan: number) => Math.round(yuan * 100);

// ---------------------------------------------------------------------------
// Orders.

/** Paid orders on public piles with something paid, not yet invoiced. */
function invoiceable(order: OrderRecord): boolean {
  return order.status === '支付成功' && order.personal !== '私有' && order.realAmount > 0;
}

/** The user's invoiceable orders, grouped by operator, newest first within each. */
export function invoiceableOrders(userId: string): OrderRecord[] {
  const mine = ordersOf(userId).filter(invoiceable);
  const operators = [...new Set(mine.map((o) => o.operatorUserId))];
  return operators.flatMap((op) => mine.filter((o) => o.operatorUserId === op));
}

function orderListItem(o: OrderRecord) {
  return {
    chargingOrderId: o.chargingOrderId,
    chargingStationName: o.chargingStationName,
    chargingPileId: o.chargingPileId,
    chargingMode: o.chargingMode,
    chargingCapacity: o.chargingCapacity,
    realAmount: o.realAmount,
    orderTime: o.orderTime,
    operatorUserId: o.operatorUserId,
    operatorUserName: o.operatorUserName,
  };
}

// ---------------------------------------------------------------------------
// Titles.

type TitleFields = Omit<InvoiceTitleRecord, 'id' | 'userId'>;

/** The title fields of a body, or the envelope that refuses it. */
function titleFieldsOf(body: Record<string, unknown>) {
  const texts: Record<string, string> = {};
  for (const key of textFields) {
    const v = body[key] ?? '';
    if (typeof v !== 'string') return fail(400, '抬头信息有误');
    if (v.length > fieldLimit) return fail(400, '填写内容过长');
    texts[key] = v;
  }
  const type = titleTypes.find((t) => t === body.type);
  const invoiceType = invoiceKinds.find((t) => t === body.invoiceType);
  const def = defaultMarks.find((t) => t === (body.def ?? '禁用'));
  if (!type) return fail(400, '抬头类型有误');
  if (!invoiceType) return fail(400, '发票类型有误');
  if (!def) return fail(400, '默认设置有误');
  if (texts.title!.trim() === '') return fail(400, '请输入抬头');
  if (type === '企业' && texts.enterpriseTaxnum!.trim() === '') return fail(400, '请输入税号');
  return { ...texts, type, invoiceType, def } as TitleFields;
}

function titlesOf(userId: string): InvoiceTitleRecord[] {
  return invoiceState.titles.filter((t) => t.userId === userId);
}

function publicTitle(t: InvoiceTitleRecord) {
  const { userId: _u, ...rest } = t;
  return rest;
}

/** A new default takes the mark from the user's other titles. */
function keepOneDefault(userId: string, chosen: InvoiceTitleRecord) {
  if (chosen.def !== '启用') return;
  for (const t of titlesOf(userId)) if (t !== chosen) t.def = '禁用';
}

function addTitle(ctx: RequestContext, user: UserRecord) {
  const fields = titleFieldsOf(ctx.body);
  if (isEnvelope(fields)) return fields;
  if (titlesOf(user.id).length >= 20) return fail(409, '抬头数量已达上限');
  const record: InvoiceTitleRecord = {
    id: String(invoiceState.nextTitleId++),
    userId: user.id,
    ...fields,
  };
  invoiceState.titles.push(record);
  keepOneDefault(user.id, record);
  return ok(null, '保存成功');
}

function updateTitle(ctx: RequestContext, user: UserRecord) {
  const id = String(ctx.body.id ?? '');
  const record = titlesOf(user.id).find((t) => t.id === id);
  if (!record) return fail(404, '未查询到该抬头');
  const fields = titleFieldsOf(ctx.body);
  if (isEnvelope(fields)) return fields;
  Object.assign(record, fields);
  keepOneDefault(user.id, record);
  return ok(null, '修改成功');
}

function deleteTitle(ctx: RequestContext, user: UserRecord) {
  const id = ctx.query.get('id') ?? '';
  const record = titlesOf(user.id).find((t) => t.id === id);
  if (!record) return fail(404, '未查询到该抬头');
  invoiceState.titles = invoiceState.titles.filter((t) => t !== record);
  return ok(null, '删除成功');
}

// ---------------------------------------------------------------------------
// Requests and records.

/** A whole address: no blanks, one at sign, a dot in the domain. */
const addressPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function requestInvoice(ctx: RequestContext, user: UserRecord) {
  const { orderIds, invoiceTitleId, email } = ctx.body;
  if (!Array.isArray(orderIds) || orderIds.length === 0) return fail(400, '请选择开票订单');
  const ids = orderIds.map((v) =>
    typeof v === 'string' || typeof v === 'number' ? String(v) : '',
  );
  if (new Set(ids).size !== ids.length) return fail(400, '订单重复');
  if (invoiceTitleId === undefined || invoiceTitleId === null || invoiceTitleId === '')
    return fail(400, '请选择发票抬头');
  const title = titlesOf(user.id).find((t) => t.id === String(invoiceTitleId));
  if (!title) return fail(404, '未查询到该抬头');
  if (typeof email !== 'string' || !addressPattern.test(email)) return fail(400, '邮箱格式有误');

  const open = new Map(invoiceableOrders(user.id).map((o) => [o.chargingOrderId, o]));
  const orders = ids.map((id) => open.get(id));
  if (orders.some((o) => !o)) return fail(409, '所选订单不可开票');
  const chosen = orders as OrderRecord[];
  if (new Set(chosen.map((o) => o.operatorUserId)).size > 1)
    return fail(400, '所选订单须属于同一运营商');

  invoiceState.invoices.push({
    orderInvoiceId: String(invoiceState.nextInvoiceId++),
    userId: user.id,
    amountCents: chosen.reduce((sum, o) => sum + cents(o.realAmount), 0),
    invoiceType: title.type === '个人' ? 0 : 1,
    invoiceTitleType: title.title,
    invoiceTitleId: title.id,
    invoiceDateTime: formatTime(Date.now()),
    invoiceStatus: '申请开票',
    email,
    orderIds: ids,
  });
  for (const o of chosen) updateOrder(o.id, { status: '订单已开发票' });
  return ok(null, '开票成功');
}

function invoiceList(ctx: RequestContext, user: UserRecord) {
  const mine = invoiceState.invoices.filter((i) => i.userId === user.id).reverse();
  const view = mine.map((i) => ({
    orderInvoiceId: i.orderInvoiceId,
    invoiceAmountPrice: i.amountCents / 100,
    invoiceType: i.invoiceType,
    invoiceTitleType: i.invoiceTitleType,
    invoiceDateTime: i.invoiceDateTime,
    invoiceStatus: i.invoiceStatus,
    email: i.email,
  }));
  return ok(page(view, ctx.body));
}

function invoiceOrders(ctx: RequestContext, user: UserRecord) {
  const invoice = invoiceState.invoices.find(
    (i) => i.userId === user.id && i.orderInvoiceId === ctx.param,
  );
  if (!invoice) return fail(404, '未查询到该发票');
  const byId = new Map(ordersOf(user.id).map((o) => [o.chargingOrderId, o]));
  return ok(
    invoice.orderIds
      .map((id) => byId.get(id))
      .filter((o): o is OrderRecord => !!o)
      .map((o) => ({ ...publicOrder(o), orderId: o.chargingOrderId })),
  );
}

export const invoiceRoutes: Route[] = [
  authed('POST', invoicePaths.invoiceOrderList, (ctx, user) =>
    ok(page(invoiceableOrders(user.id).map(orderListItem), ctx.body)),
  ),
  authed('POST', invoicePaths.invoiceTitleList, (_ctx, user) =>
    ok({ list: titlesOf(user.id).map(publicTitle) }),
  ),
  authed('PUT', invoicePaths.invoiceAdd, addTitle),
  authed('POST', invoicePaths.invoiceUpdate, updateTitle),
  authed('DELETE', invoicePaths.invoiceDel, deleteTitle),
  authed('POST', invoicePaths.invoiceRequestInvoice, requestInvoice),
  authed('POST', invoicePaths.invoiceList, invoiceList),
  authed('GET', invoicePaths.invoiceOrderInfo, invoiceOrders),
];

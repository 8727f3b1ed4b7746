/**
 * The settlement routes: the HTTP side of settlement.ts (statements, their orders and
 * the operator's decision, a dealer's application, the dealers' bank accounts, and the
 * seeded vouchers' pictures). Statements carry their voucher as a full URL.
 */
import {
  authed,
  fail,
  handled,
  isEnvelope,
  ok,
  page,
  pick,
  type Envelope,
  type RequestContext,
  type Route,
} from '../core';
import type { UserRecord } from '../state';
import {
  accountsOf,
  addAccount,
  applyForStatement,
  dealerRole,
  decideStatement,
  deleteAccount,
  NO_STATEMENT,
  ordersOf,
  period,
  settlementFigures,
  statementsOf,
  unsettledOrders,
  updateAccount,
  visibleStatement,
  voucherFiles,
  voucherPictureOf,
  type BankAccountRecord,
  type SettlementOrderRecord,
  type StatementApplication,
  type StatementRecord,
} from '../settlement';
import { consoleUser, merchantById, text } from './manage';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const settlementPaths = pick(apiPaths.manageApi, [
  'financialStatementList',
  'financialDetail',
  'financialDetailOrderList',
  'financialStatementStatus',
  'financialDealerSelectOrderList',
  'financialDealerStatementAdd',
  'merchantDealerBankInfo',
  'merchantDealerBankInfoAdd',
  'delectMerchantDealerBankInfo',
]);
const paths = settlementPaths;

const NOT_DEALER = fail(403, '仅代理商可操作');

/** The routes a dealer alone uses: its application and its accounts. */
function dealerUser(ctx: RequestContext): UserRecord | Envelope<null> {
  // Stands in for consoleUser as the user check of a route. A refusal from consoleUser passes
  // through unchanged, so a missing sign-in is not reported as a wrong role. Accepted users always
  // have a merchantId, which preview depends on.
  const user = consoleUser(ctx);
  if (isEnvelope(user)) return user;
  return user.authorities === dealerRole && user.merchantId ? user : NOT_DEALER;
}

// ---------------------------------------------------------------------------
// Views.

function publicStatement(s: StatementRecord, ctx: RequestContext) {
  // The order ids and the merchant id stay on the server. Everything else is copied, so a field
  // added to StatementRecord goes out unless it is named here as well.
  const { orderIds: _orders, merchantId: _merchant, ...shown } = s;
  const host = ctx.headers.host ?? '127.0.0.1';
  const certificate = s.certificate.startsWith('/')
    ? `http://${host}${s.certificate}`
    : s.certificate;
  return { ...shown, certificate };
}

/**
 * The settlement order without its merchant id, not to be confused with the publicOrder of the
 * orders module, which shapes a different record.
 */
function publicOrder(o: SettlementOrderRecord) {
  const { merchantId: _m, ...shown } = o;
  return shown;
}

/**
 * Names each field, so a new one on the record is not sent until it is added here. The merchant's
 * name is looked up for each reply, and is "" when the merchant is not found.
 */
function publicAccount(a: BankAccountRecord) {
  return {
    id: a.id,
    merchantName: merchantById(a.merchantId)?.merchantName ?? '',
    bankName: a.bankName,
    bankNumber: a.bankNumber,
    content: a.content,
  };
}

// ---------------------------------------------------------------------------
// Handlers.

function statementList(ctx: RequestContext, user: UserRecord) {
  const list = statementsOf(user, text(ctx.body.status));
  // statementsOf answers with either a list or a refusal, and a refusal must be returned before
  // the mapping.
  if (isEnvelope(list)) return list;
  return page(
    list.map((s) => publicStatement(s, ctx)),
    ctx.body,
  );
}

function statementDetail(ctx: RequestContext, user: UserRecord) {
  const s = visibleStatement(user, ctx.param);
  return s ? ok(publicStatement(s, ctx)) : NO_STATEMENT;
}

function statementOrders(ctx: RequestContext, user: UserRecord) {
  const s = visibleStatement(user, ctx.body.statementId);
  if (!s) return NO_STATEMENT;
  // The statement is checked for visibility first; its orders are then read by the ids it holds,
  // with no further check per order.
  return page(ordersOf(s.orderIds).map(publicOrder), ctx.body);
}

/**
 * Shows a dealer what an application for the period would cover, without creating a statement.
 */
function preview(ctx: RequestContext, user: UserRecord) {
  const p = period(ctx.body.startDate, ctx.body.endDate);
  if (isEnvelope(p)) return p;
  // The assertion holds because this route is registered with dealerUser, which refuses a user
  // without a merchantId. Under consoleUser it would not be guaranteed.
  const orders = unsettledOrders(user.merchantId!, p);
  // The figures are worked out over all orders of the period, before paging, so the totals stay
  // the same from page to page. Amount goes out as totalAmount and the other figures keep their
  // names.
  const { amount, ...fees } = settlementFigures(orders);
  return ok({ totalAmount: amount, ...fees, page: page(orders.map(publicOrder), ctx.body) });
}

function accountList(ctx: RequestContext, user: UserRecord) {
  // An absent dealerId is passed on as it is; accountsOf decides whether the user gets a list or a
  // refusal.
  const accounts = accountsOf(user, text(ctx.query.get('dealerId')));
  return isEnvelope(accounts) ? accounts : ok(accounts.map(publicAccount));
}

function serveVoucher(ctx: RequestContext) {
  const picture = voucherPictureOf(ctx.param);
  // Status, content type and body all hang on the same lookup and must change together: image
  // bytes with 200, or a JSON envelope with 404. Returning handled tells the caller that the
  // response is already written.
  ctx.res.writeHead(picture ? 200 : 404, {
    'Content-Type': picture ? 'image/png' : 'application/json; charset=utf-8',
  });
  ctx.res.end(picture ?? JSON.stringify(fail(404, 'not found')));
  return handled;
}

/**
 * The path merchantDealerBankInfo appears twice and is told apart by method: GET lists accounts
 * for any console user, POST updates one and is for dealers only. The slash after financialDetail
 * is followed by the statement id, which statementDetail reads as ctx.param. Vouchers are served
 * without a sign-in check.
 */
export const settlementRoutes: Route[] = [
  authed('POST', paths.financialStatementList, statementList, consoleUser),
  authed('GET', paths.financialDetail + '/', statementDetail, consoleUser),
  authed('POST', paths.financialDetailOrderList, statementOrders, consoleUser),
  authed(
    'POST',
    paths.financialStatementStatus,
    (ctx, user) =>
      decideStatement(user, ctx.body.statementId, ctx.body.status, ctx.body.certificate),
    consoleUser,
  ),
  authed('POST', paths.financialDealerSelectOrderList, preview, dealerUser),
  authed(
    'PUT',
    paths.financialDealerStatementAdd,
    (ctx, user) => applyForStatement(user, ctx.body as unknown as StatementApplication),
    dealerUser,
  ),
  authed('GET', paths.merchantDealerBankInfo, accountList, consoleUser),
  authed(
    'POST',
    paths.merchantDealerBankInfo,
    (ctx, user) => updateAccount(user, ctx.body),
    dealerUser,
  ),
  authed(
    'DELETE',
    paths.delectMerchantDealerBankInfo,
    (ctx, user) => deleteAccount(user, ctx.query.get('id')),
    dealerUser,
  ),
  authed(
    'PUT',
    paths.merchantDealerBankInfoAdd,
    (ctx, user) => addAccount(user, ctx.body),
    dealerUser,
  ),
  { method: 'GET', path: voucherFiles, handler: serveVoucher },
];

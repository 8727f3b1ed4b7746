/**
 * Records and rules of the invoice screens: the invoice records, the invoiceable orders
 * and how they are ticked (one operator per invoice), the invoice titles and the
 * request body.
 */
import type { ChargingOrder } from './chargingOrder';

/** One invoice as the records list gives it; every key may be missing. */
export interface Invoice {
  orderInvoiceId?: string | number;
  invoiceAmountPrice?: number | string;
  /** 0 is a personal invoice; any other value an enterprise's. */
  invoiceType?: number | string;
  invoiceTitleType?: string;
  invoiceDateTime?: string;
  invoiceStatus?: string;
  [key: string]: unknown;
}

export const TitleType = { enterprise: '企业', personal: '个人' } as const;
export const InvoiceKind = { plain: '普通发票', special: '增值税专用发票' } as const;
export const DefaultMark = { on: '启用', off: '禁用' } as const;

/** An invoice title: the buyer data an invoice is made out to. Every value is a text. */
export interface InvoiceTitle {
  id?: string;
  type: string;
  title: string;
  invoiceType: string;
  enterpriseTaxnum: string;
  enterpriseAddress: string;
  enterprisePhone: string;
  accountBlankName: string;
  bankAccountNum: string;
  def: string;
}

/** The nine keys a save sends besides the id, in the order they are sent. */
export const titleKeys = [
  'type',
  'title',
  'invoiceType',
  'enterpriseTaxnum',
  'enterpriseAddress',
  'enterprisePhone',
  'accountBlankName',
  'bankAccountNum',
  'def',
] as const;

export const newTitle: Readonly<InvoiceTitle> = {
  type: TitleType.personal,
  title: '',
  invoiceType: InvoiceKind.plain,
  enterpriseTaxnum: '',
  enterpriseAddress: '',
  enterprisePhone: '',
  accountBlankName: '',
  bankAccountNum: '',
  def: DefaultMark.off,
};

/** The body of an invoice request; `invoiceTitleId` is left out while no title is chosen. */
export interface InvoiceRequest {
  orderIds: unknown[];
  invoiceTitleId?: string | number;
  email: string;
}

/** A value as a line shows it: missing or empty shows "--". */
export function shown(value: unknown, empty = '--'): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : empty;
  if (typeof value === 'string') return value === '' ? empty : value;
  return empty;
}

/** "个人" for the code 0, "企业" for any other value and a missing one. */
export function invoiceTypeLabel(value: unknown): string {
  return value === 0 || value === '0' ? '个人' : '企业';
}

/** The items of a list answer that are records (a null or a text in the list is dropped). */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is T => !!x && typeof x === 'object' && !Array.isArray(x));
}

// ---------------------------------------------------------------------------
// Ticking orders.

export interface OrderChoice {
  ids: unknown[];
  orders: ChargingOrder[];
  /** The operator of the ticked orders; null while none is ticked. */
  operator: string | null;
  /** The number 0 before the first tap, then the sum with two decimals. */
  sum: number | string;
}

export const noChoice: OrderChoice = { ids: [], orders: [], operator: null, sum: 0 };

const key = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function operatorOf(order: ChargingOrder): string {
  return key(order.operatorUserId);
}

/** Whether an order belongs to another operator than the ticked ones. */
export function isBlocked(choice: OrderChoice, order: ChargingOrder): boolean {
  return choice.operator !== null && operatorOf(order) !== choice.operator;
}

export function isTicked(choice: OrderChoice, order: ChargingOrder): boolean {
  const id = key(order.chargingOrderId);
  return choice.ids.some((x) => key(x) === id);
}

/** Cents of a paid amount; an unreadable amount counts as nothing. */
function centsOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Sum of the paid amounts, with two decimals. */
export function sumOf(orders: readonly ChargingOrder[]): string {
  const cents = orders.reduce((s, o) => s + centsOf(o.realAmount), 0);
  return (cents / 100).toFixed(2);
}

/** A tap on an order: ticks or unticks it, unless it belongs to another operator. */
export function toggleOrder(choice: OrderChoice, order: ChargingOrder): OrderChoice {
  if (isBlocked(choice, order)) return choice;
  const id = key(order.chargingOrderId);
  const at = choice.ids.findIndex((x) => key(x) === id);
  const ids =
    at >= 0 ? choice.ids.filter((_, i) => i !== at) : [...choice.ids, order.chargingOrderId];
  const orders =
    at >= 0
      ? choice.orders.filter((o) => key(o.chargingOrderId) !== id)
      : [...choice.orders, order];
  return {
    ids,
    orders,
    operator: ids.length ? operatorOf(order) : null,
    sum: sumOf(orders),
  };
}

// ---------------------------------------------------------------------------
// Titles and the request.

/** The first title marked as the default, if any. */
export function defaultTitleOf(titles: readonly InvoiceTitle[]): InvoiceTitle | undefined {
  return titles.find((t) => t.def === DefaultMark.on);
}

/** A whole address: a name, an at sign, a domain with at least one dot and a top level of letters (or its xn-- form); no blanks anywhere. */
const wholeAddress =
  /^[A-Za-z0-9_+-]+(\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.([A-Za-z]{2,}|xn--[A-Za-z0-9-]+)$/;

/** The address as it is checked and sent: without the blanks around it. */
export function emailOf(typed: string): string {
  return typed.trim();
}

/** The alert of the address check, or null when the address passes. */
export function emailProblem(email: string): string | null {
  const address = emailOf(email);
  if (address === '') return '请输入邮箱地址';
  return wholeAddress.test(address) ? null : '邮箱格式有误';
}

export function invoiceRequest(
  orderIds: unknown[],
  chosen: InvoiceTitle | undefined,
  email: string,
): InvoiceRequest {
  const id = chosen?.id;
  const address = emailOf(email);
  if (id === undefined || id === null || id === '') return { orderIds, email: address };
  return { orderIds, invoiceTitleId: id, email: address };
}

/** The form of the editor from its parameters: each missing or empty one takes its start value. */
export function titleFromParams(params: Record<string, unknown> | undefined): InvoiceTitle {
  const p = params ?? {};
  const out: InvoiceTitle = { ...newTitle };
  for (const k of titleKeys) {
    const v = p[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v);
  }
  if (typeof p.id === 'string' || typeof p.id === 'number') out.id = String(p.id);
  return out;
}

/** The form check of a save: the alert, or null when the title may be sent. */
export function titleProblem(form: InvoiceTitle): string | null {
  if (form.title === '') return '请输入抬头';
  if (form.type === TitleType.enterprise && form.enterpriseTaxnum === '') return '请输入税号';
  return null;
}

/** What only an enterprise title carries. */
export const enterpriseKeys: readonly (typeof titleKeys)[number][] = [
  'enterpriseTaxnum',
  'enterpriseAddress',
  'enterprisePhone',
  'accountBlankName',
  'bankAccountNum',
];

/**
 * The save body: the keys as typed, after the id when there is one. A "个人" title sends
 * none of the enterprise fields, whatever was typed there before the kind was changed.
 */
export function titleBody(form: InvoiceTitle, withId: boolean): Record<string, string> {
  const body: Record<string, string> = {};
  if (withId) body.id = form.id ?? '';
  const personal = form.type !== TitleType.enterprise;
  for (const k of titleKeys) {
    if (personal && enterpriseKeys.includes(k)) continue;
    body[k] = form[k];
  }
  return body;
}

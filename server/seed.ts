/**
 * Seeding for tests: records put into the stand-in's state in place of (or beside) the
 * seeded ones, in the shapes the stand-in keeps. Each part takes the records to add and,
 * when asked, which of the records already there they replace; `resetState()` brings the
 * seed back.
 */
import { orderState, type OrderRecord } from './orders';
import { pileState, type BindingRecord } from './piles';
import { walletState, type RechargeOrder, type RefundRecord } from './wallet';
import { accountState, type CarRecord } from './routes/account';
import { invoiceState, type InvoiceRecord, type InvoiceTitleRecord } from './routes/invoice';
import { settlementState, type StatementRecord } from './settlement';

/** Which records already there go: each one the test names, or every one (`'all'`). */
export type Replacing<T> = 'all' | ((record: T) => boolean);

export interface Part<T> {
  records?: T[];
  /** Nothing goes when absent: the records are added to what is there. */
  replacing?: Replacing<T>;
}

export interface Seed {
  orders?: Part<OrderRecord>;
  recharges?: Part<RechargeOrder>;
  refunds?: Part<RefundRecord>;
  invoices?: Part<InvoiceRecord>;
  invoiceTitles?: Part<InvoiceTitleRecord>;
  cars?: Part<CarRecord>;
  pileBindings?: Part<BindingRecord>;
  statements?: Part<StatementRecord>;
}

function merged<T>(current: T[], part: Part<T> | undefined): T[] {
  if (!part) return current;
  const { records = [], replacing } = part;
  if (replacing === 'all') return [...records];
  const kept = replacing ? current.filter((r) => !replacing(r)) : current;
  return [...kept, ...records];
}

/** Puts the given records into the stand-in's state. */
export function seed(parts: Seed): void {
  orderState.orders = merged(orderState.orders, parts.orders);
  walletState.recharges = merged(walletState.recharges, parts.recharges);
  walletState.refunds = merged(walletState.refunds, parts.refunds);
  invoiceState.invoices = merged(invoiceState.invoices, parts.invoices);
  invoiceState.titles = merged(invoiceState.titles, parts.invoiceTitles);
  accountState.cars = merged(accountState.cars, parts.cars);
  pileState.bindings = merged(pileState.bindings, parts.pileBindings);
  settlementState.statements = merged(settlementState.statements, parts.statements);
}

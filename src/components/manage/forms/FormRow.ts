/**
 * The rows of the console editors' forms: what a row is, how an editor fills its rows from
 * a record, applies a choice, and turns the rows into a save body, and the operator and
 * dealer lists that the pile and station editors offer.
 */
import { manageApi, withQuery } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import type { OptionItem } from '../filterKinds';

export type { OptionItem };

export const FormRowType = {
  input: 'input',
  select: 'select',
  pic: 'pic',
  text: 'text',
} as const;
export type FormRowType = (typeof FormRowType)[keyof typeof FormRowType];

/** A freshly picked picture, before it is uploaded. */
export interface PickedImage {
  uri: string;
  [key: string]: unknown;
}

export type FormValue = string | number | PickedImage;

export interface FormRow {
  /** The label; also the row's identity when a sheet hands it back. */
  name: string;
  /** The record key that fills the row; rows without `key2` save `value` under it. */
  key: string;
  /** On select rows with server options: the key of the chosen option's id. */
  key2?: string;
  placeholder: string;
  type: FormRowType;
  multiple?: boolean;
  valueParams?: OptionItem[];
  /** Saved by a request of its own; stays out of the save body. */
  isOtherApi?: boolean;
  keyboardType?: 'default' | 'numeric';
  value?: FormValue | FormValue[];
  value2?: string | number;
}

/** Fixed options: ids 1, 2, 3 ... serve only as list keys. */
export const fixedOptions = (...names: string[]): OptionItem[] =>
  names.map((name, i) => ({ id: i + 1, name }));

/** Fresh working copies of a table's definitions, with no value of an earlier opening. */
export function freshRows(table: readonly FormRow[]): FormRow[] {
  return table.map(({ value: _v, value2: _v2, ...row }) => ({
    ...row,
    valueParams: row.valueParams?.map((o) => ({ ...o })),
  }));
}

type RecordLike = Record<string, unknown>;

function asValue(v: unknown): FormValue | undefined {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  return undefined;
}

function asId(v: unknown): string | number | undefined {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  return undefined;
}

/**
 * Fresh rows filled from a record: a truthy `record[key]` becomes `value`, and on rows with
 * `key2` `record[key2]` becomes `value2`; an empty text, 0 or null leaves the row empty.
 */
export function fillRows(
  table: readonly FormRow[],
  record: RecordLike | null | undefined,
): FormRow[] {
  return freshRows(table).map((row) => {
    const raw = record?.[row.key];
    const value = raw ? asValue(raw) : undefined;
    if (value === undefined) return row;
    const filled: FormRow = { ...row, value };
    if (row.key2) filled.value2 = asId(record?.[row.key2]);
    return filled;
  });
}

/**
 * The rows whose options depend on the choice in another row: a dealer belongs to an
 * operator, a station to a dealer, a price model to a station.
 */
export const dependentRow: Readonly<Record<string, string>> = {
  运营商: '经销商',
  经销商: '充电站',
  充电站: '计价模型',
};

/** The rows that a new choice in `name` empties, nearest first. */
export function dependantsOf(name: string): string[] {
  const out: string[] = [];
  for (let next = dependentRow[name]; next && !out.includes(next); next = dependentRow[next])
    out.push(next);
  return out;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Applies a sheet's choice to every row named like the row it was made for, in every
 * card. A server-listed choice that differs from the one held empties the rows that
 * depend on it (a new operator empties the dealer, station and price model chosen under
 * the old one), so that no save links records of two parents. An emptied row holds the
 * empty text, which the save sends as such.
 */
export function applyChoiceToCards(
  cards: ReadonlyArray<readonly FormRow[]>,
  name: string,
  option: OptionItem,
): FormRow[][] {
  const before = cards.flat().find((r) => r.name === name);
  const changed = !!before?.key2 && !sameId(before.value2, option.value);
  const emptied = changed ? dependantsOf(name) : [];
  return cards.map((rows) =>
    rows.map((row) => {
      if (row.name === name) {
        const next: FormRow = { ...row, value: option.name };
        if (row.key2) next.value2 = option.value;
        return next;
      }
      if (emptied.includes(row.name) && (hasValue(row) || row.value2 !== undefined))
        return { ...row, value: '', value2: '' };
      return row;
    }),
  );
}

/** `applyChoiceToCards` on one card. */
export function applyChoice(rows: readonly FormRow[], name: string, option: OptionItem): FormRow[] {
  return applyChoiceToCards([rows], name, option)[0];
}

/** Sets an input row's text as typed. */
export function typeInto(rows: readonly FormRow[], name: string, text: string): FormRow[] {
  return rows.map((row) => (row.name === name ? { ...row, value: text } : row));
}

/** The row of a form by its label. */
export const rowNamed = (rows: readonly FormRow[], name: string) =>
  rows.find((r) => r.name === name);

/** Whether a row shows a value (0 and the empty text count as none). */
export const hasValue = (row: FormRow | undefined): boolean => {
  const v = row?.value;
  return Array.isArray(v) ? v.length > 0 : !!v;
};

/**
 * The save body of the pile and station editors: `id` first, then in table order each row
 * with a value under its key (`value2` under `key2` on rows that have one); "text" and
 * `isOtherApi` rows add nothing. A row that the user emptied (or that a new parent choice
 * emptied) goes out as the empty text, so that the server clears it too; a row that never
 * held a value stays out.
 */
export function saveBody(
  id: unknown,
  tables: ReadonlyArray<readonly FormRow[]>,
): Record<string, unknown> {
  const body: Record<string, unknown> = { id };
  for (const rows of tables) {
    for (const row of rows) {
      if (row.type === FormRowType.text || row.isOtherApi) continue;
      if (row.value === '') {
        body[row.key2 ?? row.key] = '';
        continue;
      }
      if (!hasValue(row)) continue;
      if (row.key2) {
        if (row.value2 !== undefined && row.value2 !== null && row.value2 !== '')
          body[row.key2] = row.value2;
      } else {
        body[row.key] = row.value;
      }
    }
  }
  return body;
}

/** A merchant of the operator and dealer drop-downs. */
export interface DropDownMerchant {
  merchantId?: string | number;
  merchantName?: string;
}

function merchantOptions(data: unknown): OptionItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((m): m is DropDownMerchant => !!m && typeof m === 'object')
    .filter((m) => m.merchantId !== undefined && m.merchantId !== null)
    .map((m) => ({
      id: m.merchantId as string | number,
      name: typeof m.merchantName === 'string' ? m.merchantName : String(m.merchantId),
      value: m.merchantId as string | number,
    }));
}

/** The operators a user may choose, or null when the list could not be had. */
export async function loadOperatorOptions(): Promise<OptionItem[] | null> {
  const res = await HttpClient.get(manageApi.merchantDropDownOperatorList);
  return res.code === ApiResultCode.success ? merchantOptions(res.data) : null;
}

/** The dealers under an operator, or null when the list could not be had. */
export async function loadDealerOptions(operatorId: string | number): Promise<OptionItem[] | null> {
  const res = await HttpClient.get(withQuery(manageApi.merchantDropDownDealerList, { operatorId }));
  return res.code === ApiResultCode.success ? merchantOptions(res.data) : null;
}

/** The one-element tick list of a row: its current label. */
export const selectOf = (row: FormRow | undefined): string[] =>
  row && typeof row.value === 'string'
    ? [row.value]
    : row?.value !== undefined
      ? [String(row.value)]
      : [];

/**
 * Paged lists as every list screen receives them: the state a list holds, an answer to
 * one of its pages applied to it, and the footer under it.
 */
import { ApiResultCode, type ApiResponse } from './http';

export interface PageResult<T> {
  list: T[];
  total: number;
  pageNum?: number;
  pageSize?: number;
}

/** What a list screen holds. */
export interface PageState<T> {
  items: T[];
  pageNum: number;
  pageSize: number;
  total: number;
}

export function initialPageState<T>(pageSize: number): PageState<T> {
  return { items: [], pageNum: 1, pageSize, total: 0 };
}

export const footerTexts = {
  all: '已加载全部数据',
  loading: '正在加载数据...',
  failed: '加载失败，点击重试',
  empty: '暂无数据',
} as const;

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * The state after an answer to page `pageNum`, asked for when the list held `before`.
 * Page 1 replaces the items, a later page appends to `before`. Null when the answer
 * failed or is not a page (the caller then keeps what it has).
 * An answer without a usable total, or a later page that brings nothing, ends the
 * paging at what is loaded, so that the list never waits for items that cannot come.
 */
export function applyPageAnswer<T>(
  before: PageState<T>,
  pageNum: number,
  answer: ApiResponse<unknown> | null | undefined,
  prepare: (list: unknown) => T[],
  options: { pageSizeFromAnswer?: boolean; defaultPageSize?: number } = {},
): PageState<T> | null {
  if (!answer || answer.code !== ApiResultCode.success) return null;
  const data = answer.data as Partial<PageResult<unknown>> | null | undefined;
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return null;
  const received = prepare(data.list);
  const items = pageNum <= 1 ? received : [...before.items, ...received];
  let total = wholeNumber(data.total) ?? items.length;
  if (pageNum > 1 && data.list.length === 0) total = Math.min(total, items.length);
  // A list that follows the answer's page size falls back to its first one when the answer has none.
  const answeredSize = wholeNumber(data.pageSize);
  const pageSize = !options.pageSizeFromAnswer
    ? before.pageSize
    : answeredSize || (options.defaultPageSize ?? before.pageSize);
  return { items, pageNum: Math.max(1, pageNum), pageSize, total };
}

/** Whether the end of the list may ask for the next page. */
export function canLoadMore(state: PageState<unknown>, busy: boolean): boolean {
  return !busy && state.items.length < state.total;
}

/** The footer under a paged list. */
export function footerText(state: PageState<unknown>, failed = false): string {
  if (failed) return footerTexts.failed;
  return state.items.length >= state.total ? footerTexts.all : footerTexts.loading;
}

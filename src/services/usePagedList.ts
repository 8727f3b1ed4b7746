/**
 * A paged list of a screen: page 1 replaces, later pages append, a further page only
 * while fewer items than the total are loaded. Every request takes a sequence number,
 * and an answer is used only while its number is the latest of this list, so a late
 * answer to an older query never overwrites a newer one. A failed page leaves the list
 * as it was and can be asked for again: by reaching the end again, by `retry` (the
 * footer's tap) or by reloading.
 *
 * Rows removed on the server (`remove`) lower the total, and the next page starts where
 * the loaded rows end, so that the rows the removal moved up are not skipped. A list
 * whose rows do not fill its box asks for the next page itself (`fill`, spread on the
 * list), since such a list cannot be scrolled to its end.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { ApiResponse } from './http';
import {
  applyPageAnswer,
  canLoadMore,
  footerText,
  initialPageState,
  type PageState,
} from './paging';
import { type PageRequest } from './station';

export type PagedListStatus = 'idle' | 'loading' | 'loadingMore' | 'ready' | 'failed';

export interface PagedListOptions<Q, T> {
  /**
   * Sends one page of the query; resolves to the envelope. `lastTotal` is the total of
   * the last answer, 0 when page 1 is asked for (some lists send it back).
   */
  fetchPage: (query: Q, page: PageRequest, lastTotal: number) => Promise<ApiResponse<unknown>>;
  /** Turns the received `data.list` into items. */
  prepare: (list: unknown) => T[];
  /** Page size of the first request (and of every request unless `pageSizeFromAnswer`). */
  pageSize: number;
  /** Later requests use the `pageSize` that the last answer returned (`pageSize` when it has none). */
  pageSizeFromAnswer?: boolean;
}

export interface PagedList<Q, T> {
  items: T[];
  total: number;
  pageNum: number;
  pageSize: number;
  status: PagedListStatus;
  /** Page 1 is under way. */
  loading: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  /** The last request failed; its page can be asked for again. */
  failed: boolean;
  /** Answered, and nothing to show. */
  empty: boolean;
  /** "已加载全部数据", "正在加载数据..." or, after a failure, "加载失败，点击重试". */
  footer: string;
  /** The query of the last page 1 asked for. */
  query: Q | undefined;
  /** Asks for page 1 of a query; it becomes the current query. */
  reload: (query: Q) => void;
  /** At the end of the list: the next page of the current query (or the failed one), when there is one. */
  loadMore: () => void;
  /** Asks again for the page that failed; nothing when nothing failed. */
  retry: () => void;
  /**
   * Edits the loaded items where they stand (a row hidden or deleted on the server); a
   * page under way still arrives and is added after the edited items.
   */
  update: (edit: (items: T[]) => T[]) => void;
  /** Empties the list and forgets its total until the next reload (another tab is chosen). */
  clear: () => void;
  /**
   * Shows rows got by another query as the whole list (page 1, their number the total): a
   * page under way is dropped and a failure forgotten; the next reload pages as before.
   */
  show: (items: T[]) => void;
  /**
   * Takes out the loaded rows that were removed on the server: the total drops by as many,
   * and the next page starts after the rows still loaded. A page under way is asked again.
   */
  remove: (match: (item: T) => boolean) => void;
  /** Spread on the list: while its rows do not fill its box, the next page is asked for. */
  fill: {
    onLayout: (e: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

interface Held<Q, T> {
  page: PageState<T>;
  status: PagedListStatus;
  query: Q | undefined;
  /** The page whose request failed last, while nothing newer succeeded. */
  failedPage: number | null;
  seq: number;
  /** Loaded rows removed on the server since the last page; the next page starts that much earlier. */
  removed: number;
}

/**
 * Where the next page starts when `removed` of the loaded rows are gone on the server:
 * the page that holds the first row not loaded, and how many rows of it are loaded already.
 */
export function nextPageAfterRemoval(
  pageNum: number,
  pageSize: number,
  removed: number,
): { pageNum: number; skip: number } {
  if (removed <= 0 || pageSize <= 0) return { pageNum: pageNum + 1, skip: 0 };
  const offset = Math.max(0, pageNum * pageSize - removed);
  const next = Math.floor(offset / pageSize) + 1;
  return { pageNum: next, skip: offset - (next - 1) * pageSize };
}

export function usePagedList<Q, T>(options: PagedListOptions<Q, T>): PagedList<Q, T> {
  // The held record is the truth that callbacks read and write at once; the state
  // copy of it is what renders.
  const held = useRef<Held<Q, T>>({
    page: initialPageState<T>(options.pageSize),
    status: 'idle',
    query: undefined,
    failedPage: null,
    seq: 0,
    removed: 0,
  });
  const [view, setView] = useState(() => ({ ...held.current }));
  const publish = useCallback(() => setView({ ...held.current }), []);

  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(
    (q: Q, pageNum: number, skip = 0) => {
      const h = held.current;
      const mine = ++h.seq;
      const before = h.page;
      const { fetchPage, prepare, pageSizeFromAnswer, pageSize: firstSize } = optionsRef.current;
      const pageSize = pageSizeFromAnswer ? before.pageSize : firstSize;
      const lastTotal = pageNum <= 1 ? 0 : before.total;
      // A page asked again after a removal is added to the rows, whatever its number.
      const removedAtAsk = h.removed;
      const appends = pageNum > 1 || removedAtAsk > 0;
      h.status = pageNum <= 1 && !appends ? 'loading' : 'loadingMore';
      publish();

      const settle = (answer: ApiResponse<unknown> | null) => {
        if (!mounted.current || mine !== held.current.seq) return;
        const data = answer?.data as { list?: unknown } | null | undefined;
        const list = data && typeof data === 'object' ? data.list : undefined;
        const got = Array.isArray(list) ? Math.max(0, list.length - skip) : 0;
        const answered =
          skip > 0 && answer && Array.isArray(list)
            ? { ...answer, data: { ...data, list: list.slice(skip) } }
            : answer;
        // A later page goes after the items as they stand now (rows may have been edited).
        const next = applyPageAnswer(
          held.current.page,
          appends ? Math.max(2, pageNum) : pageNum,
          answered,
          prepare,
          { pageSizeFromAnswer, defaultPageSize: firstSize },
        );
        if (next) {
          held.current.page = { ...next, pageNum: Math.max(1, pageNum) };
          held.current.failedPage = null;
          held.current.status = 'ready';
          // Rows short of a full page after a removal: the next page starts after them.
          held.current.removed =
            appends && (skip > 0 || removedAtAsk > 0) ? Math.max(0, pageSize - skip - got) : 0;
        } else {
          // A failed later page is asked again from the rows as they stand (see `retry`).
          held.current.failedPage = appends ? Math.max(2, pageNum) : pageNum;
          held.current.status = 'failed';
        }
        publish();
      };
      let sent: Promise<ApiResponse<unknown>>;
      try {
        sent = fetchPage(q, { pageNum, pageSize }, lastTotal);
      } catch {
        sent = Promise.reject(new Error('fetchPage threw'));
      }
      Promise.resolve(sent).then(settle, () => settle(null));
    },
    [publish],
  );

  const reload = useCallback(
    (q: Q) => {
      held.current.query = q;
      held.current.failedPage = null;
      held.current.removed = 0;
      request(q, 1);
    },
    [request],
  );

  const loadMore = useCallback(() => {
    const { page, query, status, failedPage } = held.current;
    if (query === undefined || status === 'loading' || status === 'loadingMore') return;
    // After a failed page 1 the items still belong to an older query: ask for page 1 again.
    if (status === 'failed' && failedPage === 1) {
      request(query, 1);
      return;
    }
    if (!canLoadMore(page, false)) return;
    const next = nextPageAfterRemoval(page.pageNum, page.pageSize, held.current.removed);
    request(query, next.pageNum, next.skip);
  }, [request]);

  const retry = useCallback(() => {
    const { query, status, failedPage, page, removed } = held.current;
    if (query === undefined || status !== 'failed') return;
    if (failedPage === null || failedPage <= 1) {
      request(query, 1);
      return;
    }
    const next = nextPageAfterRemoval(page.pageNum, page.pageSize, removed);
    request(query, next.pageNum, next.skip);
  }, [request]);

  const update = useCallback(
    (edit: (items: T[]) => T[]) => {
      held.current.page = { ...held.current.page, items: edit(held.current.page.items) };
      publish();
    },
    [publish],
  );

  const remove = useCallback(
    (match: (item: T) => boolean) => {
      const h = held.current;
      const items = h.page.items.filter((item) => !match(item));
      const gone = h.page.items.length - items.length;
      if (!gone) return;
      h.page = { ...h.page, items, total: Math.max(items.length, h.page.total - gone) };
      h.removed += gone;
      if (h.status === 'loadingMore') {
        // The server may have paged that answer before or after the removal: ask again.
        h.status = 'ready';
        loadMore();
        return;
      }
      publish();
    },
    [loadMore, publish],
  );

  const box = useRef({ height: 0, content: -1 });
  const checkFill = useCallback(() => {
    const { height, content } = box.current;
    if (height <= 0 || content < 0 || content > height) return;
    if (held.current.status !== 'ready') return;
    loadMore();
  }, [loadMore]);
  const checkFillRef = useRef(checkFill);
  useLayoutEffect(() => {
    checkFillRef.current = checkFill;
  });
  const fill = useRef({
    onLayout: (e: LayoutChangeEvent) => {
      box.current.height = e.nativeEvent.layout.height;
      checkFillRef.current();
    },
    onContentSizeChange: (_w: number, h: number) => {
      box.current.content = h;
      checkFillRef.current();
    },
  }).current;

  const clear = useCallback(() => {
    // Whatever is under way was asked for the list being left.
    held.current.seq++;
    held.current.failedPage = null;
    held.current.removed = 0;
    held.current.page = { ...initialPageState<T>(held.current.page.pageSize) };
    held.current.status = 'idle';
    publish();
  }, [publish]);

  const show = useCallback(
    (items: T[]) => {
      const h = held.current;
      // Whatever is under way was asked for the rows these replace.
      h.seq++;
      h.failedPage = null;
      h.removed = 0;
      h.page = { items, pageNum: 1, pageSize: optionsRef.current.pageSize, total: items.length };
      h.status = 'ready';
      publish();
    },
    [publish],
  );

  const { page, status, query } = view;
  const failed = status === 'failed';
  return {
    items: page.items,
    total: page.total,
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    status,
    loading: status === 'loading',
    loadingMore: status === 'loadingMore',
    failed,
    empty: status === 'ready' && page.items.length === 0,
    footer: footerText(page, failed),
    query,
    reload,
    loadMore,
    retry,
    update,
    clear,
    remove,
    show,
    fill,
  };
}

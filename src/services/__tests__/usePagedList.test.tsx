import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ApiResponse } from '../http';
import { nextPageAfterRemoval, usePagedList } from '../usePagedList';

type Row = { id: number };

/** Pages of 2 out of 5 rows; each answer waits until the test lets it go. */
function pagedServer() {
  const waiting: Array<() => void> = [];
  const asked: number[] = [];
  const fetchPage = (_q: object, page: { pageNum: number }) =>
    new Promise<ApiResponse<unknown>>((resolve) => {
      asked.push(page.pageNum);
      const start = (page.pageNum - 1) * 2;
      const list = [1, 2, 3, 4, 5].slice(start, start + 2).map((id) => ({ id }));
      waiting.push(() => resolve({ code: 0, msg: 'ok', data: { list, total: 5 } }));
    });
  // The hook goes on a turn after the answer: act() waits for that before it returns.
  const answerNext = () =>
    act(async () => {
      waiting.shift()?.();
    });
  return { fetchPage, asked, answerNext };
}

function useRows(
  fetchPage: (
    q: object,
    page: { pageNum: number; pageSize: number },
  ) => Promise<ApiResponse<unknown>>,
) {
  return usePagedList<object, Row>({
    fetchPage,
    prepare: (list) => list as Row[],
    pageSize: 2,
  });
}

test('a row edited while the next page is under way stays edited, and the page is added', async () => {
  const server = pagedServer();
  const { result } = renderHook(() => useRows(server.fetchPage));
  act(() => result.current.reload({}));
  await server.answerNext();
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  act(() => result.current.loadMore());
  act(() => result.current.update((rows) => rows.filter((r) => r.id !== 1)));
  await server.answerNext();
  await waitFor(() => expect(result.current.items.map((r) => r.id)).toEqual([2, 3, 4]));
});

test('a cleared list asks for nothing more until it is reloaded; a late answer is dropped', async () => {
  const server = pagedServer();
  const { result } = renderHook(() => useRows(server.fetchPage));
  act(() => result.current.reload({}));
  await server.answerNext();
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  act(() => result.current.loadMore());
  act(() => result.current.clear());
  await server.answerNext();
  expect(result.current.items).toEqual([]);
  act(() => result.current.loadMore());
  expect(server.asked).toEqual([1, 2]);
  act(() => result.current.reload({}));
  expect(server.asked).toEqual([1, 2, 1]);
});

test.each([
  ['under way is dropped', false],
  ['that failed is forgotten', true],
])('rows shown from elsewhere replace the list; a page %s', async (_case, fails) => {
  const server = pagedServer();
  const fetchPage = fails
    ? (q: object, p: { pageNum: number; pageSize: number }) =>
        p.pageNum > 1 ? Promise.reject(new Error('offline')) : server.fetchPage(q, p)
    : server.fetchPage;
  const { result } = renderHook(() => useRows(fetchPage));
  act(() => result.current.reload({}));
  await server.answerNext();
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  act(() => result.current.loadMore());
  if (fails) await waitFor(() => expect(result.current.failed).toBe(true));
  act(() => result.current.show([{ id: 9 }]));
  await server.answerNext();
  expect(result.current.items).toEqual([{ id: 9 }]);
  expect(result.current).toMatchObject({ total: 1, pageNum: 1, status: 'ready' });
  expect(result.current.footer).toBe('已加载全部数据');
  // All the rows are shown: the end of the list asks for nothing.
  act(() => result.current.loadMore());
  expect(server.asked).toEqual(fails ? [1] : [1, 2]);
});

/** Pages of 2 over rows that can be deleted; answers go out at once. */
function deletingServer(count: number) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  const asked: number[] = [];
  const fetchPage = async (_q: object, page: { pageNum: number; pageSize: number }) => {
    asked.push(page.pageNum);
    const start = (page.pageNum - 1) * page.pageSize;
    const list = rows.slice(start, start + page.pageSize);
    return { code: 0, msg: 'ok', data: { list, total: rows.length } } as ApiResponse<unknown>;
  };
  const del = (id: number) =>
    rows.splice(
      rows.findIndex((r) => r.id === id),
      1,
    );
  return { fetchPage, asked, del };
}

test.each([
  ['one row of a full page', 1, 2, 1, { pageNum: 1, skip: 1 }],
  ['a whole page', 2, 2, 2, { pageNum: 2, skip: 0 }],
  ['nothing', 3, 10, 0, { pageNum: 4, skip: 0 }],
  ['three rows after page 2 of 10', 2, 10, 3, { pageNum: 2, skip: 7 }],
])('the page after removing %s', (_case, pageNum, pageSize, removed, expected) => {
  expect(nextPageAfterRemoval(pageNum, pageSize, removed)).toEqual(expected);
});

test('removed rows lower the total and the next pages skip no row', async () => {
  const server = deletingServer(6);
  const { result } = renderHook(() => useRows(server.fetchPage));
  act(() => result.current.reload({}));
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  for (const id of [1, 2]) {
    server.del(id);
    act(() => result.current.remove((r) => r.id === id));
  }
  expect(result.current.total).toBe(4);
  expect(result.current.items).toEqual([]);
  for (let i = 0; i < 3; i++) {
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.status).toBe('ready'));
  }
  expect(result.current.items.map((r) => r.id)).toEqual([3, 4, 5, 6]);
  expect(result.current.footer).toBe('已加载全部数据');
  server.del(4);
  act(() => result.current.remove((r) => r.id === 4));
  expect(result.current.items.map((r) => r.id)).toEqual([3, 5, 6]);
  expect(result.current.total).toBe(3);
});

test('a removal while a page is under way asks for that page again from the rows left', async () => {
  const server = pagedServer();
  const { result } = renderHook(() => useRows(server.fetchPage));
  act(() => result.current.reload({}));
  await server.answerNext();
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  act(() => result.current.loadMore());
  act(() => result.current.remove((r) => r.id === 1));
  expect(server.asked).toEqual([1, 2, 1]);
  // The answer asked before the removal (rows 3, 4) is dropped; the new one is page 1 less
  // the one row still loaded (this fixture's server keeps row 1, so row 2 comes again).
  await server.answerNext();
  await server.answerNext();
  await waitFor(() => expect(result.current.status).toBe('ready'));
  expect(result.current.items.map((r) => r.id)).toEqual([2, 2]);
});

test.each([
  ['rows that do not fill the box ask for the next page', 300, [1, 2]],
  ['rows that fill the box wait for the end of the list', 800, [1]],
])('%s', async (_case, contentHeight, asked) => {
  const server = pagedServer();
  const { result } = renderHook(() => useRows(server.fetchPage));
  act(() => result.current.reload({}));
  await server.answerNext();
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  act(() => {
    result.current.fill.onLayout({ nativeEvent: { layout: { height: 500 } } } as never);
    result.current.fill.onContentSizeChange(320, contentHeight);
  });
  expect(server.asked).toEqual(asked);
});

import { authed, fail, page, type RequestContext } from '../core';
import { issueToken, resetState, userByRole } from '../state';

const items = Array.from({ length: 25 }, (_, i) => i + 1);

describe('page', () => {
  test.each([
    ['nothing asked: the first ten', {}, 1, 10, [1, 10]],
    ['numbers as text', { pageNum: '2', pageSize: '5' }, 2, 5, [6, 10]],
    ['the last, short page', { pageNum: 3, pageSize: 10 }, 3, 10, [21, 25]],
    ['a size over 100 is 100', { pageSize: 500 }, 1, 100, [1, 25]],
    [
      'a zero page and a fractional size read as the defaults',
      { pageNum: 0, pageSize: 2.5 },
      1,
      10,
      [1, 10],
    ],
    [
      'a negative page and a word for a size read as the defaults',
      { pageNum: -1, pageSize: 'x' },
      1,
      10,
      [1, 10],
    ],
  ])('%s', (_label, body, pageNum, pageSize, [first, last]) => {
    const answer = page(items, body);
    expect(answer).toMatchObject({ total: 25, pageNum, pageSize });
    expect([answer.list[0], answer.list.at(-1)]).toEqual([first, last]);
  });

  test('a page past the end is empty but keeps the total', () => {
    expect(page(items, { pageNum: 9 })).toEqual({ list: [], total: 25, pageNum: 9, pageSize: 10 });
  });

  test('the view shapes only the page, not the whole list', () => {
    const seen: number[] = [];
    const answer = page(items, { pageNum: 2, pageSize: 3 }, (n) => {
      seen.push(n);
      return `#${n}`;
    });
    expect(answer.list).toEqual(['#4', '#5', '#6']);
    expect(seen).toEqual([4, 5, 6]);
  });
});

describe('authed', () => {
  beforeEach(() => resetState());
  const ctx = (token: string) => ({ token }) as RequestContext;
  const handler = jest.fn((_ctx: RequestContext, user: { id: string }) => user.id);

  test.each([
    ['no token', ''],
    ['an unknown token', 'not-issued'],
  ])('%s: the login expiry, and the handler never runs', async (_label, token) => {
    handler.mockClear();
    const route = authed('GET', '/x', handler);
    expect(await route.handler(ctx(token))).toEqual({ code: 4001, msg: '登录失效', data: null });
    expect(handler).not.toHaveBeenCalled();
  });

  test('a known token: the handler gets its user', async () => {
    const user = userByRole('ROLE_ADMIN');
    const route = authed('GET', '/x', handler);
    expect(await route.handler(ctx(issueToken(user.id)))).toBe(user.id);
  });

  test("a guard's refusal is the answer", async () => {
    const refusal = fail(403, 'no');
    const route = authed('GET', '/x', handler, () => refusal);
    handler.mockClear();
    expect(await route.handler(ctx(issueToken(userByRole('ROLE_ADMIN').id)))).toBe(refusal);
    expect(handler).not.toHaveBeenCalled();
  });
});

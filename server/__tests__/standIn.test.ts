import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issueToken, resetState, state, userByRole } from '../state';
import { nodeFetch, standInServer } from './standInClient';

/** The web build the stand-in serves: a folder made for this file. */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-app-'));
fs.writeFileSync(path.join(tmp, 'index.html'), '<html>app</html>');
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const { server } = standInServer({ staticDir: tmp, testHooks: true });

async function call(p: string, init: RequestInit = {}) {
  const res = await nodeFetch(server.url + p, init);
  return { status: res.status, body: await res.json() };
}

function refresh(authorization?: string) {
  const headers: Record<string, string> =
    authorization === undefined ? {} : { Authorization: authorization };
  return call('/app/user/refreshToken', { headers });
}

const driverToken = () => issueToken(userByRole('ROLE_APP').id);

describe('GET /app/user/refreshToken', () => {
  test('a known token is exchanged for a new one of the same user', async () => {
    const driver = userByRole('ROLE_APP');
    const old = issueToken(driver.id);
    const { status, body } = await refresh(`Bearer ${old}`);
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    expect(typeof body.data).toBe('string');
    expect(body.data).not.toBe(old);
    expect(state.tokens.get(body.data)).toBe(driver.id);
  });

  test.each([
    ['an unknown token', 'Bearer not-a-token'],
    ['an empty Authorization', ''],
    ['no Authorization header', undefined],
  ])('%s is refused with 4001', async (_label, authorization) => {
    const { body } = await refresh(authorization);
    expect(body).toEqual({ code: 4001, msg: '登录失效', data: null });
  });

  test('the old token is revoked, the new one keeps working', async () => {
    const old = driverToken();
    const fresh = (await refresh(`Bearer ${old}`)).body.data;
    expect((await refresh(`Bearer ${old}`)).body.code).toBe(4001);
    expect((await refresh(`Bearer ${fresh}`)).body.code).toBe(0);
  });
});

describe('seeded accounts', () => {
  const saved = process.env.STANDIN_PASSWORD;
  afterEach(() => {
    if (saved === undefined) delete process.env.STANDIN_PASSWORD;
    else process.env.STANDIN_PASSWORD = saved;
    resetState();
  });

  test('take their password from STANDIN_PASSWORD', () => {
    process.env.STANDIN_PASSWORD = 'changed-here';
    resetState();
    expect(state.users.map((u) => u.password)).toEqual(state.users.map(() => 'changed-here'));
  });
});

describe('agreement pages', () => {
  test.each([
    ['/userprotocol/vornhalyonghuxieyi.html', '服务协议'],
    ['/userprotocol/vornhalyinsixieyi.html', '隐私政策'],
  ])('%s is an HTML page titled %s', async (p, title) => {
    const res = await nodeFetch(server.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('name="viewport"');
  });

  test('an unknown page under /userprotocol/ is not the web build', async () => {
    expect((await call('/userprotocol/missing.html')).status).toBe(404);
  });
});

describe('test hooks', () => {
  const script = (payload: unknown) =>
    call('/__standin/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });

  test('a scripted answer applies to the next request, then the route answers again', async () => {
    const answer = { code: 4003, msg: '账号已在别处登录', times: 1 };
    expect(
      (await script({ method: 'GET', path: '/app/user/refreshToken', answer })).body.code,
    ).toBe(0);
    expect((await refresh(`Bearer ${driverToken()}`)).body).toEqual({
      code: 4003,
      msg: '账号已在别处登录',
      data: null,
    });
    expect((await refresh(`Bearer ${driverToken()}`)).body.code).toBe(0);
  });

  test.each([
    ['no path', { method: 'GET', answer: { code: 1 } }],
    ['no answer', { method: 'GET', path: '/app/user/refreshToken' }],
  ])('a script with %s is refused', async (_label, payload) => {
    expect((await script(payload)).body.code).toBe(400);
  });

  test('the request log shows API requests, not the hooks themselves', async () => {
    await refresh('Bearer x');
    const { body } = await call('/__standin/requests');
    expect(body.data).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/app/user/refreshToken',
        headers: expect.objectContaining({ authorization: 'Bearer x' }),
      }),
    ]);
  });

  test('reset drops scripts, the log and issued tokens', async () => {
    const token = driverToken();
    await script({ method: '*', path: '/app/user/refreshToken', answer: { status: 500 } });
    await refresh(`Bearer ${token}`);
    await call('/__standin/reset', { method: 'POST' });
    expect((await call('/__standin/requests')).body.data).toEqual([]);
    expect((await refresh(`Bearer ${token}`)).body.code).toBe(4001);
  });
});

describe('without test hooks', () => {
  const { server: plain } = standInServer({ staticDir: tmp });

  test.each([
    ['POST', '/__standin/script'],
    ['POST', '/__standin/reset'],
    ['GET', '/__standin/requests'],
  ])('%s %s is 404', async (method, p) => {
    const res = await nodeFetch(plain.url + p, { method });
    expect(res.status).toBe(404);
  });
});

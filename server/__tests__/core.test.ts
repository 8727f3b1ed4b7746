import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { ok, startServer } from '../core';
import { nodeFetch, serverPerFile } from './standInClient';

/** fetch normalises "..", so traversal attempts go out through http with the path as written. */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

let tmp: string;

const server = serverPerFile(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-core-'));
  const dist = path.join(tmp, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'top secret');
  fs.mkdirSync(path.join(tmp, 'dist-other'));
  fs.writeFileSync(path.join(tmp, 'dist-other', 'file.txt'), 'other folder');

  return startServer({
    staticDir: dist,
    apiPrefixes: ['/app/'],
    port: 0,
    routes: [
      { method: 'GET', path: '/app/ping', handler: () => ok('pong') },
      { method: 'POST', path: '/app/ping', handler: () => ok('posted') },
      { method: 'GET', path: '/app/item/', handler: (ctx) => ({ item: ctx.param }) },
      { method: 'GET', path: '/app/item/detail/', handler: (ctx) => ({ detail: ctx.param }) },
      { method: 'GET', path: '/app/whoami', handler: (ctx) => ctx.token },
    ],
  });
});

afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

async function get(p: string, init?: RequestInit) {
  const res = await nodeFetch(server.url + p, init);
  return { status: res.status, text: await res.text() };
}

describe('routes', () => {
  test.each([
    ['/app/item/42', { item: '42' }],
    ['/app/item/%E5%85%85%E7%94%B5%20A%2F1', { item: '充电 A/1' }],
    ['/app/item/detail/7', { detail: '7' }],
  ])('suffix route %s hands over the decoded remainder', async (p, data) => {
    const { status, text } = await get(p);
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual({ code: 0, msg: 'success', data });
  });

  test.each([
    ['a bare suffix route path', 'GET', '/app/item/', 404],
    ['an unknown path under an API prefix', 'GET', '/app/unknown', 404],
    ['a POST nobody serves', 'POST', '/somewhere', 404],
    ['a broken percent-encoding', 'GET', '/app/item/%E0%A4%A', 400],
  ])('%s is answered with an envelope and status %s', async (_label, method, p, status) => {
    const res = await get(p, { method });
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toMatchObject({ code: status, data: null });
  });

  test.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer ', ''],
    ['', ''],
    ['abc', ''],
  ])('Authorization %j gives the token %j', async (authorization, token) => {
    const { text } = await get('/app/whoami', { headers: { Authorization: authorization } });
    expect(JSON.parse(text).data).toBe(token);
  });
});

describe('scripted answers', () => {
  test.each([
    [
      'an error code',
      { code: 6055, msg: '订单进行中' },
      200,
      '{"code":6055,"msg":"订单进行中","data":null}',
    ],
    ['an HTTP error', { status: 500 }, 500, '{"code":0,"msg":"","data":null}'],
    ['a broken body', { rawBody: '{"code":0,"da' }, 200, '{"code":0,"da'],
  ])('%s replaces the route answer until cleared', async (_label, answer, status, text) => {
    server.script('GET', '/app/ping', answer);
    expect(await get('/app/ping')).toEqual({ status, text });
    expect(await get('/app/ping')).toEqual({ status, text });
    server.clearScripts();
    expect(JSON.parse((await get('/app/ping')).text).data).toBe('pong');
  });

  test('a delay alone holds back the normal answer', async () => {
    server.script('GET', '/app/ping', { delayMs: 300 });
    const started = Date.now();
    const { text } = await get('/app/ping');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(text).data).toBe('pong');
  });

  test('times: 1 answers once, then the route answers again', async () => {
    server.script('GET', '/app/ping', { code: 4001, msg: '登录失效', times: 1 });
    expect(JSON.parse((await get('/app/ping')).text).code).toBe(4001);
    expect(JSON.parse((await get('/app/ping')).text)).toEqual(ok('pong'));
  });

  test('"*" covers every method, and a used-up exact script leaves it in place', async () => {
    server.script('*', '/app/ping', { code: 1 });
    server.script('GET', '/app/ping', { code: 2, times: 1 });
    expect(JSON.parse((await get('/app/ping')).text).code).toBe(2);
    expect(JSON.parse((await get('/app/ping')).text).code).toBe(1);
    expect(JSON.parse((await get('/app/ping', { method: 'POST' })).text).code).toBe(1);
  });

  test('a path without a route can be scripted', async () => {
    server.script('POST', '/app/not/yet', { data: { list: [], total: 0 }, code: 0 });
    expect(JSON.parse((await get('/app/not/yet', { method: 'POST' })).text).data).toEqual({
      list: [],
      total: 0,
    });
  });
});

describe('static files', () => {
  test.each([
    ['a file of the build', '/app.js', 200, 'console.log(1)'],
    ['an app route', '/stations/near', 200, '<html>app</html>'],
    ['"/../" (normalised by the URL parser)', '/../secret.txt', 200, '<html>app</html>'],
    ['"%2e%2e/" (normalised by the URL parser)', '/%2e%2e/secret.txt', 200, '<html>app</html>'],
    ['an encoded slash after ".."', '/..%2fsecret.txt', 403, 'forbidden'],
    ['an encoded "../"', '/%2e%2e%2fsecret.txt', 403, 'forbidden'],
    ['two encoded levels up', '/a/..%2f..%2fsecret.txt', 403, 'forbidden'],
    ['a sibling folder sharing the prefix', '/..%2fdist-other%2ffile.txt', 403, 'forbidden'],
    ['a broken percent-encoding', '/%E0%A4%A', 400, '{"code":400,"msg":"bad path","data":null}'],
  ])('%s: %s gives %s', async (_label, rawPath, status, body) => {
    const res = await rawGet(server.port, rawPath);
    expect(res).toEqual({ status, body });
  });
});

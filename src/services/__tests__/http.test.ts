import * as SecureStore from 'expo-secure-store';
import { startServer } from '../../../server/core';
import { serverPerFile } from '../../../server/__tests__/standInClient';
import { api, stationApi } from '../api';
import { setApiOrigin } from '../config';
import { DB } from '../Global';
import { HttpClient, httpLimits, refreshToken, resetHttpState, sendHttp } from '../http';
import { addLogSink } from '../log';
import { messageQueue } from '../Message';
import { storage, StorageKey } from '../storage';
import { yidiBack } from '../yidiBack';

let lines: string[] = [];
let stopLog: () => void;

const server = serverPerFile(() =>
  startServer({
    routes: [
      { method: 'GET', path: '/echo', handler: () => ({ ok: true }) },
      { method: 'POST', path: '/echo', handler: () => ({ ok: true }) },
      { method: 'PUT', path: '/echo', handler: () => ({ ok: true }) },
      { method: 'DELETE', path: '/echo', handler: () => ({ ok: true }) },
      {
        method: 'GET',
        path: api.refresh.replace(/^https?:\/\/[^/]+/, ''),
        handler: () => 'fresh-token-xyz',
      },
    ],
  }),
);
beforeAll(() => {
  setApiOrigin(server.url);
  stopLog = addLogSink((l) => lines.push(l));
});
afterAll(() => stopLog());
beforeEach(async () => {
  lines = [];
  messageQueue.reset();
  resetHttpState();
  await storage.removeItem(StorageKey.token);
  DB.token = false;
});

const last = () => server.requests[server.requests.length - 1]!;

describe('request headers and body', () => {
  test.each([
    ['get', 'GET', 'application/x-www-form-urlencoded;charset:utf-8'],
    ['post', 'POST', 'application/json;charset:utf-8'],
    ['put', 'PUT', 'application/json;charset:utf-8'],
    ['delete', 'DELETE', 'application/json;charset:utf-8'],
  ] as const)('%s sends %s with Content-Type %s', async (member, method, type) => {
    await storage.setItem(StorageKey.token, 'tok-1');
    DB.token = 'tok-1';
    const res = await HttpClient[member](server.url + '/echo', { a: 1 });
    expect(res).toEqual({ code: 0, msg: 'success', data: { ok: true } });
    expect(last().method).toBe(method);
    expect(last().headers['content-type']).toBe(type);
    expect(last().headers.authorization).toBe('Bearer tok-1');
  });

  test('without a stored token the Authorization header is empty', async () => {
    await HttpClient.get(server.url + '/echo');
    expect(last().headers.authorization).toBe('');
  });

  test('a signed-out session sends no token, even while one is still stored', async () => {
    await storage.setItem(StorageKey.token, 'stored');
    DB.token = false;
    await HttpClient.post(server.url + '/echo', {});
    expect(last().headers.authorization).toBe('');
  });

  test('the start-up refresh sends the stored token it is given', async () => {
    await refreshToken('stored');
    expect(last().headers.authorization).toBe('Bearer stored');
  });

  test('a given token wins over the stored one', async () => {
    await storage.setItem(StorageKey.token, 'stored');
    await sendHttp(server.url + '/echo', {}, 'GET', undefined, 'given');
    expect(last().headers.authorization).toBe('Bearer given');
  });

  test.each(['get', 'delete'] as const)(
    '%s sends no body whatever the caller passes',
    async (member) => {
      await HttpClient[member](server.url + '/echo', { id: 7, name: 'x' });
      expect(last().body).toEqual({});
    },
  );

  test.each(['post', 'put'] as const)('%s sends the record as JSON', async (member) => {
    await HttpClient[member](server.url + '/echo', { id: 7, name: '站' });
    expect(last().body).toEqual({ id: 7, name: '站' });
  });
});

describe('envelope rules', () => {
  test.each([
    ['HTTP 500', { status: 500 }, { code: 502, msg: '服务器内部错误', data: null }],
    ['HTTP 201', { status: 201 }, { code: 502, msg: '服务器内部错误', data: null }],
    ['a body that is not JSON', { rawBody: '<html>oops' }, { code: -1, msg: 'error' }],
    ['JSON that is not an envelope', { rawBody: '[1,2]' }, { code: -1, msg: 'error' }],
    [
      'the server own failure',
      { code: 6055, msg: '订单进行中' },
      { code: 6055, msg: '订单进行中', data: null },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.script('GET', '/echo', answer);
    expect(await HttpClient.get(server.url + '/echo')).toEqual(expected);
  });

  test('no connection gives -1 and logs the error', async () => {
    const res = await HttpClient.get('http://127.0.0.1:1/nothing');
    expect(res).toEqual({ code: -1, msg: 'error' });
    expect(lines.some((l) => l.startsWith('ResponseJson error => '))).toBe(true);
  });
});

describe('login expiry', () => {
  test('three parallel 4001 answers give one alert and one token removal; all callers get 4001', async () => {
    await storage.setItem(StorageKey.token, 'tok-old');
    DB.token = 'tok-old';
    const deletes = (SecureStore.deleteItemAsync as jest.Mock).mock.calls.length;
    server.script('GET', '/echo', { code: 4001, msg: '登录失效', delayMs: 30 });
    const results = await Promise.all([1, 2, 3].map(() => HttpClient.get(server.url + '/echo')));
    expect(results.map((r) => r.code)).toEqual([4001, 4001, 4001]);
    expect(messageQueue.current()).toHaveLength(1);
    expect(messageQueue.current()[0]).toMatchObject({
      title: 'Ombrix充电',
      msg: '登录失效，请重新登录',
    });
    expect((SecureStore.deleteItemAsync as jest.Mock).mock.calls.length - deletes).toBe(1);
    expect(DB.token).toBe(false);
    expect(await storage.getItem(StorageKey.token)).toBeNull();
  });

  test('"确定" calls the root with true, and the next 4001 alerts again', async () => {
    const callback = jest.fn();
    yidiBack.callback = callback;
    server.script('POST', '/echo', { code: 4003, msg: 'x' });
    await HttpClient.post(server.url + '/echo', {});
    const first = messageQueue.current()[0]!;
    expect(first.buttons.map((b) => b.title)).toEqual(['确定']);
    messageQueue.press(first.id, 0);
    expect(callback).toHaveBeenCalledWith(true);
    await HttpClient.post(server.url + '/echo', {});
    expect(messageQueue.current()).toHaveLength(1);
    yidiBack.callback = null;
  });

  test('the stored user stays after an expiry', async () => {
    await storage.setUser({ nickname: 'n', token: 't' });
    server.script('GET', '/echo', { code: 4001, msg: 'x' });
    await HttpClient.get(server.url + '/echo');
    expect(await storage.getJSON(StorageKey.user)).toEqual({ nickname: 'n' });
  });
});

describe('log lines', () => {
  test('no credential, captcha value or token reaches the log', async () => {
    await storage.setItem(StorageKey.token, 'SECRET-TOKEN');
    server.script('POST', '/echo', {
      code: 0,
      msg: 'ok',
      data: { token: 'SECRET-NEW', loginVO: { token: 'SECRET-VO' }, nickname: 'kept' },
    });
    await HttpClient.post(server.url + '/echo', {
      username: '13800000000',
      password: 'SECRET-PW',
      newPassword: 'SECRET-NPW',
      smsCode: 'SECRET-SMS',
      code: 'SECRET-CODE',
      passToken: 'SECRET-PT',
      captchaOutput: 'SECRET-CO',
      lotNumber: 'SECRET-LN',
      genTime: 'SECRET-GT',
      appleId: 'SECRET-AID',
      openId: 'SECRET-OID',
      nested: { password: 'SECRET-NESTED' },
    });
    const text = lines.join('\n');
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('request uri => ' + server.url + '/echo');
    expect(text).toContain('request method => POST');
    expect(text).toContain('13800000000');
    expect(text).toContain('kept');
  });

  test.each([
    [
      'a WeChat sign-in',
      { binding: false, wxUserInfo: { openid: 'SECRET-O', unionid: 'SECRET-U', nickname: 'kept' } },
    ],
    ['another spelling', { openId: 'SECRET-O', unionId: 'SECRET-U', nickname: 'kept' }],
    ['an Apple sign-in', { appleId: 'SECRET-A', appleUserId: 'SECRET-AU', nickname: 'kept' }],
    ['the bindings of the person info', { wxId: 'SECRET-W', nickname: 'kept' }],
  ])("the ids of %s are left out of the answer's log line", async (_n, data) => {
    server.script('POST', '/echo', { code: 0, msg: 'ok', data });
    const res = await HttpClient.post(server.url + '/echo', {});
    expect(res.data).toEqual(data);
    const logged = lines.find((l) => l.startsWith('ResponseJson => '))!;
    expect(logged).not.toMatch(/SECRET/);
    expect(logged).toContain('kept');
  });

  test('the refresh answer is logged without its new token', async () => {
    await storage.setItem(StorageKey.token, 'old');
    const res = await refreshToken();
    expect(res.data).toBe('fresh-token-xyz');
    expect(lines.join('\n')).not.toContain('fresh-token-xyz');
    expect(lines).toContain('<--------------> 刷新token <--------------> ');
  });

  test('a long answer is cut at 600 characters', async () => {
    server.script('POST', '/echo', { code: 0, msg: 'ok', data: 'x'.repeat(2000) });
    await HttpClient.post(stationApi.list.replace(/^.*?\/app/, server.url + '/app'), {});
    await HttpClient.post(server.url + '/echo', {});
    const line = lines.find((l) => l.startsWith('ResponseJson => ') && l.includes('xxx'))!;
    expect(line.length).toBe('ResponseJson => '.length + 600 + '......'.length);
    expect(line.endsWith('......')).toBe(true);
  });
});

describe('time limit', () => {
  let before: number;
  beforeEach(() => {
    before = httpLimits.requestMs;
    httpLimits.requestMs = 300;
  });
  afterEach(() => {
    httpLimits.requestMs = before;
  });

  test.each([
    ['never answered', { hang: true }],
    ['answered too late', { delayMs: 2000 }],
  ])('a request %s ends as no answer at the limit', async (_n, answer) => {
    server.script('GET', '/echo', answer);
    const started = Date.now();
    await expect(HttpClient.get(server.url + '/echo')).resolves.toEqual({ code: -1, msg: 'error' });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(lines.some((l) => l.startsWith('ResponseJson error => '))).toBe(true);
  });

  test('a request may carry a longer limit of its own', async () => {
    server.script('POST', '/echo', { delayMs: 500, code: 0, msg: 'ok', data: 1 });
    await expect(HttpClient.post(server.url + '/echo', {}, { limitMs: 2000 })).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: 1,
    });
  });
});

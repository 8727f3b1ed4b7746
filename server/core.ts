import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { userByToken, type UserRecord } from './state';

/** The envelope every API answer carries. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
  rawBody: Buffer;
  headers: http.IncomingHttpHeaders;
  /** Bearer token as sent ("" when the header is empty or missing). */
  token: string;
  /** Path remainder after a route that ends with "/" (already decoded). */
  param: string;
  res: http.ServerResponse;
}

/** What a handler returns: data (wrapped as code 0), a full envelope, or `handled` when it wrote itself. */
export type HandlerResult = unknown;
export const handled = Symbol('handled');

export interface Route {
  method: string;
  path: string;
  handler: (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;
  /** Internal routes (test hooks): never logged and never answered by a script. */
  quiet?: boolean;
}

/** A scripted answer a test can put in front of one path. */
export interface ScriptedAnswer {
  code?: number;
  msg?: string;
  data?: unknown;
  status?: number;
  rawBody?: string;
  delayMs?: number;
  /** Content-Type of the answer; JSON when absent. */
  contentType?: string;
  /** Never answers: the request stays open until the client gives up. */
  hang?: boolean;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
}

/** The given keys of a path table, in that order (the routes one file answers). */
export function pick<T extends Record<string, string>, K extends keyof T>(
  table: T,
  keys: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) out[key] = table[key];
  return out;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data };
}
export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}
export function isEnvelope(x: unknown): x is Envelope {
  return !!x && typeof x === 'object' && 'code' in x && 'msg' in x && 'data' in x;
}

export const LOGIN_EXPIRED = 4001;

export function loginExpired(): Envelope<null> {
  return fail(LOGIN_EXPIRED, '登录失效');
}

/**
 * The user behind the request's bearer token, or the envelope to answer with.
 *   const user = requireUser(ctx);
 *   if (isEnvelope(user)) return user;
 */
export function requireUser(ctx: Pick<RequestContext, 'token'>): UserRecord | Envelope<null> {
  return userByToken(ctx.token) ?? loginExpired();
}

/** Who may use a route: the user, or the refusal to answer with. */
export type Guard = (ctx: RequestContext) => UserRecord | Envelope<null>;

export type UserHandler = (
  ctx: RequestContext,
  user: UserRecord,
) => HandlerResult | Promise<HandlerResult>;

/**
 * A route for signed-in users only: without a known token the answer is the login
 * expiry. `guard` narrows it further (the console's roles); nothing else runs first.
 */
export function authed(
  method: string,
  path: string,
  handler: UserHandler,
  guard: Guard = requireUser,
): Route {
  return {
    method,
    path,
    handler: (ctx) => {
      const user = guard(ctx);
      return isEnvelope(user) ? user : handler(ctx, user);
    },
  };
}

/** A whole number ≥ min from a body or query field (a number or its text), else the fallback. */
export function wholeNumber(value: unknown, fallback: number, min: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : fallback;
}

/** The page a list request asks for: pageNum from 1, pageSize 1 to 100; else 1 and 10. */
export function pageOf(body: Record<string, unknown>): { pageNum: number; pageSize: number } {
  return {
    pageNum: wholeNumber(body.pageNum, 1, 1),
    pageSize: Math.min(wholeNumber(body.pageSize, 10, 1), 100),
  };
}

export interface Paged<T> {
  list: T[];
  total: number;
  pageNum: number;
  pageSize: number;
}

/** A paged list answer: the asked page of `items`, each shown through `view`. */
export function page<T, U = T>(
  items: T[],
  body: Record<string, unknown>,
  view?: (item: T) => U,
): Paged<U> {
  const { pageNum, pageSize } = pageOf(body);
  const shown = items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  const list = view ? shown.map((item) => view(item)) : (shown as unknown as U[]);
  return { list, total: items.length, pageNum, pageSize };
}

/** An unpaged list answer: all of `items` and their count. */
export function whole<T>(items: T[]): { list: T[]; total: number } {
  return { list: items, total: items.length };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the records carry it: "YYYY-MM-DD HH:mm:ss" of the local wall clock. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Writes a whole answer with the given status and content type. */
export function sendText(
  res: http.ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, type: string | undefined): Record<string, unknown> {
  if (!raw.length) return {};
  const text = raw.toString('utf8');
  if (type?.includes('json')) {
    try {
      const v = JSON.parse(text);
      return v && typeof v === 'object' ? v : {};
    } catch {
      return {};
    }
  }
  if (type?.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return {};
}

/** Thrown for a path whose percent-encoding is broken; answered with 400. */
class BadPath extends Error {}

function decodePath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    throw new BadPath(p);
  }
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface ServerOptions {
  routes: Route[];
  /** Folder of the exported web build, served for every GET that is not an API route. */
  staticDir?: string;
  /** Path prefixes that never fall back to the web build: a miss under them is a 404 envelope. */
  apiPrefixes?: string[];
  port?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  script(method: string, path: string, answer: ScriptedAnswer): void;
  clearScripts(): void;
  /** Every API request seen, newest last. */
  requests: LoggedRequest[];
  clearRequests(): void;
  /**
   * Requests received and not yet answered (a scripted delay counts; an open event stream
   * once its head is written, and a request scripted to hang, do not).
   */
  readonly inFlight: number;
  /** Requests a `hang` script holds open until the client gives up. */
  readonly hanging: number;
  /** Ends every request still unanswered or held open, so that none answers later. */
  dropUnanswered(): void;
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  const exact = new Map<string, Route>();
  const prefixed: Route[] = [];
  for (const r of options.routes) {
    if (r.path.endsWith('/')) prefixed.push(r);
    else exact.set(`${r.method} ${r.path}`, r);
  }
  prefixed.sort((a, b) => b.path.length - a.path.length);
  const apiPrefixes = options.apiPrefixes ?? [];
  const scripts = new Map<string, ScriptedAnswer>();
  const requests: LoggedRequest[] = [];
  const unanswered = new Set<http.ServerResponse>();
  const held = new Set<http.ServerResponse>();

  function find(method: string, p: string): { route: Route; param: string } | undefined {
    const hit = exact.get(`${method} ${p}`);
    if (hit) return { route: hit, param: '' };
    for (const r of prefixed) {
      if (r.method === method && p.startsWith(r.path) && p.length > r.path.length) {
        return { route: r, param: decodePath(p.slice(r.path.length)) };
      }
    }
    return undefined;
  }

  /** The script for this request, used up by one when it has a count. */
  function takeScript(method: string, p: string): ScriptedAnswer | undefined {
    const key = [`${method} ${p}`, `* ${p}`].find((k) => scripts.has(k));
    if (!key) return undefined;
    const answer = scripts.get(key)!;
    if (answer.times !== undefined && --answer.times <= 0) scripts.delete(key);
    return answer;
  }

  function serveStatic(p: string, res: http.ServerResponse) {
    const dir = options.staticDir;
    if (!dir || !fs.existsSync(dir)) {
      sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
      return;
    }
    const root = path.resolve(dir);
    let file = path.resolve(root, '.' + decodePath(p));
    if (!file.startsWith(root + path.sep) && file !== root) {
      sendText(res, 403, 'forbidden', 'text/plain; charset=utf-8');
      return;
    }
    // Unknown paths belong to the single-page app: answer them with its index.
    if (!isFile(file)) file = path.join(root, 'index.html');
    if (!isFile(file)) {
      sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
      return;
    }
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const stream = fs.createReadStream(file);
    stream.on('error', () => res.destroy());
    res.writeHead(200, { 'Content-Type': type });
    stream.pipe(res);
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        // "*" does not cover Authorization, so name what the browser asks for.
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE',
      });
      res.end();
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    const found = find(method, url.pathname);
    const quiet = found?.route.quiet === true;
    const scripted = quiet ? undefined : takeScript(method, url.pathname);
    if (!found && !scripted) {
      const isApi = apiPrefixes.some((prefix) => url.pathname.startsWith(prefix));
      if (method === 'GET' && !isApi) serveStatic(url.pathname, res);
      else sendText(res, 404, JSON.stringify(fail(404, 'not found')));
      return;
    }
    const rawBody = await readBody(req);
    const body = parseBody(rawBody, req.headers['content-type']);
    const auth = /^Bearer\s+(.*)$/i.exec(String(req.headers.authorization ?? ''));
    const token = auth ? auth[1].trim() : '';
    if (!quiet) {
      requests.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body,
        headers: req.headers,
      });
    }

    if (scripted) {
      if (scripted.hang) {
        held.add(res);
        res.once('close', () => held.delete(res));
        return;
      }
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.status || scripted.rawBody !== undefined || scripted.code !== undefined) {
        const text =
          scripted.rawBody ??
          JSON.stringify({
            code: scripted.code ?? 0,
            msg: scripted.msg ?? '',
            data: scripted.data ?? null,
          });
        sendText(res, scripted.status ?? 200, text, scripted.contentType);
        return;
      }
    }
    if (!found) {
      sendText(res, 404, JSON.stringify(fail(404, 'not found')));
      return;
    }
    const result = await found.route.handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      token,
      param: found.param,
      res,
    });
    if (result === handled) return;
    sendText(res, 200, JSON.stringify(isEnvelope(result) ? result : ok(result ?? null)));
  }

  const server = http.createServer((req, res) => {
    unanswered.add(res);
    const done = () => unanswered.delete(res);
    res.once('close', done);
    answer(req, res).then(done, (e: unknown) => {
      done();
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof BadPath) sendText(res, 400, JSON.stringify(fail(400, 'bad path')));
      else sendText(res, 500, JSON.stringify(fail(500, String(e))));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        requests,
        get inFlight() {
          return unanswered.size;
        },
        get hanging() {
          return held.size;
        },
        dropUnanswered() {
          for (const res of [...unanswered, ...held]) res.destroy();
          unanswered.clear();
          held.clear();
        },
        clearRequests() {
          requests.length = 0;
        },
        script(method, p, answer) {
          scripts.set(`${method.toUpperCase()} ${p}`, { ...answer });
        },
        clearScripts() {
          scripts.clear();
        },
        close() {
          return new Promise<void>((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          });
        },
      });
    });
  });
}

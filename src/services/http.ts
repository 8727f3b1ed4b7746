/**
 * The one HTTP client. Every call resolves to the envelope; failures are values.
 * It also carries the login-expiry rule for every screen at once.
 */
import { api } from './api';
import { DB } from './Global';
import { log } from './log';
import { Message } from './Message';
import { storage, StorageKey } from './storage';
import { yidiBack } from './yidiBack';

export interface ApiResponse<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

export const ApiResultCode = {
  success: 0,
  loginExpired: 4001,
  loginExpiredOther: 4003,
  endRefused: 6051,
  orderInProgress: 6055,
  httpError: 502,
  noAnswer: -1,
} as const;

/** What a failed action says when its answer brings no message of its own. */
export const failedText = '操作失败，请稍后再试';

/**
 * The message of an answer that did not do what was asked: its own `msg`, unless that is
 * empty or a bare "success" (a code 0 whose payload could not be used, or a refusal that
 * says nothing), which never makes a dialog of its own.
 */
export function failureText(res: Pick<ApiResponse, 'code' | 'msg'>): string {
  const msg = typeof res.msg === 'string' ? res.msg.trim() : '';
  return res.code === ApiResultCode.success || !msg || msg.toLowerCase() === 'success'
    ? failedText
    : msg;
}

/**
 * The message of an answer that is shown whatever its code: a success says `doneText`
 * where the server's own message is empty or a bare "success"; a failure as `failureText`.
 */
export function answerText(res: Pick<ApiResponse, 'code' | 'msg'>, doneText: string): string {
  if (res.code !== ApiResultCode.success) return failureText(res);
  const msg = typeof res.msg === 'string' ? res.msg.trim() : '';
  return !msg || msg.toLowerCase() === 'success' ? doneText : msg;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const contentTypes = {
  form: 'application/x-www-form-urlencoded;charset:utf-8',
  json: 'application/json;charset:utf-8',
} as const;

/** Body fields whose values never reach the log. */
const secretFields = new Set([
  'password',
  'newPassword',
  'smsCode',
  'code',
  'passToken',
  'captchaOutput',
  'lotNumber',
  'genTime',
  'appleId',
  'openId',
  'identityToken',
  'authorizationCode',
]);

const logLimit = 600;

function redact(value: unknown, hidden: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, hidden));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (hidden.has(k)) continue;
      out[k] = redact(v, hidden);
    }
    return out;
  }
  return value;
}

/** Answer fields that name the user at WeChat or Apple, or carry a token: never logged. */
const tokenFields = new Set([
  'token',
  'openid',
  'openId',
  'unionid',
  'unionId',
  'appleId',
  'appleUserId',
  'wxId',
  'identityToken',
  'authorizationCode',
]);

function responseLogText(url: string, envelope: ApiResponse): string {
  const shown = url.split('?')[0] === api.refresh ? { ...envelope, data: undefined } : envelope;
  const text = JSON.stringify(redact(shown, tokenFields)) ?? '';
  return text.length > logLimit ? text.slice(0, logLimit) + '......' : text;
}

/**
 * Every request ends by its time limit: then it counts as not answered (code -1).
 * Pictures take longer to send, and a pile may take a while to answer a start or an end.
 * Tests shorten them.
 */
export const httpLimits = {
  requestMs: 15000,
  uploadMs: 60000,
  pileMs: 45000,
};

export interface RequestOptions {
  /** This request's time limit instead of `httpLimits.requestMs`. */
  limitMs?: number;
}

class TimeLimitReached extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'TimeLimitReached';
  }
}

/**
 * `fetch` that gives up after `limitMs`: the request is aborted and the promise rejects,
 * also where the platform ignores the abort.
 */
export function fetchWithLimit(
  url: string,
  init: RequestInit,
  limitMs: number = httpLimits.requestMs,
): Promise<Response> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  return withinLimit(fetch(url, { ...init, signal: controller?.signal }), limitMs).catch(
    (e: unknown) => {
      if (e instanceof TimeLimitReached) controller?.abort();
      throw e;
    },
  );
}

/** `work` (reading an answer's body) within what is left of the limit. */
export function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitReached(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

let expiryAlertOpen = false;

/** The token requests carry: the stored one while signed in; none when signed out, even while one is still stored. */
export async function sessionToken(): Promise<string> {
  return (DB.token ? await storage.getItem(StorageKey.token) : null) ?? '';
}

/** The login-expiry rule: forget the token, one alert at a time, then the user side. */
export function applyLoginExpiry(): void {
  onExpired();
}

function onExpired() {
  if (expiryAlertOpen) return;
  expiryAlertOpen = true;
  DB.token = false;
  void storage.removeItem(StorageKey.token).catch(() => undefined);
  Message.alert('登录失效，请重新登录', {
    func: () => {
      expiryAlertOpen = false;
      yidiBack.callback?.(true);
    },
  });
}

/** Whether an answer's body is an envelope: an object with a numeric code. */
function isEnvelope(x: unknown): x is ApiResponse {
  return !!x && typeof x === 'object' && typeof (x as ApiResponse).code === 'number';
}

/**
 * The envelope of an answer, its body read within what is left of `limitMs` since
 * `started`. Rejects when the time runs out or the body is not an envelope.
 */
async function readEnvelope<T>(
  response: Response,
  limitMs: number,
  started: number,
): Promise<ApiResponse<T>> {
  const left = Math.max(1, limitMs - (Date.now() - started));
  const parsed: unknown = JSON.parse(await withinLimit(response.text(), left));
  if (!isEnvelope(parsed)) throw new Error('answer is not an envelope');
  return parsed as ApiResponse<T>;
}

export async function sendHttp<T = unknown>(
  url: string,
  body: object = {},
  method: HttpMethod = 'GET',
  contentType: string = method === 'GET' ? contentTypes.form : contentTypes.json,
  token?: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const limitMs = options.limitMs ?? httpLimits.requestMs;
  try {
    const bearer = token ?? (await sessionToken());
    log('request uri => ', url);
    log('request method => ', method);
    log('request body => ', redact(body ?? {}, secretFields));
    const sendsBody = method === 'POST' || method === 'PUT';
    const started = Date.now();
    const response = await fetchWithLimit(
      url,
      {
        method,
        headers: {
          'Content-Type': contentType,
          Authorization: bearer ? 'Bearer ' + bearer : '',
        },
        body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
      },
      limitMs,
    );
    const envelope: ApiResponse<T> =
      response.status !== 200
        ? { code: 502, msg: '服务器内部错误', data: null as T }
        : await readEnvelope<T>(response, limitMs, started);
    if (
      envelope.code === ApiResultCode.loginExpired ||
      envelope.code === ApiResultCode.loginExpiredOther
    )
      onExpired();
    log('ResponseJson => ', responseLogText(url, envelope));
    return envelope;
  } catch (error) {
    log('ResponseJson error => ', error);
    return { code: -1, msg: 'error' };
  }
}

/**
 * Sends a form (a picture as one multipart part) by PUT within `httpLimits.uploadMs` and
 * gives the envelope of the answer. The upload service is not the API: it refuses with
 * an HTTP status of its own and says why in the envelope, so every status is read; its
 * login refusal is a refusal like any other (no expiry handling); and nothing of the
 * request or the answer reaches the log. Rejects when there is no answer within the
 * limit or the answer is not an envelope, so the caller tells a failure from a refusal.
 */
export async function sendForm<T = unknown>(url: string, form: FormData): Promise<ApiResponse<T>> {
  const token = await sessionToken();
  const started = Date.now();
  // The network layer writes "multipart/form-data" with the body's boundary itself.
  const response = await fetchWithLimit(
    url,
    { method: 'PUT', headers: { Authorization: 'Bearer ' + token }, body: form },
    httpLimits.uploadMs,
  );
  return readEnvelope<T>(response, httpLimits.uploadMs, started);
}

export const HttpClient = {
  get: <T = unknown>(url: string, body: object = {}, options?: RequestOptions) =>
    sendHttp<T>(url, body, 'GET', contentTypes.form, undefined, options),
  post: <T = unknown>(url: string, body: object = {}, options?: RequestOptions) =>
    sendHttp<T>(url, body, 'POST', contentTypes.json, undefined, options),
  put: <T = unknown>(url: string, body: object = {}, options?: RequestOptions) =>
    sendHttp<T>(url, body, 'PUT', contentTypes.json, undefined, options),
  delete: <T = unknown>(url: string, body: object = {}, options?: RequestOptions) =>
    sendHttp<T>(url, body, 'DELETE', contentTypes.json, undefined, options),
  upload: <T = unknown>(url: string, form: FormData) => sendForm<T>(url, form),
};

/** Refreshes the session's token, or the stored one given at start-up before the session has one. */
export async function refreshToken(stored?: string): Promise<ApiResponse<string>> {
  const res = await sendHttp<string>(api.refresh, {}, 'GET', contentTypes.form, stored);
  log('<--------------> 刷新token <--------------> ');
  return res;
}

/** Resets the expiry flag (tests start from a fresh app). */
export function resetHttpState(): void {
  expiryAlertOpen = false;
}

/*
 * Signs drivers in by texted code, by password or through a WeChat, Alipay or Apple account, and
 * also covers phone binding, password resets and the push client. The routes share `loginState`
 * and the user records, and a reset refills the accounts and empties the rest. A code has to be
 * sent by one of the two sms routes before login, binding or a reset can take it, and a match uses
 * it up. A bound outside account is signed in at once; an unbound one is answered with `binding:
 * false`, and `bindingMobile` then ties it to a phone, registering the phone if it is new.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  authed,
  fail,
  handled,
  ok,
  pick,
  sendText,
  type RequestContext,
  type Route,
} from '../core';
import outsideFixture from '../fixtures/outsideAccounts.json';
import { apiPaths, sitePaths } from '../../src/services/endpoints';
import { standInCredentials } from '../settings';
import {
  issueToken,
  onReset,
  state,
  toUserInfo,
  userById,
  userByUsername,
  type UserRecord,
} from '../state';

type OutsideType = 'wechat' | 'alipay' | 'apple';

/** An account at WeChat, Alipay or Apple, and the user it is bound to (null: not bound yet). */
export interface OutsideAccount {
  type: OutsideType;
  /** The authorisation code the provider hands out for it (WeChat, Alipay). */
  code: string | null;
  /** openid at WeChat, user id at Alipay, user id at Apple. */
  openId: string;
  nickname: string;
  avatar: string;
  userId: string | null;
}

export interface LoginState {
  outside: OutsideAccount[];
  /** Phones that were sent a code, with the time it was sent. */
  smsSent: Map<string, number>;
  /** Captcha pass tokens already spent on a code request. */
  usedPassTokens: Set<string>;
  /** Push client bound to each signed-in user. */
  pushAliases: Map<string, { cid: string; device: string }>;
}

export const loginState: LoginState = {
  outside: [],
  smsSent: new Map(),
  usedPassTokens: new Set(),
  pushAliases: new Map(),
};

/**
 * Both are in milliseconds. A resend overwrites the stored time, so it also restarts the five
 * minutes.
 */
const codeLifetimeMs = 5 * 60_000;
const resendAfterMs = 60_000;

/**
 * The user field that mirrors the outside id. Apple has none, so callers must handle null; an
 * Apple binding lives only in `account.userId`.
 */
function userField(type: OutsideType): 'wxId' | 'alipayUid' | null {
  return type === 'wechat' ? 'wxId' : type === 'alipay' ? 'alipayUid' : null;
}

// The JSON round trip copies the fixture, so bindings made during a run never reach the imported
// data and the next reset starts from the same accounts. The users must already be in place when
// this runs, because the loop below looks them up.
onReset(() => {
  loginState.outside = (JSON.parse(JSON.stringify(outsideFixture)) as OutsideAccount[]).map(
    (a) => ({ ...a }),
  );
  loginState.smsSent = new Map();
  loginState.usedPassTokens = new Set();
  loginState.pushAliases = new Map();
  // Writes each seeded binding onto its user too, so that `wxId` and `alipayUid` agree with
  // `account.userId`. Unbound accounts and unknown users are passed over.
  for (const account of loginState.outside) {
    const user = account.userId ? userById(account.userId) : undefined;
    const field = userField(account.type);
    if (user && field) user[field] = account.openId;
  }
});

/**
 * Turns a missing, null or non-string body value into '', so the handlers need only one emptiness
 * check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Eleven digits: a 1, then 2 to 9, then nine more. A number starting with 10 or 11 is refused.
 */
const isPhone = (v: string) => /^1[2-9]\d{9}$/.test(v);

/**
 * Local time in the "YYYY-MM-DD HH:mm:ss" form; `getMonth` counts from 0, hence the + 1.
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}`;
}

/** A new driver account for a phone number seen for the first time. */
function register(phone: string, nickname: string, icon: string): UserRecord {
  // One above the highest numeric id, with 10000 as the floor: no users gives 10001, and ids 10005
  // and "x" give 10006, since a non-numeric id counts as 0.
  const id = String(Math.max(10000, ...state.users.map((u) => Number(u.id) || 0)) + 1);
  // The empty password keeps password login closed until `resetPassword` sets one. Without a
  // nickname, a phone ending in 5678 becomes "用户5678".
  const user: UserRecord = {
    id,
    username: phone,
    nickname: nickname || '用户' + phone.slice(-4),
    icon,
    authorities: 'ROLE_APP',
    merchantId: null,
    sex: 0,
    alipayUid: '',
    wxId: '',
    createTime: stamp(),
    password: '',
  };
  state.users.push(user);
  return user;
}

/**
 * Issues a token on each call, so callers reach it only after all their checks have passed.
 */
function signedIn(user: UserRecord) {
  return toUserInfo(user, issueToken(user.id));
}

/** Sends a code to a phone unless one went out within the last minute. */
function sendCode(phone: string) {
  // Refused at 59,999 ms and allowed at 60,000. `takeCode` deletes the entry, so after a code is
  // used a new one can be sent without waiting.
  const last = loginState.smsSent.get(phone);
  if (last !== undefined && Date.now() - last < resendAfterMs) {
    return fail(500, '验证码发送过于频繁，请稍后再试');
  }
  loginState.smsSent.set(phone, Date.now());
  return ok(null, '发送成功');
}

/** Whether `code` is the code sent to `phone` lately; a matching code is used up. */
function takeCode(phone: string, code: string): boolean {
  // The map holds only the time of sending; the code itself is compared with the one in the
  // settings. A wrong code leaves the entry in place, so the user can try again until it expires.
  const sent = loginState.smsSent.get(phone);
  const valid =
    sent !== undefined &&
    Date.now() - sent <= codeLifetimeMs &&
    code !== '' &&
    code === standInCredentials().smsCode;
  if (valid) loginState.smsSent.delete(phone);
  return valid;
}

/**
 * A `userId` that no longer leads to a user counts as unbound. Each provider's profile goes out
 * under its own key names.
 */
function outsideAnswer(account: OutsideAccount) {
  const user = account.userId ? userById(account.userId) : undefined;
  if (user) return ok({ binding: true, loginVO: signedIn(user) });
  if (account.type === 'alipay') {
    return ok({
      binding: false,
      alipayUserInfo: {
        avatar: account.avatar,
        nickName: account.nickname,
        userId: account.openId,
      },
    });
  }
  if (account.type === 'wechat') {
    return ok({
      binding: false,
      wxUserInfo: {
        headimgurl: account.avatar,
        nickname: account.nickname,
        openid: account.openId,
      },
    });
  }
  // Apple gets no profile: the caller sent the id itself and can repeat it to `bindingMobile`.
  return ok({ binding: false });
}

/**
 * A request without a code reads as '', and the `a.code` test keeps an account without a code from
 * matching it.
 */
function byCode(type: OutsideType, ctx: RequestContext) {
  const code = text(ctx.body.code);
  const account = loginState.outside.find((a) => a.type === type && a.code && a.code === code);
  return account ? outsideAnswer(account) : fail(500, '授权已失效，请重新授权');
}

function smsWithCaptcha(ctx: RequestContext) {
  const phone = ctx.query.get('telephone') ?? '';
  const { passToken, captchaOutput, lotNumber, genTime } = ctx.body;
  const values = [passToken, captchaOutput, lotNumber, genTime].map(text);
  if (values.some((v) => !v)) return fail(500, '请先完成安全验证');
  // `values[0]` is the pass token, so the order of the array above matters. The token is marked as
  // spent only after the phone check, so a mistyped number does not cost it, but a refusal for
  // sending too often does.
  if (loginState.usedPassTokens.has(values[0])) return fail(500, '安全验证已失效，请重新验证');
  if (!isPhone(phone) || text(ctx.body.phone) !== phone) return fail(500, '手机号码有误');
  loginState.usedPassTokens.add(values[0]);
  return sendCode(phone);
}

/** The password reset's code: only to the signed-in user's own number. */
function smsForUser(ctx: RequestContext, user: UserRecord) {
  const phone = ctx.query.get('telephone') ?? '';
  if (phone !== user.username) return fail(500, '手机号与当前账号不一致');
  return sendCode(phone);
}

function login(ctx: RequestContext) {
  const username = text(ctx.body.username);
  const password = text(ctx.body.password);
  const smsCode = text(ctx.body.smsCode);
  if (!isPhone(username)) return fail(500, '手机号码有误');
  const user = userByUsername(username);
  // A given code decides alone: if it is wrong, the password is not tried. A right one proves the
  // phone, so an unknown number is registered on the spot.
  if (smsCode) {
    if (!takeCode(username, smsCode)) return fail(500, '验证码错误或已过期');
    return ok(signedIn(user ?? register(username, '', '')));
  }
  if (password) {
    if (!user || !user.password || user.password !== password) {
      return fail(500, '账号或密码错误');
    }
    return ok(signedIn(user));
  }
  return fail(500, '请输入验证码或密码');
}

function appleLogin(ctx: RequestContext) {
  const appleId = text(ctx.body.appleId);
  const identityToken = text(ctx.body.identityToken);
  // The stand-in's Apple side signs its identity tokens as "standin-apple.<user id>.<n>".
  if (!appleId || !identityToken.startsWith(`standin-apple.${appleId}.`)) {
    return fail(500, 'Apple 身份校验失败');
  }
  // The first Apple sign-in stores an unbound account, because `bindingMobile` can only bind one
  // it finds by `openId`. Later sign-ins find the same record.
  let account = loginState.outside.find((a) => a.type === 'apple' && a.openId === appleId);
  if (!account) {
    account = {
      type: 'apple',
      code: null,
      openId: appleId,
      nickname: text(ctx.body.nickname),
      avatar: '',
      userId: null,
    };
    loginState.outside.push(account);
  }
  return outsideAnswer(account);
}

const bindingTypes: Record<string, OutsideType> = {
  wx: 'wechat',
  alipay: 'alipay',
  apple: 'apple',
};

function bindingMobile(ctx: RequestContext) {
  const phone = text(ctx.body.phone);
  const type = bindingTypes[text(ctx.body.type)];
  const openId = text(ctx.body.openId);
  if (!type || !openId) return fail(500, '授权信息有误，请重新授权');
  const account = loginState.outside.find((a) => a.type === type && a.openId === openId);
  if (!account) return fail(500, '授权信息有误，请重新授权');
  // This check and the phone check come before `takeCode`, so that a request refused by them does
  // not use up the code.
  if (account.userId) return fail(500, '该账号已绑定手机号');
  if (!isPhone(phone)) return fail(500, '手机号码有误');
  if (!takeCode(phone, text(ctx.body.code))) return fail(500, '验证码错误或已过期');
  const user =
    userByUsername(phone) ?? register(phone, text(ctx.body.nickName), text(ctx.body.avatar));
  // A user holds at most one account of each type. This needs the user, so it runs after the code
  // has been spent, and a refusal here means asking for a new code.
  if (loginState.outside.some((a) => a.type === type && a.userId === user.id)) {
    return fail(500, '该手机号已绑定其他同类账号');
  }
  // The account and the user's mirror field must change together, as they do on reset.
  account.userId = user.id;
  const field = userField(type);
  if (field) user[field] = openId;
  return ok(signedIn(user));
}

function resetPassword(ctx: RequestContext, user: UserRecord) {
  const newPassword = text(ctx.body.newPassword);
  // Checked before `takeCode`, so an empty password does not use up the code.
  if (!newPassword) return fail(500, '请输入新密码');
  if (!takeCode(user.username, text(ctx.body.code))) return fail(500, '验证码错误或已过期');
  user.password = newPassword;
  return ok(null, '重置成功');
}

function bindPushAlias(ctx: RequestContext, user: UserRecord) {
  const cid = ctx.query.get('cid') ?? '';
  if (!cid) return fail(500, '缺少推送客户端');
  // One client per user: binding again replaces the earlier one.
  loginState.pushAliases.set(user.id, { cid, device: ctx.query.get('device') ?? '' });
  return ok(null);
}

const captchaPage = path.join(__dirname, '..', 'pages', 'captcha', 'index.html');

/** The paths of the app's endpoint table that these routes answer. */
export const loginPaths = {
  api: pick(apiPaths.api, [
    'sms',
    'login',
    'authLoginAlipayInfoStr',
    'authLoginAlipay',
    'authLoginWechat',
    'authLoginApple',
    'bindingMobile',
    'userResetPwd',
  ]),
  pushApi: pick(apiPaths.pushApi, ['bindingAliasWithOther']),
};

const { api, pushApi } = loginPaths;

/**
 * The two sms routes share a path and differ by method: POST asks for the captcha values, GET for
 * a signed-in user.
 */
export const loginRoutes: Route[] = [
  { method: 'POST', path: api.sms, handler: smsWithCaptcha },
  authed('GET', api.sms, smsForUser),
  { method: 'POST', path: api.login, handler: login },
  {
    method: 'POST',
    path: api.authLoginAlipayInfoStr,
    handler: () =>
      ok(
        'apiname=com.alipay.account.auth&app_id=standin&biz_type=openservice&method=alipay.open.auth.sdk.code.get&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&sign=standin',
      ),
  },
  { method: 'POST', path: api.authLoginAlipay, handler: (ctx) => byCode('alipay', ctx) },
  { method: 'POST', path: api.authLoginWechat, handler: (ctx) => byCode('wechat', ctx) },
  { method: 'POST', path: api.authLoginApple, handler: appleLogin },
  { method: 'POST', path: api.bindingMobile, handler: bindingMobile },
  authed('POST', api.userResetPwd, resetPassword),
  authed('PUT', pushApi.bindingAliasWithOther, bindPushAlias),
  {
    method: 'GET',
    path: sitePaths.captcha,
    // The page is read on each request, so edits to it show without a restart. `sendText` writes
    // the reply itself, hence `handled` instead of an envelope.
    handler: (ctx) => {
      sendText(ctx.res, 200, fs.readFileSync(captchaPage, 'utf8'), 'text/html; charset=utf-8');
      return handled;
    },
  },
];

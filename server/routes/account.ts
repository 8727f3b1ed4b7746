import {
  authed,
  fail,
  handled,
  ok,
  pick,
  sendText,
  whole,
  type RequestContext,
  type Route,
} from '../core';
import accountFixture from '../fixtures/account.json';
import { onReset, state, type UserRecord } from '../state';
import { loginState } from './login';
import { apiPaths, sitePaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer, and the upload's. */
export const accountPaths = {
  api: pick(apiPaths.api, [
    'personInfo',
    'getUserInfo',
    'userAmount',
    'getUserSettingTips',
    'putUserSettingTips',
    'userBackCommit',
    'carList',
    'addCar',
    'delCar',
    'changeCar',
  ]),
  upload: sitePaths.upload,
  /** Where stored pictures are served from. */
  uploadedFiles: '/upload/files/',
} as const;

export interface CarRecord {
  userId: string;
  id: string;
  plateNumber: string;
  /** "1": the default plate. */
  used: string;
}

/** The three notification switches, under their labels. */
export const tipKeys = ['通知设置', '充电通知提醒', '支付通知提醒'] as const;
export type Tips = Record<(typeof tipKeys)[number], boolean>;

export interface Feedback {
  userId: string;
  opinion: string;
  contact: string;
  time: string;
}

export interface StoredPicture {
  type: string;
  name: string;
  bytes: Buffer;
  userId: string;
}

export interface AccountState {
  cars: CarRecord[];
  tips: Map<string, Tips>;
  feedback: Feedback[];
  /** Uploaded pictures by file id; kept in memory only. */
  pictures: Map<string, StoredPicture>;
  nextId: number;
}

export const accountState: AccountState = {
  cars: [],
  tips: new Map(),
  feedback: [],
  pictures: new Map(),
  nextId: 1,
};

const defaultTips: Tips = { 通知设置: true, 充电通知提醒: true, 支付通知提醒: true };

onReset(() => {
  const seed = JSON.parse(JSON.stringify(accountFixture)) as typeof accountFixture;
  accountState.cars = seed.cars.map((c) => ({ ...c }));
  accountState.tips = new Map(
    seed.tips.map(({ userId, ...t }) => [userId, { ...defaultTips, ...t } as Tips]),
  );
  accountState.feedback = [];
  accountState.pictures = new Map();
  accountState.nextId = 1;
});

const maxNickname = 30;
const maxOpinion = 300;
const maxPlates = 10;
const maxPictureBytes = 5 * 1024 * 1024;

function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The outside account of one kind bound to the user, when there is one. */
function boundOutside(user: UserRecord, type: 'wechat' | 'alipay'): string {
  return loginState.outside.find((a) => a.type === type && a.userId === user.id)?.openId ?? '';
}

function personInfo(ctx: RequestContext, user: UserRecord) {
  return ok({
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    icon: user.icon,
    sex: user.sex,
    authorities: user.authorities,
    createTime: user.createTime,
    wxId: user.wxId || boundOutside(user, 'wechat'),
    alipayUid: user.alipayUid || boundOutside(user, 'alipay'),
  });
}

/** Changes the nickname or the avatar, whichever key the body carries. */
function updatePerson(ctx: RequestContext, user: UserRecord) {
  const { nickname, icon } = ctx.body;
  if (nickname === undefined && icon === undefined) return fail(400, '没有要修改的内容');
  if (nickname !== undefined) {
    if (typeof nickname !== 'string' || !nickname || /\s/.test(nickname)) {
      return fail(400, '昵称不能为空或包含空格');
    }
    if ([...nickname].length > maxNickname) return fail(400, `昵称不能超过${maxNickname}个字`);
  }
  if (icon !== undefined && (typeof icon !== 'string' || !/^https?:\/\//.test(icon))) {
    return fail(400, '头像地址有误');
  }
  if (typeof nickname === 'string') user.nickname = nickname;
  if (typeof icon === 'string') user.icon = icon;
  return ok(true, '修改成功');
}

/** Deletes the account: the user, their sign-ins, plates and settings. */
function deleteAccount(ctx: RequestContext, user: UserRecord) {
  state.users = state.users.filter((u) => u.id !== user.id);
  for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  accountState.cars = accountState.cars.filter((c) => c.userId !== user.id);
  accountState.tips.delete(user.id);
  for (const a of loginState.outside) if (a.userId === user.id) a.userId = null;
  return ok(true, '注销成功');
}

function tipsOf(userId: string): Tips {
  return accountState.tips.get(userId) ?? { ...defaultTips };
}

function getTips(ctx: RequestContext, user: UserRecord) {
  return ok({ ...tipsOf(user.id) });
}

function putTips(ctx: RequestContext, user: UserRecord) {
  const next = { ...tipsOf(user.id) };
  for (const key of tipKeys) {
    const v = ctx.body[key];
    if (v === undefined) continue;
    if (typeof v !== 'boolean') return fail(400, `${key}的取值有误`);
    next[key] = v;
  }
  accountState.tips.set(user.id, next);
  return ok(true, '设置成功');
}

function commitFeedback(ctx: RequestContext, user: UserRecord) {
  const { opinion, contact } = ctx.body;
  if (typeof opinion !== 'string' || !opinion) return fail(400, '反馈内容不得为空');
  if ([...opinion].length > maxOpinion) return fail(400, `反馈内容不能超过${maxOpinion}个字`);
  accountState.feedback.push({
    userId: user.id,
    opinion,
    contact: typeof contact === 'string' ? contact : user.username,
    time: now(),
  });
  return ok(true, '提交成功');
}

const carsOf = (userId: string) => accountState.cars.filter((c) => c.userId === userId);
const publicCar = ({ id, plateNumber, used }: CarRecord) => ({ id, plateNumber, used });

function carList(ctx: RequestContext, user: UserRecord) {
  const list = carsOf(user.id).map(publicCar);
  return ok(whole(list));
}

function addCar(ctx: RequestContext, user: UserRecord) {
  const plate = (ctx.query.get('plateNumber') ?? '').trim();
  if (!plate) return fail(400, '车牌号不能为空');
  if ([...plate].length > 20) return fail(400, '车牌号有误');
  const mine = carsOf(user.id);
  if (mine.some((c) => c.plateNumber === plate)) return fail(409, '该车牌号已添加');
  if (mine.length >= maxPlates) return fail(400, `最多添加${maxPlates}个车牌`);
  accountState.cars.push({
    userId: user.id,
    id: String(40000 + accountState.nextId++),
    plateNumber: plate,
    used: mine.length ? '0' : '1',
  });
  return ok(true, '添加成功');
}

function ownCar(ctx: RequestContext, user: UserRecord) {
  const id = ctx.query.get('id') ?? '';
  return carsOf(user.id).find((c) => c.id === id);
}

function changeCar(ctx: RequestContext, user: UserRecord) {
  const car = ownCar(ctx, user);
  if (!car) return fail(404, '未找到该车牌');
  for (const c of carsOf(user.id)) c.used = c === car ? '1' : '0';
  return ok(true, '设置成功');
}

function delCar(ctx: RequestContext, user: UserRecord) {
  const car = ownCar(ctx, user);
  if (!car) return fail(404, '未找到该车牌');
  accountState.cars = accountState.cars.filter((c) => c !== car);
  // The oldest remaining plate takes over as the default.
  const rest = carsOf(user.id);
  if (car.used === '1' && rest.length && !rest.some((c) => c.used === '1')) rest[0].used = '1';
  return ok(true, '删除成功');
}

interface Part {
  name: string;
  fileName: string | null;
  type: string;
  bytes: Buffer;
}

/** Splits a multipart/form-data body (RFC 7578) into its parts. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !m) return null;
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]));
  const parts: Part[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  while (true) {
    let start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) return null;
    const chunk = raw.subarray(start, next - 2); // without the CRLF before the delimiter
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) return null;
    const head = chunk.subarray(0, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim().toLowerCase() ?? '',
      bytes: Buffer.from(chunk.subarray(headEnd + 4)),
    });
    at = next;
  }
  return parts;
}

const pictureTypes: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

function upload(ctx: RequestContext, user: UserRecord) {
  if (ctx.query.get('bucket') !== 'img') return fail(400, '存储位置有误');
  const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
  if (!parts) return fail(400, '上传内容有误');
  const files = parts.filter((p) => p.name === 'file' && p.fileName !== null);
  if (files.length !== 1) return fail(400, '请上传一张图片');
  const [file] = files;
  const ext = pictureTypes[file.type];
  if (!ext) return fail(415, '只能上传图片');
  if (!file.bytes.length) return fail(400, '图片内容为空');
  if (file.bytes.length > maxPictureBytes) return fail(413, '图片不能超过5M');
  const id = `${Date.now().toString(36)}${String(accountState.nextId++).padStart(4, '0')}${ext}`;
  accountState.pictures.set(id, {
    type: file.type,
    name: file.fileName ?? '',
    bytes: file.bytes,
    userId: user.id,
  });
  const host = ctx.headers.host ?? '127.0.0.1';
  return ok(`http://${host}${accountPaths.uploadedFiles}${id}`, '上传成功');
}

function servePicture(ctx: RequestContext) {
  const picture = accountState.pictures.get(ctx.param);
  if (!picture) {
    sendText(ctx.res, 404, JSON.stringify(fail(404, 'not found')));
    return handled;
  }
  ctx.res.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
  ctx.res.end(picture.bytes);
  return handled;
}

const p = accountPaths.api;

export const accountRoutes: Route[] = [
  authed('GET', p.getUserInfo, personInfo),
  authed('POST', p.personInfo, updatePerson),
  authed('DELETE', p.userAmount, deleteAccount),
  authed('GET', p.getUserSettingTips, getTips),
  authed('PUT', p.putUserSettingTips, putTips),
  authed('PUT', p.userBackCommit, commitFeedback),
  authed('POST', p.carList, carList),
  authed('POST', p.addCar, addCar),
  authed('POST', p.delCar, delCar),
  authed('POST', p.changeCar, changeCar),
  authed('PUT', accountPaths.upload, upload),
  { method: 'GET', path: accountPaths.uploadedFiles, handler: servePicture },
];

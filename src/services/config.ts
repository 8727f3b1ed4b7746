/**
 * Build-time settings. Each comes from an EXPO_PUBLIC_* variable (inlined by the bundler);
 * the defaults point at the local stand-in server, so a build for another server only
 * changes these variables.
 */
import { Platform } from 'react-native';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

const isProd = process.env.EXPO_PUBLIC_IS_PROD !== 'false';
/**
 * Without a set API origin the web build uses the page's own; a phone build has no page,
 * and only a test build may fall back to the local stand-in. A production phone build
 * without one is stopped at start (`configProblem`).
 */
const defaultOrigin = webOrigin() ?? (isProd ? '' : 'http://127.0.0.1:8090');
const trimSlash = (s: string) => s.replace(/\/+$/, '');

export interface AppConfig {
  /** The API origin, without a path. */
  http: string;
  /** Picture upload endpoint; the API origin + "/upload" unless set. */
  httpUpload: string;
  /** Origin of the static agreement pages. */
  agreementOrigin: string;
  captchaUrl: string;
  captchaAppId: string;
  amapKeyAndroid: string;
  amapKeyIos: string;
  /** The number the home tab's "客服" dials. */
  servicePhone: string;
  /** The operator's one-line rights notice at the foot of "关于我们". */
  rightsNotice: string;
  /** The phone map's tile style (a MapLibre style URL); empty: a plain background. */
  mapStyleUrl: string;
  /** The datum the tiles are drawn in: "gcj02" (Chinese map services) or "wgs84". */
  mapDatum: 'gcj02' | 'wgs84';
  _isProd: boolean;
}

const apiUrl = trimSlash(process.env.EXPO_PUBLIC_API_URL || defaultOrigin);
const setOrEmpty = (base: string, suffix: string) => (base ? base + suffix : '');

export const config: AppConfig = {
  http: apiUrl,
  httpUpload: process.env.EXPO_PUBLIC_UPLOAD_URL || setOrEmpty(apiUrl, '/upload'),
  agreementOrigin: trimSlash(process.env.EXPO_PUBLIC_AGREEMENT_ORIGIN || apiUrl),
  captchaUrl: process.env.EXPO_PUBLIC_CAPTCHA_URL || setOrEmpty(apiUrl, '/captcha/index.html'),
  captchaAppId: process.env.EXPO_PUBLIC_CAPTCHA_APP_ID || '',
  amapKeyAndroid: process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID || '',
  amapKeyIos: process.env.EXPO_PUBLIC_AMAP_KEY_IOS || '',
  servicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE || '400-860-2718',
  rightsNotice:
    process.env.EXPO_PUBLIC_RIGHTS_NOTICE || 'Copyright © Vornhal New Energy. All Rights Reserved.',
  mapStyleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL || '',
  mapDatum: process.env.EXPO_PUBLIC_MAP_DATUM === 'wgs84' ? 'wgs84' : 'gcj02',
  _isProd: isProd,
};

/** 127.0.0.0/8, "localhost" and ::1: plain http is fine there, it never leaves the machine. */
export function isLoopback(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

type OriginSettings = Pick<
  AppConfig,
  'http' | 'httpUpload' | 'agreementOrigin' | 'captchaUrl' | '_isProd'
>;

/**
 * Why a production build cannot start with these settings, or null when it can: the API
 * origin must be set, and the API, upload, agreement and captcha addresses must use https
 * unless they stay on this machine. A test build (EXPO_PUBLIC_IS_PROD "false") may use any.
 */
export function configProblem(c: OriginSettings = config): string | null {
  if (!c._isProd) return null;
  if (!c.http) return '未设置服务器地址（EXPO_PUBLIC_API_URL），应用无法启动。';
  const addresses: [string, string][] = [
    ['EXPO_PUBLIC_API_URL', c.http],
    ['EXPO_PUBLIC_UPLOAD_URL', c.httpUpload],
    ['EXPO_PUBLIC_AGREEMENT_ORIGIN', c.agreementOrigin],
    ['EXPO_PUBLIC_CAPTCHA_URL', c.captchaUrl],
  ];
  for (const [name, address] of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return `${name} 不是有效的地址：${address}，应用无法启动。`;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    return `${name} 必须是 https 地址：${address}，应用无法启动。`;
  }
  return null;
}

/** Points the whole app at another origin (the tests' in-process stand-in server). */
export function setApiOrigin(origin: string): void {
  const o = trimSlash(origin);
  config.http = o;
  config.httpUpload = o + '/upload';
  config.agreementOrigin = o;
  config.captchaUrl = o + '/captcha/index.html';
}

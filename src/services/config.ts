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

const defaultOrigin = webOrigin() ?? 'http://127.0.0.1:8090';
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

export const config: AppConfig = {
  http: apiUrl,
  httpUpload: process.env.EXPO_PUBLIC_UPLOAD_URL || apiUrl + '/upload',
  agreementOrigin: trimSlash(process.env.EXPO_PUBLIC_AGREEMENT_ORIGIN || apiUrl),
  captchaUrl: process.env.EXPO_PUBLIC_CAPTCHA_URL || apiUrl + '/captcha/index.html',
  captchaAppId: process.env.EXPO_PUBLIC_CAPTCHA_APP_ID || '',
  amapKeyAndroid: process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID || '',
  amapKeyIos: process.env.EXPO_PUBLIC_AMAP_KEY_IOS || '',
  servicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE || '400-860-2718',
  rightsNotice:
    process.env.EXPO_PUBLIC_RIGHTS_NOTICE || 'Copyright © Vornhal New Energy. All Rights Reserved.',
  mapStyleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL || '',
  mapDatum: process.env.EXPO_PUBLIC_MAP_DATUM === 'wgs84' ? 'wgs84' : 'gcj02',
  _isProd: process.env.EXPO_PUBLIC_IS_PROD !== 'false',
};

/** Points the whole app at another origin (the tests' in-process stand-in server). */
export function setApiOrigin(origin: string): void {
  const o = trimSlash(origin);
  config.http = o;
  config.httpUpload = o + '/upload';
  config.agreementOrigin = o;
  config.captchaUrl = o + '/captcha/index.html';
}

/**
 * Handing a station over to a navigation app: the links of AMap, Baidu Maps and Apple Maps
 * (and the AMap web page in place of a missing AMap), the installed-app test and the opening.
 *
 * Station records carry GCJ-02 coordinates. Every link says which datum it carries:
 * - AMap app: GCJ-02, stated by "dev=0" (the coordinates are already offset);
 * - AMap web page: GCJ-02, stated by "coordinate=gcj02";
 * - Baidu Maps: GCJ-02 as well, stated by "coord_type=gcj02"; the app converts to its BD-09
 *   itself, which is exact, so the record's coordinates are passed without a lossy round trip;
 * - Apple Maps: its links have no datum parameter and take WGS-84, so the record's GCJ-02
 *   point is converted with `gcj_decrypt_exact` first.
 * Names go into the links percent-encoded.
 */
import { Linking, Platform } from 'react-native';
import { AppIdentity } from '../app/identity';
import { gcj_decrypt_exact } from './gps';
import { log } from './log';
import { Message } from './Message';

export type MapApp = 'amap' | 'apple' | 'baidu';

export const mapAppLabels: Record<MapApp, string> = {
  amap: '高德地图',
  apple: '苹果地图',
  baidu: '百度地图',
};

/** The sheet's choices, in order; Apple Maps only on iOS. */
export function mapAppsFor(os: string): MapApp[] {
  return os === 'ios' ? ['amap', 'apple', 'baidu'] : ['amap', 'baidu'];
}

export type Datum = 'gcj02' | 'wgs84';

export interface MapLink {
  url: string;
  /** The datum of the coordinates inside `url`. */
  datum: Datum;
}

/** Where the AMap web navigation page lives (scheme and host); its path and query are fixed. */
export const amapWebOrigin = 'https://uri.amap.com';

/** The app's package identifier, sent to Baidu Maps as the link's source. */
export const appPackageId = 'com.pexor.vornhalapp2';

export const mapTexts = {
  noPosition: '缺少位置信息',
  installFirst: '请先安装相关应用',
  testFailed: '跳转地图失败',
} as const;

/** What a link needs of a station record (`x` latitude, `y` longitude, GCJ-02). */
export interface StationPlace {
  x?: unknown;
  y?: unknown;
  name?: unknown;
}

/** The destination as the links write it: coordinate texts in GCJ-02 and the name. */
export interface Destination {
  lat: string;
  lng: string;
  name: string;
  /** The same point as numbers, for conversions. */
  latitude: number;
  longitude: number;
}

/** A number as a plain decimal with all its digits (never "1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** A coordinate as the record carries it, or null when it is missing or not a number in range. */
function coordinate(value: unknown, limit: number): { text: string; value: number } | null {
  let text: string;
  if (typeof value === 'number') text = plainDecimal(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit) return null;
  return { text, value: n };
}

/** The destination of a station, or null when it has no usable position. */
export function destinationOf(station: StationPlace | null | undefined): Destination | null {
  const lat = coordinate(station?.x, 90);
  const lng = coordinate(station?.y, 180);
  if (!lat || !lng) return null;
  const name = typeof station?.name === 'string' ? station.name : '';
  return { lat: lat.text, lng: lng.text, name, latitude: lat.value, longitude: lng.value };
}

const enc = encodeURIComponent;

/** The AMap web navigation page, longitude first. */
export function webNavigationLink(d: Destination): MapLink {
  return {
    url: `${amapWebOrigin}/navigation?to=${d.lng},${d.lat},${enc(d.name)}&mode=car&coordinate=gcj02`,
    datum: 'gcj02',
  };
}

/** The app link of a choice on a platform; null where that app has no link there. */
export function appLink(app: MapApp, os: string, d: Destination): MapLink | null {
  const source = enc(AppIdentity.displayName);
  if (os === 'android') {
    if (app === 'amap') {
      return {
        url: `androidamap://navi?sourceApplication=${source}&lat=${d.lat}&lon=${d.lng}&dev=0&style=0`,
        datum: 'gcj02',
      };
    }
    if (app === 'baidu') {
      return {
        url:
          `baidumap://map/navi?location=${d.lat},${d.lng}&type=TIME&coord_type=gcj02` +
          `&src=${appPackageId}&query=${enc(d.name)}`,
        datum: 'gcj02',
      };
    }
    return null;
  }
  if (os === 'ios') {
    if (app === 'amap') {
      return {
        url: `iosamap://navi?sourceApplication=${source}&lat=${d.lat}&lon=${d.lng}&dev=0&style=0`,
        datum: 'gcj02',
      };
    }
    if (app === 'baidu') {
      return {
        url:
          `baidumap://map/direction?destination=latlng:${d.lat},${d.lng}|name=${enc(d.name)}` +
          '&mode=driving&coord_type=gcj02',
        datum: 'gcj02',
      };
    }
    const wgs = gcj_decrypt_exact(d.latitude, d.longitude);
    return {
      url: `maps:0,0?q=${enc(d.name)}@${plainDecimal(wgs.lat)},${plainDecimal(wgs.lon)}`,
      datum: 'wgs84',
    };
  }
  // The web build has no map apps.
  return null;
}

/** What is done when the chosen app is not there. */
export function whenMissing(app: MapApp): 'web' | 'installFirst' | 'sameLink' {
  if (app === 'amap') return 'web';
  if (app === 'apple') return 'sameLink';
  return 'installFirst';
}

/** Opens a map link; one that cannot be opened is only logged. */
export async function openQuietly(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    log('warning: map link could not be opened => ', e);
  }
}

/** The station's destination; null, after `noPosition` is shown, when it has none. */
export function destinationOrSay(
  station: StationPlace | null | undefined,
  noPosition: string,
): Destination | null {
  const d = destinationOf(station);
  if (!d) Message.alert(noPosition);
  return d;
}

/**
 * Whether an app answers the link; null, after `failed` is shown and the error logged
 * under `logLabel`, when the test itself fails.
 */
export async function answersLink(
  url: string,
  failed: string,
  logLabel: string,
): Promise<boolean | null> {
  try {
    return await Linking.canOpenURL(url);
  } catch (e) {
    log(logLabel, e);
    Message.alert(failed);
    return null;
  }
}

/** Starts navigation to the station in the chosen app, or says why it cannot. */
export async function openMapApp(
  app: MapApp,
  station: StationPlace | null | undefined,
  os: string = Platform.OS,
): Promise<void> {
  const d = destinationOrSay(station, mapTexts.noPosition);
  if (!d) return;
  const link = appLink(app, os, d);
  let installed = false;
  if (link) {
    const answers = await answersLink(
      link.url,
      mapTexts.testFailed,
      'warning: installed-app test failed => ',
    );
    if (answers === null) return;
    installed = answers;
  }
  if (link && installed) {
    await openQuietly(link.url);
    return;
  }
  const missing = whenMissing(app);
  if (missing === 'web') await openQuietly(webNavigationLink(d).url);
  else if (missing === 'sameLink' && link) await openQuietly(link.url);
  else Message.alert(mapTexts.installFirst);
}

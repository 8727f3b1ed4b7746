/**
 * The console's hand-over of a station to a map app. Unlike the driver's sheet, a missing
 * app always falls back to that map's own web page, and the links are the console's own.
 *
 * Station records carry GCJ-02 coordinates (the datum of Chinese map services), so every
 * app link says so ("dev=0" for AMap, "coord_type=gcj02" for Baidu) and the Apple Maps web
 * link, which takes WGS-84, gets the point converted back with `gcj_decrypt_exact`. The
 * route starts wherever the phone is; the station's name names the destination. Names go
 * into the links percent-encoded.
 */
import { Platform } from 'react-native';
import { AppIdentity } from '../app/identity';
import { gcj_decrypt_exact } from './gps';
import {
  answersLink,
  destinationOrSay,
  type Destination,
  openQuietly,
  plainDecimal,
  type MapApp,
  type StationPlace,
} from './mapNavigation';

/** The hosts of the three map services' web pages. */
export const manageMapHosts = {
  amapWeb: 'uri.amap.com',
  baiduWeb: 'api.map.baidu.com',
  appleWeb: 'maps.apple.com',
};

export const manageMapTexts = {
  noPosition: '缺少位置信息',
  failed: '跳转地图失败',
} as const;

const enc = encodeURIComponent;

export interface MapTarget {
  target: string;
  fallback: string;
}

export function amapWebLink(p: Destination): string {
  return `http://${manageMapHosts.amapWeb}/navigation?to=${p.lng},${p.lat},${enc(p.name)}&mode=bus&coordinate=gaode`;
}

export function baiduWebLink(p: Destination): string {
  return (
    `http://${manageMapHosts.baiduWeb}/direction?destination=latlng:${p.lat},${p.lng}|name=${enc(p.name)}` +
    '&mode=transit&coord_type=gcj02&output=html&src=myplovar|kjd'
  );
}

export function appleWebLink(p: Destination): string {
  const wgs = gcj_decrypt_exact(p.latitude, p.longitude);
  return `http://${manageMapHosts.appleWeb}/?daddr=${plainDecimal(wgs.lat)},${plainDecimal(wgs.lon)}&saddr=Current+Location`;
}

/** The link tried first and the one opened when it cannot be, for a choice on a platform. */
export function manageMapTarget(app: MapApp, os: string, p: Destination): MapTarget {
  const source = enc(AppIdentity.displayName);
  const amapApp = (scheme: string) =>
    `${scheme}://navi?sourceApplication=${source}&lat=${p.lat}&lon=${p.lng}&dev=0&style=0`;
  if (os === 'android' && app === 'amap')
    return { target: amapApp('androidamap'), fallback: amapWebLink(p) };
  if (os === 'android' && app === 'baidu')
    return {
      target: `baidumap://map/navi?location=${p.lat},${p.lng}&query=${enc(p.name)}&type=TIME&coord_type=gcj02`,
      fallback: baiduWebLink(p),
    };
  if (os === 'ios' && app === 'amap')
    return { target: amapApp('iosamap'), fallback: amapWebLink(p) };
  if (os === 'ios' && app === 'baidu')
    return {
      target: `baidumap://map/direction?destination=latlng:${p.lat},${p.lng}|name=${enc(p.name)}&mode=driving&coord_type=gcj02`,
      fallback: baiduWebLink(p),
    };
  if (os === 'ios' && app === 'apple') {
    const link = appleWebLink(p);
    return { target: link, fallback: link };
  }
  const web = amapWebLink(p);
  return { target: web, fallback: web };
}

/** Starts navigation to the station in the chosen map app, or in its web page. */
export async function openMapApp(
  app: MapApp,
  station: StationPlace | null | undefined,
  os: string = Platform.OS,
): Promise<void> {
  const place = destinationOrSay(station, manageMapTexts.noPosition);
  if (!place) return;
  const { target, fallback } = manageMapTarget(app, os, place);
  const can = await answersLink(target, manageMapTexts.failed, 'warning: map link test failed => ');
  if (can === null) return;
  await openQuietly(can ? target : fallback);
}

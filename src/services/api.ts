/**
 * Every endpoint of the operator's API as a URL: the path table of services/endpoints
 * (which the stand-in server reads too) behind the configured origin. A screen takes a
 * key's URL, adds its query or id with the helpers below and calls HttpClient, so no API
 * path is written anywhere else. The pages around the API keep their own: the agreements
 * the start and settings screens open, and the upload and captcha addresses of config.
 */
import { config } from './config';
import { apiPaths } from './endpoints';

export { apiPaths };

type Group<T extends Record<string, string>> = { readonly [K in keyof T]: string };

/** Each key reads as the API origin followed by its path (the origin can change in tests). */
function group<T extends Record<string, string>>(paths: T): Group<T> {
  const out = {} as Record<string, string>;
  for (const [key, path] of Object.entries(paths)) {
    Object.defineProperty(out, key, { enumerable: true, get: () => config.http + path });
  }
  return Object.freeze(out) as Group<T>;
}

export const api = group(apiPaths.api);
export const pushApi = group(apiPaths.pushApi);
export const stationApi = group(apiPaths.stationApi);
export const orderApi = group(apiPaths.orderApi);
export const walletApi = group(apiPaths.walletApi);
export const addressApi = group(apiPaths.addressApi);
export const invoiceApi = group(apiPaths.invoiceApi);
export const siApi = group(apiPaths.siApi);
export const manageApi = group(apiPaths.manageApi);
export const zffApi = group(apiPaths.zffApi);

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends "?k=v&k2=v2" in the given order, each value percent-encoded.
 * Pairs whose value is undefined or null are left off (an optional keyword, say).
 */
export function withQuery(url: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/**
 * An id as one path segment. URLs read "." and ".." (also written "%2e") as the present
 * and the parent folder, so an id made of dots only has its dots sent escaped twice: the
 * server reads them as the text "%2E", an id that names no record, and the path stays.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** For the keys whose path ends in "/": the id follows directly, encoded as one segment. */
export function withId(url: string, id: string | number): string {
  return url + pathSegment(id);
}

/** For the console keys that take "/" + id. */
export function withSlashId(url: string, id: string | number): string {
  return url + '/' + pathSegment(id);
}

/**
 * The rules of the city chooser: what the current city reads, how the answer to a
 * city query becomes the chosen position, and what the permission answer stores.
 */
import type { Location, LocationPermissionResult } from './location';
import { cityTable, type City } from './cityTable';
import { ApiResultCode, type ApiResponse } from './http';

export const cityTexts = {
  current: '当前所选城市：',
  unknown: '未知',
  located: '定位城市',
  hot: '热门城市',
  failed: '设置位置失败',
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The city name of a position's address, "" when it has none. */
export function addressCity(address: unknown): string {
  if (!isRecord(address) || !isRecord(address.addressComponent)) return '';
  const city = address.addressComponent.city;
  return typeof city === 'string' ? city.trim() : '';
}

/** What the top bar shows after "当前所选城市：". */
export function currentCityText(address: unknown): string {
  return addressCity(address) || cityTexts.unknown;
}

/** "longitude,latitude" as a position; null when it is not two coordinates in range. */
export function parseCityLocation(text: unknown): { latitude: number; longitude: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export type CityChoice =
  { kind: 'position'; position: Location } | { kind: 'none' } | { kind: 'failed' };

/**
 * The answer to the city query for `entry`. Code 0 takes the first geocode (the entry
 * itself stands in when the answer has no geocode list); an empty list chooses
 * nothing. Any other code, and a geocode without usable coordinates, is a failure, so
 * that no position without coordinates is ever stored.
 */
export function chosenPosition(answer: ApiResponse<unknown>, entry: City): CityChoice {
  if (answer.code !== ApiResultCode.success) return { kind: 'failed' };
  const data = answer.data;
  const geocodes = isRecord(data) && Array.isArray(data.geocodes) ? data.geocodes : [entry];
  if (geocodes.length === 0) return { kind: 'none' };
  const first: unknown = geocodes[0];
  if (!isRecord(first)) return { kind: 'failed' };
  const coordinates = parseCityLocation(first.location);
  if (!coordinates) return { kind: 'failed' };
  return {
    kind: 'position',
    position: { addressComponent: { ...first } as Location['addressComponent'], ...coordinates },
  };
}

/** The value stored under "canLocation" for a permission answer. */
export function canLocationValue(answer: LocationPermissionResult): 'true' | 'false' {
  return answer === 1 || answer === -1 || answer === true ? 'true' : 'false';
}

/** The table entry of a name, if the table has one. */
export function tableCity(name: string): City | undefined {
  for (const section of cityTable) {
    const found = section.data.find((c) => c.city === name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The entry that the located city is chosen by: its name, and for the case that the
 * answer brings no geocodes, the table's location of that name or else the fix itself.
 */
export function locatedEntry(located: Location): City {
  const city = addressCity(located);
  return tableCity(city) ?? { city, location: `${located.longitude},${located.latitude}` };
}

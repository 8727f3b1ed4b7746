/** Reverse geocoding: the address of a position, as the headers and the city chooser show it. */
import { ApiResultCode, type ApiResponse } from './http';
import type { Location } from './location';
import type { LatLng } from './station';

/** The body of `gisPoint2Address`: this request alone takes `x` as the longitude. */
export function reverseGeocodeBody(position: LatLng): { y: number; x: number } {
  return { y: position.latitude, x: position.longitude };
}

/** The position with the answer's address fields over it, or null when the answer is no success. */
export function mergeReverseGeocode(
  position: Location,
  answer: ApiResponse<unknown>,
): Location | null {
  if (answer.code !== ApiResultCode.success) return null;
  const data = answer.data as { info?: unknown; regeocode?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || data.info !== 'OK') return null;
  const re = data.regeocode;
  if (!re || typeof re !== 'object' || Array.isArray(re)) return null;
  return { ...position, ...(re as Record<string, unknown>) } as Location;
}

/** The city of a position for the headers: "" without a position or a city. */
export function cityOf(location: Location | false | null | undefined): string {
  if (!location || typeof location.latitude !== 'number') return '';
  const city = location.addressComponent?.city;
  return typeof city === 'string' ? city : '';
}

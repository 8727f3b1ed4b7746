/**
 * The phone's position through expo-location. Its answer is WGS-84; the app and every
 * station record speak GCJ-02, so the fix is converted here, before anyone sees it.
 */
import * as ExpoLocation from 'expo-location';
import { gcj_encrypt } from '../services/gps';
import type { Fix, FixFailure, FixOptions } from './locationProvider';

/** Failure codes of a fix, as the location records carry them. */
export const fixError = { permission: 12, timeout: 4, failed: 1 } as const;

async function hasPermission(): Promise<boolean> {
  const now = await ExpoLocation.getForegroundPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | 'timeout'> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A WGS-84 reading as the app's GCJ-02 fix. */
export function toFix(reading: ExpoLocation.LocationObject): Fix {
  const { latitude, longitude, accuracy } = reading.coords;
  const g = gcj_encrypt(latitude, longitude);
  return { latitude: g.lat, longitude: g.lon, accuracy: accuracy ?? undefined };
}

/** One fix: a recent enough last position, else a new one within the time limit. */
export async function phoneFix(options: FixOptions): Promise<Fix | FixFailure> {
  try {
    if (!(await hasPermission())) {
      return { errorCode: fixError.permission, errorInfo: 'location permission refused' };
    }
    const last = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (last) return toFix(last);
    const reading = await withTimeout(
      ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
      }),
      options.timeout,
    );
    if (reading === 'timeout') return { errorCode: fixError.timeout, errorInfo: 'timed out' };
    return toFix(reading);
  } catch (e) {
    return { errorCode: fixError.failed, errorInfo: String(e) };
  }
}

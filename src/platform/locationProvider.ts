/**
 * Positioning. On a phone the fix comes from expo-location (converted to GCJ-02, see
 * phoneLocation.ts); the web build asks the browser; tests script the permission answers
 * and the fix. A browser that refuses or has no position answers a failure, never a
 * stand-in position.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { phoneFix } from './phoneLocation';
import { standInsAnswer } from './standIn';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [key: string]: unknown;
}
export interface FixFailure {
  errorCode: number;
  errorInfo?: string;
  [key: string]: unknown;
}

export interface FixOptions {
  timeout: number;
  distanceFilter: number;
  maximumAge: number;
  locationTimeout: number;
  needAddress: boolean;
}

/** The default position of the stand-in (and of the stand-in server's stations). */
export const defaultFix: Fix = { latitude: 22.543096, longitude: 114.057865, accuracy: 30 };

export const locationScript: {
  /** Answer for [fine, coarse]; null asks the platform. */
  permissions: [PermissionAnswer, PermissionAnswer] | null;
  permissionFails: boolean;
  /** Fix or failure to answer; null asks the platform or gives the default fix. */
  fix: Fix | FixFailure | null;
  initialised: string[];
  reset(): void;
} = {
  permissions: null,
  permissionFails: false,
  fix: null,
  initialised: [],
  reset() {
    this.permissions = null;
    this.permissionFails = false;
    this.fix = null;
    this.initialised = [];
  },
};

interface BrowserGeolocation {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void,
    err: (e: { code: number; message: string }) => void,
    options: { timeout: number; maximumAge: number; enableHighAccuracy: boolean },
  ): void;
}

export const locationProvider = {
  async init(keys: { android: string; ios: string }): Promise<void> {
    locationScript.initialised.push(Platform.OS === 'ios' ? keys.ios : keys.android);
  },

  async requestPermissions(): Promise<[PermissionAnswer, PermissionAnswer]> {
    if (locationScript.permissionFails) throw new Error('permission request failed');
    if (locationScript.permissions) return locationScript.permissions;
    if (Platform.OS !== 'android') return ['granted', 'granted'];
    const fine = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    const coarse = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
    const answers = await PermissionsAndroid.requestMultiple([fine, coarse]);
    return [answers[fine] as PermissionAnswer, answers[coarse] as PermissionAnswer];
  },

  getFix(options: FixOptions): Promise<Fix | FixFailure> {
    if (locationScript.fix) return Promise.resolve({ ...locationScript.fix });
    const geo = (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator
      ?.geolocation;
    if (Platform.OS !== 'web' && !standInsAnswer) return phoneFix(options);
    if (Platform.OS !== 'web') return Promise.resolve({ ...defaultFix });
    // A browser without positioning has no position to give.
    if (!geo) return Promise.resolve({ errorCode: -1, errorInfo: 'no geolocation' });
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        // Refused or not found: a failure, never a stand-in position (1 is the refusal).
        (e) =>
          resolve({
            errorCode: e?.code === 1 ? 12 : Number(e?.code) || -1,
            errorInfo: e?.message ?? 'no position',
          }),
        { timeout: options.timeout, maximumAge: options.maximumAge, enableHighAccuracy: false },
      );
    });
  },
};

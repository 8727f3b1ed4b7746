/** The app's one entry to positioning. It keeps no position itself. */
import { Platform } from 'react-native';
import {
  locationProvider,
  type Fix,
  type FixFailure,
  type FixOptions,
} from '../platform/locationProvider';
import { isLatLng } from '../platform/mapProjection';
import { config } from './config';
import { log } from './log';
import { storage, StorageKey } from './storage';

/** A position as the app holds it: a fix, possibly merged with its reverse geocoding. */
export interface Location {
  latitude: number;
  longitude: number;
  addressComponent?: { city?: string | string[]; [key: string]: unknown };
  errorCode?: number;
  [key: string]: unknown;
}

/** 1 granted, 0 denied, -1 denied for good, false the request failed (Android); true on iOS. */
export type LocationPermissionResult = 1 | 0 | -1 | false | true;

/** The failure code of a fix that was not taken because the location permission was refused. */
export const permissionRefusedCode = 12;

/** A position that can be used and stored: finite coordinates and no failed fix. */
export function usablePosition(p: unknown): p is Location {
  return isLatLng(p) && (p as Location).errorCode === undefined;
}

/** Whether `getCurrentPosition` or `locate` gave no position. */
export function isFailedFix(result: Fix | FixFailure): result is FixFailure {
  return !usablePosition(result);
}

export const fixOptions: FixOptions = {
  timeout: 30000,
  distanceFilter: 100,
  maximumAge: 60000,
  locationTimeout: 30000,
  needAddress: false,
};

export const MyGeolocation = {
  async initLocationSetting(): Promise<void> {
    try {
      await locationProvider.init({ android: config.amapKeyAndroid, ios: config.amapKeyIos });
    } catch (e) {
      log('location init failed => ', e);
    }
  },

  async setLocationSetting(): Promise<LocationPermissionResult> {
    if (Platform.OS === 'ios') return true;
    try {
      const answers = await locationProvider.requestPermissions();
      for (const a of answers) {
        if (a === 'never_ask_again') return -1;
        if (a !== 'granted') return 0;
      }
      return 1;
    } catch {
      return false;
    }
  },

  async getCurrentPosition(): Promise<Fix | FixFailure> {
    let result: Fix | FixFailure;
    try {
      result = await locationProvider.getFix(fixOptions);
    } catch (e) {
      result = { errorCode: -1, errorInfo: String(e) };
    }
    if (('errorCode' in result && result.errorCode) || !isLatLng(result)) {
      // A refused permission or a failed fix: no position at all, never a stand-in one.
      const failure: FixFailure = {
        ...result,
        errorCode: Number(result.errorCode) || -1,
      };
      log('<========定位权限获取失败========> ', failure);
      return failure;
    }
    await storage.setItem(StorageKey.canNotice, '1').catch(() => undefined);
    log('<========定位权限获取成功========> ');
    log('<========定位结果========> ', result);
    return result;
  },

  /**
   * Asks for the permission, then for one fix. A refused permission gives a failure
   * (`permissionRefusedCode`) without asking the location service at all.
   */
  async locate(): Promise<Fix | FixFailure> {
    const answer = await MyGeolocation.setLocationSetting();
    if (answer !== 1 && answer !== true) {
      const failure = { errorCode: permissionRefusedCode, errorInfo: 'permission refused' };
      log('<========定位权限获取失败========> ', failure);
      return failure;
    }
    return MyGeolocation.getCurrentPosition();
  },
};

import * as ExpoLocation from 'expo-location';
import { MyGeolocation } from '../../services/location';
import { storage, StorageKey } from '../../services/storage';
import { gcj_encrypt } from '../../services/gps';
import { fixError, phoneFix } from '../phoneLocation';
import { fixOptions } from '../../services/location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// The phone path: no stand-in answers for the position.
jest.mock('../standIn', () => ({ standInsAnswer: false }));

const loc = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;
const reading = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 }, timestamp: 0 }) as never;

// A WGS-84 reading in Shenzhen.
const wgs = { latitude: 22.54, longitude: 114.05 };

beforeEach(async () => {
  jest.clearAllMocks();
  await storage.removeItem(StorageKey.canNotice);
  loc.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
  loc.getCurrentPositionAsync.mockResolvedValue(reading(wgs.latitude, wgs.longitude));
});

test('a phone reading in WGS-84 is handed on in GCJ-02, and "canNotice" is stored', async () => {
  const fix = await MyGeolocation.getCurrentPosition();
  const gcj = gcj_encrypt(wgs.latitude, wgs.longitude);
  expect(fix).toEqual({ latitude: gcj.lat, longitude: gcj.lon, accuracy: 20 });
  // About 300 m off the raw reading, as GCJ-02 is in Shenzhen.
  expect(Math.abs(gcj.lon - wgs.longitude)).toBeGreaterThan(0.004);
  expect(await storage.getItem(StorageKey.canNotice)).toBe('1');
});

test('a recent last position is used without a new reading', async () => {
  loc.getLastKnownPositionAsync.mockResolvedValue(reading(31.29, 120.58));
  const fix = await phoneFix(fixOptions);
  expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
  expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(fix).toMatchObject({ latitude: gcj_encrypt(31.29, 120.58).lat });
});

test.each([
  ['refused before, not to be asked again', permission(false, false), null],
  ['asked now and refused', permission(false, true), permission(false, false)],
])(
  'a refused permission (%s) is a failed fix: no position, nothing stored',
  async (_l, now, asked) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(now);
    if (asked) loc.requestForegroundPermissionsAsync.mockResolvedValue(asked);
    const fix = await MyGeolocation.getCurrentPosition();
    expect(fix).toMatchObject({ errorCode: fixError.permission });
    expect(fix).not.toHaveProperty('latitude');
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(await storage.getItem(StorageKey.canNotice)).toBeNull();
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  },
);

test('a reading that never comes ends as a failed fix after the time limit', async () => {
  jest.useFakeTimers();
  try {
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const pending = phoneFix(fixOptions);
    await jest.advanceTimersByTimeAsync(30000);
    expect(await pending).toMatchObject({ errorCode: fixError.timeout });
  } finally {
    jest.useRealTimers();
  }
});

test('a failing location service is a failed fix, not a crash', async () => {
  loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
  expect(await MyGeolocation.getCurrentPosition()).toMatchObject({ errorCode: fixError.failed });
});

import { MyGeolocation, permissionRefusedCode } from '../location';
import { defaultFix, locationProvider } from '../../platform/locationProvider';
import { locationScript, type PermissionAnswer } from '../../platform/locationProvider';
import { storage, StorageKey } from '../storage';
import { asPlatform } from '../../testing/harness';

beforeEach(() => locationScript.reset());

describe('setLocationSetting on Android', () => {
  let restore: () => void;
  beforeEach(() => (restore = asPlatform('android')));
  afterEach(() => restore());

  test.each<[[PermissionAnswer, PermissionAnswer], number]>([
    [['granted', 'granted'], 1],
    [['granted', 'denied'], 0],
    [['never_ask_again', 'denied'], -1],
    [['denied', 'never_ask_again'], 0],
    [['granted', 'never_ask_again'], -1],
  ])('%p gives %p', async (answers, expected) => {
    locationScript.permissions = answers;
    await expect(MyGeolocation.setLocationSetting()).resolves.toBe(expected);
  });

  test('a failed request gives false', async () => {
    locationScript.permissionFails = true;
    await expect(MyGeolocation.setLocationSetting()).resolves.toBe(false);
  });
});

test('iOS always gives true', async () => {
  locationScript.permissionFails = true;
  await expect(MyGeolocation.setLocationSetting()).resolves.toBe(true);
});

test('each fix stores "canNotice" and resolves its own coordinates; a failure has errorCode', async () => {
  locationScript.fix = { latitude: 1, longitude: 2 };
  await expect(MyGeolocation.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  expect(await storage.getItem(StorageKey.canNotice)).toBe('1');
  locationScript.fix = { latitude: 3, longitude: 4 };
  await expect(MyGeolocation.getCurrentPosition()).resolves.toEqual({ latitude: 3, longitude: 4 });
  await storage.removeItem(StorageKey.canNotice);
  locationScript.fix = { errorCode: 12, errorInfo: 'timeout' };
  await expect(MyGeolocation.getCurrentPosition()).resolves.toMatchObject({ errorCode: 12 });
  expect(await storage.getItem(StorageKey.canNotice)).toBeNull();
});

describe('a refused permission gives no position', () => {
  const g = globalThis as { navigator?: unknown };
  const navigatorBefore = g.navigator;
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    restore = () => undefined;
    g.navigator = navigatorBefore;
  });

  test.each([
    ['denied', ['denied', 'granted']],
    ['denied for good', ['never_ask_again', 'denied']],
  ] as const)('Android, %s: locate fails without asking for a fix', async (_n, answers) => {
    restore = asPlatform('android');
    locationScript.permissions = [...answers] as [PermissionAnswer, PermissionAnswer];
    const fix = jest.spyOn(locationProvider, 'getFix');
    await expect(MyGeolocation.locate()).resolves.toMatchObject({
      errorCode: permissionRefusedCode,
    });
    expect(fix).not.toHaveBeenCalled();
    expect(await storage.getItem(StorageKey.canNotice)).toBeNull();
  });

  test('the browser refusing its position is a failure, not the stand-in position', async () => {
    restore = asPlatform('web');
    g.navigator = {
      geolocation: {
        getCurrentPosition: (_ok: unknown, err: (e: object) => void) =>
          err({ code: 1, message: 'User denied Geolocation' }),
      },
    };
    const result = await MyGeolocation.locate();
    expect(result).toMatchObject({ errorCode: permissionRefusedCode });
    expect(result).not.toMatchObject({ latitude: defaultFix.latitude });
  });

  test('a browser without positioning gives a failure, not the stand-in position', async () => {
    restore = asPlatform('web');
    g.navigator = {};
    const result = await MyGeolocation.locate();
    expect(result).toMatchObject({ errorCode: -1 });
    expect(result).not.toHaveProperty('latitude');
    expect(await storage.getItem(StorageKey.canNotice)).toBeNull();
  });

  test('a fix without coordinates is a failure', async () => {
    locationScript.fix = { latitude: Number.NaN, longitude: 2 };
    await expect(MyGeolocation.getCurrentPosition()).resolves.toMatchObject({ errorCode: -1 });
  });
});

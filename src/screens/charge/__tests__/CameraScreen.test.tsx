import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { feedScan } from '../../../platform/scannerFeed';
import { storage, StorageKey } from '../../../services/storage';
import {
  asPlatform,
  captureLog,
  renderApp,
  standInPerTest,
  settled,
} from '../../../testing/harness';

const server = standInPerTest();

const pileLookupPath = '/app/user/charging/pile/info';

async function openCamera() {
  renderApp();
  fireEvent.press(await screen.findByTestId('tabbar-tab4'));
  // The camera shows once the permission check has answered.
  await settled();
}

describe('reading codes', () => {
  test.each([
    ['a bare code', '1000000100000001', '1000000100000001'],
    ['a link with no= first', 'https://x.example/?no=AB12&id=7', 'AB12'],
    ['a link with no= after another parameter', 'https://x.example/?id=7&no=AB12', 'AB12'],
  ])('%s opens "PreOrder" for its code in place of the scanner', async (_name, text, code) => {
    await openCamera();
    await screen.findByTestId('camera-scanning');
    server.clearRequests();
    act(() => feedScan(text));
    expect(await screen.findByTestId('preOrder')).toBeTruthy();
    expect(screen.queryByTestId('camera-scanning')).toBeNull();
    // The pre-order looks the gun up by the code it was handed.
    await waitFor(() =>
      expect(
        server.requests.filter((r) => r.path === pileLookupPath).map((r) => r.query.No),
      ).toEqual([code]),
    );
  });

  test('a code read again and again while in view opens one pre-order', async () => {
    await openCamera();
    await screen.findByTestId('camera-scanning');
    act(() => {
      feedScan('https://x.example/?no=AB12');
      feedScan('https://x.example/?no=AB12');
      feedScan('1000000100000001');
    });
    await screen.findByTestId('preOrder');
    fireEvent.press(screen.getByTestId('header-back'));
    // Back from the pre-order lands on the tabs, not on a second pre-order or the scanner.
    expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
    expect(screen.queryByTestId('preOrder')).toBeNull();
    expect(screen.queryByTestId('camera-scanning')).toBeNull();
  });

  test('a text without a pile code says so for a while and scanning goes on', async () => {
    await openCamera();
    await screen.findByTestId('camera-scanning');
    act(() => feedScan('WIFI:S:guest;T:WPA;P:secret;;'));
    expect(screen.getByTestId('camera-notice')).toHaveTextContent(
      '未识别到充电桩二维码，请对准充电枪上的二维码',
    );
    await waitFor(() => expect(screen.queryByTestId('camera-notice')).toBeNull(), {
      timeout: 4000,
    });
    act(() => feedScan('1000000100000001'));
    expect(await screen.findByTestId('preOrder')).toBeTruthy();
  });

  test.each([
    ['a code longer than any pile code', 'https://x.example/?no=12345678901234567'],
    ['a code that is a path', 'https://x.example/?no=../../wallet'],
    ['a code with an escaped space', 'https://x.example/?no=A%20B'],
    ['sixteen characters with a space', '12345678 0ABCDEF'],
  ])('%s is refused with the scan message; nothing is looked up', async (_n, text) => {
    await openCamera();
    await screen.findByTestId('camera-scanning');
    server.clearRequests();
    act(() => feedScan(text));
    expect(screen.getByTestId('camera-notice')).toHaveTextContent(
      '未识别到充电桩二维码，请对准充电枪上的二维码',
    );
    await settled();
    expect(screen.queryByTestId('preOrder')).toBeNull();
    expect(server.requests.filter((r) => r.path === pileLookupPath)).toEqual([]);
  });

  test('every read is logged under the scan heading', async () => {
    const capture = captureLog();
    try {
      await openCamera();
      await screen.findByTestId('camera-scanning');
      act(() => feedScan('1000000100000001'));
      await screen.findByTestId('preOrder');
      expect(
        capture.lines.some((l) => l.includes('扫码结果') && l.includes('1000000100000001')),
      ).toBe(true);
    } finally {
      capture.stop();
    }
  });
});

describe('camera permission on Android', () => {
  let restore: () => void;
  beforeEach(async () => {
    restore = asPlatform('android');
    // Past the first-run consent, which Android shows.
    await storage.setItem(StorageKey.isfirst, '1');
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  test('granted: the scanner shows at once', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await openCamera();
    expect(await screen.findByTestId('camera-scanning')).toBeTruthy();
    expect(check).toHaveBeenCalledWith('android.permission.CAMERA');
  });

  test('not granted: the prompt explains; refusing goes back', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await openCamera();
    expect(await screen.findByText('请求摄像头权限用来扫描充电桩二维码')).toBeTruthy();
    expect(screen.getByText('请检查相机权限')).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    await waitFor(() => expect(screen.queryByTestId('camera-waiting')).toBeNull());
    expect(screen.getByTestId('tabbar-tab1')).toBeTruthy();
  });

  test('a failing check leaves the screen waiting with its hint, no crash', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no service'));
    await openCamera();
    expect(await screen.findByTestId('camera-waiting')).toBeTruthy();
    expect(screen.getByText('请检查相机权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-back'));
    await waitFor(() => expect(screen.queryByTestId('camera-waiting')).toBeNull());
  });
});

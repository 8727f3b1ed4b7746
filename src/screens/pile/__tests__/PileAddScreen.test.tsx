import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { feedScan } from '../../../platform/scannerFeed';
import { DB } from '../../../services/Global';
import { asPlatform, standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });
afterEach(() => settled());

/**
 * A full gun code has 16 characters. Its first 14 are the pile id that a binding sends:
 * 1000003100000301 gives 10000031000003.
 */
const freeGun = '1000003100000301';
const infoPath = '/app/user/pile/get/info';
const bindPath = '/app/user/pile/binging';
/**
 * A function, not a value, because the recorded requests grow during a test; each call reads them
 * as they stand at that moment.
 */
const lookups = () => server.requests.filter((r) => r.path === infoPath).map((r) => r.query.no);
const binds = () => server.requests.filter((r) => r.path === bindPath).map((r) => r.body);

/** The list, with the binding screen opened from it and scanning. */
async function openFromList() {
  renderUserStackAt('PileList');
  fireEvent.press(await screen.findByTestId('pileList-add'));
  await screen.findByTestId('pileAdd-scanning');
}

async function scanAndName(text: string, alias: string) {
  // The read changes screen state from outside React's own events, so it is wrapped in act. The
  // dialog appears only once the lookup has answered, hence the wait before the alias is typed.
  act(() => feedScan(text));
  await screen.findByTestId('pileAdd-dialog');
  fireEvent.changeText(screen.getByTestId('pileAdd-alias'), alias);
  fireEvent.press(screen.getByTestId('pileAdd-confirm'));
}

// The link carries "no=1000003100000301=v2": the code ends at the second "=", so "=v2" must not
// reach the server. The bare code is sent unchanged.
test.each([
  ['a link with a further "="', `https://x.example/?no=${freeGun}=v2`, freeGun],
  ['a bare 16-character code', freeGun, freeGun],
])('%s: the lookup sends the code the text carries', async (_n, text, code) => {
  renderUserStackAt('PileAdd');
  await screen.findByTestId('pileAdd-scanning');
  act(() => feedScan(text));
  await waitFor(() => expect(lookups()).toEqual([code]));
});

// The first two cases sit one character either side of the accepted length of 16; the third is a
// link whose value is empty.
test.each([
  ['15 characters', freeGun.slice(1)],
  ['17 characters', freeGun + '1'],
  ['a link ending in "no="', 'https://x.example/?no='],
])('%s: no lookup, a message, and scanning goes on', async (_n, text) => {
  renderUserStackAt('PileAdd');
  await screen.findByTestId('pileAdd-scanning');
  act(() => feedScan(text));
  expect(await screen.findByText('未识别到充电桩编号，请扫描充电桩上的二维码')).toBeTruthy();
  // Reads while the message is up add nothing.
  act(() => feedScan(text));
  fireEvent.press(screen.getByText('确定'));
  // Lets pending work finish first. Without it, a lookup sent late would slip past the check for
  // an empty list.
  await settled();
  expect(lookups()).toEqual([]);
  // A good code on the same screen proves that dismissing the message resumed scanning, and that
  // the refused text was not kept.
  act(() => feedScan(freeGun));
  await waitFor(() => expect(lookups()).toEqual([freeGun]));
});

test('a code read again and again sends one lookup', async () => {
  renderUserStackAt('PileAdd');
  await screen.findByTestId('pileAdd-scanning');
  // Both reads fall into one act, so the second arrives before the screen has re-rendered for the
  // first. The third read, further down, comes while the dialog is open.
  act(() => {
    feedScan(freeGun);
    feedScan(freeGun);
  });
  await screen.findByTestId('pileAdd-dialog');
  act(() => feedScan(freeGun));
  await settled();
  expect(lookups()).toEqual([freeGun]);
});

// Latitude goes out as x and longitude as y: 22.55 and 114.02 become { x: 22.55, y: 114.02 }. With
// location false the body carries neither key.
test.each([
  ['without a known position', false, {}],
  ['with a known position', { latitude: 22.55, longitude: 114.02 }, { x: 22.55, y: 114.02 }],
])('binding %s: the body, no message, and the list shows the pile', async (_n, location, xy) => {
  // DB is a shared module object, so the position has to be in place before the screen builds the
  // binding body.
  Object.assign(DB, { location });
  await openFromList();
  await scanAndName(freeGun, '公司车位');
  // Being back on the list marks the binding as finished; only then are its body and the absence
  // of a message checked.
  await screen.findByTestId('pileList');
  expect(binds()).toEqual([{ chargingPileId: '10000031000003', pileAlias: '公司车位', ...xy }]);
  expect(screen.queryByTestId('message-text')).toBeNull();
  await waitFor(() => expect(screen.getByText('公司车位')).toBeTruthy());
});

test('an empty alias is refused on the phone; the dialog comes back and then binds', async () => {
  await openFromList();
  act(() => feedScan(freeGun));
  fireEvent.press(await screen.findByTestId('pileAdd-confirm'));
  // Read without waiting: the refusal comes straight from the press, with no request in between.
  expect(screen.getByTestId('message-text')).toHaveTextContent('请输入别名');
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(screen.getByTestId('pileAdd-dialog')).toBeVisible());
  // Two spaces pass the check that refused the empty alias, and they reach the server untrimmed.
  fireEvent.changeText(screen.getByTestId('pileAdd-alias'), '  ');
  fireEvent.press(screen.getByTestId('pileAdd-confirm'));
  await screen.findByTestId('pileList');
  expect(binds()).toEqual([{ chargingPileId: '10000031000003', pileAlias: '  ' }]);
});

test('"暂不绑定" leaves without a request beyond the lookup', async () => {
  await openFromList();
  act(() => feedScan(freeGun));
  fireEvent.press(await screen.findByTestId('pileAdd-skip'));
  expect(await screen.findByTestId('pileList')).toBeTruthy();
  expect(binds()).toEqual([]);
});

test('a refused lookup shows its message and leaves shortly after the button', async () => {
  await openFromList();
  act(() => feedScan('1000000100000101'));
  await waitFor(() =>
    expect(screen.getByTestId('message-text')).toHaveTextContent('该充电桩不是私桩，无法绑定'),
  );
  fireEvent.press(screen.getByText('确定'));
  // The search keeps polling, which covers the short delay between the button and the return to
  // the list.
  expect(await screen.findByTestId('pileList')).toBeTruthy();
});

test('a refused binding shows its message and leaves when it is dismissed', async () => {
  // Only the binding is scripted to fail. The lookup still gets its ordinary answer, otherwise the
  // dialog would never open.
  server.script('POST', bindPath, { code: 409, msg: '该私桩已被其他用户绑定' });
  await openFromList();
  await scanAndName(freeGun, '公司车位');
  await waitFor(() =>
    expect(screen.getByTestId('message-text')).toHaveTextContent('该私桩已被其他用户绑定'),
  );
  fireEvent.press(screen.getByText('确定'));
  expect(await screen.findByTestId('pileList')).toBeTruthy();
});

describe('without the camera permission', () => {
  test('"拒绝" of the prompt goes back; "去授权" shows the camera', async () => {
    const restore = asPlatform('android');
    // Stays false for the whole test, so the second visit to the screen prompts again after the
    // first was refused.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    try {
      renderUserStackAt('PileList');
      fireEvent.press(await screen.findByTestId('pileList-add'));
      expect(await screen.findByTestId('pileAdd-waiting')).toBeTruthy();
      expect(screen.getByText('请求摄像头权限用来扫描充电桩二维码')).toBeTruthy();
      fireEvent.press(screen.getByTestId('permissionPrompt-refuse'));
      expect(await screen.findByTestId('pileList')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pileList-add'));
      await screen.findByText('请求摄像头权限用来扫描充电桩二维码');
      fireEvent.press(screen.getByText('去授权'));
      expect(await screen.findByTestId('pileAdd-scanning')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave the mocked check and the Android
      // platform in place for later tests.
      check.mockRestore();
      restore();
    }
  });
});

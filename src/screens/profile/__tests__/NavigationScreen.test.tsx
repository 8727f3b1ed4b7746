import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountState } from '../../../../server/routes/account';
import { settled, standInPerTest } from '../../../testing/harness';
import { renderAccountStack, signedInCached } from './accountStack';

const server = standInPerTest({
  async prepare() {
    await signedInCached('13800000000');
  },
});

const tipsPath = '/app/user/setting/tips';
/**
 * GET and PUT share one path, so the method has to be part of the filter.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT' && r.path === tipsPath);
const gets = () => server.requests.filter((r) => r.method === 'GET' && r.path === tipsPath);
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * The order is fixed and matches the keys 通知设置, 充电通知提醒 and 支付通知提醒; the expected triples in the
 * tests rely on it.
 */
const shown = () => ['notice-all', 'notice-charging', 'notice-payment'].map(isOn);

/**
 * First waits for the request, then for its answer to be applied, so a test reads loaded values.
 * It suits failed loads too, because it counts the request and does not look at the outcome.
 */
async function openTips() {
  renderAccountStack([{ name: 'Navigation' }]);
  await waitFor(() => expect(gets()).toHaveLength(1));
  await settled();
}

test('shows the stored switches, loaded once', async () => {
  await openTips();
  expect(shown()).toEqual([true, true, false]);
  expect(gets()).toHaveLength(1);
});

// An absent key, the text "yes" and a null record read as off. The PUT that follows carries real
// booleans, so the odd value is not sent back: the first row ends as true, false, true.
test.each([
  [
    'a missing key and a non-boolean value',
    { 通知设置: true, 充电通知提醒: 'yes' },
    [true, false, false],
  ],
  ['no data', null, [false, false, false]],
])('%s: only true is on', async (_l, data, expected) => {
  server.script('GET', tipsPath, { code: 0, data });
  await openTips();
  expect(shown()).toEqual(expected);
  fireEvent.press(screen.getByTestId('notice-payment'));
  await waitFor(() => expect(puts()).toHaveLength(1));
  expect(puts()[0].body).toEqual({
    通知设置: expected[0],
    充电通知提醒: expected[1],
    支付通知提醒: true,
  });
});

test.each([
  ['a refusal', { code: 500, msg: 'x' }],
  ['a 500', { status: 500 }],
])(
  'a load with %s: the switches stay still with a message; "重新加载" loads again',
  async (_l, answer) => {
    server.script('GET', tipsPath, { ...answer, times: 1 });
    await openTips();
    expect(shown()).toEqual([false, false, false]);
    expect(screen.getByTestId('notice-failed')).toHaveTextContent('通知设置加载失败重新加载');
    // Pressing after a failed load must send nothing. The three switches stand at off without
    // having been loaded, and a PUT from here would overwrite the stored settings with them.
    fireEvent.press(screen.getByTestId('notice-payment'));
    await settled();
    expect(puts()).toHaveLength(0);
    expect(shown()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('notice-reload'));
    await waitFor(() => expect(shown()).toEqual([true, true, false]));
    expect(gets()).toHaveLength(2);
    expect(screen.queryByTestId('notice-failed')).toBeNull();
  },
);

test('each change sends all three keys; switching "通知设置" off leaves the others', async () => {
  await openTips();
  fireEvent.press(screen.getByTestId('notice-all'));
  // Checked before the PUT is awaited: the switch moves at once and does not wait for the server.
  expect(isOn('notice-all')).toBe(false);
  await waitFor(() => expect(puts()).toHaveLength(1));
  expect(puts()[0].body).toEqual({ 通知设置: false, 充电通知提醒: true, 支付通知提醒: false });
  fireEvent.press(screen.getByTestId('notice-charging'));
  await waitFor(() => expect(puts()).toHaveLength(2));
  expect(puts()[1].body).toEqual({ 通知设置: false, 充电通知提醒: false, 支付通知提醒: false });
  expect(accountState.tips.get('10001')).toEqual({
    通知设置: false,
    充电通知提醒: false,
    支付通知提醒: false,
  });
});

test('one switch twice in a row sends two PUTs', async () => {
  await openTips();
  fireEvent.press(screen.getByTestId('notice-payment'));
  // Waits for the first PUT, so the second press starts from on. The stored value is off, which
  // gives true and then false.
  await waitFor(() => expect(puts()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('notice-payment'));
  await waitFor(() => expect(puts()).toHaveLength(2));
  expect(puts().map((r) => r.body['支付通知提醒'])).toEqual([true, false]);
});

test('a refused change shows its message; the next change sends the held values', async () => {
  await openTips();
  server.script('PUT', tipsPath, { code: 4100, msg: '设置失败', times: 1 });
  fireEvent.press(screen.getByTestId('notice-payment'));
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('设置失败'));
  // The refused switch has returned to off, and the next PUT carries that false instead of the
  // value the server turned down.
  expect(isOn('notice-payment')).toBe(false);
  fireEvent.press(screen.getByTestId('message-button-0'));
  fireEvent.press(screen.getByTestId('notice-all'));
  await waitFor(() => expect(puts()).toHaveLength(2));
  expect(puts()[1].body).toEqual({ 通知设置: false, 充电通知提醒: true, 支付通知提醒: false });
});

test('two quick changes both stay: the second is sent on top of the first', async () => {
  await openTips();
  const before = shown();
  // The 200 ms delay keeps the first PUT unanswered while the second switch is pressed.
  server.script('PUT', tipsPath, { code: 0, msg: 'ok', data: true, delayMs: 200, times: 2 });
  fireEvent.press(screen.getByTestId('notice-charging'));
  fireEvent.press(screen.getByTestId('notice-payment'));
  await waitFor(() => expect(puts()).toHaveLength(2));
  await settled();
  expect(shown()).toEqual([before[0], !before[1], !before[2]]);
  const last = puts()[1].body as Record<string, boolean>;
  // Compares the two bodies value by value, in key order. Starting from true, true, false, the
  // first is true, false, false and the second true, false, true. One difference means the second
  // change was built on the first.
  expect(Object.values(last).filter((v, i) => v !== Object.values(puts()[0].body)[i])).toHaveLength(
    1,
  );
});

test('of two quick changes the first refused: the screen ends on what the server holds', async () => {
  await openTips();
  server.script('PUT', tipsPath, { code: 4100, msg: '设置失败', delayMs: 100, times: 1 });
  fireEvent.press(screen.getByTestId('notice-payment'));
  fireEvent.press(screen.getByTestId('notice-all'));
  await waitFor(() => expect(puts()).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('设置失败'));
  await settled();
  // The expected values come from the server's record and are not written out, so the test holds
  // whichever values the second PUT carried.
  const held = accountState.tips.get('10001')!;
  expect(shown()).toEqual([held['通知设置'], held['充电通知提醒'], held['支付通知提醒']]);
});

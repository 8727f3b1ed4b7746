/*
 * Follows the merchant editor from load to save: which rows the information yields, what body the
 * save sends, and what stays on screen after a refusal. Each test opens the editor for one
 * merchant and, unless the load is refused, waits for a field to show its loaded value, since
 * neither the rows nor the save button exist before that. Saving hands back the logged request
 * body for comparison, and some tests also read the server's merchantProfiles to see what was
 * really stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { merchantProfiles } from '../../../../../server/routes/merchants';
import { captureLog, standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

const server = standInPerTest();
afterEach(() => settled());

const paths = { info: '/app/manage/merchant/info', update: '/app/manage/merchant/update' };
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Throws until the rows have loaded, so the first use in a test belongs inside waitFor, which
 * retries it.
 */
const field = (key: string) => screen.getByTestId(`shopSetting-form-${key}`);

async function openEditor(merchantId: string) {
  await consoleUser('13800000001');
  renderManageStackAt('ManageShopSetting', { merchantId });
  await waitFor(() => expect(sent(paths.info)).toHaveLength(1));
  expect(sent(paths.info)[0].query).toEqual({ merchantId });
}

async function save() {
  tap('shopSetting-save');
  await waitFor(() => expect(sent(paths.update).length).toBeGreaterThan(0));
  // The newest update body, available as soon as the request is logged. The answer may still be
  // pending, so tests wait for the message separately.
  return sent(paths.update).at(-1)!.body;
}

test('an operator: three rows, and the body never carries the fee', async () => {
  await openEditor('20002');
  await waitFor(() => expect(field('name').props.value).toBe('城东运营商'));
  expect(screen.queryByTestId('shopSetting-form-feeType')).toBeNull();
  expect(screen.queryByTestId('shopSetting-form-feeRatio')).toBeNull();
  expect(await save()).toEqual({
    id: '20002',
    name: '城东运营商',
    address: '深圳市福田区深南大道6008号特区报业大厦18楼',
    phone: '13800000002',
  });
  expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
});

// The field shows "5" in both cases, but the row holds the number 5 until the user types; typing 8
// stores the text "8".
test.each([
  ['left untouched, the loaded number goes out as a number', undefined, 5],
  ['typed over, it goes out as text', '8', '8'],
])('a dealer: five rows; the ratio %s', async (_name, typed, expected) => {
  await openEditor('20003');
  await waitFor(() => expect(field('feeRatio').props.value).toBe('5'));
  expect(screen.getByTestId('shopSetting-form-feeType')).toHaveTextContent('电量');
  if (typed !== undefined) fireEvent.changeText(field('feeRatio'), typed);
  const body = await save();
  // toEqual would ignore the order of the keys, so they are compared as an array to pin the form
  // order.
  expect(Object.keys(body)).toEqual(['id', 'name', 'address', 'phone', 'feeType', 'feeRatio']);
  expect(body.feeRatio).toBe(expected);
  expect(body.feeType).toBe('电量');
});

test('a type other than "运营商" gets the fee rows; a missing phone shows its placeholder', async () => {
  // A ratio of 0 is a real value and shows as "0", while the absent phone and feeType fall back to
  // their placeholders.
  server.script('POST', paths.info, {
    code: 0,
    data: { id: 'x1', name: '新商户', type: '', feeRatio: 0 },
  });
  await openEditor('x1');
  await waitFor(() => expect(field('name').props.value).toBe('新商户'));
  expect(field('phone').props.value).toBe('');
  expect(field('phone').props.placeholder).toBe('请填写联系方式');
  expect(field('feeRatio').props.value).toBe('0');
  expect(screen.getByTestId('shopSetting-form-feeType')).toHaveTextContent('选择桩类型手续费方式');
});

test('an emptied field goes out empty and the server clears it', async () => {
  await openEditor('20005');
  await waitFor(() => expect(field('address').props.value).not.toBe(''));
  // Typing leaves an empty text in the row. The save body skips only undefined and null, so the
  // empty text is sent and clears the stored value.
  fireEvent.changeText(field('address'), '');
  fireEvent.changeText(field('phone'), '');
  fireEvent.changeText(field('name'), '福田南山代理');
  const body = await save();
  expect(body).toEqual({
    id: '20005',
    name: '福田南山代理',
    address: '',
    phone: '',
    feeType: '金额',
    feeRatio: 3.5,
  });
  // The message must come before the stored profile is read, because save returns without waiting
  // for the answer.
  expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
  expect(merchantProfiles.get('20005')).toMatchObject({ address: '', phone: '' });
});

test('a field loaded empty and left untouched stays out of the body', async () => {
  // The counterpart of the emptied field: an empty text that was loaded is held as no value at
  // all, so address and phone are left out of the body.
  server.script('POST', paths.info, {
    code: 0,
    data: { id: '20005', name: '福田南山代理', type: '运营商', address: '', phone: '' },
  });
  await openEditor('20005');
  await waitFor(() => expect(field('name').props.value).toBe('福田南山代理'));
  expect(await save()).toEqual({ id: '20005', name: '福田南山代理' });
});

test('the fee sheet ticks the held label; a choice replaces it and closes the sheet', async () => {
  await openEditor('20003');
  await waitFor(() => expect(field('feeRatio').props.value).toBe('5'));
  tap('shopSetting-form-feeType');
  const sheet = await screen.findByTestId('paramsModal');
  expect(within(sheet).getByTestId('paramsModal-title')).toHaveTextContent('手续费方式');
  expect(within(sheet).getByTestId('paramsModal-option-0').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(within(sheet).getByTestId('paramsModal-option-1').props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(within(sheet).getByTestId('paramsModal-option-1'));
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  expect(screen.getByTestId('shopSetting-form-feeType')).toHaveTextContent('金额');
  tap('shopSetting-form-feeType');
  // Picks the option that is already ticked: it must stay chosen and not toggle off, and the sheet
  // must close all the same.
  fireEvent.press(await screen.findByTestId('paramsModal-option-1'));
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  expect((await save()).feeType).toBe('金额');
});

test('the body goes to the log before it is sent', async () => {
  await openEditor('20002');
  await waitFor(() => expect(field('name').props.value).toBe('城东运营商'));
  // Capturing starts after the load, and the search for the id starts at the debug marker, so an
  // earlier line that mentions 20002 cannot satisfy the check.
  const log = captureLog();
  try {
    await save();
    const start = log.lines.findIndex((l) => l.includes('debug start'));
    expect(start).toBeGreaterThanOrEqual(0);
    expect(log.lines.slice(start).join('\n')).toContain('"id":"20002"');
  } finally {
    log.stop();
  }
});

// The first case has no script: the server itself refuses "abc" as a phone. The other two replace
// its answer with a failure.
test.each([
  ['the server refuses the number', undefined, '联系方式格式有误'],
  ['the server fails', { status: 500 }, '服务器内部错误'],
  ['the network fails', { rawBody: 'not json' }, 'error'],
])('%s: its message shows and the typed values stay', async (_name, script, message) => {
  await openEditor('20003');
  await waitFor(() => expect(field('phone').props.value).toBe('13800000003'));
  if (script) server.script('POST', paths.update, script);
  fireEvent.changeText(field('phone'), 'abc');
  await save();
  expect(await screen.findByTestId('message-text')).toHaveTextContent(message);
  tap('message-button-0');
  // Closing an error message must not navigate back; only the success message carries the callback
  // that does.
  expect(screen.getByTestId('shopSetting')).toBeTruthy();
  expect(field('phone').props.value).toBe('abc');
  expect(merchantProfiles.get('20003')?.phone).toBe('13800000003');
});

test('a refused load shows no rows and offers no save', async () => {
  server.script('POST', paths.info, { code: 404, msg: '未查询到该商户' });
  await openEditor('20003');
  // Gives the refusal time to arrive, as the checks for absence would also hold before any answer.
  await settled();
  expect(screen.queryByTestId('shopSetting-form')).toBeNull();
  expect(screen.queryByTestId('shopSetting-save')).toBeNull();
  expect(sent(paths.update)).toHaveLength(0);
});

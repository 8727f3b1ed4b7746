import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { mapStation, renderManageRoad } from '../../__tests__/stationRoutes';

// Lets pending work finish before the next test begins.
afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000002');
  },
});

const paths = {
  add: '/app/manage/pile/price/add',
  update: '/app/manage/pile/price/update',
  del: '/app/manage/pile/price/del',
  list: '/app/manage/pile/price/list',
};

/** A model of station 30001 as the price list answers it. */
const seededModel = {
  priceId: 'P30001',
  priceName: '福田中心区CBD充电站分时电价',
  stationId: '30001',
  priceStandard: {
    priceStandardName: '标准',
    jianCharge: 1.2816,
    jianService: 0.8,
    fengCharge: 1.0678,
    fengService: 0.8,
    pingCharge: 0.6695,
    pingService: 0.8,
    guCharge: 0.2516,
  },
  priceTimeRangeModels: [
    { startTime: '00:00', endTime: '12:00', priceType: 3 },
    { startTime: '12:00', endTime: '00:00', priceType: 2 },
  ],
};

/**
 * Throws if the element is not on screen, which is why each dialog is awaited before anything in
 * it is pressed.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * The station detail is placed beneath the editor, so that going back after a save or a delete has
 * a screen to land on.
 */
function openEditor(params: object) {
  renderManageRoad([
    { name: 'ManageDeviceDetail', params: mapStation },
    { name: 'ManageElectrovalence', params },
  ]);
}

/**
 * Column 0 holds the hours and column 1 the minutes. The values are part of the testIDs, so they
 * need two digits: '08', not '8'.
 */
async function pickTime(rowKey: 'startTime' | 'endTime', hour: string, minute: string) {
  tap(`periodModal-${rowKey}`);
  await screen.findByTestId('textWheels');
  tap(`textWheels-col-0-${hour}`);
  tap(`textWheels-col-1-${minute}`);
  tap('textWheels-ok');
}

/**
 * Uses the same wheels as the times, but with a single column of names.
 */
async function pickRate(name: string) {
  tap('periodModal-priceType');
  await screen.findByTestId('textWheels');
  // The wheels share one testID for times and rates, so the title confirms that the right ones are
  // open.
  expect(screen.getByTestId('textWheels-title')).toHaveTextContent('费率类型');
  tap(`textWheels-col-0-${name}`);
  tap('textWheels-ok');
}

/**
 * Adds one period through all three choices, and returns once the dialog is gone, so that calls
 * can follow one another without meeting the previous dialog.
 */
async function addPeriod(start: [string, string], end: [string, string], rate: string) {
  tap('electrovalence-addPeriod');
  await screen.findByTestId('periodModal');
  await pickTime('startTime', ...start);
  await pickTime('endTime', ...end);
  await pickRate(rate);
  tap('periodModal-ok');
  await waitFor(() => expect(screen.queryByTestId('periodModal')).toBeNull());
}

// Each row fills one field more than the last, which shows the order of the checks: start, end,
// then rate.
test.each([
  ['nothing chosen', [] as string[], '请填写开始时间'],
  ['a start time only', ['start'], '请填写结束时间'],
  ['both times only', ['start', 'end'], '请填写费率类型'],
])('the period dialog with %s names the first empty row', async (_case, filled, message) => {
  openEditor({ type: 'add', id: '30001' });
  await screen.findByTestId('electrovalence');
  tap('electrovalence-addPeriod');
  await screen.findByTestId('periodModal');
  if (filled.includes('start')) await pickTime('startTime', '08', '30');
  if (filled.includes('end')) await pickTime('endTime', '10', '00');
  tap('periodModal-ok');
  expect(await screen.findByTestId('message-text')).toHaveTextContent(message);
  tap('message-button-0');
  // The dialog stays open after the message and no period is added, so the missing choice can
  // still be made.
  expect(screen.getByTestId('periodModal')).toBeTruthy();
  expect(screen.queryByTestId('electrovalence-period-0')).toBeNull();
});

test('a new model carries the station, the typed texts and the periods in the order added', async () => {
  openEditor({ type: 'add', id: '30001' });
  await screen.findByTestId('electrovalence');
  expect(screen.queryByTestId('electrovalence-delete')).toBeNull();
  fireEvent.changeText(screen.getByTestId('electrovalence-priceName'), '夜间套餐');
  fireEvent.changeText(screen.getByTestId('electrovalence-priceStandardName'), '夜间');
  fireEvent.changeText(screen.getByTestId('electrovalence-jianCharge'), '1.2');
  // The amount field takes any text; the refusal comes with the answer to the save.
  fireEvent.changeText(screen.getByTestId('electrovalence-guService'), 'abc');

  // The rate names turn into numbers in the body below: 尖费率 becomes 0 and 谷费率 becomes 3.
  await addPeriod(['08', '00'], ['22', '00'], '尖费率');
  // Over midnight: the phone takes it as it stands and appends it.
  await addPeriod(['22', '00'], ['08', '00'], '谷费率');
  expect(screen.getByTestId('electrovalence-period-0')).toHaveTextContent('08:0022:00尖费率');
  expect(screen.getByTestId('electrovalence-period-1')).toHaveTextContent('22:0008:00谷费率');

  tap('electrovalence-save');
  // A non-numeric amount is the server's to refuse.
  expect(await screen.findByTestId('message-text')).toHaveTextContent('费率金额格式有误');
  const [body] = sent(paths.add).map((r) => r.body);
  // Typed amounts go as text, '1.2' rather than 1.2, and untouched ones as '' instead of being
  // left out.
  expect(body).toEqual({
    stationId: '30001',
    priceName: '夜间套餐',
    priceStandard: {
      priceStandardName: '夜间',
      jianCharge: '1.2',
      jianService: '',
      fengCharge: '',
      fengService: '',
      pingCharge: '',
      pingService: '',
      guCharge: '',
      guService: 'abc',
    },
    priceTimeRangeModels: [
      { startTime: '08:00', endTime: '22:00', priceType: 0 },
      { startTime: '22:00', endTime: '08:00', priceType: 3 },
    ],
  });
  // toEqual overlooks undefined properties and key order, so the keys are compared on their own; a
  // helper field left on a row would show up here.
  expect(Object.keys((body.priceTimeRangeModels as object[])[0])).toEqual([
    'startTime',
    'endTime',
    'priceType',
  ]);
  tap('message-button-0');
  // The form stays as typed and the save button is back.
  expect(screen.getByTestId('electrovalence-guService').props.value).toBe('abc');
  expect(screen.getByTestId('electrovalence-save')).toBeTruthy();
});

test('an added model that closes over the day goes back to the station, which lists it', async () => {
  openEditor({ type: 'add', id: '30001' });
  await screen.findByTestId('electrovalence');
  fireEvent.changeText(screen.getByTestId('electrovalence-priceName'), '全天平价');
  fireEvent.changeText(screen.getByTestId('electrovalence-priceStandardName'), '平价');
  // Fills all eight amounts, four kinds with a charge of 0.8 and a service fee of 0.4, so that no
  // amount is empty or non-numeric this time.
  for (const key of ['jian', 'feng', 'ping', 'gu']) {
    fireEvent.changeText(screen.getByTestId(`electrovalence-${key}Charge`), '0.8');
    fireEvent.changeText(screen.getByTestId(`electrovalence-${key}Service`), '0.4');
  }
  // A period from 00:00 to 00:00 is taken as the whole day, so this single row closes the day.
  await addPeriod(['00', '00'], ['00', '00'], '平费率');
  tap('electrovalence-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('添加成功');
  tap('message-button-0');
  await screen.findByTestId('manageDetail');
  // The package is looked for on the station screen, so the list must have been loaded again after
  // the save.
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-info')).toHaveTextContent(/全天平价/),
  );
});

// Deleting the first seeded row leaves 12:00 to 00:00. Adding 00:00 to 13:00 then covers 12:00 to
// 13:00 twice, and adding 00:00 to 11:30 leaves half an hour uncovered.
test.each([
  ['an overlap', [['00', '00'], ['13', '00'], '谷费率']],
  ['a gap', [['00', '00'], ['11', '30'], '谷费率']],
] as const)('periods with %s leave the editor as it was', async (_case, period) => {
  openEditor({ type: 'edit', recordData: seededModel });
  await screen.findByTestId('electrovalence');
  // Fills the one amount the record lacks, so that the periods are what remains to be objected to.
  fireEvent.changeText(screen.getByTestId('electrovalence-guService'), '0.3');
  tap('electrovalence-period-0-delete');
  // "as const" makes the table's tuples read-only, which addPeriod's parameter types do not
  // accept; hence the cast.
  await addPeriod(...(period as unknown as Parameters<typeof addPeriod>));
  tap('electrovalence-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent(
    '计费时间段非闭合, 请检查时间段',
  );
  tap('message-button-0');
  expect(screen.getByTestId('electrovalence')).toBeTruthy();
  // After the deletion the remaining row moved up to index 0, so the added one is at index 1 and
  // is still there after the refusal.
  expect(screen.getByTestId('electrovalence-period-1')).toHaveTextContent(/谷费率/);
});

test('an edited model keeps the amounts it was given and is sent by its id alone', async () => {
  openEditor({ type: 'edit', recordData: seededModel });
  await screen.findByTestId('electrovalence');
  expect(screen.getByTestId('electrovalence-priceName').props.value).toBe(seededModel.priceName);
  // The record holds the number 1.2816, and the input shows it as text without rounding.
  expect(screen.getByTestId('electrovalence-jianCharge').props.value).toBe('1.2816');
  // An amount the record lacks shows an empty input.
  expect(screen.getByTestId('electrovalence-guService').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('electrovalence-guService'), '0.3');
  fireEvent.changeText(screen.getByTestId('electrovalence-priceName'), '改后的名字');

  // Removing a row touches nothing on the server until the save.
  tap('electrovalence-period-1-delete');
  expect(sent(paths.update)).toHaveLength(0);
  // Takes the place of the removed row with the same times but another rate, so priceType changes
  // from 2 to 1.
  await addPeriod(['12', '00'], ['00', '00'], '峰费率');

  tap('electrovalence-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
  const [body] = sent(paths.update).map((r) => r.body);
  // toMatchObject below ignores extra fields, so the absence of the station id needs its own
  // check.
  expect(body).not.toHaveProperty('stationId');
  // Amounts that were not edited go back as the numbers they came as, while the typed one is the
  // text '0.3'.
  expect(body).toMatchObject({
    priceId: 'P30001',
    priceName: '改后的名字',
    priceStandard: { ...seededModel.priceStandard, guService: '0.3' },
    priceTimeRangeModels: [
      { startTime: '00:00', endTime: '12:00', priceType: 3 },
      { startTime: '12:00', endTime: '00:00', priceType: 1 },
    ],
  });
  tap('message-button-0');
  await screen.findByTestId('manageDetail');
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-info')).toHaveTextContent(/改后的名字/),
  );
});

test('the save button gives way to a spinner while the save runs, and comes back after a refusal', async () => {
  // The delay keeps the save running long enough for the spinner to be seen.
  server.script('POST', paths.update, { code: 500, msg: '系统繁忙', delayMs: 300 });
  openEditor({ type: 'edit', recordData: seededModel });
  await screen.findByTestId('electrovalence');
  tap('electrovalence-save');
  // Read straight after the press without waiting, so the button has to give way at once; that
  // leaves nothing to press a second time.
  expect(screen.getByTestId('electrovalence-saving')).toBeTruthy();
  expect(screen.queryByTestId('electrovalence-save')).toBeNull();
  expect(await screen.findByTestId('message-text')).toHaveTextContent('系统繁忙');
  expect(screen.getByTestId('electrovalence-save')).toBeTruthy();
  expect(sent(paths.update)).toHaveLength(1);
});

// A code of 0 is not enough: the data has to be true as well. A refusal with a code shows the
// server's own message, and one given as false shows a fixed text.
test.each([
  ['deleted', { code: 0, data: true }, '删除成功', true],
  ['refused as false', { code: 0, data: false }, '删除失败', false],
  ['refused with a code', { code: 500, msg: '模型已绑定充电桩' }, '模型已绑定充电桩', false],
])('deleting a model that is %s', async (_case, answer, message, goesBack) => {
  server.script('DELETE', paths.del, answer);
  openEditor({ type: 'edit', recordData: seededModel });
  await screen.findByTestId('electrovalence');
  tap('electrovalence-delete');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('是否删除该收费模型');
  // Button 1 confirms the question; button 0 cancels it, as the last test shows.
  tap('message-button-1');
  // The question and the result share one testID, so waiting for the element alone would find the
  // question; the text is polled until it changes.
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent(message));
  // Both ids come from the record and travel in the query, not in a body.
  expect(sent(paths.del).map((r) => r.query)).toEqual([{ stationId: '30001', priceId: 'P30001' }]);
  tap('message-button-0');
  // Closing the message leads back to the station after a real deletion only; after a refusal the
  // editor stays.
  if (goesBack) await screen.findByTestId('manageDetail');
  else expect(screen.getByTestId('electrovalence')).toBeTruthy();
});

test('cancelling the delete question sends nothing', async () => {
  openEditor({ type: 'edit', recordData: seededModel });
  await screen.findByTestId('electrovalence');
  tap('electrovalence-delete');
  await screen.findByTestId('message-text');
  tap('message-button-0');
  // Gives a wrongly sent request time to reach the log before the log is found empty.
  await settled();
  expect(sent(paths.del)).toHaveLength(0);
});

/*
 * Drives the pile editor through its cards, its choice sheets and its save, while a test server
 * records the requests. A typical test opens the editor, waits until the detail has filled the
 * form, taps or types, and then compares what is shown, what was sent and what the server now
 * holds. The tests separate changes that wait for the save, such as fields, operator, dealer and
 * station, from a price model of the pile's own station, which is bound as soon as it is tapped. A
 * scripted answer must be in place before the request it is meant for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stationById } from '../../../../../server/stations';
import { captureLog, settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderManageRoad } from '../../__tests__/stationRoutes';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000001');
  },
});

/**
 * The detail path is tied to listed.pileId, so scripts set on it have no effect on an editor
 * opened for another pile.
 */
const paths = {
  detail: '/app/manage/pile/detail/10000003000001',
  operators: '/app/manage/merchant/drop/down/operator/list',
  dealers: '/app/manage/merchant/drop/down/dealer/list',
  stations: '/app/manage/station/drop/down/list',
  prices: '/app/manage/pile/price/list',
  bind: '/app/manage/pile/binding/price',
  update: '/app/manage/pile/update',
};

/** The first pile of station 30003 as the console pile list holds it. */
const listed = {
  pileId: '10000003000001',
  status: '在线',
  dealerUserName: '城西代理商',
  type: '直流',
  price: 1.2,
};

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Keeps the sending order, so index 0 is the first request to that path and the length tells how
 * often it was asked.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const shown = (id: string) => screen.getByTestId(id);
/**
 * Reads the server's own data, which tells a stored change from one that is merely shown in the
 * form. An unknown station or pile gives undefined.
 */
const pileOf = (stationId: string, pileId: string) =>
  stationById(stationId)?.piles.find((p) => p.pileId === pileId);

/**
 * Returns as soon as the editor is on screen, which may be before the detail has arrived. With
 * type 'edit' the editor asks for the detail; with 'add' it does not.
 */
async function openEditor(device: object = listed, type = 'edit') {
  renderManageRoad([{ name: 'ManagePileSetting', params: { type, device } }]);
  await screen.findByTestId('pileSetting');
}

/**
 * The listed record has no price name, so this text can come only from the detail. Tests whose
 * scripted detail lacks a price name wait for the pile name instead.
 */
async function loaded() {
  await waitFor(() => expect(shown('pileSetting-card3-priceName')).toHaveTextContent(/分时电价/));
}

test('fills the three cards from the detail and saves the edited code under pileId, the opened one as id', async () => {
  // Capturing starts before the editor opens and is stopped in finally, so a failed expectation
  // does not leave it running for later tests.
  const log = captureLog();
  try {
    await openEditor();
    await loaded();
    expect(sent(paths.detail)).toHaveLength(1);
    expect(shown('pileSetting-card1-pileId').props.value).toBe('10000003000001');
    expect(shown('pileSetting-card1-voltage').props.value).toBe('750');
    expect(shown('pileSetting-card2-protocol')).toHaveTextContent('云快充1.6');
    expect(shown('pileSetting-card3-operatorUserName')).toHaveTextContent('城东运营商');
    expect(shown('pileSetting-card3-chargingStationName')).toHaveTextContent(
      '会展中心P2停车场充电站',
    );

    fireEvent.changeText(shown('pileSetting-card1-pileId'), '10000003000099');
    fireEvent.changeText(shown('pileSetting-card1-power'), '');
    tap('pileSetting-save');
    expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
    const [body] = sent(paths.update).map((r) => r.body);
    // The opened code stays in id, so the server can find the pile, while pileId carries the new
    // one. The untouched voltage goes out as the number 750 although its input shows text, and the
    // emptied power goes out as '' instead of being dropped.
    expect(body).toEqual({
      id: '10000003000001',
      pileName: expect.any(String),
      pileId: '10000003000099',
      type: '直流',
      voltage: 750,
      power: '',
      operatorUserId: '20002',
      dealerUserId: '20003',
      chargingStationId: '30003',
      priceId: 'P30003',
    });
    expect(log.lines.some((l) => l.includes('<------------debug start------------>'))).toBe(true);
    // The emptied power is cleared on the server too.
    expect(pileOf('30003', '10000003000099')?.power).toBe(0);
    // The editor stays open behind the success message and leaves after its button is tapped.
    tap('message-button-0');
    await waitFor(() => expect(screen.queryByTestId('pileSetting')).toBeNull());
  } finally {
    log.stop();
  }
});

test('a voltage of 0 shows the placeholder and leaves voltage out of the body', async () => {
  // A voltage of 0 from the server counts as no value: the input is empty and the key is left out.
  // That differs from a field the user empties, which is sent as ''.
  server.script('GET', paths.detail, {
    code: 0,
    data: { ...listed, pileName: '1号桩', voltage: 0 },
  });
  await openEditor();
  await waitFor(() => expect(shown('pileSetting-card1-pileName').props.value).toBe('1号桩'));
  expect(shown('pileSetting-card1-voltage').props.value).toBe('');
  expect(shown('pileSetting-card1-voltage').props.placeholder).toBe('请输入电压');
  tap('pileSetting-save');
  await waitFor(() => expect(sent(paths.update)).toHaveLength(1));
  expect(sent(paths.update)[0].body).not.toHaveProperty('voltage');
});

test('a double tap on "保存" sends the pile once', async () => {
  await openEditor();
  // A filled name means the detail has arrived; before that there is no save button to tap.
  await waitFor(() => expect(shown('pileSetting-card1-pileName').props.value).not.toBe(''));
  // Nothing is awaited between the taps, so the second one lands while the first save is still
  // under way.
  tap('pileSetting-save');
  tap('pileSetting-save');
  await waitFor(() => expect(sent(paths.update)).toHaveLength(1));
  await screen.findByTestId('message-text');
  // Counted again after the message, because the wait above is already satisfied by the first
  // request and would not notice a later second one.
  expect(sent(paths.update)).toHaveLength(1);
});

test('a failed detail offers no save and takes no input', async () => {
  server.script('GET', paths.detail, { code: 500, msg: '系统繁忙' });
  await openEditor();
  await waitFor(() => expect(sent(paths.detail)).toHaveLength(1));
  // Waits until the failed answer has been handled; otherwise the missing save button could merely
  // mean that the detail is still loading.
  await settled();
  expect(screen.queryByTestId('pileSetting-save')).toBeNull();
  expect(shown('pileSetting-card1-pileId').props.editable).toBe(false);
  // The row can still be found and pressed, so the proof is that no operator list is asked for.
  tap('pileSetting-card3-operatorUserName');
  await settled();
  expect(sent(paths.operators)).toHaveLength(0);
});

test('an editor opened without "edit" asks for nothing and saves the id alone', async () => {
  // The record passed in has a type, a price and a dealer, yet none of them reach the form or the
  // body. Its id is the one value taken from it.
  await openEditor(listed, 'add');
  expect(shown('pileSetting-card1-pileId').props.value).toBe('');
  tap('pileSetting-save');
  await waitFor(() => expect(sent(paths.update)).toHaveLength(1));
  expect(sent(paths.update)[0].body).toEqual({ id: '10000003000001' });
  expect(sent(paths.detail)).toHaveLength(0);
});

test('nothing can be typed before the pile has arrived, so a late pile overwrites nothing', async () => {
  // Holds the first detail back for 400 ms so that the locked form can be observed. The script
  // sets no data, and loaded() below still finds the usual price name.
  server.script('GET', paths.detail, { delayMs: 400, times: 1 });
  await openEditor();
  expect(shown('pileSetting-card1-pileName').props.editable).toBe(false);
  expect(screen.queryByTestId('pileSetting-save')).toBeNull();
  await loaded();
  expect(shown('pileSetting-card1-pileName').props.editable).toBe(true);
  // Typing is possible only after the pile is in the form, so no later answer can replace the
  // typed name.
  fireEvent.changeText(shown('pileSetting-card1-pileName'), '新名称');
  expect(shown('pileSetting-card1-pileName').props.value).toBe('新名称');
});

test('another operator empties the dealer, station and model; a save without them is refused', async () => {
  await openEditor();
  await loaded();
  tap('pileSetting-card3-operatorUserName');
  await screen.findByTestId('paramsModal');
  expect(shown('paramsModal-title')).toHaveTextContent('运营商');
  // Option 0 is the pile's present operator, so option 1 is a real change.
  expect(shown('paramsModal-option-0').props.accessibilityState.selected).toBe(true);
  tap('paramsModal-option-1');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  expect(shown('pileSetting-card3-operatorUserName')).toHaveTextContent('城南新能源运营');
  // Dealer, station and model hang on the operator in that order, so a new operator makes the
  // values below it invalid and they fall back to their placeholders.
  expect(shown('pileSetting-card3-dealerUserName')).toHaveTextContent('选择经销商');
  expect(shown('pileSetting-card3-chargingStationName')).toHaveTextContent('选择充电站');
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent('选择计价模型');

  // The dealers asked for are the new operator's.
  tap('pileSetting-card3-dealerUserName');
  await screen.findByTestId('paramsModal');
  // Comparing the whole array also shows that no dealer list was asked for earlier with the old
  // operator.
  expect(sent(paths.dealers).map((r) => r.query)).toEqual([{ operatorId: '20004' }]);
  // Closing by the backdrop chooses nothing, so the dealer is still empty when the save is tapped.
  tap('paramsModal-backdrop');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());

  tap('pileSetting-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('请选择经销商');
  // The request does go out, with the emptied fields as ''. Leaving the keys out would not tell
  // the server that they were cleared.
  expect(sent(paths.update)[0].body).toMatchObject({
    operatorUserId: '20004',
    dealerUserId: '',
    chargingStationId: '',
    priceId: '',
  });
  // The refusal must leave the stored pile whole, including the operator that was the one valid
  // change.
  expect(pileOf('30003', '10000003000001')?.operatorUserName).toBe('城东运营商');
});

test('choosing the same operator again keeps the dealer, station and model', async () => {
  await openEditor();
  await loaded();
  tap('pileSetting-card3-operatorUserName');
  await screen.findByTestId('paramsModal-option-0');
  // Option 0 is the operator already set, so this tap is a choice without a change and must not
  // clear what depends on it.
  tap('paramsModal-option-0');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  expect(shown('pileSetting-card3-dealerUserName')).toHaveTextContent('城西代理商');
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent(/分时电价/);
});

test('a double tap on a price model binds it once', async () => {
  // Keeps the first binding open for 200 ms, so the second tap falls while it is still pending.
  server.script('PUT', paths.bind, { delayMs: 200, times: 1 });
  await openEditor();
  await loaded();
  tap('pileSetting-card3-priceName');
  await screen.findByTestId('pilePriceSheet-option-1');
  tap('pilePriceSheet-option-1');
  tap('pilePriceSheet-option-1');
  await waitFor(() =>
    expect(shown('pilePriceSheet-option-1').props.accessibilityState.selected).toBe(true),
  );
  expect(sent(paths.bind)).toHaveLength(1);
});

// Each case leaves empty the field that the tapped row depends on: a model needs a station, a
// station needs a dealer, a dealer needs an operator. The last column is the list request that
// must not go out.
test.each([
  [
    '计价模型 while 充电站 is empty',
    { dealerUserName: '城西代理商', dealerUserId: '20003' },
    'priceName',
    paths.prices,
  ],
  [
    '充电站 while 经销商 is empty',
    { operatorUserName: '城东运营商', operatorUserId: '20002', dealerUserName: '' },
    'chargingStationName',
    paths.stations,
  ],
  ['经销商 while 运营商 is empty', { dealerUserName: '' }, 'dealerUserName', paths.dealers],
])('tapping %s does nothing', async (_case, people, key, path) => {
  // Keys absent from this detail count as empty fields, so each case lists just the people that
  // are set.
  server.script('GET', paths.detail, {
    code: 0,
    data: { pileId: listed.pileId, pileName: '1号桩', ...people },
  });
  await openEditor();
  await waitFor(() => expect(shown('pileSetting-card1-pileName').props.value).toBe('1号桩'));
  tap(`pileSetting-card3-${key}`);
  await settled();
  expect(sent(path)).toHaveLength(0);
  // The rows open different sheets, so all three are checked whichever row was tapped.
  expect(screen.queryByTestId('paramsModal')).toBeNull();
  expect(screen.queryByTestId('stationPickSheet')).toBeNull();
  expect(screen.queryByTestId('pilePriceSheet')).toBeNull();
});

test('a failed operator list opens no sheet and says nothing', async () => {
  server.script('GET', paths.operators, { code: 500, msg: '系统繁忙' });
  await openEditor();
  await loaded();
  tap('pileSetting-card3-operatorUserName');
  await waitFor(() => expect(sent(paths.operators)).toHaveLength(1));
  // Both expectations below are about something absent, so they mean little until the failed
  // answer has been handled.
  await settled();
  expect(screen.queryByTestId('paramsModal')).toBeNull();
  expect(screen.queryByTestId('message-text')).toBeNull();
});

test('the station sheet ticks the row station, pages on at its end and applies a choice', async () => {
  await openEditor();
  await loaded();
  tap('pileSetting-card3-chargingStationName');
  await screen.findByTestId('stationPickSheet-option-0');
  // The station list is asked for by dealer: 20003 is the dealer's id, sent as merchantId.
  expect(sent(paths.stations).map((r) => r.body)).toEqual([
    { merchantId: '20003', pageSize: 10, pageNum: 1 },
  ]);
  // The pile's station is the third row of the first page, so the tick has to follow the station
  // and not default to the first row.
  expect(shown('stationPickSheet-option-2').props.accessibilityState.selected).toBe(true);
  expect(shown('stationPickSheet-option-0').props.accessibilityState.selected).toBe(false);

  fireEvent(shown('stationPickSheet-list'), 'onEndReached');
  // Page 2 is appended to page 1, 10 + 10 rows, and does not replace it.
  await waitFor(() => expect(shown('stationPickSheet-list').props.data).toHaveLength(20));
  expect(sent(paths.stations).map((r) => r.body.pageNum)).toEqual([1, 2]);

  tap('stationPickSheet-option-0');
  await waitFor(() => expect(screen.queryByTestId('stationPickSheet')).toBeNull());
  expect(shown('pileSetting-card3-chargingStationName')).toHaveTextContent('福田中心区CBD充电站');
});

test('a dealer without stations shows "暂无数据" and asks for no second page; a failed page can be asked again', async () => {
  // Answers one request only, so the sheet opened again further down gets the normal stations.
  server.script('POST', paths.stations, {
    code: 0,
    data: { list: [], total: 0, pageNum: 1 },
    times: 1,
  });
  await openEditor();
  await loaded();
  tap('pileSetting-card3-chargingStationName');
  await waitFor(() => expect(sent(paths.stations)).toHaveLength(1));
  expect(await screen.findByTestId('stationPickSheet-empty')).toHaveTextContent('暂无数据');
  // A list can report its end even when it is empty; with a total of 0 that must not lead to a
  // request for page 2.
  fireEvent(shown('stationPickSheet-list'), 'onEndReached');
  await settled();
  expect(sent(paths.stations)).toHaveLength(1);
  tap('stationPickSheet-backdrop');
  await waitFor(() => expect(screen.queryByTestId('stationPickSheet')).toBeNull());

  // Opened again: page 1 comes, page 2 fails once, and the next end of the list asks again.
  tap('pileSetting-card3-chargingStationName');
  await screen.findByTestId('stationPickSheet-option-0');
  // Set after page 1 has arrived, so it hits page 2. Here the HTTP status itself is 500, unlike
  // the refusals elsewhere that carry a code in the body.
  server.script('POST', paths.stations, { status: 500, times: 1 });
  fireEvent(shown('stationPickSheet-list'), 'onEndReached');
  await waitFor(() => expect(sent(paths.stations)).toHaveLength(3));
  // The failure has to be handled first, or the next end could be ignored as one reached during
  // loading.
  await settled();
  fireEvent(shown('stationPickSheet-list'), 'onEndReached');
  await waitFor(() => expect(shown('stationPickSheet-list').props.data).toHaveLength(20));
  // In order: the empty first page, page 1 on opening again, the failed page 2 and its repeat. A
  // failure must not move the page number on, or ten stations would be skipped.
  expect(sent(paths.stations).map((r) => r.body.pageNum)).toEqual([1, 1, 2, 2]);
});

test('a model tapped in the price sheet is bound at once, stays open, and stays bound without a save', async () => {
  await openEditor();
  await loaded();
  tap('pileSetting-card3-priceName');
  await screen.findByTestId('pilePriceSheet-option-0');
  // The models are asked for by the pile's station.
  expect(sent(paths.prices).map((r) => r.query)).toEqual([{ stationId: '30003' }]);
  expect(shown('pilePriceSheet-option-0').props.accessibilityState.selected).toBe(true);

  tap('pilePriceSheet-option-1');
  await waitFor(() =>
    expect(shown('pilePriceSheet-option-1').props.accessibilityState.selected).toBe(true),
  );
  expect(shown('pilePriceSheet-option-0').props.accessibilityState.selected).toBe(false);
  // The binding names just the pile and the model and goes out on the tap, with no save involved.
  expect(sent(paths.bind).map((r) => r.body)).toEqual([
    { pileId: '10000003000001', priceId: 'P30003-4' },
  ]);
  expect(shown('pilePriceSheet')).toBeTruthy();
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent('直流快充夏季');

  tap('pilePriceSheet-backdrop');
  await waitFor(() => expect(screen.queryByTestId('pilePriceSheet')).toBeNull());
  // Leaves without saving, so the stored model checked below can come only from the binding.
  tap('pileSetting-back');
  await waitFor(() => expect(screen.queryByTestId('pileSetting')).toBeNull());
  expect(pileOf('30003', '10000003000001')?.priceId).toBe('P30003-4');
  expect(sent(paths.update)).toHaveLength(0);
});

test("another station's model goes into the form, not bound at once, and is saved with the move", async () => {
  await openEditor();
  await loaded();
  tap('pileSetting-card3-chargingStationName');
  await screen.findByTestId('stationPickSheet-option-0');
  tap('stationPickSheet-option-0');
  await waitFor(() => expect(screen.queryByTestId('stationPickSheet')).toBeNull());
  // A model belongs to a station, so picking another station empties it.
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent('选择计价模型');

  tap('pileSetting-card3-priceName');
  await screen.findByTestId('pilePriceSheet-option-0');
  const [asked] = sent(paths.prices);
  // Read from the request, so the test does not fix which station comes first. It must differ from
  // 30003, which proves that the list follows the form and not the station the pile still stands
  // at.
  const stationId = asked.query.stationId;
  expect(stationId).not.toBe('30003');
  const modelName: string = shown('pilePriceSheet-list').props.data[0].name;
  tap('pilePriceSheet-option-0');
  await waitFor(() =>
    expect(shown('pilePriceSheet-option-0').props.accessibilityState.selected).toBe(true),
  );
  // The pile still stands at its station, where that model cannot be bound.
  expect(sent(paths.bind)).toHaveLength(0);
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent(modelName);
  tap('pilePriceSheet-backdrop');
  await waitFor(() => expect(screen.queryByTestId('pilePriceSheet')).toBeNull());

  tap('pileSetting-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
  const body = sent(paths.update)[0].body;
  expect(body).toMatchObject({ chargingStationId: stationId });
  expect(body.priceId).toBeTruthy();
  // Looked up under the new station, so this shows that the move and the model were stored by the
  // same save.
  expect(pileOf(String(stationId), '10000003000001')).toMatchObject({
    priceId: body.priceId,
    priceName: modelName,
  });
});

test('a refused binding shows its message and changes nothing', async () => {
  server.script('PUT', paths.bind, { code: 500, msg: '该充电桩正在充电' });
  await openEditor();
  await loaded();
  tap('pileSetting-card3-priceName');
  await screen.findByTestId('pilePriceSheet-option-1');
  tap('pilePriceSheet-option-1');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('该充电桩正在充电');
  // The tick stays on the old model after the refusal, so the sheet does not show a binding the
  // server does not hold.
  expect(shown('pilePriceSheet-option-0').props.accessibilityState.selected).toBe(true);
  expect(shown('pileSetting-card3-priceName')).toHaveTextContent('会展中心P2停车场充电站分时电价');
});

test('a refused save shows its message and keeps the form', async () => {
  await openEditor();
  await loaded();
  fireEvent.changeText(shown('pileSetting-card1-voltage'), 'abc');
  tap('pileSetting-save');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('电压格式有误');
  tap('message-button-0');
  // The rejected text stays in the input, so the user can correct it without filling in the form
  // again.
  expect(shown('pileSetting-card1-voltage').props.value).toBe('abc');
  expect(shown('pileSetting')).toBeTruthy();
});

/*
 * Drives the station editor through its form, picture, pile sheet and price card, with a test
 * server recording the requests. Tests usually open the editor, wait for the detail, make a change
 * and save, then compare the screen, the sent bodies and the server's station. A save runs in a
 * fixed order: a picked picture is uploaded first, then the status goes out, then the remaining
 * fields. Binding and releasing piles happens at once and stays outside that save. Picker answers
 * live in the shared pickerScript, which is reset in prepare.
 */
import { Image, TextInput } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { deviceState } from '../../../../../server/routes/manageDevices';
import { stationById } from '../../../../../server/stations';
import { pickerScript, standInPicture } from '../../../../platform/imagePicker';
import { settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderManageRoad } from '../../__tests__/stationRoutes';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    // The scripted picker answer is module state, so without this a picture picked in one test
    // would be offered in the next.
    pickerScript.reset();
    await consoleUser('13800000001');
  },
});

/**
 * Status and remaining fields have separate paths, so one save can make two requests. The detail
 * path is fixed to station 30002, the one in listed.
 */
const paths = {
  detail: '/app/manage/station/detail/30002',
  prices: '/app/manage/pile/price/list',
  status: '/app/manage/station/update/status',
  update: '/app/manage/station/update/info',
  dealers: '/app/manage/merchant/drop/down/dealer/list',
  piles: '/app/manage/pile/list',
  devices: '/app/manage/pile/device/list',
  bind: '/app/manage/pile/binding/station',
  release: '/app/manage/pile/unbinding/station',
  upload: '/upload',
};

/** Station 30002 as the console station list holds it. */
const listed = {
  stationId: '30002',
  name: '市民中心B区地下停车场充电站',
  picture: '',
  address: '深圳市福田区福中三路市民中心B区地下停车场',
  status: '营业中',
  dealerUserName: '城西代理商',
};

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.getByTestId(id);
/**
 * The picture addresses shown in the first card. Images without a uri, such as bundled ones, drop
 * out through filter(Boolean), so an empty array means no preview.
 */
const previews = () =>
  within(shown('stationSetting-card1'))
    .UNSAFE_queryAllByType(Image)
    .map((i) => (i.props.source as { uri?: string })?.uri)
    .filter(Boolean);
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Returns when the editor is on screen, possibly before the detail has arrived. Type 'edit' loads
 * the detail; 'add' leaves the form empty.
 */
async function openEditor(device: object = listed, type = 'edit') {
  renderManageRoad([{ name: 'ManageStationSetting', params: { type, device } }]);
  await screen.findByTestId('stationSetting');
}

/**
 * The listed record has no hotline, so this number can come only from the detail.
 */
async function loaded() {
  await waitFor(() =>
    expect(shown('stationSetting-card1-hotline').props.value).toBe('0755-80015838'),
  );
}

/**
 * Waits for the message and leaves it open. Refusals use it too, with their own text, so passing
 * it does not by itself mean that the save succeeded.
 */
async function saved(text = '修改成功') {
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text);
}

test('fills the rows from the detail and saves id and every row with a value, status first', async () => {
  await openEditor();
  await loaded();
  expect(shown('stationSetting-card1-name').props.value).toBe(listed.name);
  expect(shown('stationSetting-card1-status')).toHaveTextContent('营业中');
  expect(shown('stationSetting-card1-parkingLocation')).toHaveTextContent('露天');
  expect(shown('stationSetting-card1-serviceDelivery').props.value).toBe('24小时值守');
  // The labels pair with the keys as on the console station detail.
  const inputs = within(shown('stationSetting-card1'))
    .UNSAFE_getAllByType(TextInput)
    .map((i) => String(i.props.testID).replace('stationSetting-card1-', ''));
  // Only rows typed into appear here; rows such as status and parkingLocation are chosen from a
  // sheet and have no TextInput. The order is the order on screen.
  expect(inputs).toEqual([
    'name',
    'address',
    'openingHours',
    'supporting',
    'hotline',
    'serviceDelivery',
    'parkingStatus',
  ]);
  expect(shown('stationSetting-card2-operatorUserName')).toHaveTextContent('城东运营商');
  expect(shown('stationSetting-card2-dealerUserName')).toHaveTextContent('城西代理商');

  fireEvent.changeText(shown('stationSetting-card1-serviceDelivery'), '代客泊车');
  fireEvent.changeText(shown('stationSetting-card1-supporting'), '休息室');
  // Emptied, unlike the two rows above, to show that a cleared row is still sent.
  fireEvent.changeText(shown('stationSetting-card1-openingHours'), '');
  tap('stationSetting-save');
  await saved();

  const order = server.requests
    .map((r) => r.path)
    .filter((p) => p === paths.status || p === paths.update);
  // The status has to go first because its refusal ends the save; the other way round, a refused
  // status would leave the remaining fields already stored.
  expect(order).toEqual([paths.status, paths.update]);
  expect(sent(paths.status)[0].body).toEqual({ id: '30002', status: '营业中' });
  // The status is absent because it had its own request, and picture is absent because this
  // station has none. The emptied opening hours go out as '', so the server can tell cleared from
  // untouched.
  expect(sent(paths.update)[0].body).toEqual({
    id: '30002',
    name: listed.name,
    address: listed.address,
    type: '对外开放',
    selfOperated: '非自营',
    openingHours: '',
    supporting: '休息室',
    hotline: '0755-80015838',
    serviceDelivery: '代客泊车',
    parkingStatus: '车位充足',
    parkingFee: '免费',
    parkingActivity: '无',
    parkingLocation: '露天',
    operatorUserId: '20002',
    dealerUserId: '20003',
  });
  const station = stationById('30002')!;
  expect([station.serviceDelivery, station.supporting]).toEqual(['代客泊车', '休息室']);
  // The emptied opening hours are cleared on the server too.
  expect(station.openingHours).toBe('');
  tap('message-button-0');
  await waitFor(() => expect(screen.queryByTestId('stationSetting')).toBeNull());
});

test('a chosen status and option go out as their labels', async () => {
  await openEditor();
  await loaded();
  tap('stationSetting-card1-status');
  await screen.findByTestId('paramsModal');
  // Option 1 is the present status, so option 2 is a real change.
  expect(shown('paramsModal-option-1').props.accessibilityState.selected).toBe(true);
  tap('paramsModal-option-2');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  tap('stationSetting-card1-parkingFee');
  await screen.findByTestId('paramsModal');
  tap('paramsModal-option-1');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  tap('stationSetting-save');
  await saved();
  // The label itself is sent, not its position in the sheet.
  expect(sent(paths.status)[0].body).toEqual({ id: '30002', status: '暂停营业' });
  expect(sent(paths.update)[0].body).toMatchObject({ parkingFee: '收费' });
  expect(stationById('30002')!.status).toBe('暂停营业');
});

test('a refused status ends the save: nothing else is sent', async () => {
  server.script('POST', paths.status, { code: 500, msg: '状态修改失败' });
  await openEditor();
  await loaded();
  tap('stationSetting-save');
  await saved('状态修改失败');
  // Gives a second request time to appear before its absence is checked.
  await settled();
  expect(sent(paths.update)).toHaveLength(0);
});

test('a failed detail offers no save and takes no input', async () => {
  server.script('GET', paths.detail, { code: 500, msg: '系统繁忙' });
  await openEditor();
  // The price models are asked for even when the detail fails, so this request shows that the
  // editor has started loading.
  await waitFor(() => expect(sent(paths.prices)).toHaveLength(1));
  await settled();
  expect(shown('stationSetting-card1-name').props.value).toBe('');
  // An open form after a failed load would let blanks be saved over the stored station.
  expect(shown('stationSetting-card1-name').props.editable).toBe(false);
  expect(screen.queryByTestId('stationSetting-save')).toBeNull();
});

test('an editor opened without "edit" saves the id alone', async () => {
  await openEditor(listed, 'add');
  await waitFor(() => expect(sent(paths.prices)).toHaveLength(1));
  expect(shown('stationSetting-card2-operatorUserName')).toHaveTextContent('选择运营商');
  tap('stationSetting-save');
  await saved();
  // Nothing was loaded or typed, so no row has a value to send. The listed name and status are not
  // copied from the record either, and without a status the status request is skipped.
  expect(sent(paths.update)[0].body).toEqual({ id: '30002' });
  expect(sent(paths.status)).toHaveLength(0);
});

test('nothing can be typed before the station has arrived, so a late station overwrites nothing', async () => {
  // Holds the first detail back for 400 ms, long enough to see that the form is locked meanwhile.
  server.script('GET', paths.detail, { delayMs: 400, times: 1 });
  await openEditor();
  expect(shown('stationSetting-card1-hotline').props.editable).toBe(false);
  await loaded();
  fireEvent.changeText(shown('stationSetting-card1-hotline'), '');
  // Emptied after the detail arrived, so no later answer can bring the old number back.
  expect(shown('stationSetting-card1-hotline').props.value).toBe('');
  tap('stationSetting-save');
  await saved();
  expect(sent(paths.update)[0].body).toMatchObject({ hotline: '' });
  expect(stationById('30002')!.hotline).toBe('');
});

test("a second station shows none of the first one's values", async () => {
  // The detail has an empty hotline and no status, and neither does the record passed in below
  // supply them. Whatever the form showed there would be a leftover, so placeholders are expected.
  server.script('GET', paths.detail, {
    code: 0,
    data: { stationId: '30002', name: '二号站', hotline: '' },
  });
  await openEditor({ stationId: '30002', name: '二号站' });
  await waitFor(() => expect(shown('stationSetting-card1-name').props.value).toBe('二号站'));
  expect(shown('stationSetting-card1-hotline').props.value).toBe('');
  expect(shown('stationSetting-card1-hotline').props.placeholder).toBe('请输入客服热线');
  expect(shown('stationSetting-card1-status')).toHaveTextContent('选择状态');
});

test('another operator empties the dealer; with a new dealer both are saved by id and move the station', async () => {
  await openEditor();
  await loaded();
  tap('stationSetting-card2-operatorUserName');
  await screen.findByTestId('paramsModal');
  // Option 1 is operator 20004, as the body checked below shows.
  tap('paramsModal-option-1');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  // The old operator's dealer is emptied; the station cannot be saved without one.
  expect(shown('stationSetting-card2-dealerUserName')).toHaveTextContent('选择经销商');
  tap('stationSetting-save');
  await saved('请选择经销商');
  // The cleared dealer is sent as '' and the save is refused, so the server's station must still
  // belong to its old operator.
  expect(sent(paths.update)[0].body).toMatchObject({ operatorUserId: '20004', dealerUserId: '' });
  expect(stationById('30002')!.merchantId).not.toBe('20004');
  tap('message-button-0');
  // The message must be gone before the next save, or its text could be mistaken for the new
  // result.
  await waitFor(() => expect(screen.queryByTestId('message-text')).toBeNull());
  tap('stationSetting-card2-dealerUserName');
  await screen.findByTestId('paramsModal');
  // One dealer request in all, made with the newly chosen operator and not the stored one.
  expect(sent(paths.dealers).map((r) => r.query)).toEqual([{ operatorId: '20004' }]);
  tap('paramsModal-option-0');
  await waitFor(() => expect(screen.queryByTestId('paramsModal')).toBeNull());
  tap('stationSetting-save');
  await saved();
  // Index 1, because the refused save above is also recorded, at index 0.
  expect(sent(paths.update)[1].body).toMatchObject({
    operatorUserId: '20004',
    dealerUserId: '20006',
  });
  const station = stationById('30002')!;
  expect(station.merchantId).toBe('20004');
  // The station's piles follow it to the new dealer, so the move is not limited to the station's
  // own fields.
  expect(station.piles[0].dealerUserName).toBe('龙岗代理商');
});

test('tapping 经销商 while 运营商 is empty does nothing', async () => {
  // This detail names no operator, and dealers can be asked for only by operator.
  server.script('GET', paths.detail, { code: 0, data: { stationId: '30002', name: '二号站' } });
  await openEditor();
  await waitFor(() => expect(shown('stationSetting-card1-name').props.value).toBe('二号站'));
  tap('stationSetting-card2-dealerUserName');
  await settled();
  expect(sent(paths.dealers)).toHaveLength(0);
  expect(screen.queryByTestId('paramsModal')).toBeNull();
});

describe('picture', () => {
  test('a station without a picture shows no preview and saves no picture', async () => {
    await openEditor();
    await loaded();
    expect(previews()).toEqual([]);
    tap('stationSetting-save');
    await saved();
    // The key is left out altogether, since '' would mean that the picture had been cleared.
    expect(sent(paths.update)[0].body).not.toHaveProperty('picture');
    expect(sent(paths.upload)).toHaveLength(0);
  });

  test('the stored picture goes out unchanged when none was picked', async () => {
    server.script('GET', paths.detail, {
      code: 0,
      data: { stationId: '30002', picture: 'http://pictures.example/a.png' },
    });
    await openEditor({ stationId: '30002' });
    await waitFor(() => expect(previews()).toEqual(['http://pictures.example/a.png']));
    tap('stationSetting-save');
    await saved();
    // This detail holds just an id and a picture, so the body does too. The stored address is
    // passed on as it came.
    expect(sent(paths.update)[0].body).toEqual({
      id: '30002',
      picture: 'http://pictures.example/a.png',
    });
  });

  test('a picked picture shows at once and is uploaded on save; its URL is stored', async () => {
    // A copy, so the shared picture object is not handed to the editor itself.
    pickerScript.answer = { assets: [{ ...standInPicture }] };
    await openEditor();
    await loaded();
    tap('stationSetting-card1-picture');
    fireEvent.press(await screen.findByTestId('photoSource-library'));
    // The preview uses the local file; the upload waits for the save, so a picture picked and then
    // abandoned never reaches the server.
    await waitFor(() => expect(previews()).toEqual([standInPicture.uri]));
    expect(sent(paths.upload)).toHaveLength(0);
    tap('stationSetting-save');
    await saved();
    const url = sent(paths.update)[0].body.picture as string;
    // The stored address must be the one the upload returned, because the local one means nothing
    // outside the device.
    expect(url).toMatch(/\/upload\/files\//);
    expect(stationById('30002')!.picture).toBe(url);
    const order = server.requests
      .map((r) => r.path)
      .filter((p) => Object.values(paths).includes(p));
    // Loading requests such as the detail and the prices come earlier, so the last three are the
    // save. The upload leads because the update needs its address.
    expect(order.slice(-3)).toEqual([paths.upload, paths.status, paths.update]);
  });

  test('a failed upload saves the rest without a picture and says so', async () => {
    pickerScript.answer = { assets: [{ ...standInPicture }] };
    // An answer that is not JSON yields no address, which the editor treats as a failed upload.
    server.script('PUT', paths.upload, { rawBody: 'not json' });
    await openEditor();
    await loaded();
    tap('stationSetting-card1-picture');
    fireEvent.press(await screen.findByTestId('photoSource-camera'));
    await waitFor(() => expect(previews()).toEqual([standInPicture.uri]));
    fireEvent.changeText(shown('stationSetting-card1-parkingStatus'), '车位紧张');
    tap('stationSetting-save');
    await saved('修改成功，但图片上传失败，请重新选择图片后保存');
    const body = sent(paths.update)[0].body;
    // Without an uploaded address the key is left out, so the local one is not stored by mistake,
    // while the typed parking status is still saved.
    expect(body).not.toHaveProperty('picture');
    expect(body).toMatchObject({ parkingStatus: '车位紧张' });
    expect(stationById('30002')!.picture).toBe('');
  });

  test('a cancelled pick leaves the row as it was', async () => {
    // A cancelled pick brings no asset, so the save behaves as if the picker had not been opened.
    pickerScript.answer = { didCancel: true, assets: [] };
    await openEditor();
    await loaded();
    tap('stationSetting-card1-picture');
    fireEvent.press(await screen.findByTestId('photoSource-library'));
    await settled();
    tap('stationSetting-save');
    await saved();
    expect(sent(paths.update)[0].body).not.toHaveProperty('picture');
  });
});

describe('pile sheet', () => {
  // Returns once the sheet itself is shown. The sheet is opened after loaded(), so the form behind
  // it is already filled.
  async function openPiles() {
    await openEditor();
    await loaded();
    tap('stationSetting-card2-piles');
    await screen.findByTestId('pileSheet');
  }

  test('lists the station piles to release, then the free devices to bind', async () => {
    await openPiles();
    expect(sent(paths.piles)[0].body).toEqual({ pageNum: 1, pageSize: 100, stationId: '30002' });
    expect(sent(paths.devices)[0].query).toEqual({ deviceId: '' });
    // The rows form one list: the station's three piles at 0 to 2, then the free devices from 3
    // on. The button text tells the two kinds apart.
    expect(shown('pileSheet-button-0')).toHaveTextContent('解绑');
    expect(shown('pileSheet-button-2')).toHaveTextContent('解绑');
    expect(shown('pileSheet-button-3')).toHaveTextContent('绑定');
    expect(shown('pileSheet-row-3')).toHaveTextContent(/DEV990001/);
    expect(shown('pileSheet-button-3')).toHaveStyle({ backgroundColor: '#20A846' });
    expect(shown('pileSheet-button-0')).toHaveStyle({ backgroundColor: '#FF6F00' });
  });

  test('"解绑" releases at once, a second tap binds again, and the form is untouched', async () => {
    await openPiles();
    // Kept before the release, because afterwards piles[0] would be a different pile.
    const pileId = stationById('30002')!.piles[0].pileId;
    tap('pileSheet-button-0');
    // The released row keeps its place and just flips its button, which is why the next tap can
    // use index 0 again.
    await waitFor(() => expect(shown('pileSheet-button-0')).toHaveTextContent('绑定'));
    expect(sent(paths.release)[0].body).toEqual({ stationId: '30002', pileIds: [pileId] });
    expect(stationById('30002')!.piles.map((p) => p.pileId)).not.toContain(pileId);
    // A released pile joins the free devices, so it can be bound again here or elsewhere.
    expect(deviceState.free.map((d) => d.pileId)).toContain(pileId);

    tap('pileSheet-button-0');
    await waitFor(() => expect(shown('pileSheet-button-0')).toHaveTextContent('解绑'));
    expect(stationById('30002')!.piles.map((p) => p.pileId)).toContain(pileId);

    tap('pileSheet-button-3');
    await waitFor(() => expect(shown('pileSheet-button-3')).toHaveTextContent('解绑'));
    // Row 3 was the first free device, DEV990001; binding it makes it one of the station's piles.
    expect(stationById('30002')!.piles.map((p) => p.deviceId)).toContain('DEV990001');

    tap('pileSheet-backdrop');
    await waitFor(() => expect(screen.queryByTestId('pileSheet')).toBeNull());
    tap('stationSetting-save');
    await saved();
    // Bindings were stored tap by tap, so the saved form must not carry a pile list of its own.
    expect(Object.keys(sent(paths.update)[0].body)).not.toContain('piles');
  });

  test('a refused release shows its message and keeps the button', async () => {
    server.script('POST', paths.release, { code: 500, msg: '解绑失败' });
    await openPiles();
    tap('pileSheet-button-0');
    await saved('解绑失败');
    // The button flips on success only, so after a refusal it still offers the release.
    expect(shown('pileSheet-button-0')).toHaveTextContent('解绑');
  });

  test('a failed device list leaves only the piles', async () => {
    server.script('POST', paths.devices, { code: 500, msg: '系统繁忙' });
    await openPiles();
    // Row 2 is the last of the three piles and row 3 would be the first free device, so this pair
    // shows that just the devices are missing.
    expect(screen.queryByTestId('pileSheet-row-2')).toBeTruthy();
    expect(screen.queryByTestId('pileSheet-row-3')).toBeNull();
  });
});

describe('price card', () => {
  test('lists the models and opens one in the price model editor', async () => {
    await openEditor();
    // Anchored at the start alone, since the row may show more text after the model's name.
    expect(await screen.findByTestId('stationSetting-price-0')).toHaveTextContent(
      /^市民中心B区地下停车场充电站分时电价/,
    );
    tap('stationSetting-priceEdit-0');
    await screen.findByTestId('electrovalence');
  });

  // A missing id and an empty one are separate cases, because a check for undefined alone would
  // let '' through.
  test.each([
    ['no id', { ...listed, stationId: undefined }],
    ['an empty id', { ...listed, stationId: '' }],
  ])(
    'a station with %s opens no editor from "添加": a model needs its station',
    async (_, device) => {
      await openEditor(device, 'add');
      tap('stationSetting-priceAdd');
      await settled();
      expect(screen.queryByTestId('electrovalence')).toBeNull();
      // The tap must leave the user in the station editor, not on a blank screen.
      expect(screen.getByTestId('stationSetting')).toBeOnTheScreen();
    },
  );

  test('without models it shows "暂无套餐"; a model added in the editor is listed on return', async () => {
    // Answers the first request only, so the editor starts without models.
    server.script('GET', paths.prices, { code: 0, data: [], times: 1 });
    await openEditor();
    expect(await screen.findByTestId('stationSetting-pricesEmpty')).toHaveTextContent('暂无套餐');
    tap('stationSetting-priceAdd');
    await screen.findByTestId('electrovalence');
    // Set while the price editor is open, so the list changes only if the station editor asks
    // again. The new model is scripted here, not typed in.
    server.script('GET', paths.prices, {
      code: 0,
      data: [{ priceId: 'M1', priceName: '夜间套餐', stationId: '30002' }],
    });
    fireEvent.press(screen.getByTestId('electrovalence-back'));
    expect(await screen.findByTestId('stationSetting-price-0')).toHaveTextContent(/^夜间套餐/);
    // One request on opening and one on return; without the second, the card would still say there
    // are no models.
    expect(sent(paths.prices)).toHaveLength(2);
  });
});

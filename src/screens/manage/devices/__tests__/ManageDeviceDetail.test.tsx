import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stationById } from '../../../../../server/stations';
import { gcj_decrypt_exact } from '../../../../services/gps';
import { asPlatform, settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { mapStation, renderManageRoad } from '../../__tests__/stationRoutes';

// Waiting comes before restoring, so that work still under way meets the mocked Linking and not
// the real one.
afterEach(async () => {
  await settled();
  jest.restoreAllMocks();
});
/**
 * Shared handle for the tests: script() sets the answer to a method and path, and requests is the
 * log that sent() filters.
 */
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000002');
  },
});

/**
 * Used both to script answers and to filter the log, so a path has to match exactly in either use.
 */
const paths = {
  detail: '/app/user/home/station/detail',
  guns: '/app/user/home/station/gun/detail',
  comments: '/app/user/home/station/comment',
  prices: '/app/manage/pile/price/list',
  update: '/app/manage/station/update/info',
};

/**
 * getByTestId throws when the element is absent, so a press has to come after a wait for whatever
 * draws it.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Filters the log anew at each call, which lets it be polled inside waitFor.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Resolves once the page is there, which can be before the detail, price or gun answers have
 * arrived; tests wait for those themselves.
 */
async function openDetail(station: object = mapStation) {
  renderManageRoad([{ name: 'ManageDeviceDetail', params: station }]);
  await screen.findByTestId('manageDetail');
}

// Follows one visit through the editor and back, first by a package's edit button and then by the
// add button, which open the same screen in two modes.
test('shows the business information and the price packages, and opens the editor from them', async () => {
  await openDetail();
  // The hotline comes with the detail answer, so its appearance shows that the business
  // information has loaded.
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-hotline')).toHaveTextContent('0755-80007919'),
  );
  expect(screen.getByTestId('manageDetail-supporting')).toHaveTextContent('洗手间、便利店');
  expect(screen.getByTestId('manageDetail-name')).toHaveTextContent(mapStation.name!);
  await screen.findByTestId('manageDetail-package-0');
  expect(screen.getByTestId('manageDetail-package-0')).toHaveTextContent(
    /福田中心区CBD充电站分时电价/,
  );
  // Comparing the whole list proves the count as well as the query: one request each, with the id
  // sent as text.
  expect(sent(paths.detail).map((r) => r.query)).toEqual([{ id: '30001' }]);
  expect(sent(paths.prices).map((r) => r.query)).toEqual([{ stationId: '30001' }]);

  tap('manageDetail-package-0-edit');
  await screen.findByTestId('electrovalence');
  expect(screen.getByTestId('electrovalence-priceName').props.value).toBe(
    '福田中心区CBD充电站分时电价',
  );
  // The delete button tells the two modes apart: present for an existing package, absent below for
  // a new one.
  expect(screen.getByTestId('electrovalence-delete')).toBeTruthy();
  tap('electrovalence-back');
  await screen.findByTestId('manageDetail');
  // Coming back reloads the packages; the business information is not asked again.
  await waitFor(() => expect(sent(paths.prices)).toHaveLength(2));
  // Returning must not repeat this request, although the price list has by now been asked for
  // twice.
  expect(sent(paths.detail)).toHaveLength(1);

  tap('manageDetail-addPackage');
  await screen.findByTestId('electrovalence');
  expect(screen.getByTestId('electrovalence-priceName').props.value).toBe('');
  expect(screen.queryByTestId('electrovalence-delete')).toBeNull();
});

// The second value is the expected number of chips. A station without the field is treated like
// one that is not self-operated.
test.each([
  ['自营', 1],
  ['非自营', 0],
  [undefined, 0],
])('a station whose selfOperated is %p shows the "自营" chip %p times', async (selfOperated, n) => {
  await openDetail({ ...mapStation, selfOperated });
  // A string matches the full text of an element by default, so "非自营" would not be counted as
  // "自营".
  expect(screen.queryAllByText('自营')).toHaveLength(n);
});

test('a failed package list shows "暂无套餐"', async () => {
  // Fails at the HTTP level, unlike the refusals in other tests, which answer with a code in the
  // body.
  server.script('GET', paths.prices, { status: 500 });
  await openDetail();
  await waitFor(() => expect(sent(paths.prices)).toHaveLength(1));
  expect(screen.getByTestId('manageDetail-noPackage')).toHaveTextContent('暂无套餐');
});

// Two rows are changed and two left alone; all four have to be sent, since the dialog was opened
// after the information had loaded.
test('a saved edit shows the new texts and sends the station fields it has, then the rows', async () => {
  await openDetail();
  // Without this wait the dialog could open empty, which is the case the next test covers.
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-hotline')).toHaveTextContent('0755-80007919'),
  );
  tap('manageDetail-edit');
  await screen.findByTestId('infoModal');
  expect(screen.getByTestId('infoModal-openingHours').props.value).toBe('00:00-24:00');
  fireEvent.changeText(screen.getByTestId('infoModal-openingHours'), '07:00-23:00');
  fireEvent.changeText(screen.getByTestId('infoModal-serviceDelivery'), '休息室');
  tap('infoModal-ok');

  // The new hours appear after the save has been answered, so the dialog and the request can be
  // checked directly from here on.
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-openingHours')).toHaveTextContent('07:00-23:00'),
  );
  expect(screen.getByTestId('manageDetail-serviceDelivery')).toHaveTextContent('休息室');
  expect(screen.queryByTestId('infoModal')).toBeNull();
  // The card keeps the route station's hours.
  expect(screen.getByTestId('manageDetail-hours')).toHaveTextContent('00:00-24:00');

  const [body] = sent(paths.update).map((r) => r.body);
  // Object.keys with toEqual fixes the order too: first the route station's fields, then the four
  // dialog rows. An extra or missing field fails here, while the toMatchObject below would let an
  // extra one pass.
  expect(Object.keys(body)).toEqual([
    'id',
    'name',
    'picture',
    'address',
    'x',
    'y',
    'type',
    'operationState',
    'selfOperated',
    'parkingStatus',
    'parkingLocation',
    'parkingFee',
    'parkingActivity',
    'status',
    'openingHours',
    'supporting',
    'hotline',
    'serviceDelivery',
  ]);
  // The hotline and the supporting text were not touched and go back with the values that were
  // loaded.
  expect(body).toMatchObject({
    id: '30001',
    openingHours: '07:00-23:00',
    supporting: '洗手间、便利店',
    hotline: '0755-80007919',
    serviceDelivery: '休息室',
  });
  // Looks into the server's own data, so the edit is proved to be stored and not merely displayed.
  expect(stationById('30001')?.openingHours).toBe('07:00-23:00');
});

test('a dialog opened before the information arrived starts empty and leaves untouched rows out', async () => {
  // The delay keeps the answer away while the dialog is opened and saved; its hours differ from
  // the usual ones, so a late fill of the dialog would be noticed.
  server.script('GET', paths.detail, {
    code: 0,
    data: { openingHours: '08:00-20:00' },
    delayMs: 1500,
  });
  await openDetail();
  tap('manageDetail-edit');
  await screen.findByTestId('infoModal');
  // Empty because the dialog opened before there was anything to show, not because the station has
  // no hours.
  expect(screen.getByTestId('infoModal-openingHours').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('infoModal-hotline'), '400-800-1234');
  tap('infoModal-ok');
  await waitFor(() => expect(sent(paths.update)).toHaveLength(1));
  const [body] = sent(paths.update).map((r) => r.body);
  expect(body.hotline).toBe('400-800-1234');
  // A row sent as an empty text is stored as empty, as the next test shows, so sending these would
  // wipe values the user never saw.
  for (const key of ['openingHours', 'supporting', 'serviceDelivery'])
    expect(body).not.toHaveProperty(key);
});

test('a refused save shows its message, keeps the old texts and gives back what was typed; cancel drops it', async () => {
  // With times: 1 the refusal is used up by the first save, and the second one reaches the
  // server's normal handling.
  server.script('POST', paths.update, { code: 403, msg: '无权修改该充电站', times: 1 });
  await openDetail();
  await waitFor(() =>
    expect(screen.getByTestId('manageDetail-hotline')).toHaveTextContent('0755-80007919'),
  );
  tap('manageDetail-edit');
  await screen.findByTestId('infoModal');
  fireEvent.changeText(screen.getByTestId('infoModal-hotline'), '123');
  // Emptied on purpose: a row the user cleared has to be sent as '', whereas an untouched row that
  // never loaded is left out.
  fireEvent.changeText(screen.getByTestId('infoModal-supporting'), '');
  tap('infoModal-ok');
  expect(await screen.findByTestId('message-text')).toHaveTextContent('无权修改该充电站');
  tap('message-button-0');
  // The page still shows the old hotline, so the typed text is not displayed until the server has
  // accepted it.
  expect(screen.getByTestId('manageDetail-hotline')).toHaveTextContent('0755-80007919');
  // The dialog is back with the typed texts; sent again, they are saved, the emptied one too.
  await screen.findByTestId('infoModal');
  // The typed text survives the refusal, so the same save can be sent again without retyping.
  expect(screen.getByTestId('infoModal-hotline').props.value).toBe('123');
  tap('infoModal-ok');
  await waitFor(() => expect(screen.getByTestId('manageDetail-hotline')).toHaveTextContent('123'));
  // Index 1 is the second save; index 0 is the refused one.
  expect(sent(paths.update)[1].body).toMatchObject({ hotline: '123', supporting: '' });
  expect(stationById('30001')?.supporting).toBe('');

  // Second half: a cancelled edit is forgotten, in contrast to a refused one. The reopened dialog
  // shows the saved 123, not the typed 456.
  tap('manageDetail-edit');
  await screen.findByTestId('infoModal');
  expect(screen.getByTestId('infoModal-hotline').props.value).toBe('123');
  fireEvent.changeText(screen.getByTestId('infoModal-hotline'), '456');
  tap('infoModal-cancel');
  await waitFor(() => expect(screen.queryByTestId('infoModal')).toBeNull());
  tap('manageDetail-edit');
  await screen.findByTestId('infoModal');
  expect(screen.getByTestId('infoModal-hotline').props.value).toBe('123');
  // Still the refused and the accepted save, so cancelling sent nothing.
  expect(sent(paths.update)).toHaveLength(2);
});

test('the gun tab counts the guns; an idle gun with a code opens nothing, one without shows the row alert', async () => {
  // One gun for each case: idle with a code, idle with an empty code, and charging with a code.
  server.script('GET', paths.guns, {
    code: 0,
    data: [
      {
        gunId: 'g1',
        gunName: '1号枪',
        gunStatus: '空闲',
        qrcode: '1000000100000101',
        pileType: '直流快充',
      },
      { gunId: 'g2', gunName: '2号枪', gunStatus: '空闲', qrcode: '' },
      { gunId: 'g3', gunName: '3号枪', gunStatus: '充电', qrcode: '1000000100000103' },
    ],
  });
  await openDetail();
  // Before the tab is opened its label has no count; the anchors make the match fail if one
  // follows.
  expect(screen.getByTestId('manageDetail-tab-2')).toHaveTextContent(/^充电桩$/);
  tap('manageDetail-tab-2');
  await screen.findByTestId('manageDetail-guns');
  expect(screen.getByTestId('manageDetail-tab-2')).toHaveTextContent('充电桩(3)');
  // Both guns with a code are pressed first, while no alert is open that could hide a wrong one.
  tap('manageDetail-gun-0');
  tap('manageDetail-gun-2');
  // An absent alert proves something only after any late reaction has had time to appear.
  await settled();
  expect(screen.queryByTestId('message-text')).toBeNull();
  expect(screen.getByTestId('manageDetail')).toBeTruthy();
  tap('manageDetail-gun-1');
  expect(await screen.findByTestId('message-text')).toHaveTextContent(
    '该充电枪信息有误，请扫码充电',
  );
});

// An empty answer is not kept as a result: leaving the tab and coming back sends a second request,
// unlike the comments tab below.
test('a station without guns shows "暂无数据" and asks again at every visit of the tab', async () => {
  server.script('GET', paths.guns, { code: 0, data: [] });
  await openDetail();
  tap('manageDetail-tab-2');
  await waitFor(() => expect(sent(paths.guns)).toHaveLength(1));
  expect(screen.getByTestId('manageDetail-empty')).toHaveTextContent('暂无数据');
  // No "(0)" is added to the label for an empty list.
  expect(screen.getByTestId('manageDetail-tab-2')).toHaveTextContent(/^充电桩$/);
  tap('manageDetail-tab-1');
  await settled();
  tap('manageDetail-tab-2');
  await waitFor(() => expect(sent(paths.guns)).toHaveLength(2));
});

test('a station with 25 comments shows the count and the first 10, asked for once', async () => {
  await openDetail();
  tap('manageDetail-tab-3');
  await screen.findByTestId('manageDetail-comments');
  expect(screen.getByTestId('manageDetail-tab-3')).toHaveTextContent('评论(25)');
  // The testIDs count from 0, so comment-9 is the tenth and last of the page, although the label
  // gives the total of 25.
  expect(screen.getByTestId('manageDetail-comment-9')).toBeTruthy();
  expect(screen.queryByTestId('manageDetail-comment-10')).toBeNull();
  tap('manageDetail-tab-1');
  await settled();
  tap('manageDetail-tab-3');
  await settled();
  // One entry after two visits of the tab, so the loaded comments are kept.
  expect(sent(paths.comments).map((r) => r.body)).toEqual([
    { id: '30001', pageNum: 1, pageSize: 10 },
  ]);
});

describe('the map-app sheet', () => {
  // Mocks both Linking calls: the predicate decides for each link whether an app can open it, and
  // openURL is recorded without opening anything. mockClear starts the call count at zero. Returns
  // the openURL spy.
  function linking(installed: (url: string) => boolean) {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => installed(url));
    return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  }

  test('on Android it has no Apple Maps, and a missing Baidu app opens its web page', async () => {
    // Hands back the function that undoes the change; it runs in finally so that a failing test
    // does not leave its platform to the next one.
    const restore = asPlatform('android');
    try {
      // No link can be opened by an app, which forces the web page.
      const opened = linking(() => false);
      await openDetail();
      tap('manageDetail-navigate');
      await screen.findByTestId('manageMapChooser-baidu');
      expect(screen.queryByTestId('manageMapChooser-apple')).toBeNull();
      tap('manageMapChooser-baidu');
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      const url = opened.mock.calls[0][0];
      // The latitude comes first, 22.543896, then the longitude; dots and the bar are escaped
      // because they have a meaning in a pattern.
      expect(url).toMatch(
        /^http:\/\/api\.map\.baidu\.com\/direction\?destination=latlng:22\.543896,114\.058965\|name=/,
      );
      expect(url).toContain(encodeURIComponent(mapStation.name!));
      // The link names its coordinate system as gcj02, so the station's point goes in as it
      // stands.
      expect(url).toContain('&mode=transit&coord_type=gcj02&output=html');
      // The sheet stays open after a choice.
      expect(screen.getByTestId('manageMapChooser')).toBeTruthy();
    } finally {
      restore();
    }
  });

  test('on Android an installed AMap gets its own link, with the station point as GCJ-02', async () => {
    const restore = asPlatform('android');
    try {
      // Answers yes to AMap's Android scheme alone, so the link has to be tested with that very
      // scheme to be opened.
      const opened = linking((url) => url.startsWith('androidamap://'));
      await openDetail();
      tap('manageDetail-navigate');
      await screen.findByTestId('manageMapChooser-amap');
      tap('manageMapChooser-amap');
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      // An exact match: the app name is URL-encoded, and the point is the station's own,
      // unconverted.
      expect(opened.mock.calls[0][0]).toBe(
        `androidamap://navi?sourceApplication=${encodeURIComponent('Ombrix充电')}&lat=22.543896&lon=114.058965&dev=0&style=0`,
      );
    } finally {
      restore();
    }
  });

  test('on iOS Apple Maps opens its web link with the point converted for it', async () => {
    const restore = asPlatform('ios');
    try {
      const opened = linking(() => true);
      await openDetail();
      tap('manageDetail-navigate');
      await screen.findByTestId('manageMapChooser-apple');
      tap('manageMapChooser-apple');
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      // The expected point is computed with the project's own conversion, latitude first, so the
      // digits in the link can be compared exactly; this checks that the conversion is applied,
      // not its accuracy.
      const wgs = gcj_decrypt_exact(mapStation.x!, mapStation.y!);
      expect(opened.mock.calls[0][0]).toBe(
        `http://maps.apple.com/?daddr=${wgs.lat},${wgs.lon}&saddr=Current+Location`,
      );
      // A choice leaves the sheet open, so it takes the cancel button to close it.
      tap('manageMapChooser-cancel');
      await waitFor(() => expect(screen.queryByTestId('manageMapChooser')).toBeNull());
    } finally {
      restore();
    }
  });

  // Two reasons for not leaving the app, each with its own message. In the first row the link test
  // would succeed, so the missing x alone stops the opening.
  test.each([
    ['without a position', { ...mapStation, x: undefined }, '缺少位置信息', false],
    ['when the link test fails', mapStation, '跳转地图失败', true],
  ])('says so %s', async (_case, station, message, testFails) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
      // error.
      if (testFails) throw new Error('no handler');
      return true;
    });
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openDetail(station);
    tap('manageDetail-navigate');
    await screen.findByTestId('manageMapChooser-amap');
    tap('manageMapChooser-amap');
    expect(await screen.findByTestId('message-text')).toHaveTextContent(message);
    // Checked after the message has appeared, when the attempt is already over.
    expect(opened).not.toHaveBeenCalled();
  });
});

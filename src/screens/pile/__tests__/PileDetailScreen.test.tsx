/*
 * Exercises the detail screen of one bound pile: its card, its guns, and the ways on to records,
 * sharing, pre-order and unbinding. The card is drawn from the navigation parameters while the
 * guns are fetched by pile id, so a failed fetch must not take the rest of the screen down. Most
 * tests open the screen directly with a fixed shared pile; the successful unbinding goes through
 * the list instead, because the list has to reload afterwards. Recorded requests show which id
 * each action sends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { bindingsOf } from '../../../../server/piles';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });
afterEach(() => settled());

/**
 * The last segment is the pile id of sharedPile below; the two must stay equal for the scripts and
 * counts on this path to match.
 */
const gunPath = '/app/user/pile/info/gun/10000031000002';
const unbindPath = '/app/user/pile/unbinding';
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/** The shared pile of the seed, as the list hands it over. */
const sharedPile = {
  pileId: '10000031000002',
  userChargingPileId: '70004',
  deviceId: 'SZ031A002',
  pileAlias: '邻居小周的桩',
  isShared: 1,
  status: '在线',
  type: '交流',
  power: 11,
  voltage: 220,
  commVersion: 'V1.6',
};

/**
 * The parameters stand in for what a pressed list row would pass, so a test can change one field,
 * such as the status, without touching the server.
 */
async function openDetail(params: object = sharedPile) {
  renderUserStackAt('PileDetail', params);
  return screen.findByTestId('pileDetail');
}

test('the pile card from the list, the guns from the server', async () => {
  await openDetail();
  expect(screen.getByTestId('pileDetail-alias')).toHaveTextContent('邻居小周的桩');
  expect(screen.getByTestId('pileDetail-status')).toHaveTextContent('在线');
  // The tags are separate pieces, but the matcher joins their text without gaps: "交流", "11kW" and
  // "220V" read as 交流11kW220V.
  expect(screen.getByTestId('pileDetail-tags')).toHaveTextContent('交流11kW220V');
  expect(screen.getByTestId('pileDetail-version')).toHaveTextContent('程序版本: V1.6');
  const guns = await screen.findAllByTestId('pileDetail-gun');
  // The guns are on screen by now, so a count of one means that opening the screen loads them once
  // and does not repeat the request.
  expect(sent(gunPath)).toHaveLength(1);
  expect(within(guns[0]!).getByText('2号桩A枪')).toBeTruthy();
  expect(within(guns[0]!).getByTestId('pileDetail-gun-holder')).toHaveTextContent('枪归位 是');
  expect(within(guns[0]!).getByTestId('pileDetail-gun-plug')).toHaveTextContent('是否插枪 否');
  expect(within(guns[1]!).getByText('故障')).toBeTruthy();
});

test('a gun without holder facts shows "未知"; an offline pile a grey dot', async () => {
  // atPosition is empty and nothing is given about the plug. Both count as unknown, which must
  // stay distinct from the "否" an answered fact can show.
  server.script('GET', gunPath, {
    code: 0,
    data: [{ gunId: 'g', qrcode: '1000003100000201', name: 'A枪', status: '离线', atPosition: '' }],
  });
  await openDetail({ ...sharedPile, status: '离线' });
  const gun = await screen.findByTestId('pileDetail-gun');
  expect(within(gun).getByTestId('pileDetail-gun-holder')).toHaveTextContent('枪归位 未知');
  expect(within(gun).getByTestId('pileDetail-gun-plug')).toHaveTextContent('是否插枪 未知');
  expect(screen.getByTestId('pileDetail-status')).toHaveTextContent('离线');
  expect(screen.getByTestId('pileDetail-dot')).toHaveStyle({ backgroundColor: '#7D7E7D' });
  // Whatever its state, a gun leads to the pre-order with its code.
  fireEvent.press(gun);
  expect(await screen.findByTestId('preOrder')).toBeTruthy();
});

test('a refused gun request shows its message; the other controls still work', async () => {
  server.script('GET', gunPath, { code: 404, msg: '未查询到该私桩' });
  await openDetail();
  await waitFor(() =>
    expect(screen.getByTestId('message-text')).toHaveTextContent('未查询到该私桩'),
  );
  fireEvent.press(screen.getByText('确定'));
  expect(screen.queryByTestId('pileDetail-gun')).toBeNull();
  // The records button needs only the pile id from the parameters, so it works although the guns
  // never arrived. That id travels on as chargingPileId in the first page's body.
  fireEvent.press(screen.getByTestId('pileDetail-records'));
  expect(await screen.findByTestId('pileOrder')).toBeTruthy();
  await waitFor(() =>
    expect(sent('/app/user/pile/charging/record')[0]?.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      total: 0,
      chargingPileId: '10000031000002',
    }),
  );
});

test('"管理分享" passes the pile and its share state on', async () => {
  await openDetail();
  fireEvent.press(screen.getByTestId('pileDetail-share'));
  expect(await screen.findByTestId('pileShare')).toBeTruthy();
  // Shared with this user: no way to add shares.
  expect(screen.queryByTestId('pileShare-add')).toBeNull();
});

test('"取消" in the confirmation sends nothing', async () => {
  await openDetail();
  fireEvent.press(screen.getByTestId('pileDetail-unbind'));
  expect(screen.getByTestId('message-text')).toHaveTextContent('是否解除设备的绑定');
  fireEvent.press(screen.getByText('取消'));
  // The question appears before anything is sent, so cancelling it must leave the unbinding path
  // without a request.
  expect(sent(unbindPath)).toEqual([]);
});

test('unbinding a shared pile sends its own binding; the list reloads without it', async () => {
  renderUserStackAt('PileList');
  // Index 1 is the shared pile; the first row is the user's own.
  fireEvent.press((await screen.findAllByTestId('pileList-open'))[1]!);
  await screen.findByTestId('pileDetail');
  fireEvent.press(screen.getByTestId('pileDetail-unbind'));
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('解绑成功'));
  // The id sent is that of the binding, not of the pile, and it travels in the query although the
  // request is a POST.
  expect(sent(unbindPath)[0]?.query).toEqual({ userChargingPileId: '70004' });
  // Reads the server's own store: 70004 is gone and the user's other binding, 70001, is untouched.
  expect(bindingsOf('10001').map((b) => b.id)).toEqual(['70001']);
  // Dismissing the success message is what leads back to the list; until then the detail stays in
  // front.
  fireEvent.press(screen.getByText('确定'));
  await settled();
  // The list reloads when it is back in front.
  await waitFor(() => expect(screen.getAllByTestId('pileList-item')).toHaveLength(1));
});

test('a refused unbinding shows its message and the screen stays', async () => {
  server.script('POST', unbindPath, { code: 409, msg: '该充电桩正在充电，请结束充电后再解绑' });
  await openDetail();
  fireEvent.press(screen.getByTestId('pileDetail-unbind'));
  fireEvent.press(screen.getByText('确定'));
  await screen.findByText('该充电桩正在充电，请结束充电后再解绑');
  fireEvent.press(screen.getByText('确定'));
  // After the refusal the pile is still bound, so the user must not be sent back as after a
  // success.
  expect(screen.getByTestId('pileDetail')).toBeTruthy();
});

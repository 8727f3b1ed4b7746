/*
 * Checks the list of a user's private piles: how rows and guns are drawn, how pages are loaded,
 * and where each control leads. Data comes from the seeded server where its real paging matters,
 * and from scripted answers where a single field is varied. The list is requested again when the
 * screen returns to the front, and several tests count the recorded bodies to know that this has
 * happened. An unfinished order shows as a badge that leads to the live screen for its kind of
 * pile.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { generateOrder } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });
afterEach(() => settled());

const listPath = '/app/user/pile/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);
/**
 * Counts the data handed to the FlatList, not the rows on screen, because a FlatList renders only
 * part of a long list at first.
 */
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

async function openList() {
  renderUserStackAt('PileList');
  // Waits for the first request only, not for its answer; tests that need rows must still wait for
  // them.
  await waitFor(() => expect(listBodies()).toHaveLength(1));
}

/** A pile as the list answer carries it. */
const pile = (i: number, over: object = {}) => ({
  pileId: `P${i}`,
  userChargingPileId: `B${i}`,
  deviceId: `D${i}`,
  pileAlias: `桩${i}`,
  isShared: 0,
  status: '在线',
  type: '交流',
  gun: [],
  ...over,
});

/** The driver has n bindings (all to the seeded home pile) in place of the seeded ones. */
function driverHasPiles(n: number) {
  // Replaces all bindings, so the total is exactly n. The records share one pile and differ in
  // binding id and alias: n = 25 gives B0 to B24. The list therefore has to treat each binding as
  // its own row.
  seed({
    pileBindings: {
      replacing: 'all',
      records: Array.from({ length: n }, (_, i) => ({
        id: `B${i}`,
        userId: '10001',
        pileId: '10000031000001',
        pileAlias: `车位${i}`,
        isShared: 0 as const,
        time: '2024-04-01 19:20:11',
      })),
    },
  });
}

test('the seeded piles: own on green, shared on orange, online state, type and guns', async () => {
  await openList();
  expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10, total: 0 });
  const rows = await screen.findAllByTestId('pileList-item');
  expect(rows).toHaveLength(2);
  expect(within(rows[0]!).getByText('家里车位')).toBeTruthy();
  expect(within(rows[0]!).getByTestId('pileList-share')).toHaveTextContent('自有');
  expect(within(rows[1]!).getByTestId('pileList-share')).toHaveTextContent('被分享');
  expect(within(rows[0]!).getByText('在线')).toBeTruthy();
  expect(within(rows[0]!).getByText('交流')).toBeTruthy();
  const guns = within(rows[1]!).getAllByTestId('pileList-gun');
  // The optional chaining gives undefined for a gun without a state label, so a missing label
  // shows up in the comparison instead of throwing.
  expect(guns.map((g) => within(g).queryByTestId('pileList-gun-state')?.props.children)).toEqual([
    '空闲',
    '故障',
  ]);
  expect(screen.getByTestId('pileList-footer')).toHaveTextContent('已加载全部数据');
  expect(screen.queryByTestId('pileList-badge')).toBeNull();
});

// Only 1 is checked as shared. A missing isShared falls back to the user's own pile, the same as
// 0.
test.each([
  [1, '被分享'],
  [0, '自有'],
  [undefined, '自有'],
])('isShared %p shows "%s"', async (isShared, chip) => {
  server.script('POST', listPath, { code: 0, data: { list: [pile(1, { isShared })], total: 1 } });
  await openList();
  expect(await screen.findByTestId('pileList-share')).toHaveTextContent(chip);
});

test('an offline gun shows its name without a state and still opens the pre-order', async () => {
  // The pile and its gun are both offline, yet the press must still work. The gun's qrcode, not
  // its gunId, is what the pre-order looks up.
  const gun = { gunId: 'G1', qrcode: '1000003100000101', pileName: '离线枪', gunStatus: '离线' };
  server.script('POST', listPath, {
    code: 0,
    data: { list: [pile(1, { status: '离线', gun: [gun] })], total: 1 },
  });
  await openList();
  const cell = await screen.findByTestId('pileList-gun');
  expect(within(cell).getByText('离线枪')).toBeTruthy();
  expect(within(cell).queryByTestId('pileList-gun-state')).toBeNull();
  fireEvent.press(cell);
  expect(await screen.findByTestId('preOrder')).toBeTruthy();
  // The query key here is "No" with a capital, while the lookup of the binding screen uses "no".
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === '/app/user/charging/pile/info')?.query).toEqual({
      No: '1000003100000101',
    }),
  );
});

test('25 piles come in three pages with the last total; then nothing more is asked', async () => {
  driverHasPiles(25);
  await openList();
  for (const n of [10, 20, 25]) {
    // Waits for the page to arrive before asking for the next, so each call to onEndReached starts
    // from a finished load.
    await waitFor(() => expect(loaded()).toBe(n));
    // Called by hand, since the test has no real layout or scrolling to trigger it. The call made
    // at 25 rows is the one that must send nothing.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  }
  // Each request repeats the total of the answer before it: 0 before anything is known, then 25.
  // Three pages hold 10, 10 and 5 rows.
  expect(listBodies()).toEqual([
    { pageNum: 1, pageSize: 10, total: 0 },
    { pageNum: 2, pageSize: 10, total: 25 },
    { pageNum: 3, pageSize: 10, total: 25 },
  ]);
  expect(screen.getByTestId('pileList-footer')).toHaveTextContent('已加载全部数据');
});

test('no piles: no rows, and "添加私桩" still leads to the binding', async () => {
  // Replacing everything while giving no records leaves the user without any binding.
  seed({ pileBindings: { replacing: 'all' } });
  await openList();
  await waitFor(() =>
    expect(screen.getByTestId('pileList-footer')).toHaveTextContent('已加载全部数据'),
  );
  expect(screen.queryByTestId('pileList-item')).toBeNull();
  fireEvent.press(screen.getByTestId('pileList-add'));
  expect(await screen.findByTestId('pileAdd-scanning')).toBeTruthy();
});

test('a refused page leaves the list as it was and shows no message', async () => {
  await openList();
  await screen.findAllByTestId('pileList-item');
  // Scripted only after the first page is shown, so the failure hits the reload on return and
  // there are rows that could be lost.
  server.script('POST', listPath, { code: 500, msg: '服务繁忙' });
  fireEvent.press(screen.getByTestId('pileList-records'));
  await screen.findByTestId('pileOrder');
  fireEvent.press(screen.getByTestId('header-back'));
  // The second request proves that the reload took place. Without this wait the row count could
  // pass before anything was refused.
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  expect(screen.getAllByTestId('pileList-item')).toHaveLength(2);
  expect(screen.queryByTestId('message-text')).toBeNull();
});

test('a pile opens its detail; the header leads to all records', async () => {
  await openList();
  fireEvent.press((await screen.findAllByTestId('pileList-open'))[0]!);
  expect(await screen.findByTestId('pileDetail')).toBeTruthy();
  expect(screen.getByTestId('pileDetail-alias')).toHaveTextContent('家里车位');
  fireEvent.press(screen.getByTestId('pileDetail-back'));
  fireEvent.press(await screen.findByTestId('pileList-records'));
  expect(await screen.findByTestId('pileOrder')).toBeTruthy();
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === '/app/user/pile/charging/record')?.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      total: 0,
    }),
  );
});

test.each([
  ['a private pile', '1000003100000101', 'pileCharge'],
  ['a public pile', '1000000100000101', 'working'],
])('the badge of an unfinished order on %s leads to its live screen', async (_n, gun, target) => {
  // The prefix 10000031 marks the private pile's gun in these cases. It picks the body and the
  // personal flag together: the public order also needs a station, a pile, a payment type and a
  // price.
  const personal = gun.startsWith('10000031');
  const body = personal
    ? { chargingGunId: gun, chargingMode: 0 }
    : {
        chargingStationId: '30001',
        chargingPileId: '10000001000001',
        chargingGunId: gun,
        chargingMode: 0,
        payType: 0,
        chargingPrice: 0,
      };
  // Confirms that the order was accepted, so a bad body fails here and not later as a missing
  // badge.
  expect(generateOrder('10001', body, personal).code).toBe(0);
  await openList();
  fireEvent.press(await screen.findByTestId('pileList-badge'));
  expect(await screen.findByTestId(target)).toBeTruthy();
});

test('the badge goes when the order is gone on the next return', async () => {
  // One answer only: the first query finds an order, the next goes to the server, which has none
  // for this user. The badge must follow the newer answer.
  server.script('POST', '/app/user/charging/undone/order', {
    code: 0,
    data: { id: '1', personal: '私有' },
    times: 1,
  });
  await openList();
  await screen.findByTestId('pileList-badge');
  fireEvent.press(screen.getByTestId('pileList-add'));
  await screen.findByTestId('pileAdd-scanning');
  fireEvent.press(screen.getByTestId('pileAdd-back'));
  // The second list request signals that the screen is back in front; only from then on is the
  // badge expected to go.
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('pileList-badge')).toBeNull());
});

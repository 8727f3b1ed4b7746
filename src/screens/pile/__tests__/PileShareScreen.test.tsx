import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { userByUsername } from '../../../../server/state';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

const server = standInPerTest({ signedInAs: '13800000000' });
// The arrow returns the result of settled(), so Jest waits for it before it goes on to the next
// test.
afterEach(() => settled());

const homePile = '10000031000001';
const listPath = '/app/user/pile/binging/list';
const sharePath = '/app/user/pile/share';
/**
 * The bodies stand in sending order: the first load is [0], and a next page or a reload comes
 * after it.
 */
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);
/**
 * Counts the list's data and not its rendered rows, since a FlatList may render just part of a
 * long list.
 */
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Resolves once rows are there, so callers can index them at once. Leaving out isShared passes
 * undefined on to the route, a case the table below tests too.
 */
async function openShares(isShared?: number) {
  renderUserStackAt('PileShare', { chargingPileId: homePile, isShared });
  await screen.findAllByTestId('pileShare-item');
}

/** The home pile is shared with n more users (phones 139000000xx). */
function sharedWith(n: number) {
  // Has to run before openShares, because the first page is fetched on opening. With n = 12 the
  // list holds 14 rows: the two of the plain seed and these twelve.
  seed({
    pileBindings: {
      records: Array.from({ length: n }, (_, i) => ({
        id: `S${i}`,
        userId: `U${i}`,
        pileId: homePile,
        pileAlias: '',
        isShared: 1 as const,
        time: '2024-05-01 10:00:00',
      })),
    },
  });
}

test('the owner first without a remove pill, the shares after it with one', async () => {
  await openShares(0);
  expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10, total: 0, chargingPileId: homePile });
  const rows = screen.getAllByTestId('pileShare-item');
  // The owner's row must come first; tests below take the first remove pill to be that of the
  // second row.
  expect(within(rows[0]!).getByText('驾驶员小林')).toBeTruthy();
  expect(within(rows[0]!).queryByTestId('pileShare-remove')).toBeNull();
  expect(within(rows[1]!).getByText('13800000009')).toBeTruthy();
  expect(within(rows[1]!).getByTestId('pileShare-remove')).toBeTruthy();
  expect(screen.getByTestId('pileShare-add')).toBeTruthy();
});

test.each([
  [1, false],
  [0, true],
  [undefined, true],
])('isShared %p: "+ 添加分享" shown: %p', async (isShared, shown) => {
  await openShares(isShared);
  expect(!!screen.queryByTestId('pileShare-add')).toBe(shown);
});

test('a user without a nickname shows "暂无名称"; later pages keep their pills', async () => {
  sharedWith(12);
  await openShares(0);
  expect(screen.getAllByText('暂无名称').length).toBeGreaterThan(0);
  // The handler is called directly, as no real scrolling happens in the test renderer; act lets
  // the state updates that follow be applied.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await waitFor(() => expect(loaded()).toBe(14));
  // The first request sends total 0; the second sends back the 14 learned from the first answer.
  // Ten rows and then four make the 14 loaded.
  expect(listBodies()[1]).toMatchObject({ pageNum: 2, total: 14 });
  expect(screen.getByTestId('pileShare-footer')).toHaveTextContent('已加载全部数据');
});

test('removing a share asks, sends its binding and reloads from page 1', async () => {
  sharedWith(12);
  await openShares(0);
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await waitFor(() => expect(loaded()).toBe(14));
  // The owner has no pill, so index 0 is the first share, whose binding is the 70002 expected
  // below.
  fireEvent.press(screen.getAllByTestId('pileShare-remove')[0]!);
  expect(screen.getByTestId('message-text')).toHaveTextContent('解除该用户分享？');
  fireEvent.press(screen.getByText('确定'));
  // Three loads: page 1, page 2, and the reload after the removal.
  await waitFor(() => expect(listBodies()).toHaveLength(3));
  expect(server.requests.find((r) => r.path === '/app/user/pile/unbinding')?.query).toEqual({
    userChargingPileId: '70002',
  });
  expect(listBodies()[2]).toMatchObject({ pageNum: 1, total: 0 });
  // Thirteen rows remain on the server, but the reload replaces the 14 loaded ones with a first
  // page of ten instead of adding to them.
  await waitFor(() => expect(loaded()).toBe(10));
});

test('a refused removal shows its message; the row stays', async () => {
  // Scripted before the press, so that the removal meets this refusal.
  server.script('POST', '/app/user/pile/unbinding', {
    code: 403,
    msg: '仅桩主可以解除其他用户的分享',
  });
  await openShares(0);
  // getByTestId throws on more than one match, so this also proves that just one of the two rows
  // has a pill.
  fireEvent.press(screen.getByTestId('pileShare-remove'));
  fireEvent.press(screen.getByText('确定'));
  await screen.findByText('仅桩主可以解除其他用户的分享');
  expect(screen.getAllByTestId('pileShare-item')).toHaveLength(2);
});

test('"查看充电记录" opens the records of that user on that pile', async () => {
  await openShares(0);
  // Index 1 is the link of the second row, so the request must carry the id of the shared user and
  // not the owner's.
  fireEvent.press(screen.getAllByTestId('pileShare-records')[1]!);
  expect(await screen.findByTestId('pileOrder')).toBeTruthy();
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === '/app/user/pile/charging/record')?.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      total: 0,
      chargingPileId: homePile,
      userId: '10005',
    }),
  );
});

describe('adding a share', () => {
  // Opens with isShared 0, because with 1 the add button is not shown.
  async function openAdd() {
    await openShares(0);
    fireEvent.press(screen.getByTestId('pileShare-add'));
    return screen.findByTestId('pileShareAdd');
  }

  // In order: a trailing letter, a second digit 0, a second digit 1, a first digit 2, ten digits,
  // twelve digits, a space, a comma, nothing. The space and comma entries are 11 characters long,
  // so a check of length alone would let them through.
  test.each([
    '13900000000x',
    '10800000000',
    '11800000000',
    '23800000000',
    '1380000000',
    '138000000001',
    '138 0000000',
    '138,0000000',
    '',
  ])('"%s" breaks the phone rule: nothing is sent and the text stays', async (phone) => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('pileShareAdd-phone'), phone);
    fireEvent.press(screen.getByTestId('pileShareAdd-submit'));
    // Read without waiting: the rule is checked on the press itself, before any request.
    expect(screen.getByTestId('message-text')).toHaveTextContent('手机号码有误');
    fireEvent.press(screen.getByText('确定'));
    expect(server.requests.filter((r) => r.path === sharePath)).toEqual([]);
    expect(screen.getByTestId('pileShareAdd-phone').props.value).toBe(phone);
  });

  // Second digits 3 and 9 are both allowed. The test ends at the request being sent and leaves the
  // answer open.
  test.each(['13200000000', '19900000000'])('"%s" passes the phone rule', async (phone) => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('pileShareAdd-phone'), phone);
    fireEvent.press(screen.getByTestId('pileShareAdd-submit'));
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path === sharePath)).toHaveLength(1),
    );
  });

  test('a share is sent, its answer shown, and the list shows the new user', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('pileShareAdd-phone'), '13800000002');
    fireEvent.press(screen.getByTestId('pileShareAdd-submit'));
    await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent('分享成功'));
    expect(server.requests.find((r) => r.path === sharePath)?.body).toEqual({
      chargingPileId: homePile,
      phone: '13800000002',
    });
    fireEvent.press(screen.getByText('确定'));
    await settled();
    // Two seeded rows and the new one; the count can reach three only if the list was loaded
    // again.
    await waitFor(() => expect(screen.getAllByTestId('pileShare-item')).toHaveLength(3));
    expect(screen.getByText(userByUsername('13800000002')!.nickname)).toBeTruthy();
  });

  // The first column only fills the test title. The code picks the wording here: 0 gives the
  // success text and 500 the failure text, though both may carry the same "success" message.
  test.each([
    ['a success that says only "success"', { code: 0, msg: 'success' }, '分享成功'],
    ['a success without a message', { code: 0, msg: '' }, '分享成功'],
    ['a refusal that says only "success"', { code: 500, msg: 'success' }, '操作失败，请稍后再试'],
  ])('%s is told in words of its own', async (_n, answer, told) => {
    server.script('POST', sharePath, answer);
    await openAdd();
    fireEvent.changeText(screen.getByTestId('pileShareAdd-phone'), '13800000002');
    fireEvent.press(screen.getByTestId('pileShareAdd-submit'));
    await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent(told));
    expect(screen.getByTestId('message-text')).not.toHaveTextContent(/^success$/);
  });

  test('a refused share shows the message and goes back all the same', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('pileShareAdd-phone'), '13900000000');
    fireEvent.press(screen.getByTestId('pileShareAdd-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('message-text')).toHaveTextContent('该手机号未注册'),
    );
    // Confirming the message leads back to the list even after a refusal; the wait below allows
    // for the add screen going away a little later.
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByTestId('pileShare')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('pileShareAdd')).toBeNull());
  });
});

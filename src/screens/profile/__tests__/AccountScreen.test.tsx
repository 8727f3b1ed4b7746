/*
 * Covers the account screen's binding states and its password entry, then the order of the pay
 * ways on the pay setting screen. The account cases sign a user in, script an answer where the
 * seeded one will not do, and open the screen through a shared helper that waits for its info
 * request. The last table checks the reordering function directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DB } from '../../../services/Global';
import { inFront } from '../../../testing/frontScreen';
import { standInPerTest, settled } from '../../../testing/harness';
import { moveItem } from '../PaySettingScreen';
import { renderAccountStack, signedInCached } from './accountStack';

const server = standInPerTest();

/**
 * Reads the request log anew on each call, so it can be polled inside waitFor.
 */
const infoGets = () =>
  server.requests.filter((r) => r.method === 'GET' && r.path === '/app/user/person/info');

/**
 * Waits for exactly one info request and then for things to settle. The checks that something is
 * absent rely on this, since they would also pass before the answer had been handled.
 */
async function openAccount() {
  renderAccountStack([{ name: 'Account' }]);
  await waitFor(() => expect(infoGets()).toHaveLength(1));
  await settled();
}

describe('bindings', () => {
  test.each([
    ['both set', { wxId: 'wx-open-1', alipayUid: '2088001' }, ['已绑定', '已绑定']],
    ['only wxId set', { wxId: 'wx-open-1', alipayUid: '' }, ['已绑定', '未绑定']],
  ])('%s: %j', async (_l, data, states) => {
    await signedInCached('13800000000');
    // Scripted before the screen opens, because opening it sends the request.
    server.script('GET', '/app/user/person/info', { code: 0, data });
    await openAccount();
    expect(screen.getByTestId('account-wechat-state')).toHaveTextContent(states[0]);
    expect(screen.getByTestId('account-alipay-state')).toHaveTextContent(states[1]);
  });

  test("the stand-in reports the seeded driver's bound accounts", async () => {
    await signedInCached('13800000000');
    await openAccount();
    expect(screen.getByTestId('account-wechat-state')).toHaveTextContent('已绑定');
    expect(screen.getByTestId('account-alipay-state')).toHaveTextContent('已绑定');
  });

  // The number 0 counts as unbound just like an empty text, and failed or unreadable answers end
  // in the same state.
  test.each([
    ['a refusal', { code: 500, msg: '查询失败' }],
    ['a 500', { status: 500 }],
    ['a broken body', { rawBody: 'x' }],
    ['empty values', { code: 0, data: { wxId: '', alipayUid: 0 } }],
  ])('%s shows both as "未绑定", without a message', async (_l, answer) => {
    await signedInCached('13800000000');
    server.script('GET', '/app/user/person/info', answer);
    await openAccount();
    expect(screen.getByTestId('account-wechat-state')).toHaveTextContent('未绑定');
    expect(screen.getByTestId('account-alipay-state')).toHaveTextContent('未绑定');
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

describe('"重置登录密码"', () => {
  test('a driver sees it; it opens the password reset', async () => {
    await signedInCached('13800000000');
    await openAccount();
    fireEvent.press(screen.getByTestId('account-password'));
    await inFront('ChangePasd');
  });

  test.each(['13800000001', '13800000002', '13800000003'])(
    'the console user %s does not',
    async (username) => {
      await signedInCached(username);
      await openAccount();
      expect(screen.queryByTestId('account-password')).toBeNull();
    },
  );

  test('without a held token it is not shown', async () => {
    await signedInCached('13800000000');
    // Set after the sign-in and before rendering, so the screen meets a cached user without a
    // token.
    DB.token = false;
    await openAccount();
    expect(screen.queryByTestId('account-password')).toBeNull();
  });
});

describe('"PaySetting"', () => {
  test('shows the pay ways in their starting order, sends nothing', async () => {
    renderAccountStack([{ name: 'PaySetting' }]);
    expect(screen.getByText('充电订单剩余金额将按照以下顺序扣款，长按拖动')).toBeTruthy();
    // The matches come in tree order, so comparing the ids also checks the order on the screen.
    const order = screen.getAllByTestId(/^paySetting-way-/).map((r) => r.props.testID);
    expect(order).toEqual([
      'paySetting-way-wallet',
      'paySetting-way-credit',
      'paySetting-way-score',
    ]);
    expect(screen.getAllByText('立即开通')).toHaveLength(2);
    await settled();
    expect(server.requests).toHaveLength(0);
  });

  // The item is taken out first and the target index applies to what remains: moving 0 to 2 leaves
  // b, c and puts a behind them. Targets beyond the ends land on the nearest end, so 5 gives the
  // last place and -3 the first.
  test.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 5, ['a', 'c', 'b']],
    [1, -3, ['b', 'a', 'c']],
  ])('moving %i to %i gives %j', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});

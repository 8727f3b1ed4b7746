/*
 * Opens the whole app on its profile tab and checks what a visitor and a signed-in user find
 * there. Signed out, the listed entries lead to the login screen and the balance card is absent;
 * signed in, the tab shows the name, the wallet total and, for some accounts, the switch to the
 * console. Sign-in, stored user data and scripted wallet answers have to be in place before the
 * tab is opened, because it reads them on the way in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { credit } from '../../../../server/wallet';
import { storage, StorageKey } from '../../../services/storage';
import { renderApp, signedInAs, standInPerTest, settled } from '../../../testing/harness';

const server = standInPerTest();

/**
 * Goes through the tab bar as a user would and returns once the "常用工具" heading is shown. That
 * heading appears with and without a signed-in user.
 */
async function openProfile() {
  renderApp();
  fireEvent.press(await screen.findByTestId('tabbar-tab3'));
  await screen.findByText('常用工具');
}

describe('signed out', () => {
  test('invites to sign in; no balance card, no switch', async () => {
    await openProfile();
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.queryByTestId('profile-balance')).toBeNull();
    expect(screen.queryByTestId('profile-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-login'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  test.each([
    'profile-settings',
    'profile-orders',
    'profile-piles',
    'profile-plates',
    'profile-collect',
    'profile-invoices',
    'profile-feedback',
  ])('%s opens "Login"', async (testID) => {
    await openProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  test('the message icon is not gated', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-messages'));
    expect(await screen.findByText('系统消息')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});

describe('signed in', () => {
  test('the balance card shows the loaded total; a failed load keeps "0"', async () => {
    await signedInAs('13800000000');
    server.script('GET', '/app/user/wallet/info', {
      code: 0,
      msg: 'ok',
      data: { totalAmount: 86.5 },
      times: 1,
    });
    await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-total')).toHaveTextContent('86.5元'));
    expect(screen.getByText('驾驶员小林')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-orders'));
    expect(await screen.findByTestId('orders-invoice')).toBeTruthy();
  });

  test('the balance is reloaded each time the tab comes to the front; a failed reload keeps the last total', async () => {
    await signedInAs('13800000000');
    await openProfile();
    const total = () => screen.getByTestId('profile-total');
    await waitFor(() => expect(total()).toHaveTextContent('128.6元'));
    // Opening the balance screen and coming back is what brings the tab to the front again, and
    // with it the reload.
    const backFromBalance = async () => {
      fireEvent.press(screen.getByTestId('profile-balance'));
      fireEvent.press(await screen.findByTestId('balance-back'));
      await screen.findByText('常用工具');
    };
    // Adds 10 on the server behind the screen's back, so the higher total can appear only through
    // a reload.
    credit('10001', 10);
    // With two refusals set up, the total still reads 128.6 after the first trip. By the end of
    // the second they are used up, and 128.6 + 10 = 138.6 is shown.
    server.script('GET', '/app/user/wallet/info', { code: 500, msg: '系统繁忙', times: 2 });
    await backFromBalance();
    await settled();
    expect(total()).toHaveTextContent('128.6元');
    await backFromBalance();
    await waitFor(() => expect(total()).toHaveTextContent('138.6元'));
  });

  // A wallet without totalAmount reads as zero and not as a blank or "undefined".
  test.each([
    [{ totalAmount: 0 }, '0元'],
    [{}, '0元'],
  ])('a wallet of %p shows %p', async (data, text) => {
    await signedInAs('13800000000');
    server.script('GET', '/app/user/wallet/info', { code: 0, msg: 'ok', data });
    await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-total')).toHaveTextContent(text));
  });

  test('a refused balance load shows no message and keeps "0"', async () => {
    await signedInAs('13800000000');
    server.script('GET', '/app/user/wallet/info', { status: 500 });
    await openProfile();
    expect(screen.getByTestId('profile-total')).toHaveTextContent('0元');
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  // The name falls back from nickname to username to a fixed text, and an empty string counts as
  // missing at both steps.
  test.each([
    ['小林', '13800000000', '小林'],
    ['', '13800000000', '13800000000'],
    ['', '', '暂无姓名'],
  ])('nickname %p, username %p: shows %p', async (nickname, username, shown) => {
    await signedInAs('13800000000');
    // Spreads the stored user first, so just the two names change and the remaining fields
    // survive.
    await storage.setUser({
      ...(await storage.getJSON<object>(StorageKey.user)),
      nickname,
      username,
    });
    await openProfile();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    ['13800000001', true],
    ['13800000002', true],
    ['13800000003', true],
    ['13800000000', false],
  ])('user %s sees the console switch: %p', async (username, shown) => {
    await signedInAs(username);
    await openProfile();
    // Turns the found element or null into a boolean that can be compared with the table.
    expect(!!screen.queryByTestId('profile-switch')).toBe(shown);
  });

  test('"取消" keeps the tab; "切换" opens the console home', async () => {
    await signedInAs('13800000001');
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-switch'));
    expect(screen.getByText('切换成管理员端')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('常用工具')).toBeTruthy();
    // Cancelling closed the dialog, so the switch has to be pressed again before it can be
    // confirmed.
    fireEvent.press(screen.getByTestId('profile-switch'));
    fireEvent.press(screen.getByText('切换'));
    expect(await screen.findByText('返回用户端')).toBeTruthy();
  });
});

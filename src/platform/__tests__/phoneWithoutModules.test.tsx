import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { standIn, resolveModules, platformModules } from '../nativeModules';
import { DB } from '../../services/Global';
import { rechargeTexts } from '../../services/wallet';
import { renderStack, standInPerTest } from '../../testing/harness';

// A phone build: nothing answers in the place of a native module.
jest.mock('../standIn', () => ({ standInsAnswer: false }));

const server = standInPerTest({ signedInAs: '13800000000' });

describe('which modules a build has', () => {
  const pay = {
    alipayAuth: jest.fn(),
    alipay: jest.fn(),
    wechatAuth: jest.fn(),
    wechat: jest.fn(),
    wechatBusiness: jest.fn(),
    GetAuthData: jest.fn(),
    GetWXOpenBusinessData: jest.fn(),
    GetPayData: jest.fn(),
  };
  test.each([
    ['an Android phone with its pay module', 'android', { PayModule: pay }, false, true],
    ['an Android phone without it', 'android', {}, false, false],
    ['an iOS phone with only one of its two modules', 'ios', { AlipayModule: pay }, false, false],
    ['the web build', 'web', {}, true, true],
  ])('%s', (_label, os, modules, standIns, available) => {
    const m = resolveModules(os, modules, standIns);
    expect(m.payAvailable).toBe(available);
    if (os === 'android' && available) {
      expect(m.alipay).toBe(pay);
      expect(m.payEvents).toBe(DeviceEventEmitter);
    }
  });

  test('a missing module answers nothing: no stand-in call, no event, no push id', async () => {
    const m = resolveModules('android', {}, false);
    const events: unknown[] = [];
    const sub = m.payEvents.addListener('PayService', (p) => events.push(p));
    const auth = m.authEvents.addListener('AuthService', (p) => events.push(p));
    m.wechat.wechat({ sign: 'x' });
    m.alipay.alipay('out_trade_no=1');
    m.wechat.wechatAuth();
    m.wechat.wechatBusiness('q');
    const gotToken = jest.fn();
    m.push.GetToken(gotToken);
    expect(await m.alipay.alipayAuth('info')).toEqual({ resultStatus: '', result: '' });
    // Events that never come show nowhere: wait out the modules' answer time a few times over.
    await new Promise((r) => setTimeout(r, standIn.delayMs * 3));
    expect(events).toEqual([]);
    expect(gotToken).not.toHaveBeenCalled();
    expect(standIn.calls).toEqual([]);
    sub.remove();
    auth.remove();
  });
});

describe('screens of a phone build without the pay module', () => {
  beforeEach(() => {
    standIn.reset();
    expect(NativeModules.PayModule).toBeUndefined();
    expect(platformModules.payAvailable).toBe(false);
  });

  test('recharge offers no WeChat or Alipay way and starts no payment', async () => {
    renderStack('user', [{ name: 'Recharge' }]);
    expect(await screen.findByTestId('recharge-pay-unavailable')).toHaveTextContent(
      rechargeTexts.payUnavailable,
    );
    expect(screen.queryByTestId('recharge-wechat')).toBeNull();
    expect(screen.queryByTestId('recharge-alipay')).toBeNull();
    fireEvent.press(screen.getByTestId('rechangeFoot-pay'));
    await waitFor(() =>
      expect(screen.getByTestId('message-text')).toHaveTextContent(rechargeTexts.payUnavailable),
    );
    expect(server.requests.filter((r) => r.path.includes('/wallet/order/'))).toEqual([]);
    expect(standIn.calls).toEqual([]);
  });

  test('sign-in offers no WeChat or Alipay way', async () => {
    DB.canOpenAlipay = true;
    DB.canOpenWeixin = true;
    renderStack('user', [{ name: 'Login' }]);
    await screen.findByTestId('login-submit');
    expect(screen.queryByTestId('login-alipay')).toBeNull();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });

  test('the pre-order offers no Pay Score and asks for none', async () => {
    renderStack('user', [{ name: 'PreOrder', params: { deviceId: '1000000100000101' } }]);
    await screen.findByText(/^1号桩A枪/);
    await waitFor(() => expect(screen.getByText('启动充电')).toBeTruthy());
    expect(screen.queryByText('使用微信支付分启动充电')).toBeNull();
    expect(server.requests.filter((r) => r.path.startsWith('/app/user/credit/'))).toEqual([]);
  });
});

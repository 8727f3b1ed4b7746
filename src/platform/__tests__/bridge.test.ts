import {
  AuthEmitter,
  GetAuthData,
  PayManagerEmitter,
  PayManagerPush,
  SDKBridge,
  WechatModule,
} from '../../services/bridge';
import { waitFor } from '@testing-library/react-native';
import { standIn } from '../nativeModules';

beforeEach(() => standIn.reset());

test('an "AuthService" answer sent as JSON text reaches the listener as a record', async () => {
  const got: unknown[] = [];
  const sub = AuthEmitter.addListener('AuthService', (e) => got.push(e));
  WechatModule.wechatAuth();
  await waitFor(() =>
    expect(got).toEqual([{ data: { errorcode: '0', result: 'standin-wechat-code' } }]),
  );
  sub.remove();
  WechatModule.wechatAuth();
  // Nothing on the screen shows an event that does not come: wait out the module's answer
  // time (standIn.delayMs) a few times over.
  await new Promise((r) => setTimeout(r, standIn.delayMs * 3));
  expect(got).toHaveLength(1);
});

test('broken event text gives the listener null data, not a crash', () => {
  const got: unknown[] = [];
  AuthEmitter.addListener('GetWXOpenBusiness', (e) => got.push(e));
  standIn.emitter.emit('GetWXOpenBusiness', { data: '{not json' });
  expect(got).toEqual([{ data: null }]);
});

test('a scripted payment answer arrives as "PayService"', async () => {
  standIn.answers.wechatPay = { type: 'wx', result: -2, memo: '用户取消' };
  const got: unknown[] = [];
  PayManagerEmitter.addListener('PayService', (e) => got.push(e));
  WechatModule.wechat({ sign: 'x' });
  await waitFor(() => expect(got).toEqual([{ type: 'wx', result: -2, memo: '用户取消' }]));
});

test('push client id comes back through GetToken; the wake-up calls are recorded', async () => {
  const json = await new Promise<string>((resolve) => SDKBridge.GetToken((_e, j) => resolve(j)));
  expect(JSON.parse(json)).toEqual({ clientId: 'standin-push-client' });
  GetAuthData();
  PayManagerPush();
  expect(standIn.calls.map((c) => c.name)).toEqual(['GetToken', 'GetAuthData', 'GetPayData']);
});

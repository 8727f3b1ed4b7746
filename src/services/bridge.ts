/**
 * The one place that names the native payment, sign-in and push modules.
 * Screens use these names only.
 */
import { Platform } from 'react-native';
import {
  platformModules,
  type EventSource,
  type EventSubscription,
} from '../platform/nativeModules';

export const AlipayModule = platformModules.alipay;
export const WechatModule = platformModules.wechat;
export const PayModule = Platform.OS === 'ios' ? null : platformModules.pay;
export const SDKBridge = platformModules.push;
/** Whether this build carries the payment and sign-in modules (pay, Pay Score, WeChat and Alipay sign-in). */
export const payAvailable = platformModules.payAvailable;
/** Whether this build carries the push module. */
export const pushAvailable = platformModules.pushAvailable;
export default SDKBridge;
/** The Sign in with Apple button (the native view on iOS). */
export { AppleSignInButton as NativeView, isAppleSignInAvailable } from '../platform/AppleSignIn';

export const GetAuthData = () => platformModules.wechat.GetAuthData();
export const GetWXOpenBusinessData = () => platformModules.wechat.GetWXOpenBusinessData();
export const PayManagerPush = () => platformModules.alipay.GetPayData();

/**
 * Event data of "AuthService" and "GetWXOpenBusiness" arrives as JSON text on Android and
 * as a record on iOS; listeners get the record either way (null when the text is broken).
 */
function withParsedData(source: EventSource): EventSource {
  return {
    addListener(event: string, listener: (payload: unknown) => void): EventSubscription {
      return source.addListener(event, (payload) => {
        const p = (payload ?? {}) as { data?: unknown };
        if (platformModules.eventDataIsText && typeof p.data === 'string') {
          let data: unknown = null;
          try {
            data = JSON.parse(p.data);
          } catch {
            data = null;
          }
          listener({ ...p, data });
        } else {
          listener(p);
        }
      });
    },
  };
}

export const PayManagerEmitter: EventSource = platformModules.payEvents;
export const AuthEmitter: EventSource = withParsedData(platformModules.authEvents);

export type { EventSubscription };

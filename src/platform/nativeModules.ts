/**
 * The payment, sign-in and push modules of the phone. Where the native module is
 * present it is used as it is. On the web build and in tests a stand-in answers the way
 * the native side would, on the same event names (tests script its answers). A phone
 * build without a module gets one that does nothing and says it is not there
 * (`available` false), so its way is not offered.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { standInsAnswer } from './standIn';

export interface AlipayAuthResult {
  resultStatus: string;
  result: string;
}

export interface PayNativeModule {
  alipayAuth(infoStr: string): Promise<AlipayAuthResult>;
  alipay(orderStr: string): void;
  wechatAuth(): void;
  wechat(signModel: unknown): void;
  wechatBusiness(query: unknown): void;
  GetAuthData(): void;
  GetWXOpenBusinessData(): void;
  GetPayData(): void;
}

export interface PushNativeModule {
  GetToken(callback: (error: unknown, json: string) => void): void;
  GetPushData(): void;
}

export interface EventSubscription {
  remove(): void;
}
export interface EventSource {
  addListener(event: string, listener: (payload: unknown) => void): EventSubscription;
}

/** What the stand-in answers; a test or the web preview changes these. */
export interface StandInAnswers {
  alipayAuth: AlipayAuthResult;
  /** "AuthService" data for wechatAuth. */
  wechatAuth: { errorcode: string; result: string } | null;
  /** "GetWXOpenBusiness" result for wechatBusiness. */
  wechatBusiness: string | null;
  /** "PayService" payloads for wechat / alipay. */
  wechatPay: { type: string; result: unknown; memo?: string } | null;
  alipayPay: { type: string; result: unknown; memo?: string } | null;
  pushClientId: string;
  /** What the Sign in with Apple view reports when tapped; null: nothing (the sheet was dismissed). */
  appleSignIn: AppleSignInAnswer | null;
}

/** The click event of the Sign in with Apple view: the account, or the error. */
export interface AppleSignInAnswer {
  /** The Apple user id. */
  success?: string;
  /** Given at the first sign-in of an account only; "(null)" afterwards. */
  email?: string;
  fullName?: string;
  identityToken?: string;
  authorizationCode?: string;
  error?: unknown;
}

const defaultAnswers = (): StandInAnswers => ({
  alipayAuth: {
    resultStatus: '9000',
    result: 'success=true&auth_code=standin-alipay-code&result_code=200',
  },
  wechatAuth: { errorcode: '0', result: 'standin-wechat-code' },
  wechatBusiness: '{"errcode":"0","query":"standin-pay-score"}',
  wechatPay: { type: 'wx', result: 0 },
  alipayPay: null,
  pushClientId: 'standin-push-client',
  appleSignIn: {
    success: 'standin.apple.driver',
    email: '(null)',
    fullName: '',
    identityToken: 'standin-apple.standin.apple.driver.1',
    authorizationCode: 'standin-apple-auth-code',
  },
});

type Listener = (payload: unknown) => void;

class LocalEmitter implements EventSource {
  private listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener): EventSubscription {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** The stand-in for the native side: answers as Android does (event data as JSON text). */
export const standIn = {
  answers: defaultAnswers(),
  calls: [] as { name: string; arg?: unknown }[],
  emitter: new LocalEmitter(),
  /** Delay before the stand-in answers, like the round trip through the other app. */
  delayMs: 10,
  reset() {
    standIn.answers = defaultAnswers();
    standIn.calls = [];
    standIn.emitter = new LocalEmitter();
  },
  later(fn: () => void) {
    setTimeout(fn, standIn.delayMs);
  },
};

const record = (name: string, arg?: unknown) => standIn.calls.push({ name, arg });

/** The order number inside a signed Alipay order text ("...&out_trade_no=...&..."), else the text itself. */
function outTradeNo(orderStr: string): string {
  try {
    return new URLSearchParams(orderStr).get('out_trade_no') || orderStr;
  } catch {
    return orderStr;
  }
}

const standInPay: PayNativeModule = {
  async alipayAuth(infoStr) {
    record('alipayAuth', infoStr);
    return standIn.answers.alipayAuth;
  },
  alipay(orderStr) {
    record('alipay', orderStr);
    const a = standIn.answers.alipayPay;
    const payload = a ?? {
      type: 'ali',
      result: JSON.stringify({
        alipay_trade_app_pay_response: { code: '10000', out_trade_no: outTradeNo(orderStr) },
      }),
    };
    standIn.later(() => standIn.emitter.emit('PayService', payload));
  },
  wechatAuth() {
    record('wechatAuth');
    const a = standIn.answers.wechatAuth;
    if (a) standIn.later(() => standIn.emitter.emit('AuthService', { data: JSON.stringify(a) }));
  },
  wechat(signModel) {
    record('wechat', signModel);
    const a = standIn.answers.wechatPay;
    if (a) standIn.later(() => standIn.emitter.emit('PayService', a));
  },
  wechatBusiness(query) {
    record('wechatBusiness', query);
    const r = standIn.answers.wechatBusiness;
    if (r != null) {
      standIn.later(() =>
        standIn.emitter.emit('GetWXOpenBusiness', { data: JSON.stringify({ result: r }) }),
      );
    }
  },
  GetAuthData: () => record('GetAuthData'),
  GetWXOpenBusinessData: () => record('GetWXOpenBusinessData'),
  GetPayData: () => record('GetPayData'),
};

const standInPush: PushNativeModule = {
  GetToken(callback) {
    record('GetToken');
    const id = standIn.answers.pushClientId;
    standIn.later(() => callback(null, id ? JSON.stringify({ clientId: id }) : ''));
  },
  GetPushData: () => record('GetPushData'),
};

/** A module that this phone build does not carry: every call is a no-op. */
const missingPay: PayNativeModule = {
  alipayAuth: async () => ({ resultStatus: '', result: '' }),
  alipay: () => undefined,
  wechatAuth: () => undefined,
  wechat: () => undefined,
  wechatBusiness: () => undefined,
  GetAuthData: () => undefined,
  GetWXOpenBusinessData: () => undefined,
  GetPayData: () => undefined,
};
const missingPush: PushNativeModule = { GetToken: () => undefined, GetPushData: () => undefined };
const noEvents: EventSource = { addListener: () => ({ remove: () => undefined }) };
const standInEvents: EventSource = {
  addListener: (e: string, l: Listener) => standIn.emitter.addListener(e, l),
};

/** Which modules a build has, and what stands in for the missing ones. */
export function resolveModules(
  os: string,
  nativeModules: Record<string, unknown>,
  useStandIns: boolean,
) {
  const iosPay = os === 'ios' && !!nativeModules.AlipayModule && !!nativeModules.WechatModule;
  const androidPay = os === 'android' && !!nativeModules.PayModule;
  const payPresent = iosPay || androidPay;
  const pushPresent = !!nativeModules.SDKBridge;
  const pay = (ios: unknown) =>
    (iosPay
      ? ios
      : androidPay
        ? nativeModules.PayModule
        : useStandIns
          ? standInPay
          : missingPay) as PayNativeModule;
  const events = (ios: unknown): EventSource =>
    iosPay
      ? new NativeEventEmitter(ios as never)
      : androidPay
        ? DeviceEventEmitter
        : useStandIns
          ? standInEvents
          : noEvents;
  return {
    alipay: pay(nativeModules.AlipayModule),
    wechat: pay(nativeModules.WechatModule),
    pay: (androidPay
      ? nativeModules.PayModule
      : useStandIns
        ? standInPay
        : missingPay) as PayNativeModule,
    push: (pushPresent
      ? nativeModules.SDKBridge
      : useStandIns
        ? standInPush
        : missingPush) as PushNativeModule,
    /** Events of the payment answers ("PayService"). */
    payEvents: events(nativeModules.AlipayModule),
    /** Events of the sign-in and Pay Score answers ("AuthService", "GetWXOpenBusiness"). */
    authEvents: events(nativeModules.WechatModule),
    /** Whether the event data arrives as JSON text (Android and the stand-in) or as a record (iOS). */
    eventDataIsText: !iosPay,
    /** Whether payment, Pay Score and WeChat/Alipay sign-in can be offered at all. */
    payAvailable: payPresent || useStandIns,
    /** Whether push registration can be done. */
    pushAvailable: pushPresent || useStandIns,
  };
}

/** The modules the bridge hands out, for this build. */
export const platformModules = resolveModules(
  Platform.OS,
  NativeModules as Record<string, unknown>,
  standInsAnswer,
);

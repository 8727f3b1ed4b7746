/**
 * Sign-in: a mobile number with an SMS code (behind the captcha) or a password, or an
 * Apple, Alipay or WeChat account, with the phone-binding panel for outside accounts that
 * are not bound yet. Every way ends in the same completion, then goes back to the opener.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { SharedNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { useLogin } from '../../app/LoginContext';
import { BackButton } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { getAppVersion, getManufacturer, getUniqueId } from '../../platform/deviceInfo';
import { api, withQuery } from '../../services/api';
import {
  AlipayModule,
  AuthEmitter,
  isAppleSignInAvailable,
  payAvailable,
  NativeView,
  WechatModule,
} from '../../services/bridge';
import { config } from '../../services/config';
import { DB, Global } from '../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../services/http';
import { log } from '../../services/log';
import {
  alipayAuthCode,
  alipayStatusText,
  appleNickname,
  bindPushAlias,
  isSignedInRecord,
  isSignInPhone,
  loginRequest,
  mobileBindingRequest,
  pushChannelOf,
  smsCodeRequest,
  storeSignedInUser,
  useCountdown,
  type CaptchaResult,
  type OutLoginResult,
  type PendingBinding,
  type PushChannel,
} from '../../services/login';
import { Message } from '../../services/Message';
import type { UserInfo } from '../../services/session';
import { agreementPaths } from '../start/IndexScreen';
import { CaptchaModal, type CaptchaModalHandle } from './CaptchaModal';
import { CodeButton, FormInput, SubmitButton } from './fields';
import type { AppleSignInEvent } from '../../platform/AppleSignIn';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const logo = require('../../Assets/start/logo.png');

/**
 * Window size read once when the module loads; the styles and the start position of the binding
 * panel are computed from it and don't follow a later change.
 */
const width = Global.screen.Width;
const height = Global.screen.Height;
const grey = 'rgba(0,0,0,0.45)';

/**
 * Upper limit for the spinner: after 30 s without an answer the buttons work again, though the
 * request is not cancelled.
 */
const loadingTimeoutMs = 30_000;
/**
 * Pause between storing the user and switching the app to signed in; the spinner normally stays on
 * during it.
 */
const completionDelayMs = 2000;
/**
 * Gives the modal time to mount its web view, since showCaptcha does nothing while there is none.
 * A page that starts listening later gets the start repeated by the modal when it sends "get".
 */
const captchaStartDelayMs = 500;
/**
 * Pause after coming back from Alipay or WeChat before a message is shown or the sign-in goes on.
 */
const authMessageDelayMs = 1000;
const countFrom = 60;
const slideMs = 300;
/**
 * Shown when a refusal has no text of its own, and also when a success code arrives with data that
 * can't be used.
 */
const unreadableAnswer = '登录失败，请稍后重试';

/**
 * Drawing only; the press is handled by the Pressable around it. Radius 7 plus half the 1.5 stroke
 * reaches 7.75, which just fits the half-width of 8, so a thicker line would be cut off at the
 * edge.
 */
function TickBox({ checked }: { checked: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle
        cx={8}
        cy={8}
        r={7}
        stroke={checked ? brandColor : '#BBBBBB'}
        strokeWidth={1.5}
        fill={checked ? brandColor : 'none'}
      />
      {checked ? (
        <Path
          d="M4.5 8.2l2.3 2.3 4.7-4.8"
          stroke={colors.textOnBrand}
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

function AppleIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#111111" />
      <Path
        d="M25 18c-2-2.5-7.5-2.8-9.5 1.8-2 4.6.3 11 3.2 13.8 1.6 1.5 3 1.4 4.4.8 1.2-.5 2.6-.5 3.8 0 1.4.6 2.8.7 4.4-.8 1.3-1.2 2.3-3 2.9-4.7-2.6-1.3-3.3-5.8-.4-7.8-1.8-2.6-6-3.3-8.8-1.1z"
        fill={colors.textOnBrand}
      />
      <Path d="M25.3 17.2c.2-2.3 1.7-4 3.9-4.4-.1 2.3-1.7 4.1-3.9 4.4z" fill={colors.textOnBrand} />
    </Svg>
  );
}

/**
 * Unlike the other two icons, the glyph is made of open strokes, so it needs a stroke colour and
 * no fill.
 */
function AlipayIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#1677FF" />
      <Path
        d="M15 17h20M25 13v12M17 23h16c-1.5 6-6 10.5-14 12.5M22 26c3 3.6 7.5 6.4 13.5 8"
        stroke={colors.textOnBrand}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Paint order matters: the second bubble covers part of the first, and the four eyes come last so
 * that neither bubble hides them.
 */
function WechatIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#22B14C" />
      <Path
        d="M21 13.5c-5.8 0-10.5 3.8-10.5 8.5 0 2.6 1.4 4.9 3.7 6.5l-1 3.3 3.8-2c1.2.4 2.6.6 4 .6 5.8 0 10.5-3.8 10.5-8.4s-4.7-8.5-10.5-8.5z"
        fill={colors.textOnBrand}
      />
      <Path
        d="M31 23c-4.7 0-8.5 3.1-8.5 6.9s3.8 6.9 8.5 6.9c1 0 2-.1 2.9-.4l3.1 1.6-.8-2.7c1.9-1.3 3.3-3.2 3.3-5.4 0-3.8-3.8-6.9-8.5-6.9z"
        fill="#E9F8EE"
      />
      <Circle cx={17.5} cy={20.5} r={1.4} fill="#22B14C" />
      <Circle cx={24.5} cy={20.5} r={1.4} fill="#22B14C" />
      <Circle cx={28} cy={28.5} r={1.1} fill="#22B14C" />
      <Circle cx={34} cy={28.5} r={1.1} fill="#22B14C" />
    </Svg>
  );
}

/**
 * Shared by the sign-in header and the binding panel. Its 44-wide box is matched by an empty view
 * of the same style on the right, which keeps the title centred between them.
 */
function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <BackButton
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.back}
      onPress={onPress}
    />
  );
}

/**
 * Holds the state of both the sign-in form and the binding panel drawn over it. Password, SMS code
 * and phone binding end in onUserAnswer, outside accounts in outsideSignIn; both hand a signed-in
 * user to complete, which alone calls signIn.
 */
export function LoginScreen() {
  const navigation = useNavigation<SharedNav<'Login'>>();
  const { signIn } = useLogin();
  const insets = useSafeAreaInsets();

  // 0 is sign-in by SMS code, 1 by password; the value also goes into loginRequest, so it is more
  // than a tab index.
  const [mode, setMode] = useState<0 | 1>(0);
  // Phone and SMS code are shared with the binding panel: what was typed in the form is already
  // there when the panel opens, and askCode and its countdown serve both.
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  // Consent for the form, Alipay and WeChat. The binding panel keeps its own tick in bindAgree, so
  // agreeing in one place does not count in the other.
  const [agree, setAgree] = useState(false);
  // One flag for both submit buttons: while it is true, submit and bind return at once.
  const [loading, setLoading] = useState(false);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [bindingShown, setBindingShown] = useState(false);
  const [bindAgree, setBindAgree] = useState(false);
  const countdown = useCountdown();

  // Device id, empty until getUniqueId answers. A ref lets handlers read the newest value without
  // a redraw; a sign-in sent earlier carries the empty string.
  const sn = useRef('');
  // Push channel sent with each sign-in body and used for the alias at the end; 'GETUI' stands
  // until the manufacturer is known.
  const device = useRef<PushChannel>('GETUI');
  // The outside identity waiting for a phone number. outsideSignIn fills it before opening the
  // panel, and bind refuses to send anything without it.
  const pending = useRef<PendingBinding | null>(null);
  // Read by callbacks that may run after the screen is left, to skip state changes and navigation.
  const mounted = useRef(true);
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Pending timers made by later, kept together so that leaving the screen can cancel them in one
  // go. The spinner timeout and the completion delay are held outside this set.
  const screenTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const captcha = useRef<CaptchaModalHandle>(null);
  // Vertical offset of the binding panel: the full window height puts it below the screen, 0 puts
  // it in place. The ref keeps the same animated value across renders.
  const slide = useRef(new Animated.Value(height)).current;

  /** A timer that belongs to this screen: dropped when the screen is left. */
  const later = useCallback((ms: number, fn: () => void) => {
    // The callback can refer to t because it runs after the assignment. It removes itself before
    // calling fn, so the set holds just the timers still to come.
    const t = setTimeout(() => {
      screenTimers.current.delete(t);
      fn();
    }, ms);
    screenTimers.current.add(t);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode in development runs the cleanup
    // and then the effect again; without this line the flag would stay false.
    mounted.current = true;
    // The cleanup works on this captured set. It is the same object that later adds to, so timers
    // created after mounting are included.
    const timers = screenTimers.current;
    // Both lookups run in the background and hold nothing up; the form can be used before they
    // answer.
    void getUniqueId().then((id) => {
      sn.current = id;
    });
    void getManufacturer().then((name) => {
      device.current = pushChannelOf(name);
    });
    // Drops the delayed messages, the captcha start and the spinner timeout. The delay inside
    // complete is deliberately not reached from here, so a sign-in already accepted still
    // finishes.
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
    };
  }, []);

  const startLoading = () => {
    setLoading(true);
    // Restarting replaces the old timeout; otherwise the earlier one could end the new spinner too
    // soon.
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = setTimeout(() => {
      loadingTimer.current = null;
      if (mounted.current) setLoading(false);
    }, loadingTimeoutMs);
  };
  // Safe to call with no timer pending. It is used on the paths that end without a signed-in user;
  // complete handles its own timer and spinner.
  const stopLoading = () => {
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = null;
    if (mounted.current) setLoading(false);
  };

  /** The end of every successful sign-in; it runs to its end even when the screen was left. */
  const complete = async (user: UserInfo & { token: string }) => {
    // Storing is awaited first, so the user record is written before signIn tells the rest of the
    // app about the token.
    await storeSignedInUser(user);
    // Cancels the timeout but leaves the spinner on, so submit stays blocked through the delay.
    // For an answer after 29 s the delay ends at about 31 s, and the timeout would otherwise have
    // released the button at 30 s.
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = null;
    // A plain setTimeout instead of later: leaving the screen must not cancel it, or the user
    // would be stored without the app being signed in.
    setTimeout(() => {
      bindPushAlias(device.current);
      if (mounted.current) setLoading(false);
      // signIn runs whether or not the screen is still there; only the spinner and the step back
      // depend on mounted, since goBack after leaving would pop some other screen.
      signIn(user.token);
      if (mounted.current) navigation.goBack();
    }, completionDelayMs);
  };

  /** Answers whose `data` is the signed-in user (password, SMS code, phone binding). */
  const onUserAnswer = (res: ApiResponse<unknown>) => {
    // Both tests are needed: a success code alone doesn't prove that data holds a user with a
    // token, which complete relies on.
    if (res.code === ApiResultCode.success && isSignedInRecord(res.data)) {
      void complete(res.data);
      return;
    }
    stopLoading();
    // A success code that gets this far had unusable data, so its own message would mislead and
    // the fixed text is shown. For other codes the server's text wins, if there is one.
    Message.alert(
      res.code === ApiResultCode.success ? unreadableAnswer : res.msg || unreadableAnswer,
    );
  };

  const openBinding = () => {
    setBindingShown(true);
    // Puts the panel back below the screen before each opening, so it slides up in full however it
    // was left the last time.
    slide.setValue(height);
    // The native driver is left out on web, where animations run in JavaScript.
    Animated.timing(slide, {
      toValue: 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  // The panel is unmounted when the slide has ended, not before, or the movement would not be
  // seen. The pending identity is kept; the next unbound answer overwrites it.
  const closeBinding = () => {
    Animated.timing(slide, {
      toValue: height,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      if (mounted.current) setBindingShown(false);
    });
  };

  /** Alipay, WeChat and Apple sign-in alike: signed in when bound, else the binding panel. */
  const outsideSignIn = async (
    url: string,
    body: object,
    makePending: (data: OutLoginResult) => PendingBinding,
  ) => {
    // From here each path has to end the spinner: complete does so after its delay, the others
    // through stopLoading.
    startLoading();
    const res = await HttpClient.post<OutLoginResult>(url, body);
    if (res.code !== ApiResultCode.success) {
      stopLoading();
      Message.alert(res.msg || unreadableAnswer);
      return;
    }
    const data = res.data;
    // Bound accounts carry the user in loginVO, not directly in data as the other sign-in answers
    // do. The strict comparison with true sends any other value of binding on to the panel.
    if (data && typeof data === 'object' && data.binding === true) {
      if (isSignedInRecord(data.loginVO)) {
        void complete(data.loginVO);
      } else {
        stopLoading();
        Message.alert(unreadableAnswer);
      }
      return;
    }
    // The account is not bound yet. The spinner must end before the panel opens, because bind
    // returns at once while loading is true.
    stopLoading();
    if (!data || typeof data !== 'object') {
      Message.alert(unreadableAnswer);
      return;
    }
    // makePending decides what identity is kept: Alipay and WeChat take the server's answer plus a
    // type, Apple ignores the answer and uses what the device gave.
    pending.current = makePending(data);
    if (mounted.current) openBinding();
  };

  // --- SMS code and captcha ---

  const askCode = () => {
    // Used by the code buttons of both the form and the panel, so a countdown started in one also
    // blocks the other. No SMS is requested here; that waits for onCaptchaSuccess.
    if (countdown.running()) return;
    if (!isSignInPhone(phone)) {
      Message.alert('手机号码有误');
      return;
    }
    setCaptchaShown(true);
    // If the captcha is closed within these 500 ms, its web view is gone and the call does
    // nothing.
    later(captchaStartDelayMs, () => captcha.current?.showCaptcha());
  };

  const onCaptchaSuccess = (result: CaptchaResult) => {
    // The modal passes an empty object when the page's result isn't an object, so this test also
    // covers that case. No closing is needed here: the modal asks for it right after this
    // callback.
    if (!result.pass_token) {
      Message.alert('验证失败');
      return;
    }
    // The wait starts once the captcha is passed, not when the button is pressed, so a failed or
    // closed captcha costs the user no waiting time. It starts before the request, which blocks
    // further taps while that is under way.
    countdown.start(countFrom);
    // The captcha result goes in the body and the phone in both query and body. The outcome is
    // only reported; it does not change the countdown.
    void HttpClient.post(
      withQuery(api.sms, { telephone: phone }),
      smsCodeRequest(result, phone),
    ).then((res) =>
      Message.alert(
        res.code === ApiResultCode.success ? '发送成功' : res.msg || '发送失败，请稍后重试',
      ),
    );
  };

  // The modal doesn't ask to be closed after a failure, so the page stays up for another try. The
  // logged data has already lost its captcha values in the modal.
  const onCaptchaFail = (data: unknown) => {
    log('验证失败:', data);
    Message.alertWithTitle('验证失败', '请重试');
  };

  const onCaptchaError = (data: { code?: unknown; msg?: unknown }) => {
    log('[error] 验证出错:', data);
    // Either field may be absent, as the modal passes an empty object for unreadable data; the ??
    // keeps "undefined" out of the text, leaving both places blank.
    Message.alertWithTitle(
      '验证出错',
      '错误码: ' + String(data.code ?? '') + ', 信息: ' + String(data.msg ?? ''),
    );
  };

  // --- password and SMS sign-in ---

  const submit = async () => {
    if (loading) return;
    // The first failing test gives the message, and the chosen mode decides which secret counts.
    // In mode 1 with a valid phone, a password and no tick, the SMS test is skipped, the password
    // test passes and the agreement message appears.
    const check = !isSignInPhone(phone)
      ? '请输入手机号'
      : mode === 0 && !smsCode
        ? '请输入短信验证码'
        : mode === 1 && !password
          ? '请输入密码'
          : !agree
            ? '请同意用户隐私协议'
            : null;
    if (check) {
      Message.alert(check);
      return;
    }
    startLoading();
    // Both secrets are passed along with the mode. Switching tabs clears the field of the tab
    // being left, so at most the one in use is filled.
    const body = loginRequest(mode, {
      phone,
      sn: sn.current,
      device: device.current,
      smsCode,
      password,
    });
    // The device id goes in the query as well as in the body. onUserAnswer takes over the spinner
    // started above, on success and on refusal.
    onUserAnswer(await HttpClient.post(withQuery(api.login, { sn: sn.current }), body));
  };

  // --- outside accounts ---

  const onAlipay = async () => {
    if (!agree) {
      Message.alert('请同意用户隐私协议');
      return;
    }
    // The server supplies the text that the Alipay module needs to ask for authorisation; an
    // answer without a non-empty string ends the attempt silently.
    const info = await HttpClient.post<string>(api.authLoginAlipayInfoStr, {});
    if (info.code !== ApiResultCode.success || typeof info.data !== 'string' || !info.data) return;
    let answer: { resultStatus?: unknown; result?: unknown } | null = null;
    try {
      answer = await AlipayModule.alipayAuth(info.data);
    } catch {
      // A rejected call is handled like an answer without a status: the code below reads
      // undefined, which is not '9000', and alipayStatusText picks the message.
      answer = null;
    }
    // Runs through later, so leaving the screen within the second drops both the message and the
    // sign-in.
    later(authMessageDelayMs, () => {
      const status = answer?.resultStatus;
      // String() lets the status arrive as the number 9000 or as text; a missing one becomes
      // "undefined" and takes the message path.
      if (String(status) !== '9000') {
        Message.alert(alipayStatusText(status));
        return;
      }
      const code = alipayAuthCode(answer?.result);
      if (!code) return;
      // The type is written after the spread, so it wins over any field of that name in the
      // server's answer.
      void outsideSignIn(api.authLoginAlipay, { code, device: device.current }, (data) => ({
        ...data,
        type: 'alipay',
      }));
    });
  };

  const onWechat = () => {
    if (!agree) {
      Message.alert('请同意用户隐私协议');
      return;
    }
    // Nothing is awaited: the outcome comes back as an 'AuthService' event and is handled in
    // onAuthService.
    WechatModule.wechatAuth();
  };

  const onAuthService = (payload: unknown) => {
    // The payload comes from native code with no checked shape, so the cast promises nothing and
    // the optional chaining and tests below do the real work.
    const data = (payload as { data?: unknown } | null)?.data as
      { errorcode?: unknown; result?: unknown } | null | undefined;
    if (!data || typeof data !== 'object') return;
    // Turning the code into text makes 0 and '0' equal. A missing code becomes "undefined",
    // matches no branch and is ignored.
    const errorcode = String(data.errorcode);
    if (errorcode === '0') {
      // The result is the authorisation code the server needs, so an empty or non-text one ends
      // here without a request.
      if (typeof data.result !== 'string' || !data.result) return;
      void outsideSignIn(
        api.authLoginWechat,
        { code: data.result, device: device.current },
        (answer) => ({ ...answer, type: 'wechat' }),
      );
    } else if (errorcode === '-4' || errorcode === '-2') {
      // These two codes get a message asking to authorise again; other non-zero codes pass without
      // one.
      later(authMessageDelayMs, () => Message.alert('未检查到授权信息，请重新授权'));
    }
  };
  // The listener is registered once, while this ref is renewed at each render, so an event reaches
  // the handler with the current state instead of the one from the first render.
  const authHandler = useRef(onAuthService);
  authHandler.current = onAuthService;
  useEffect(() => {
    const sub = AuthEmitter.addListener('AuthService', (payload) => authHandler.current(payload));
    // Without the removal, a left screen would go on answering events, and opening sign-in again
    // would send each authorisation code twice.
    return () => sub.remove();
  }, []);

  const onApple = async (event: AppleSignInEvent) => {
    // The fallback to an empty object makes an event without content end quietly at the success
    // test below.
    const e = event?.nativeEvent ?? {};
    // An error comes before everything else and is shown as JSON, since its shape isn't known
    // here.
    if (e.error !== undefined && e.error !== null) {
      Message.alert(JSON.stringify(e.error));
      return;
    }
    if (typeof e.success !== 'string' || !e.success) return;
    const appleId = e.success;
    // Awaited before the request because the name is used twice: in the body and, if the account
    // turns out to be unbound, in the pending identity.
    const nickname = await appleNickname(appleId, e.email);
    // Missing tokens are sent as empty strings, so the fields are present in the body either way.
    void outsideSignIn(
      api.authLoginApple,
      {
        appleId,
        nickname,
        device: device.current,
        identityToken: e.identityToken ?? '',
        authorizationCode: e.authorizationCode ?? '',
      },
      () => ({ type: 'apple', nickName: nickname, openId: appleId }),
    );
  };

  // --- phone binding ---

  const bind = async () => {
    // Shares the loading flag with submit, so a double tap sends one request once the spinner is
    // showing.
    if (loading) return;
    // Same order of tests as in submit, but the SMS code is required whatever the form's mode, and
    // the panel's own tick is tested.
    const check = !isSignInPhone(phone)
      ? '请输入手机号'
      : !smsCode
        ? '请输入短信验证码'
        : !bindAgree
          ? '请同意用户隐私协议'
          : null;
    if (check) {
      Message.alert(check);
      return;
    }
    // The panel opens after the identity is stored, so this mainly satisfies the type; it also
    // keeps a request without an identity from being sent.
    const identity = pending.current;
    if (!identity) return;
    startLoading();
    const body = mobileBindingRequest(phone, smsCode, device.current, identity);
    // A successful answer holds the user directly in data, so it is treated like a form sign-in
    // and leaves the whole screen, panel included.
    onUserAnswer(await HttpClient.post(api.bindingMobile, body));
  };

  // The agreement page reports back through onCallBack, and its answer sets or clears the form's
  // tick. The panel's link passes no callback, so reading from there leaves both ticks alone.
  const openAgreement = (title: string, url: string) =>
    navigation.navigate('Privacy', { title, url, onCallBack: (agreed) => setAgree(agreed) });

  const showApple = isAppleSignInAvailable();
  // WeChat and Alipay sign-in go through the payment module: not offered without it.
  const showAlipay = DB.canOpenAlipay && payAvailable;
  // Both conditions must hold: the app can be opened and the native module is there. With none of
  // the three ways available, the whole lower block disappears, version text included.
  const showWechat = DB.canOpenWeixin && payAvailable;

  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      >
        <View style={[styles.header, { marginTop: insets.top }]}>
          <BackArrow testID="login-back" onPress={() => navigation.goBack()} />
          <Text style={styles.headerTitle}>登陆</Text>
          <View style={styles.back} />
        </View>

        <Image source={logo} style={styles.logo} />

        <View style={styles.tabs}>
          {(['短信登录', '密码登录'] as const).map((label, i) => {
            // The index in the label list is the mode itself, so the order of the labels must stay
            // SMS first, password second.
            const chosen = mode === i;
            return (
              <Pressable
                key={label}
                testID={i === 0 ? 'login-tab-sms' : 'login-tab-password'}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                style={styles.tab}
                onPress={() => {
                  // Each tab clears the secret of the other one, so a hidden field can't carry an
                  // old value. The phone is kept, as both modes use it.
                  if (i === 0) {
                    setMode(0);
                    setPassword('');
                  } else {
                    setMode(1);
                    setSmsCode('');
                  }
                }}
              >
                <Text style={[styles.tabText, { color: chosen ? colors.text : grey }]}>
                  {label}
                </Text>
                <View style={[styles.tabBar, chosen ? styles.tabBarOn : null]} />
              </Pressable>
            );
          })}
        </View>

        <View style={styles.field}>
          <FormInput
            testID="login-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder="输入手机号"
            numeric
          />
        </View>
        {mode === 0 ? (
          <View style={styles.field}>
            <FormInput
              testID="login-code"
              value={smsCode}
              onChangeText={setSmsCode}
              placeholder="短信验证码"
              numeric
            />
            <CodeButton testID="login-get-code" count={countdown.count} onPress={askCode} />
          </View>
        ) : (
          <View style={styles.field}>
            <FormInput
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              secret
            />
          </View>
        )}

        <View style={styles.agreeRow}>
          <Pressable
            testID="login-agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agree }}
            hitSlop={10}
            onPress={() => setAgree((a) => !a)}
          >
            <TickBox checked={agree} />
          </Pressable>
          <Text style={styles.agreeText}>
            我已阅读并同意{' '}
            <Text
              testID="login-link-service"
              style={styles.link}
              onPress={() => openAgreement('用户协议', agreementPaths.service)}
            >
              用户协议
            </Text>
            和
            <Text
              testID="login-link-privacy"
              style={styles.link}
              onPress={() => openAgreement('隐私政策', agreementPaths.privacy)}
            >
              隐私政策
            </Text>
          </Text>
        </View>

        <SubmitButton
          testID="login-submit"
          spinnerTestID="login-loading"
          label="确定"
          loading={loading}
          style={styles.submit}
          onPress={() => void submit()}
        />

        {showApple || showAlipay || showWechat ? (
          <View style={styles.ways} testID="login-ways">
            <View style={styles.divider} />
            <Text style={styles.waysTitle}>-------其他登录方式-------</Text>
            <View style={styles.waysRow}>
              {showApple ? (
                <NativeView testID="login-apple" style={styles.wayIcon} onClick={onApple}>
                  <AppleIcon />
                </NativeView>
              ) : null}
              {showAlipay ? (
                <Pressable
                  testID="login-alipay"
                  accessibilityRole="button"
                  accessibilityLabel="支付宝登录"
                  style={styles.wayIcon}
                  onPress={() => void onAlipay()}
                >
                  <AlipayIcon />
                </Pressable>
              ) : null}
              {showWechat ? (
                <Pressable
                  testID="login-wechat"
                  accessibilityRole="button"
                  accessibilityLabel="微信登录"
                  style={styles.wayIcon}
                  onPress={onWechat}
                >
                  <WechatIcon />
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.version} testID="login-version">
              {'v' + getAppVersion()}
            </Text>
          </View>
        ) : null}
      </ScrollView>

      {bindingShown ? (
        <Animated.View
          testID="binding-panel"
          style={[styles.panel, { paddingTop: insets.top, transform: [{ translateY: slide }] }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <BackArrow testID="binding-back" onPress={closeBinding} />
              <Text style={styles.headerTitle}>授权登录手机号验证</Text>
              <View style={styles.back} />
            </View>
            <View style={styles.panelLogoBand}>
              <Image source={logo} style={[styles.logo, styles.bandLogo]} />
            </View>
            <View style={styles.field}>
              <FormInput
                testID="binding-phone"
                value={phone}
                onChangeText={setPhone}
                placeholder="输入手机号"
                numeric
              />
            </View>
            <View style={styles.field}>
              <FormInput
                testID="binding-code"
                value={smsCode}
                onChangeText={setSmsCode}
                placeholder="短信验证码"
                numeric
              />
              <CodeButton
                testID="binding-get-code"
                count={countdown.count}
                unit=""
                onPress={askCode}
              />
            </View>
            <Pressable
              testID="binding-agree"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: bindAgree }}
              style={styles.agreeRow}
              onPress={() => setBindAgree((a) => !a)}
            >
              <TickBox checked={bindAgree} />
              <Text style={styles.agreeText}>
                我已阅读并同意{' '}
                <Text
                  testID="binding-link-privacy"
                  style={styles.link}
                  onPress={() => navigation.navigate('Privacy', { url: agreementPaths.privacy })}
                >
                  隐私政策
                </Text>
              </Text>
            </Pressable>
            <SubmitButton
              testID="binding-submit"
              spinnerTestID="binding-loading"
              label="立即绑定"
              loading={loading}
              style={styles.submit}
              textStyle={styles.bindText}
              onPress={() => void bind()}
            />
          </ScrollView>
        </Animated.View>
      ) : null}

      <CaptchaModal
        ref={captcha}
        appId={config.captchaAppId}
        visible={captchaShown}
        onSuccess={onCaptchaSuccess}
        onFail={onCaptchaFail}
        onError={onCaptchaError}
        onClose={() => log('用户关闭了验证')}
        onRequestClose={() => setCaptchaShown(false)}
        onUnavailable={() => Message.alert('验证加载失败，请稍后重试')}
      />
    </View>
  );
}

/**
 * Widths come from the window size taken at load: on a 400-wide window the fields and the submit
 * button are 320 wide. The panel is absolute and covers the form, which stays mounted beneath it
 * and keeps its input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center' },
  header: {
    width: '100%',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  back: { width: 44, height: 44, justifyContent: 'center' },
  headerTitle: { fontSize: 18, color: colors.text, fontWeight: '500' },
  logo: { width: 78, height: 100, marginTop: 30 },
  tabs: { flexDirection: 'row', marginTop: 36, marginBottom: 10 },
  tab: { alignItems: 'center', marginHorizontal: 28 },
  tabText: { fontSize: 16, fontWeight: '500' },
  tabBar: {
    width: 35,
    height: 3,
    marginTop: 8,
    borderRadius: 2,
    backgroundColor: colors.transparent,
  },
  tabBarOn: { backgroundColor: brandColor },
  field: {
    width: width * 0.8,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.15)',
  },
  agreeRow: {
    width: width * 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
  },
  agreeText: { marginLeft: 8, fontSize: 13, color: grey, flexShrink: 1 },
  link: { color: brandColor, textDecorationLine: 'underline' },
  submit: {
    width: width * 0.8,
    height: 50,
    marginTop: 30,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { fontSize: 18 },
  ways: { width: width * 0.8, alignItems: 'center', marginTop: 50 },
  divider: {
    width: '100%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.scrimFaint,
  },
  waysTitle: { marginTop: 16, fontSize: 13, color: grey },
  waysRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  wayIcon: { width: 50, height: 50, marginHorizontal: 14 },
  version: { marginTop: 16, fontSize: 12, color: grey },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height: '100%',
    backgroundColor: colors.card,
  },
  bandLogo: { marginTop: 0 },
  panelLogoBand: { height: height * 0.4, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Sign-in: a mobile number with an SMS code (behind the captcha) or a password, or an
 * Apple, Alipay or WeChat account, with the phone-binding panel for outside accounts that
 * are not bound yet. Every way ends in the same completion, then goes back to the opener.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, ScrollView, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { SharedNav } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLogin } from '../../../app/LoginContext';
import type { AppleSignInEvent } from '../../../platform/AppleSignIn';
import { getManufacturer, getUniqueId } from '../../../platform/deviceInfo';
import { api, withQuery } from '../../../services/api';
import {
  AlipayModule,
  AuthEmitter,
  isAppleSignInAvailable,
  payAvailable,
  WechatModule,
} from '../../../services/bridge';
import { config } from '../../../services/config';
import { DB } from '../../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../../services/http';
import { log } from '../../../services/log';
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
} from '../../../services/login';
import { Message } from '../../../services/Message';
import type { UserInfo } from '../../../services/session';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { agreementPaths } from '../../start/IndexScreen';
import { CaptchaModal, type CaptchaModalHandle } from '../CaptchaModal';
import { SubmitButton } from '../fields';
import { BindingPanel } from './BindingPanel';
import { BackArrow } from './icons';
import { AgreementRow, ModeTabs, SignInFields } from './SignInForm';
import { SignInWays } from './SignInWays';
import { height, logo, styles } from './styles';
import {
  authMessageDelayMs,
  captchaStartDelayMs,
  completionDelayMs,
  countFrom,
  loadingTimeoutMs,
  slideMs,
  texts,
} from './texts';

/**
 * Fallback for two cases: a success whose data has the wrong shape, and a failure that brings no
 * message.
 */
const unreadableAnswer = texts.unreadableAnswer;

/**
 * The form and the binding panel send their requests through `submit` and `bind`, which share
 * `onUserAnswer`; the outside accounts meet in `outsideSignIn`. Both routes lead to `complete`.
 */
export function LoginScreen() {
  const navigation = useNavigation<SharedNav<'Login'>>();
  const { signIn } = useLogin();
  const insets = useSafeAreaInsets();
  const guard = useRequestGuard();

  const [mode, setMode] = useState<0 | 1>(0);
  // Phone and code are shared by the form and the binding panel, so what was typed in one shows in
  // the other.
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  // Drives the spinner and also makes `submit` and `bind` ignore a second press.
  const [loading, setLoading] = useState(false);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [bindingShown, setBindingShown] = useState(false);
  const [bindAgree, setBindAgree] = useState(false);
  const countdown = useCountdown();

  // Both values arrive after mounting. A request sent before then carries the empty `sn` and
  // 'GETUI'. As refs they cause no render, and handlers read the newest value.
  const sn = useRef('');
  const device = useRef<PushChannel>('GETUI');
  // The identity from the last outside sign-in that still needs a number; `bind` cannot send
  // anything without it.
  const pending = useRef<PendingBinding | null>(null);
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const screenTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const captcha = useRef<CaptchaModalHandle>(null);
  const slide = useRef(new Animated.Value(height)).current;

  /** A timer that belongs to this screen: dropped when the screen is left. */
  const later = useCallback((ms: number, fn: () => void) => {
    // The timer removes itself before running `fn`, so the set holds only timers still waiting.
    const t = setTimeout(() => {
      screenTimers.current.delete(t);
      fn();
    }, ms);
    screenTimers.current.add(t);
  }, []);

  useEffect(() => {
    // The set is never replaced, so this reference also covers timers added after the effect ran.
    const timers = screenTimers.current;
    void getUniqueId().then((id) => {
      sn.current = id;
    });
    void getManufacturer().then((name) => {
      device.current = pushChannelOf(name);
    });
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
    };
  }, []);

  // Restarting clears the old timer first, so an earlier request's limit cannot end the new
  // spinner. The limit only drops the spinner; the request goes on, and its answer is still
  // handled when it comes.
  const startLoading = () => {
    setLoading(true);
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = setTimeout(() => {
      loadingTimer.current = null;
      if (guard.isShown()) setLoading(false);
    }, loadingTimeoutMs);
  };
  const stopLoading = () => {
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = null;
    if (guard.isShown()) setLoading(false);
  };

  /** The end of every successful sign-in; it runs to its end even when the screen was left. */
  const complete = async (user: UserInfo & { token: string }) => {
    // The user is stored before `signIn` is called, so the record is in place when the app
    // switches to the signed-in state.
    await storeSignedInUser(user);
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = null;
    // A plain timer on purpose: one made with `later` would be dropped on leaving the screen, and
    // `signIn` would not run. Only the spinner and `goBack` depend on the screen still being
    // shown, since going back from elsewhere could close a different screen.
    setTimeout(() => {
      bindPushAlias(device.current);
      if (guard.isShown()) setLoading(false);
      signIn(user.token);
      if (guard.isShown()) navigation.goBack();
    }, completionDelayMs);
  };

  /** Answers whose `data` is the signed-in user (password, SMS code, phone binding). */
  const onUserAnswer = (res: ApiResponse<unknown>) => {
    // Success needs both the code and a readable record. A success with null data shows
    // `unreadableAnswer`, a failure shows its own `msg`, and a failure with an empty `msg` falls
    // back to `unreadableAnswer`.
    if (res.code === ApiResultCode.success && isSignedInRecord(res.data)) {
      void complete(res.data);
      return;
    }
    stopLoading();
    Message.alert(
      res.code === ApiResultCode.success ? unreadableAnswer : res.msg || unreadableAnswer,
    );
  };

  // The offset is set to `height` along with the flag, so the panel starts from there rather than
  // appearing in place. The native driver is switched off on web, which has no native animation
  // module.
  const openBinding = () => {
    setBindingShown(true);
    slide.setValue(height);
    Animated.timing(slide, {
      toValue: 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const closeBinding = () => {
    Animated.timing(slide, {
      toValue: height,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // The panel is removed in the animation's callback; removing it at once would cut off the
      // slide.
      if (guard.isShown()) setBindingShown(false);
    });
  };

  /** Alipay, WeChat and Apple sign-in alike: signed in when bound, else the binding panel. */
  const outsideSignIn = async (
    url: string,
    body: object,
    makePending: (data: OutLoginResult) => PendingBinding,
  ) => {
    // `makePending` is used only for an unbound account, as each provider keeps different fields
    // for the later binding request.
    startLoading();
    const res = await HttpClient.post<OutLoginResult>(url, body);
    if (res.code !== ApiResultCode.success) {
      stopLoading();
      Message.alert(res.msg || unreadableAnswer);
      return;
    }
    const data = res.data;
    // Only a strict `true` counts as bound, and then `loginVO` must be a readable user. An object
    // with `binding` false or absent goes on to the panel.
    if (data && typeof data === 'object' && data.binding === true) {
      if (isSignedInRecord(data.loginVO)) {
        void complete(data.loginVO);
      } else {
        stopLoading();
        Message.alert(unreadableAnswer);
      }
      return;
    }
    stopLoading();
    if (!data || typeof data !== 'object') {
      Message.alert(unreadableAnswer);
      return;
    }
    // Stored before the panel opens, because `bind` reads it from there.
    pending.current = makePending(data);
    if (guard.isShown()) openBinding();
  };

  // --- SMS code and captcha ---

  const askCode = () => {
    // Serves the form and the panel alike, so one running countdown blocks both buttons. It starts
    // only after the captcha succeeds, which lets the user try again at once after a failed one.
    if (countdown.running()) return;
    if (!isSignInPhone(phone)) {
      Message.alert(texts.wrongPhone);
      return;
    }
    setCaptchaShown(true);
    // The modal is made visible first and told to start after a delay, which leaves time for that
    // render. Through `later`, leaving the screen cancels the start.
    later(captchaStartDelayMs, () => captcha.current?.showCaptcha());
  };

  const onCaptchaSuccess = (result: CaptchaResult) => {
    // Without a token there is nothing to send: no countdown starts and no SMS is requested.
    if (!result.pass_token) {
      Message.alert(texts.captchaFailed);
      return;
    }
    // Starts before the answer is known, so the button is already held back while the request is
    // under way.
    countdown.start(countFrom);
    void HttpClient.post(
      withQuery(api.sms, { telephone: phone }),
      smsCodeRequest(result, phone),
    ).then((res) =>
      Message.alert(
        res.code === ApiResultCode.success ? texts.codeSent : res.msg || texts.codeNotSent,
      ),
    );
  };

  const onCaptchaFail = (data: unknown) => {
    log('验证失败:', data);
    Message.alertWithTitle(texts.captchaFailed, texts.captchaRetry);
  };

  // Missing parts become empty text, while a code of 0 is kept, because `??` replaces only null
  // and undefined.
  const onCaptchaError = (data: { code?: unknown; msg?: unknown }) => {
    log('[error] 验证出错:', data);
    Message.alertWithTitle(
      texts.captchaError,
      '错误码: ' + String(data.code ?? '') + ', 信息: ' + String(data.msg ?? ''),
    );
  };

  // --- password and SMS sign-in ---

  const submit = async () => {
    if (loading) return;
    // Shows the first unmet condition only, in the order of the form. In mode 1 with a valid
    // phone, an empty password and no tick, the message is `enterPassword`, not `agreeFirst`.
    const check = !isSignInPhone(phone)
      ? texts.enterPhone
      : mode === 0 && !smsCode
        ? texts.enterCode
        : mode === 1 && !password
          ? texts.enterPassword
          : !agree
            ? texts.agreeFirst
            : null;
    if (check) {
      Message.alert(check);
      return;
    }
    startLoading();
    // Both secrets are handed over, and `mode` tells `loginRequest` which kind of sign-in this is.
    // The `sn` goes into the body's input and the query alike.
    const body = loginRequest(mode, {
      phone,
      sn: sn.current,
      device: device.current,
      smsCode,
      password,
    });
    onUserAnswer(await HttpClient.post(withQuery(api.login, { sn: sn.current }), body));
  };

  // --- outside accounts ---

  const onAlipay = async () => {
    // Runs in three steps: fetch the signed info string from the server, pass it to the Alipay
    // module, then send the resulting code to `outsideSignIn`.
    if (!agree) {
      Message.alert(texts.agreeFirst);
      return;
    }
    const info = await HttpClient.post<string>(api.authLoginAlipayInfoStr, {});
    // Ends without a message when no usable string comes back, so the module is never called with
    // an empty one.
    if (info.code !== ApiResultCode.success || typeof info.data !== 'string' || !info.data) return;
    let answer: { resultStatus?: unknown; result?: unknown } | null = null;
    try {
      answer = await AlipayModule.alipayAuth(info.data);
    } catch {
      // A rejected call is treated as an answer without a status, so it ends in the
      // `alipayStatusText` message below.
      answer = null;
    }
    // The delay holds for success as well as for messages, and leaving the screen meanwhile drops
    // both.
    later(authMessageDelayMs, () => {
      const status = answer?.resultStatus;
      // `String` lets the number 9000 and the text '9000' both pass.
      if (String(status) !== '9000') {
        Message.alert(alipayStatusText(status));
        return;
      }
      const code = alipayAuthCode(answer?.result);
      if (!code) return;
      void outsideSignIn(api.authLoginAlipay, { code, device: device.current }, (data) => ({
        ...data,
        type: 'alipay',
      }));
    });
  };

  const onWechat = () => {
    if (!agree) {
      Message.alert(texts.agreeFirst);
      return;
    }
    // Nothing is returned here; the outcome comes later as an 'AuthService' event, handled in
    // `onAuthService`.
    WechatModule.wechatAuth();
  };

  const onAuthService = (payload: unknown) => {
    // The cast checks nothing at run time, hence the test for an object that follows.
    const data = (payload as { data?: unknown } | null)?.data as
      { errorcode?: unknown; result?: unknown } | null | undefined;
    if (!data || typeof data !== 'object') return;
    const errorcode = String(data.errorcode);
    if (errorcode === '0') {
      if (typeof data.result !== 'string' || !data.result) return;
      void outsideSignIn(
        api.authLoginWechat,
        { code: data.result, device: device.current },
        (answer) => ({ ...answer, type: 'wechat' }),
      );
    } else if (errorcode === '-4' || errorcode === '-2') {
      // Only '-4' and '-2' give a message. Another code, such as '-1', ends silently.
      later(authMessageDelayMs, () => Message.alert(texts.noAuthorisation));
    }
  };
  // The listener is added once, yet the handler is new on each render. Going through the ref makes
  // an event reach the latest one instead of the first render's closure.
  const authHandler = useRef(onAuthService);
  authHandler.current = onAuthService;
  useEffect(() => {
    const sub = AuthEmitter.addListener('AuthService', (payload) => authHandler.current(payload));
    // Removing the subscription keeps events from reaching a screen that has been unmounted.
    return () => sub.remove();
  }, []);

  const onApple = async (event: AppleSignInEvent) => {
    // A missing event becomes an empty object, which fails the `success` test below and ends
    // quietly.
    const e = event?.nativeEvent ?? {};
    if (e.error !== undefined && e.error !== null) {
      Message.alert(JSON.stringify(e.error));
      return;
    }
    if (typeof e.success !== 'string' || !e.success) return;
    const appleId = e.success;
    // Awaited first because the name is needed twice: in the request, and in the pending identity
    // if the account is unbound. That identity is built from Apple's values alone, not from the
    // server's answer.
    const nickname = await appleNickname(appleId, e.email);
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
    if (loading) return;
    // Same order of checks as in `submit`, but the code is required whatever the mode, and the
    // tick is the panel's own.
    const check = !isSignInPhone(phone)
      ? texts.enterPhone
      : !smsCode
        ? texts.enterCode
        : !bindAgree
          ? texts.agreeFirst
          : null;
    if (check) {
      Message.alert(check);
      return;
    }
    const identity = pending.current;
    if (!identity) return;
    startLoading();
    const body = mobileBindingRequest(phone, smsCode, device.current, identity);
    onUserAnswer(await HttpClient.post(api.bindingMobile, body));
  };

  // The Privacy screen can set the form's tick through `onCallBack`. The panel's link passes no
  // callback, so `bindAgree` changes only by its own row.
  const openAgreement = (title: string, url: string) =>
    navigation.navigate('Privacy', { title, url, onCallBack: (agreed) => setAgree(agreed) });

  const chooseMode = (next: 0 | 1) => {
    // Moving to one mode empties the other's secret, so a hidden field keeps no old text; the
    // phone stays.
    setMode(next);
    if (next === 0) setPassword('');
    else setSmsCode('');
  };

  // WeChat and Alipay sign-in go through the payment module: not offered without it.
  const showAlipay = DB.canOpenAlipay && payAvailable;
  const showWechat = DB.canOpenWeixin && payAvailable;

  // The panel follows the ScrollView so that it lies over the form. CaptchaModal is mounted
  // throughout, whatever `captchaShown` says, so its ref can be reached when `askCode` needs it.
  // Its `onClose` only logs; hiding it is left to `onRequestClose`. The bottom padding adds 20 to
  // the inset, so an inset of 34 gives 54.
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      >
        <View style={[styles.header, { marginTop: insets.top }]}>
          <BackArrow testID="login-back" onPress={() => navigation.goBack()} />
          <Text style={styles.headerTitle}>{texts.title}</Text>
          <View style={styles.back} />
        </View>

        <Image source={logo} style={styles.logo} />

        <ModeTabs mode={mode} onChoose={chooseMode} />

        <SignInFields
          mode={mode}
          phone={phone}
          smsCode={smsCode}
          password={password}
          count={countdown.count}
          onPhone={setPhone}
          onSmsCode={setSmsCode}
          onPassword={setPassword}
          onAskCode={askCode}
        />

        <AgreementRow
          agree={agree}
          onToggle={() => setAgree((a) => !a)}
          onOpenService={() => openAgreement(texts.service, agreementPaths.service)}
          onOpenPrivacy={() => openAgreement(texts.privacy, agreementPaths.privacy)}
        />

        <SubmitButton
          testID="login-submit"
          spinnerTestID="login-loading"
          label={texts.submit}
          loading={loading}
          style={styles.submit}
          onPress={() => void submit()}
        />

        <SignInWays
          showApple={isAppleSignInAvailable()}
          showAlipay={showAlipay}
          showWechat={showWechat}
          onApple={onApple}
          onAlipay={() => void onAlipay()}
          onWechat={onWechat}
        />
      </ScrollView>

      {bindingShown ? (
        <BindingPanel
          top={insets.top}
          slide={slide}
          phone={phone}
          smsCode={smsCode}
          count={countdown.count}
          agree={bindAgree}
          loading={loading}
          onClose={closeBinding}
          onPhone={setPhone}
          onSmsCode={setSmsCode}
          onAskCode={askCode}
          onToggleAgree={() => setBindAgree((a) => !a)}
          onOpenPrivacy={() => navigation.navigate('Privacy', { url: agreementPaths.privacy })}
          onBind={() => void bind()}
        />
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
        onUnavailable={() => Message.alert(texts.captchaUnavailable)}
      />
    </View>
  );
}

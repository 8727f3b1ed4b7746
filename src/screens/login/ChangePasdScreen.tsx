/**
 * Password reset of a signed-in user: the phone gets an SMS code, and the code with the
 * new password (no phone number) goes to the server under the user's own token.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';
import { api, withQuery } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { isCodePhone, isSignInPhone, useCountdown } from '../../services/login';
import { Message } from '../../services/Message';
import { useRequestGuard } from '../../services/useRequestGuard';
import { CodeButton, FormInput, SubmitButton } from './fields';

/**
 * Longest time the submit button stays blocked when no answer comes: after 30 s the spinner goes,
 * while the request itself is not cancelled.
 */
const loadingTimeoutMs = 30_000;
/**
 * Start value of the wait between two SMS requests, handed to the countdown and shown through the
 * code button's count.
 */
const countFrom = 60;

export function ChangePasdScreen() {
  const navigation = useNavigation<HomeNav<'ChangePasd'>>();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [loading, setLoading] = useState(false);
  const countdown = useCountdown();
  const requests = useRequestGuard();
  // Handle of the running spinner timeout, null when none is pending; a ref, since changing it
  // must not redraw.
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drops the timeout first, so that it can't fire after the answer has been dealt with. With no
  // timer pending it just clears the flag, which makes it harmless after a timeout that already
  // fired.
  const stopLoading = () => {
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = null;
    if (requests.isShown()) setLoading(false);
  };
  // Leaving the screen cancels the timeout, whose callback sets state without asking whether the
  // screen is still shown.
  useEffect(() => {
    return () => {
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
    };
  }, []);

  const askCode = async () => {
    // Together with the start below, this keeps a second tap from sending another SMS while the
    // countdown runs.
    if (countdown.running()) return;
    if (!isCodePhone(phone)) {
      Message.alert('手机号码有误');
      return;
    }
    // Started before the request is awaited, so the button is blocked during the request too. A
    // refused request does not stop it here.
    countdown.start(countFrom);
    const res = await HttpClient.get(withQuery(api.sms, { telephone: phone }), {});
    Message.alert(
      res.code === ApiResultCode.success ? '发送成功' : res.msg || '发送失败，请稍后重试',
    );
  };

  const reset = async () => {
    if (loading) return;
    // The first failing test picks the message, in the order of the fields on screen. With a valid
    // phone, a code, "abc" as password and "abd" as repeat, the first three tests pass and the
    // fourth reports the mismatch.
    const check = !isSignInPhone(phone)
      ? '请输入手机号'
      : !code
        ? '请输入短信验证码'
        : !newPassword
          ? '请输入新密码'
          : repeat !== newPassword
            ? '两次密码不同'
            : null;
    if (check) {
      Message.alert(check);
      return;
    }
    setLoading(true);
    // The callback clears its own handle, so a later stopLoading finds nothing to cancel.
    loadingTimer.current = setTimeout(() => {
      loadingTimer.current = null;
      setLoading(false);
    }, loadingTimeoutMs);
    // The phone field only serves the SMS request and the check above; it is not part of this
    // body.
    const res = await HttpClient.post(api.userResetPwd, { code, newPassword });
    stopLoading();
    if (res.code === ApiResultCode.success) {
      // Going back waits for the message's callback and is skipped if the screen is no longer
      // shown by then, so another screen is not popped by mistake.
      Message.alert('重置成功', { func: () => requests.isShown() && navigation.goBack() });
    } else {
      Message.alert(res.msg || '重置失败，请稍后重试');
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="changePasd-screen"
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <FormInput
            testID="changePasd-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder="输入手机号"
            numeric
          />
        </View>
        <View style={[styles.row, styles.separated]}>
          <FormInput
            testID="changePasd-code"
            value={code}
            onChangeText={setCode}
            placeholder="短信验证码"
            numeric
          />
          <CodeButton
            testID="changePasd-get-code"
            count={countdown.count}
            onPress={() => void askCode()}
          />
        </View>
        <View style={[styles.row, styles.separated]}>
          <FormInput
            testID="changePasd-password"
            value={newPassword}
            onChangeText={setNewPassword}
            placeholder="输入新密码"
            secret
          />
        </View>
        <View style={[styles.row, styles.separated]}>
          <FormInput
            testID="changePasd-repeat"
            value={repeat}
            onChangeText={setRepeat}
            placeholder="重新输入新密码"
            secret
          />
        </View>
      </View>

      <SubmitButton
        testID="changePasd-submit"
        spinnerTestID="changePasd-loading"
        label="重置登录密码"
        loading={loading}
        style={styles.submit}
        onPress={() => void reset()}
      />
    </ScrollView>
  );
}

/**
 * The 60-high submit button with radius 30 gets fully round ends; change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  content: { padding: spacing.xl },
  card: { backgroundColor: colors.card, borderRadius: 10, paddingHorizontal: spacing.xl },
  row: { height: 54, flexDirection: 'row', alignItems: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  submit: {
    height: 60,
    marginTop: spacing.xxxl,
    borderRadius: 30,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

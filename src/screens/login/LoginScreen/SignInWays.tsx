/*
 * Shows the row of outside accounts under the sign-in form, each behind its own flag, and the app
 * version below them. The caller decides what is offered and runs the sign-in; this component only
 * draws the buttons and passes the event or tap on.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppleSignInEvent } from '../../../platform/AppleSignIn';
import { getAppVersion } from '../../../platform/deviceInfo';
import { NativeView } from '../../../services/bridge';
import { AlipayIcon, AppleIcon, WechatIcon } from './icons';
import { styles } from './styles';
import { texts } from './texts';

interface SignInWaysProps {
  showApple: boolean;
  showAlipay: boolean;
  showWechat: boolean;
  /**
   * Receives an event whose `nativeEvent` already holds the outcome, while the other two callbacks
   * carry nothing and merely start a flow.
   */
  onApple: (event: AppleSignInEvent) => void;
  onAlipay: () => void;
  onWechat: () => void;
}

/** The outside accounts this build offers, with the app's version; nothing when none is. */
export function SignInWays({
  showApple,
  showAlipay,
  showWechat,
  onApple,
  onAlipay,
  onWechat,
}: SignInWaysProps) {
  // Without this return the divider, the title and the version would stand over an empty row. The
  // version is therefore hidden as well when no account is offered.
  if (!(showApple || showAlipay || showWechat)) return null;
  // Apple's button is a NativeView reporting through `onClick`, with the icon as its child; the
  // other two are plain Pressables, which need their own role and label for screen readers.
  return (
    <View style={styles.ways} testID="login-ways">
      <View style={styles.divider} />
      <Text style={styles.waysTitle}>{texts.otherWays}</Text>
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
            accessibilityLabel={texts.alipay}
            style={styles.wayIcon}
            onPress={onAlipay}
          >
            <AlipayIcon />
          </Pressable>
        ) : null}
        {showWechat ? (
          <Pressable
            testID="login-wechat"
            accessibilityRole="button"
            accessibilityLabel={texts.wechat}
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
  );
}

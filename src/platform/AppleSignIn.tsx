/**
 * The Sign in with Apple button. On an iOS build it runs Apple's sign-in through
 * expo-apple-authentication and reports the answer the way the screen expects it
 * (`success` the Apple user id, `email`, or `error`); on the web build and in tests a
 * stand-in answers, scripted in `standIn.answers.appleSignIn`.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { getOsVersion } from './deviceInfo';
import { standIn, type AppleSignInAnswer } from './nativeModules';
import { standInsAnswer } from './standIn';

export type { AppleSignInAnswer };

export interface AppleSignInEvent {
  nativeEvent: AppleSignInAnswer;
}

export interface AppleSignInButtonProps {
  style?: StyleProp<ViewStyle>;
  onClick: (event: AppleSignInEvent) => void;
  children?: React.ReactNode;
  testID?: string;
}

/** Sign in with Apple exists from iOS 13 on (the major version compared as a number). */
export function isAppleSignInAvailable(): boolean {
  if (Platform.OS !== 'ios') return false;
  const major = parseInt(getOsVersion().split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major >= 13;
}

/** The name in the phone's own order, or "" when Apple gave none. */
function fullNameOf(name: AppleAuthentication.AppleAuthenticationFullName | null): string {
  if (!name) return '';
  try {
    return AppleAuthentication.formatFullName(name);
  } catch {
    return [name.givenName, name.middleName, name.familyName].filter(Boolean).join(' ');
  }
}

/** Apple's answer as the screen reads it; Apple sends the e-mail only at an account's first sign-in. */
export function appleAnswerOf(
  credential: AppleAuthentication.AppleAuthenticationCredential,
): AppleSignInAnswer {
  return {
    success: credential.user,
    email: credential.email || '(null)',
    fullName: fullNameOf(credential.fullName),
    identityToken: credential.identityToken ?? '',
    authorizationCode: credential.authorizationCode ?? '',
  };
}

/** Runs Apple's sign-in; null when the driver closed Apple's sheet. */
export async function appleSignIn(): Promise<AppleSignInAnswer | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return appleAnswerOf(credential);
  } catch (e) {
    const { code, message } = (e ?? {}) as { code?: string; message?: string };
    if (code === 'ERR_REQUEST_CANCELED') return null;
    return { error: { code: code ?? 'ERR_REQUEST_FAILED', message: message ?? String(e) } };
  }
}

/** The phone's sign-in, or the scripted answer on the web build and in tests. */
function signInThen(onClick: AppleSignInButtonProps['onClick']) {
  if (standInsAnswer) {
    standIn.calls.push({ name: 'appleSignIn' });
    const answer = standIn.answers.appleSignIn;
    if (answer) standIn.later(() => onClick({ nativeEvent: { ...answer } }));
    return;
  }
  void appleSignIn().then((answer) => {
    if (answer) onClick({ nativeEvent: answer });
  });
}

export function AppleSignInButton({ style, onClick, children, testID }: AppleSignInButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="通过Apple登录"
      style={style}
      onPress={() => signInThen(onClick)}
    >
      {children}
    </Pressable>
  );
}

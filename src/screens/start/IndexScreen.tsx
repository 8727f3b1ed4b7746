import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RedirectStackParams } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { useLogin } from '../../app/LoginContext';
import { flexStyle } from '../../components/styles';
import { GetAuthData, GetWXOpenBusinessData, SDKBridge } from '../../services/bridge';
import { DB, Global } from '../../services/Global';
import { ApiResultCode, refreshToken } from '../../services/http';
import { MyGeolocation, usablePosition, type Location } from '../../services/location';
import { isUnanswered, retryRefreshLater, takeRefreshedToken } from '../../services/loginRefresh';
import { log } from '../../services/log';
import { storage, StorageKey } from '../../services/storage';
import type { UserInfo } from '../../services/session';

const logo = require('../../Assets/start/logo.png');

export const agreementPaths = {
  service: '/userprotocol/vornhalyonghuxieyi.html',
  privacy: '/userprotocol/vornhalyinsixieyi.html',
} as const;

const homeDelayMs = 500;

/** Wakes the native modules, restores a stored login and position. Resolves when done. */
export async function runStartupWork(ops: { signOut(): void }): Promise<'signedOut' | 'ready'> {
  GetAuthData();
  GetWXOpenBusinessData();
  SDKBridge.GetPushData();
  const token = await storage.getItem(StorageKey.token);
  const res = token ? await refreshToken(token) : null;
  const storedUser = await storage.getJSON<UserInfo>(StorageKey.user);
  if (res?.code === ApiResultCode.loginExpired) {
    // The login is gone, the phone's position is not: the user side still starts from it.
    await restorePosition();
    ops.signOut();
    return 'signedOut';
  }
  if (res?.code === ApiResultCode.success && typeof res.data === 'string' && res.data) {
    await takeRefreshedToken(res.data);
    if (storedUser) DB.user = storedUser;
  } else if (res && token && isUnanswered(res)) {
    // No server to ask: the stored login stays and is refreshed again later.
    DB.token = token;
    if (storedUser) DB.user = storedUser;
    retryRefreshLater(token);
  }
  await restorePosition();
  return 'ready';
}

async function restorePosition(): Promise<void> {
  void MyGeolocation.initLocationSetting();
  DB.location = false;
  const location = await storage.getJSON<Location>(StorageKey.location);
  if (usablePosition(location)) DB.location = location;
}

/** First screen of every start; on Android (and the web build) it asks for consent first. */
export function IndexScreen() {
  const { showHomeScreen, signOut } = useLogin();
  const navigation = useNavigation<NativeStackNavigationProp<RedirectStackParams, 'Index'>>();
  const insets = useSafeAreaInsets();
  const [consent, setConsent] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((fn: () => void) => {
    timers.current.push(setTimeout(fn, homeDelayMs));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const start = useCallback(async () => {
    const outcome = await runStartupWork({ signOut });
    if (outcome === 'ready') later(showHomeScreen);
  }, [later, showHomeScreen, signOut]);

  useEffect(() => {
    let gone = false;
    (async () => {
      if (Platform.OS === 'ios') {
        void start();
        const test = async (url: string) => {
          try {
            return await Linking.canOpenURL(url);
          } catch (e) {
            log('canOpenURL failed => ', e);
            return false;
          }
        };
        DB.canOpenAlipay = await test('alipay://');
        DB.canOpenWeixin = await test('weixin://');
        return;
      }
      DB.canOpenAlipay = true;
      DB.canOpenWeixin = true;
      const first = await storage.getItem(StorageKey.isfirst);
      if (gone) return;
      if (first) void start();
      else setConsent(true);
    })();
    return () => {
      gone = true;
    };
  }, [start]);

  const openPage = (title: string, url: string, onCallBack?: (agreed: boolean) => void) =>
    navigation.navigate('Privacy', { title, url, onCallBack });

  const onReadAnswer = async (agreed: boolean) => {
    // Only an accepted policy is remembered and lets the SDKs start.
    if (!agreed) return;
    setConsent(false);
    await storage.setItem(StorageKey.isfirst, '1');
    void start();
  };

  if (!consent) {
    return (
      <View style={[styles.page, flexStyle.f_column_j_center]} testID="index-loading">
        <Image source={logo} style={styles.logo} />
        <ActivityIndicator style={styles.spinner} color={colors.brand} />
      </View>
    );
  }

  return (
    <View style={[styles.page, flexStyle.f_column_j_stretch]} testID="index-consent">
      <Image source={logo} style={styles.logo} />
      <Text style={styles.notice}>
        本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读
        <Text
          testID="index-service"
          style={styles.link}
          onPress={() => openPage('服务协议', agreementPaths.service)}
        >
          服务协议
        </Text>
        {' 和 '}
        <Text
          testID="index-privacy"
          style={styles.link}
          onPress={() => openPage('隐私政策', agreementPaths.privacy)}
        >
          隐私政策
        </Text>
        。
      </Text>
      <View
        style={[flexStyle.f_row_j_around_a_center, styles.buttons, { height: 90 + insets.bottom }]}
      >
        <Pressable
          testID="index-enter"
          accessibilityRole="button"
          style={[flexStyle.f_column_j_center, styles.button, { backgroundColor: colors.price }]}
          onPress={() => later(showHomeScreen)}
        >
          <Text style={styles.buttonText}>直接进入</Text>
        </Pressable>
        <Pressable
          testID="index-read"
          accessibilityRole="button"
          style={[flexStyle.f_column_j_center, styles.button, { backgroundColor: colors.brand }]}
          onPress={() =>
            openPage('隐私政策', agreementPaths.privacy, (agreed) => void onReadAnswer(agreed))
          }
        >
          <Text style={styles.buttonText}>去阅读</Text>
        </Pressable>
      </View>
    </View>
  );
}

const width = Global.screen.Width;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  logo: { width: 137, height: 175 },
  spinner: { marginTop: 50 },
  notice: { width: width * 0.8, color: 'rgba(0,0,0,0.3)', fontSize: 14, lineHeight: 22 },
  link: { color: colors.brand, textDecorationLine: 'underline' },
  buttons: { width: width * 0.9 },
  button: { width: width * 0.4, height: 50, borderRadius: 25 },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});

/** The bar that invites a signed-out driver to sign in; the callers lay it over the bottom of their content. */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { Global } from '../../services/Global';
import { brandColor } from '../styles';

const logo = require('../../Assets/start/logo.png');

export const loginBannerTexts = { invite: '登录显示更多专属服务', button: '马上登录' } as const;

export interface LoginBannerProps {
  /** Style of the bar; the callers pin it to the bottom of the screen with it. */
  style?: StyleProp<ViewStyle>;
  /** Run by the button only; the rest of the bar does nothing. */
  openLoginView?: () => void;
  testID?: string;
}

export function LoginBanner({ style, openLoginView, testID = 'loginBanner' }: LoginBannerProps) {
  return (
    <View testID={testID} style={[styles.bar, { width: Global.screen.Width }, style]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.invite} numberOfLines={1}>
        {loginBannerTexts.invite}
      </Text>
      <TouchableOpacity
        testID={`${testID}-login`}
        activeOpacity={0.8}
        style={styles.button}
        onPress={openLoginView ? () => openLoginView() : undefined}
      >
        <Text style={styles.buttonText}>{loginBannerTexts.button}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  logo: { width: 35, height: 35, borderRadius: 6 },
  invite: { flex: 1, marginHorizontal: spacing.md, fontSize: 14, color: colors.textOnBrand },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 15,
    backgroundColor: brandColor,
  },
  buttonText: { fontSize: 13, color: colors.textOnBrand },
});

import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedScreenProps } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { AppWebView, originOf } from '../../platform/WebView';
import { config } from '../../services/config';
import { log } from '../../services/log';

export interface PrivacyParams {
  title?: string;
  url: string;
  onCallBack?: (agreed: boolean) => void;
}

const countFrom = 5;

/** Shows one of the legal pages; it can be answered once it has been on screen for five seconds. */
export function PrivacyScreen({ navigation, route }: SharedScreenProps<'Privacy'>) {
  const params = route.params ?? ({} as PrivacyParams);
  const [loaded, setLoaded] = useState(false);
  const [count, setCount] = useState(countFrom);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useLayoutEffect(() => {
    if (params.title) navigation.setOptions({ title: params.title });
  }, [navigation, params.title]);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const onLoadEnd = useCallback(() => {
    log('WebView 加载成功！');
    setLoaded(true);
    setCount(countFrom);
    stopTimer();
    timer.current = setInterval(() => {
      setCount((c) => {
        if (c <= 1) stopTimer();
        return Math.max(0, c - 1);
      });
    }, 1000);
  }, []);

  const answer = (agreed: boolean) => {
    if (count > 0) return;
    const callback = params.onCallBack;
    navigation.goBack();
    callback?.(agreed);
  };

  const open = count === 0;
  const uri = config.agreementOrigin + (params.url ?? '');

  return (
    <View style={styles.page}>
      <AppWebView
        testID="privacy-webview"
        style={styles.web}
        source={{ uri }}
        // The agreements are the operator's own pages: the view opens nothing else.
        allowedOrigin={originOf(config.agreementOrigin)}
        onLoadEnd={onLoadEnd}
        onError={(e) => log('WebView 加载出错:', e.nativeEvent?.description ?? e.nativeEvent)}
      />
      {loaded ? (
        <View style={styles.row}>
          <Pressable
            testID="privacy-refuse"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: open ? colors.price : colors.textFaint }]}
            onPress={() => answer(false)}
          >
            <Text style={styles.label}>不同意</Text>
          </Pressable>
          <Pressable
            testID="privacy-agree"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: open ? colors.brand : colors.textFaint }]}
            onPress={() => answer(true)}
          >
            <Text style={styles.label}>{'同意  ' + (count > 0 ? count : '')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  web: { flex: 1 },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 50,
    margin: spacing.xxl,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.textOnBrand, fontSize: 16 },
});

/**
 * The captcha that guards every SMS code request at sign-in: a full-window modal holding
 * the captcha page, which talks to the app through JSON text messages both ways.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { AppWebView, originOf, type AppWebViewHandle } from '../../platform/WebView';
import { config } from '../../services/config';
import { Global } from '../../services/Global';
import { log } from '../../services/log';
import type { CaptchaResult } from '../../services/login';

export interface CaptchaModalProps {
  appId: string;
  visible: boolean;
  onSuccess: (result: CaptchaResult) => void;
  onFail: (data: unknown) => void;
  onError: (data: { code?: unknown; msg?: unknown }) => void;
  onClose: () => void;
  /** Asks the owner to hide the modal. */
  onRequestClose: () => void;
  /** The page did not load, or did not get ready in time; the modal is being hidden. */
  onUnavailable: () => void;
}

export interface CaptchaModalHandle {
  showCaptcha(): void;
}

/** How long the page may take to answer "ready" before the modal gives up. */
export const captchaReadyTimeoutMs = 10_000;

const resultKeys = new Set(['lot_number', 'pass_token', 'gen_time', 'captcha_output']);

/** A page's fail or error record for the log, without any captcha value it may carry. */
function forLog(data: unknown): unknown {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return data;
  return Object.fromEntries(Object.entries(data).filter(([k]) => !resultKeys.has(k)));
}

/** The captcha page's own origin: the one the web view may show and hear from. */
export function captchaOrigin(): string | undefined {
  return originOf(config.captchaUrl);
}

interface PageMessage {
  type?: unknown;
  data?: unknown;
  message?: unknown;
}

export const CaptchaModal = forwardRef<CaptchaModalHandle, CaptchaModalProps>(
  function CaptchaModal(props, ref) {
    const { visible } = props;
    const insets = useSafeAreaInsets();
    const web = useRef<AppWebViewHandle>(null);
    const latest = useRef(props);
    latest.current = props;
    const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    /** Whether the owner asked to start the challenge in this showing. */
    const showAsked = useRef(false);

    const send = (message: object) => web.current?.postMessage(JSON.stringify(message));

    const stopReadyTimer = () => {
      if (readyTimer.current) clearTimeout(readyTimer.current);
      readyTimer.current = null;
    };

    const giveUp = (why: string) => {
      stopReadyTimer();
      log('[error] captcha unavailable: ' + why);
      latest.current.onUnavailable();
      latest.current.onRequestClose();
    };

    useEffect(() => {
      if (!visible) return;
      showAsked.current = false;
      readyTimer.current = setTimeout(
        () => giveUp('no "ready" from the page'),
        captchaReadyTimeoutMs,
      );
      return stopReadyTimer;
      // giveUp reads the latest props through a ref
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [visible]);

    useImperativeHandle(
      ref,
      () => ({
        showCaptcha() {
          if (!web.current) return;
          showAsked.current = true;
          send({ type: 'SHOW_CAPTCHA' });
        },
      }),
      [],
    );

    const onMessage = (text: string) => {
      let message: PageMessage;
      try {
        message = JSON.parse(text) as PageMessage;
      } catch {
        log('[error] Failed to parse message from webview');
        return;
      }
      if (!message || typeof message !== 'object') return;
      const p = latest.current;
      switch (message.type) {
        case 'get':
          log('captcha page sent "get"; answering with INIT_CAPTCHA');
          send({ type: 'INIT_CAPTCHA', appId: p.appId });
          // A start asked for before the page was listening has not reached it: ask again.
          if (showAsked.current) send({ type: 'SHOW_CAPTCHA' });
          break;
        case 'debug':
          log('[Captcha4 Debug] ', message.message);
          break;
        case 'ready':
          stopReadyTimer();
          break;
        case 'result':
          stopReadyTimer();
          p.onSuccess(
            message.data && typeof message.data === 'object' ? (message.data as CaptchaResult) : {},
          );
          p.onRequestClose();
          break;
        case 'fail':
          stopReadyTimer();
          p.onFail(forLog(message.data));
          break;
        case 'error':
          stopReadyTimer();
          p.onError(
            message.data && typeof message.data === 'object'
              ? (forLog(message.data) as { code?: unknown; msg?: unknown })
              : {},
          );
          break;
        case 'close':
          stopReadyTimer();
          p.onClose();
          p.onRequestClose();
          break;
        default:
          break;
      }
    };

    // One stable handler for the web view; it reads the latest state through refs.
    const handler = useRef(onMessage);
    handler.current = onMessage;
    const onPageMessage = useCallback((e: { nativeEvent: { data: string; origin?: string } }) => {
      // Only the captcha page speaks for the captcha, whatever else the view shows.
      if (e.nativeEvent.origin !== captchaOrigin()) {
        log('[error] message from another origin than the captcha page => ', e.nativeEvent.origin);
        return;
      }
      handler.current(e.nativeEvent.data);
    }, []);

    if (!visible) return null;

    return (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={() => latest.current.onRequestClose()}
      >
        <View style={styles.dim} testID="captcha-modal">
          <View style={styles.box}>
            <AppWebView
              ref={web}
              testID="captcha-webview"
              style={styles.web}
              source={{ uri: config.captchaUrl }}
              allowedOrigin={captchaOrigin()}
              javaScriptEnabled
              onMessage={onPageMessage}
              onError={() => giveUp('the page did not load')}
            />
          </View>
          <Pressable
            testID="captcha-close"
            accessibilityRole="button"
            accessibilityLabel="关闭验证"
            hitSlop={10}
            style={[styles.close, { top: insets.top + 12 }]}
            onPress={() => {
              stopReadyTimer();
              latest.current.onClose();
              latest.current.onRequestClose();
            }}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.scrimDark },
  box: {
    width: Global.screen.Width,
    height: Global.screen.Height,
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.transparent,
  },
  web: { flex: 1, backgroundColor: colors.transparent },
  close: {
    position: 'absolute',
    right: 14,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 22, lineHeight: 24, color: colors.textStrong },
});

import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { originOf, type AppWebViewHandle, type AppWebViewProps } from './WebView.types';

export type { AppWebViewHandle, AppWebViewProps } from './WebView.types';
export { originOf } from './WebView.types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const inner = useRef<NativeWebView>(null);
    const { allowedOrigin } = props;
    useImperativeHandle(
      ref,
      () => ({ postMessage: (data: string) => inner.current?.postMessage(data) }),
      [],
    );
    return (
      <NativeWebView
        ref={inner}
        source={props.source}
        style={props.style}
        testID={props.testID}
        onLoadEnd={(e) => {
          // The view reports the end of a failed load too; only a finished page counts.
          if (!(e?.nativeEvent as { code?: number } | undefined)?.code) props.onLoadEnd?.();
        }}
        onError={(e) => props.onError?.(e)}
        onMessage={(e) => {
          const origin = originOf(e.nativeEvent.url);
          if (allowedOrigin && origin !== allowedOrigin) return;
          props.onMessage?.({ nativeEvent: { data: e.nativeEvent.data, origin } });
        }}
        onShouldStartLoadWithRequest={
          allowedOrigin ? (request) => originOf(request.url) === allowedOrigin : undefined
        }
        injectedJavaScript={props.injectedJavaScript}
        originWhitelist={
          allowedOrigin ? [allowedOrigin] : (props.originWhitelist ?? ['https://*', 'http://*'])
        }
        javaScriptEnabled={props.javaScriptEnabled ?? true}
        androidLayerType={props.androidLayerType}
      />
    );
  },
);

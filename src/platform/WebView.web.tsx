/**
 * The web build's web view: a sandboxed iframe with the same props. Messages from the
 * page arrive through window "message" events from the frame's own window.
 *
 * The frame may never navigate the app's window. A page of the app's own origin (a page
 * of its own text, or the preview's pages served next to the app) runs without
 * "allow-same-origin": it gets an origin of its own, so it cannot reach into the app's
 * window, storage or token. Pages of other origins keep their origin and storage.
 *
 * An isolated page posts with the opaque origin "null", which says nothing of where it
 * came from: its messages count as the given page's only while the frame still holds
 * the first page it loaded. Once the frame has loaded another page (a link or a script
 * took it elsewhere), it is no longer heard.
 */
import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps } from './WebView.types';

export type { AppWebViewHandle, AppWebViewProps } from './WebView.types';
export { originOf } from './WebView.types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    /** Pages the frame has loaded since it was given its page. */
    const loads = useRef(0);
    const { onMessage } = props;
    const uri = 'uri' in props.source ? props.source.uri : undefined;
    const html = 'html' in props.source ? props.source.html : undefined;
    const pageOrigin = (() => {
      // A page of its own text shares the app's origin.
      if (uri === undefined) return window.location.origin;
      try {
        return new URL(uri, window.location.href).origin;
      } catch {
        return 'null';
      }
    })();
    const isolated = pageOrigin === window.location.origin || pageOrigin === 'null';
    // An isolated page's origin is opaque: messages reach it only when addressed to any.
    const targetOrigin = isolated ? '*' : pageOrigin;
    const { allowedOrigin } = props;

    useImperativeHandle(
      ref,
      () => ({
        postMessage: (data: string) => {
          // Nothing for a page that an isolated frame was taken to.
          if (isolated && loads.current > 1) return;
          frame.current?.contentWindow?.postMessage(data, targetOrigin);
        },
      }),
      [targetOrigin, isolated],
    );

    useEffect(() => {
      loads.current = 0;
    }, [uri, html]);

    useEffect(() => {
      if (!onMessage) return;
      const listener = (e: MessageEvent) => {
        if (e.source !== frame.current?.contentWindow) return;
        // The isolated page speaks with the opaque origin "null": it stands for the page
        // this frame was given while the frame still shows its first page.
        if (isolated && loads.current > 1) return;
        const origin = isolated && e.origin === 'null' ? pageOrigin : e.origin;
        if (allowedOrigin && origin !== allowedOrigin) return;
        onMessage({
          nativeEvent: {
            data: typeof e.data === 'string' ? e.data : JSON.stringify(e.data),
            origin,
          },
        });
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [onMessage, isolated, pageOrigin, allowedOrigin]);

    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {createElement('iframe', {
          ref: frame,
          src: uri,
          srcDoc: html,
          title: 'webview',
          sandbox: isolated
            ? 'allow-scripts allow-forms'
            : 'allow-scripts allow-same-origin allow-forms',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          onLoad: () => {
            loads.current += 1;
            props.onLoadEnd?.();
          },
          onError: () => props.onError?.({ nativeEvent: { description: 'load failed', url: uri } }),
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

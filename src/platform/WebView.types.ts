import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  /** `origin`: the origin of the page that sent it, when the platform says. */
  nativeEvent: { data: string; origin?: string };
}
export interface WebViewErrorEvent {
  nativeEvent: { description?: string; code?: number; url?: string };
}

/** The part of the web view's props the app uses; both twins take the same. */
export interface AppWebViewProps {
  /** A page to load, or a page's own text (the chart view's pages). */
  source: { uri: string } | { html: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  injectedJavaScript?: string;
  originWhitelist?: string[];
  /**
   * The one origin the view may show and hear from: other pages are not opened, and
   * messages of pages of other origins are dropped.
   */
  allowedOrigin?: string;
  javaScriptEnabled?: boolean;
  /** Android only: the view's layer type. */
  androidLayerType?: 'none' | 'software' | 'hardware';
}

export interface AppWebViewHandle {
  postMessage(data: string): void;
}

/** The origin of a URL; undefined when it has none. */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

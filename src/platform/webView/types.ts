import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewHandle = {
  /** Runs the script in the page; nothing comes back. */
  injectJavaScript(script: string): void;
};

export type WebViewProps = {
  /** The whole page, loaded once; a later change of the text is not loaded. */
  html: string;
  /** The address the page stands at; messages are taken only from a page there. */
  baseUrl: string;
  /** A text the page posted with `window.ReactNativeWebView.postMessage`. */
  onMessage(data: string): void;
  /** What the page is, read out as its name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '@/platform/webView/types';

/** One mounted web view: the page it was given and the scripts run in it. */
export type FakePage = {
  html: string;
  baseUrl: string;
  injected: string[];
  mounted: boolean;
  /** Plays the page posting a message; wrap it in act(). */
  post(data: string): void;
};

/** Every web view mounted since the last reset, in mount order. */
export const webViewFake = {
  pages: [] as FakePage[],
  reset() {
    this.pages = [];
  },
  /** The page of the web view mounted last. */
  last(): FakePage {
    const page = this.pages[this.pages.length - 1];
    if (!page) throw new Error('no web view was mounted');
    return page;
  },
};

export function WebView({ html, baseUrl, onMessage, title, style, ref }: WebViewProps) {
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });
  const [page] = useState<FakePage>(() => {
    const made: FakePage = {
      html,
      baseUrl,
      injected: [],
      mounted: true,
      post: (data) => {
        if (made.mounted) latestOnMessage.current(data);
      },
    };
    return made;
  });
  useEffect(() => {
    webViewFake.pages.push(page);
    return () => {
      page.mounted = false;
    };
  }, [page]);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => void page.injected.push(script) }), [page]);
  return <View testID="webView.page" accessibilityLabel={title} style={style} />;
}

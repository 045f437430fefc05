import { useImperativeHandle, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { openURL } from '@/platform/linking';

import { isExternalLink } from './isExternalLink';
import type { WebViewProps } from './types';

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export function WebView({ html, baseUrl, onMessage, title, style, ref }: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  const [source] = useState(() => ({ html, baseUrl }));
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => native.current?.injectJavaScript(script) }), []);

  const isPage = (url: string) => withoutFragment(url) === source.baseUrl;

  return (
    <NativeWebView
      ref={native}
      source={source}
      accessibilityLabel={title}
      style={style}
      // Every navigation is decided below; the library's own list would hand
      // a foreign address to the system itself, past the app's link opener.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (isPage(request.url)) return true;
        // The page stays; a link the user follows (the map's attribution)
        // opens outside the app.
        if (request.isTopFrame && isExternalLink(request.url)) {
          void openURL(request.url).catch(() => {});
        }
        return false;
      }}
      onMessage={(event) => {
        if (isPage(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      nestedScrollEnabled
      overScrollMode="never"
      bounces={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

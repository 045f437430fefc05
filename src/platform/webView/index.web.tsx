import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { openURL } from '@/platform/linking';

import { FRAME_CHANNEL, frameDocument, readEnvelope } from './frameDocument';
import { isExternalLink } from './isExternalLink';
import type { WebViewProps } from './types';

/**
 * The browser has no native web view: the page runs in a sandboxed frame of
 * its own (an opaque origin, so it can reach neither the app's storage nor its
 * document), and the two sides talk through window messages.
 */
export function WebView({ html, onMessage, title, style, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [srcDoc] = useState(() => frameDocument(html, window.location.origin));
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        // The frame's origin is opaque, so no narrower target can name it.
        frame.current?.contentWindow?.postMessage({ channel: FRAME_CHANNEL, kind: 'run', script }, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const envelope = readEnvelope(event.data);
      if (envelope?.kind === 'message') latestOnMessage.current(envelope.data);
      if (envelope?.kind === 'open' && isExternalLink(envelope.url)) void openURL(envelope.url).catch(() => {});
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={style}>
      <iframe ref={frame} title={title} srcDoc={srcDoc} sandbox="allow-scripts" referrerPolicy="no-referrer" style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

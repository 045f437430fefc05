/** Marks the envelopes that the frame and the app exchange, apart from any other window message. */
export const FRAME_CHANNEL = 'wexa.webView';

/** What the frame posts to the app: a page message, or a link the user followed. */
export type FrameEnvelope = { channel: typeof FRAME_CHANNEL; kind: 'message'; data: string } | { channel: typeof FRAME_CHANNEL; kind: 'open'; url: string };

export function readEnvelope(value: unknown): FrameEnvelope | null {
  if (typeof value !== 'object' || value === null) return null;
  const envelope = value as Record<string, unknown>;
  if (envelope.channel !== FRAME_CHANNEL) return null;
  if (envelope.kind === 'message' && typeof envelope.data === 'string') {
    return { channel: FRAME_CHANNEL, kind: 'message', data: envelope.data };
  }
  if (envelope.kind === 'open' && typeof envelope.url === 'string') {
    return { channel: FRAME_CHANNEL, kind: 'open', url: envelope.url };
  }
  return null;
}

/**
 * The frame's side of the channel, run before the page's own scripts: the
 * page posts through `window.ReactNativeWebView` exactly as in the phone's web
 * view; scripts arrive from the app window only; links never move the frame.
 */
function bridgeScript(appOrigin: string): string {
  const channel = JSON.stringify(FRAME_CHANNEL);
  // The app's origin is written as a JSON string literal, never as markup.
  const origin = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return `<script>(function () {
  var app = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) { app.postMessage({ channel: ${channel}, kind: 'message', data: String(data) }, ${origin}); }
  };
  window.addEventListener('message', function (event) {
    var envelope = event.data;
    if (event.source !== app || !envelope || envelope.channel !== ${channel} || envelope.kind !== 'run') return;
    (0, eval)(String(envelope.script));
  });
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    app.postMessage({ channel: ${channel}, kind: 'open', url: link.href }, ${origin});
  }, true);
})();</script>`;
}

/** The page with the channel installed at the start of its head. */
export function frameDocument(html: string, appOrigin: string): string {
  const bridge = bridgeScript(appOrigin);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + bridge + html.slice(at);
}

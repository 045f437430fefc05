import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { getLang, isRTL } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';
import { WebView } from '@/platform/webView';
import type { WebViewHandle } from '@/platform/webView/types';

import { buildMapPage } from './buildMapPage';
import { mapPageBase } from './mapPageBase';
import { callText, ENTRY, MESSAGE, readPageMessage, type LatLng, type MapCall, type MapLine, type MapMarker } from './mapProtocol';
import { toPageScene } from './toPageScene';

export type LeafletViewHandle = {
  /** A zoom that is absent or 0 keeps the current zoom. */
  flyTo(lat: number, lng: number, zoom?: number): void;
  /** Frames the points with `pad` pixels of margin on every side. */
  fitTo(points: readonly LatLng[], pad?: number): void;
};

export type LeafletViewProps = {
  style?: StyleProp<ViewStyle>;
  /** Read once, when the page is built. */
  initialCenter: GeoPoint;
  /** Read once, when the page is built. */
  initialZoom?: number;
  markers?: readonly MapMarker[];
  lines?: readonly MapLine[];
  /** The map's centre after every completed move. */
  onCenterChange?: (lat: number, lng: number) => void;
  ref?: Ref<LeafletViewHandle>;
};

const NONE: readonly never[] = [];

/** A map surface: draws what it is given, moves when asked, reports where the user moved it. */
export function LeafletView({
  style,
  initialCenter,
  initialZoom = 15,
  markers = NONE,
  lines = NONE,
  onCenterChange,
  ref,
}: LeafletViewProps) {
  const [page] = useState(() => ({
    html: buildMapPage({ center: initialCenter, zoom: initialZoom, lang: getLang(), rtl: isRTL() }),
    baseUrl: mapPageBase(),
  }));
  const webView = useRef<WebViewHandle>(null);
  const ready = useRef(false);
  const pending = useRef<string[]>([]);
  const lastDraw = useRef<string | null>(null);

  // The scene's call text stands for its content: an equal scene gives an equal text.
  const draw = callText({ fn: ENTRY.draw, scene: toPageScene(markers, lines) });
  const latest = useRef({ draw, onCenterChange });
  useEffect(() => {
    latest.current = { draw, onCenterChange };
  });

  const sendScene = (text: string | null) => {
    if (text === null || text === lastDraw.current) return;
    lastDraw.current = text;
    webView.current?.injectJavaScript(text);
  };

  useEffect(() => {
    if (ready.current) sendScene(draw);
  });

  useImperativeHandle(ref, () => {
    const call = (made: MapCall) => {
      const text = callText(made);
      if (text === null) return;
      if (ready.current) webView.current?.injectJavaScript(text);
      else pending.current.push(text);
    };
    return {
      flyTo: (lat, lng, zoom) => call({ fn: ENTRY.flyTo, lat, lng, zoom: zoom ?? 0 }),
      fitTo: (points, pad = 50) => call({ fn: ENTRY.fitTo, points, pad }),
    };
  }, []);

  // Reads refs only: one handler for the page's life, so a new scene never draws the web view again.
  const [onMessage] = useState(() => (data: string) => {
    const message = readPageMessage(data);
    if (message?.type === MESSAGE.ready && !ready.current) {
      ready.current = true;
      const held = pending.current;
      pending.current = [];
      for (const text of held) webView.current?.injectJavaScript(text);
      sendScene(latest.current.draw);
    }
    if (message?.type === MESSAGE.moveend) latest.current.onCenterChange?.(message.lat, message.lng);
  });

  // A new scene reaches the page as a script: the web view itself stays as it was drawn.
  const title = t('الخريطة');
  const surface = useMemo(
    () => (
      <View style={[styles.box, style]}>
        <WebView ref={webView} html={page.html} baseUrl={page.baseUrl} onMessage={onMessage} title={title} style={styles.page} />
      </View>
    ),
    [style, page, onMessage, title],
  );
  return surface;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.bg3 },
  page: { flex: 1, backgroundColor: Colors.bg3 },
});

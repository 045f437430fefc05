import type { GlyphName } from './glyphSvg';

/**
 * Everything that crosses between the app and the map page: the scene the app
 * draws, the calls it runs in the page, and the messages the page posts back.
 * Call texts and message readings are made here and nowhere else.
 */

/** A [latitude, longitude] pair in degrees. */
export type LatLng = readonly [number, number];

export type MapMarker = {
  /** The marker's name within its scene; the page draws by position in the list. */
  id: string;
  lat: number;
  lng: number;
  /** Shown as plain text in a pop-up when the marker is tapped. */
  title?: string;
  /** Fill of a dot marker. */
  color?: string;
  /** Draws the marker as a bubble holding this glyph instead of a dot. */
  glyph?: GlyphName;
};

export type MapLine = {
  id: string;
  points: readonly LatLng[];
  color?: string;
  /** Stroke width in pixels. */
  weight?: number;
  /** Dashes of 8 px with gaps of 6 px. */
  dashed?: boolean;
};

export type MapScene = {
  markers?: readonly MapMarker[];
  lines?: readonly MapLine[];
};

/** A marker as the page receives it: the glyph has become its SVG text. */
export type PageMarker = {
  id: string;
  lat: number;
  lng: number;
  title?: string;
  color?: string;
  svg?: string;
};

export type PageLine = {
  id: string;
  points: LatLng[];
  color?: string;
  weight?: number;
  dashed?: boolean;
};

export type PageScene = { markers: PageMarker[]; lines: PageLine[] };

/** The page's entry points, which call texts run. */
export const ENTRY = { draw: '__draw', flyTo: '__flyTo', fitTo: '__fitTo' } as const;

export type MapCall =
  | { fn: typeof ENTRY.draw; scene: PageScene }
  /** A zoom of 0 keeps the current zoom. */
  | { fn: typeof ENTRY.flyTo; lat: number; lng: number; zoom: number }
  | { fn: typeof ENTRY.fitTo; points: readonly LatLng[]; pad: number };

/** The types of the messages the page posts. */
export const MESSAGE = { ready: 'ready', moveend: 'moveend' } as const;

export type MapPageMessage = { type: typeof MESSAGE.ready } | { type: typeof MESSAGE.moveend; lat: number; lng: number };

const DEFAULT_PAD = 50;

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The pairs of a point list whose two numbers are both finite. */
export function finitePoints(points: readonly unknown[]): LatLng[] {
  return points.flatMap((point) =>
    Array.isArray(point) && point.length >= 2 && isFiniteNumber(point[0]) && isFiniteNumber(point[1])
      ? [[point[0], point[1]] as const]
      : [],
  );
}

/**
 * A JavaScript string literal of the text. JSON's escaping leaves the two
 * line separators as they are, which older engines end a literal at; they
 * and "<" are written as escapes so the literal is one token everywhere.
 */
function stringLiteral(text: string): string {
  return JSON.stringify(text).replace(/[\u2028\u2029<]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A value reaches the page only as JSON the page parses, never as script. */
function jsonArgument(value: unknown): string {
  return `JSON.parse(${stringLiteral(JSON.stringify(value))})`;
}

/** The script that runs one call in the page, or null when the call has no finite position. */
export function callText(call: MapCall): string | null {
  switch (call.fn) {
    case ENTRY.draw:
      return `window.${ENTRY.draw}(${jsonArgument(call.scene)});true;`;
    case ENTRY.flyTo: {
      if (!isFiniteNumber(call.lat) || !isFiniteNumber(call.lng)) return null;
      const zoom = isFiniteNumber(call.zoom) && call.zoom > 0 ? call.zoom : 0;
      return `window.${ENTRY.flyTo}(${call.lat},${call.lng},${zoom});true;`;
    }
    case ENTRY.fitTo: {
      const pad = isFiniteNumber(call.pad) && call.pad >= 0 ? call.pad : DEFAULT_PAD;
      return `window.${ENTRY.fitTo}(${jsonArgument(finitePoints(call.points))},${pad});true;`;
    }
  }
}

/** A message the page posted, or null for anything that isn't one (foreign, malformed, unknown). */
export function readPageMessage(text: string): MapPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.type === MESSAGE.ready) return { type: MESSAGE.ready };
  if (message.type === MESSAGE.moveend && isFiniteNumber(message.lat) && isFiniteNumber(message.lng)) {
    return { type: MESSAGE.moveend, lat: message.lat, lng: message.lng };
  }
  return null;
}

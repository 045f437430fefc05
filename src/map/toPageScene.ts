import { Colors } from '@/foundation/theme/tokens';

import { glyphSvg } from './glyphSvg';
import { isColorValue } from './isColorValue';
import { finitePoints, isFiniteNumber, type MapLine, type MapMarker, type PageLine, type PageMarker, type PageScene } from './mapProtocol';

const GLYPH_SIZE = 18;

function pageMarker(marker: MapMarker): PageMarker[] {
  // One marker without a position must not break the whole scene.
  if (!isFiniteNumber(marker.lat) || !isFiniteNumber(marker.lng)) return [];
  const drawn: PageMarker = { id: String(marker.id), lat: marker.lat, lng: marker.lng };
  if (typeof marker.title === 'string') drawn.title = marker.title;
  if (isColorValue(marker.color)) drawn.color = marker.color;
  if (marker.glyph) drawn.svg = glyphSvg(marker.glyph, GLYPH_SIZE, Colors.driver.primary);
  return [drawn];
}

function pageLine(line: MapLine): PageLine {
  const drawn: PageLine = { id: String(line.id), points: finitePoints(line.points ?? []) };
  if (isColorValue(line.color)) drawn.color = line.color;
  if (isFiniteNumber(line.weight) && line.weight > 0) drawn.weight = line.weight;
  if (line.dashed === true) drawn.dashed = true;
  return drawn;
}

/** The scene as the page receives it: glyphs drawn, and only finite numbers and colour values kept. */
export function toPageScene(markers: readonly MapMarker[] = [], lines: readonly MapLine[] = []): PageScene {
  return { markers: markers.flatMap(pageMarker), lines: lines.map(pageLine) };
}

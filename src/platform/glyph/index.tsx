import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { glyphAttributes } from './glyphAttributes';
import type { GlyphProps } from './types';

const ELEMENTS: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  path: Path,
  polygon: Polygon,
  polyline: Polyline,
  rect: Rect,
};

/** An outline glyph drawn with the phone's vector views; hidden from the screen reader, which hears its control instead. */
export function Glyph({ drawing, size, color, strokeWidth, fill = 'none' }: GlyphProps) {
  // The phone's vector views do not pass paint down reliably, so every element carries it.
  const paint = { fill, stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...paint} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {drawing.map((element, index) => {
        const Element = ELEMENTS[element[0]];
        return Element ? createElement(Element, { key: index, ...paint, ...glyphAttributes(element) }) : null;
      })}
    </Svg>
  );
}

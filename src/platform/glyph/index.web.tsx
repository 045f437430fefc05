import { createElement } from 'react';

import { glyphAttributes } from './glyphAttributes';
import type { GlyphProps } from './types';

const DRAWN = new Set(['circle', 'ellipse', 'line', 'path', 'polygon', 'polyline', 'rect']);
const BLOCK = { display: 'block', flexShrink: 0 } as const;

/**
 * An outline glyph as the page's own SVG element: the browser draws it
 * natively, so the first screen carries no vector-view library for its icons.
 * Hidden from screen readers, which hear its control instead.
 */
export function Glyph({ drawing, size, color, strokeWidth, fill = 'none' }: GlyphProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill,
      stroke: color,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: false,
      style: BLOCK,
    },
    drawing.map((element, index) => (DRAWN.has(element[0]) ? createElement(element[0], { key: index, ...glyphAttributes(element) }) : null)),
  );
}

/*
 * Renders one drawing through the browser's Glyph and compares the serialised tree, where the tags
 * are plain SVG names and the paint sits on the svg element alone.
 */
import { render } from '@testing-library/react-native';

import { Glyph } from './index.web';
import type { GlyphDrawing } from './types';

const DRAWING: GlyphDrawing = [
  ['path', { d: 'M4 12h16', key: 'a1' }],
  ['circle', { cx: '12', cy: '12', r: '3', 'stroke-dasharray': '2 1', key: 'b2' }],
  ['script', { src: 'x', key: 'c3' }],
];

describe('Glyph in the browser', () => {
  it('draws every known element in the page with its own attributes, hidden from screen readers', () => {
    const drawn = render(<Glyph drawing={DRAWING} size={20} color="#123456" strokeWidth={1.5} />).toJSON();
    // An array inside toMatchObject must match in length, so a third child would fail here, while
    // extra props on an element would pass unnoticed.
    expect(drawn).toMatchObject({
      type: 'svg',
      props: { width: 20, height: 20, viewBox: '0 0 24 24', stroke: '#123456', strokeWidth: 1.5, fill: 'none', 'aria-hidden': true },
      children: [
        { type: 'path', props: { d: 'M4 12h16' } },
        { type: 'circle', props: { cx: '12', cy: '12', r: '3', strokeDasharray: '2 1' } },
      ],
    });
    expect(JSON.stringify(drawn)).not.toContain('script');
    expect(JSON.stringify(drawn)).not.toContain('"key"');
  });
});

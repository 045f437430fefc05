/*
 * Renders one drawing through the phone's Glyph and searches the rendered tree for what each
 * element received: the paint on the element itself, the hyphenated attribute in camel case, and
 * no trace of a tag outside the known set.
 */
import { render } from '@testing-library/react-native';

import { Glyph } from './index';
import type { GlyphDrawing } from './types';

const DRAWING: GlyphDrawing = [
  ['path', { d: 'M4 12h16', key: 'a1' }],
  ['circle', { cx: '12', cy: '12', r: '3', 'stroke-dasharray': '2 1', key: 'b2' }],
  ['script', { src: 'x', key: 'c3' }],
];

type Drawn = { props: Record<string, unknown>; type: unknown };

describe('Glyph on the phone', () => {
  it('draws every known element with the phone vector views, paint on each', () => {
    const { UNSAFE_root } = render(<Glyph drawing={DRAWING} size={20} color="#123456" strokeWidth={1.5} fill="#FFFFFF" />);
    // A string type marks a host node, which can repeat its component's props, so the filter keeps
    // to component nodes.
    const circle = UNSAFE_root.findAll((node: Drawn) => node.props.cx === '12' && typeof node.type !== 'string')[0];
    expect(circle?.props).toMatchObject({ r: '3', strokeDasharray: '2 1', stroke: '#123456', fill: '#FFFFFF', strokeWidth: 1.5 });
    expect(UNSAFE_root.findAll((node: Drawn) => node.props.d === 'M4 12h16' && typeof node.type !== 'string').length).toBeGreaterThan(0);
    expect(UNSAFE_root.findAll((node: Drawn) => node.props.src === 'x')).toHaveLength(0);
  });
});

import type { LucideIconData } from 'lucide-react-native';
import { screen } from '@testing-library/react-native';

import type { GlyphDrawing, GlyphProps } from '@/platform/glyph/types';

import { Glyph } from './fakes/glyph';

/** A drawing without the list keys the icon set stores, to compare outlines alone. */
export function outlinesOf(drawing: GlyphDrawing): string {
  return JSON.stringify(drawing.map(([tag, attributes]) => [tag, Object.fromEntries(Object.entries(attributes).filter(([name]) => name !== 'key'))]));
}

/** The props of every glyph on screen that draws the icon set's `icon`. */
export function drawnGlyphs(icon: LucideIconData): GlyphProps[] {
  const wanted = outlinesOf(icon.node);
  return screen
    .UNSAFE_queryAllByType(Glyph)
    .map((found) => found.props as GlyphProps)
    .filter((props) => outlinesOf(props.drawing) === wanted);
}

/** The props of the one glyph on screen that draws `icon`; fails unless there is exactly one. */
export function theGlyph(icon: LucideIconData): GlyphProps {
  const found = drawnGlyphs(icon);
  if (found.length !== 1) throw new Error(`expected one glyph "${icon.name ?? ''}", found ${found.length}`);
  return found[0]!;
}

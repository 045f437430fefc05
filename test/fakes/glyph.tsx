import type { GlyphProps } from '@/platform/glyph/types';

/** Draws nothing; tests find a glyph by the drawing it was handed (test/glyphs.ts). */
export function Glyph(props: GlyphProps): null {
  void props;
  return null;
}

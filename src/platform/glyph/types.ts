/**
 * One element of an outline glyph on a 24-unit square: its SVG tag and
 * attributes. The icon set's glyphs are flat, so nested elements are not drawn.
 */
export type GlyphElement = readonly [tag: string, attributes: Readonly<Record<string, unknown>>, children?: readonly unknown[]];

/** An outline glyph's elements, drawn in order. */
export type GlyphDrawing = readonly GlyphElement[];

export type GlyphProps = {
  drawing: GlyphDrawing;
  size: number;
  color: string;
  strokeWidth: number;
  /** Paints the inside of the outlines too; none by default. */
  fill?: string;
};

import { installGlyphs } from './Icon';

/** Fetches the full glyph table (a chunk of its own on the web) and puts it in place. */
export async function loadGlyphs(): Promise<void> {
  const { DIRECTIONAL_GLYPHS, PLAIN_GLYPHS } = await import('./glyphs');
  installGlyphs(PLAIN_GLYPHS, DIRECTIONAL_GLYPHS);
}

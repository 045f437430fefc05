import type { GlyphElement } from './types';

/** The element's own attributes in React's camel-case spelling, without the list key the icon set stores. */
export function glyphAttributes([, attributes]: GlyphElement): Record<string, string | number> {
  const written: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'key' || (typeof value !== 'string' && typeof value !== 'number')) continue;
    written[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return written;
}

import { glyphFor, type IconName } from '@/foundation/theme/Icon';
import type { GlyphElement } from '@/platform/glyph/types';

import { isColorValue } from './isColorValue';

// The page draws the same outlines as the app's icons of these names, taken
// from the one glyph table the role apps load before any map is drawn.
const GLYPHS = { car: 'taxi', pin: 'pin', flag: 'flag', map: 'map', route: 'route', locate: 'locate' } as const satisfies Record<string, IconName>;

export type GlyphName = keyof typeof GLYPHS;

const DEFAULT_SIZE = 24;

function escapeAttribute(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function elementText([name, attributes]: GlyphElement): string {
  const written = Object.entries(attributes)
    .filter(([attribute]) => attribute !== 'key')
    .map(([attribute, value]) => ` ${attribute}="${escapeAttribute(value)}"`)
    .join('');
  return `<${name}${written}></${name}>`;
}

function drawingOf(name: string): string {
  if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) return '';
  return (glyphFor(GLYPHS[name as GlyphName]) ?? []).map(elementText).join('');
}

/** One SVG element drawing the glyph; a name outside the table draws nothing. */
export function glyphSvg(name: string, size: number, color = '#FFFFFF'): string {
  const side = Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
  const stroke = isColorValue(color) ? color : '#FFFFFF';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 24 24" fill="none"` +
    ` stroke="${escapeAttribute(stroke)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"` +
    ` style="display:block">${drawingOf(name)}</svg>`
  );
}

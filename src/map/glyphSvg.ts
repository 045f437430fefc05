import type { LucideIconData, LucideIconNode } from 'lucide-react-native';
import { __iconData as flag } from 'lucide-react-native/icons/flag';
import { __iconData as locate } from 'lucide-react-native/icons/locate-fixed';
import { __iconData as map } from 'lucide-react-native/icons/map';
import { __iconData as pin } from 'lucide-react-native/icons/map-pin';
import { __iconData as route } from 'lucide-react-native/icons/route';
import { __iconData as taxi } from 'lucide-react-native/icons/car-taxi-front';

import { isColorValue } from './isColorValue';

// The page draws the same outlines as the app's icons of these names, so the
// drawings come from the one icon set.
const GLYPHS = { car: taxi, pin, flag, map, route, locate } as const satisfies Record<string, LucideIconData>;

export type GlyphName = keyof typeof GLYPHS;

const DEFAULT_SIZE = 24;

function escapeAttribute(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function elementText([name, attributes, children]: LucideIconNode): string {
  const written = Object.entries(attributes)
    .filter(([attribute]) => attribute !== 'key')
    .map(([attribute, value]) => ` ${attribute}="${escapeAttribute(value)}"`)
    .join('');
  return `<${name}${written}>${(children ?? []).map(elementText).join('')}</${name}>`;
}

function drawingOf(name: string): string {
  if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) return '';
  return GLYPHS[name as GlyphName].node.map(elementText).join('');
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

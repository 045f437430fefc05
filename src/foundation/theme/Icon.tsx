import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isRTL } from '@/foundation/i18n/language';

import { DIRECTIONAL_GLYPHS, PLAIN_GLYPHS, type IconName } from './glyphs';
import { Colors } from './tokens';

export type { IconName } from './glyphs';

export type IconProps = {
  /** Screens that map server values to icons may find none; nothing is drawn then. */
  name: IconName | null | undefined;
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** Paints the glyph's inside too (a filled star); outline only by default. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

function glyphFor(name: string | null | undefined) {
  if (!name) return null;
  if (Object.prototype.hasOwnProperty.call(PLAIN_GLYPHS, name)) {
    return PLAIN_GLYPHS[name as keyof typeof PLAIN_GLYPHS];
  }
  if (Object.prototype.hasOwnProperty.call(DIRECTIONAL_GLYPHS, name)) {
    const [ltr, rtl] = DIRECTIONAL_GLYPHS[name as keyof typeof DIRECTIONAL_GLYPHS];
    return isRTL() ? rtl : ltr;
  }
  return null;
}

export function Icon({ name, size = 18, color = Colors.text, strokeWidth = 2, fill, style }: IconProps) {
  const Glyph = glyphFor(name);
  if (!Glyph) return null;
  // The glyph is looked up from a fixed table, not created here.
  return createElement(Glyph, fill ? { size, color, strokeWidth, fill, style } : { size, color, strokeWidth, style });
}

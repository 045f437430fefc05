import { View } from 'react-native';

import { isRTL } from '@/foundation/i18n/language';
import { Glyph } from '@/platform/glyph';
import type { GlyphDrawing } from '@/platform/glyph/types';

import type { DirectionalIconName, IconName, PlainIconName } from './glyphs';
import { SIGN_IN_DIRECTIONAL_GLYPHS, SIGN_IN_PLAIN_GLYPHS } from './signInGlyphs';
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
  /**
   * What the icon says where nothing beside it says it (the star of a
   * rating): it then reads as an image of that name, which also names a
   * control it is the only content of. Without it the icon is decoration,
   * which screen readers pass over.
   */
  label?: string;
};

type PlainTable = Readonly<Partial<Record<PlainIconName, GlyphDrawing>>>;
type DirectionalTable = Readonly<Partial<Record<DirectionalIconName, readonly [GlyphDrawing, GlyphDrawing]>>>;

let plainGlyphs: PlainTable = SIGN_IN_PLAIN_GLYPHS;
let directionalGlyphs: DirectionalTable = SIGN_IN_DIRECTIONAL_GLYPHS;

/** Puts the full glyph table in place; the role apps' loader calls it before their first drawing. */
export function installGlyphs(plain: PlainTable, directional: DirectionalTable): void {
  plainGlyphs = plain;
  directionalGlyphs = directional;
}

export function glyphFor(name: string | null | undefined): GlyphDrawing | null {
  if (!name) return null;
  if (Object.prototype.hasOwnProperty.call(plainGlyphs, name)) {
    return plainGlyphs[name as PlainIconName] ?? null;
  }
  if (Object.prototype.hasOwnProperty.call(directionalGlyphs, name)) {
    const pair = directionalGlyphs[name as DirectionalIconName];
    if (!pair) return null;
    return isRTL() ? pair[1] : pair[0];
  }
  return null;
}

export function Icon({ name, size = 18, color = Colors.text, strokeWidth = 2, fill, label }: IconProps) {
  const drawing = glyphFor(name);
  if (!drawing) return null;
  const glyph = <Glyph drawing={drawing} size={size} color={color} strokeWidth={strokeWidth} fill={fill} />;
  if (!label) return glyph;
  // Not a stop of its own: a control around it reads the name as part of its own.
  return (
    <View accessibilityRole="image" accessibilityLabel={label}>
      {glyph}
    </View>
  );
}

import { LinearGradient } from 'expo-linear-gradient';

import type { HorizontalGradientProps } from './types';

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** A view filled with a left-to-right gradient; the browser build of the module draws it with CSS. */
export function HorizontalGradient({ colors, style, children }: HorizontalGradientProps) {
  return (
    <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}

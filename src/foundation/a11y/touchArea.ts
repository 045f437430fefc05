import type { ViewStyle } from 'react-native';

/** The smallest touch box, in points, on every platform. */
export const TOUCH_MIN = 44;

/**
 * Grows a pressable drawn `width` × `height` to the touch minimum with
 * padding, and gives the space back with a negative margin of the same size,
 * so that nothing around it moves. The web ignores `hitSlop`; this does not.
 * The pressable itself must draw nothing (no background or border): a drawn
 * control keeps its face on a view inside.
 */
export function touchArea(height: number, width: number = TOUCH_MIN): ViewStyle {
  const vertical = Math.max(0, (TOUCH_MIN - height) / 2);
  const horizontal = Math.max(0, (TOUCH_MIN - width) / 2);
  return { paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: horizontal, marginHorizontal: -horizontal };
}

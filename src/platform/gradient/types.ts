import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HorizontalGradientProps = {
  /** From the physical left edge to the right edge, in either layout direction. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type EntranceViewProps = {
  style?: StyleProp<ViewStyle>;
  /** How far below its place the view starts, in points. */
  rise: number;
  fadeMs: number;
  riseMs: number;
  children: ReactNode;
};

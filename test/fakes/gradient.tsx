import { View } from 'react-native';

import type { HorizontalGradientProps } from '@/platform/gradient/types';

/** A plain view; tests read the colours from this component's props. */
export function HorizontalGradient({ style, children }: HorizontalGradientProps) {
  return <View style={style}>{children}</View>;
}

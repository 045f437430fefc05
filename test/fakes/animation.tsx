import { View } from 'react-native';

import type { EntranceViewProps } from '@/platform/animation/types';

/** Shows the view in its place at once: no frame updates outlive a test. */
export function EntranceView({ style, children }: EntranceViewProps) {
  return <View style={style}>{children}</View>;
}

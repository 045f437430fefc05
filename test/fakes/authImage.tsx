import { View } from 'react-native';

import type { AuthImageProps } from '@/platform/authImage/types';

/**
 * Stands for the picture: a test reads its `uri` and `headers` from the
 * element's props and fails its load with `fireEvent(element, 'error')`.
 */
export function AuthImage({ accessibilityLabel, ...shown }: AuthImageProps) {
  return <View testID="authImage" accessibilityLabel={accessibilityLabel} {...(shown as object)} />;
}

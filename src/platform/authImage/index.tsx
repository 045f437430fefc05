import { Image } from 'react-native';

import type { AuthImageProps } from './types';

/** A picture scaled to fit whole, loaded by the phone's image loader with the headers given. */
export function AuthImage({ uri, headers, style, accessibilityLabel, onError }: AuthImageProps) {
  return (
    <Image
      source={{ uri, headers: { ...headers } }}
      style={style}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      onError={onError}
    />
  );
}

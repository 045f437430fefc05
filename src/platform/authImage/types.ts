import type { ImageStyle, StyleProp } from 'react-native';

export type AuthImageProps = {
  uri: string;
  /** Sent with the picture's own request (a bearer token, the language). */
  headers: Readonly<Record<string, string>>;
  style?: StyleProp<ImageStyle>;
  /** Already translated. */
  accessibilityLabel?: string;
  /** The picture could not be loaded or shown. */
  onError: () => void;
};

import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  /** The picture's address; an empty one draws nothing. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: cropped to cover it (default) or whole inside it. */
  fit?: 'cover' | 'contain';
  testID?: string;
  accessibilityLabel?: string;
};

export type ImageCache = {
  /** Fetches pictures into the cache so a later screen draws them at once. */
  prefetch(uris: string | readonly string[]): Promise<boolean>;
};

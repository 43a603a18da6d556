import { Image } from 'react-native';

import type { CachedImageProps } from './types';

/** A picture drawn with React Native's own image: the browser's, and the one Node tests see. */
export function CachedImage({
  uri,
  style,
  fit = 'cover',
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={fit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

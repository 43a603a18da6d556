import { Image } from 'react-native';

import type { CachedImageProps, ImageCache } from './types';

// Node and tests: a plain image, and a record of what was prefetched.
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

const prefetched: string[] = [];

export const imageCache: ImageCache = {
  async prefetch(uris) {
    for (const uri of typeof uris === 'string' ? [uris] : uris) if (uri) prefetched.push(uri);
    return true;
  },
};

export const imageCacheRecorder = {
  prefetched: (): string[] => [...prefetched],
  reset: (): void => {
    prefetched.length = 0;
  },
};

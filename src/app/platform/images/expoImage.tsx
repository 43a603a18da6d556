/*
 * Draws and prefetches pictures through expo-image, both with the "memory-disk" policy, so a
 * prefetched picture is found when it is drawn.
 */
import { Image } from 'expo-image';

import type { CachedImageProps, ImageCache } from './types';

// expo-image keeps its own memory and disk cache on phones.
export function CachedImage({
  uri,
  style,
  fit = 'cover',
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={0}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const imageCache: ImageCache = {
  async prefetch(uris) {
    // A lone string is wrapped first, since spreading it would give single characters.
    const list = (typeof uris === 'string' ? [uris] : [...uris]).filter((uri) => uri !== '');
    if (list.length === 0) return true;
    try {
      return await Image.prefetch(list, 'memory-disk');
    } catch (error) {
      console.warn('[images] prefetch failed', error);
      // A failed prefetch is answered with false, never thrown.
      return false;
    }
  },
};

import { Image } from 'react-native';

import type { ImageCache } from './types';

// In the browser a picture is the page's own image, kept by the browser's cache: the phones'
// image library would only wrap the same element, at a cost to the start-up's scripts.
export { CachedImage } from './plainImage';

export const imageCache: ImageCache = {
  async prefetch(uris) {
    const list = (typeof uris === 'string' ? [uris] : [...uris]).filter((uri) => uri !== '');
    try {
      await Promise.all(list.map((uri) => Image.prefetch(uri)));
      return true;
    } catch (error) {
      console.warn('[images] prefetch failed', error);
      return false;
    }
  },
};

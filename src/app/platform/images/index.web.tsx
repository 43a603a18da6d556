import { Image } from 'react-native';

import { localServiceAddress } from '../buildConfig';
import { CachedImage as PlainImage } from './plainImage';
import type { CachedImageProps, ImageCache } from './types';

// In the browser a picture is the page's own image, kept by the browser's cache: the phones'
// image library would only wrap the same element, at a cost to the start-up's scripts. A local
// build's pictures come from the object store at the page's own host.
export function CachedImage(props: CachedImageProps) {
  return <PlainImage {...props} uri={props.uri && localServiceAddress(props.uri)} />;
}

export const imageCache: ImageCache = {
  async prefetch(uris) {
    const list = (typeof uris === 'string' ? [uris] : [...uris]).filter((uri) => uri !== '');
    try {
      await Promise.all(list.map((uri) => Image.prefetch(localServiceAddress(uri))));
      return true;
    } catch (error) {
      console.warn('[images] prefetch failed', error);
      return false;
    }
  },
};

import type { ImageCache } from './types';

export { CachedImage } from './plainImage';

// Node and tests: a plain image, and a record of what was prefetched.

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

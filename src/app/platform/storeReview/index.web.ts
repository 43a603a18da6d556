import type { StoreReview } from './types';

// A browser has no store prompt: the store page opens in a new window.
export const storeReview: StoreReview = {
  async requestRating({ storePage }) {
    if (!/^https?:\/\//i.test(storePage)) return false;
    const opened = window.open(storePage, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};

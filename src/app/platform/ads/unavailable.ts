import type { RewardedAds } from './types';

// Builds for the stores carry the vendor's module; until it is linked, no video ever loads, so
// the popper store's time-out road applies.
export const unavailableAds: RewardedAds = {
  create: () => ({ load: () => undefined, show: () => undefined, on: () => () => undefined }),
};

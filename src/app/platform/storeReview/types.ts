export type RatingTarget = {
  /** The app's identifier in Apple's store. */
  iosAppId: string;
  /** The app's package name in Google Play. */
  androidPackage: string;
  /** The page that stands for the store where neither store is at hand (the browser). */
  storePage: string;
};

/**
 * Asks the player to rate the app: the store's own prompt inside the app where there is one,
 * else the app's store page. Resolves true when either was shown.
 */
export type StoreReview = { requestRating(target: RatingTarget): Promise<boolean> };

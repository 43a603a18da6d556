/*
 * Tries the in-app review prompt first and opens a store link when the prompt is unavailable or
 * throws; false means there was no link or it didn't open.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { RatingTarget, StoreReview } from './types';

function storeLink({ iosAppId, androidPackage, storePage }: RatingTarget): string {
  if (Platform.OS === 'ios' && iosAppId) {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}?action=write-review`;
  }
  if (Platform.OS === 'android' && androidPackage) {
    return `market://details?id=${encodeURIComponent(androidPackage)}`;
  }
  // Also reached on iOS or Android when that store's identifier is empty.
  return storePage;
}

export const storeReview: StoreReview = {
  async requestRating(target) {
    try {
      if (await ExpoStoreReview.isAvailableAsync()) {
        await ExpoStoreReview.requestReview();
        // True says the request raised no error, not that the player left a rating.
        return true;
      }
    } catch {
      // the store page below
    }
    const link = storeLink(target);
    if (!link) return false;
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  },
};

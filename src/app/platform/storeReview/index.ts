/*
 * Records the rating targets and resolves with a preset answer, true until changed. `requests`
 * hands out the live list, so a reset empties it for whoever still holds it.
 */
import type { RatingTarget, StoreReview } from './types';

const requests: RatingTarget[] = [];
let answer = true;

export const storeReview: StoreReview = {
  async requestRating(target) {
    requests.push(target);
    return answer;
  },
};

export const fakeStoreReview = {
  requests: (): readonly RatingTarget[] => requests,
  answer: (next: boolean): void => void (answer = next),
  reset(): void {
    requests.length = 0;
    answer = true;
  },
};

// Node and tests: a rewarded video that a test drives by hand.
import { createListeners } from './listeners';
import type { RewardedAds, RewardedEvent, RewardedVideo } from './types';

export { adsRecorder, adsService } from './service';
export type { RewardedAds, RewardedEvent, RewardedVideo } from './types';

type FakeVideo = RewardedVideo & {
  unitId: string;
  loads: number;
  shows: number;
  emit(event: RewardedEvent): void;
  listenerCount(event: RewardedEvent): number;
};

/**
 * Kept in order of creation, so the last entry is the newest video.
 */
const created: FakeVideo[] = [];

export const rewardedAds: RewardedAds = {
  create(unitId) {
    const listeners = createListeners();
    // Loading and showing only raise counters here. No event follows by itself, so a test must
    // call emit('loaded') or emit('earned') to move its subject on.
    const video: FakeVideo = {
      unitId,
      loads: 0,
      shows: 0,
      load: () => void (video.loads += 1),
      show: () => void (video.shows += 1),
      on: listeners.on,
      emit: listeners.emit,
      listenerCount: listeners.count,
    };
    created.push(video);
    return video;
  },
};

export const fakeRewarded = {
  /** The newest video created. */
  latest: (): FakeVideo | undefined => created[created.length - 1],
  // Setting the length empties the same array that create pushes to. After it, latest returns
  // undefined until another video is created.
  reset: (): void => void (created.length = 0),
};

/** Tests draw no video screen. */
export const RewardedHost = () => null;

// Phones and the browser: the stand-in video in the local environment, no video elsewhere.
import { loadBuildSettings } from '../buildConfig';
import { switches } from '../switches';
import { createStandInAds, StandInAdOverlay } from './standIn';
import type { RewardedAds } from './types';
import { unavailableAds } from './unavailable';

export { adsRecorder, adsService } from './service';
export type { RewardedAds, RewardedEvent, RewardedVideo } from './types';

const isLocal = loadBuildSettings().ENV_NAME === 'local';

function standIn(): RewardedAds {
  // ?ad=nofill: no video is ever found; ?adseconds=N: a video plays N seconds.
  const seconds = Number(switches.read('adseconds'));
  return createStandInAds({
    noFill: () => switches.read('ad') === 'nofill',
    seconds: Number.isInteger(seconds) && seconds > 0 ? seconds : 5,
    loadDelayMs: 600,
  });
}

export const rewardedAds: RewardedAds = isLocal ? standIn() : unavailableAds;

/** What the platform draws for its videos: the stand-in's screen in the local environment. */
export const RewardedHost: () => React.ReactElement | null = isLocal
  ? StandInAdOverlay
  : () => null;

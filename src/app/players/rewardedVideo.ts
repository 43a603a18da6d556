import type { RewardedVideo } from '../platform/ads';
import { REWARDED_AD_TIME } from './poppers';

/** Where the time of the last earned reward is kept, in epoch milliseconds. */
export const LAST_SHOWN_KEY = 'rewarded_lastShown';
/** A video that hasn't loaded by then counts as none to be had. */
export const LOAD_TIMEOUT_MS = 30000;

const BLOCK_MS = REWARDED_AD_TIME * 1000;

export type RewardedDeps = {
  now(): number;
  /** Keeps the time of the last reward; a failure is not reported. */
  saveLastShown(ms: number): Promise<void>;
  /** Reads the kept time of the last reward; a load asked for meanwhile waits for it. */
  loadLastShown?(): Promise<unknown>;
};

/** A stored reward time as a number of milliseconds; anything else is no reward. */
export function readLastShown(stored: unknown): number {
  const value = typeof stored === 'string' ? Number(stored) : stored;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One rewarded video: loads on request, shows, tells whether the reward was earned, and keeps
 * at least ten minutes between two rewards.
 */
export function createRewardedController(video: RewardedVideo, deps: RewardedDeps) {
  let loaded = false;
  let lastShown = 0;
  let beforeReward = 0;
  // A reward earned while the kept time is being read is newer than the kept one.
  let restoring: Promise<void> | null = deps.loadLastShown
    ? deps
        .loadLastShown()
        .then(
          (stored) => {
            if (lastShown === 0) lastShown = readLastShown(stored);
          },
          () => undefined,
        )
        .then(() => {
          restoring = null;
        })
    : null;

  function remember(ms: number): void {
    lastShown = ms;
    deps.saveLastShown(ms).catch(() => undefined);
  }

  const controller = {
    lastShown: (): number => lastShown,
    restore(ms: number): void {
      lastShown = ms;
    },

    load(): Promise<boolean | undefined> {
      // Until the kept time is in, a video within ten minutes of the last reward can't be told.
      if (restoring) return restoring.then(() => controller.load());
      if (loaded) return Promise.resolve(true);
      if (deps.now() - lastShown <= BLOCK_MS) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        let settled = false;
        const settle = (result: boolean) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          offLoaded();
          if (result) loaded = true;
          resolve(loaded);
        };
        const offLoaded = video.on('loaded', () => settle(true));
        const timer = setTimeout(() => settle(false), LOAD_TIMEOUT_MS);
        video.load();
      });
    },

    show(): Promise<boolean> {
      if (!loaded) return Promise.resolve(false);
      return new Promise((resolve) => {
        const offs: (() => void)[] = [];
        const settle = (earned: boolean) => {
          offs.forEach((off) => off());
          if (earned) {
            beforeReward = lastShown;
            remember(deps.now());
          }
          resolve(earned);
        };
        offs.push(video.on('earned', () => settle(true)));
        offs.push(video.on('closed', () => settle(false)));
        offs.push(video.on('error', () => settle(false)));
        video.show();
        loaded = false;
      });
    },

    /**
     * The last reward never reached the player (the service refused to count it): the ten
     * minutes it started no longer hold.
     */
    forgetLastReward(): void {
      remember(beforeReward);
    },
  };
  return controller;
}

export type RewardedController = ReturnType<typeof createRewardedController>;

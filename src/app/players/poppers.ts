// The popper store's arithmetic. The game service decides every count; these rules only say
// what the store shows and when it next changes.

/** Poppers the free claim and the video top up to. */
export const POPPER_CAP = 5;
/** One free popper becomes claimable this many seconds after the last claim. */
export const CLAIM_INTERVAL_SECONDS = 14400;
/** The least time between two rewarded videos, in seconds. */
export const REWARDED_AD_TIME = 600;

export type PopperFigures = {
  canTopUp: boolean;
  room: number;
  claimable: number;
  /** Seconds to the next claimable popper. */
  nextIn: number;
  /** Seconds until the next video may be watched. */
  watchIn: number;
};

/**
 * Seconds from `elapsed` to the next multiple of `period` after the start: the whole period at
 * the start itself, 0 exactly at each later multiple.
 */
export function secondsToNextMark(elapsed: number, period: number): number {
  const left = period - elapsed;
  if (left >= 0) return left;
  return ((left % period) + period) % period;
}

/** `nowSeconds` and `lastClaim` in epoch seconds, `lastShownMs` in epoch milliseconds. */
export function popperFigures(
  nowSeconds: number,
  popperCount: number,
  popperLastClaim: number,
  lastShownMs: number,
): PopperFigures {
  const now = Math.floor(nowSeconds);
  const room = Math.max(POPPER_CAP - popperCount, 0);
  const elapsed = now - popperLastClaim;
  return {
    canTopUp: popperCount < POPPER_CAP,
    room,
    claimable: Math.max(Math.min(Math.floor(elapsed / CLAIM_INTERVAL_SECONDS), room), 0),
    nextIn: secondsToNextMark(elapsed, CLAIM_INTERVAL_SECONDS),
    watchIn: secondsToNextMark(now - Math.floor(lastShownMs / 1000), REWARDED_AD_TIME),
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A count of seconds as HH:MM:SS. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(Math.floor(seconds), 0);
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':');
}

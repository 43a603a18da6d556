// What the popper store's two rows do: ask the game service for the poppers, keep its answer,
// and show it. The service decides every count.
import type { PopperReply } from '../core/api/types';

export type Counts = { popperCount: number; popperLastClaim: number };

export type PopperStoreEnv = {
  claimPoppers(): Promise<PopperReply | undefined | void>;
  deliverReward(): Promise<PopperReply | undefined | void>;
  /** The counts the service holds, read without changing them; nothing when it can't be asked. */
  readCounts(): Promise<PopperReply | undefined | void>;
  storeData(key: 'popperCount' | 'popperLastClaim', value: number): Promise<void>;
  /** Shows the new counts (the sparkle plays once they are applied). */
  applyCounts(counts: Counts): void;
  /** A storage write failed: the counts still show, and the failure is only logged. */
  logStoreFailure(error: unknown): void;
  /** The video was watched but the reward could not be delivered. */
  reportLostReward(): void;
};

export type RewardedVideoHandle = {
  show(): Promise<boolean>;
  forgetLastReward(): void;
};

/** The counts a reply carries, when it carries both. */
export function countsOf(reply: PopperReply | undefined | void): Counts | null {
  if (!reply) return null;
  const { popper_count: popperCount, popper_last_claim: popperLastClaim } = reply;
  if (typeof popperCount !== 'number' || typeof popperLastClaim !== 'number') return null;
  if (!Number.isFinite(popperCount) || !Number.isFinite(popperLastClaim)) return null;
  return { popperCount, popperLastClaim };
}

async function keep(counts: Counts, env: PopperStoreEnv): Promise<void> {
  try {
    await env.storeData('popperCount', counts.popperCount);
    await env.storeData('popperLastClaim', counts.popperLastClaim);
  } catch (error) {
    env.logStoreFailure(error);
  }
  env.applyCounts(counts);
}

/** The free claim; a failed request (the service layer has logged it) changes nothing. */
export async function claimFreePoppers(env: PopperStoreEnv): Promise<boolean> {
  const counts = countsOf(await env.claimPoppers());
  if (!counts) return false;
  await keep(counts, env);
  return true;
}

export type WatchResult = 'rewarded' | 'no-reward' | 'lost';

/** The counts the service holds, when they show the reward counted already. */
function countedBefore(held: Counts | null, shownCount: number): Counts | null {
  return held && held.popperCount > shownCount ? held : null;
}

/**
 * Plays the video and has the reward counted. A reward the service doesn't answer at the first
 * try is asked for once more. The service refuses that second ask when it counted the first and
 * only its answer was lost: it then holds more poppers than the store showed (`shownCount`), and
 * those are shown, with the ten-minute wait kept. A reward that wasn't counted at all is told to
 * the player, and the wait the video started is lifted, so nobody watches for nothing and is then
 * locked out.
 */
export async function watchForPopper(
  env: PopperStoreEnv,
  video: RewardedVideoHandle,
  shownCount: number,
): Promise<WatchResult> {
  if (!(await video.show())) return 'no-reward';
  const counts =
    countsOf(await env.deliverReward()) ??
    countsOf(await env.deliverReward()) ??
    countedBefore(countsOf(await env.readCounts()), shownCount);
  if (!counts) {
    video.forgetLastReward();
    env.reportLostReward();
    return 'lost';
  }
  await keep(counts, env);
  return 'rewarded';
}

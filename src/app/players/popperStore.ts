// What the popper store's two rows do: ask the game service for the poppers, keep its answer,
// and show it. The service decides every count.
import type { PopperReply } from '../core/api/types';

export type Counts = { popperCount: number; popperLastClaim: number };

export type PopperStoreEnv = {
  claimPoppers(): Promise<PopperReply | undefined | void>;
  deliverReward(): Promise<PopperReply | undefined | void>;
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

/**
 * Plays the video and has the reward counted. A reward the service doesn't count at the first
 * try is asked for once more; when that fails too the player is told, and the ten-minute wait
 * the video started is lifted, so nobody watches for nothing and is then locked out.
 */
export async function watchForPopper(
  env: PopperStoreEnv,
  video: RewardedVideoHandle,
): Promise<WatchResult> {
  if (!(await video.show())) return 'no-reward';
  const counts = countsOf(await env.deliverReward()) ?? countsOf(await env.deliverReward());
  if (!counts) {
    video.forgetLastReward();
    env.reportLostReward();
    return 'lost';
  }
  await keep(counts, env);
  return 'rewarded';
}

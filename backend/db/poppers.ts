/** The popper rules, shared by the game service and the party server. Times in seconds. */
export const POPPER_MAX = 5;
export const POPPER_CLAIM_SECONDS = 14400;
export const REWARD_SECONDS = 600;

export type PopperState = { count: number; lastClaim: number };

/** Whole claim periods since the last claim, capped by the room left under the maximum. */
export function claimablePoppers(state: PopperState, nowSec: number): number {
  const room = Math.max(POPPER_MAX - state.count, 0);
  const periods = Math.floor((nowSec - state.lastClaim) / POPPER_CLAIM_SECONDS);
  return Math.max(Math.min(periods, room), 0);
}

/**
 * A claim adds every whole period due. The clock of the next period keeps running from the last
 * one claimed, so a claim late in a period loses nothing; a claim that fills the store restarts
 * the clock, since no period runs while the store is full. A claim worth 0 changes nothing.
 */
export function claimPoppersNow(state: PopperState, nowSec: number): PopperState {
  const claimed = claimablePoppers(state, nowSec);
  if (claimed === 0) return state;
  const count = state.count + claimed;
  const lastClaim = count >= POPPER_MAX ? nowSec : state.lastClaim + claimed * POPPER_CLAIM_SECONDS;
  return { count, lastClaim };
}

/*
 * Runs both popper functions on a table of states around one fixed time, covering period
 * boundaries, a full or overfull store and a clock set ahead.
 */
import { claimablePoppers, claimPoppersNow, POPPER_CLAIM_SECONDS as P } from './poppers';

describe('popper rules', () => {
  it.each([
    // [count, seconds since the last claim, claimable, count after, clock after (seconds since)]
    [3, 0, 0, 3, 0],
    [3, P - 1, 0, 3, P - 1],
    [3, P, 1, 4, 0],
    [2, 2.5 * P, 2, 4, 0.5 * P],
    [2, 10 * P, 3, 5, 0],
    [4, 3 * P, 1, 5, 0],
    [5, 10 * P, 0, 5, 10 * P],
    [7, 10 * P, 0, 7, 10 * P],
    [0, -P, 0, 0, -P],
  ])(
    'with %i held and %is since the last claim, %i are due',
    (count, since, due, after, sinceAfter) => {
      const now = 1_000_000;
      const state = { count, lastClaim: now - since };
      expect(claimablePoppers(state, now)).toBe(due);
      // From 2.5 periods, two are paid and half a period stays on the clock.
      expect(claimPoppersNow(state, now)).toEqual({ count: after, lastClaim: now - sinceAfter });
    },
  );
});

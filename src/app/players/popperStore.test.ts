/*
 * Runs the store's two flows against a fake environment and a fake video. Scripted replies are
 * handed out one per call, and each fake call adds a line to a log, so the cases check the order
 * of calls as well as the result. The environment and the video keep separate logs: the first
 * shows what was asked, stored and applied, the second whether the video played and whether its
 * wait was lifted.
 */
import type { PopperReply } from '../core/api/types';
import { claimFreePoppers, type PopperStoreEnv, watchForPopper } from './popperStore';

/**
 * The count of 4 is one above SHOWN, which is what lets a held REPLY pass as a reward already
 * counted.
 */
const REPLY = { popper_count: 4, popper_last_claim: 1_800_000_000 };
/** The count the store showed when the video started. */
const SHOWN = 3;

function env(
  replies: {
    claim?: PopperReply[];
    reward?: (PopperReply | undefined)[];
    /** What the service holds when asked after a refused reward. */
    held?: PopperReply;
  } = {},
) {
  const log: string[] = [];
  // Copied because shift() below empties the array, and the caller's own list should stay whole.
  const claims = [...(replies.claim ?? [])];
  const rewards = [...(replies.reward ?? [])];
  let failWrites = false;
  const value: PopperStoreEnv = {
    claimPoppers: async () => {
      log.push('claim');
      // Once the list is empty shift() gives undefined, which stands for a request that got no
      // answer.
      return claims.shift();
    },
    deliverReward: async () => {
      log.push('deliver');
      return rewards.shift();
    },
    readCounts: async () => {
      log.push('read');
      return replies.held;
    },
    storeData: async (key, n) => {
      // Throws before it logs, so a failed write leaves no "store" line.
      if (failWrites) throw new Error('disk full');
      log.push(`store ${key}=${n}`);
    },
    applyCounts: ({ popperCount, popperLastClaim }) =>
      log.push(`apply ${popperCount}/${popperLastClaim}`),
    logStoreFailure: () => log.push('store failed'),
    reportLostReward: () => log.push('lost'),
  };
  // The setter flips a flag that storeData reads on each call, so writes can be made to fail after
  // the environment is built.
  return { value, log, failWrites: () => (failWrites = true) };
}

function video(earned: boolean) {
  const log: string[] = [];
  return {
    log,
    handle: {
      show: async () => {
        log.push('show');
        return earned;
      },
      forgetLastReward: () => log.push('forget'),
    },
  };
}

describe('claimFreePoppers', () => {
  it('stores the count, then the claim time, then shows them', async () => {
    const e = env({ claim: [REPLY] });
    await expect(claimFreePoppers(e.value)).resolves.toBe(true);
    expect(e.log).toEqual([
      'claim',
      'store popperCount=4',
      'store popperLastClaim=1800000000',
      'apply 4/1800000000',
    ]);
  });

  // Both fields must be finite numbers: the last row has both, but its count is a string.
  it.each([
    [undefined],
    [{}],
    [{ popper_count: 4 }],
    [{ popper_count: 'x', popper_last_claim: 1 }],
  ])('a reply without both counts (%p) changes nothing', async (reply) => {
    const e = env({ claim: [reply as PopperReply] });
    await expect(claimFreePoppers(e.value)).resolves.toBe(false);
    expect(e.log).toEqual(['claim']);
  });

  it('shows what the service counted even when the store write fails', async () => {
    const e = env({ claim: [REPLY] });
    e.failWrites();
    await claimFreePoppers(e.value);
    // The first write throws, so the claim time is never tried and there is one failure line. The
    // counts are applied after the catch.
    expect(e.log).toEqual(['claim', 'store failed', 'apply 4/1800000000']);
  });
});

describe('watchForPopper', () => {
  it('a watched video is counted by the service and shown', async () => {
    const e = env({ reward: [REPLY] });
    const v = video(true);
    await expect(watchForPopper(e.value, v.handle, SHOWN)).resolves.toBe('rewarded');
    expect(e.log).toEqual([
      'deliver',
      'store popperCount=4',
      'store popperLastClaim=1800000000',
      'apply 4/1800000000',
    ]);
  });

  // A reply is scripted, yet the empty log proves it was never asked for.
  it('a video closed early asks for nothing', async () => {
    const e = env({ reward: [REPLY] });
    await expect(watchForPopper(e.value, video(false).handle, SHOWN)).resolves.toBe('no-reward');
    expect(e.log).toEqual([]);
  });

  it('a failed delivery is asked for once more', async () => {
    const e = env({ reward: [undefined, REPLY] });
    const v = video(true);
    await expect(watchForPopper(e.value, v.handle, SHOWN)).resolves.toBe('rewarded');
    expect(e.log.slice(0, 2)).toEqual(['deliver', 'deliver']);
    expect(v.log).toEqual(['show']);
  });

  // Both deliveries come back empty, so the held count decides: 4 is more than the 3 shown, and
  // the reward counts as delivered. No 'forget' in the video's log means the wait stands.
  it('a reward counted at the first try, whose answer was lost, shows what the service holds and keeps the wait', async () => {
    const e = env({ reward: [undefined, undefined], held: REPLY });
    const v = video(true);
    await expect(watchForPopper(e.value, v.handle, SHOWN)).resolves.toBe('rewarded');
    expect(e.log).toEqual([
      'deliver',
      'deliver',
      'read',
      'store popperCount=4',
      'store popperLastClaim=1800000000',
      'apply 4/1800000000',
    ]);
    expect(v.log).toEqual(['show']);
  });

  // The comparison is strict: a held count of 3 against 3 shown isn't proof of a reward, and no
  // answer at all is treated the same way.
  it.each([
    ['holds what the store showed', { popper_count: SHOWN, popper_last_claim: 1 }],
    ['can not be asked', undefined],
  ])(
    'two failed deliveries, when the service %s, tell the player and lift the ten-minute wait',
    async (_case, held) => {
      const e = env({ reward: [undefined, undefined], held });
      const v = video(true);
      await expect(watchForPopper(e.value, v.handle, SHOWN)).resolves.toBe('lost');
      expect(e.log).toEqual(['deliver', 'deliver', 'read', 'lost']);
      expect(v.log).toEqual(['show', 'forget']);
    },
  );
});

/*
 * Drives the rewarded video controller with a fake ad and a fake clock: a test calls load or show,
 * emits the ad's events by hand, then checks the promise, the saved times and the listeners left
 * behind. The time of the last reward links the cases, since it decides whether a load may ask for
 * a video. The last group covers a load that is asked for before that time has been read from
 * storage.
 */
import { fakeRewarded, rewardedAds } from '../platform/ads';
import {
  createRewardedController,
  LOAD_TIMEOUT_MS,
  readLastShown,
  type RewardedDeps,
} from './rewardedVideo';

const START = 1_800_000_000_000;
const MINUTE = 60_000;

function setUp(lastShown = 0) {
  // The clock is faked at START before the controller is made, so the times it saves can be
  // compared exactly.
  jest.useFakeTimers({ now: START });
  const video = rewardedAds.create('unit');
  const saved: number[] = [];
  const deps: RewardedDeps = {
    now: () => Date.now(),
    saveLastShown: async (ms) => void saved.push(ms),
  };
  const controller = createRewardedController(video, deps);
  // Hands the controller the time of the last reward; the default of 0 leaves loads unblocked.
  controller.restore(lastShown);
  return { video: fakeRewarded.latest()!, controller, saved };
}

afterEach(() => {
  jest.useRealTimers();
  fakeRewarded.reset();
});

/**
 * The event has to be emitted between the call and the await. Awaiting first would hang, because
 * nothing else would settle the load while the clock stands still.
 */
async function loaded(setup: ReturnType<typeof setUp>) {
  const load = setup.controller.load();
  setup.video.emit('loaded');
  await expect(load).resolves.toBe(true);
}

describe('load', () => {
  it('resolves true on the loaded event and drops its listener and timer', async () => {
    const setup = setUp();
    await loaded(setup);
    expect(setup.video.loads).toBe(1);
    expect(setup.video.listenerCount('loaded')).toBe(0);
    // A timeout left running would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves false after 30 s without a video, not sooner', async () => {
    const { controller } = setUp();
    let result: boolean | undefined | 'pending' = 'pending';
    void controller.load().then((value) => (result = value));
    // Stops one millisecond short of the limit to prove that the load is still pending, then the
    // last millisecond settles it.
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });

  it('takes a waiting video without a new request', async () => {
    const setup = setUp();
    await loaded(setup);
    await expect(setup.controller.load()).resolves.toBe(true);
    expect(setup.video.loads).toBe(1);
  });

  // The block includes its end: at exactly ten minutes no video is asked for, one millisecond
  // later it is. A blocked load resolves to undefined, which sets it apart from the false of a
  // timeout.
  it.each([
    [0, false],
    [5 * MINUTE, false],
    [10 * MINUTE, false],
    [10 * MINUTE + 1, true],
  ])('%i ms after a reward it asks for a video: %s', async (since, asks) => {
    const setup = setUp(START - since);
    const load = setup.controller.load();
    if (!asks) await expect(load).resolves.toBeUndefined();
    expect(setup.video.loads).toBe(asks ? 1 : 0);
  });
});

describe('show', () => {
  it('resolves false at once without a loaded video', async () => {
    const { controller, video } = setUp();
    await expect(controller.show()).resolves.toBe(false);
    expect(video.shows).toBe(0);
  });

  it('an earned reward starts the ten minutes and is stored in milliseconds', async () => {
    const setup = setUp();
    await loaded(setup);
    const show = setup.controller.show();
    setup.video.emit('earned');
    // Closing after the reward was earned must not take it back.
    setup.video.emit('closed');
    await expect(show).resolves.toBe(true);
    expect(setup.saved).toEqual([START]);
    expect(setup.controller.lastShown()).toBe(START);
    // The clock hasn't moved since the reward, so this load falls inside the ten minutes.
    await expect(setup.controller.load()).resolves.toBeUndefined();
    expect(['earned', 'closed', 'error'].map((e) => setup.video.listenerCount(e as never))).toEqual(
      [0, 0, 0],
    );
  });

  it.each(['closed', 'error'] as const)(
    'a video %s before the reward gives nothing',
    async (end) => {
      const setup = setUp();
      await loaded(setup);
      const show = setup.controller.show();
      setup.video.emit(end);
      await expect(show).resolves.toBe(false);
      expect(setup.saved).toEqual([]);
      // the video is used up: the next show needs a new load
      await expect(setup.controller.show()).resolves.toBe(false);
    },
  );

  // The earlier reward is 20 minutes old, so the first load is allowed. Forgetting brings back
  // that earlier time rather than 0 and saves it again, so storage ends with the same value as the
  // controller.
  it('a reward the service did not count lifts the block again', async () => {
    const before = START - 20 * MINUTE;
    const setup = setUp(before);
    await loaded(setup);
    const show = setup.controller.show();
    setup.video.emit('earned');
    await show;
    setup.controller.forgetLastReward();
    expect(setup.controller.lastShown()).toBe(before);
    expect(setup.saved).toEqual([START, before]);
  });
});

describe('readLastShown', () => {
  // Digits in a string are accepted as a time; text that isn't a number, an empty object and a
  // negative number all fall back to 0.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [{}, 0],
    [-5, 0],
    [START, START],
    [String(START), START],
  ])('%p reads as %p', (stored, ms) => {
    expect(readLastShown(stored)).toBe(ms);
  });
});

describe('the kept time of the last reward', () => {
  it.each([
    // [kept time, whether the first load asks for a video]
    ['five minutes ago', START - 5 * MINUTE, false],
    ['eleven minutes ago', START - 11 * MINUTE, true],
    ['unreadable', 'not a time', true],
  ])('a load asked before it is read waits for it: %s', async (_name, kept, asks) => {
    jest.useFakeTimers({ now: START });
    // The promise's executor fills this in, so the test chooses when the stored time arrives. The
    // `!` tells the compiler that it will be set before use.
    let read!: (value: unknown) => void;
    const controller = createRewardedController(rewardedAds.create('unit'), {
      now: () => Date.now(),
      saveLastShown: async () => undefined,
      loadLastShown: () => new Promise((resolve) => (read = resolve)),
    });
    const video = fakeRewarded.latest()!;
    const load = controller.load();
    // Gives the load a turn to run ahead; the count of 0 then shows that it is waiting for the
    // stored time.
    await Promise.resolve();
    expect(video.loads).toBe(0);
    read(kept);
    if (!asks) {
      await expect(load).resolves.toBeUndefined();
      expect(video.loads).toBe(0);
      return;
    }
    // Advancing by zero lets the pending promise steps run, so the request has gone out before it
    // is counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(video.loads).toBe(1);
    video.emit('loaded');
    await expect(load).resolves.toBe(true);
  });
});

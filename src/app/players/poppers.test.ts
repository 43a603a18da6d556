/*
 * Checks the store's arithmetic with plain numbers and a fixed clock, so nothing here waits or
 * fakes timers. The figures are tested first, then the countdown to a mark that they are built on,
 * then the text made from such a countdown.
 */
import { formatCountdown, popperFigures, secondsToNextMark } from './poppers';

/**
 * A whole multiple of 600, so the case without any video can expect exactly 0 at NOW and 593 seven
 * seconds later.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;

describe('popperFigures', () => {
  // With 3 poppers and 12.5 hours gone, three intervals have passed but there is room for 2, so 2
  // are claimable; the next mark is at 16 hours, 3.5 hours away.
  it.each([
    // [count, seconds since the last claim, claimable, nextIn]
    [4, 4 * HOUR, 1, 0],
    [2, 4.5 * HOUR, 1, 3.5 * HOUR],
    [0, 2 * HOUR, 0, 2 * HOUR],
    [0, 4 * HOUR, 1, 0],
    [0, 100 * HOUR, 5, 0],
    [0, 101 * HOUR, 5, 3 * HOUR],
    [3, 12.5 * HOUR, 2, 3.5 * HOUR],
    [0, 0, 0, 4 * HOUR],
    // a last claim ahead of the device's clock
    [1, -600, 0, 4 * HOUR + 600],
    [7, 41 * HOUR, 0, 3 * HOUR],
  ])(
    '%i poppers, %is since the claim: %i claimable, next in %is',
    (count, since, claimable, next) => {
      const figures = popperFigures(NOW, count, NOW - since, 0);
      expect(figures.claimable).toBe(claimable);
      expect(figures.nextIn).toBe(next);
      expect(figures.room).toBe(Math.max(5 - count, 0));
      expect(figures.canTopUp).toBe(count < 5);
    },
  );

  it.each([
    // [seconds since the reward, watchIn]
    [0, 600],
    [120, 480],
    [600, 0],
    [601, 599],
    [1300, 500],
  ])('a reward %is ago leaves %is to wait', (since, watchIn) => {
    expect(popperFigures(NOW, 0, NOW, (NOW - since) * 1000).watchIn).toBe(watchIn);
  });

  it('drops the fraction of the current second and of the reward time', () => {
    const figures = popperFigures(NOW + 0.9, 0, NOW, (NOW - 100) * 1000 + 999);
    expect(figures.nextIn).toBe(4 * HOUR);
    expect(figures.watchIn).toBe(500);
  });

  it('counts to the next 600 s mark after the epoch when no video was ever watched', () => {
    expect(popperFigures(NOW + 7, 0, NOW, 0).watchIn).toBe(593);
    expect(popperFigures(NOW, 0, NOW, 0).watchIn).toBe(0);
  });
});

describe('secondsToNextMark', () => {
  // At 25 with period 10, 10 - 25 is -15, which wraps to 5. A negative elapsed time isn't wrapped,
  // so -5 leaves 15, more than a period.
  it.each([
    [0, 10, 10],
    [10, 10, 0],
    [11, 10, 9],
    [25, 10, 5],
    [-5, 10, 15],
  ])('%i seconds in, period %i: %i left', (elapsed, period, left) => {
    expect(secondsToNextMark(elapsed, period)).toBe(left);
  });
});

// Hours aren't wrapped into days, and negative input reads as zero.
describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3 * HOUR + 30 * 60, '03:30:00'],
    [4 * HOUR + 61, '04:01:01'],
    [100 * HOUR, '100:00:00'],
    [-3, '00:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

import { trailingThrottle } from './throttle';

describe('trailingThrottle', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('runs the first call at once, the last of a burst at the end of the interval, and drops the rest', () => {
    const calls: string[] = [];
    const honk = trailingThrottle((name: string) => calls.push(`${name}@${Date.now()}`), 250);
    honk('a');
    jest.advanceTimersByTime(50);
    honk('b');
    jest.advanceTimersByTime(50);
    honk('c');
    jest.advanceTimersByTime(500);
    expect(calls).toEqual(['a@0', 'c@250']);
  });

  it('runs at once again after a quiet spell', () => {
    const calls: number[] = [];
    const run = trailingThrottle(() => calls.push(Date.now()), 250);
    run();
    jest.advanceTimersByTime(300);
    run();
    expect(calls).toEqual([0, 300]);
  });

  it('drops the pending call on cancel', () => {
    const run = jest.fn();
    const throttled = trailingThrottle(run, 250);
    throttled();
    throttled();
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when throttled and debounced calls run, on a fake clock that starts at 0, so a recorded
 * time is the number of milliseconds since the test began. The throttles take `Date.now` as their
 * default clock when they are created, so each is created inside a test, after the fake timers are
 * in place.
 */
import { debounce, leadingThrottle, trailingThrottle } from './throttle';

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
    // The call at 50 set a timer for the remaining 200 ms. This one only replaces the kept
    // arguments, so the timer still fires at 250, with c.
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
    // The first call has run, so this one is held for the end of the interval; it is the one that
    // cancel drops.
    throttled();
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('leadingThrottle', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Calls at each of `times` (ms); the result lists the times at which a call went through.
  function through(intervalMs: number, times: number[]): number[] {
    const ran: number[] = [];
    const run = leadingThrottle(() => ran.push(Date.now()), intervalMs);
    for (const at of times) {
      // Moves the clock without firing timers.
      jest.setSystemTime(at);
      run();
    }
    // Gives any timer left behind the time to fire; a late run would show up as an extra entry.
    jest.advanceTimersByTime(10_000);
    return ran;
  }

  const every = (step: number, count: number) => Array.from({ length: count }, (_, i) => i * step);

  // Calls every 100 ms under 125 run at 0, are dropped at 100 and run again at 200. Calls every
  // 150 ms under 2000 run next at 2100, the first multiple of 150 past the interval. In the last
  // row the dropped call at 1900 leaves the last run at 0, so 2000 goes through.
  it.each([
    ['two calls 100 ms apart: only the first', 125, [0, 100], [0]],
    ['a call at exactly the interval goes through', 125, [0, 125], [0, 125]],
    ['calls every 100 ms: every second one', 125, every(100, 6), [0, 200, 400]],
    ['calls every 150 ms: all of them', 125, every(150, 20), every(150, 20)],
    [
      'calls every 150 ms for 3 s under 2000 ms: the first and the first after 2 s',
      2000,
      every(150, 20),
      [0, 2100],
    ],
    ['a dropped call does not push the window on', 2000, [0, 1900, 2000, 2100], [0, 2000]],
  ])('%s', (_name, intervalMs, times, expected) => {
    expect(through(intervalMs, times)).toEqual(expected);
  });

  it('passes the arguments of the call that goes through, and runs nothing later', () => {
    const run = jest.fn();
    const honk = leadingThrottle(run, 2000);
    honk('cow');
    honk('goat');
    jest.advanceTimersByTime(5000);
    expect(run.mock.calls).toEqual([['cow']]);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  type Step = ['call', string] | ['wait', number] | ['flush'] | ['cancel'];
  // In the burst row the calls come at 0, 100 and 200, and each restarts the 125 ms wait, so the
  // last runs at 325. In the next row the timer ends at 125 with nothing pending, so the call at
  // 200 leads. A flush also ends the wait, which is why the call after it runs at once.
  it.each<[string, Step[], string[]]>([
    [
      'a lone call runs at once and only once',
      [
        ['call', 'a'],
        ['wait', 500],
      ],
      ['a@0'],
    ],
    [
      'a burst runs its first call at once and its last after the quiet spell',
      [
        ['call', 'a'],
        ['wait', 100],
        ['call', 'ab'],
        ['wait', 100],
        ['call', 'abc'],
        ['wait', 500],
      ],
      ['a@0', 'abc@325'],
    ],
    [
      'a call after the quiet spell leads a new burst',
      [
        ['call', 'a'],
        ['wait', 200],
        ['call', 'b'],
        ['wait', 500],
      ],
      ['a@0', 'b@200'],
    ],
    [
      'flush runs the pending call at once, and the timer then has nothing left',
      [['call', 'a'], ['wait', 10], ['call', 'ab'], ['flush'], ['wait', 500]],
      ['a@0', 'ab@10'],
    ],
    [
      'flush without a pending call runs nothing',
      [['call', 'a'], ['flush'], ['wait', 500]],
      ['a@0'],
    ],
    [
      'the next call after a flush leads again',
      [['call', 'a'], ['call', 'ab'], ['flush'], ['call', 'abc'], ['wait', 500]],
      ['a@0', 'ab@0', 'abc@0'],
    ],
    [
      'cancel drops the pending call',
      [['call', 'a'], ['call', 'ab'], ['cancel'], ['wait', 500]],
      ['a@0'],
    ],
  ])('%s', (_name, steps, expected) => {
    const calls: string[] = [];
    // The wait of 125 ms is what the expected times in the table rest on.
    const typed = debounce((text: string) => calls.push(`${text}@${Date.now()}`), 125);
    for (const step of steps) {
      if (step[0] === 'call') typed(step[1]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'flush') typed.flush();
      else typed.cancel();
    }
    expect(calls).toEqual(expected);
  });
});

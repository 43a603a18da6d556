/** Where the backend reads the time: milliseconds since the epoch. */
export type Clock = { now(): number };

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that only moves when told to, for tests of anything time-bound. */
export type ManualClock = Clock & {
  set(ms: number): void;
  advance(ms: number): void;
};

export function manualClock(startMs = Date.UTC(2027, 0, 1)): ManualClock {
  let current = startMs;
  return {
    now: () => current,
    set: (ms) => {
      current = ms;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

export function unixSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/**
 * Runs a call only when at least `intervalMs` have passed since the last call that ran; the calls
 * in between are dropped, and nothing runs for them later.
 */
export function leadingThrottle<A extends unknown[]>(
  run: (...args: A) => void,
  intervalMs: number,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastRun = -Infinity;
  return (...args: A) => {
    const at = now();
    if (at - lastRun < intervalMs) return;
    lastRun = at;
    run(...args);
  };
}

/**
 * Runs the first call at once; of the calls that come within `intervalMs` of the last run, only
 * the latest is kept, and it runs when the interval has passed. The others are dropped.
 */
export function trailingThrottle<A extends unknown[]>(
  run: (...args: A) => void,
  intervalMs: number,
  now: () => number = Date.now,
): { (...args: A): void; cancel(): void } {
  let lastRun = -Infinity;
  let pending: A | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const fire = () => {
    timer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    lastRun = now();
    run(...args);
  };

  const throttled = (...args: A) => {
    const since = now() - lastRun;
    if (since >= intervalMs && !timer) {
      lastRun = now();
      run(...args);
      return;
    }
    pending = args;
    timer ??= setTimeout(fire, Math.max(0, intervalMs - since));
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}

export type Debounced<A extends unknown[]> = {
  (...args: A): void;
  /** Runs the pending call now, if there is one; a reader of what was typed calls this first. */
  flush(): void;
  cancel(): void;
};

/**
 * Runs the first call of a burst at once and the last one `waitMs` after the calls stop; the
 * calls between are dropped. A call after a quiet spell leads a new burst.
 */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;

  const settle = () => {
    timer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    run(...args);
  };

  const debounced = (...args: A) => {
    if (timer === null) run(...args);
    else {
      pending = args;
      clearTimeout(timer);
    }
    timer = setTimeout(settle, waitMs);
  };
  debounced.flush = () => {
    if (timer !== null) clearTimeout(timer);
    settle();
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return debounced;
}

/**
 * Runs a call only when at least `waitMs` have passed since the call before it; sooner calls
 * are dropped, and each one still restarts the wait.
 */
export function leadingDebounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastCall = -Infinity;
  return (...args: A) => {
    const at = now();
    const quiet = at - lastCall >= waitMs;
    lastCall = at;
    if (quiet) run(...args);
  };
}

/** Runs the last call once `waitMs` have passed without another. */
export function trailingDebounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
): { (...args: A): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

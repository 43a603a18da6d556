/*
 * Holds the app's state in memory for tests to change by hand. The new state is stored before
 * listeners are told, so `current` already agrees inside a callback.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

const listeners = new Set<(state: AppLifecycleState) => void>();
let state: AppLifecycleState = 'active';

export const appLifecycle: AppLifecycle = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export const fakeAppLifecycle = {
  change(next: AppLifecycleState): void {
    state = next;
    // Loops over a copy, so a listener may subscribe or unsubscribe others without altering this
    // round.
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};

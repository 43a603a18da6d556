/*
 * Counts exit requests in memory for tests to read, answering false.
 */
import type { ExitApp } from './types';

let exits = 0;

export const exitApp: ExitApp = () => {
  exits += 1;
  return false;
};

export const fakeExit = {
  count: (): number => exits,
  reset: (): void => {
    exits = 0;
  },
};

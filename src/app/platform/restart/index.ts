/**
 * Counts restart requests instead of restarting; the count can be read and reset.
 */
let restarts = 0;

export function restartApp(): void {
  restarts += 1;
}

export const fakeRestart = {
  count: (): number => restarts,
  reset: (): void => {
    restarts = 0;
  },
};

// How the header shows a countdown's value: whole seconds rounded up, two digits, red near the
// end, a tick for each of the last five seconds.

export const WARNING_SECONDS = 10;

/** The whole second shown for a running value: 44.2 shows 45, 0 shows 0. */
export function shownSecond(value: number): number {
  return Math.max(0, Math.ceil(value - 1e-9));
}

export function countdownLabel(seconds: number): string {
  return String(Math.max(0, Math.floor(seconds))).padStart(2, '0');
}

/** A new whole second from 5 down to 1 ticks; the end at 0 doesn't. */
export function ticksAt(second: number): boolean {
  return second >= 1 && second <= 5;
}

export function isWarning(seconds: number): boolean {
  return seconds <= WARNING_SECONDS;
}

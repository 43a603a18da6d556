// Random numbers for the app's choices (a mascot, a tease, a jitter). Screenshots and end-to-end
// tests fix the seed, so the same run draws the same numbers.

export type Random = () => number;

/** mulberry32: small, fast and good enough for game choices. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: Random = Math.random;

export function setRandomSeed(seed: number | null): void {
  source = seed === null ? Math.random : seededRandom(seed);
}

export function random(): number {
  return source();
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, draw: Random = source): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.floor(draw() * (high - low + 1));
}

export function randomChoice<T>(items: readonly T[], draw: Random = source): T | undefined {
  if (items.length === 0) return undefined;
  return items[randomInt(0, items.length - 1, draw)];
}

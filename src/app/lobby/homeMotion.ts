// The timings of the home picture: pop-ins that play once per app start, endless float phases.
import { randomInt, type Random, random } from '../lib/random';

export const POP_SPRING = { stiffness: 175, damping: 15, mass: 1 } as const;
export const POP_STAGGER_MS = 350;
export const FLOAT_STAGGER_MS = 300;
export const FLOAT_SECONDS = [3, 6] as const;
export const PHASES = ['a', 'b', 'c', 'd'] as const;
export type Phase = (typeof PHASES)[number];

// Set by the first picture of this run of the app; never cleared.
let shownBefore = false;

/** Where the pop-ins start: 0 the first time the picture is drawn in this app start, else 1. */
export function takePopInStart(): number {
  const start = shownBefore ? 1 : 0;
  shownBefore = true;
  return start;
}

/** For tests: a new app start. */
export function resetHomeMotion(): void {
  shownBefore = false;
}

/** One loop length per float phase, a whole number of seconds from 3 to 6, in milliseconds. */
export function floatDurationsMs(draw: Random = random): Record<Phase, number> {
  const out = {} as Record<Phase, number>;
  for (const phase of PHASES)
    out[phase] = randomInt(FLOAT_SECONDS[0], FLOAT_SECONDS[1], draw) * 1000;
  return out;
}

/** A vertical bob of half a spacing unit, following the phase's sine. */
export function bobOffset(phase: number, unit: number): number {
  'worklet';
  return (Math.sin(phase) * unit) / 2;
}

/** A tilt of one degree either way, following the phase's sine. */
export function tiltDegrees(phase: number): number {
  'worklet';
  return Math.sin(phase);
}

/** From `low` to `high` as the phase's sine goes from -1 to 1. */
export function swing(phase: number, low: number, high: number): number {
  'worklet';
  return low + ((Math.sin(phase) + 1) / 2) * (high - low);
}

/*
 * Holds the motion settings in module variables that `fakeMotion` changes and `motion` reads
 * afresh at each call.
 */
import type { MotionSettings } from './types';

let frozen = false;
let seed: number | null = null;

export const motion: MotionSettings = {
  isFrozen: () => frozen,
  seed: () => seed,
};

export const fakeMotion = {
  set(next: { frozen?: boolean; seed?: number | null }): void {
    // Undefined leaves a setting alone; a null seed clears it.
    if (next.frozen !== undefined) frozen = next.frozen;
    if (next.seed !== undefined) seed = next.seed;
  },
  reset(): void {
    frozen = false;
    seed = null;
  },
};

/*
 * Animations are never held still here, and no fixed seed is offered.
 */
import type { MotionSettings } from './types';

export const motion: MotionSettings = {
  isFrozen: () => false,
  seed: () => null,
};

/**
 * Screenshot mode: endless animations hold still and random draws follow a fixed seed, so two
 * runs draw the same pictures.
 */
export type MotionSettings = {
  isFrozen(): boolean;
  seed(): number | null;
};

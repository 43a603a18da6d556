import type { MotionSettings } from './types';
import { switches } from '../switches';

// The web build takes the mode from its address: ?freeze=1 holds animations, ?seed=N fixes
// random draws. End-to-end tests open the app that way.
const read = (name: string) => switches.read(name);

const frozen = read('freeze') === '1';
const seedText = read('seed');
const seed = seedText !== null && /^\d+$/.test(seedText) ? Number(seedText) : null;

export const motion: MotionSettings = {
  isFrozen: () => frozen,
  seed: () => seed,
};

import type { MotionSettings } from './types';

// The web build takes the mode from its address: ?freeze=1 holds animations, ?seed=N fixes
// random draws. End-to-end tests open the app that way.
function param(name: string): string | null {
  try {
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

function stored(name: string): string | null {
  try {
    return window.sessionStorage.getItem(`qvx-${name}`);
  } catch {
    return null;
  }
}

function read(name: string): string | null {
  const value = param(name);
  if (value !== null) {
    try {
      // Kept for the tab, so the mode survives the app's own navigation.
      window.sessionStorage.setItem(`qvx-${name}`, value);
    } catch {
      // private mode: the address still says it
    }
    return value;
  }
  return stored(name);
}

const frozen = read('freeze') === '1';
const seedText = read('seed');
const seed = seedText !== null && /^\d+$/.test(seedText) ? Number(seedText) : null;

export const motion: MotionSettings = {
  isFrozen: () => frozen,
  seed: () => seed,
};

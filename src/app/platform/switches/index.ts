/*
 * Keeps switches in memory; a name reads as null until set, and an empty string counts as set.
 */
import type { Switches } from './types';

const values = new Map<string, string>();

export const switches: Switches = { read: (name) => values.get(name) ?? null };

export const fakeSwitches = {
  set: (name: string, value: string): void => void values.set(name, value),
  reset: (): void => values.clear(),
};

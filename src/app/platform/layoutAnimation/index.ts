import type { LayoutAnimations } from './types';

let enabled: boolean | null = null;
let switchable = true;
let springs: number[] = [];

export const layoutAnimations: LayoutAnimations = {
  setEnabled(next) {
    enabled = next;
  },
  isSwitchable: () => switchable,
  easeInEaseOut: () => undefined,
  spring(count = 0) {
    if (enabled !== false) springs.push(count);
  },
};

export const fakeLayoutAnimations = {
  enabled: (): boolean | null => enabled,
  /** The row counts of the springs asked for while the switch was not off. */
  springs: (): number[] => [...springs],
  setSwitchable: (next: boolean): void => {
    switchable = next;
  },
  reset: (): void => {
    enabled = null;
    switchable = true;
    springs = [];
  },
};

import type { LayoutAnimations } from './types';

let enabled: boolean | null = null;
let switchable = true;

export const layoutAnimations: LayoutAnimations = {
  setEnabled(next) {
    enabled = next;
  },
  isSwitchable: () => switchable,
  easeInEaseOut: () => undefined,
};

export const fakeLayoutAnimations = {
  enabled: (): boolean | null => enabled,
  setSwitchable: (next: boolean): void => {
    switchable = next;
  },
  reset: (): void => {
    enabled = null;
    switchable = true;
  },
};

import type { LayoutAnimations } from './types';

// react-native-web has no layout animations: changes simply take effect.
export const layoutAnimations: LayoutAnimations = {
  setEnabled: () => undefined,
  isSwitchable: () => false,
  easeInEaseOut: () => undefined,
  spring: () => undefined,
};

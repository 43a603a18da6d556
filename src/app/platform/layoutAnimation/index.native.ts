import { LayoutAnimation, Platform, UIManager } from 'react-native';

import type { LayoutAnimations } from './types';

let enabled = true;

export const layoutAnimations: LayoutAnimations = {
  setEnabled(next) {
    enabled = next;
    UIManager.setLayoutAnimationEnabledExperimental?.(next);
  },
  isSwitchable: () =>
    Platform.OS === 'android' &&
    typeof UIManager.setLayoutAnimationEnabledExperimental === 'function',
  easeInEaseOut() {
    if (enabled) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  },
};

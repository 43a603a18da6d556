import { LayoutAnimation, Platform, UIManager } from 'react-native';

import { springLayout, springsLayout } from './spring';
import type { LayoutAnimations } from './types';

let enabled = true;
const phone = Platform.OS === 'ios' ? 'ios' : 'android';

export const layoutAnimations: LayoutAnimations = {
  setEnabled(next) {
    enabled = next;
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(next);
  },
  // Only Android lets layout animations be switched off as a whole; iOS always runs them.
  isSwitchable: () => Platform.OS === 'android',
  easeInEaseOut() {
    if (enabled) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  },
  spring(count = 0) {
    if (enabled && springsLayout(phone, count)) LayoutAnimation.configureNext(springLayout(phone));
  },
};

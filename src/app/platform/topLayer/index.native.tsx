// A modal is a window of its own on a phone. On iOS the overlay window lies above every modal;
// Android has no such window, and draws the layer where it stands.
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import type { TopLayerProps } from './types';

export function TopLayer({ children }: TopLayerProps) {
  if (Platform.OS === 'ios') return <FullWindowOverlay>{children}</FullWindowOverlay>;
  return <>{children}</>;
}

/*
 * Holds the native splash screen until `hide`; a failed hold is ignored, while a failed hide
 * rejects to the caller.
 */
import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keepVisible() {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await ExpoSplash.hideAsync();
  },
};

import type { SplashScreen } from './types';

// The browser shows the page's own loading state; there is no splash screen to keep or hide.
export const splashScreen: SplashScreen = {
  keepVisible: () => undefined,
  hide: async () => undefined,
};

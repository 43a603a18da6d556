/*
 * Has no splash screen to hold and counts the `hide` calls instead.
 */
import type { SplashScreen } from './types';

let hidden = 0;

export const splashScreen: SplashScreen = {
  keepVisible: () => undefined,
  async hide() {
    hidden += 1;
  },
};

export const fakeSplash = {
  hideCount: (): number => hidden,
  reset: (): void => {
    hidden = 0;
  },
};

import type { ComponentType } from 'react';

import { APP_REGISTRATION } from '../core/constants';
import { setRandomSeed } from '../lib/random';
import { motion } from '../platform/motion';
import { registerRoot, shownFromLoad } from '../platform/appRegistry';
import { pushNotifications } from '../platform/notifications';
import { splashScreen } from '../platform/splash';
import { HeadlessCheck } from './HeadlessCheck';
import {
  type AppOverlayProps,
  registerOverlays,
  registerScreens,
  type ScreenLookup,
} from './navigation/screenRegistry';
import { registerShellParts, type ShellParts } from './shellParts';
import { beginStartup } from './startup';

/**
 * Runs once when the app's code loads, with the screen of each route, the overlays and the
 * slides' avatar picker from the composition root.
 */
export function startApp(
  screenFor: ScreenLookup,
  overlays: ComponentType<AppOverlayProps>,
  parts: ShellParts = {},
): void {
  registerScreens(screenFor);
  registerOverlays(overlays);
  registerShellParts(parts);
  // The splash stays up through the start-up; `hideSplash` takes it away.
  splashScreen.keepVisible();
  setRandomSeed(motion.seed());
  pushNotifications.setBackgroundMessageHandler(async () => undefined);
  // Where nothing can start the app headless, the start-up need not wait for the root's first
  // drawing: it runs while the page sets up.
  if (shownFromLoad) beginStartup();
  registerRoot(APP_REGISTRATION.name, HeadlessCheck as never);
}

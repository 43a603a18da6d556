import { APP_REGISTRATION } from '../core/constants';
import { setRandomSeed } from '../lib/random';
import { motion } from '../platform/motion';
import { registerRoot } from '../platform/appRegistry';
import { pushNotifications } from '../platform/notifications';
import { splashScreen } from '../platform/splash';
import { HeadlessCheck } from './HeadlessCheck';

/** Runs once when the app's code loads. */
export function startApp(): void {
  // The splash stays up through the start-up; `hideSplash` takes it away.
  splashScreen.keepVisible();
  setRandomSeed(motion.seed());
  pushNotifications.setBackgroundMessageHandler(async () => undefined);
  registerRoot(APP_REGISTRATION.name, HeadlessCheck as never);
}

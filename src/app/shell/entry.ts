import { APP_REGISTRATION } from '../core/constants';
import { setRandomSeed } from '../lib/random';
import { motion } from '../platform/motion';
import { registerRoot } from '../platform/appRegistry';
import { pushNotifications } from '../platform/notifications';
import { HeadlessCheck } from './HeadlessCheck';

/** Runs once when the app's code loads. */
export function startApp(): void {
  setRandomSeed(motion.seed());
  pushNotifications.setBackgroundMessageHandler(async () => undefined);
  registerRoot(APP_REGISTRATION.name, HeadlessCheck as never);
}

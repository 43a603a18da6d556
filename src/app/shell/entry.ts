import { APP_REGISTRATION } from '../core/constants';
import { registerRoot } from '../platform/appRegistry';
import { pushNotifications } from '../platform/notifications';
import { HeadlessCheck } from './HeadlessCheck';

/** Runs once when the app's code loads. */
export function startApp(): void {
  pushNotifications.setBackgroundMessageHandler(async () => undefined);
  registerRoot(APP_REGISTRATION.name, HeadlessCheck as never);
}

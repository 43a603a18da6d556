// The check every push switch goes through before it changes. Turning notifications off always
// goes ahead: only turning them on needs the system's permission.
import { alert } from '../platform/alert';
import { appLifecycle } from '../platform/appLifecycle';
import { pushNotifications } from '../platform/notifications';
import type { PermissionStatus } from '../platform/notifications/types';

/** What a check does for a switch about to take `wantOn`, given the permission status. */
export type PermissionStep = 'allow' | 'request' | 'disabledAlert' | 'nothing';

export function permissionStep(status: PermissionStatus | null, wantOn: boolean): PermissionStep {
  if (!wantOn) return 'allow';
  switch (status) {
    case 'granted':
      return 'allow';
    case 'denied':
      return 'request';
    case 'blocked':
      return 'disabledAlert';
    default:
      return 'nothing';
  }
}

/** What follows the system's answer to a request. */
export function requestAnswerStep(answer: PermissionStatus | null): PermissionStep {
  if (answer === 'granted') return 'allow';
  if (answer === 'blocked') return 'disabledAlert';
  return 'nothing';
}

export const DISABLED_TITLE = 'Notifications Disabled';
export const DISABLED_MESSAGE =
  'To receive notifications from Quorvex Party, please enable notifications in Settings.';

/**
 * Calls `onAllowed(true)` when the switch may take `wantOn`; never calls it with false. Runs on
 * its own: callers don't wait for it.
 */
export function checkNotifyPermissions(wantOn: boolean, onAllowed: (allowed: true) => void): void {
  void runCheck(wantOn, onAllowed);
}

async function runCheck(wantOn: boolean, onAllowed: (allowed: true) => void): Promise<void> {
  if (!wantOn) {
    onAllowed(true);
    return;
  }
  const status = await pushNotifications.getPermissionStatus().catch(() => null);
  let step = permissionStep(status, wantOn);
  if (step === 'request') {
    step = requestAnswerStep(await pushNotifications.requestPermission().catch(() => null));
  }
  if (step === 'allow') onAllowed(true);
  else if (step === 'disabledAlert') showDisabledAlert(wantOn, onAllowed);
}

function showDisabledAlert(wantOn: boolean, onAllowed: (allowed: true) => void): void {
  // One watcher per check, however often "Open Settings" is pressed before the app returns.
  let stopWatching: (() => void) | null = null;
  alert(DISABLED_TITLE, DISABLED_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => {
        stopWatching?.();
        const stop = appLifecycle.subscribe((next) => {
          if (next !== 'active') return;
          stop();
          if (stopWatching === stop) stopWatching = null;
          checkNotifyPermissions(wantOn, onAllowed);
        });
        stopWatching = stop;
        void pushNotifications.openSettings().catch(() => undefined);
      },
    },
  ]);
}

import { AccountApi } from '../core/api/accountApi';
import { ApiClientFactory } from '../core/api/apiClient';
import type { HeldLoginUser } from '../core/identity';
import type { AppContextState } from './AppContext';
import type { AppNotices } from './appNotices';
import type { AppRefs } from './shellTypes';
import { signedOutPatch } from './state/signedOut';
import type { Store } from './state/store';

/** How long a shown "Device Not Recognized" keeps further refusals from showing it again. */
export const DEVICE_REFUSED_NOTICE_MS = 60_000;

type SignInDeps = { store: Store<AppContextState>; refs: AppRefs; notices: AppNotices };

/** What the app does when a service refuses the signed-in player's token or this device. */
export function createSignInGuard({ store, refs, notices }: SignInDeps) {
  async function onRejectedCredentials(loginUser: HeldLoginUser): Promise<void> {
    await AccountApi.signOut().catch(() => undefined);
    store.setState((s) => signedOutPatch(s));
    // The route carries who signed in and with what, never the rejected token itself.
    refs.navigation.current?.navigate('Reauthenticate', {
      service: loginUser.service,
      handle: loginUser.handle,
    });
  }

  // Every refused request says the same, so the notice shows once a while rather than per call.
  let deviceRefusedAt = -Infinity;
  function onDeviceRefused(): void {
    const now = Date.now();
    if (now - deviceRefusedAt < DEVICE_REFUSED_NOTICE_MS) return;
    deviceRefusedAt = now;
    notices.notifySystem({
      id: 'deviceRefused',
      type: 'error',
      title: 'Device Not Recognized',
      message:
        'The game service has this device on record for another install of Quorvex Party, so this one can’t play as it. Please try again or contact feedback if the problem persists.',
      interval: 0,
    });
  }

  /** Hands both handlers to the HTTP client factory; returns what takes them back. */
  function listen(): () => void {
    ApiClientFactory.setHandleAuthError(onRejectedCredentials);
    ApiClientFactory.setHandleDeviceRefused(onDeviceRefused);
    return () => {
      ApiClientFactory.setHandleAuthError(null);
      ApiClientFactory.setHandleDeviceRefused(null);
    };
  }

  return { listen };
}

/*
 * Sends one save that carries the look and, when there is one, the push token, which is why the
 * push steps are awaited first. If they fail, the error is logged and the look is saved without
 * them. The friend requests load alongside, and their failure leaves the store unchanged.
 */
import { GameApi } from '../core/api/gameApi';
import { analytics } from '../platform/analytics';
import { pushNotifications } from '../platform/notifications';
import type { AppContextState } from './AppContext';
import { applyPopperReply } from './popperReply';
import type { Store } from './state/store';

const LOOK_FIELDS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;

/**
 * What `App` does just after it is first shown: the friend requests waiting for the player, and
 * the player's look and push token to the game service. Returns what ends the token's watch.
 */
export async function startWork(store: Store<AppContextState>): Promise<() => void> {
  // Does nothing until a watch exists, so the caller gets a callable function in every case.
  let stopTokenRefresh = () => undefined as void;
  GameApi.getReceivedFriendRequests(-1).then(
    (reply) => {
      if (reply && typeof reply === 'object') {
        // Keeps the reply's keys alone: ids `a` and `b` become `{ a: true, b: true }`.
        const received = Object.fromEntries(Object.keys(reply).map((id) => [id, true as const]));
        store.setState({ receivedFriendRequests: received });
      }
    },
    () => undefined,
  );
  const s = store.getState();
  const look: Record<string, unknown> = Object.fromEntries(LOOK_FIELDS.map((k) => [k, s[k]]));
  try {
    const status = await pushNotifications.getPermissionStatus();
    if (status !== 'denied') {
      const token = await pushNotifications.getToken();
      if (token) {
        look.fcmInfo = { fcm_token: token, auth_status: status };
        store.setState({ selfUserFCMToken: token });
      }
      stopTokenRefresh = pushNotifications.onTokenRefresh((next) => {
        // The permission is asked for again, as it may have changed since the start.
        void pushNotifications
          .getPermissionStatus()
          .then((again) =>
            GameApi.saveUser({ fcmInfo: { fcm_token: next, auth_status: again } } as never, false),
          );
      });
    }
  } catch (error) {
    void analytics.logEvent('error_fcm_init', {
      message: error instanceof Error ? error.message : String(error),
    });
  }
  const reply = await GameApi.saveUser(look as never, true).catch(() => undefined);
  if (reply && typeof reply === 'object') {
    store.setState({ debug: (reply as { debug?: unknown }).debug === true });
    applyPopperReply(store, reply);
  }
  return stopTokenRefresh;
}

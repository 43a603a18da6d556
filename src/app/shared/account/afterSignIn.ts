// What follows a sign-in once the sign-in screen has closed: the game service learns the push
// token, the popper counts and the staff flag come back, and a running party moves the player to
// the new identity.
import { GameApi } from '../../core/api/gameApi';
import type { SaveUserFields, SaveUserReply } from '../../core/api/types';
import { getLoginUser, getUserId, type HeldLoginUser } from '../../core/identity';
import { pushNotifications } from '../../platform/notifications';
import type { AppContextState, AppContextValue } from '../../shell/AppContext';
import { applyPopperReply } from '../../shell/appController';
import type { Store } from '../../shell/state/store';
import { friendsDataPatch } from './signInReplies';

export type AfterSignInDeps = {
  state(): AppContextState;
  setState: Store<AppContextState>['setState'];
  permissionStatus(): Promise<string>;
  /** Swallows its own failures and then yields nothing. */
  saveUser(fields: SaveUserFields): Promise<SaveUserReply | undefined>;
  getAllFriendsData(): Promise<unknown>;
  getUserId(): string;
  getLoginUser(): HeldLoginUser;
  /** The social gateway opens again under the new identity (its address names the player). */
  reconnectGateway(): void;
};

export async function afterSignIn(deps: AfterSignInDeps, onDone?: () => void): Promise<void> {
  const status = await deps.permissionStatus().catch(() => 'unavailable');
  const reply = await deps
    .saveUser({
      fcmInfo: { fcm_token: deps.state().selfUserFCMToken ?? null, auth_status: status },
    })
    .catch(() => undefined);
  deps.reconnectGateway();
  if (reply) {
    deps.setState({ debug: reply.debug === true });
    applyPopperReply(
      { getState: deps.state, setState: deps.setState, subscribe: () => () => undefined },
      reply,
    );
  }
  const { client, teamName, mascotType, mascotCustomImageUrl, hatType } = deps.state();
  if (client.Session?.LoggedIn) {
    client.send('player_login', {
      teamName,
      mascotType,
      mascotCustomImageUrl,
      hatType,
      playerId: deps.getUserId(),
      quorvexHandle: deps.getLoginUser().handle,
    });
    try {
      const friendsData = await deps.getAllFriendsData();
      deps.setState((state) => friendsDataPatch(state, friendsData));
    } catch {
      // The request logs its own failure; the friends come with the next load.
    }
  }
  onDone?.();
}

/** Closes the social gateway and opens it again, under the identity held now. */
export function reopenGateway(state: Pick<AppContextState, 'bgClient'>): void {
  state.bgClient.disconnect();
  void state.bgClient.connect();
}

/** The steps over the app's own services, for the app whose context `read` gives at each step. */
export function runAfterSignIn(
  read: () => Pick<AppContextValue, 'state' | 'setState'>,
  onDone?: () => void,
): Promise<void> {
  return afterSignIn(
    {
      state: () => read().state,
      setState: (update, after) => read().setState(update, after),
      permissionStatus: () => pushNotifications.getPermissionStatus(),
      saveUser: (fields) => GameApi.saveUser(fields, false),
      getAllFriendsData: () => GameApi.getAllFriendsData(),
      getUserId,
      getLoginUser,
      reconnectGateway: () => reopenGateway(read().state),
    },
    onDone,
  );
}

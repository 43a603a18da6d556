/*
 * Turns friend requests made in the app and events from the gateway into store changes, calls to
 * the game service and notices. Where the other player's record is needed, it is looked up first,
 * which may mean a wait for the service, so the store is read again afterwards. Store changes go
 * through updaters that work out the patch from the state of that moment. No event is heard until
 * `listen` is called, and the function it returns must be kept to stop listening.
 */
import { TOO_OFTEN_TITLE, tooOftenMessage } from '../core/api/errors';
import { GameApi } from '../core/api/gameApi';
import type { WSGatewayClient } from '../core/realtime';
import type { AppContextState } from './AppContext';
import type { AppNotices } from './appNotices';
import type { AppRefs } from './shellTypes';
import {
  applyFriendInfo,
  endFriendship,
  friendFlags,
  friendInfo,
  friendshipOffered,
  requestFriendship,
} from './state/socialHandlers';
import type { Store } from './state/store';
import type { Player } from './state/types';

type SocialEventsDeps = {
  store: Store<AppContextState>;
  refs: AppRefs;
  notices: AppNotices;
};

/** Friend requests made from the app, and the gateway's events of friends and invitations. */
export function createSocialEvents({ store, refs, notices }: SocialEventsDeps) {
  // Read anew at each use: a state held across an `await` could be out of date.
  const state = () => store.getState();
  const { dress, notify, notifySystem } = notices;

  async function findPlayer(playerId: string): Promise<Player | null> {
    // A fetched record is handed back without being stored; callers put it into the state
    // themselves. A failed fetch and an empty reply both give null, which makes the callers stop.
    const known = state().playerData[playerId];
    if (known) return known;
    try {
      const fetched = (await GameApi.getUser(playerId)) as Player | undefined;
      // The id comes last in the spread, so it wins over a `playerId` in the reply.
      return fetched && typeof fetched === 'object' ? { ...fetched, playerId } : null;
    } catch {
      return null;
    }
  }

  async function iWantToBeYourFriend(playerId: string): Promise<void> {
    const record = await findPlayer(playerId);
    if (!record) return;
    // With no patch for the current state there is nothing to ask for, and the service is not
    // called.
    const patch = requestFriendship(state(), record);
    if (!patch) return;
    // The call starts first, but its failure handler cannot run before the store change below, so
    // taking the request back always follows making it.
    void GameApi.acceptFriend(playerId).catch((error: unknown) => {
      // A request refused for coming too often was never sent: it is taken back, and the player
      // told when to try again. Other failures go unseen.
      const message = tooOftenMessage(error);
      if (!message) return;
      // `record` was read before the request. If it already showed an offer from the other player,
      // the friendship is left as it is and the notice alone is shown.
      if (!friendFlags(record).received) store.setState((s) => endFriendship(s, playerId, true));
      notifySystem({ type: 'error', title: TOO_OFTEN_TITLE, message, interval: 8000 });
    });
    // Worked out again on the latest state, with the store's record preferred to the fetched one.
    store.setState((s) => requestFriendship(s, s.playerData[playerId] ?? record));
  }

  function iDontWantToBeYourFriend(playerId: string): void {
    // Used here as a test: without a patch, neither the service nor the store is touched.
    if (!endFriendship(state(), playerId)) return;
    void GameApi.declineFriend(playerId).catch(() => undefined);
    store.setState((s) => endFriendship(s, playerId, true));
  }

  async function onFriendOffer(payload: unknown): Promise<void> {
    const playerId = (payload as { playerId?: unknown } | null)?.playerId;
    // The cast above checks nothing at run time, so the id is tested before use.
    if (typeof playerId !== 'string' || playerId === '') return;
    const record = await findPlayer(playerId);
    if (!record) return;
    // Carries the updater's outcome out of `setState`; the test below needs the updater to have
    // run by then.
    let changed = false;
    store.setState((s) => {
      const patch = friendshipOffered(s, s.playerData[playerId] ?? record);
      changed = patch !== null;
      return patch;
    });
    // The offer is stored even with these notices turned off. One that changes nothing gives no
    // second notice.
    if (!changed || !state().inAppNotifications.friends) return;
    const player = state().playerData[playerId] ?? record;
    const { sent, received } = friendFlags(player);
    const name = player.teamName ?? '';
    // Our own request was already out, so this offer is an acceptance. With `sent` false it is a
    // new request, and the player is asked.
    if (sent && received) {
      if (state().appState !== 'active') return;
      notify({
        type: 'success',
        title: `${name} accepted your friend request!`,
        message: 'Aww yeah',
        icon: dress.icon('accepted'),
      });
    } else if (!sent) {
      notify({
        title: name,
        message: 'Wants to be friends!',
        icon: dress.icon('avatar', player),
        actions: [
          { title: 'Not Now', buttonStyle: dress.dismissStyle },
          {
            title: 'Accept',
            buttonStyle: dress.confirmStyle,
            onPress: () => void iWantToBeYourFriend(playerId),
          },
        ],
      });
    }
  }

  async function onFriendDeclined(payload: unknown): Promise<void> {
    const playerId = (payload as { playerId?: unknown } | null)?.playerId;
    if (typeof playerId !== 'string' || playerId === '') return;
    const record = await findPlayer(playerId);
    if (!record) return;
    // The record is laid into the state first, so that `endFriendship` finds the player even if
    // the store did not hold one.
    store.setState((s) =>
      endFriendship(
        { ...s, playerData: { ...s.playerData, [playerId]: s.playerData[playerId] ?? record } },
        playerId,
        true,
      ),
    );
  }

  async function onInvite(payload: unknown): Promise<void> {
    const data = payload as {
      playerId?: unknown;
      game?: { gameCode?: unknown; gamePack?: { name?: unknown } };
    } | null;
    // Tested before the lookup, so an invitation that will not be shown costs no fetch.
    if (!state().inAppNotifications.partyAlert || state().appState !== 'active') return;
    const playerId = data?.playerId;
    const gameCode = data?.game?.gameCode;
    // Six digits exactly: '012345' passes, '12345' and '12345a' do not.
    if (typeof playerId !== 'string' || typeof gameCode !== 'string' || !/^\d{6}$/.test(gameCode))
      return;
    const inviter = await findPlayer(playerId);
    if (!inviter) return;
    const packName = typeof data?.game?.gamePack?.name === 'string' ? data.game.gamePack.name : '';
    notify({
      interval: 0,
      title: `Your friend, ${inviter.teamName ?? ''}`,
      message: `Invited you to join their ${packName} Party!`,
      icon: dress.icon('avatar', inviter),
      actions: [
        { title: 'No Thanks', buttonStyle: dress.dismissStyle },
        {
          title: 'Join Game',
          buttonStyle: dress.confirmStyle,
          onPress: () => {
            // Looked up at the tap, since the navigator may have changed after the notice
            // appeared.
            const nav = refs.navigation.current;
            if (!nav) return;
            // Clears the open screens first, so going back from `JoinGame` leads to `Root`.
            nav.reset({ index: 0, routes: [{ name: 'Root' }] });
            nav.navigate('JoinGame', { gameCode });
          },
        },
      ],
    });
  }

  /** Takes the gateway's events from now on and connects it; returns what stops and closes it. */
  function listen(bgClient: WSGatewayClient): () => void {
    const offs = [
      bgClient.on('friend_info', (payload: unknown) => {
        const patch = friendInfo(payload);
        if (patch) store.setState((s) => applyFriendInfo(s, patch));
      }),
      bgClient.on('i_want_to_be_your_friend', (p: unknown) => void onFriendOffer(p)),
      bgClient.on('i_dont_want_to_be_your_friend', (p: unknown) => void onFriendDeclined(p)),
      bgClient.on('invite_to_game', (p: unknown) => void onInvite(p)),
    ];
    // Connected after the handlers are in place, so that no early event is missed.
    void bgClient.connect();
    return () => {
      offs.forEach((off) => off());
      bgClient.disconnect();
    };
  }

  return { iWantToBeYourFriend, iDontWantToBeYourFriend, listen };
}

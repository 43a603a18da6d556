/*
 * Runs the steps after a sign-in on a real store and a loopback game client, with the remaining
 * services faked. Each fake notes its call in a shared list, from which the order is read; the
 * effects are read from the store, the key-value storage and the messages sent on the socket. A
 * test picks the replies through setUp, and decides whether a party is running by logging the game
 * client in before the steps start.
 */
import { waitFor } from '@testing-library/react-native';

import type { SaveUserReply } from '../../core/api/types';
import { getData } from '../../core/storage';
import { memoryKeyValue } from '../../platform/keyValue';
import { loopbackGame, gameMessagesSent, baseAppState } from '../../shell/testing/appHarness';
import type { AppContextState } from '../../shell/AppContext';
import type { WSGatewayClient } from '../../core/realtime';
import { createStore } from '../../shell/state/store';
import { afterSignIn, type AfterSignInDeps } from './afterSignIn';

/**
 * The store starts at popperCount 1 and popperLastClaim 5, so a reply of 4 and 99 shows as a
 * change and a missing reply leaves 1 and 5. An Error given as friendsData makes that request
 * reject; any other value is its reply.
 */
function setUp(reply: SaveUserReply | undefined, friendsData: unknown = { playerData: {} }) {
  const game = loopbackGame();
  const store = createStore<AppContextState>({
    ...baseAppState(game.client, {} as WSGatewayClient, {
      selfUserFCMToken: 'push-1',
      teamName: 'Owls',
      mascotType: 'owl',
      hatType: 'crown',
    }),
    popperCount: 1,
    popperLastClaim: 5,
    debug: true,
  });
  const steps: string[] = [];
  const deps: AfterSignInDeps = {
    state: store.getState,
    setState: store.setState,
    permissionStatus: async () => 'granted',
    saveUser: async (fields) => {
      steps.push(`saveUser ${JSON.stringify(fields)}`);
      return reply;
    },
    getAllFriendsData: async () => {
      // The number of messages already sent is written into the step, so "after 1 sent" proves
      // that the party heard of the new identity before the friends were asked for.
      steps.push(`getAllFriendsData after ${gameMessagesSent(game.socket()).length} sent`);
      if (friendsData instanceof Error) throw friendsData;
      return friendsData;
    },
    getUserId: () => 'quorvex_id//7',
    getLoginUser: () => ({ handle: 'hooty' }),
    reconnectGateway: () => steps.push('reconnectGateway'),
  };
  return { game, store, steps, deps };
}

describe('afterSignIn', () => {
  // Popper counts are written to this storage, so without clearing it a later test could read an
  // earlier one's 4 where it expects null.
  beforeEach(() => memoryKeyValue.clear());

  it('tells the game service, then a running party, then loads the friends', async () => {
    const t = setUp({ popper_count: 4, popper_last_claim: 99, debug: false });
    // Logging in is what makes the client's session count as a running party. It is done under the
    // device id, while the message expected below carries 'quorvex_id//7', the identity held after
    // the sign-in.
    t.game.logIn({ playerId: 'device_id//d', peerId: 2 });
    const onDone = jest.fn();
    await afterSignIn(t.deps, onDone);
    expect(t.steps).toEqual([
      'saveUser {"fcmInfo":{"fcm_token":"push-1","auth_status":"granted"}}',
      // The gateway's address names the player: it opens again as the account.
      'reconnectGateway',
      'getAllFriendsData after 1 sent',
    ]);
    expect(gameMessagesSent(t.game.socket())).toEqual([
      [
        'player_login',
        {
          teamName: 'Owls',
          mascotType: 'owl',
          mascotCustomImageUrl: '',
          hatType: 'crown',
          playerId: 'quorvex_id//7',
          quorvexHandle: 'hooty',
        },
      ],
    ]);
    expect(t.store.getState()).toMatchObject({ popperCount: 4, popperLastClaim: 99, debug: false });
    // The steps don't await the popper reply's handling, so the stored values may land after
    // afterSignIn has resolved.
    await waitFor(async () => expect(await getData('popperLastClaim')).toBe(99));
    expect(await getData('popperCount')).toBe(4);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sends nothing to a party and loads no friends outside one', async () => {
    const t = setUp({ popper_count: 2, popper_last_claim: 7, debug: true });
    await afterSignIn(t.deps);
    // The gateway reopens with or without a party; only the login message and the friends request
    // depend on the session.
    expect(t.steps).toEqual([expect.stringMatching(/^saveUser /), 'reconnectGateway']);
    expect(t.store.getState()).toMatchObject({ popperCount: 2, popperLastClaim: 7, debug: true });
  });

  // Only a missing reply leaves the flag alone: an empty object counts as a reply and would set
  // debug to false.
  it('leaves the counts and the staff flag when "/saveUser" yields nothing', async () => {
    const t = setUp(undefined);
    const onDone = jest.fn();
    await afterSignIn(t.deps, onDone);
    expect(t.store.getState()).toMatchObject({ popperCount: 1, popperLastClaim: 5, debug: true });
    expect(await getData('popperCount')).toBeNull();
    expect(onDone).toHaveBeenCalled();
  });

  it('takes only players and friend maps from the friends data, and goes on when it fails', async () => {
    // gameActive and client are named like keys of the state. Spreading the reply into it would
    // replace the live client with null, which the check on state.client below rules out.
    const t = setUp({}, { playerData: { p: { playerId: 'p' } }, gameActive: false, client: null });
    t.game.logIn({ playerId: 'device_id//d', peerId: 2 });
    await afterSignIn(t.deps);
    const state = t.store.getState();
    expect(state.playerData).toEqual({ p: { playerId: 'p' } });
    expect(state.client).toBe(t.game.client);

    // The rejection is caught inside the steps, so the promise still resolves and onDone still
    // runs.
    const failing = setUp({}, new Error('503'));
    failing.game.logIn({ playerId: 'device_id//d', peerId: 2 });
    const onDone = jest.fn();
    await afterSignIn(failing.deps, onDone);
    expect(onDone).toHaveBeenCalled();
  });
});

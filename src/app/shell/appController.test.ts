/*
 * Exercises the app controller as a whole against fake platform modules and stubbed service calls.
 * Each test builds its own controller from assembled settings, attaches a recording banner or
 * navigation where it needs one, drives the controller through its public operations or through
 * client and device events, and then reads the store and the recorded calls. Storage, the device
 * id and the signed-in user are shared by the modules under test, so they are reset before each
 * test. Tests that mount the controller also unmount it, which takes its listeners off the shared
 * fakes.
 */
import { AccountApi } from '../core/api/accountApi';
import { ApiClientFactory } from '../core/api/apiClient';
import { ApiError } from '../core/api/errors';
import { GameApi } from '../core/api/gameApi';
import { getUserId, setDeviceId, setLoginUser } from '../core/identity';
import { getData } from '../core/storage';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { fakeLayoutAnimations } from '../platform/layoutAnimation';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeNetwork } from '../platform/network';
import { getChatText, setChatText } from './chatDraft';
import { createAppController, type NoticeDress } from './appController';
import type { NavigationHandle } from './navigation/MainNavigator';
import { assembleUserSettings } from './userSettings';

const dress: NoticeDress = { icon: () => undefined, dismissStyle: {}, confirmStyle: {} };

/**
 * Builds settings as a first start with no legacy data would, with fixed phone facts and a fixed
 * clock. The overrides are spread last, so a test can replace the team name or mascot as well as
 * add fields.
 */
async function settings(overrides: Record<string, unknown> = {}) {
  const base = await assembleUserSettings({
    stored: { teamName: 'Owls', mascotType: 'owl', ...overrides },
    readLegacy: async () => null,
    phone: { platform: 'android', systemVersion: '14', totalMemory: null },
    nowSeconds: 0,
  });
  return base;
}

/**
 * Records each call as one flat array with the method name first, so `navigate('X', p)` becomes
 * `['navigate', 'X', p]` and a test can compare order and arguments at once.
 */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const handle: NavigationHandle = {
    navigate: (...args) => void calls.push(['navigate', ...args]),
    reset: (...args) => void calls.push(['reset', ...args]),
    isReady: () => true,
  };
  return { handle, calls };
}

// Identity and storage live at module level and would otherwise carry over from the previous test.
// The two stubs keep saving a profile and fetching friend requests from reaching the network.
beforeEach(() => {
  memoryKeyValue.clear();
  setDeviceId('dev-1');
  setLoginUser(null);
  jest.spyOn(GameApi, 'saveUser').mockResolvedValue(undefined);
  jest.spyOn(GameApi, 'getReceivedFriendRequests').mockResolvedValue({});
});

// Puts the spied methods back, so a mocked `joinGame` or `disconnect` does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('notices', () => {
  it('notify respects the in-app switch; notifySystem always shows', async () => {
    const app = createAppController(
      await settings({ inAppNotifications: { enabled: false } }),
      dress,
    );
    const shown: unknown[] = [];
    app.attachNotices({ notify: (n) => void shown.push(n) });
    // The context value is built from a state snapshot, but `notify` reads the switch from the
    // store at each call.
    const value = app.contextValue(app.store.getState());
    value.notify({ title: 'quiet' });
    value.notifySystem({ title: 'loud' });
    // Comparing the whole array proves both halves: the loud notice arrived and the quiet one did
    // not.
    expect(shown).toEqual([{ title: 'loud' }]);
  });
});

describe('saveSelfUser', () => {
  it('outside a party updates the state, the store and the service, and sends nothing', async () => {
    const app = createAppController(await settings(), dress);
    const send = jest.spyOn(app.store.getState().client, 'send');
    app.saveSelfUser({ hatType: 'crown' });
    // `saveSelfUser` is called without awaiting its promise, so one timer turn lets the write to
    // storage finish before it is read back.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(send).not.toHaveBeenCalled();
    expect(app.store.getState().hatType).toBe('crown');
    expect(await getData('userSettings')).toMatchObject({ hatType: 'crown' });
    // The service gets just the changed field, not the whole profile.
    expect(GameApi.saveUser).toHaveBeenCalledWith({ hatType: 'crown' }, false);
  });

  it('in a party tells the server and updates the own records', async () => {
    const app = createAppController(await settings(), dress);
    const { client } = app.store.getState();
    // The session flag is what makes `saveSelfUser` treat the player as being in a party; no real
    // connection is opened, and `send` is replaced for the same reason.
    client.Session.LoggedIn = true;
    const send = jest.spyOn(client, 'send').mockImplementation(() => undefined);
    const me = getUserId();
    app.store.setState({ allPlayers: [{ playerId: me, hatType: 'None' }, { playerId: 'other' }] });
    app.saveSelfUser({ hatType: 'crown' });
    expect(send).toHaveBeenCalledWith('player_update', { hatType: 'crown' });
    // Matching is by `playerId`: the own hat goes from 'None' to 'crown', while the other record
    // must not even gain a `hatType` key.
    expect(app.store.getState().allPlayers).toEqual([
      { playerId: me, hatType: 'crown' },
      { playerId: 'other' },
    ]);
    expect(app.store.getState().playerData[me]).toMatchObject({ hatType: 'crown' });
  });
});

describe('rejected credentials', () => {
  it('signs out, clears the sign-in and asks again without the token in the route', async () => {
    const registered: ((user: object) => Promise<unknown>)[] = [];
    jest.spyOn(ApiClientFactory, 'setHandleAuthError').mockImplementation((h) => {
      // Unmounting hands over null to take the handler back, so nulls are skipped and index 0
      // stays the real handler.
      if (h) registered.push(h as never);
    });
    const signOut = jest.spyOn(AccountApi, 'signOut').mockResolvedValue(undefined);
    const login = {
      token: 'secret',
      service: 'quorvex',
      user_id: 5,
      handle: 'ace',
      roles: [],
    } as const;
    const app = createAppController(await settings({ loggedIn: login }), dress);
    const nav = fakeNavigation();
    app.attachNavigation(nav.handle);
    const unmount = app.mount();
    // Called directly, as the HTTP client would on a refused token. Awaiting it covers the
    // sign-out, the state patch and the navigation, which run in that order.
    await registered[0](login);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(app.store.getState().loggedIn).toBe(false);
    expect(nav.calls).toEqual([
      ['navigate', 'Reauthenticate', { service: 'quorvex', handle: 'ace' }],
    ]);
    // Searches the serialized calls as a whole, so the token would be found at whatever depth of
    // the route parameters it turned up.
    expect(JSON.stringify(nav.calls)).not.toContain('secret');
    unmount();
  });
});

describe('a device the game service holds for another install', () => {
  it('says so once, and keeps the player signed in', async () => {
    const registered: (() => void)[] = [];
    jest.spyOn(ApiClientFactory, 'setHandleDeviceRefused').mockImplementation((h) => {
      if (h) registered.push(h);
    });
    const signOut = jest.spyOn(AccountApi, 'signOut').mockResolvedValue(undefined);
    const login = { token: 't', service: 'quorvex', user_id: 5, handle: 'ace', roles: [] } as const;
    const app = createAppController(await settings({ loggedIn: login }), dress);
    const shown: { title?: string; type?: string }[] = [];
    app.attachNotices({ notify: (n) => void shown.push(n) });
    const nav = fakeNavigation();
    app.attachNavigation(nav.handle);
    const unmount = app.mount();
    // Two refusals in a row fall within the 60,000 ms during which a shown notice holds back the
    // next, so one notice is expected.
    registered[0]();
    registered[0]();
    expect(shown).toEqual([
      expect.objectContaining({ type: 'error', title: 'Device Not Recognized' }),
    ]);
    expect(signOut).not.toHaveBeenCalled();
    // Unlike a rejected token, a refused device leaves the sign-in untouched and opens no route.
    expect(app.store.getState().loggedIn).toEqual(login);
    expect(nav.calls).toEqual([]);
    unmount();
  });
});

describe('friend requests', () => {
  const stranger = { playerId: 'device_id//stranger', teamName: 'Strangers' };
  // The server's own wording is placed in the response body, because the test expects that text as
  // the notice's message.
  const tooOften = new ApiError('Request failed with status code 429', {
    response: {
      status: 429,
      data: {
        error: 'You have sent a lot of friend requests just now. Please try again in 4 minutes.',
      },
    },
  });

  // Both rows run the same steps and differ in the error alone: status 429 undoes the request and
  // shows a notice, while a plain network error leaves the request standing in silence.
  it.each([
    ['refused for coming too often is taken back, and says when to try again', tooOften, true],
    ['that fails otherwise stands, and nothing shows', new ApiError('Network Error'), false],
  ])('a request %s', async (_case, failure, isTakenBack) => {
    jest.spyOn(GameApi, 'acceptFriend').mockRejectedValue(failure);
    const app = createAppController(await settings(), dress);
    const shown: unknown[] = [];
    app.attachNotices({ notify: (n) => void shown.push(n) });
    app.store.setState({ playerData: { [stranger.playerId]: stranger } });
    await app.contextValue(app.store.getState()).iWantToBeYourFriend(stranger.playerId);
    // The context's `iWantToBeYourFriend` drops the promise, so the await above returns before the
    // rejected call has been dealt with. One `setImmediate` turn lets that handling finish.
    await new Promise((resolve) => setImmediate(resolve));
    const state = app.store.getState();
    // The request is marked in two places, the map of sent requests and the player's
    // `friendStatus`, and both must agree: an empty map with `sent: 0`, or an entry with `sent:
    // 1`.
    expect(state.sentFriendRequests).toEqual(isTakenBack ? {} : { [stranger.playerId]: true });
    expect(state.playerData[stranger.playerId].friendStatus).toMatchObject({
      sent: isTakenBack ? 0 : 1,
    });
    expect(shown).toEqual(
      isTakenBack
        ? [
            {
              type: 'error',
              title: 'Slow Down',
              message:
                'You have sent a lot of friend requests just now. Please try again in 4 minutes.',
              interval: 8000,
            },
          ]
        : [],
    );
  });
});

describe('game messages', () => {
  it('a bounce ends the game, disconnects, returns to the tabs and says why', async () => {
    const app = createAppController(await settings(), dress);
    const shown: { title?: string; actions?: unknown[] }[] = [];
    app.attachNotices({ notify: (n) => void shown.push(n) });
    const nav = fakeNavigation();
    app.attachNavigation(nav.handle);
    const disconnect = jest.spyOn(app.store.getState().client, 'disconnect');
    app.store.setState({ gameActive: true });
    // Passes the message straight to the handler, so the test needs neither `mount` nor a socket.
    app.handleGameMessage('bounce', { gameCode: '123456' });
    expect(app.store.getState().gameActive).toBe(false);
    expect(disconnect).toHaveBeenCalled();
    // A reset rather than a navigate leaves 'Root' as the single route, so there is no party
    // screen to go back to.
    expect(nav.calls).toEqual([
      ['reset', { index: 0, routes: [{ name: 'Root', params: undefined }] }],
    ]);
    expect(shown[0]).toMatchObject({ title: 'Time to chill' });
    expect(shown[0].actions).toHaveLength(2);
  });

  it('springs the players list from its length before a player joins', async () => {
    const app = createAppController(await settings(), dress);
    app.store.setState({ allPlayers: [{ playerId: 'a', peerId: 2 }] });
    // Clears springs recorded by earlier tests, since the fake is shared.
    fakeLayoutAnimations.reset();
    app.handleGameMessage('player_connect', { player: { playerId: 'b', peerId: 3 } });
    // One player was listed and a second joins; the expected count is 1, the length before the
    // join, not 2.
    expect(fakeLayoutAnimations.springs()).toEqual([1]);
  });

  it('drops a malformed payload without touching the state', async () => {
    const app = createAppController(await settings(), dress);
    const before = app.store.getState();
    app.handleGameMessage('player_connect', { nope: true });
    app.handleGameMessage('list_answers', 'not an object');
    // `toBe` compares identity, so even a state update that changed no value would fail here.
    expect(app.store.getState()).toBe(before);
  });

  it('leaving the party ends the game state before the connection closes', async () => {
    const app = createAppController(await settings(), dress);
    const seen: unknown[] = [];
    // Captures `gameActive` at the moment of disconnecting; checking it afterwards would not
    // reveal the order of the two steps.
    jest.spyOn(app.store.getState().client, 'disconnect').mockImplementation(() => {
      seen.push(app.store.getState().gameActive);
    });
    app.store.setState({ gameActive: true });
    app.leaveParty();
    // The second call finds no active game and returns before disconnecting, so `seen` holds one
    // entry.
    app.leaveParty();
    expect(seen).toEqual([false]);
  });

  it('keeps no record of the players of parties left, however many were played', async () => {
    const app = createAppController(await settings(), dress);
    jest.spyOn(app.store.getState().client, 'disconnect').mockImplementation(() => undefined);
    const own = { playerId: getUserId(), peerId: 1, teamName: 'Owls' };
    for (let party = 1; party <= 3; party += 1) {
      app.store.setState({ gameActive: true });
      // The ids include the party number, so no guest returns. If guests were kept, the second
      // party would show five records (own, two old, two new) instead of three.
      const guests = [2, 3].map((peerId) => ({ playerId: `guest-${party}-${peerId}`, peerId }));
      app.handleGameMessage('game_info', { allPlayers: [own, ...guests] });
      expect(Object.keys(app.store.getState().playerData)).toHaveLength(3);
      app.leaveParty();
      // The own record must survive each leaving, while both guests go.
      expect(Object.keys(app.store.getState().playerData)).toEqual([own.playerId]);
    }
  });
});

describe('connection states', () => {
  // Waits one timer turn, by which time the promise steps of a rejoin with a mocked reply have
  // run.
  const flush = () => new Promise((settle) => setTimeout(settle, 0));

  it('rejoins a running party after a drop and shows a refusal on the overlay', async () => {
    const join = jest
      .spyOn(GameApi, 'joinGame')
      .mockResolvedValue({ denied: { code: 'GameNotFound' }, popper_count: 2 } as never);
    // The reply mocked above has a refusal and a count together, which checks that the count is
    // applied although the join is denied.
    const app = createAppController(await settings(), dress);
    const unmount = app.mount();
    app.store.setState({ gameActive: true, gameCode: '123456', allPlayers: [{ playerId: 'p' }] });
    setChatText('half a thought');
    app.store.getState().client.emit('disconnect', { code: 1006 });
    // True without waiting, because `reconnect` sets the flag before its first await.
    expect(app.store.getState().reconnecting).toBe(true);
    // A drop that is rejoined keeps the board's unsent text.
    expect(getChatText()).toBe('half a thought');
    await flush();
    expect(join).toHaveBeenCalledWith({ gameCode: '123456', location: 'reconnect' });
    expect(app.store.getState()).toMatchObject({
      reconnecting: false,
      connectionError: 'Looks like that Party is no longer going.',
      allPlayers: [],
      popperCount: 2,
    });
    unmount();
  });

  // Each row fails one condition for rejoining: the first has a running game but close code 4000,
  // the second has code 1006 but no game.
  it.each([
    ['the app closed it', true, 4000],
    ['no game is running', false, 1006],
  ])(
    "makes no attempt when %s, and lets the board's unsent text go",
    async (_name, gameActive, code) => {
      const join = jest.spyOn(GameApi, 'joinGame');
      const app = createAppController(await settings(), dress);
      const unmount = app.mount();
      app.store.setState({ gameActive });
      setChatText('see you next round');
      app.store.getState().client.emit('disconnect', { code });
      await flush();
      expect(join).not.toHaveBeenCalled();
      // `reconnect` would set this field at its start, so undefined shows that no attempt began.
      expect(app.store.getState().reconnecting).toBeUndefined();
      expect(getChatText()).toBe('');
      unmount();
    },
  );

  it('reports a lost network and tells the party when the app goes to the background', async () => {
    const app = createAppController(await settings(), dress);
    const shown: { title?: string }[] = [];
    app.attachNotices({ notify: (n) => void shown.push(n) });
    const { client } = app.store.getState();
    client.Session.LoggedIn = true;
    const send = jest.spyOn(client, 'send').mockImplementation(() => undefined);
    const unmount = app.mount();
    fakeNetwork.report({ isConnected: false });
    expect(app.store.getState().isConnected).toBe(false);
    expect(shown.map((n) => n.title)).toContain('Network Error');
    // The session is marked as logged in, so the change must reach both the store and the party.
    fakeAppLifecycle.change('background');
    expect(app.store.getState().appState).toBe('background');
    expect(send).toHaveBeenCalledWith('player_update', { appState: 'background' });
    // Cleared before unmounting, as `mount`'s clean-up would otherwise disconnect a client that
    // was never connected.
    client.Session.LoggedIn = false;
    unmount();
    // The network and lifecycle fakes are shared, so the lost network and the background state are
    // put back for later tests.
    fakeNetwork.reset();
    fakeAppLifecycle.reset();
  });
});

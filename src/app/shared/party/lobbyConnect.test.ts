/*
 * Drives createLobbyConnect through joining, hosting and refusals with faked services, a test
 * phone and a fake clock. A typical test starts an attempt, flushes so that the session call is
 * answered and a socket exists, then opens or fails that socket and sends server events by hand.
 * Results show in the phone's store, its list of notices and the navigation mock. Time moves only
 * when a test advances it, so an attempt that waits for its minimum second has to be watched
 * rather than awaited. Lobbies built on the same phone share its store and client, which the tests
 * on listener ownership rely on.
 */
import { ApiError } from '../../core/api/errors';
import { GAME_OPTIONS } from '../../core/constants';
import { getData, storeData } from '../../core/storage';
import { resolveRouteCallback } from '../../lib/routeCallbacks';
import type { notifyData } from '../../ui/notice/types';
import { createLobbyConnect, type LobbyServices } from './lobbyConnect';
import { CONNECTION_ISSUE, PACK_LOAD_FAILED } from './refusals';
import type { JoinResult, PlayerSession } from './records';
import { ownId, testPhone, type TestPhone } from './testing/party';

/**
 * The player and device ids given here are the ones the login test later expects as playerId and
 * deviceId in the session payload.
 */
const ticket = (id: string): PlayerSession => ({
  DnsName: 'party.test',
  Port: 4312,
  PlayerSessionId: `ps-${id}`,
  PlayerId: ownId(),
  DeviceId: 'own-phone',
});

const platform = {
  os: 'android',
  batteryLevel: -1,
  brand: 'test',
  hardware: 'test phone',
  manufacturer: 'test',
  systemVersion: '14',
  totalMemory: 8,
  isLowRamDevice: false,
};

/**
 * `join` is spread last, so a test can replace a field of the default reply, even with an explicit
 * undefined. getPack echoes the id it was asked for and adds a name, which lets a test tell a
 * fetched pack from the bare id in a snapshot. The mocks are made anew on each call, so call
 * counts don't carry over between tests.
 */
function fakeServices(join: Partial<JoinResult> = {}): jest.Mocked<LobbyServices> {
  return {
    joinGameSession: jest.fn(async ({ gameCode }) => ({
      playerSession: ticket(gameCode),
      denied: {},
      popper_count: 3,
      popper_last_claim: 200,
      ...join,
    })),
    createGameSession: jest.fn(
      async (_args: Parameters<LobbyServices['createGameSession']>[0]) => ({
        gameCode: '777111',
        playerSession: ticket('777111'),
        denied: {},
      }),
    ),
    getPack: jest.fn(async (id) => ({ id: id as string, name: 'Capitals', num_questions: 20 })),
    saveUser: jest.fn(async (_fields: Parameters<LobbyServices['saveUser']>[0]) => undefined),
    permissionStatus: jest.fn(async () => 'granted'),
    getInfo: jest.fn(async () => platform),
  };
}

/**
 * The store, client and notices belong to the phone, while navigation and alert are made here for
 * one lobby. Two lobbies on one phone therefore compete for the same connection, yet a test can
 * still see which of them opened a screen.
 */
function lobbyOn(phone: TestPhone, services: LobbyServices) {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const alert = jest.fn();
  const notices: notifyData[] = phone.notices;
  const lobby = createLobbyConnect({
    app: {
      state: phone.store.getState,
      setState: phone.store.setState,
      notifySystem: (notice) => void notices.push(notice),
      openPopperStore: phone.openPopperStore,
    },
    navigation: () => navigation,
    services,
    alert,
  });
  return { lobby, navigation, alert };
}

/** A join of a party in its lobby, up to the server's snapshot. */
async function joinedToSnapshot(services: LobbyServices = fakeServices()) {
  const phone = testPhone();
  const { lobby, navigation } = lobbyOn(phone, services);
  // Not awaited: the join can't settle until the socket opens and its minimum second has passed,
  // and awaiting it here would hang. The caller decides when that second goes by.
  void lobby.joinGame({ gameCode: '123456', location: 'link' });
  // The socket is made after the session call has been answered, so the pending promises have to
  // run before phone.socket() is used.
  await flush();
  phone.socket().open();
  phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p7' } });
  return { phone, navigation };
}

/** Records when a pending result settles. */
function watch<T>(pending: Promise<T>) {
  // The same object is returned at once and filled in later, so a test can look at it between
  // clock steps. Just fulfilment is recorded; a rejection would surface as an unhandled one.
  const seen: { settled: boolean; value?: T } = { settled: false };
  void pending.then((value) => {
    seen.settled = true;
    seen.value = value;
  });
  return seen;
}

/**
 * Advancing by zero runs pending promise callbacks and timers already due without using up time,
 * so the exact millisecond counts in the tests still add up after any number of flushes.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** The sign-in screen's success: it runs the callback its params name. */
async function signIn(params: unknown): Promise<void> {
  // Route params carry a string key starting with "callback:" instead of a function, so the key
  // has to be resolved before it can be run.
  const onDone = resolveRouteCallback<() => Promise<void>>((params as { onDone?: unknown }).onDone);
  if (!onDone) throw new Error('The sign-in was opened without a callback');
  await onDone();
}

describe('LobbyConnect', () => {
  // The fake clock must be in place before a lobby starts a timer. GAME_OPTIONS is shared by the
  // whole module, so its question count is put back to a known value as well.
  beforeEach(() => {
    jest.useFakeTimers();
    GAME_OPTIONS.QUESTIONS_PER_GAME = 10;
  });
  afterEach(() => jest.useRealTimers());

  describe('joining', () => {
    // The last column is what remains of the minimum second once the socket opens: 1000 - 200 =
    // 800, and nothing after 1500.
    it.each([
      ['200 ms', 200, 800],
      ['1500 ms', 1500, 0],
    ])(
      'a socket that opens after %s settles 1000 ms after the call at the earliest',
      async (_n, openAt, rest) => {
        const phone = testPhone();
        const { lobby } = lobbyOn(phone, fakeServices());
        const result = watch(lobby.joinGame({ gameCode: '123456', location: 'code_field' }));
        await flush();
        await jest.advanceTimersByTimeAsync(openAt);
        phone.socket().open();
        await flush();
        // Checked before the result settles: the open socket by itself sets the code, the role and
        // the active flag, and the minimum second holds back just the result.
        expect(phone.store.getState()).toMatchObject({
          gameCode: '123456',
          isHost: false,
          gameActive: true,
        });
        // In the first case 200 + 799 brings the clock to 999 ms with the result still pending,
        // and one more millisecond settles it. In the second the minimum is long past, so the
        // flush after opening must already have settled it.
        if (rest > 0) {
          await jest.advanceTimersByTimeAsync(rest - 1);
          expect(result.settled).toBe(false);
          await jest.advanceTimersByTimeAsync(1);
        }
        expect(result).toEqual({ settled: true, value: true });
        expect(phone.notices[0]).toMatchObject({ id: 'joinGame', title: 'Joining Game' });
      },
    );

    it('answers a second call during an attempt at once, with nothing and no notice', async () => {
      const phone = testPhone();
      const services = fakeServices();
      const { lobby } = lobbyOn(phone, services);
      void lobby.joinGame({ gameCode: '123456', location: 'link' });
      // Awaiting is fine here because the call is turned away without a timer or a socket. Joining
      // and hosting share this guard, so createGame gets the same answer while a join is running.
      await expect(
        lobby.joinGame({ gameCode: '654321', location: 'link' }),
      ).resolves.toBeUndefined();
      await expect(lobby.createGame({ id: 'p' })).resolves.toBeUndefined();
      expect(services.joinGameSession).toHaveBeenCalledTimes(1);
      expect(services.createGameSession).not.toHaveBeenCalled();
      expect(phone.notices).toHaveLength(1);
    });

    it('logs in with the look as it stood when the attempt began', async () => {
      const phone = testPhone();
      const { lobby } = lobbyOn(phone, fakeServices());
      void lobby.joinGame({ gameCode: '123456', location: 'link' });
      // The rename comes right after the call, before any promise has run. The old name in the
      // payload shows that the look is read synchronously at the start, not when the socket is
      // made.
      phone.store.setState({ teamName: 'Renamed Too Late' });
      await flush();
      expect(phone.client.Session.Payload).toMatchObject({
        isHost: false,
        teamName: 'Own Team',
        mascotType: 'fox',
        platform: { os: 'android' },
        playerId: ownId(),
        deviceId: 'own-phone',
      });
      // A join passes no host options, so buildConnectPayload leaves this key out altogether.
      expect(phone.client.Session.Payload).not.toHaveProperty('gameOptions');
    });

    it('applies and stores the popper counts of a refused join', async () => {
      const phone = testPhone();
      const { lobby } = lobbyOn(phone, fakeServices({ denied: { code: 'GameFull' } }));
      // A refusal settles with true and without the clock moving, so it doesn't wait out the
      // minimum second. False is what a failed or replaced socket gives.
      await expect(lobby.joinGame({ gameCode: '123456', location: 'link' })).resolves.toBe(true);
      await flush();
      expect(phone.store.getState()).toMatchObject({ popperCount: 3, popperLastClaim: 200 });
      await expect(getData('popperCount')).resolves.toBe(3);
      expect(phone.notices[1]).toMatchObject({ id: 'joinGame', type: 'warn', title: 'Party Full' });
    });

    it('leaves the stored counts as they were when the reply has none', async () => {
      await storeData('popperCount', 2);
      const phone = testPhone();
      // The explicit undefined overwrites the default count of 3, and 'soon' is not a number.
      // Neither may reach the state or the storage, which stay at 2 and 100.
      const services = fakeServices({
        denied: { code: 'GameNotFound' },
        popper_count: undefined,
        popper_last_claim: 'soon',
      });
      const { lobby } = lobbyOn(phone, services);
      await lobby.joinGame({ gameCode: '123456', location: 'link' });
      await flush();
      expect(phone.store.getState()).toMatchObject({ popperCount: 2, popperLastClaim: 100 });
      await expect(getData('popperCount')).resolves.toBe(2);
    });

    it('reports a connection error and settles with false; nothing else changes', async () => {
      const phone = testPhone();
      const { lobby } = lobbyOn(phone, fakeServices());
      const result = watch(lobby.joinGame({ gameCode: '123456', location: 'code_field' }));
      await flush();
      phone.socket().fail();
      await flush();
      // Settled after a flush alone: a socket failure cuts the minimum second short.
      expect(result).toEqual({ settled: true, value: false });
      expect(phone.notices[1]).toEqual({
        id: 'joinGame',
        type: 'error',
        title: 'Connection Error',
        message: CONNECTION_ISSUE,
      });
      // Undefined rather than false: the flag is set when a socket opens, and this one never did,
      // so there was nothing to take back.
      expect(phone.store.getState().gameActive).toBeUndefined();
    });

    // The text in the reply's body wins over the error's own message: 'No such party' is shown,
    // not 'Request failed'. Without a response the error's message is all there is.
    it.each([
      [
        'the error text of the reply',
        new ApiError('Request failed', {
          response: { status: 400, data: { error: 'No such party' } },
        }),
        'No such party',
      ],
      ['the failure’s own message', new ApiError('Network Error'), 'Network Error'],
    ])('reports a failed call with %s', async (_name, failure, message) => {
      const phone = testPhone();
      const services = fakeServices();
      services.joinGameSession.mockRejectedValueOnce(failure);
      const { lobby } = lobbyOn(phone, services);
      await expect(lobby.joinGame({ gameCode: '123456', location: 'link' })).resolves.toBe(true);
      expect(phone.notices[1]).toEqual({
        id: 'joinGame',
        type: 'error',
        title: 'Connection Error',
        message,
      });
    });

    it('opens the lobby with the fetched pack once the snapshot comes and the join has settled', async () => {
      const { phone, navigation } = await joinedToSnapshot();
      await flush();
      // The "Joining Game" notice keeps its second; the lobby opens after it.
      expect(navigation.navigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      // The name and size come from getPack, since the snapshot named the pack by id alone. It
      // carried no votes either, and the lobby gets an empty record for them.
      expect(navigation.navigate).toHaveBeenCalledWith('GameLobby', {
        gamePack: { id: 'p7', name: 'Capitals', num_questions: 20 },
        packVotes: {},
        takeStart: expect.stringMatching(/^callback:/),
      });
      // Only the first snapshot of the attempt opens a screen.
      phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p7' } });
      await flush();
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    });

    const question = { questionIndex: 0, question: 'Capital of Peru?' };
    it.each([
      ['the game the host started before the lobby opened', 'beforeLobby', question],
      ['the game the host started before the lobby listened', 'beforeListening', question],
      ['nothing while the game has not started', 'never', undefined],
    ])('hands the lobby %s, once', async (_what, when, handed) => {
      // The start can fall into two gaps: before the lobby is opened at 1000 ms, or after that but
      // before the lobby has asked for it. The attempt has to hold the question through both, or a
      // player would sit in the lobby of a game already running.
      const { phone, navigation } = await joinedToSnapshot();
      if (when === 'beforeLobby') phone.serverSends('game_question', question);
      await jest.advanceTimersByTimeAsync(1000);
      if (when === 'beforeListening') phone.serverSends('game_question', question);
      const { takeStart } = navigation.navigate.mock.calls[0][1];
      expect(resolveRouteCallback<() => unknown>(takeStart)?.()).toEqual(handed);
      // The key works once. Taking the start also ends the listening, even when no question had
      // come, so the lobby's own listener is then the one to hear the next question.
      expect(resolveRouteCallback(takeStart)).toBeUndefined();
      expect(phone.client.listenerCount('game_question')).toBe(0);
    });

    it('opens a running game on the question the party asked while the pack was coming', async () => {
      const services = fakeServices();
      let releasePack!: () => void;
      // Keeps the pack pending until the test calls releasePack, which opens a window where the
      // server can move on while the screen can't open yet.
      services.getPack.mockImplementationOnce(
        (id) =>
          new Promise((resolve) => (releasePack = () => resolve({ id: id as string, name: 'C' }))),
      );
      const phone = testPhone();
      const { lobby, navigation } = lobbyOn(phone, services);
      void lobby.joinGame({ gameCode: '123456', location: 'link' });
      await flush();
      phone.socket().open();
      phone.serverSends('game_connect', {
        inLobby: false,
        gamePack: { id: 'p7' },
        questionIndex: 4,
        questionText: 'Capital of Peru?',
        currentView: 'MidRoundScores',
        usedWagers: { 3: true },
        timeElapsed: 40,
      });
      // The party goes from question 4 to 5 while the pack is pending. The screen must open on 5
      // with timeElapsed 0; keeping the snapshot's 40 would start the new question with the old
      // one's time.
      phone.serverSends('game_question', {
        questionIndex: 5,
        questionCategory: 'Geo',
        question: 'Capital of Chile?',
        questionImgSrc: '',
        questionDifficulty: 70,
      });
      // The minimum second alone isn't enough: the screen waits for both the settled join and the
      // pack.
      await jest.advanceTimersByTimeAsync(1000);
      expect(navigation.reset).not.toHaveBeenCalled();
      releasePack();
      await flush();
      // The question from its start; the snapshot's route rules say the rest.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [
          {
            name: 'GameLoop',
            params: expect.objectContaining({
              questionIndex: 5,
              questionText: 'Capital of Chile?',
              timeElapsed: 0,
            }),
          },
        ],
      });
      expect(phone.client.listenerCount('game_question')).toBe(0);
    });

    it('ends the half-made join when the pack of the snapshot cannot be fetched', async () => {
      const services = fakeServices();
      services.getPack.mockRejectedValueOnce(new Error('offline'));
      const { phone, navigation } = await joinedToSnapshot(services);
      await flush();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(phone.notices.at(-1)).toMatchObject({ type: 'error', message: PACK_LOAD_FAILED });
      // The opened socket had set this to true, so the failure has to undo it and close the socket
      // too. Otherwise the app would count as being in a party with no screen for it.
      expect(phone.store.getState().gameActive).toBe(false);
      expect(phone.socket().closeCalls).toBe(1);
    });
  });

  describe('attempts own their listeners', () => {
    it('an attempt ended by a connection error does not answer a later connection', async () => {
      const phone = testPhone();
      const first = lobbyOn(phone, fakeServices());
      const second = lobbyOn(phone, fakeServices());
      const failed = watch(first.lobby.joinGame({ gameCode: '111111', location: 'link' }));
      await flush();
      phone.socket().fail();
      await flush();
      expect(failed.value).toBe(false);

      void second.lobby.joinGame({ gameCode: '222222', location: 'link' });
      await flush();
      phone.socket().open();
      phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p2' } });
      await jest.advanceTimersByTimeAsync(1000);
      expect(phone.store.getState().gameCode).toBe('222222');
      expect(second.navigation.navigate).toHaveBeenCalledTimes(1);
      expect(first.navigation.navigate).not.toHaveBeenCalled();
      // Counted on the shared client after the failed attempt and the successful one are both
      // done, so a listener left behind by either would show up here.
      expect(phone.client.listenerCount('connect')).toBe(0);
      expect(phone.client.listenerCount('game_connect')).toBe(0);
      expect(phone.client.listenerCount('error')).toBe(0);
    });

    it('an attempt whose socket another attempt replaced ends without acting', async () => {
      const phone = testPhone();
      const first = lobbyOn(phone, fakeServices());
      const second = lobbyOn(phone, fakeServices());
      const replaced = watch(first.lobby.joinGame({ gameCode: '111111', location: 'link' }));
      await flush();
      // The guard against a second call belongs to one lobby, so another lobby on the same phone
      // can start while the first is still waiting, and its socket takes the first one's place.
      const joined = watch(second.lobby.joinGame({ gameCode: '222222', location: 'link' }));
      await flush();
      phone.socket().open();
      await flush();
      // The replaced attempt settles with false and must leave the store alone, or the opening of
      // the second socket would be recorded under the code 111111.
      expect(replaced).toEqual({ settled: true, value: false });
      expect(phone.store.getState().gameCode).toBe('222222');
      phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p2' } });
      await jest.advanceTimersByTimeAsync(1000);
      expect(joined.value).toBe(true);
      expect(first.navigation.navigate).not.toHaveBeenCalled();
      expect(second.navigation.navigate).toHaveBeenCalledTimes(1);
      // The first instance is free for another try.
      expect(first.lobby.joinGame({ gameCode: '333333', location: 'link' })).not.toBeUndefined();
    });

    it('a joined attempt whose connection closed leaves the next connection’s snapshot alone', async () => {
      const phone = testPhone();
      const first = lobbyOn(phone, fakeServices());
      const second = lobbyOn(phone, fakeServices());
      void first.lobby.joinGame({ gameCode: '111111', location: 'link' });
      await flush();
      phone.socket().open();
      // The first join has settled but has had no snapshot, so it is still waiting for
      // game_connect when its connection closes. If it kept waiting, the second party's snapshot
      // would open a screen through the first lobby as well.
      await jest.advanceTimersByTimeAsync(1000);
      phone.socket().closed(1006);
      void second.lobby.joinGame({ gameCode: '222222', location: 'link' });
      await flush();
      phone.socket().open();
      phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p2' } });
      await jest.advanceTimersByTimeAsync(1000);
      expect(first.navigation.navigate).not.toHaveBeenCalled();
      expect(second.navigation.navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('refusals', () => {
    it('signs in and joins the same code again from the same place', async () => {
      const phone = testPhone();
      const services = fakeServices({ denied: { code: 'NeedLogin' } });
      services.saveUser.mockResolvedValueOnce({ debug: true, popper_count: 4 });
      const { lobby, navigation } = lobbyOn(phone, services);
      await expect(lobby.joinGame({ gameCode: '123456', location: 'room_list' })).resolves.toBe(
        true,
      );
      expect(navigation.navigate).toHaveBeenCalledWith('Login', {
        title: 'Sign in to join public games',
        notifySuccess: false,
        onDone: expect.stringMatching(/^callback:/),
      });
      // The default reply refuses with NeedLogin each time, so the retry needs one accepting
      // answer queued before the sign-in callback runs.
      services.joinGameSession.mockResolvedValueOnce({ playerSession: ticket('x'), denied: {} });
      await signIn(navigation.navigate.mock.calls[0][1]);
      expect(services.saveUser).toHaveBeenCalledWith({
        fcmInfo: { fcm_token: 'fcm-token', auth_status: 'granted' },
      });
      // The count of 4 comes from saveUser and replaces the 3 of the refused join. saveUser gave
      // no last claim, so the 200 from that refusal stays.
      expect(phone.store.getState()).toMatchObject({
        debug: true,
        popperCount: 4,
        popperLastClaim: 200,
      });
      expect(services.joinGameSession).toHaveBeenLastCalledWith({
        gameCode: '123456',
        location: 'room_list',
      });
      expect(phone.notices.filter((n) => n.title === 'Joining Game')).toHaveLength(2);
    });

    // The audience type in the refusal picks the word in the message: 'friends' is used as it is,
    // while 'anyone' reads as 'public'.
    it.each([
      ['friends', 'friends'],
      ['anyone', 'public'],
    ])(
      'tells a blocked player of a %s party that they are blocked from %s games',
      async (audienceType, kind) => {
        const phone = testPhone();
        const { lobby, alert } = lobbyOn(
          phone,
          fakeServices({ denied: { code: 'Blocked', audienceType } }),
        );
        await lobby.joinGame({ gameCode: '123456', location: 'link' });
        expect(alert).toHaveBeenCalledWith(
          `Your account has been blocked from joining ${kind} Quorvex Party games.`,
          expect.stringMatching(/^Contact customer support/),
          [{ text: 'Ok' }],
        );
      },
    );

    it('opens the popper store and tells why 300 ms later', async () => {
      const phone = testPhone();
      const { lobby } = lobbyOn(phone, fakeServices({ denied: { code: 'BuyPopper' } }));
      await lobby.joinGame({ gameCode: '123456', location: 'link' });
      expect(phone.openPopperStore).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(299);
      // At 299 ms the one notice is still "Joining Game"; the explanation follows at 300, after
      // the store has been opened.
      expect(phone.notices).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(phone.notices[1]).toMatchObject({ title: 'Insufficient Poppers' });
      // Without the joinGame id it stands as a notice of its own, unlike the "Party Full" refusal,
      // which reuses that id.
      expect(phone.notices[1]).not.toHaveProperty('id');
    });
  });

  describe('hosting', () => {
    it('makes the host the one ready player of the party and opens the lobby', async () => {
      // Leftovers of an earlier party: an old record of the player with a score, and a stranger in
      // the list. The first is merged with the new look, the second must go.
      const phone = testPhone({
        playerData: { [ownId()]: { playerId: ownId(), score: 12, teamName: 'Old' } },
        allPlayers: [{ playerId: 'someone-else' }],
      });
      const services = fakeServices();
      const { lobby, navigation } = lobbyOn(phone, services);
      const pack = { id: 'p1', name: 'Capitals' };
      const options = { ...GAME_OPTIONS, SPECTATE: true };
      const result = watch(lobby.createGame(pack, options));
      await flush();
      expect(phone.client.Session.Payload).toMatchObject({
        isHost: true,
        spectate: true,
        gameOptions: options,
      });
      phone.socket().open();
      await flush();
      const state = phone.store.getState();
      const own = {
        teamName: 'Own Team',
        mascotType: 'fox',
        mascotCustomImageUrl: '',
        hatType: 'None',
        playerId: ownId(),
        readyForGame: true,
      };
      expect(state.allPlayers).toEqual([own]);
      // The merge keeps the score of 12 and replaces the name 'Old', while the player list is
      // rebuilt from scratch with the host alone.
      expect(state.playerData[ownId()]).toEqual({ ...own, score: 12 });
      expect(state).toMatchObject({
        gameCode: '777111',
        isHost: true,
        spectate: true,
        gameActive: true,
      });
      // Reached without advancing the clock: hosting has no minimum second to wait out. The pack
      // goes in as the host chose it, with no fetch needed.
      expect(navigation.navigate).toHaveBeenCalledWith('GameLobby', {
        gamePack: pack,
        gameOptions: options,
      });
      expect(result.value).toBe(true);
      expect(phone.client.listenerCount('error')).toBe(0);
    });

    it('hosted from over a running party, puts the new lobby in the old one’s place', async () => {
      const phone = testPhone({ gameActive: true, gameCode: '123123' });
      const { lobby, navigation } = lobbyOn(phone, fakeServices());
      const pack = { id: 'p2', name: 'Rivers' };
      const result = watch(lobby.createGame(pack, GAME_OPTIONS));
      await flush();
      phone.socket().open();
      await flush();
      expect(phone.store.getState()).toMatchObject({ gameCode: '777111', gameActive: true });
      expect(navigation.navigate).not.toHaveBeenCalled();
      // With a party already active, navigating would leave its lobby underneath. The reset
      // rebuilds the stack as Root with the new lobby on top, which is why the index is 1.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 1,
        routes: [
          { name: 'Root' },
          { name: 'GameLobby', params: { gamePack: pack, gameOptions: GAME_OPTIONS } },
        ],
      });
      expect(result.value).toBe(true);
    });

    it('settles a connection error first, then says so', async () => {
      const phone = testPhone();
      const { lobby } = lobbyOn(phone, fakeServices());
      const result = watch(lobby.createGame({ id: 'p1' }));
      await flush();
      phone.socket().fail();
      await flush();
      // Hosting settles with true even when the socket fails, whereas a join settles with false;
      // callers can't read the two results alike.
      expect(result.value).toBe(true);
      expect(phone.notices[1]).toMatchObject({
        id: 'hostGame',
        title: 'Connection Error',
        message: CONNECTION_ISSUE,
      });
    });

    it('signs in to host a public party and hosts it again with the same options', async () => {
      const phone = testPhone();
      const services = fakeServices();
      // Refuses just the first call; the retry after the sign-in falls through to the default
      // reply, which accepts.
      services.createGameSession.mockResolvedValueOnce({
        gameCode: '',
        playerSession: ticket('x'),
        denied: { code: 'NeedLogin' },
      });
      const { lobby, navigation } = lobbyOn(phone, services);
      const options = { ...GAME_OPTIONS, AUDIENCE_TYPE: 'anyone' as const };
      await lobby.createGame({ id: 'p1' }, options);
      expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
        title: 'Sign in to host public games',
      });
      await signIn(navigation.navigate.mock.calls[0][1]);
      expect(services.createGameSession).toHaveBeenLastCalledWith({
        gamePack: { id: 'p1' },
        gameOptions: options,
      });
    });
  });
});

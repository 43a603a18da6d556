// The game service is a real HTTP server here; the client reaches it over a socket.
import { held, startGameService, type FakeGameService } from '../shared/packs/testing/gameService';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { GAME_OPTIONS } from '../core/constants';
import { setDeviceId } from '../core/identity';
import { heldRouteCallbacks, resolveRouteCallback } from '../lib/routeCallbacks';
import { fakeAlert } from '../platform/alert';
import { fakeMotion } from '../platform/motion';
import type { Player } from '../shell/state/types';
import { GameLobby } from './GameLobby';
import { createLobbyConnect, MIN_JOIN_MS } from '../shared/party/lobbyConnect';
import type { GameLobbyParams } from '../shared/party/records';
import {
  type FakeStackNavigation,
  fakeStackNavigation,
  HeaderRight,
  OWN_DEVICE,
  ownId,
  testPhone,
  type TestPhone,
} from '../shared/party/testing/party';

/**
 * Replaced before each test, so routes set with `service.on` and the recorded calls don't carry
 * over to the next one.
 */
let service: FakeGameService;

// `GAME_OPTIONS` is one object shared by the whole module graph, so its question count is set
// again for each test. The service must be up before a lobby renders, because the lobby sends
// requests as it opens.
beforeEach(async () => {
  service = await startGameService();
  fakeAlert.reset();
  setDeviceId(OWN_DEVICE);
  GAME_OPTIONS.QUESTIONS_PER_GAME = 10;
  // The start and ready buttons pulse for as long as the lobby is open; their frames would land
  // between the test's steps while it waits on the service.
  fakeMotion.set({ frozen: true });
});
// Motion is unfrozen again here, as the fake is shared as well.
afterEach(async () => {
  fakeMotion.reset();
  await service.close();
});

const pack = { id: 'p1', name: 'Capitals', num_questions: 20, play_count: 5 };

/**
 * Renders a lobby for a logged-in phone. `players` fills both the ordered list and the map by id,
 * and `fields` comes last, so a test can override either. `HeaderRight` stands beside the lobby
 * because the lobby only hands its header buttons to `navigation.setOptions`; without it
 * "lobby-more-button" would not be on the screen.
 */
async function openLobby(
  players: Player[],
  fields: Parameters<typeof testPhone>[0] = {},
  params: GameLobbyParams = { gamePack: pack },
) {
  const phone = testPhone({
    allPlayers: players,
    playerData: Object.fromEntries(players.map((p) => [p.playerId, p])),
    gameCode: '123456',
    ...fields,
  });
  phone.logIn();
  const navigation = fakeStackNavigation();
  await render(
    <phone.Provider>
      <HeaderRight navigation={navigation} />
      <GameLobby
        navigation={navigation as never}
        route={{ key: 'lobby', name: 'GameLobby', params } as never}
      />
    </phone.Provider>,
  );
  return { phone, navigation };
}

/**
 * A function rather than a constant, so that the id is read inside a test, after `beforeEach` has
 * set the device.
 */
const me = (readyForGame?: boolean, isHost = false): Player => ({
  playerId: ownId(),
  peerId: 1,
  teamName: 'Own Team',
  readyForGame,
  isHost,
  appState: 'active',
});
/**
 * Not ready by default, which is what makes the host's start ask first and the ready count stay
 * below the total.
 */
const guest: Player = {
  playerId: 'guest',
  peerId: 2,
  teamName: 'Guests',
  readyForGame: false,
  appState: 'active',
};

/**
 * Wrapped in `act`, so the state changes and effects a message causes are done before the next
 * step of the test.
 */
async function serverSends(phone: TestPhone, type: string, data?: unknown) {
  await act(async () => phone.serverSends(type, data));
}

/**
 * The message calls the text `question`, while the game screen's params call it `questionText`;
 * the expectation below checks that renaming.
 */
const firstQuestion = {
  questionIndex: 0,
  questionCategory: 'Geo',
  question: 'Capital of Peru?',
  questionImgSrc: '',
  questionDifficulty: 'easy',
};

/** The lobby opened "We're starting in", and at its end put the first question in its place. */
async function expectCountdownIntoFirstQuestion(navigation: FakeStackNavigation) {
  // Route params carry the callback as a string id, not as a function, hence the match on its
  // prefix.
  expect(navigation.navigate).toHaveBeenCalledWith('CountdownModal', {
    message: "We're starting in",
    countdownSeconds: 5,
    onTimerFinish: expect.stringMatching(/^callback:/),
  });
  // Takes the first `navigate` call, so the navigation passed in must not have opened another
  // screen before the countdown.
  const onTimerFinish = resolveRouteCallback<() => void>(
    navigation.navigate.mock.calls[0][1].onTimerFinish,
  );
  // Runs the end of the countdown by hand instead of waiting its five seconds.
  await act(async () => onTimerFinish?.());
  // A reset to a single route at index 0 leaves no lobby to go back to.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [
      {
        name: 'GameLoop',
        params: {
          questionIndex: 0,
          questionCategory: 'Geo',
          questionText: 'Capital of Peru?',
          questionImgSrc: '',
          questionDifficulty: 'easy',
        },
      },
    ],
  });
}

describe('GameLobby', () => {
  // The guest is passed first on purpose: the order on screen has to come from the sorting, not
  // from the list.
  it('lists the own player first and counts who is ready', async () => {
    await openLobby([guest, me(true)]);
    expect(screen.getByTestId('ready-count')).toHaveTextContent('1 / 2');
    const rows = screen.getAllByTestId(/^touchPlayerTpl/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      `touchPlayerTpl${ownId()}`,
      'touchPlayerTplguest',
    ]);
    expect(screen.getByText('0 Pack Votes')).toBeTruthy();
  });

  // The circle in the own row toggles, while the button in the sheet sets ready. Going from ready
  // to not ready and back therefore sends `false`, then `true`, in that order.
  it('tells everyone when the player is not ready, then ready again', async () => {
    const { phone } = await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByTestId('own-ready-circle'));
    expect(screen.getByRole('button', { name: "I'm Ready" })).toBeTruthy();
    expect(screen.getByTestId('own-ready-circle')).toHaveProp('accessibilityLabel', 'Not ready');
    await fireEvent.press(screen.getByRole('button', { name: "I'm Ready" }));
    expect(phone.sent()).toEqual([
      ['player_update', { readyForGame: false }],
      ['player_update', { readyForGame: true }],
    ]);
    // Index 0 is the own player because the store keeps the order given to `openLobby`; only the
    // screen sorts.
    expect(phone.store.getState().allPlayers[0].readyForGame).toBe(true);
    expect(screen.getByTestId('own-ready-circle')).toHaveProp('accessibilityLabel', 'Ready');
  });

  // The host is ready and the guest is not, so the start goes through the alert each time it is
  // pressed.
  it('asks the host before starting with a player who is not ready; Cancel sends nothing', async () => {
    const { phone } = await openLobby([me(true, true), guest], { isHost: true });
    // The start waits for the service to confirm the pack can be hosted.
    await waitFor(() => expect(screen.getByTestId('start-game')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('start-game'));
    expect(fakeAlert.last()).toMatchObject({
      title: 'Not all players are ready.',
      message: 'Start anyways?',
    });
    await act(async () => fakeAlert.press('Cancel'));
    // Checked before the second press, so that a message sent by Cancel can't be mistaken for the
    // real start.
    expect(phone.sent()).toEqual([]);
    await fireEvent.press(screen.getByTestId('start-game'));
    await act(async () => fakeAlert.press('Start Game'));
    // Only one `start_game` after two presses, and it carries no data.
    expect(phone.sent()).toEqual([['start_game', null]]);
  });

  it('counts down into the first question and replaces the whole history with it', async () => {
    const { phone, navigation } = await openLobby([me(true), guest]);
    await serverSends(phone, 'game_question', firstQuestion);
    await expectCountdownIntoFirstQuestion(navigation);
  });

  // The host's 12-question pack leads to an `edit_options` with 10 questions, the 20-question one
  // to none. The last row repeats the size of 12 as a guest, so only the role differs from the
  // first.
  it.each([
    ['the host', true, 12, [['edit_options', { QUESTIONS_PER_GAME: 10 }]]],
    ['the host', true, 20, []],
    // Only the host may change the options; the game server would refuse anyone else.
    ['a guest', false, 12, []],
  ])('%s (host: %s), shown a pack of %s questions, sends %j', async (_who, isHost, size, sent) => {
    // The party's message brings just the id; the name and the size come from this reply.
    service.on('/getPack', { json: { pack: { id: 'p2', name: 'Small', num_questions: size } } });
    const { phone } = await openLobby([me(true, isHost), guest], { isHost });
    await serverSends(phone, 'change_pack', { gamePack: { id: 'p2' } });
    // Waiting for the fetched name matters for the rows that expect nothing: an empty list read
    // before the reply came would prove nothing.
    await waitFor(() => expect(screen.getByText('Small')).toBeTruthy());
    // Filtered by type, so other messages the lobby sends don't affect the comparison.
    expect(phone.sent().filter(([type]) => type === 'edit_options')).toEqual(sent);
    expect(phone.store.getState().gamePack).toMatchObject({ id: 'p2' });
  });

  // A draft here is a pack with `active: false` made by the player. The refusal has three sides:
  // an error notice, no message to the party, and no dispatch, so the chooser stays open for
  // another pick.
  it('keeps a host’s own draft out of the party', async () => {
    const { phone, navigation } = await openLobby([me(true, true)], { isHost: true });
    // The chooser received an id for its `changePack`; resolving it gives the test the function
    // that the chooser would call.
    const changePack = resolveRouteCallback<(p: object) => void>(
      (await openChooser(navigation)).changePack,
    );
    await act(async () =>
      changePack?.({ id: 'd1', name: 'Draft', active: false, creator: { playerId: ownId() } }),
    );
    expect(phone.notices.at(-1)).toMatchObject({ type: 'error', title: 'Unable to Change Pack' });
    expect(phone.sent()).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // The same `change_pack` is expected twice: the pick goes out at once and is repeated after
  // `/canHostPack` agrees.
  it('sends a host’s pick at once and again once the service allows it, then closes the chooser', async () => {
    service.on('/canHostPack', { json: { canHost: true } });
    const { phone, navigation } = await openLobby([me(true, true)], { isHost: true });
    const changePack = resolveRouteCallback<(p: object) => void>(
      (await openChooser(navigation)).changePack,
    );
    const picked = { id: 'p3', name: 'Rivers', active: true, num_questions: 30 };
    await act(async () => changePack?.(picked));
    // Waits for the second message, since the first one is there before the service has answered.
    await waitFor(() => expect(phone.sent()).toHaveLength(2));
    expect(phone.sent()).toEqual([
      ['change_pack', { gamePack: picked }],
      ['change_pack', { gamePack: picked }],
    ]);
    // The single dispatch is the lobby's `goBack`, which pops the chooser.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // Needs all of what it sets up: a host, friends in the state, and `NOTIFY_FRIENDS` in the params
  // the lobby was opened with.
  it('invites all friends once when the host chose to tell them', async () => {
    service.on('/inviteAllFriendsToGame', { json: { invited: 2 } });
    await openLobby(
      [me(true, true)],
      { isHost: true, friends: { f1: true, f2: true } },
      {
        gamePack: pack,
        gameOptions: { ...GAME_OPTIONS, NOTIFY_FRIENDS: true },
      },
    );
    await waitFor(() => expect(service.calls('/inviteAllFriendsToGame')).toHaveLength(1));
    // The request holds only the pack's id and name; the question and play counts of `pack` are
    // left out.
    expect(service.calls('/inviteAllFriendsToGame')[0].json).toEqual({
      game: { gameCode: '123456', gamePack: { id: 'p1', name: 'Capitals' } },
    });
  });

  // The refusal arrives for the pack the lobby opened with, without any press. It opens the
  // chooser, tells the host why, and puts the first of their own packs in the party, so that the
  // lobby isn't left with a pack that can't be hosted.
  it('sends a host whose pack is refused to the chooser and falls back on their own first pack', async () => {
    const own = { id: 'mine', name: 'Mine', active: true, num_questions: 40 };
    service.on('/canHostPack', { json: { canHost: false } });
    service.on('/getPacks', { json: { myPacks: [own] } });
    const { phone, navigation } = await openLobby([me(true, true)], { isHost: true });
    // The message to the party depends on two replies, `/canHostPack` and then `/getPacks`, so it
    // is the step to wait for.
    await waitFor(() => expect(phone.sent()).toEqual([['change_pack', { gamePack: own }]]));
    expect(navigation.navigate.mock.calls[0][0]).toBe('ChangePack');
    expect(phone.notices[0]).toMatchObject({
      title: 'Pick a Pack',
      message: "You can't host Capitals, please choose a different pack.",
    });
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  // On success the button's label turns to "Unbookmark"; on a 409 it stays "Bookmark", so a
  // failure leaves no false mark behind.
  it.each([
    ['a bookmark', { json: {} }, 'Unbookmark', 'Bookmarked'],
    [
      'a failed bookmark',
      { status: 409, json: { error: 'Limit' } },
      'Bookmark',
      'Failed to bookmark Pack',
    ],
  ])('tells of %s', async (_name, answer, label, title) => {
    service.on('/bookmarkPack', answer);
    const { phone } = await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    await waitFor(() => expect(phone.notices.at(-1)?.title).toBe(title));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // `bookmarked` in the request is the state before the press, so setting a bookmark sends
    // `false`. Both rows send the same request and differ only in the answer.
    expect(service.calls('/bookmarkPack')[0].json).toEqual({ pack_id: 'p1', bookmarked: false });
  });

  // The params hold the lobby's own invitations object, not a copy of it.
  it('opens the invitations for the host with the lobby’s own record of who was invited', async () => {
    const { navigation } = await openLobby([me(true, true), guest], { isHost: true });
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Friends' }));
    const [name, params] = navigation.navigate.mock.calls.at(-1) as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe('AddFriendsToGame');
    expect(params).toMatchObject({ gameInvites: {}, bottomTabBarHidden: true });
    // Plays the part of the invitations screen, which reports an invited friend through the
    // callback id.
    resolveRouteCallback<(id: string, value: true) => void>(params.setGameInvites)?.('f1', true);
    // The params handed over earlier now show `f1`, which proves that the record is changed in
    // place. Replacing the object would leave the open screen with the old one.
    expect(params.gameInvites).toEqual({ f1: true });
    expect(screen.queryByTestId('more-options-sheet')).toBeNull();
  });

  // The sheet is opened first; with it closed the button would be missing for a host too.
  it('offers invitations to the host only', async () => {
    await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    expect(screen.queryByRole('button', { name: 'Invite Friends' })).toBeNull();
  });

  // The own player is among the voters of `a` but not of `b`, so only `a` becomes an own vote.
  it('restores the player’s own votes from the party’s', async () => {
    const { phone } = await openLobby(
      [me(true), guest],
      {},
      {
        gamePack: pack,
        packVotes: {
          a: { gamePack: { id: 'a' }, voters: [ownId(), 'guest'] },
          b: { gamePack: { id: 'b' }, voters: ['guest'] },
        },
      },
    );
    expect(phone.store.getState().myPackVotes).toEqual({ a: 1 });
    // The title counts packs, not voters: three votes on two packs read "2 Pack Votes".
    expect(screen.getByText('2 Pack Votes')).toBeTruthy();
  });
});

/** The host's pack chooser, as the options sheet opens it. */
async function openChooser(navigation: FakeStackNavigation) {
  await fireEvent.press(screen.getByTestId('lobby-more-button'));
  await fireEvent.press(screen.getByRole('button', { name: 'Change Pack' }));
  // Searched by name, because the lobby may have opened other screens before.
  const call = navigation.navigate.mock.calls.find(([name]) => name === 'ChangePack');
  // `changePack` is still the callback id here; the caller resolves it.
  return call?.[1] as { changePack: unknown };
}

describe('GameLobby opened by a join', () => {
  // The question arrives over the socket before any lobby is on screen. It has to be kept until
  // the lobby renders and must then start the same countdown as in an open lobby.
  it('counts down into the game the host started while the join was still opening it', async () => {
    service.on('/joinGame', {
      json: {
        playerSession: { DnsName: 'party.test', Port: 4312, PlayerSessionId: 'ps-1' },
        denied: {},
      },
    });
    // The held reply keeps the join waiting for its pack until `release`, which opens the gap the
    // question has to fall into.
    const packReply = held({ json: { pack } });
    service.on('/getPack', packReply.route);
    const phone = testPhone();
    const joinScreen = fakeStackNavigation([{ name: 'JoinGame' }]);
    // Moves on by `MIN_JOIN_MS` at each reading, so any two readings are at least that far apart
    // and the join adds no real waiting.
    let clock = 0;
    const lobbyConnect = createLobbyConnect({
      app: {
        state: phone.store.getState,
        setState: phone.store.setState,
        notifySystem: () => undefined,
        openPopperStore: phone.openPopperStore,
      },
      navigation: () => joinScreen,
      // The "Joining Game" notice has had its time at every reading.
      now: () => (clock += MIN_JOIN_MS),
    });
    // Not awaited yet: the join can't finish until the test has opened the socket and sent the
    // messages below.
    const joined = lobbyConnect.joinGame({ gameCode: '123456', location: 'code_field' });
    // The socket is made only after the `/joinGame` reply has given its address.
    await waitFor(() => expect(phone.sockets).toHaveLength(1));
    phone.socket().open();
    // Gives only the pack's id, so the phone has to fetch the rest, and that fetch is the one
    // being held.
    phone.serverSends('game_connect', { inLobby: true, gamePack: { id: 'p1' }, packVotes: {} });
    // The host starts while this phone still fetches the lobby's pack.
    phone.serverSends('game_question', firstQuestion);
    packReply.release();
    await expect(joined).resolves.toBe(true);
    await waitFor(() =>
      expect(joinScreen.navigate).toHaveBeenCalledWith('GameLobby', expect.anything()),
    );

    // A fresh navigation, so that the countdown is its first `navigate` call, as the shared check
    // expects. The join screen's first call was the one to the lobby.
    const lobby = fakeStackNavigation();
    // The lobby gets exactly the params the join produced, not ones written by the test.
    const params = joinScreen.navigate.mock.calls[0][1] as GameLobbyParams;
    await render(
      <phone.Provider>
        <GameLobby
          navigation={lobby as never}
          route={{ key: 'lobby', name: 'GameLobby', params } as never}
        />
      </phone.Provider>,
    );
    await expectCountdownIntoFirstQuestion(lobby);
  });
});

describe('GameLobby player card and sounds', () => {
  // Built anew for each use. Both sounds are cows sent by the own player to the guest, so the
  // guest has a tally and the own player has none.
  const tally = () => ({
    u2u: {
      guest: {
        total: 2,
        stream: ['cow-1', 'cow-2'],
        byType: { cow: { total: 2, players: [ownId()] } },
      },
    },
    u2uPerf: { animate: true, disable: false },
  });

  // The same card serves both cases: a tapped row opens that player with a menu, while "Sound
  // Packs" opens the own player without one.
  it('opens the card on a tapped player, and the own card from "Sound Packs" without a menu', async () => {
    await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByLabelText('Guests'));
    expect(screen.getByTestId('player-card-name')).toHaveTextContent('Guests');
    expect(screen.getByTestId('player-card-menu')).toBeTruthy();
    // The lobby's card shows no score.
    expect(screen.getByTestId('player-card-score')).toHaveTextContent('');
    // Closed in between, so the name read next comes from the second opening.
    await fireEvent.press(screen.getByTestId('player-card-close'));
    await fireEvent.press(screen.getByTestId('sound-packs-button'));
    expect(screen.getByTestId('player-card-name')).toHaveTextContent('Own Team');
    expect(screen.queryByTestId('player-card-menu')).toBeNull();
  });

  it('shows each row its badge, and the sheet on a long press only for a player with sounds', async () => {
    const { phone } = await openLobby([me(true), guest]);
    // No tally has arrived yet, so there is nothing to list and the long press must not open an
    // empty sheet.
    await fireEvent(screen.getByLabelText('Own Team'), 'longPress');
    expect(screen.queryByTestId('u2u-sheet')).toBeNull();
    await serverSends(phone, 'list_u2u', tally());
    expect(screen.getAllByTestId('u2u-icon-cow')).toHaveLength(2);
    await fireEvent(screen.getByLabelText('Guests'), 'longPress');
    // The sheet names who sent the sounds, here the own player, and not the guest who was pressed.
    expect(screen.getByTestId(`u2u-sender-${ownId()}`)).toBeTruthy();
  });

  // `disable` turns off the badges of the list only. The first check runs before the card opens,
  // because the card's badge has the same test id.
  it('hides the rows’ badges when the server says so, but not the card’s', async () => {
    const { phone } = await openLobby([me(true), guest]);
    await serverSends(phone, 'list_u2u', { ...tally(), u2uPerf: { animate: true, disable: true } });
    expect(screen.queryByTestId('u2u-badge-guest')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Guests'));
    // Looks inside the card, so a badge in a row behind it would not satisfy the check.
    expect(within(screen.getByTestId('player-card')).getByTestId('u2u-badge-guest')).toBeTruthy();
  });

  // Callbacks are held outside the component, in a registry that outlives the screen, so a closed
  // lobby has to release its own.
  it('lets go of the callbacks it handed to other screens once it closes', async () => {
    // Counted first, as the registry is shared and may already hold callbacks of others; the
    // checks use the difference.
    const before = heldRouteCallbacks();
    const { phone, navigation } = await openLobby([me(true), guest]);
    await serverSends(phone, 'game_question', { questionIndex: 0, question: 'Capital of Peru?' });
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Vote for Packs' }));
    // Collects each callback id from all `navigate` calls: the countdown's `onTimerFinish` and the
    // vote chooser's `changePack`.
    const ids = navigation.navigate.mock.calls.flatMap(([, params]) =>
      Object.values((params ?? {}) as object).filter((value) =>
        String(value).startsWith('callback:'),
      ),
    );
    expect(ids).toHaveLength(2);
    // The rise by exactly two shows that the lobby registered nothing beyond the ids it handed
    // out.
    expect(heldRouteCallbacks()).toBe(before + 2);
    // Unmounting runs the cleanup that releases the ids; afterwards they must resolve to nothing.
    await act(async () => screen.unmount());
    expect(heldRouteCallbacks()).toBe(before);
    for (const id of ids) expect(resolveRouteCallback(id)).toBeUndefined();
  });

  // A card left open would lie over the countdown, so the question's arrival has to close it.
  it('closes the card when the first question comes', async () => {
    const { phone } = await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByLabelText('Guests'));
    expect(screen.getByTestId('player-card')).toBeTruthy();
    await serverSends(phone, 'game_question', { questionIndex: 0, question: 'Capital of Peru?' });
    expect(screen.queryByTestId('player-card')).toBeNull();
  });
});

describe('GameLobby options sheet and votes', () => {
  /** The vote chooser, as a player who isn't host opens it from the options sheet. */
  async function openVoteChooser(navigation: FakeStackNavigation) {
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Vote for Packs' }));
    const call = navigation.navigate.mock.calls.find(([name]) => name === 'ViewPacks');
    // Besides opening the chooser, the press closes the options sheet, so the sheet isn't in the
    // way on return.
    expect(call?.[1]).toMatchObject({ bottomTabBarHidden: true });
    expect(screen.queryByTestId('more-options-sheet')).toBeNull();
    const vote = resolveRouteCallback<(pack: object) => void>(
      (call?.[1] as { changePack: unknown }).changePack,
    );
    expect(vote).toBeDefined();
    // Each call votes inside `act`, so the next vote already sees the state this one left.
    return (pack: object) => act(() => vote?.(pack));
  }
  // Votes in the order sent, without the other messages of the lobby.
  const votes = (phone: TestPhone) => phone.sent().filter(([type]) => type === 'vote_on_pack');
  // Active packs with no creator, so the rule about own drafts doesn't touch them.
  const live = (id: string) => ({ id, name: id, active: true });

  // The limit counts the votes held now, not those cast. After five votes `f` is refused; a second
  // vote for `c` withdraws it, leaving four, and then `f` fits.
  it('holds five votes, refuses a sixth, and frees a place on a withdrawal', async () => {
    const { phone, navigation } = await openLobby([me(true), guest]);
    const vote = await openVoteChooser(navigation);
    for (const id of ['a', 'b', 'c', 'd', 'e']) await vote(live(id));
    expect(Object.keys(phone.store.getState().myPackVotes)).toEqual(['a', 'b', 'c', 'd', 'e']);
    await vote(live('f'));
    expect(phone.notices.at(-1)).toMatchObject({
      type: 'error',
      title: 'Max Votes Reached',
      message: 'You can vote for up to 5 packs, per game.',
    });
    await vote(live('c'));
    await vote(live('f'));
    // Seven messages: five votes, the withdrawal of `c` and the accepted `f`. The refused sixth
    // sent none.
    await waitFor(() => expect(votes(phone)).toHaveLength(7));
    // The first five are cut off; a withdrawal has the same type as a vote and differs by `unvote:
    // true`.
    expect(votes(phone).slice(5)).toEqual([
      ['vote_on_pack', { gamePack: live('c'), unvote: true }],
      ['vote_on_pack', { gamePack: live('f') }],
    ]);
    // Sorted, since only which packs are held matters here.
    expect(Object.keys(phone.store.getState().myPackVotes).sort()).toEqual([
      'a',
      'b',
      'd',
      'e',
      'f',
    ]);
  });

  // A draft is refused before anything changes, so neither the own votes nor the party learn of
  // it.
  it('refuses a vote for the player’s own draft and sends nothing', async () => {
    const { phone, navigation } = await openLobby([me(true), guest]);
    const vote = await openVoteChooser(navigation);
    await vote({ id: 'mine', active: false, creator: { playerId: ownId() } });
    expect(phone.notices.at(-1)?.title).toBe('Unable to Vote for Pack');
    expect(phone.store.getState().myPackVotes).toEqual({});
    expect(votes(phone)).toEqual([]);
  });

  it('shows a spinner in place of the random pack’s icon until the pack has come', async () => {
    // Held back, so that the spinner can be seen for certain before the reply ends it.
    const random = held({ json: { pack: { id: 'r1', name: 'Random', num_questions: 30 } } });
    service.on('/getRandomPack', random.route);
    await openLobby([me(true, true), guest], { isHost: true });
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Load a Random Pack' }));
    expect(screen.getByTestId('random-pack-spinner')).toBeTruthy();
    random.release();
    await waitFor(() => expect(screen.queryByTestId('random-pack-spinner')).toBeNull());
    // The sheet stays open.
    expect(screen.getByTestId('more-options-sheet')).toBeTruthy();
  });

  it('opens the report dialog for the pack on show and keeps the sheet', async () => {
    await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Report Pack' }));
    // Uses `findBy`, which waits, as the dialog may appear a moment after the press.
    expect(await screen.findByTestId('report-submit')).toBeTruthy();
    expect(screen.getByTestId('more-options-sheet')).toBeTruthy();
  });

  it('closes with its close button', async () => {
    await openLobby([me(true), guest]);
    await fireEvent.press(screen.getByTestId('lobby-more-button'));
    await fireEvent.press(screen.getByTestId('more-options-close'));
    expect(screen.queryByTestId('more-options-sheet')).toBeNull();
  });
});

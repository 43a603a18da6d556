// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getData, storeData } from '../core/storage';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeMotion } from '../platform/motion';
import { RATE_KEYS } from '../shell/ratingCounters';
import type { AppContextState } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { Scoreboard } from './Scoreboard';
import type { ScoreboardParams } from './scoreboard';
import { OWN_ID, player } from './testing/fixtures';
import { openScreen, startParty, type TestParty } from './testing/party';
import { INSUFFICIENT_POPPERS, NEXT_GAME_FAILED } from './useScoreboard';

/**
 * The player's own entry, recognised by OWN_ID. `fields` is spread last, so it can replace any of
 * the defaults, the score included.
 */
const own = (score: number, fields: Partial<Player> = {}) =>
  player(1, { playerId: OWN_ID, score, ...fields });

/**
 * The full pack as the service returns it. The socket messages below carry little more than its
 * id, so finding this object in a result shows that the pack was really fetched.
 */
const NEXT_PACK = { id: 9, name: 'Rivers', questions: { 1: { question: 'Longest?' } } };

/**
 * One server lasts for the whole file. Counting requests from a number taken just before a step,
 * as fetchingNextPack does, therefore holds whatever was asked earlier.
 */
let service: FakeGameService;
beforeAll(async () => {
  service = await startGameService();
});
afterAll(() => service.close());
// Emptying the store keeps the rating counters written by one test from deciding the outcome of
// another.
beforeEach(() => {
  memoryKeyValue.clear();
  // The screen's endless and counting animations hold still; the celebration test lets them run.
  fakeMotion.set({ frozen: true });
});
afterEach(() => fakeMotion.reset());

async function open(party: TestParty, params: ScoreboardParams) {
  return openScreen(party, Scoreboard, 'FinalScore', params);
}

/**
 * Builds a party and the matching route params. The rank counts from zero, so 0 is the winner and
 * 2 reads "3rd"; it is passed in and not worked out from the scores, so it must agree with the
 * order of `players`. The final score is taken from the own entry, or is 0 when there is none.
 */
function scoreboard(players: Player[], rank: number, fields: Partial<AppContextState> = {}) {
  const party = startParty(players, fields);
  const own = players.find((p) => p.playerId === OWN_ID);
  return {
    party,
    params: {
      animate: true,
      finalPlayers: players,
      finalPlayerRank: rank,
      finalPlayerScore: own?.score ?? 0,
    },
  };
}

/** A scoreboard told of the next game, whose pack is on its way until the test releases it. */
async function fetchingNextPack() {
  // The held reply is set up before the screen opens, so the request stays pending until
  // packReply.release(). That gap is where the tests let a question arrive or close the screen.
  const packReply = held({ json: { pack: NEXT_PACK } });
  service.on('/getPack', packReply.route);
  const { party, params } = scoreboard([own(10), player(2, { score: 5 })], 0);
  const opened = await open(party, params);
  // Taken after the screen has opened but before "next_game", this is the number of listeners to
  // return to once the watch for the next game has ended.
  const shellListeners = party.client.listenerCount('game_question');
  const asked = service.calls('/getPack').length;
  await party.serverSends('next_game', { gamePack: { id: 9 } });
  // Waiting for the request makes sure that the fetch is under way when the helper returns;
  // otherwise a test could act before the gap has begun.
  await waitFor(() => expect(service.calls('/getPack')).toHaveLength(asked + 1));
  return { party, ...opened, packReply, shellListeners };
}

/**
 * A function and not a stored element, so each use reads the button as it is drawn at that moment.
 * isBusy relies on this when it is polled.
 */
const playAgain = () => screen.getByTestId('play-again');
const isBusy = () => playAgain().props.accessibilityState?.busy === true;

describe('Scoreboard', () => {
  it('celebrates the own win with confetti and the medal, and no own line', async () => {
    // Motion has to be released before the screen opens, because this test needs the animations to
    // run, on a clock that it moves by hand.
    fakeMotion.set({ frozen: false });
    jest.useFakeTimers();
    const { party, params } = scoreboard([own(40), player(2, { score: 30 })], 0);
    const { view } = await open(party, params);
    expect(screen.getByText('YOU WON!')).toBeTruthy();
    expect(screen.getByText('CONGRATS!')).toBeTruthy();
    expect(screen.queryByTestId('you-got')).toBeNull();
    // The medal is not there at the start; it has appeared by the time the clock has moved 250 ms.
    expect(screen.queryByTestId('first-medal')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(screen.getByTestId('first-medal')).toBeTruthy();
    // The screen is taken down while the fake clock is still in place, so that its animations end
    // on the clock they began with.
    await act(async () => view.unmount());
    jest.useRealTimers();
  });

  it("announces another player's win and the own third place", async () => {
    const players = [
      player(2, { score: 40, teamName: 'Otters' }),
      player(3, { score: 30 }),
      own(20),
    ];
    const { party, params } = scoreboard(players, 2);
    await open(party, params);
    expect(screen.getByText('Otters WON!')).toBeTruthy();
    // Rank 2 from zero is third place. The winner is named by team name, and there is no confetti
    // for someone else's win.
    expect(screen.getByText('YOU GOT 3rd')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('first-medal')).toBeTruthy());
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('sends one "play_again" for two presses and opens the next lobby with the full pack', async () => {
    service.on('/getPack', { json: { pack: NEXT_PACK } });
    const { party, params } = scoreboard([own(10), player(2, { score: 5 })], 0);
    const { navigation } = await open(party, params);
    await fireEvent.press(playAgain());
    // The first press has made the button busy, so the second one adds no message.
    await fireEvent.press(playAgain());
    expect(party.sent()).toEqual([['play_again', null]]);
    expect(isBusy()).toBe(true);

    await party.serverSends('next_game', { gamePack: { id: 9 }, packVotes: { 9: { voters: [] } } });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(service.calls('/getPack').at(-1)?.query).toMatchObject({ pack_id: '9' });
    // The stack is replaced whole, with the home screen under the lobby, so going back from the
    // lobby does not lead to the finished game. `takeStart` travels as a string key, because route
    // params should be plain data, and resolveRouteCallback turns it back into a function.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'Root' },
        {
          name: 'GameLobby',
          params: {
            gamePack: NEXT_PACK,
            replay: true,
            packVotes: { 9: { voters: [] } },
            takeStart: expect.stringMatching(/^callback:/),
          },
        },
      ],
    });
  });

  const firstQuestion = {
    questionIndex: 0,
    question: 'Longest river?',
    questionCategory: 'Rivers',
  };
  // The second value of each row is both what the server sends during the wait and what the lobby
  // should be handed. Undefined means that no question is sent and none is handed over.
  it.each([
    ['the game the host started while the pack was coming', firstQuestion],
    ['nothing while the game has not started', undefined],
  ])('hands the next lobby %s, once', async (_what, started) => {
    const { party, navigation, packReply, shellListeners } = await fetchingNextPack();
    // The order is the point here: the question arrives while the pack is still held, when no
    // lobby exists yet to hear it. The scoreboard has to keep it and pass it on.
    if (started) await party.serverSends('game_question', started);
    packReply.release();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());

    const { takeStart } = navigation.reset.mock.calls[0][0].routes[1].params;
    expect(resolveRouteCallback<() => unknown>(takeStart)?.()).toEqual(started);
    // The key works once: after the lobby has taken the start, it leads to nothing, so an old
    // question cannot be handed out a second time.
    expect(resolveRouteCallback(takeStart)).toBeUndefined();
    // Back at the earlier count, so the scoreboard's own listener for the question has gone.
    expect(party.client.listenerCount('game_question')).toBe(shellListeners);
  });

  it('keeps no watch on the next game once the scoreboard has closed before its pack came', async () => {
    const { party, view, packReply, shellListeners } = await fetchingNextPack();
    // Closing the screen must end the watch by itself, which is why the listeners are counted
    // while the pack is still held. The reply is released afterwards so that the request does not
    // stay open.
    await act(async () => view.unmount());
    expect(party.client.listenerCount('game_question')).toBe(shellListeners);
    packReply.release();
  });

  it('tells of a pack that failed after "next_game", frees "Play Again", and tries again on a press', async () => {
    // The server has already moved the party on, and only the fetch of the pack fails. The retry
    // therefore repeats the fetch alone: the press leads to the lobby and party.sent() stays
    // empty.
    service.on('/getPack', refusal(400, 'Down'));
    const { party, params } = scoreboard([own(10), player(2, { score: 5 })], 0);
    const { navigation } = await open(party, params);
    await party.serverSends('next_game', { gamePack: { id: 9 } });
    await waitFor(() =>
      expect(party.notifySystem).toHaveBeenCalledWith(expect.objectContaining(NEXT_GAME_FAILED)),
    );
    expect(isBusy()).toBe(false);
    expect(navigation.reset).not.toHaveBeenCalled();

    service.on('/getPack', { json: { pack: NEXT_PACK } });
    await fireEvent.press(playAgain());
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    // Already moved to the next game: nothing asks the server again.
    expect(party.sent()).toEqual([]);
  });

  it('sends a guest without poppers after an image party to the popper store, and not the host', async () => {
    // Three things meet here: a pack with images, no poppers, and a player who is not the host.
    // The second half changes the host flag alone, and "play_again" then goes out as usual.
    const imageParty = { gamePack: { id: 7, has_images: true }, popperCount: 0 };
    const guest = scoreboard([own(10), player(2)], 0, imageParty);
    const { view } = await open(guest.party, guest.params);
    await fireEvent.press(playAgain());
    expect(guest.party.openPopperStore).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(guest.party.notifySystem).toHaveBeenCalledWith(
        expect.objectContaining(INSUFFICIENT_POPPERS),
      ),
    );
    expect(guest.party.sent()).toEqual([]);
    // The guest's screen is closed first, so that the host's part finds a single "Play Again"
    // button.
    await act(async () => view.unmount());

    const host = scoreboard([own(10), player(2)], 0, { ...imageParty, isHost: true });
    await open(host.party, host.params);
    await fireEvent.press(playAgain());
    expect(host.party.openPopperStore).not.toHaveBeenCalled();
    expect(host.party.sent()).toEqual([['play_again', null]]);
  });

  it('after "leave_behind", disconnects and joins the kept game by code on "Play Again"', async () => {
    service.on('/joinGame', refusal(400, 'Gone'));
    const { party, params } = scoreboard([own(10), player(2)], 0);
    await open(party, params);
    // The message ends the game in the state and closes the socket, yet the scoreboard stays open.
    // With no socket left, "Play Again" has to join over HTTP with the code kept from this
    // message.
    await party.serverSends('leave_behind', { gameCode: '482913' });
    expect(party.store.getState().gameActive).toBe(false);
    expect(party.socket.closeCalls).toBe(1);
    expect(screen.getByTestId('screen-FinalScore')).toBeTruthy();

    await fireEvent.press(playAgain());
    await waitFor(() => expect(service.calls('/joinGame')).toHaveLength(1));
    expect(service.calls('/joinGame')[0].json).toEqual({
      gameCode: '482913',
      location: 'play_again',
    });
    expect(party.sent()).toEqual([]);
  });

  it('goes after the party by code when "Play Again" crossed its move, busy until refused', async () => {
    service.on('/joinGame', refusal(400, 'Gone'));
    const { party, params } = scoreboard([own(10), player(2)], 0);
    await open(party, params);
    // The count is taken before the press, so exactly one new join is expected from here on.
    const before = service.calls('/joinGame').length;
    await fireEvent.press(playAgain());
    expect(party.sent()).toEqual([['play_again', null]]);
    // The host's press moved the party before this one reached it.
    await party.serverSends('leave_behind', { gameCode: '482913' });
    // The press made earlier is still waiting, so the code that comes with "leave_behind" is used
    // at once and no second press is needed.
    await waitFor(() => expect(service.calls('/joinGame')).toHaveLength(before + 1));
    expect(service.calls('/joinGame').at(-1)?.json).toEqual({
      gameCode: '482913',
      location: 'play_again',
    });
    // The button stays busy through the change from socket to join request, and it is freed only
    // when the refusal comes back.
    expect(isBusy()).toBe(true);
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(party.sent()).toEqual([['play_again', null]]);
  });

  it("takes the host's new pack into the app state for the popper check", async () => {
    service.on('/getPack', { json: { pack: { ...NEXT_PACK, has_images: true } } });
    const { party, params } = scoreboard([own(10), player(2)], 0);
    await open(party, params);
    // The message has no `has_images`, so the value awaited below can come only from the pack
    // fetched by its id.
    await party.serverSends('change_pack', { gamePack: { id: 9, name: 'Rivers' } });
    await waitFor(() => expect(party.store.getState().gamePack?.has_images).toBe(true));
  });

  it('quits to the home screen and leaves the party without a rejoin', async () => {
    const { party, params } = scoreboard([own(10), player(2)], 0);
    const { navigation } = await open(party, params);
    await fireEvent.press(screen.getByTestId('quit'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Root' }] });
    expect(party.store.getState().gameActive).toBe(false);
    expect(party.socket.closeCalls).toBe(1);
  });

  // Both rows store the same counters, so the score alone decides: 12 sets the mark and 0 leaves
  // the key unwritten, which reads back as null.
  it.each([
    [12, true],
    [0, null],
  ])(
    'with a final score of %s, marks the rating prompt for the home screen: %s',
    async (score, flag) => {
      await storeData(RATE_KEYS.gamePlays, 5);
      await storeData(RATE_KEYS.appSessions, 2);
      const { party, params } = scoreboard([own(score), player(2)], 0);
      const { view } = await open(party, params);
      // A short wait in real time lets the asynchronous storage work finish. In the row with score
      // 0 nothing is expected to happen, so there is no change that waitFor could look for.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(await getData(RATE_KEYS.shouldHomepageNag)).toBe(flag);
      await act(async () => view.unmount());
    },
  );
});

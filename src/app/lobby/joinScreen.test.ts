/*
 * Checks the join screen's logic without rendering it: cleaning the code field, wording the
 * players line, sorting and sectioning the lists, merging replies and throttling refreshes. Most
 * cases feed plain values to pure functions. Two parts need care: hidden packs live in module
 * state that is reset after each test, and the refresh cases run on fake timers with a real
 * gateway object as the event source.
 */
import { WSGatewayClient } from '../core/realtime';
import {
  buildSections,
  byPackName,
  digitsOnly,
  hidePack,
  mergeLists,
  playersLine,
  resetHiddenPacks,
  subscribeRefresh,
} from './joinScreen';
import type { JoinableGame } from '../shared/party/records';

/**
 * The id follows the name unless one is given, so cases about names needn't mention ids.
 */
const game = (name: string | undefined, id = name ?? 'none'): JoinableGame => ({
  gameCode: '123456',
  gamePack: { id, name },
});

describe('joinScreen', () => {
  // Without this, the pack hidden in one test would stay missing from the lists of the tests after
  // it.
  afterEach(() => resetHiddenPacks());

  // Non-digits are removed before the cut to six, so separators don't use up places: " 12 34 56
  // 78" becomes 12345678, then 123456. `\D` counts only 0 to 9 as digits, which is why the
  // Arabic-Indic numeral is dropped.
  it.each([
    ['123456', '123456'],
    ['123-456', '123456'],
    [' 12 34 56 78', '123456'],
    ['abc', ''],
    ['٣4', '4'],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // The player is taken off the count first, then the named friend: four players with a friend
  // give 4 - 1 - 1 = 2 others. A friend who is the current host isn't named, so three players give
  // 3 - 1 = 2.
  it.each<[string, Partial<JoinableGame>, string]>([
    ['a party of one', { playerCount: 1 }, 'And 0 other players'],
    ['a party of two without a friend', { playerCount: 2 }, 'And 1 other player'],
    [
      'a party of two with a friend',
      { playerCount: 2, friends: [{ playerId: 'f', quorvexHandle: 'ada' }] },
      'And ada',
    ],
    [
      'a party of four with a friend',
      { playerCount: 4, friends: [{ playerId: 'f', teamName: 'Owls' }] },
      'Owls and 2 other players',
    ],
    [
      'a party of three with a friend',
      { playerCount: 3, friends: [{ playerId: 'f', teamName: 'Owls' }] },
      'Owls and 1 other player',
    ],
    [
      'a party whose only friend is its host',
      { playerCount: 3, currentHost: 'h', friends: [{ playerId: 'h', teamName: 'Host' }] },
      'And 2 other players',
    ],
  ])('the players line of %s is %j', (_name, fields, line) => {
    expect(playersLine({ ...game('x'), ...fields })).toBe(line);
  });

  it('sorts by pack name in character-code order, nameless last', () => {
    const sorted = byPackName([
      game('banana'),
      game(undefined),
      game('Zebra'),
      game('apple'),
      game(''),
    ]);
    // Capitals have lower character codes than small letters, so "Zebra" precedes "apple". The
    // missing and the empty name rank alike and keep their given order.
    expect(sorted.map((g) => g.gamePack?.name)).toEqual([
      'Zebra',
      'apple',
      'banana',
      undefined,
      '',
    ]);
  });

  it('sorts invitations and friends’ parties but keeps the public order', () => {
    const lists = {
      invitedGames: [game('b'), game('a')],
      friendGames: [game('d'), game('c')],
      publicGames: [game('f'), game('e')],
    };
    expect(buildSections(lists).map((s) => [s.title, s.data.map((g) => g.gamePack?.name)])).toEqual(
      [
        ['Open Invites', ['a', 'b']],
        ['Friends Playing', ['c', 'd']],
        ['Public Games', ['f', 'e']],
      ],
    );
  });

  // The empty "Public Games" section appears only when all three lists are empty; one invitation
  // is enough to remove it.
  it.each([
    ['all empty: only public games, empty', {}, [['publicGames', 0]]],
    ['invitations alone', { invitedGames: [game('a')] }, [['invitedGames', 1]]],
  ])('shows the sections of %s', (_name, lists, expected) => {
    expect(buildSections(lists).map((s) => [s.key, s.data.length])).toEqual(expected);
  });

  // Hiding is applied before sections are chosen, so an invitation list holding nothing but hidden
  // packs loses its section too.
  it('leaves hidden packs out of every list', () => {
    hidePack('bad');
    const sections = buildSections({
      invitedGames: [game('Bad', 'bad')],
      publicGames: [game('Good', 'good'), game('Bad', 'bad')],
    });
    expect(sections.map((s) => [s.key, s.data.map((g) => g.gamePack?.id)])).toEqual([
      ['publicGames', ['good']],
    ]);
  });

  it('keeps a list that a reply leaves out, and drops entries that are not parties', () => {
    const before = { invitedGames: [game('a')], publicGames: [game('b')] };
    // Three cases in one reply: `publicGames` is replaced after its null and string entries are
    // dropped, `friendGames` isn't an array and is ignored, and the absent `invitedGames` keeps
    // its content.
    const after = mergeLists(before, { publicGames: [game('c'), null, 'x'], friendGames: 'nope' });
    expect(after).toEqual({ invitedGames: [game('a')], publicGames: [game('c')] });
    expect(mergeLists(before, 'not json')).toEqual(before);
  });

  describe('live refresh', () => {
    // The throttle's timer must run on the fake clock, so this comes before any subscription.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Nudges come at 0, 150 and 300 ms. The first fetches at once and the other two share one
    // fetch at 1000 ms, a second after the first nudge rather than the last: at 300 + 699 = 999 ms
    // there is still only one call. The 5000 ms that follow show nothing else was queued.
    it('fetches once at once and once more when the second ends, for three nudges in 300 ms', () => {
      const gateway = new WSGatewayClient();
      const refetch = jest.fn();
      const stop = subscribeRefresh(gateway, refetch);
      gateway.emit('join_game_refresh', {});
      jest.advanceTimersByTime(150);
      gateway.emit('join_game_refresh', {});
      jest.advanceTimersByTime(150);
      gateway.emit('join_game_refresh', {});
      expect(refetch).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(699);
      expect(refetch).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(refetch).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(5000);
      expect(refetch).toHaveBeenCalledTimes(2);
      stop();
    });

    // The second nudge leaves a fetch waiting. `stop` has to cancel that as well as unsubscribe,
    // so neither the passing time nor the late nudge adds a call.
    it('stops with the screen, the waiting fetch included', () => {
      const gateway = new WSGatewayClient();
      const refetch = jest.fn();
      const stop = subscribeRefresh(gateway, refetch);
      gateway.emit('join_game_refresh', {});
      gateway.emit('join_game_refresh', {});
      stop();
      jest.advanceTimersByTime(2000);
      gateway.emit('join_game_refresh', {});
      expect(refetch).toHaveBeenCalledTimes(1);
    });
  });
});

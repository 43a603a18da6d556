/*
 * Checks the player card's rules as plain functions, with nothing rendered and no state carried
 * between tests. Tables of cases feed a player record or an option in and compare the labels,
 * texts, effects or sizes that come out. The menu tests build records with `player` and reduce the
 * result to labels with `names`, so they pin the order of the entries as well as their presence.
 */
import type { FriendStatus, Player } from '../../shell/state/types';
import {
  bounceConfirmation,
  CARD_SOUNDS,
  friendConfirmation,
  getActions,
  scoreLine,
  soundGridGap,
} from './playerCard';

/**
 * The base record has no friend status, handle or `disconnected` flag; each test adds only what it
 * is about.
 */
const player = (fields: Partial<Player> = {}): Player => ({
  playerId: 'b',
  peerId: 2,
  teamName: 'Bees',
  ...fields,
});

const names = (p: Player | undefined, viewerIsHost: boolean) =>
  getActions(p, viewerIsHost).map((a) => a.displayName);

const HOST_ACTIONS = ['Make Host', 'Eject', 'Kick'];

describe('getActions', () => {
  // `received: 1` stands beside `true` because the flags are judged by truthiness, not compared
  // with `true`.
  const friendCases: [string, FriendStatus | undefined, string][] = [
    ['no status', undefined, 'Send Friend Request'],
    ['neither flag', {}, 'Send Friend Request'],
    ['sent only', { sent: true }, 'Friend Request Sent'],
    ['received only', { received: 1 }, 'Friend Request Received'],
    ['both flags', { sent: true, received: true }, 'Unfriend'],
  ];

  // Two viewers by five friendships, each with and without a handle, give twenty menus.
  describe.each([
    ['a host', true, HOST_ACTIONS],
    ['a player', false, []],
  ])('seen by %s', (_role, viewerIsHost, hostActions) => {
    it.each(friendCases)('%s, no handle', (_case, friendStatus, friend) => {
      expect(names(player({ friendStatus }), viewerIsHost)).toEqual([...hostActions, friend]);
    });

    it.each(friendCases)('%s, with a handle', (_case, friendStatus, friend) => {
      expect(names(player({ friendStatus, quorvexHandle: 'bees' }), viewerIsHost)).toEqual([
        ...hostActions,
        friend,
        'Report',
      ]);
    });
  });

  it('offers a host no host actions on a player who has left, but the rest', () => {
    expect(names(player({ disconnected: true, quorvexHandle: 'bees' }), true)).toEqual([
      'Send Friend Request',
      'Report',
    ]);
  });

  it('offers nothing without a record', () => {
    expect(getActions(undefined, true)).toEqual([]);
  });

  it('says who may come back under Eject and Kick', () => {
    // Skips "Make Host", so this relies on the host actions coming first and in that order.
    const [, eject, kick] = getActions(player(), true);
    expect(eject.subTitle).toBe('They will be able to rejoin');
    expect(kick.subTitle).toBe('They will not be able to rejoin');
  });
});

describe('friendConfirmation', () => {
  it.each([
    ['unfriend', 'You are friends', ['Cancel:none', 'Unfriend:unfriend']],
    ['requestReceived', 'Bees wants to be friends!', ['Decline:unfriend', 'Accept:befriend']],
    ['requestSent', 'Withdraw Friend Request?', ['Cancel:none', 'Withdraw:unfriend']],
    ['sendRequest', 'Send Friend Request?', ['Cancel:none', 'Confirm:befriend']],
  ] as const)('%s', (action, title, buttons) => {
    const shown = friendConfirmation(action, 'Bees');
    expect(shown.title).toBe(title);
    // Flattened to "text:effect", which shows that Decline, Withdraw and Unfriend all lead to the
    // same effect.
    expect(shown.buttons.map((b) => `${b.text}:${b.effect}`)).toEqual(buttons);
    // The first button is the alert's cancel button.
    expect(shown.buttons[0].style).toBe('cancel');
  });
});

describe('bounceConfirmation', () => {
  it('names the player and what follows', () => {
    expect(bounceConfirmation('Bees', false)).toEqual({
      title: 'Eject Bees from the Game?',
      message: 'They will be able to rejoin',
    });
    expect(bounceConfirmation('Bees', true)).toEqual({
      title: 'Kick Bees from the Game?',
      message: 'They will not be able to rejoin',
    });
  });
});

describe('scoreLine', () => {
  // The two held-back cases show that the current 9 never leaks out: the line falls back to
  // `lastScore`, or to 0 without one.
  it.each([
    ['a host with 12', { isHost: true, score: 12 }, {}, 'Host, Score: 12'],
    ['a host in the lobby', { isHost: true, score: 12 }, { noScore: true }, 'Host'],
    ['a player in the lobby', { score: 3 }, { noScore: true }, ''],
    ['no score yet', {}, {}, 'Score: 0'],
    ['held back: the score before', { score: 9, lastScore: 5 }, { revealScore: false }, 'Score: 5'],
    ['held back, nothing before', { score: 9 }, { revealScore: false }, 'Score: 0'],
  ])('%s', (_name, fields, options, text) => {
    expect(scoreLine(fields, options).text).toBe(text);
  });

  it('marks the host', () => {
    expect(scoreLine({ isHost: true }, {}).isHost).toBe(true);
    expect(scoreLine(undefined, {}).isHost).toBe(false);
  });
});

describe('the sound grid', () => {
  // Written out in full, so that a reordering of the shared constant shows up here.
  it('lists goose, then the three sound packs in order', () => {
    expect(CARD_SOUNDS).toEqual([
      'goose',
      'cow',
      'donkey',
      'goat',
      'rooster',
      'sheep',
      'aww',
      'clap',
      'laugh',
      'ooh',
      'soccer_cheer',
      'accordion',
      'rim_shot',
      'trombone',
      'trumpet',
      'tuba',
    ]);
  });

  it('spreads six buttons over the window without its fraction', () => {
    // 390.6 wide: 390 - 2 x 16 - 6 x 44 = 94 over five gaps.
    expect(soundGridGap(390.6, 44, 16)).toBeCloseTo(18.8);
    // 200 - 32 - 264 is -96, so the buttons don't fit and the gap stops at 0 instead of going
    // negative.
    expect(soundGridGap(200, 44, 16)).toBe(0);
  });
});

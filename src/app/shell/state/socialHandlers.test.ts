/*
 * Checks how friendships move between three id maps (friends, sent requests, received requests)
 * and the `friendStatus` on each player's record. Single actions such as asking, accepting and
 * withdrawing return a patch, or null when nothing changes. Lists of players and `friend_info`
 * messages then bring maps and records into agreement from either side.
 */
import {
  applyFriendInfo,
  endFriendship,
  friendInfo,
  friendshipOffered,
  playersListed,
  relationOf,
  requestFriendship,
} from './socialHandlers';
import type { Player } from './types';

/**
 * The unrelated request from `other` is there to show that a change to one player leaves the rest
 * of a map alone.
 */
const base = {
  friends: {} as Record<string, true>,
  sentFriendRequests: {} as Record<string, true>,
  receivedFriendRequests: { other: true } as Record<string, true>,
  playerData: {} as Record<string, Player>,
};
/**
 * Called without arguments, both flags are undefined, which stands for a stranger.
 */
const p = (sent?: number, received?: number): Player => ({
  playerId: 'p1',
  teamName: 'P',
  friendStatus: { sent, received },
});

describe('friend maps', () => {
  it('accepting a received request makes a friend', () => {
    const s = {
      ...base,
      receivedFriendRequests: { p1: true, other: true } as Record<string, true>,
    };
    // The request from `p1` is already waiting, so asking back completes the friendship instead of
    // recording a sent request.
    const patch = requestFriendship(s, p(0, 1))!;
    expect(patch.receivedFriendRequests).toEqual({ other: true });
    expect(patch.friends).toEqual({ p1: true });
    expect(patch.playerData?.p1.friendStatus).toEqual({ sent: 1, received: 1, is_friend: true });
  });

  it('asking a stranger records a sent request; asking a friend changes nothing', () => {
    expect(requestFriendship(base, p())!.sentFriendRequests).toEqual({ p1: true });
    // Both flags set means already friends, and null says there is nothing to patch.
    expect(requestFriendship(base, p(1, 1))).toBeNull();
  });

  it('withdrawing clears every map; with nothing between the two, nothing happens', () => {
    const s = {
      ...base,
      sentFriendRequests: { p1: true } as Record<string, true>,
      playerData: { p1: p(1, 0) },
    };
    // The flags end as 0 rather than being removed, so the record states plainly that nothing is
    // left between the two.
    const patch = endFriendship(s, 'p1')!;
    expect(patch.sentFriendRequests).toEqual({});
    expect(patch.playerData?.p1.friendStatus).toEqual({ sent: 0, received: 0, is_friend: false });
    expect(endFriendship({ ...base, playerData: { p1: p(0, 0) } }, 'p1')).toBeNull();
  });

  it('an acceptance of this player request moves the player to friends and keeps other requests', () => {
    // `p2` is a second open request that has to survive when `p1` accepts.
    const s = { ...base, sentFriendRequests: { p1: true, p2: true } as Record<string, true> };
    const patch = friendshipOffered(s, p(1, 0))!;
    expect(patch.sentFriendRequests).toEqual({ p2: true });
    expect(patch.receivedFriendRequests).toEqual({ other: true });
    expect(patch.friends).toEqual({ p1: true });
  });

  it('friend_info sets only the friend maps', () => {
    // An entry with the value 0 is no friend and is left out; `loggedIn` and `debug` must not get
    // into the patch.
    expect(friendInfo({ friends: { a: true, b: 0 }, loggedIn: false, debug: true })).toEqual({
      friends: { a: true },
    });
    expect(friendInfo('nope')).toBeNull();
    expect(friendInfo({ client: 1 })).toBeNull();
  });
});

const ids = (...list: string[]) => Object.fromEntries(list.map((id) => [id, true as const]));
/**
 * Leaves the `friendStatus` key out entirely when none is given, which differs from a status whose
 * flags are all false.
 */
const who = (playerId: string, friendStatus?: Player['friendStatus']): Player => ({
  playerId,
  teamName: playerId.toUpperCase(),
  ...(friendStatus && { friendStatus }),
});

describe('a list of players from the service', () => {
  // The flags come as booleans or as 0 and 1, and `is_friend` may be absent; both flags together
  // then make a friend.
  it.each([
    ['a friend', { is_friend: true, sent: true, received: true }, 'friends'],
    ['a friend by both flags', { sent: 1, received: 1 }, 'friends'],
    ['a sent request', { is_friend: false, sent: true, received: false }, 'sentFriendRequests'],
    ['a received request', { sent: 0, received: 1 }, 'receivedFriendRequests'],
    ['nobody', { is_friend: false, sent: false, received: false }, null],
  ] as const)('puts %s in exactly its map', (_name, status, map) => {
    // `x` starts in all three maps, so each row proves that it is removed from the wrong ones as
    // well as put in the right one. `b` and `c` must stay where they are.
    const before = {
      friends: ids('x', 'b'),
      sentFriendRequests: ids('x'),
      receivedFriendRequests: ids('x', 'c'),
      playerData: { x: who('x', { sent: 1 }) },
    };
    const after = playersListed(before, [who('x', status)]);
    for (const field of ['friends', 'sentFriendRequests', 'receivedFriendRequests'] as const) {
      expect('x' in after[field]).toBe(field === map);
    }
    expect(after.friends.b).toBe(true);
    expect(after.receivedFriendRequests.c).toBe(true);
    expect(after.playerData.x.friendStatus).toMatchObject(status);
    expect(after.playerData.x.teamName).toBe('X');
  });

  // No status is not the same as a status of nothing: the sent request stays, and only the record
  // is added.
  it('leaves the maps alone for a record that says nothing of its friendship', () => {
    const before = { ...base, sentFriendRequests: ids('x'), playerData: {} };
    const after = playersListed(before, [who('x')]);
    expect(after.sentFriendRequests).toEqual(ids('x'));
    expect(after.playerData.x.teamName).toBe('X');
  });
});

describe('friend_info', () => {
  // One player for each relation, plus `other`, whose record has a sent flag although no map names
  // it.
  const state = {
    friends: ids('f'),
    sentFriendRequests: ids('s'),
    receivedFriendRequests: ids('r'),
    playerData: {
      f: who('f', { is_friend: true, sent: true, received: true }),
      s: who('s', { sent: 1, received: 0 }),
      r: who('r', { sent: 0, received: 1 }),
      other: who('other', { sent: 1 }),
    },
  };

  // Each row gives only the maps that the message carries, then the player to look at and the
  // relation expected on that player's record.
  it.each([
    [
      'an accepted request becomes a friend',
      { sentFriendRequests: {}, friends: ids('f', 's') },
      's',
      'friend',
    ],
    ['a declined request becomes nobody', { sentFriendRequests: {} }, 's', 'none'],
    ['an ended friendship becomes nobody', { friends: {} }, 'f', 'none'],
    [
      'a new request from someone known',
      { receivedFriendRequests: ids('r', 'other') },
      'other',
      'received',
    ],
    ['a player the maps leave alone', { receivedFriendRequests: ids('r') }, 'r', 'received'],
  ] as const)('%s', (_name, maps, id, relation) => {
    const patch = applyFriendInfo(state, maps);
    // Lays the patch over the state, so a record that the patch leaves out is read as it was.
    const next = { ...state, ...patch };
    expect(relationOf(next.playerData[id])).toBe(relation);
  });

  it('changes no record that already agrees, and names no player it has no record of', () => {
    // `stranger` has no record and gets none; the patch holds just the map, with no `playerData`.
    const patch = applyFriendInfo(state, { friends: ids('f', 'stranger') });
    expect(patch).toEqual({ friends: ids('f', 'stranger') });
  });
});

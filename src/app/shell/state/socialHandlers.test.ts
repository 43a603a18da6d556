import { endFriendship, friendInfo, friendshipOffered, requestFriendship } from './socialHandlers';
import type { Player } from './types';

const base = {
  friends: {} as Record<string, true>,
  sentFriendRequests: {} as Record<string, true>,
  receivedFriendRequests: { other: true } as Record<string, true>,
  playerData: {} as Record<string, Player>,
};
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
    const patch = requestFriendship(s, p(0, 1))!;
    expect(patch.receivedFriendRequests).toEqual({ other: true });
    expect(patch.friends).toEqual({ p1: true });
    expect(patch.playerData?.p1.friendStatus).toEqual({ sent: 1, received: 1 });
  });

  it('asking a stranger records a sent request; asking a friend changes nothing', () => {
    expect(requestFriendship(base, p())!.sentFriendRequests).toEqual({ p1: true });
    expect(requestFriendship(base, p(1, 1))).toBeNull();
  });

  it('withdrawing clears every map; with nothing between the two, nothing happens', () => {
    const s = {
      ...base,
      sentFriendRequests: { p1: true } as Record<string, true>,
      playerData: { p1: p(1, 0) },
    };
    const patch = endFriendship(s, 'p1')!;
    expect(patch.sentFriendRequests).toEqual({});
    expect(patch.playerData?.p1.friendStatus).toEqual({ sent: 0, received: 0 });
    expect(endFriendship({ ...base, playerData: { p1: p(0, 0) } }, 'p1')).toBeNull();
  });

  it('an acceptance of this player request moves the player to friends and keeps other requests', () => {
    const s = { ...base, sentFriendRequests: { p1: true, p2: true } as Record<string, true> };
    const patch = friendshipOffered(s, p(1, 0))!;
    expect(patch.sentFriendRequests).toEqual({ p2: true });
    expect(patch.receivedFriendRequests).toEqual({ other: true });
    expect(patch.friends).toEqual({ p1: true });
  });

  it('friend_info sets only the friend maps', () => {
    expect(friendInfo({ friends: { a: true, b: 0 }, loggedIn: false, debug: true })).toEqual({
      friends: { a: true },
    });
    expect(friendInfo('nope')).toBeNull();
    expect(friendInfo({ client: 1 })).toBeNull();
  });
});

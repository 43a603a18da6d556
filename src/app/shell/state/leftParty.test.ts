/*
 * Checks which player records outlive a party, one record at a time, and that the original map
 * comes back when none is dropped.
 */
import { playerDataAfterParty } from './leftParty';
import type { FriendMaps, Player } from './types';

const OWN = 'device_id//own';
/**
 * The numeric peer id is what marks a record as brought by the party; the profile in the last
 * table row has none and is kept without being a friend.
 */
const partyPlayer = (playerId: string): Player => ({ playerId, peerId: 3, teamName: playerId });
const none: FriendMaps = { friends: {}, sentFriendRequests: {}, receivedFriendRequests: {} };

describe('playerDataAfterParty', () => {
  it.each<[string, boolean, Player, Partial<FriendMaps>]>([
    ['a player met in the party', false, partyPlayer('guest'), {}],
    ['the own record', true, partyPlayer(OWN), {}],
    ['a friend met in the party', true, partyPlayer('guest'), { friends: { guest: true } }],
    [
      'a player asked to be a friend',
      true,
      partyPlayer('guest'),
      { sentFriendRequests: { guest: true } },
    ],
    ['a player who asked', true, partyPlayer('guest'), { receivedFriendRequests: { guest: true } }],
    ['a profile looked up outside a party', true, { playerId: 'guest', teamName: 'Far' }, {}],
  ])('%s: kept %s', (_name, kept, record, maps) => {
    const state = { ...none, ...maps, playerData: { [record.playerId]: record } };
    expect(record.playerId in playerDataAfterParty(state, OWN)).toBe(kept);
  });

  it('gives the same record map back when nothing goes', () => {
    const state = { ...none, playerData: { [OWN]: partyPlayer(OWN) } };
    // `toBe` compares identity: an equal copy would fail.
    expect(playerDataAfterParty(state, OWN)).toBe(state.playerData);
  });
});

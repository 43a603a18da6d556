/*
 * Checks the allow-lists between the game service's replies and the app state. Both functions take
 * an unknown value and return a patch, so the tests compare whole patches: a key that slips
 * through fails them just as a lost one does. The cases cover wrong types, replies that are no
 * record, and ids that could reach an object's prototype.
 */
import { friendsDataPatch, partyUserFields } from './signInReplies';

describe('partyUserFields', () => {
  it('takes the look and the popper counts, and nothing else', () => {
    // Six of these twelve fields pass. The empty mascotCustomImageUrl is among them, since the
    // check is for a string and not for a filled one.
    const partyUser = {
      playerId: 'quorvex_id//7',
      teamName: 'Owls',
      mascotType: 'owl',
      mascotCustomImageUrl: '',
      hatType: 'crown',
      popperCount: 3,
      popperLastClaim: 1700000000,
      quorvexHandle: 'hooty',
      loggedIn: false,
      client: null,
      gameActive: true,
      isHost: true,
    };
    expect(partyUserFields(partyUser)).toEqual({
      teamName: 'Owls',
      mascotType: 'owl',
      mascotCustomImageUrl: '',
      hatType: 'crown',
      popperCount: 3,
      popperLastClaim: 1700000000,
    });
  });

  // Values are dropped, not converted: '3' does not become 3. NaN has the type number, so it takes
  // the separate finite check to keep it out.
  it.each([
    ['a field of the wrong kind', { teamName: 5, popperCount: '3' }, {}],
    ['a count that is no number', { popperCount: Number.NaN }, {}],
    ['no record', 'Owls', {}],
    ['null', null, {}],
  ])('drops %s', (_name, partyUser, expected) => {
    expect(partyUserFields(partyUser)).toEqual(expected);
  });
});

describe('friendsDataPatch', () => {
  // The first player holds a nested record, so a shallow merge would show: laying { games: 2 }
  // over { wins: 1 } must keep both, and the teamName that the reply leaves out.
  const state = {
    playerData: {
      'quorvex_id//1': { playerId: 'quorvex_id//1', teamName: 'Cats', stats: { wins: 1 } },
    },
  };

  it('deep-merges the players and takes the friend maps', () => {
    const patch = friendsDataPatch(state, {
      playerData: {
        'quorvex_id//1': { playerId: 'quorvex_id//1', stats: { games: 2 } },
        'quorvex_id//2': { playerId: 'quorvex_id//2', teamName: 'Dogs' },
      },
      friends: { 'quorvex_id//1': true },
      sentFriendRequests: { 'quorvex_id//2': 1 },
      receivedFriendRequests: {},
    });
    expect(patch).toEqual({
      playerData: {
        'quorvex_id//1': {
          playerId: 'quorvex_id//1',
          teamName: 'Cats',
          stats: { wins: 1, games: 2 },
        },
        'quorvex_id//2': { playerId: 'quorvex_id//2', teamName: 'Dogs' },
      },
      friends: { 'quorvex_id//1': true },
      sentFriendRequests: { 'quorvex_id//2': true },
      receivedFriendRequests: {},
    });
  });

  it('sets no other state key, and no player under an unsafe id', () => {
    // The reply has to be parsed from text, because JSON.parse makes "__proto__" an own key, while
    // an object literal would set the prototype and leave no such entry to test.
    const reply = JSON.parse(
      '{"playerData": {"__proto__": {"polluted": true}, "constructor": {"x": 1}, "p": "text"},' +
        ' "client": null, "loggedIn": {"token": "t"}, "gameActive": true, "debug": true}',
    );
    const patch = friendsDataPatch(state, reply);
    // playerData is in the patch even though each of its entries was refused; it is then a copy
    // equal to the state's players.
    expect(Object.keys(patch)).toEqual(['playerData']);
    expect(patch.playerData).toEqual(state.playerData);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('changes nothing for a reply that is no record', () => {
    expect(friendsDataPatch(state, 'oops')).toEqual({});
    expect(friendsDataPatch(state, null)).toEqual({});
  });
});

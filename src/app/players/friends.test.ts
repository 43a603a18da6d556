/*
 * Checks the choices behind the friends screens: which buttons a row gets, how an invitation
 * shows, when Invite All is disabled, and which tabs can be paged. The cases concentrate on ids
 * that sit in several lists at once, where precedence matters.
 */
import {
  canPageTab,
  friendTabs,
  inviteState,
  isInviteAllDisabled,
  loadFriendTab,
  rowButtons,
} from './friends';

/**
 * Builds the id-to-true maps that the functions take as sets.
 */
const ids = (...list: string[]) => Object.fromEntries(list.map((id) => [id, true as const]));

describe('friends', () => {
  // "both" is a friend and still a received request; the friendship must win, so its row shows no
  // buttons.
  const maps = {
    friends: ids('f', 'both'),
    receivedFriendRequests: ids('r', 'both'),
    sentFriendRequests: ids('s', 'r2'),
  };

  it.each([
    ['a friend', 'f', 'none'],
    ['a friend the request list still names', 'both', 'none'],
    ['a received request', 'r', 'acceptOrDecline'],
    ['a sent request', 's', 'cancel'],
    ['anyone else', 'x', 'addFriend'],
  ])('the row of %s shows %s', (_name, id, buttons) => {
    expect(rowButtons(id, maps)).toBe(buttons);
  });

  // "a" is in the party and also invited, and being in the party takes precedence.
  it.each([
    ['in the party and invited', 'a', 'joined'],
    ['invited', 'b', 'sent'],
    ['neither', 'c', 'invite'],
  ])('a friend %s shows %s', (_name, id, shown) => {
    expect(inviteState(id, new Set(['a']), ids('a', 'b'))).toBe(shown);
  });

  // Having no friends disables the button too. With "a" in the party and "b" invited it stays
  // enabled, as neither group alone covers both friends.
  it.each([
    ['no friends', {}, [], {}, true],
    ['all in the party', ids('a', 'b'), ['a', 'b'], {}, true],
    ['all invited', ids('a', 'b'), [], ids('a', 'b'), true],
    ['some joined, the rest invited', ids('a', 'b'), ['a'], ids('b'), false],
    ['one left to ask', ids('a', 'b'), ['a'], {}, false],
  ])('Invite All with %s is disabled: %p', (_name, friends, inParty, invites, disabled) => {
    expect(isInviteAllDisabled(friends, new Set(inParty), invites)).toBe(disabled);
  });

  it('badges only the received requests, and only the request tabs come whole', () => {
    const tabs = friendTabs(3);
    expect(Object.keys(tabs)).toEqual([
      'my_friends',
      'received_requests',
      'sent_requests',
      'recent_games',
      'quorvex_friends',
    ]);
    expect(tabs.received_requests).toEqual({ title: 'Friend Requests', alert_count: 3 });
    expect(tabs.my_friends.alert_count).toBeUndefined();
    expect(['my_friends', 'received_requests', 'sent_requests', 'nope'].map(canPageTab)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // An unknown key resolves to an empty object and doesn't reject.
  it('a tab outside the table has nothing to load', async () => {
    await expect(loadFriendTab('nope', 0)).resolves.toEqual({});
  });
});

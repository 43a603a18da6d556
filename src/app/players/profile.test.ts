/*
 * Checks what a profile shows for sample player records: the friendship control, the contents of
 * the actions sheet, the join line and the two counts. The sheet cases build on the same friend
 * status as the control cases, since the sheet treats a player as a friend only when the control
 * says 'friends'.
 */
import type { Player } from '../shell/state/types';
import { friendshipControl, joinedLine, profileCounts, sheetContent } from './profile';

const record = (fields: Partial<Player> = {}): Player => ({ playerId: 'p', ...fields });

// The flags come as numbers in some rows and booleans in others, and both kinds must give the same
// control.
describe('friendshipControl', () => {
  it.each([
    ['no record', undefined, 'addFriend'],
    ['no status', record(), 'addFriend'],
    ['nothing either way', record({ friendStatus: { sent: 0, received: false } }), 'addFriend'],
    ['a sent request', record({ friendStatus: { sent: 1 } }), 'requestSent'],
    ['a received request', record({ friendStatus: { received: true } }), 'requestReceived'],
    ['both ways', record({ friendStatus: { sent: true, received: 1 } }), 'friends'],
  ] as const)('%s shows %s', (_name, player, control) => {
    expect(friendshipControl(player)).toBe(control);
  });
});

describe('sheetContent', () => {
  const friend = record({ friendStatus: { sent: 1, received: 1 } });
  // The switch is null for anyone who isn't a friend. For a friend, only an explicit false turns
  // it off, so a missing field reads as on. "Report" depends on the handle alone.
  it.each([
    ['a friend with a handle', friend, 'ace', true, ['unfriend', 'report']],
    ['a friend without a handle', friend, undefined, true, ['unfriend']],
    [
      'a friend who muted notifications',
      record({ friendStatus: { sent: 1, received: 1 }, getNotifications: false }),
      'ace',
      false,
      ['unfriend', 'report'],
    ],
    ['a pending request', record({ friendStatus: { sent: 1 } }), 'ace', null, ['report']],
    ['a stranger without a handle', record(), '', null, []],
  ] as const)('%s', (_name, player, handle, switchValue, actions) => {
    expect(sheetContent(player, { quorvexHandle: handle })).toEqual({
      getNotifications: switchValue,
      actions,
    });
  });
});

describe('the identity row', () => {
  // Both dates fall well inside their month, so the machine's time zone can't shift the month
  // shown.
  it.each([
    ['a date text', '2026-03-15T12:00:00Z', 'Partying since Mar 2026'],
    ['milliseconds', Date.UTC(2025, 10, 20), 'Partying since Nov 2025'],
    ['nothing yet', undefined, null],
    ['an unreadable value', 'soon', null],
  ])('the join line from %s', (_name, value, line) => {
    expect(joinedLine(value)).toBe(line);
  });

  // The locale is passed in so that the comma in 1,234 doesn't depend on the machine.
  it('counts plays and friends in the locale, 0 when missing', () => {
    expect(profileCounts(record({ stats: { plays: 1234 }, numFriends: 2 }), 'en-US')).toEqual({
      plays: '1,234',
      friends: '2',
    });
    expect(profileCounts(undefined, 'en-US')).toEqual({ plays: '0', friends: '0' });
  });
});

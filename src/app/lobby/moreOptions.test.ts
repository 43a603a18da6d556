/*
 * Checks which rows the options sheet offers for each pairing of role and pack, and in which
 * order. The fixtures differ only in what the rules read: the creator's id and the private mark.
 * Labels are compared as whole lists, so an extra, missing or moved row fails a case.
 */
import type { Pack } from '../shared/party/records';
import { moreOptions } from './moreOptions';

const ME = 'device_id//me';
/**
 * Private and one's own: a player who isn't the host may still bookmark it, and nobody is offered
 * to report their own pack.
 */
const own = { id: 'o', private: true, creator: { playerId: ME } };
const theirsPrivate = { id: 't', private: true, creator: { playerId: 'other' } };
const theirsPublic = { id: 'p', creator: { playerId: 'other' } };
/**
 * Has neither a creator nor a private mark, so it counts as public and as someone else's.
 */
const house = { id: 'h' };

describe('moreOptions', () => {
  it.each([
    [
      'host, own pack',
      own,
      true,
      ['Invite Friends', 'Bookmark', 'Change Pack', 'Load a Random Pack'],
    ],
    [
      'host, another’s private pack',
      theirsPrivate,
      true,
      ['Invite Friends', 'Bookmark', 'Change Pack', 'Load a Random Pack', 'Report Pack'],
    ],
    [
      'host, house pack',
      house,
      true,
      ['Invite Friends', 'Bookmark', 'Change Pack', 'Load a Random Pack', 'Report Pack'],
    ],
    ['player, own private pack', own, false, ['Bookmark', 'Vote for Packs']],
    ['player, another’s private pack', theirsPrivate, false, ['Vote for Packs', 'Report Pack']],
    [
      'player, another’s public pack',
      theirsPublic,
      false,
      ['Bookmark', 'Vote for Packs', 'Report Pack'],
    ],
    ['player, house pack', house, false, ['Bookmark', 'Vote for Packs', 'Report Pack']],
    ['player, no pack at all', undefined, false, ['Bookmark', 'Vote for Packs', 'Report Pack']],
  ])('%s', (_name, pack, isHost, labels) => {
    expect(moreOptions(pack, isHost, ME).map((entry) => entry.label)).toEqual(labels);
  });

  it('names the bookmark after the pack’s state', () => {
    // Looks the row up by key, since the label is the very thing that changes.
    const bookmark = (pack: Pack) =>
      moreOptions(pack, false, ME).find((entry) => entry.key === 'bookmark')?.label;
    expect(bookmark({ ...house, bookmarked: true })).toBe('Unbookmark');
    expect(bookmark({ ...house, bookmarked: false })).toBe('Bookmark');
  });

  it('treats a pack whose creator has no id as someone else’s', () => {
    // Both ids are empty strings and so equal, yet the match must not make the pack the player's
    // own.
    const labels = moreOptions({ creator: { playerId: '' } }, false, '').map((e) => e.label);
    expect(labels).toContain('Report Pack');
  });
});

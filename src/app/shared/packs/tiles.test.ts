/*
 * Checks what a tile or small card says about a pack, using the shared sample packs plus a few
 * bare records. Ownership is passed in as a flag, so the tag cases depend on that flag and the
 * pack's own fields, not on who is signed in.
 */
import { palette } from '../../ui/theme';
import { house, mine, theirs } from './testing/packs';
import { cardStrip, isVoted, packTag } from './tiles';

describe('tiles', () => {
  it.each([
    [
      'another player’s pack',
      theirs,
      false,
      undefined,
      { text: 'bo', color: palette.orangeDarker },
    ],
    [
      'the own live pack',
      mine({ active: true }),
      true,
      undefined,
      { text: 'ace', color: palette.purple },
    ],
    [
      'the own draft',
      mine({ active: false }),
      true,
      undefined,
      { text: 'Draft', color: palette.darkGrey },
    ],
    [
      'a house pack on limited time',
      house,
      false,
      'tempPacks',
      { text: 'Free', color: palette.blueDarker },
    ],
    ['a house pack elsewhere', house, false, 'randomPack', null],
    ['a creator without a handle', { creator: { playerId: 'x' } }, false, undefined, null],
    // The flag taken when the tile was made decides, not who the player is now.
    [
      'an own pack on a tile made before the sign-in',
      mine(),
      false,
      undefined,
      { text: 'ace', color: palette.orangeDarker },
    ],
  ])('tags %s', (_name, pack, isOwn, sectionKey, tag) => {
    expect(packTag(pack, { isOwn, sectionKey })).toEqual(tag);
  });

  it.each([
    [house, 'By Quorvex', '#33C1EE'],
    [theirs, 'By bo', '#694EA0'],
  ])('strips a small card of %j', (pack, text, color) => {
    expect(cardStrip(pack)).toEqual({ text, color });
  });

  it.each([
    [{ id: 5 }, { 5: 1 }, true],
    [{ id: 'p2' }, { p1: 1 }, false],
    [{}, { undefined: 1 }, false],
  ])('marks %j voted with votes %j: %s', (pack, votes, expected) => {
    // Vote keys are strings, so the numeric id 5 has to match the key "5". The pack without an id
    // must fail before its id is turned into text, or it would match the key "undefined".
    expect(isVoted(pack, votes)).toBe(expected);
  });
});

/*
 * Checks the pack screen's decisions as plain calls: hosting, the bookmark's visibility, id
 * equality and recognising the bookmark limit in a failure. Each table sets accepted cases beside
 * refused ones.
 */
import { isBookmarkLimit, packScreenFlags, sameId, showsBookmark } from './packScreen';
import type { Pack } from '../shared/packs/records';

/**
 * Also the creator's id below, which makes packs with that creator the player's own.
 */
const ME = 'quorvex_id//7';
const creator = { playerId: ME, quorvexHandle: 'ace' };

describe('packScreenFlags', () => {
  // Hosting is refused only when a pack is both the player's own and a draft; either alone leaves
  // it allowed.
  it.each<[string, Pack, { isMyPack: boolean; isQuorvexPack: boolean; canHost: boolean }]>([
    [
      'the own draft',
      { creator, active: false },
      { isMyPack: true, isQuorvexPack: false, canHost: false },
    ],
    [
      'the own live pack',
      { creator, active: true },
      { isMyPack: true, isQuorvexPack: false, canHost: true },
    ],
    [
      'another player’s draft',
      { creator: { playerId: 'x' }, active: false },
      { isMyPack: false, isQuorvexPack: false, canHost: true },
    ],
    ['a house pack', { active: true }, { isMyPack: false, isQuorvexPack: true, canHost: true }],
  ])('%s', (_name, pack, flags) => {
    expect(packScreenFlags(pack, ME)).toEqual(flags);
  });
});

describe('showsBookmark', () => {
  // Columns are private, own, hosting and shown. Being public, own or hosted is enough alone; the
  // second row has none of them.
  it.each([
    ['a public pack', false, false, false, true],
    ['another player’s private pack', true, false, false, false],
    ['a private pack while hosting', true, false, true, true],
    ['the own private pack', true, true, false, true],
  ])('%s: %s', (_name, isPrivate, isMyPack, isHost, shown) => {
    expect(showsBookmark({ private: isPrivate }, isMyPack, isHost)).toBe(shown);
  });
});

describe('sameId', () => {
  // Two missing ids do not match, although their string forms would be equal.
  it.each([
    [1, '1', true],
    ['a', 'b', false],
    [undefined, undefined, false],
    [null, 1, false],
  ])('%p and %p: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('isBookmarkLimit', () => {
  // A 409 counts whatever its text says. Other 4xx answers need "limit" in the body's error or
  // message, so the 500 page and the thrown Error fail despite containing the word.
  it.each([
    ['the service’s conflict', { response: { status: 409, data: { error: 'Too many' } } }, true],
    [
      'a refusal naming the limit',
      { response: { status: 400, data: { error: 'Bookmark limit reached' } } },
      true,
    ],
    ['another refusal', { response: { status: 404, data: { error: 'Not found' } } }, false],
    ['a server error page', { response: { status: 500, data: '<html>limit</html>' } }, false],
    ['no answer at all', { code: 'ERR_NETWORK' }, false],
    ['something else thrown', new Error('limit'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isBookmarkLimit(error)).toBe(expected);
  });
});

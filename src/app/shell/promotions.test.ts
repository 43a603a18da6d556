/*
 * Checks the promotion helpers as pure functions: whether a reply carries a promotion to show,
 * which names it is logged and remembered under, and which kind of art its card draws. Nothing is
 * stored or mocked, so the cases need no setup and no order.
 */
import { promoEventName, promoPicture, promoSeenKey, runningPromo, wasSeen } from './promotions';

describe('runningPromo', () => {
  it.each([
    [null, null],
    [{ hasPromo: false, promo: { name: 'x' } }, null],
    [{ hasPromo: true }, null],
    [{ hasPromo: true, promo: {} }, null],
    [{ hasPromo: true, promo: { name: '' } }, null],
    [{ hasPromo: true, promo: { name: 7 } }, null],
    [{ promo: { name: 'x' } }, null],
  ])('%p shows nothing', (reply, shown) => {
    expect(runningPromo(reply as never)).toBe(shown);
  });

  it('takes a running promotion with a name', () => {
    expect(runningPromo({ hasPromo: true, promo: { name: 'spring', title: 'T' } })).toEqual({
      name: 'spring',
      title: 'T',
    });
  });
});

describe('promotion names', () => {
  it.each([
    ['Spring Sale 2.0!', 'promo_show_SpringSale20'],
    ['new_packs', 'promo_show_new_packs'],
    ['Über-Party', 'promo_show_berParty'],
  ])('%s logs as %s', (name, event) => {
    // Only ASCII letters, digits and _ stay, so "Über-Party" loses its Ü as well as the hyphen.
    expect(promoEventName('promo_show_', name)).toBe(event);
  });

  it('keys the seen mark by the name itself', () => {
    // Spaces and punctuation stay in the key, so two promotions that log under one event name
    // still keep separate marks.
    expect(promoSeenKey('Spring Sale 2.0!')).toBe('promo_seen_Spring Sale 2.0!');
  });

  it.each([
    [null, false],
    [0, false],
    ['', false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('a stored %p counts as seen: %s', (stored, seen) => {
    expect(wasSeen(stored)).toBe(seen);
  });
});

describe('promoPicture', () => {
  it.each([
    [{ img_src: 'https://x/p.png' }, 'picture'],
    [{ rive_url: 'https://x/a.riv' }, 'animation'],
    [{ img_src: 'https://x/p.png', rive_url: 'https://x/a.riv' }, 'none'],
    [{}, 'none'],
  ])('%p draws %s', (promo, picture) => {
    expect(promoPicture(promo)).toBe(picture);
  });
});

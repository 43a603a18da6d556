/*
 * Pins down when a list change springs and which spring each platform gets, by row count and
 * damping.
 */
import { springLayout, springsLayout, type PhoneKind } from './spring';

describe('springsLayout', () => {
  // Android's limit lies between 25 and 26 rows, and no count at all still springs; iOS springs
  // even at 500.
  it.each<[PhoneKind, number | undefined, boolean]>([
    ['android', undefined, true],
    ['android', 25, true],
    ['android', 26, false],
    ['ios', 26, true],
    ['ios', 500, true],
  ])('on %s with %s rows: %s', (phone, count, expected) => {
    expect(springsLayout(phone, count)).toBe(expected);
  });
});

describe('springLayout', () => {
  it.each<[PhoneKind, number, number]>([
    ['ios', 0.75, 1],
    ['android', 1.75, 2],
  ])('on %s pops views in with damping %d and moves them with %d', (phone, create, update) => {
    const config = springLayout(phone);
    expect(config).toEqual({
      duration: 700,
      create: { type: 'spring', property: 'scaleXY', springDamping: create },
      update: { type: 'spring', springDamping: update, duration: 500 },
    });
    // Views being removed get no animation on either platform.
    expect(config.delete).toBeUndefined();
  });
});

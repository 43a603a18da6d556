/*
 * Checks the game code spacing, the keyboard height read from either event shape, and the layout
 * springs as a fake records them.
 */
import { fakeLayoutAnimations, layoutAnimations } from '../platform/layoutAnimation';
import { displayGameCode, getAnimation, getKeyboardHeight } from './layout';

describe('displayGameCode', () => {
  // The split comes after the third character whatever the length, so 1234567 becomes 123 4567 and
  // a two-character code ends in a blank.
  it.each<[string | number, string]>([
    ['123456', '123 456'],
    ['1234567', '123 4567'],
    ['12', '12 '],
    ['', ' '],
    [482913, '482 913'],
  ])('writes %p as %p', (code, shown) => {
    expect(displayGameCode(code)).toBe(shown);
  });
});

describe('getKeyboardHeight', () => {
  it.each([
    ['the end coordinates', { endCoordinates: { height: 291 } }, 291],
    ['the end frame', { endFrame: { height: 336 } }, 336],
    [
      'the end coordinates over the end frame',
      { endCoordinates: { height: 291 }, endFrame: { height: 10 } },
      291,
    ],
    ['nothing from an event without a frame', {}, 0],
  ])('reads %s', (_name, event, height) => {
    expect(getKeyboardHeight(event)).toBe(height);
  });
});

describe('getAnimation', () => {
  // Both tests compare the whole list of recorded springs, so leftovers from an earlier test would
  // break them.
  beforeEach(() => fakeLayoutAnimations.reset());

  // One returned function serves many calls; leaving out the count passes 0.
  it('asks for one spring per call, with the count given', () => {
    const animation = getAnimation();
    animation();
    animation(12);
    expect(fakeLayoutAnimations.springs()).toEqual([0, 12]);
  });

  it('asks for nothing while the performance mode has the switch off', () => {
    layoutAnimations.setEnabled(false);
    getAnimation()(3);
    expect(fakeLayoutAnimations.springs()).toEqual([]);
  });
});

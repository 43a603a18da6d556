/*
 * Checks the lightness scaling on long, short and mixed-case hex colours.
 */
import { scaleLightness } from './colorMath';

describe('scaleLightness', () => {
  // Red at 0.5 keeps a chroma of 0.5, and 127.5 rounds to 128, hex 80.
  it.each([
    ['#ffffff', 0.7, '#b3b3b3'],
    ['#ff0000', 0.5, '#800000'],
    ['#f00', 0.5, '#800000'],
    ['#2c005b', 1, '#2c005b'],
    ['#E3E6E8', 0.7, '#97a3aa'],
    ['#000000', 0.7, '#000000'],
  ])('%s times %d is %s', (hex, factor, expected) => {
    expect(scaleLightness(hex, factor)).toBe(expected);
  });

  it('leaves a text that is no hex colour alone', () => {
    expect(scaleLightness('rgba(0, 0, 0, 0)', 0.7)).toBe('rgba(0, 0, 0, 0)');
  });
});

/*
 * Checks the switch's measurements as plain numbers, without rendering: the thumb's slide, its
 * resting place and its fit in the track.
 */
import { switchLayout, thumbOffset } from './switchGeometry';

describe('thumbOffset', () => {
  // The slide is track width less reference travel: 40 - 22 = 18 for small, 51 - 30 = 21 for any
  // other size.
  it.each<[string | undefined, boolean, number]>([
    ['small', true, 18],
    ['small', false, 0],
    ['default', true, 21],
    [undefined, true, 21],
    ['large', true, 21],
    ['default', false, 0],
  ])('of a %s switch that is on=%s is %d', (size, isOn, offset) => {
    expect(thumbOffset(size, isOn)).toBe(offset);
  });
});

describe('switchLayout', () => {
  it.each([
    ['small', { width: 40, height: 20 }, { left: 2, top: 2.5 }],
    ['default', { width: 51, height: 30 }, { left: 2, top: 2 }],
  ])('lays a %s track out from its inner spacing', (size, track, thumb) => {
    const layout = switchLayout(size);
    expect(layout.track).toMatchObject(track);
    expect(layout.thumb).toMatchObject(thumb);
  });

  it.each(['small', 'default'])('keeps the %s thumb inside the track when on', (size) => {
    const { track, thumb } = switchLayout(size);
    // The right edge when on: 2 + 18 + 15 = 35 of 40 for small, 2 + 21 + 26 = 49 of 51 for
    // default.
    const right = thumb.left + thumbOffset(size, true) + thumb.width;
    expect(right).toBeLessThanOrEqual(track.width);
    expect(thumb.top + thumb.height).toBeLessThanOrEqual(track.height);
  });
});

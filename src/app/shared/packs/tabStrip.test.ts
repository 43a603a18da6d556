/*
 * Checks the strip's arithmetic with plain numbers and no drawing. A scroll position becomes a
 * pair of fade stops, and veilStops turns such a pair into the four stops of a gradient. Scrolling
 * to a tab is worked out separately from the tab's place in the content.
 */
import { fadeStops, INITIAL_FADE, NO_FADE, scrollToShowTab, veilStops } from './tabStrip';

describe('fadeStops', () => {
  // Content of 1100 in a strip of 100 leaves 1000 to scroll. An offset of 50 is then 0.05 of the
  // way, under the 0.15 cap, and an offset of 950 leaves 0.05 to go, so the right stop is 0.95.
  const strip = { contentWidth: 1100, visibleWidth: 100 };
  it.each([
    ['at the start', 0, { leftBlurEnd: 0, rightBlurStart: 0.85 }],
    ['at the end', 1000, { leftBlurEnd: 0.15, rightBlurStart: 1 }],
    ['5% of the way', 50, { leftBlurEnd: 0.05, rightBlurStart: 0.85 }],
    ['95% of the way', 950, { leftBlurEnd: 0.15, rightBlurStart: 0.95 }],
    ['pulled past the start', -40, { leftBlurEnd: 0, rightBlurStart: 0.85 }],
    ['pulled past the end', 1040, { leftBlurEnd: 0.15, rightBlurStart: 1 }],
  ])('%s', (_name, offsetX, expected) => {
    const stops = fadeStops({ ...strip, offsetX });
    expect(stops.leftBlurEnd).toBeCloseTo(expected.leftBlurEnd);
    expect(stops.rightBlurStart).toBeCloseTo(expected.rightBlurStart);
  });

  it.each([
    ['buttons that just fit', 320, 320],
    ['buttons narrower than the strip', 200, 320],
    ['a strip not measured yet', 0, 0],
  ])('keeps both edges sharp for %s', (_name, contentWidth, visibleWidth) => {
    // The room to scroll is 0, -120 and 0 here. The function returns before it divides, since 0 /
    // 0 would give NaN stops.
    expect(fadeStops({ offsetX: 0, contentWidth, visibleWidth })).toEqual(NO_FADE);
  });

  it('starts with a sharp left edge and the right one fading over 15%', () => {
    expect(INITIAL_FADE).toEqual({ leftBlurEnd: 0, rightBlurStart: 0.85 });
  });
});

describe('veilStops', () => {
  it.each([
    ['no fade', NO_FADE, [0, 0, 0, 0]],
    ['the right edge only', INITIAL_FADE, [0, 0, 0, 1]],
    ['both edges', { leftBlurEnd: 0.1, rightBlurStart: 0.9 }, [1, 0, 0, 1]],
  ])('veils %s', (_name, fade, opacities) => {
    const stops = veilStops(fade);
    expect(stops.map((s) => s.opacity)).toEqual(opacities);
    // A valid gradient: offsets never go back.
    const offsets = stops.map((s) => s.offset);
    // Sorts a spread copy because sort works in place; sorting the array itself would compare it
    // with itself and always pass.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
  });
});

describe('scrollToShowTab', () => {
  it.each([
    ['a tab in view at the start', { scrollX: 0, tabLeft: 100, tabWidth: 80 }, null],
    ['the last tab beyond a narrow strip', { scrollX: 0, tabLeft: 400, tabWidth: 90 }, 310],
    ['a tab cut at the right edge', { scrollX: 0, tabLeft: 280, tabWidth: 80 }, 200],
    ['a tab left of the scrolled strip', { scrollX: 300, tabLeft: 100, tabWidth: 80 }, 20],
    ['a tab in view once scrolled', { scrollX: 300, tabLeft: 350, tabWidth: 80 }, null],
    ['a wide first tab', { scrollX: 0, tabLeft: 10, tabWidth: 400 }, 0],
  ])('%s', (_name, at, expected) => {
    // The tab at 280 ends at 360, past the 320 edge, so the target is 280 - 80 = 200. The wide
    // first tab would give 10 - 400, which is held at 0.
    expect(scrollToShowTab({ stripWidth: 320, ...at })).toBe(expected);
  });
});

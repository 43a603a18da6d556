/*
 * Checks the pure rules behind the banner's look and touch with tables of inputs and results:
 * border colour, drag distance, resting place and whether a release runs an action. None of it
 * needs a mounted component.
 */
import { color, palette } from '../theme';
import { dragFollow, frameColor, noticeTopInset, shouldRunAction } from './noticeLook';

describe('frameColor', () => {
  // 'party' has no colour of its own and falls back to dark grey, as a missing type does.
  it.each([
    ['info', palette.purpleLighter],
    ['warn', palette.orangeDarker],
    ['error', color.wrong],
    ['success', color.correct],
    ['party', palette.darkGrey],
    [undefined, palette.darkGrey],
  ])('frames a notice of type %s in %s', (kind, expected) => {
    expect(frameColor(kind)).toBe(expected);
  });
});

describe('dragFollow', () => {
  // A pull of 90 is divided by 9 on both phones, while a push of -40 is halved on iOS only.
  it.each([
    ['ios', 90, 10],
    ['android', 90, 10],
    ['ios', -40, -20],
    ['android', -40, -40],
    ['web', -40, -40],
  ] as const)('on %s moves the banner for a drag of %d by %d', (platform, dy, moved) => {
    expect(dragFollow(dy, platform)).toBe(moved);
  });
});

describe('noticeTopInset', () => {
  it.each([
    ['an iPhone with a notch', { platform: 'ios', hasNotch: true, safeTop: 0 }, 42],
    [
      'an iPhone whose safe area shows an island',
      { platform: 'ios', hasNotch: false, safeTop: 59 },
      42,
    ],
    ['an iPhone with a plain status bar', { platform: 'ios', hasNotch: false, safeTop: 20 }, 0],
    ['an Android phone', { platform: 'android', hasNotch: false, safeTop: 0 }, 24],
    ['a browser', { platform: 'web', hasNotch: false, safeTop: 0 }, 0],
  ] as const)('rests below the top of %s', (_name, facts, inset) => {
    // The same status bar height of 24 goes to each case, which shows that only Android uses it.
    expect(noticeTopInset({ ...facts, statusBarHeight: 24 })).toBe(inset);
  });
});

// The press starts at (50, 20) on a 100 by 40 button. Travel of (30, 5) ends at (80, 25), still
// inside; 80 across ends at x = 130 and 30 down at y = 50, both outside.
describe('shouldRunAction', () => {
  const size = { width: 100, height: 40 };
  it.each([
    ['a tap on the button', false, { x: 0, y: 0 }, true],
    ['a release a little further on the button', false, { x: 30, y: 5 }, true],
    ['a slide off the button', false, { x: 80, y: 0 }, false],
    ['a slide down off the button', false, { x: 0, y: 30 }, false],
    ['a release on the button after a drag of the banner', true, { x: 0, y: 0 }, false],
  ])('%s: %s', (_name, dragged, travel, runs) => {
    expect(shouldRunAction({ dragged, pressedAt: { x: 50, y: 20 }, travel, size })).toBe(runs);
  });

  it('runs a plain press whose coordinates are unknown', () => {
    expect(shouldRunAction({ dragged: false, pressedAt: null, travel: null, size: null })).toBe(
      true,
    );
  });
});

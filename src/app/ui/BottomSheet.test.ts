/*
 * Checks the two pure functions behind a sheet's entrance, with no sheet drawn: one picks between
 * standing in place and sliding in, the other works out how much of the delay remains.
 */
import { sheetEntrance, waitLeftMs } from './BottomSheet';

describe('sheetEntrance', () => {
  // Seconds become milliseconds, and a missing delay is 0. `slideAfterMs: null` means no slide is
  // started, whatever the delay.
  it.each([
    [
      'the first sheet, even with showInstantly, slides in after its delay',
      true,
      false,
      false,
      2.25,
      { kind: 'slideIn', slideAfterMs: 2250 },
    ],
    [
      'a later sheet with showInstantly is in place at once',
      true,
      true,
      false,
      1,
      { kind: 'inPlace' },
    ],
    [
      'a later sheet with showInstantly ignores disabled',
      true,
      true,
      true,
      undefined,
      { kind: 'inPlace' },
    ],
    [
      'a later sheet without it slides in at once',
      false,
      true,
      false,
      undefined,
      { kind: 'slideIn', slideAfterMs: 0 },
    ],
    [
      'a disabled sheet waits out of view',
      false,
      false,
      true,
      2,
      { kind: 'slideIn', slideAfterMs: null },
    ],
  ])('%s', (_name, showInstantly, sheetCreatedBefore, disabled, delaySeconds, entrance) => {
    expect(sheetEntrance({ showInstantly, sheetCreatedBefore, disabled, delaySeconds })).toEqual(
      entrance,
    );
  });
});

describe('waitLeftMs', () => {
  // At 5180, 180 ms have passed, leaving 820. Both ends are clamped: 1500 ms passed gives 0, not
  // -500, and a clock set back can't stretch the wait past 1000.
  it.each([
    ['all of it at once', 1000, 5000, 5000, 1000],
    ['less what the page took to start it', 1000, 5000, 5180, 820],
    ['none once it has passed', 1000, 5000, 6500, 0],
    ['all of it for a clock that went back', 1000, 5000, 4000, 1000],
  ])('%s', (_name, waitMs, createdAtMs, nowMs, left) => {
    expect(waitLeftMs(waitMs, createdAtMs, nowMs)).toBe(left);
  });
});

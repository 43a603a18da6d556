/*
 * Checks the opacity beat and the scale pulse in two ways: as rendered views driven by fake
 * timers, and as plain keyframe tables. The rendered tests advance the clock inside `act`, render
 * again and then read the flattened style. Frozen motion is state shared through `fakeMotion`: a
 * test sets it before its first render, because the animation's effect reads it when it starts,
 * and it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeMotion } from '../motion';
import { OpacityBeat, ScalePulse } from './index';
import { beatKeyframes, pulseKeyframes } from './types';

/**
 * After the 300 ms delay a beat rises for 300 ms, falls for 300 ms and rests for the remaining 600
 * ms, so the peaks fall at 600 ms and 1800 ms.
 */
const DOT = { low: 0.25, stepMs: 300, periodMs: 1200, delayMs: 300 };

const opacity = () => StyleSheet.flatten(screen.getByTestId('beat').props.style).opacity as number;

const scale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('pulse').props.style);
  // Rounded to three decimals so that floating-point noise from the interpolation doesn't fail an
  // exact comparison with 1.05.
  return Math.round(((transform as { scale: number }[])[0].scale as number) * 1000) / 1000;
};

describe('OpacityBeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    fakeMotion.reset();
  });

  it('rests, then peaks and rests again once a period, the first beat after its delay', async () => {
    const beat = () => <OpacityBeat {...DOT} testID="beat" />;
    const view = await render(beat());
    // At rest before the delay; the first beat's peak and rest; the next beat a period on.
    const seen: number[] = [];
    let now = 0;
    for (const at of [250, 600, 900, 1200, 1800, 2100]) {
      await act(async () => {
        // The times in the list count from the start, but the timers take a step: going from 250
        // to 600 advances by 350.
        jest.advanceTimersByTime(at - now);
      });
      now = at;
      await view.rerender(beat());
      seen.push(Math.round(opacity() * 100) / 100);
    }
    expect(seen).toEqual([0.25, 1, 0.25, 0.25, 1, 0.25]);
  });

  it('holds at rest while motion is frozen', async () => {
    fakeMotion.set({ frozen: true });
    const beat = () => <OpacityBeat {...DOT} testID="beat" />;
    const view = await render(beat());
    await act(async () => {
      // A running beat would be at its peak of 1 after 600 ms, so still reading 0.25 shows that
      // none started.
      jest.advanceTimersByTime(600);
    });
    await view.rerender(beat());
    expect(opacity()).toBe(0.25);
  });
});

describe('ScalePulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    fakeMotion.reset();
  });

  const PULSE = { low: 0.95, high: 1.05, halfMs: 1000 };

  it('grows and shrinks while on, and is at its own size once off', async () => {
    const pulse = (on: boolean) => <ScalePulse on={on} {...PULSE} testID="pulse" />;
    const view = await render(pulse(true));
    const seen = [scale()];
    for (const step of [1000, 1000]) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
      await view.rerender(pulse(true));
      seen.push(scale());
    }
    await view.rerender(pulse(false));
    seen.push(scale());
    // One `halfMs` takes the scale from 0.95 to 1.05 and the next takes it back; turning the pulse
    // off swaps the interpolation for a plain 1.
    expect(seen).toEqual([0.95, 1.05, 0.95, 1]);
  });

  it('is at its own size while motion is frozen', async () => {
    fakeMotion.set({ frozen: true });
    const view = await render(<ScalePulse on {...PULSE} testID="pulse" />);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await view.rerender(<ScalePulse on {...PULSE} testID="pulse" />);
    expect(scale()).toBe(1);
  });
});

describe('pulseKeyframes', () => {
  it('goes from low to high and back over the period', () => {
    expect(pulseKeyframes({ low: 0.95, high: 1.05 })).toEqual({
      '0%': { transform: 'scale(0.95)' },
      '50%': { transform: 'scale(1.05)' },
      '100%': { transform: 'scale(0.95)' },
    });
  });
});

describe('beatKeyframes', () => {
  it.each([
    [
      'a dot of three, beating a quarter of its period each way',
      { low: 0.25, stepMs: 300, periodMs: 1200 },
      { '0%': 0.25, '25%': 1, '50%': 0.25, '100%': 0.25 },
    ],
    [
      'a beat that fills its period',
      { low: 0, stepMs: 500, periodMs: 1000 },
      { '0%': 0, '50%': 1, '100%': 0 },
    ],
    [
      'a period that is not a round number of steps',
      { low: 0.5, stepMs: 100, periodMs: 700 },
      { '0%': 0.5, '14.286%': 1, '28.571%': 0.5, '100%': 0.5 },
    ],
  ])('%s', (_name, beat, expected) => {
    // Percentages are rounded to three decimals: 100 of 700 ms gives 14.286%. When two steps fill
    // the period, the return to rest lands on the key `100%` and merges with the last frame,
    // leaving three entries.
    const frames = beatKeyframes(beat);
    expect(Object.fromEntries(Object.entries(frames).map(([at, f]) => [at, f.opacity]))).toEqual(
      expected,
    );
  });
});

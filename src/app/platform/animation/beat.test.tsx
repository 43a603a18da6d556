import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeMotion } from '../motion';
import { OpacityBeat } from './index';
import { beatKeyframes } from './types';

const DOT = { low: 0.25, stepMs: 300, periodMs: 1200, delayMs: 300 };

const opacity = () => StyleSheet.flatten(screen.getByTestId('beat').props.style).opacity as number;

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
      jest.advanceTimersByTime(600);
    });
    await view.rerender(beat());
    expect(opacity()).toBe(0.25);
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
    const frames = beatKeyframes(beat);
    expect(Object.fromEntries(Object.entries(frames).map(([at, f]) => [at, f.opacity]))).toEqual(
      expected,
    );
  });
});

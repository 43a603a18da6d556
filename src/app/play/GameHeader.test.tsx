/*
 * Renders the header inside a party provider and drives its countdown with fake timers, checking
 * the shown seconds, the tick sounds and the finished flags passed to onTimeRanOut. Each case
 * calls show for its own party and ends array, moves time with advance, then reads the outcome
 * through seconds and ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GameHeader, type GameHeaderProps } from './GameHeader';
import { startParty } from './testing/party';
import { PARTY } from './testing/fixtures';
import { color } from '../ui/theme';

describe('GameHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show(props: Partial<GameHeaderProps>) {
    const party = startParty(PARTY);
    const ends: boolean[] = [];
    const base: GameHeaderProps = {
      timerSeconds: 45,
      timerRunning: true,
      onTimeRanOut: ({ finished }) => ends.push(finished),
      title: 'Capitals',
      navigation: { navigate: jest.fn() },
    };
    const view = await render(
      <party.Provider>
        <GameHeader {...base} {...props} />
      </party.Provider>,
    );
    // New props are laid over the first ones, so onTimeRanOut keeps pushing into the same ends
    // array after a rerender.
    const rerender = (next: Partial<GameHeaderProps>) =>
      view.rerender(
        <party.Provider>
          <GameHeader {...base} {...props} {...next} />
        </party.Provider>,
      );
    return { party, ends, rerender, unmount: view.unmount };
  }

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const seconds = () => screen.queryByTestId('game-header-seconds');
  const ticks = (mock: jest.Mock) => mock.mock.calls.filter(([name]) => name === 'timeTick').length;

  it('counts 45 s: 45 for the first second, red from 10, a tick on each of 5 to 1, then the end', async () => {
    const { party, ends } = await show({});
    expect(seconds()?.props.children).toBe('45');
    await advance(900);
    expect(seconds()?.props.children).toBe('45');
    // 0.9 s plus 34.2 s leaves 9.9 s on the clock. The label rounds up, so it reads 10 and has
    // just turned red.
    await advance(34_200); // 35.1 s in
    expect(seconds()?.props.children).toBe('10');
    expect(StyleSheet.flatten(seconds()?.props.style).color).toBe(color.wrong);
    expect(ticks(party.playSound)).toBe(0);
    await advance(10_000);
    expect(ticks(party.playSound)).toBe(5);
    expect(ends).toEqual([true]);
    expect(seconds()?.props.children).toBe('00');
  });

  it('stops when told: the seconds go, no tick follows and the end reports unfinished', async () => {
    const { party, ends, rerender } = await show({ timerSeconds: 8 });
    await advance(2000);
    // Stopping at 6 s left comes before the ticking seconds, so later silence shows the animation
    // really stopped.
    await rerender({ timerSeconds: 8, timerRunning: false });
    expect(seconds()).toBeNull();
    await advance(10_000);
    expect(ticks(party.playSound)).toBe(0);
    expect(ends).toEqual([false]);
  });

  it('reports nothing finished after it closes mid-count', async () => {
    const { party, ends, unmount } = await show({ timerSeconds: 6 });
    await advance(500);
    await act(async () => unmount());
    await advance(10_000);
    // Closing stops the running animation, which may still report finished false, so the check
    // rules out true alone.
    expect(ends).not.toContain(true);
    expect(ticks(party.playSound)).toBe(0);
  });

  it('shows "00" for a zero-second countdown and counts nothing', async () => {
    const { ends } = await show({ timerSeconds: 0 });
    // The label is there because timerRunning is still true, but no animation starts, so no end is
    // reported either.
    expect(seconds()?.props.children).toBe('00');
    await advance(5000);
    expect(ends).toEqual([]);
  });

  it('runs silently with noSound', async () => {
    // Five seconds would pass through the ticking range, so the zero below comes from noSound, and
    // the end still reports finished.
    const { party, ends } = await show({ timerSeconds: 5, noSound: true });
    await advance(6000);
    expect(ticks(party.playSound)).toBe(0);
    expect(ends).toEqual([true]);
  });
});

/*
 * Runs the countdown on fake timers and samples the number shown, the sounds played and the finish
 * calls at chosen moments. A kit context supplies a playSound that records names, and the finish
 * callback raises a counter. Both records are shared by the helpers and start afresh before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { KitContext } from '../avatar/kitContext';
import { CountdownModal, type CountdownModalParams } from './CountdownModal';

type Frame = { shown: string; sounds: string[]; finished: number };

describe('CountdownModal', () => {
  let sounds: string[];
  let finished: number;

  beforeEach(() => {
    jest.useFakeTimers();
    sounds = [];
    finished = 0;
  });
  afterEach(() => jest.useRealTimers());

  async function show(params: Partial<CountdownModalParams>) {
    return render(
      <KitContext.Provider value={{ playSound: (name) => sounds.push(name) }}>
        <CountdownModal
          route={{
            params: {
              message: "We're starting in",
              onTimerFinish: () => (finished += 1),
              ...params,
            },
          }}
        />
      </KitContext.Provider>,
    );
  }

  /** What the screen shows at each of the given times (ms from mount). */
  async function framesAt(times: number[]): Promise<Frame[]> {
    // Times must ascend and count from mount, since the clock moves by the difference to the
    // previous one; 50 then 1050 advances it by 1000 ms. A second call would start again from
    // zero, so call it once per render.
    const frames: Frame[] = [];
    let now = 0;
    for (const time of times) {
      // The act wrapper lets the state updates and effects set off by the timers finish before the
      // screen is read.
      await act(async () => {
        jest.advanceTimersByTime(time - now);
      });
      now = time;
      // The sounds array keeps growing, so each frame stores a copy; otherwise earlier frames
      // would show later sounds.
      frames.push({
        shown: String(screen.getByTestId('countdown-number').props.children),
        sounds: [...sounds],
        finished,
      });
    }
    return frames;
  }

  // The number is the remaining time rounded up: at 50 ms 4.95 shows 5, and at 4990 ms 0.01 shows
  // 1. Reaching zero plays the closing sound without setting a number, so 1 stays on screen.
  it('counts five seconds by default: 5 to 1, a tick each, then the new-question sound and one call back', async () => {
    await show({});
    const frames = await framesAt([50, 1050, 2050, 3050, 4050, 4990, 5100, 8000]);
    expect(frames.map((f) => f.shown)).toEqual(['5', '4', '3', '2', '1', '1', '1', '1']);
    expect(frames[4].sounds).toEqual(Array(5).fill('timeTick'));
    expect(frames[5].finished).toBe(0);
    expect(frames[6]).toEqual({
      shown: '1',
      sounds: [...Array(5).fill('timeTick'), 'newQuestion'],
      finished: 1,
    });
    // Three seconds after the end the count is still one, so the callback doesn't repeat.
    expect(frames[7].finished).toBe(1);
  });

  it('counts three seconds when asked: three ticks and the call back after 3 s', async () => {
    await show({ countdownSeconds: 3 });
    const frames = await framesAt([50, 1050, 2050, 2990, 3100]);
    expect(frames.map((f) => f.shown)).toEqual(['3', '2', '1', '1', '1']);
    expect(frames[3]).toMatchObject({ finished: 0 });
    expect(frames[4]).toEqual({
      shown: '1',
      sounds: ['timeTick', 'timeTick', 'timeTick', 'newQuestion'],
      finished: 1,
    });
  });

  it('writes the message in capitals', async () => {
    await show({ message: 'Final question in', countdownSeconds: 3 });
    expect(screen.getByText('FINAL QUESTION IN')).toBeTruthy();
  });

  // Unmounting at 2.5 s stops the animation, which then reports itself as unfinished, and removes
  // the listener that would play the closing sound. The further 5 s pass the point where the count
  // would have ended.
  it('calls nobody back when it closes before the end', async () => {
    const view = await show({});
    await framesAt([2500]);
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(finished).toBe(0);
    expect(sounds).not.toContain('newQuestion');
  });

  it('swallows the back button while it counts and lets go of it on close', async () => {
    const remove = jest.fn();
    // The replaced method returns a subscription with a mock remove, which makes the release on
    // unmount observable.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const view = await show({});
    const [event, onBack] = add.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press is handled, so no default back action
    // follows.
    expect(onBack({} as Parameters<typeof onBack>[0])).toBe(true);
    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

import { act, render } from '@testing-library/react-native';

import {
  createFrameCell,
  createFrameQueue,
  createStore,
  displayFrames,
  frameBatched,
  useFrameCell,
  useFrameStoreState,
} from './store';

describe('createStore', () => {
  it('lets each updater see every earlier update, and runs the follow-up after it applies', () => {
    const store = createStore({ count: 0, gameActive: true });
    const seen: boolean[] = [];
    store.setState((s) => ({ count: s.count + 1 }));
    store.setState((s) => ({ count: s.count + 1 }));
    store.setState({ gameActive: false }, () => seen.push(store.getState().gameActive));
    expect(store.getState()).toEqual({ count: 2, gameActive: false });
    expect(seen).toEqual([false]);
  });

  it('tells subscribers of changes only, until they leave', () => {
    const store = createStore({ n: 0 });
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    store.setState({ n: 1 });
    store.setState(() => null);
    leave();
    store.setState({ n: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells a frame-batched listener once per frame, after the updates applied at once', () => {
    const store = createStore({ n: 0 });
    const frames: (() => void)[] = [];
    const subscribe = frameBatched(store.subscribe, (run) => frames.push(run));
    const seen: number[] = [];
    const leave = subscribe(() => seen.push(store.getState().n));
    for (let i = 1; i <= 99; i += 1) {
      store.setState((s) => ({ n: s.n + 1 }));
      // Each updater saw the one before it, before any frame.
      expect(store.getState().n).toBe(i);
    }
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(seen).toEqual([99]);
    store.setState({ n: 100 });
    leave();
    // A frame due after leaving tells nobody.
    frames.shift()!();
    expect(seen).toEqual([99]);
  });
});

describe('createFrameQueue', () => {
  it('runs every task of a frame in one callback, in order, and later ones in the next', () => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    queue.schedule(() => {
      ran.push('b');
      queue.schedule(() => ran.push('d'));
    });
    queue.schedule(() => ran.push('c'));
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('runs the waiting tasks at once on a flush, and not again at the frame', () => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    queue.flush();
    frames.shift()!();
    expect(ran).toEqual(['a']);
  });
});

describe('createFrameCell', () => {
  it.each<[string, [number, 'now' | 'frame'][], number[][]]>([
    [
      'tells once at the frame with the last value',
      [
        [1, 'frame'],
        [2, 'frame'],
        [3, 'frame'],
      ],
      [[], [3]],
    ],
    [
      'tells at once for "now"',
      [
        [1, 'now'],
        [2, 'now'],
      ],
      [[1, 2], []],
    ],
    [
      'takes a waiting "frame" along with a "now"',
      [
        [1, 'frame'],
        [2, 'now'],
      ],
      [[2], []],
    ],
    [
      'tells nothing for the same value',
      [
        [0, 'frame'],
        [0, 'now'],
      ],
      [[], []],
    ],
  ])('%s', (_, sets, told) => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const cell = createFrameCell(0, queue.schedule);
    const seen: number[] = [];
    cell.subscribe(() => seen.push(cell.get()));
    for (const [value, when] of sets) cell.set(value, when);
    const before = [...seen];
    while (frames.length > 0) frames.shift()!();
    expect([before, seen.slice(before.length)]).toEqual(told);
  });
});

describe('one draw per frame', () => {
  it('draws a burst of store updates and screen states once, with nothing lost or reordered', async () => {
    const store = createStore({ answers: [] as number[] });
    const cell = createFrameCell<number[]>([]);
    const draws: string[] = [];
    function Screen() {
      const { answers } = useFrameStoreState(store);
      const own = useFrameCell(cell);
      draws.push(`${answers.join(',')}|${own.join(',')}`);
      return null;
    }
    await render(<Screen />);
    draws.length = 0;
    await act(async () => {
      for (let n = 1; n <= 5; n += 1) {
        store.setState((s) => ({ answers: [...s.answers, n] }));
        cell.set([...cell.get(), n * 10], 'frame');
      }
      expect(draws).toEqual([]);
      displayFrames.flush();
    });
    expect(draws).toEqual(['1,2,3,4,5|10,20,30,40,50']);
  });
});

/*
 * Exercises the store and its frame batching without a renderer, by calling `setState` and looking
 * at the state and at what listeners were told. State is read straight after each update, while a
 * listener under `frameBatched` waits for a frame that the test runs by hand.
 */
import { createStore, frameBatched } from './store';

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
    // The schedule passed in only keeps the callback, so a frame happens when the test shifts one
    // out of `frames` and calls it.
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
    // The first frame cleared the pending mark, so this update queues a second callback, still
    // waiting when the listener leaves.
    store.setState({ n: 100 });
    leave();
    // A frame due after leaving tells nobody.
    frames.shift()!();
    expect(seen).toEqual([99]);
  });
});

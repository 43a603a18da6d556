import { createStore } from './store';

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
});

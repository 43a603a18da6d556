import { useSyncExternalStore } from 'react';

export type StateUpdate<S> = Partial<S> | ((state: S) => Partial<S> | null | undefined);

export type Store<S> = {
  getState(): S;
  /**
   * Applies the update at once, so the next handler's updater sees it; `after` runs once it is
   * applied. A partial record's top-level fields replace those of the state.
   */
  setState(update: StateUpdate<S>, after?: () => void): void;
  subscribe(listener: () => void): () => void;
};

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(update, after) {
      const patch = typeof update === 'function' ? update(state) : update;
      if (patch && Object.keys(patch).length > 0) {
        state = { ...state, ...patch };
        for (const listener of [...listeners]) listener();
      }
      after?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

type Subscribe = Store<unknown>['subscribe'];

/** The next display frame where there is one; a macrotask in Node. */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * A subscription that tells its listener at most once per display frame, however many
 * updates came within it. The store still applies each update at once; only the telling
 * waits, so a burst of messages costs one render rather than one each.
 */
export function frameBatched(subscribe: Subscribe, schedule = nextFrame): Subscribe {
  return (listener) => {
    let due = false;
    let live = true;
    const leave = subscribe(() => {
      if (due) return;
      due = true;
      schedule(() => {
        due = false;
        if (live) listener();
      });
    });
    return () => {
      live = false;
      leave();
    };
  };
}

const batchedSubscriptions = new WeakMap<Store<any>, Subscribe>();

/**
 * The state for a component that draws the whole app: re-rendered once per display frame at
 * most. (A render for another cause still reads the newest state.)
 */
export function useFrameStoreState<S>(store: Store<S>): S {
  let subscribe = batchedSubscriptions.get(store);
  if (!subscribe) {
    subscribe = frameBatched(store.subscribe);
    batchedSubscriptions.set(store, subscribe);
  }
  return useSyncExternalStore(subscribe, store.getState, store.getState);
}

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

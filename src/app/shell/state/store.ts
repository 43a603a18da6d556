import { useRef, useSyncExternalStore } from 'react';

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

export type FrameSchedule = (task: () => void) => void;

export type FrameQueue = {
  /** Runs the task in the next display frame, after those asked for before it. */
  schedule: FrameSchedule;
  /** Runs the tasks that wait for a frame at once (a test's frame). */
  flush(): void;
};

/**
 * One callback per display frame for every task that waits for it, run in the order they were
 * asked for. They all run in the same callback, so the draws they cause are made as one.
 * A task asked for while the tasks run waits for the frame after.
 */
export function createFrameQueue(request: (run: () => void) => void = nextFrame): FrameQueue {
  let tasks: (() => void)[] = [];
  let requested = false;
  const flush = () => {
    const due = tasks;
    tasks = [];
    for (const run of due) run();
  };
  return {
    schedule(task) {
      tasks.push(task);
      if (requested) return;
      requested = true;
      request(() => {
        requested = false;
        flush();
      });
    },
    flush,
  };
}

/** The frame queue of the whole app: the app state and the screens' own states share it. */
export const displayFrames = createFrameQueue();

/**
 * A subscription that tells its listener at most once per display frame, however many
 * updates came within it. The store still applies each update at once; only the telling
 * waits, so a burst of messages costs one render rather than one each.
 */
export function frameBatched(
  subscribe: Subscribe,
  schedule: FrameSchedule = displayFrames.schedule,
): Subscribe {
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

/**
 * A screen's own state, held outside React: `set` with "now" draws it at once (the player's
 * own input), with "frame" at the next display frame together with everything else due then
 * (incoming messages), so a burst draws once. A later "now" takes an earlier "frame" along.
 */
export type FrameCell<S> = {
  get(): S;
  set(next: S, when: 'now' | 'frame'): void;
  subscribe(listener: () => void): () => void;
};

export function createFrameCell<S>(
  initial: S,
  schedule: FrameSchedule = displayFrames.schedule,
): FrameCell<S> {
  let value = initial;
  let due = false;
  const listeners = new Set<() => void>();
  const tell = () => {
    due = false;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set(next, when) {
      if (Object.is(next, value)) return;
      value = next;
      if (when === 'now') tell();
      else if (!due) {
        due = true;
        schedule(() => {
          if (due) tell();
        });
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The cell's value, drawn when the cell says so. */
export function useFrameCell<S>(cell: FrameCell<S>): S {
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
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

/** What a reader needs of a store: its state now, and word when it changes. */
export type StateSource<S> = Pick<Store<S>, 'getState' | 'subscribe'>;

/**
 * The store's changes told at most once per display frame, to every listener in the same frame
 * task: the draws they cause are made as one, whatever the number of readers.
 */
export function frameSource<S>(
  store: StateSource<S>,
  schedule: FrameSchedule = displayFrames.schedule,
): StateSource<S> {
  const listeners = new Set<() => void>();
  let leave: (() => void) | null = null;
  let due = false;
  const tell = () => {
    due = false;
    for (const listener of [...listeners]) listener();
  };
  return {
    getState: store.getState,
    subscribe(listener) {
      listeners.add(listener);
      leave ??= store.subscribe(() => {
        if (due) return;
        due = true;
        schedule(tell);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && leave) {
          leave();
          leave = null;
        }
      };
    },
  };
}

/** Two values are alike when they are the same, or records whose own fields are the same. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(recordA[key], recordB[key]),
  );
}

type Selection<S, T> = { state: S; selector: (state: S) => T; value: T };

/**
 * The part of the state `selector` picks: the reader draws again when the source tells of a
 * change and the new pick differs (by `isEqual`, shallow by default) from the one it drew.
 * The selector may be a new function each draw; it runs again only for a new state or a new
 * selector.
 */
export function useStoreSelector<S, T>(
  source: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  // The last pick lives across draws, so an equal new pick keeps the old one's identity.
  const lastRef = useRef<Selection<S, T> | null>(null);
  const pick = () => {
    const state = source.getState();
    const previous = lastRef.current;
    if (previous && previous.state === state && previous.selector === selector) {
      return previous.value;
    }
    const next = selector(state);
    const value = previous && isEqual(previous.value, next) ? previous.value : next;
    lastRef.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, pick, pick);
}

// A list that the service hands out page by page, counted from 0. Each first-page load starts a
// new generation: a reply that belongs to an older one (a tab or a search left behind, a further
// page asked for before the list was loaded anew) is dropped, so pages of two selections never mix.

export type PagedState<T> = {
  items: T[];
  /** A first page has come back since the list was made. */
  hasLoaded: boolean;
  isFetching: boolean;
  isFetchingMore: boolean;
  fetchError: boolean;
  /** The 0-based number of the last page added. */
  currentPage: number;
  /** False once a further page came back empty. */
  hasMore: boolean;
  generation: number;
};

export type PagedEvent<T> =
  /** A first-page load begins; `clear` empties the list at once (a tab change). */
  | { type: 'firstStarted'; generation: number; clear?: boolean }
  | { type: 'firstLoaded'; generation: number; items: T[] }
  | { type: 'firstFailed'; generation: number }
  | { type: 'moreStarted'; generation: number }
  | { type: 'moreLoaded'; generation: number; items: T[] }
  | { type: 'moreFailed'; generation: number };

export function initialPaged<T>(): PagedState<T> {
  return {
    items: [],
    hasLoaded: false,
    isFetching: false,
    isFetchingMore: false,
    fetchError: false,
    currentPage: 0,
    hasMore: true,
    generation: 0,
  };
}

export function pagedReducer<T>(state: PagedState<T>, event: PagedEvent<T>): PagedState<T> {
  if (event.type === 'firstStarted') {
    return {
      ...state,
      items: event.clear ? [] : state.items,
      isFetching: true,
      // Whatever further page is on its way belongs to the list being replaced.
      isFetchingMore: false,
      currentPage: 0,
      hasMore: true,
      generation: event.generation,
    };
  }
  if (event.generation !== state.generation) return state;
  switch (event.type) {
    case 'firstLoaded':
      return {
        ...state,
        items: event.items,
        hasLoaded: true,
        isFetching: false,
        fetchError: false,
      };
    case 'firstFailed':
      return { ...state, isFetching: false, fetchError: true };
    case 'moreStarted':
      return { ...state, isFetchingMore: true };
    case 'moreLoaded':
      return {
        ...state,
        items: [...state.items, ...event.items],
        currentPage: event.items.length > 0 ? state.currentPage + 1 : state.currentPage,
        hasMore: event.items.length > 0,
        isFetchingMore: false,
        fetchError: false,
      };
    case 'moreFailed':
      return { ...state, isFetchingMore: false, fetchError: true };
  }
}

/** Whether a further page may be asked for now: more to come, nothing loading, a list shown. */
export function canLoadMore<T>(state: PagedState<T>): boolean {
  return state.hasMore && !state.isFetching && !state.isFetchingMore && state.items.length > 0;
}

/** Asks for one page of the selection a first-page load was started with. */
export type PageQuery<T> = (page: number) => Promise<T[]>;

export type PagedLoader<T> = {
  getState(): PagedState<T>;
  subscribe(listener: () => void): () => void;
  /**
   * Loads page 0 of `query`, which further pages then keep asking; resolves true when its page
   * was shown (false on a failure, or when a newer load took its place).
   */
  loadFirst(query: PageQuery<T>, options?: { clear?: boolean }): Promise<boolean>;
  /** Loads the next page when `canLoadMore` allows it (and `allowed`, the screen's own rule). */
  loadMore(allowed?: boolean): Promise<void>;
};

/**
 * The state lives here rather than in a screen's draw, so that two quick calls see each other:
 * a second end-of-list event in the same frame asks for nothing.
 */
export function createPagedLoader<T>(
  onApplied: (event: PagedEvent<T>) => void = () => undefined,
): PagedLoader<T> {
  let state = initialPaged<T>();
  let query: PageQuery<T> | null = null;
  const listeners = new Set<() => void>();
  const apply = (event: PagedEvent<T>) => {
    const next = pagedReducer(state, event);
    if (next === state) return;
    onApplied(event);
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async loadFirst(next, options) {
      query = next;
      const generation = state.generation + 1;
      apply({ type: 'firstStarted', generation, clear: options?.clear });
      try {
        const items = await next(0);
        apply({ type: 'firstLoaded', generation, items });
        return state.generation === generation;
      } catch {
        apply({ type: 'firstFailed', generation });
        return false;
      }
    },
    async loadMore(allowed = true) {
      if (!allowed || !query || !canLoadMore(state)) return;
      const { generation } = state;
      const page = state.currentPage + 1;
      apply({ type: 'moreStarted', generation });
      try {
        apply({ type: 'moreLoaded', generation, items: await query(page) });
      } catch {
        apply({ type: 'moreFailed', generation });
      }
    },
  };
}

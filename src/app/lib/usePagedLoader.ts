import { useState, useSyncExternalStore } from 'react';

import { createPagedLoader, type PagedEvent, type PagedLoader, type PagedState } from './pagedLoad';

/** A paged list for one screen: its state to draw from and the loader that changes it. */
export function usePagedLoader<T>(
  onApplied?: (event: PagedEvent<T>) => void,
): [PagedState<T>, PagedLoader<T>] {
  const [loader] = useState(() => createPagedLoader<T>(onApplied));
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
  return [state, loader];
}

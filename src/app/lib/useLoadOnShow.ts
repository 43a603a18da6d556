import { useEffect, useLayoutEffect, useRef } from 'react';

/** What the hook needs of a screen's navigation: its focus events. */
export type FocusSource = {
  addListener(event: 'focus', listener: () => void): () => void;
};

/**
 * Load on show, reload on return: `load(false)` once when the screen opens, and `load(true)`
 * (quietly) on every later focus. The focus of the first show has passed by the time the
 * zero-delay timer fires, so it doesn't load twice.
 */
export function useLoadOnShow(
  navigation: FocusSource | undefined,
  load: (quiet: boolean) => void,
  /** A change of it counts as a new show: what the screen shows has changed. */
  key?: unknown,
) {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    latest.current(false);
    let unsubscribe: (() => void) | undefined;
    const timer = setTimeout(() => {
      unsubscribe = navigation?.addListener('focus', () => latest.current(true));
    }, 0);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [navigation, key]);
}

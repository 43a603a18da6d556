export type LoadOnce<T> = {
  /** The load's promise: the same one while it runs and once it has brought its value. */
  (): Promise<T>;
  /** The value once the load has brought it, for a caller that can't wait; until then undefined. */
  readonly value: T | undefined;
};

/**
 * Runs `load` on the first call and hands every later call the same promise. A failed load is
 * forgotten, so the next call (after a dropped connection, say) runs `load` again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | null = null;
  let value: T | undefined;
  const once = () => {
    loading ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(once, 'value', { get: () => value }) as LoadOnce<T>;
}

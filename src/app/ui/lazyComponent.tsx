// A component whose code loads when it is first drawn, so the start-up carries only what the
// first screen draws. Until the code is in, `fallback` stands in its place.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { loadOnce } from '../lib/loadOnce';

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the code ahead of its first drawing; settles when it is in. */
  preload(): Promise<unknown>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  /** The component at once when its code is in already (another lazy part brought it). */
  loaded?: () => ComponentType<P> | undefined,
): LazyComponent<P> {
  // A failed load (a dropped connection) is tried again by the next `preload`; a drawing whose
  // load failed throws to the error boundary above it, whose restart loads everything again.
  const preload = loadOnce(() => load().then((component) => ({ default: component })));
  const Component = lazy(preload);
  function Loaded(props: P) {
    // A lazy component suspends on its first drawing even with its code in, and React holds a
    // suspended part back for up to 300 ms once its fallback is up: code that is in draws at
    // once. Chosen at mount, so a drawn part never changes its type.
    const [Shown] = useState(() => loaded?.() ?? preload.value?.default ?? Component);
    return (
      <Suspense fallback={fallback}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, { preload });
}

/** Runs `run` once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

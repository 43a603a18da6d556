import { useEffect, useState } from 'react';

import { releaseRouteCallback, routeCallback, type RouteCallbackId } from './routeCallbacks';

/**
 * `routeCallback` for a screen that hands callbacks to the screens it opens: each one is
 * released when the screen that made it goes, so nothing of a closed screen stays held by id.
 */
export function useRouteCallbacks(): <F extends (...args: never[]) => unknown>(
  fn: F,
) => RouteCallbackId {
  const [kept] = useState(() => {
    const ids = new Set<RouteCallbackId>();
    return {
      ids,
      register<F extends (...args: never[]) => unknown>(fn: F): RouteCallbackId {
        const id = routeCallback(fn);
        ids.add(id);
        return id;
      },
    };
  });
  useEffect(
    () => () => {
      for (const id of kept.ids) releaseRouteCallback(id);
      kept.ids.clear();
    },
    [kept],
  );
  return kept.register;
}

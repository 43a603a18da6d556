import { loadOnce } from '../../lib/loadOnce';
import type { Network } from './types';

/**
 * A network layer whose code loads on first use: a listener given before then is attached once
 * it is in, and one removed before then never is.
 */
export function lazyNetwork(load: () => Promise<Network>): Network {
  const loaded = loadOnce(load);
  return {
    subscribe(listener) {
      let stop: (() => void) | null = null;
      let removed = false;
      loaded().then(
        (network) => {
          if (!removed) stop = network.subscribe(listener);
        },
        (error: unknown) => console.warn('[network] reachability did not load', error),
      );
      return () => {
        removed = true;
        stop?.();
      };
    },
    query: () => loaded().then((network) => network.query()),
  };
}

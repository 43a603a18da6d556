/*
 * Checks how `lazyNetwork` behaves around its load: before the code is in, after it, and when
 * loading fails. Each test passes its own loader and a hand-driven network behind it.
 */
import { lazyNetwork } from './lazy';
import type { Network, Reachability } from './types';

/**
 * Exposes the listener set itself, so a test can see whether anything was attached.
 */
function fakeNetwork() {
  const listeners = new Set<(report: Reachability) => void>();
  const network: Network = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    query: async () => ({ isConnected: false }),
  };
  return { network, report: (r: Reachability) => listeners.forEach((l) => l(r)), listeners };
}

describe('lazyNetwork', () => {
  it('attaches a listener given before the code is in, and answers a query once it is', async () => {
    const real = fakeNetwork();
    let arrive!: (network: Network) => void;
    const load = jest.fn(() => new Promise<Network>((resolve) => (arrive = resolve)));
    const network = lazyNetwork(load);
    const seen: Reachability[] = [];
    network.subscribe((report) => seen.push(report));
    const query = network.query();
    // `arrive` is assigned only when `load` runs, so this must follow the subscription or the
    // query.
    arrive(real.network);
    await expect(query).resolves.toEqual({ isConnected: false });
    real.report({ isConnected: true });
    expect(seen).toEqual([{ isConnected: true }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener removed before the code is in', async () => {
    const real = fakeNetwork();
    const network = lazyNetwork(async () => real.network);
    const stop = network.subscribe(() => undefined);
    stop();
    // The query waits for the load, so a late attachment would show in the size below.
    await network.query();
    expect(real.listeners.size).toBe(0);
  });

  it('tries the load again after a failure', async () => {
    const real = fakeNetwork();
    // The first load rejects and later ones resolve, so the second query succeeds only if the
    // failed load isn't kept.
    const load = jest
      .fn<Promise<Network>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real.network);
    const network = lazyNetwork(load);
    await expect(network.query()).rejects.toThrow('offline');
    await expect(network.query()).resolves.toEqual({ isConnected: false });
  });
});

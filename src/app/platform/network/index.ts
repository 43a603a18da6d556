/*
 * An in-memory network whose state is set by hand: `report` stores it for later queries, then
 * tells the listeners.
 */
import type { Network, Reachability } from './types';

const listeners = new Set<(report: Reachability) => void>();
let current: Reachability = { isConnected: true };

export const network: Network = {
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  query: async () => current,
};

export const fakeNetwork = {
  report(next: Reachability): void {
    current = next;
    // Loops over a copy, so listeners may come or go during the report.
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    current = { isConnected: true };
    listeners.clear();
  },
};

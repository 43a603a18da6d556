/*
 * Keeps a set of callbacks per event, so adding the same function twice calls it once.
 */
import type { RewardedEvent } from './types';

/** The listeners of one video, by event. */
export function createListeners() {
  const byEvent = new Map<RewardedEvent, Set<() => void>>();
  return {
    on(event: RewardedEvent, listener: () => void): () => void {
      const set = byEvent.get(event) ?? new Set();
      byEvent.set(event, set);
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(event: RewardedEvent): void {
      // Loops over a copy, so listeners added or removed meanwhile don't change this round.
      for (const listener of [...(byEvent.get(event) ?? [])]) listener();
    },
    count: (event: RewardedEvent): number => byEvent.get(event)?.size ?? 0,
  };
}

/*
 * Copies up to two numeric fields of an untyped reply into the store and into stored data, each
 * field on its own. The store update doesn't wait for the writes, so a failed write still leaves
 * the new count on show.
 */
import { storeData } from '../core/storage';
import type { AppContextState } from './AppContext';
import type { Store } from './state/store';

/**
 * Turns away numeric strings, NaN and infinities, so "3" counts as absent.
 */
function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Stores popper counts from a reply; a reply without them leaves the counts as they were. */
export function applyPopperReply(store: Store<AppContextState>, reply: unknown): void {
  if (!reply || typeof reply !== 'object') return;
  const fields = reply as Record<string, unknown>;
  const popperCount = numberOr(fields.popper_count);
  const popperLastClaim = numberOr(fields.popper_last_claim);
  const patch: Partial<AppContextState> = {};
  // Compared with undefined, not tested for truth, so a count of 0 still gets through.
  if (popperCount !== undefined) {
    patch.popperCount = popperCount;
    void storeData('popperCount', popperCount).catch(() => undefined);
  }
  if (popperLastClaim !== undefined) {
    patch.popperLastClaim = popperLastClaim;
    void storeData('popperLastClaim', popperLastClaim).catch(() => undefined);
  }
  store.setState(patch);
}

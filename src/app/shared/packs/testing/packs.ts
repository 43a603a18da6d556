// Test support: packs of the three kinds the screens tell apart.
import type { Pack } from '../records';

export const ME = 'quorvex_id//7';

/** The player's own pack. */
export const mine = (fields: Partial<Pack> = {}): Pack => ({
  id: 'p1',
  name: 'Cats',
  creator: { playerId: ME, quorvexHandle: 'ace' },
  ...fields,
});

export const theirs: Pack = {
  id: 'p2',
  creator: { playerId: 'quorvex_id//8', quorvexHandle: 'bo' },
};

/** A pack the maker wrote: no creator. */
export const house: Pack = { id: 'p3', name: 'Capitals' };

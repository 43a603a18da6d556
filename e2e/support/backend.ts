// Test support: the database the local backend of this run serves, for what a test must set up
// that no player can do from the app (a player's poppers, say).
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SEED_PROMO } from '../../backend/db/seedData';

/** The storage mark of a device that has seen the sample promotion. */
export const PROMO_SEEN = `promo_seen_${SEED_PROMO.name}`;

function openDatabase() {
  const dir = process.env.QVN_E2E_DATA_DIR;
  if (!dir)
    throw new Error('QVN_E2E_DATA_DIR is not set: run the tests through playwright.config.ts');
  return new Database(join(dir, 'quorvex.sqlite'), { fileMustExist: true });
}

/** Sets how many poppers the service holds for a player. */
export function setPoppers(playerId: string, count: number): void {
  const db = openDatabase();
  try {
    const changed = db
      .prepare('UPDATE players SET popper_count = ? WHERE player_id = ?')
      .run(count, playerId).changes;
    if (changed !== 1) throw new Error(`no player ${playerId}`);
  } finally {
    db.close();
  }
}

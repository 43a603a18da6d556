// Test support: the database the local backend of this run serves, for what a test must set up
// that no player can do from the app (a player's poppers, say), and the backend's process.
import { request as httpRequest } from 'node:http';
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

/**
 * Where the end-to-end run's server (e2e/support/serve.ts) takes orders for its backend. A
 * socket in the run's own data folder: nothing outside the run can reach it.
 */
export function backendControlSocket(dataDir: string): string {
  return join(dataDir, 'backend.sock');
}

function controlBackend(order: 'kill' | 'start'): Promise<void> {
  const dir = process.env.QVN_E2E_DATA_DIR;
  if (!dir)
    throw new Error('QVN_E2E_DATA_DIR is not set: run the tests through playwright.config.ts');
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { socketPath: backendControlSocket(dir), method: 'POST', path: `/${order}` },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(body || `${order} failed`)),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** Kills the local backend as a crash would: no shutdown, nothing said to the phones. */
export const crashBackend = () => controlBackend('kill');

/** Starts the local backend again on the same data folder; resolves once it serves. */
export const restartBackend = () => controlBackend('start');

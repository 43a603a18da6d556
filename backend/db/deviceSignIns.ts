// Which accounts are signed in on which devices: the social gateway and the party server admit a
// device as an account only while that account's sign-in on it is live. Each pair keeps the
// digest of the token it was seen with, so the pair dies with the token (sign-out, revocation)
// or the account (deletion); the services that end a sign-in also withdraw its pairs, and the
// services holding connections open as an account hear of it at once.
import type { Database, Migration } from './migrations';

/** Told the player id of an account whose sign-in ended somewhere; it looks up where itself. */
export type SignInEndListener = (playerId: string) => void;

const listeners = new WeakMap<Database, Set<SignInEndListener>>();

/** Hears of every sign-in that ends in this database; returns the unsubscribe. */
export function watchSignInEnds(db: Database, listener: SignInEndListener): () => void {
  let set = listeners.get(db);
  if (!set) listeners.set(db, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

// Told once the change is in: a withdrawal may run inside a transaction, and listeners read
// the database to see which sign-ins still hold.
function announce(db: Database, rows: { player_id: string }[]): void {
  const set = listeners.get(db);
  if (!set || set.size === 0 || rows.length === 0) return;
  const playerIds = [...new Set(rows.map((row) => row.player_id))];
  queueMicrotask(() => {
    for (const playerId of playerIds) {
      for (const listener of set) {
        try {
          listener(playerId);
        } catch (error) {
          console.error('[signIns] a listener failed:', (error as Error).message);
        }
      }
    }
  });
}

export const DEVICE_SIGN_IN_MIGRATIONS: Migration[] = [
  {
    id: 'core:003-device-sign-in-tokens',
    // Pairs seen before tokens were kept can't be tied to a live sign-in: they are withdrawn,
    // and the next signed-in request from the device records its pair again.
    up: `DELETE FROM device_logins;
      ALTER TABLE device_logins ADD COLUMN token_hash TEXT NOT NULL DEFAULT '';
      CREATE INDEX device_logins_token ON device_logins(token_hash);
      CREATE INDEX device_logins_player ON device_logins(player_id);`,
  },
];

/** A signed-in request came from the device with a live token: the pair is (re)recorded. */
export function recordDeviceSignIn(
  db: Database,
  sighting: { deviceId: string; playerId: string; tokenHash: string },
  nowMs: number,
): void {
  db.prepare(
    `INSERT INTO device_logins (device_id, player_id, token_hash, seen_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(device_id, player_id) DO UPDATE
       SET token_hash = excluded.token_hash, seen_at = excluded.seen_at`,
  ).run(sighting.deviceId, sighting.playerId, sighting.tokenHash, nowMs);
}

/**
 * Whether `playerId` (an account's player id) is signed in on the device now: the token the pair
 * was recorded with is not revoked and its account not deleted.
 */
export function isLiveDeviceSignIn(db: Database, deviceId: string, playerId: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM device_logins d
       JOIN account_tokens t ON t.token_hash = d.token_hash AND t.revoked_at IS NULL
       JOIN accounts a ON a.user_id = t.user_id AND a.deleted_at IS NULL
       WHERE d.device_id = ? AND d.player_id = ? AND d.player_id = 'quorvex_id//' || a.user_id`,
    )
    .get(deviceId, playerId);
  return row !== undefined;
}

/** The sign-in of this token ended: every device it was seen on lets go of it. */
export function withdrawTokenSignIns(db: Database, tokenHash: string): void {
  announce(db, withdrawn(db, 'token_hash = ?', tokenHash));
}

/** The account is gone, or signed out everywhere: no device is admitted as it. */
export function withdrawAccountSignIns(db: Database, playerId: string): void {
  announce(db, withdrawn(db, 'player_id = ?', playerId));
}

/** The player signed out on this device. */
export function withdrawDeviceSignIn(db: Database, deviceId: string, playerId: string): void {
  announce(db, withdrawn(db, 'device_id = ? AND player_id = ?', deviceId, playerId));
}

function withdrawn(db: Database, where: string, ...values: string[]): { player_id: string }[] {
  return db
    .prepare(`DELETE FROM device_logins WHERE ${where} RETURNING player_id`)
    .all(...values) as { player_id: string }[];
}

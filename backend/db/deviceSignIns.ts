// Which accounts are signed in on which devices: the social gateway and the party server admit a
// device as an account only while that account's sign-in on it is live. Each pair keeps the
// digest of the token it was seen with, so the pair dies with the token (sign-out, revocation)
// or the account (deletion); the services that end a sign-in also withdraw its pairs.
import type { Database, Migration } from './migrations';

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
  db.prepare('DELETE FROM device_logins WHERE token_hash = ?').run(tokenHash);
}

/** The account is gone, or signed out everywhere: no device is admitted as it. */
export function withdrawAccountSignIns(db: Database, playerId: string): void {
  db.prepare('DELETE FROM device_logins WHERE player_id = ?').run(playerId);
}

/** The player signed out on this device. */
export function withdrawDeviceSignIn(db: Database, deviceId: string, playerId: string): void {
  db.prepare('DELETE FROM device_logins WHERE device_id = ? AND player_id = ?').run(
    deviceId,
    playerId,
  );
}

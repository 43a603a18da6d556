// Which install a device id belongs to. A device id is no secret (it stands in every guest's
// player id), so each install also holds a random secret of its own and sends it with every
// request: the first secret seen with a device id is the only one that may act as that device
// from then on. Only its digest is kept. The identity-pool identities an install uses for the
// social gateway are registered here under the same proof, so the gateway can tell whose keys
// signed an address.
import { timingSafeEqual } from 'node:crypto';

import type { Database, Migration } from './migrations';

export const DEVICE_PROOF_MIGRATIONS: Migration[] = [
  {
    id: 'core:004-device-proofs',
    up: `CREATE TABLE device_proofs (
      device_id TEXT PRIMARY KEY,
      proof_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE cloud_identities (
      identity_id TEXT PRIMARY KEY,
      device_id TEXT NOT NULL,
      registered_at INTEGER NOT NULL
    );
    CREATE INDEX cloud_identities_device ON cloud_identities(device_id);`,
  },
];

function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Whether the proof's digest may act as the device: it is the one bound to it, or none is bound
 * yet (the device's first request binds it, see `bindDeviceProof`).
 */
export function deviceProofHolds(db: Database, deviceId: string, proofHash: string): boolean {
  const row = db
    .prepare('SELECT proof_hash FROM device_proofs WHERE device_id = ?')
    .get(deviceId) as { proof_hash: string } | undefined;
  return row === undefined || sameDigest(row.proof_hash, proofHash);
}

/** Binds the proof to the device on first sight; false when another proof holds it already. */
export function bindDeviceProof(
  db: Database,
  deviceId: string,
  proofHash: string,
  nowMs: number,
): boolean {
  db.prepare(
    'INSERT OR IGNORE INTO device_proofs (device_id, proof_hash, created_at) VALUES (?, ?, ?)',
  ).run(deviceId, proofHash, nowMs);
  return deviceProofHolds(db, deviceId, proofHash);
}

/**
 * The proven device says an identity of the pool is its own. The first device to name an
 * identity keeps it; false when it is another device's.
 */
export function registerCloudIdentity(
  db: Database,
  identityId: string,
  deviceId: string,
  nowMs: number,
): boolean {
  db.prepare(
    'INSERT OR IGNORE INTO cloud_identities (identity_id, device_id, registered_at) VALUES (?, ?, ?)',
  ).run(identityId, deviceId, nowMs);
  return cloudIdentityDevice(db, identityId) === deviceId;
}

/** The device that registered the identity, if one did. */
export function cloudIdentityDevice(db: Database, identityId: string): string | undefined {
  const row = db
    .prepare('SELECT device_id FROM cloud_identities WHERE identity_id = ?')
    .get(identityId) as { device_id: string } | undefined;
  return row?.device_id;
}

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { type Clock, systemClock } from '../lib/clock';

/** One set of temporary keys, as the identity pool hands it out. */
export type IssuedCredentials = {
  identityId: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** ms since the epoch */
  expiresAt: number;
};

/** What a signature check needs of a key: its secret, owner and whether a token belongs to it. */
export type LiveKey = {
  identityId: string;
  accessKeyId: string;
  secretAccessKey: string;
  expiresAt: number;
  hasSessionToken(token: string): boolean;
};

export type CredentialRegistry = {
  readonly clock: Clock;
  /** Keys for a phone's identity; throws RegistryFullError when every key held is in use. */
  issue(identityId: string): IssuedCredentials;
  /** Keys for one of the services' own identities: kept apart, never made room for. */
  issueForService(identityId: string): IssuedCredentials;
  /** The key if it was issued here and has not expired; finding it marks it in use. */
  find(accessKeyId: string): LiveKey | undefined;
};

export type CredentialRegistryOptions = {
  /** How long keys live; one hour, like the cloud's own. */
  ttlMs?: number;
  /** Phones' keys held at most; past it, the oldest key never used yet makes room. */
  maxKeys?: number;
};

/** No phone key can be issued: every one held is in use and none has expired yet. */
export class RegistryFullError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Every key the identity pool holds is in use');
    this.name = 'RegistryFullError';
  }
}

type Entry = Omit<LiveKey, 'hasSessionToken'> & { tokenHash: Buffer; isInUse: boolean };

const KEY_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function keyId(): string {
  const bytes = randomBytes(16);
  return 'ASIA' + Array.from(bytes, (byte) => KEY_ID_ALPHABET[byte % 32]).join('');
}

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

/**
 * The keys the identity pool issued, shared with the services that check signatures made with
 * them. Held in memory only: a restart makes clients fetch new keys, as an expiry would. The
 * session token itself is not kept, only its digest. A key a service has been shown is in use
 * (a phone holds it, and shows it again at every reconnect) and stays until it expires, so a
 * flood of new identities can push out only keys nobody has used.
 */
export function createCredentialRegistry(
  clock: Clock = systemClock,
  options: CredentialRegistryOptions = {},
): CredentialRegistry {
  const ttlMs = options.ttlMs ?? 3_600_000;
  const maxKeys = options.maxKeys ?? 10_000;
  const keys = new Map<string, Entry>();
  const serviceKeys = new Map<string, Entry>();

  // Every key lives as long, so the map's order is the order they expire in.
  const dropExpired = (held: Map<string, Entry>, now: number): void => {
    for (const [id, entry] of held) {
      if (entry.expiresAt > now) return;
      held.delete(id);
    }
  };

  const makeRoom = (now: number): void => {
    for (const [id, entry] of keys) {
      if (entry.isInUse) continue;
      keys.delete(id);
      return;
    }
    const soonest = keys.values().next().value as Entry;
    throw new RegistryFullError(Math.max(1, Math.ceil((soonest.expiresAt - now) / 1000)));
  };

  const mint = (held: Map<string, Entry>, identityId: string, now: number) => {
    const issued: IssuedCredentials = {
      identityId,
      accessKeyId: keyId(),
      secretAccessKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(96).toString('base64'),
      expiresAt: now + ttlMs,
    };
    const { sessionToken, ...kept } = issued;
    held.set(issued.accessKeyId, { ...kept, tokenHash: sha256(sessionToken), isInUse: false });
    return issued;
  };

  return {
    clock,
    issue(identityId) {
      const now = clock.now();
      dropExpired(keys, now);
      if (keys.size >= maxKeys) makeRoom(now);
      return mint(keys, identityId, now);
    },
    issueForService(identityId) {
      const now = clock.now();
      dropExpired(serviceKeys, now);
      return mint(serviceKeys, identityId, now);
    },
    find(accessKeyId) {
      const held = keys.has(accessKeyId) ? keys : serviceKeys;
      const entry = held.get(accessKeyId);
      if (!entry) return undefined;
      if (entry.expiresAt <= clock.now()) {
        held.delete(accessKeyId);
        return undefined;
      }
      entry.isInUse = true;
      const { tokenHash, isInUse: _inUse, ...key } = entry;
      return { ...key, hasSessionToken: (token) => timingSafeEqual(sha256(token), tokenHash) };
    },
  };
}

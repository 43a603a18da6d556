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
  issue(identityId: string): IssuedCredentials;
  /** The key if it was issued here and has not expired. */
  find(accessKeyId: string): LiveKey | undefined;
};

export type CredentialRegistryOptions = {
  /** How long keys live; one hour, like the cloud's own. */
  ttlMs?: number;
  /** Keys held at most; the oldest go first once reached. */
  maxKeys?: number;
};

type Entry = Omit<LiveKey, 'hasSessionToken'> & { tokenHash: Buffer };

const KEY_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function keyId(): string {
  const bytes = randomBytes(16);
  return 'ASIA' + Array.from(bytes, (byte) => KEY_ID_ALPHABET[byte % 32]).join('');
}

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

/**
 * The keys the identity pool issued, shared with the services that check signatures made with
 * them. Held in memory only: a restart makes clients fetch new keys, as an expiry would. The
 * session token itself is not kept, only its digest.
 */
export function createCredentialRegistry(
  clock: Clock = systemClock,
  options: CredentialRegistryOptions = {},
): CredentialRegistry {
  const ttlMs = options.ttlMs ?? 3_600_000;
  const maxKeys = options.maxKeys ?? 10_000;
  const keys = new Map<string, Entry>();

  const dropExpired = (now: number): void => {
    for (const [id, entry] of keys) if (entry.expiresAt <= now) keys.delete(id);
  };

  return {
    clock,
    issue(identityId) {
      const now = clock.now();
      dropExpired(now);
      while (keys.size >= maxKeys) keys.delete(keys.keys().next().value as string);
      const issued: IssuedCredentials = {
        identityId,
        accessKeyId: keyId(),
        secretAccessKey: randomBytes(30).toString('base64'),
        sessionToken: randomBytes(96).toString('base64'),
        expiresAt: now + ttlMs,
      };
      const { sessionToken, ...kept } = issued;
      keys.set(issued.accessKeyId, { ...kept, tokenHash: sha256(sessionToken) });
      return issued;
    },
    find(accessKeyId) {
      const entry = keys.get(accessKeyId);
      if (!entry) return undefined;
      if (entry.expiresAt <= clock.now()) {
        keys.delete(accessKeyId);
        return undefined;
      }
      const { tokenHash, ...key } = entry;
      return { ...key, hasSessionToken: (token) => timingSafeEqual(sha256(token), tokenHash) };
    },
  };
}

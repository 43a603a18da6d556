import type { Database } from 'better-sqlite3';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { withdrawAccountSignIns, withdrawTokenSignIns } from '../db/deviceSignIns';
import { applyMigrations, type Migration, registerMigrations } from '../db/migrations';
import { hasBadWords } from '../lib/badWords';
import type { Clock } from '../lib/clock';
import { sha256Hex } from '../lib/ids';
import { quorvexPlayerId } from '../lib/playerIds';

export type AccountService = 'apple' | 'google' | 'quorvex';

export type Account = {
  userId: string;
  service: AccountService;
  subject: string;
  handle: string;
  /** The one change of handle an account has was used (or the handle was chosen at sign-up). */
  handleChanged: boolean;
  roles: string[];
  email: string | null;
  passwordHash: string | null;
  createdAt: number;
  deletedAt: number | null;
};

/** 3 to 16 letters, digits and "_": what the handle picker promises the player. */
export const HANDLE_RULE = /^[A-Za-z0-9_]{3,16}$/;

export type HandleChange =
  { valid: true } | { valid: false; reason: 'invalid' | 'duplicate' | 'locked' };

type Row = {
  user_id: string;
  service: AccountService;
  subject: string;
  handle: string;
  handle_changed: number;
  roles: string;
  email: string | null;
  password_hash: string | null;
  created_at: number;
  deleted_at: number | null;
};

function parseRoles(text: string): string[] {
  try {
    const roles: unknown = JSON.parse(text);
    return Array.isArray(roles)
      ? roles.filter((role): role is string => typeof role === 'string')
      : [];
  } catch {
    return [];
  }
}

const toAccount = (row: Row): Account => ({
  userId: row.user_id,
  service: row.service,
  subject: row.subject,
  handle: row.handle,
  handleChanged: row.handle_changed === 1,
  roles: parseRoles(row.roles),
  email: row.email,
  passwordHash: row.password_hash,
  createdAt: row.created_at,
  deletedAt: row.deleted_at,
});

export class HandleTakenError extends Error {}

export type NewAccount = {
  service: AccountService;
  subject: string;
  email?: string | null;
  passwordHash?: string | null;
  /** A handle the person chose; without one the account gets an assigned handle it may change once. */
  handle?: string;
};

/** The provider tokens taken, by digest, until they expire: each one signs in once. */
export const ACCOUNT_MIGRATIONS: Migration[] = [
  {
    id: 'account:001-used-provider-tokens',
    up: `CREATE TABLE used_provider_tokens (
      token_hash TEXT PRIMARY KEY,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX used_provider_tokens_expiry ON used_provider_tokens(expires_at);`,
  },
];
registerMigrations(ACCOUNT_MIGRATIONS);

/** The accounts and their sign-in tokens; tokens are stored only as their sha256. */
export function accountStore(db: Database, clock: Clock) {
  // A database opened before this module loaded gets the table here (each applies once).
  applyMigrations(db, ACCOUNT_MIGRATIONS);
  const byId = db.prepare<[string], Row>('SELECT * FROM accounts WHERE user_id = ?');
  const bySubject = db.prepare<[string, string], Row>(
    'SELECT * FROM accounts WHERE service = ? AND subject = ?',
  );
  const handleOwner = db.prepare<[string], { user_id: string }>(
    'SELECT user_id FROM accounts WHERE handle = ?',
  );
  const insert = db.prepare(
    `INSERT INTO accounts (user_id, service, subject, handle, handle_changed, email, password_hash, created_at)
     VALUES (@userId, @service, @subject, @handle, @handleChanged, @email, @passwordHash, @createdAt)`,
  );
  const setEmail = db.prepare('UPDATE accounts SET email = ? WHERE user_id = ?');
  const setHandle = db.prepare(
    'UPDATE accounts SET handle = ?, handle_changed = 1 WHERE user_id = ?',
  );
  const markDeleted = db.prepare(
    'UPDATE accounts SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL',
  );
  const insertToken = db.prepare(
    'INSERT INTO account_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const liveToken = db.prepare<[string, string], { user_id: string }>(
    'SELECT user_id FROM account_tokens WHERE token_hash = ? AND user_id = ? AND revoked_at IS NULL',
  );
  const revoke = db.prepare(
    'UPDATE account_tokens SET revoked_at = ? WHERE token_hash = ? AND user_id = ? AND revoked_at IS NULL',
  );
  const revokeAll = db.prepare(
    'UPDATE account_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );

  const dropUsedTokens = db.prepare('DELETE FROM used_provider_tokens WHERE expires_at <= ?');
  const noteUsedToken = db.prepare(
    'INSERT OR IGNORE INTO used_provider_tokens (token_hash, expires_at) VALUES (?, ?)',
  );

  const isHandleFree = (handle: string): boolean => handleOwner.get(handle) === undefined;

  function assignedHandle(): string {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const handle = `player_${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
      if (isHandleFree(handle)) return handle;
    }
    throw new Error('No free handle could be assigned');
  }

  const find = (userId: string): Account | undefined => {
    const row = byId.get(userId);
    return row && toAccount(row);
  };

  return {
    find,
    findBySubject(service: AccountService, subject: string): Account | undefined {
      const row = bySubject.get(service, subject);
      return row && toAccount(row);
    },
    isHandleFree,

    /** Creates the account; the caller has checked that none exists for its service and subject. */
    create: db.transaction((account: NewAccount): Account => {
      if (account.handle !== undefined && !isHandleFree(account.handle)) {
        throw new HandleTakenError();
      }
      const userId = randomUUID();
      insert.run({
        userId,
        service: account.service,
        subject: account.subject,
        handle: account.handle ?? assignedHandle(),
        handleChanged: account.handle === undefined ? 0 : 1,
        email: account.email ?? null,
        passwordHash: account.passwordHash ?? null,
        createdAt: clock.now(),
      });
      return find(userId) as Account;
    }),

    updateEmail(userId: string, email: string): void {
      setEmail.run(email, userId);
    },

    changeHandle: db.transaction((userId: string, handle: string): HandleChange => {
      if (!HANDLE_RULE.test(handle) || hasBadWords(handle))
        return { valid: false, reason: 'invalid' };
      const account = find(userId);
      if (!account || account.deletedAt !== null) return { valid: false, reason: 'invalid' };
      const owner = handleOwner.get(handle);
      if (owner && owner.user_id !== userId) return { valid: false, reason: 'duplicate' };
      if (account.handleChanged) {
        return account.handle === handle ? { valid: true } : { valid: false, reason: 'locked' };
      }
      setHandle.run(handle, userId);
      return { valid: true };
    }),

    /**
     * Takes a provider token for one sign-in: false when it was taken before. It is kept until
     * it expires, after which no check would take it anyway.
     */
    takeProviderToken: db.transaction((token: string, expiresAtMs: number): boolean => {
      dropUsedTokens.run(clock.now());
      return noteUsedToken.run(sha256Hex(token), expiresAtMs).changes > 0;
    }),

    /** A new sign-in token for the account: 32 random bytes, base64url. */
    issueToken(userId: string): string {
      const token = randomBytes(32).toString('base64url');
      insertToken.run(sha256Hex(token), userId, clock.now());
      return token;
    },

    /** The account a live token of `userId` belongs to, if the account still exists. */
    accountOfToken(userId: string, token: string): Account | undefined {
      if (liveToken.get(sha256Hex(token), userId) === undefined) return undefined;
      const account = find(userId);
      return account && account.deletedAt === null ? account : undefined;
    },

    /** Ends one sign-in: the token dies, and no device is admitted by it any more. */
    revokeToken: db.transaction((userId: string, token: string): boolean => {
      const tokenHash = sha256Hex(token);
      const revoked = revoke.run(clock.now(), tokenHash, userId).changes > 0;
      if (revoked) withdrawTokenSignIns(db, tokenHash);
      return revoked;
    }),

    delete: db.transaction((userId: string): void => {
      const now = clock.now();
      markDeleted.run(now, userId);
      revokeAll.run(now, userId);
      withdrawAccountSignIns(db, quorvexPlayerId(userId));
    }),
  };
}

export type AccountStore = ReturnType<typeof accountStore>;

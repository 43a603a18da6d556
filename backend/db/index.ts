import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { type Clock, systemClock } from '../lib/clock';
import { applyMigrations, type Database, type Migration, registeredMigrations } from './migrations';
import { coreMigrations } from './schema';
import { seedDatabase } from './seed';

export type { Database, Migration } from './migrations';
export { registerMigrations } from './migrations';
export { databaseFile, dataDir } from '../lib/config';

export type OpenOptions = {
  /** Load the house packs and players into a fresh database (default true). */
  seed?: boolean;
  /** Further migrations for this database only (tests); registered ones always apply. */
  migrations?: readonly Migration[];
  clock?: Clock;
};

/** Case folding for searches, done in JavaScript so it holds beyond ASCII. */
export function foldCase(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/**
 * Opens (creating when needed) the local backend's database: the shared schema, every
 * registered service's migrations and, the first time, the seed data.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Database {
  const inMemory = file === ':memory:' || file === '';
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.function('fold_case', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? foldCase(text) : text,
  );
  applyMigrations(db, [
    ...coreMigrations,
    ...registeredMigrations(),
    ...(options.migrations ?? []),
  ]);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (!seeded && options.seed !== false) {
    const now = (options.clock ?? systemClock).now();
    seedDatabase(db, now);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
  }
  return db;
}

// Helpers the other services (the party server above all) read and write through.
export {
  getPackWithQuestions,
  MAX_QUESTIONS,
  MIN_LIVE_QUESTIONS,
  rateQuestion,
  recordPackPlay,
  reportQuestion,
} from './packs';
export {
  getPlayerLook,
  recordGameResults,
  recordHonk,
  setPlayerBlocked,
  spendPopper,
  touchPlayer,
} from './players';
export type { GameResult } from './players';
export {
  claimPartySession,
  createParty,
  getParty,
  issuePartySession,
  MAX_PARTY_PLAYERS,
  recordPartyJoin,
  recordPartyKick,
  recordPartyLeave,
  SESSION_LIFETIME_MS,
  setNextGameCode,
  setPartyPlayerCount,
  setPartyStatus,
} from './parties';
export type { AudienceType, PartyRow, PartySessionRow, PartyStatus } from './parties';
export { POPPER_CLAIM_SECONDS, POPPER_MAX, REWARD_SECONDS } from './poppers';
export { housePlayerId } from './seed';

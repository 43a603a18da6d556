// What the party server needs from the database, as one interface: the SQLite tables in the
// running backend (sqliteStore.ts), a map-backed copy in tests.
import type { AudienceType } from '../../src/app/core/constants';
import type {
  GameResults,
  PackRecord,
  PartyEffect,
  PartyQuestion,
  SessionIdentity,
} from './engine/types';

export type PartySession = SessionIdentity & { gameCode: string };

export type PartyInfo = {
  gameCode: string;
  packId: string;
  audienceType: AudienceType;
  notifyFriends: boolean;
  status: 'lobby' | 'playing' | 'ended';
};

export type PackWithQuestions = { pack: PackRecord; questions: PartyQuestion[] };

/** The engine's effects that the store keeps. */
export type PartyChange = Extract<
  PartyEffect,
  {
    kind:
      | 'playerJoined'
      | 'playerLeft'
      | 'playerKicked'
      | 'playerRenamed'
      | 'party'
      | 'packChanged'
      | 'optionsChanged'
      | 'rateQuestion'
      | 'reportQuestion'
      | 'sound'
      | 'ended';
  }
>;

export const STORED_CHANGES: readonly PartyChange['kind'][] = [
  'playerJoined',
  'playerLeft',
  'playerKicked',
  'playerRenamed',
  'party',
  'packChanged',
  'optionsChanged',
  'rateQuestion',
  'reportQuestion',
  'sound',
  'ended',
];

export function isStoredChange(effect: PartyEffect): effect is PartyChange {
  return (STORED_CHANGES as readonly string[]).includes(effect.kind);
}

export type NextPartyRequest = {
  fromGameCode: string;
  hostPlayerId: string;
  packId: string;
  audienceType: AudienceType;
  notifyFriends: boolean;
};

export type PartyStore = {
  /** Claims a player session: unused, recent and now used; null for anything else. */
  takeSession(sessionId: string, now: number): PartySession | null;
  getParty(gameCode: string): PartyInfo | null;
  getPackWithQuestions(packId: string): PackWithQuestions | null;
  /**
   * Whether `playerId` is signed in on this device now (the game service saw the device with a
   * token of the account that is still live); the account's handle with it. Null when the device
   * may not take that id.
   */
  confirmSignIn(deviceId: string, playerId: string): { quorvexHandle?: string } | null;
  /** Hears of the accounts whose sign-in ended somewhere; returns the unsubscribe. */
  onSignInEnded?(listener: (playerId: string) => void): () => void;
  /** Takes one popper; false when the player has none. */
  spendPopper(playerId: string): boolean;
  /** Those of `playerIds` who bookmarked the pack. */
  bookmarkedBy(packId: string, playerIds: readonly string[]): string[];
  /** Makes the party a finished one moves on to; returns its game code. */
  createNextParty(request: NextPartyRequest, now: number): string;
  updateParty(gameCode: string, change: PartyChange, now: number): void;
  recordResults(results: GameResults): void;
};

/** A store in memory: what the tests give the server, and what they read back. */
export class MemoryPartyStore implements PartyStore {
  readonly sessions = new Map<string, PartySession & { createdAt: number; usedAt?: number }>();
  readonly parties = new Map<string, PartyInfo>();
  readonly packs = new Map<string, PackWithQuestions>();
  /** "deviceId playerId" pairs that signed in, with the account's handle. */
  readonly signIns = new Map<string, string | undefined>();
  readonly poppers = new Map<string, number>();
  /** "playerId packId" pairs of bookmarked packs. */
  readonly bookmarks = new Set<string>();
  readonly changes: { gameCode: string; change: PartyChange }[] = [];
  readonly results: GameResults[] = [];
  private nextCode = 200000;
  private nextSession = 0;

  addSession(session: PartySession, createdAt: number): string {
    this.nextSession += 1;
    const id = `psess-test-${this.nextSession}`;
    this.sessions.set(id, { ...session, createdAt });
    return id;
  }

  takeSession(sessionId: string, now: number): PartySession | null {
    const session = this.sessions.get(sessionId);
    if (!session || session.usedAt !== undefined || now - session.createdAt > 10 * 60 * 1000) {
      return null;
    }
    session.usedAt = now;
    const { createdAt: _createdAt, usedAt: _usedAt, ...identity } = session;
    return identity;
  }

  getParty(gameCode: string): PartyInfo | null {
    return this.parties.get(gameCode) ?? null;
  }

  getPackWithQuestions(packId: string): PackWithQuestions | null {
    return this.packs.get(packId) ?? null;
  }

  confirmSignIn(deviceId: string, playerId: string): { quorvexHandle?: string } | null {
    const key = `${deviceId} ${playerId}`;
    if (!this.signIns.has(key)) return null;
    const handle = this.signIns.get(key);
    return handle ? { quorvexHandle: handle } : {};
  }

  spendPopper(playerId: string): boolean {
    const count = this.poppers.get(playerId) ?? 0;
    if (count < 1) return false;
    this.poppers.set(playerId, count - 1);
    return true;
  }

  bookmarkedBy(packId: string, playerIds: readonly string[]): string[] {
    return playerIds.filter((id) => this.bookmarks.has(`${id} ${packId}`));
  }

  createNextParty(request: NextPartyRequest, _now: number): string {
    this.nextCode += 1;
    const gameCode = String(this.nextCode);
    this.parties.set(gameCode, {
      gameCode,
      packId: request.packId,
      audienceType: request.audienceType,
      notifyFriends: request.notifyFriends,
      status: 'lobby',
    });
    return gameCode;
  }

  updateParty(gameCode: string, change: PartyChange, _now: number): void {
    this.changes.push({ gameCode, change });
    const party = this.parties.get(gameCode);
    if (!party) return;
    if (change.kind === 'party') party.status = change.status;
    if (change.kind === 'ended') party.status = 'ended';
    if (change.kind === 'packChanged') party.packId = change.packId;
  }

  recordResults(results: GameResults): void {
    this.results.push(results);
  }
}

// The party server keeps each live party's state in the backend's database as it changes, so
// that a party outlives a crash or a restart of its server: on start the server brings back the
// parties it kept, and their phones rejoin them where they were.
import type { Database } from '../db';
import { applyMigrations, type Migration, registerMigrations } from '../db/migrations';
import { reduce } from './engine/party';
import { resume } from './engine/restore';
import { snapshotFor } from './engine/snapshot';
import type { PartyEffect, PartyState, Reduction } from './engine/types';
import { readPartyState } from './keptState';
import type { PartyStore } from './store';

/** The form of a kept state; a row of any other version is not read. */
export const PARTY_STATE_VERSION = 2;

/**
 * One row per live party. The message board is a column of its own: it is the largest part of
 * a party and changes least often, so most writes leave it alone.
 */
export const PERSIST_MIGRATIONS: Migration[] = [
  {
    id: 'partyServer:002-party-states',
    up: `CREATE TABLE party_states (
      game_code TEXT PRIMARY KEY REFERENCES parties(game_code) ON DELETE CASCADE,
      version INTEGER NOT NULL,
      state TEXT NOT NULL,
      chat TEXT NOT NULL
    );`,
  },
];
registerMigrations(PERSIST_MIGRATIONS);

export type KeptRow = { game_code: string; version: number; state: string; chat: string };

export type PartyKeeper = {
  /** Runs `record` (what the store keeps of the change) and keeps `states`, in one transaction. */
  commit(states: readonly PartyState[], record?: () => void): void;
  /** Runs `change` and drops the party's kept state, in one transaction. */
  drop(gameCode: string, change?: () => void): void;
  rows(): KeptRow[];
};

/** For a server without a database: the store's changes are made, and no state is kept. */
export const NO_KEEPER: PartyKeeper = {
  commit: (_states, record) => record?.(),
  drop: (_gameCode, change) => change?.(),
  rows: () => [],
};

type Written = { state: string; chatLength: number; chatLast: string | undefined };

export function sqlitePartyKeeper(db: Database): PartyKeeper {
  applyMigrations(db, PERSIST_MIGRATIONS);
  const upsert = db.prepare(
    `INSERT INTO party_states (game_code, version, state, chat) VALUES (@gameCode, ${PARTY_STATE_VERSION}, @state, @chat)
     ON CONFLICT(game_code) DO UPDATE SET version = excluded.version, state = excluded.state, chat = excluded.chat`,
  );
  const update = db.prepare('UPDATE party_states SET state = @state WHERE game_code = @gameCode');
  const remove = db.prepare('DELETE FROM party_states WHERE game_code = ?');
  const inTransaction = db.transaction((run: () => void) => run());
  // What each party's row holds, so that an event that changed nothing writes nothing.
  const written = new Map<string, Written>();

  type Write = { gameCode: string; run: () => void; kept: Written | null };

  function planWrite(state: PartyState): Write | null {
    const { gameCode } = state;
    if (state.ended) return { gameCode, run: () => remove.run(gameCode), kept: null };
    const { chat, ...rest } = state;
    const json = JSON.stringify(rest);
    // Posted messages never change: the board changed when its length or its last one did.
    const kept: Written = { state: json, chatLength: chat.length, chatLast: chat.at(-1)?._id };
    const before = written.get(gameCode);
    const sameChat =
      before !== undefined &&
      before.chatLength === kept.chatLength &&
      before.chatLast === kept.chatLast;
    if (sameChat && before.state === json) return null;
    const run = sameChat
      ? () => update.run({ gameCode, state: json })
      : () => upsert.run({ gameCode, state: json, chat: JSON.stringify(chat) });
    return { gameCode, run, kept };
  }

  return {
    commit(states, record) {
      const writes = states.map(planWrite).filter((w): w is Write => w !== null);
      if (writes.length === 0 && !record) return;
      try {
        inTransaction(() => {
          record?.();
          for (const w of writes) w.run();
        });
      } catch (error) {
        // What those rows hold is unknown now: their next change writes them whole.
        for (const w of writes) written.delete(w.gameCode);
        throw error;
      }
      for (const w of writes) {
        if (w.kept) written.set(w.gameCode, w.kept);
        else written.delete(w.gameCode);
      }
    },
    drop(gameCode, change) {
      written.delete(gameCode);
      inTransaction(() => {
        change?.();
        remove.run(gameCode);
      });
    },
    rows: () =>
      db.prepare('SELECT game_code, version, state, chat FROM party_states').all() as KeptRow[],
  };
}

/** A change the server applied to a party: its new state and the effects for the store. */
export type KeptChange = {
  gameCode: string;
  state: PartyState;
  effects: PartyEffect[];
  at: number;
};

/**
 * The changes applied in memory that the database has yet to keep. `keep` keeps them all in one
 * transaction: the store's records of their effects, in order, and each party's latest state.
 * The server keeps them before any frame or close goes to a phone, so no phone hears of a
 * change the database could still lose; a change with effects for the store is kept at once,
 * since other services read those records; any other at the latest once the frames read
 * together are handled, so a crowd answering at once costs one write rather than one each.
 */
export class UnkeptChanges {
  private readonly changes: KeptChange[] = [];
  private soon: ReturnType<typeof setImmediate> | null = null;

  constructor(
    private readonly keeper: PartyKeeper,
    private readonly record: (change: KeptChange) => void,
    private readonly log: (message: string, detail?: unknown) => void,
  ) {}

  add(change: KeptChange): void {
    this.changes.push(change);
    if (change.effects.length > 0) this.keep();
    else this.soon ??= setImmediate(() => this.keep());
  }

  keep(): void {
    if (this.soon) clearImmediate(this.soon);
    this.soon = null;
    if (this.changes.length === 0) return;
    const batch = this.changes.splice(0);
    const states = new Map<string, PartyState>();
    for (const change of batch) {
      states.set(change.gameCode, change.state);
      for (const effect of change.effects) {
        if (effect.kind === 'nextParty') states.set(effect.state.gameCode, effect.state);
      }
    }
    const recorded = batch.filter((change) => change.effects.length > 0);
    try {
      this.keeper.commit(
        [...states.values()],
        recorded.length > 0 ? () => recorded.forEach(this.record) : undefined,
      );
    } catch (error) {
      // The parties go on in memory; what failed to be kept is only logged.
      this.log('Could not keep the changes of the parties', error);
    }
  }
}

/** A kept party as it comes back, or the reason it cannot. */
function bringBack(row: KeptRow, now: number): Reduction | string {
  if (row.version !== PARTY_STATE_VERSION) {
    return `its state is of version ${row.version}, and this server reads version ${PARTY_STATE_VERSION}`;
  }
  let value: unknown;
  try {
    value = { ...JSON.parse(row.state), chat: JSON.parse(row.chat) };
  } catch (error) {
    return `its state does not parse (${error instanceof Error ? error.message : String(error)})`;
  }
  const state = readPartyState(value, row.game_code);
  if (typeof state === 'string') return state;
  try {
    const back = resume(state, now);
    // The clock went on while the server was down: what fell due meanwhile happens now.
    const ticked = reduce(back.state, { type: 'tick', now });
    for (const player of ticked.state.players) snapshotFor(ticked.state, player, now);
    return { state: ticked.state, out: [], effects: [...back.effects, ...ticked.effects] };
  } catch (error) {
    return `the party cannot go on from its state (${error instanceof Error ? error.message : String(error)})`;
  }
}

/**
 * The parties kept when the server last stopped, each as a reduction for the server to apply:
 * every player away, the game where it stood. A kept state that cannot be read ends its party
 * with a log line; nothing here stops the server from starting.
 */
export function restoreParties(
  keeper: PartyKeeper,
  store: PartyStore,
  now: number,
  log: (message: string, detail?: unknown) => void,
): Reduction[] {
  let rows: KeptRow[];
  try {
    rows = keeper.rows();
  } catch (error) {
    log('Could not read the kept parties', error);
    return [];
  }
  const restored: Reduction[] = [];
  for (const row of rows) {
    const gameCode = row.game_code;
    try {
      const info = store.getParty(gameCode);
      if (!info || info.status === 'ended') {
        log(`Party ${gameCode} has ended; its kept state is dropped`);
        keeper.drop(gameCode);
        continue;
      }
      const back = bringBack(row, now);
      if (typeof back !== 'string') {
        restored.push(back);
        continue;
      }
      log(`Party ${gameCode} could not be brought back: ${back}. It is ended`);
      keeper.drop(gameCode, () => store.updateParty(gameCode, { kind: 'ended', at: now }, now));
    } catch (error) {
      log(`Could not bring back party ${gameCode}`, error);
    }
  }
  return restored;
}

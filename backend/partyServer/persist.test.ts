/*
 * Follows a party's state into the database and back, at three levels. Some tests play through a
 * real server and restart it on the same database, some put rows in by hand before a start, and
 * the last drive `UnkeptChanges` with a keeper that just notes its commits. The database, clock,
 * server, logs and phones are shared variables, made anew before each test. A restart replaces the
 * server and empties the list of phones, while the database, clock and logs carry on.
 */
import { type Database, openDatabase, setPartyStatus } from '../db';
import { type ManualClock, manualClock } from '../lib/clock';
import { RESTORED_PARTY_WAIT_MS } from './engine/restore';
import { TestParty } from './engine/testParty';
import type { PartyEffect } from './engine/types';
import { type KeptChange, PARTY_STATE_VERSION, type PartyKeeper, UnkeptChanges } from './persist';
import { LOGIN_FAILED_CLOSE_CODE, type PartyServer, startPartyServer } from './server';
import { insertNumberedPack, insertTestParty, issueTestSession } from './testData';
import { Phone } from './testPhones';

const PACK_ID = 'pk_kept';

let db: Database;
let clock: ManualClock;
let server: PartyServer;
let logs: string[];
let phones: Phone[];

async function start(): Promise<void> {
  server = await startPartyServer({
    db,
    port: 0,
    clock,
    seed: () => 42,
    tickMs: 0,
    log: (message) => logs.push(message),
  });
}

/** The server stops and a new one starts on the same database. */
async function restart(): Promise<void> {
  // The server goes first, so it cannot take the phones' disconnects for players leaving and keep
  // that. `splice` empties the list, which leaves the cleanup just the phones made after the
  // restart.
  await server.close();
  for (const phone of phones.splice(0)) phone.client.disconnect();
  await start();
}

beforeEach(async () => {
  clock = manualClock();
  // An in-memory database lives as long as its connection, so a restarted server must be given
  // this same object to find what was kept.
  db = openDatabase(':memory:', { seed: false, clock });
  insertNumberedPack(db, { packId: PACK_ID, name: 'Kept', count: 8, now: clock.now() });
  logs = [];
  phones = [];
  await start();
});

afterEach(async () => {
  for (const phone of phones) phone.client.disconnect();
  await server.close();
  db.close();
});

const newParty = () => insertTestParty(db, PACK_ID, clock.now());
const session = (gameCode: string, name: string) =>
  issueTestSession(
    db,
    { gameCode, name, isHost: name === 'host', location: 'reconnect' },
    clock.now(),
  );

/**
 * Returns once the phone has its `game_connect`, so the player is in the party by then. The phone
 * is listed before it logs in, so that a failed login is still cleaned up.
 */
async function join(gameCode: string, name: string, payload: Record<string, unknown> = {}) {
  const phone = new Phone(name);
  phones.push(phone);
  await phone.login(server.port, session(gameCode, name), payload);
  await phone.next('game_connect');
  return phone;
}

const statusOf = (gameCode: string) =>
  (db.prepare('SELECT status FROM parties WHERE game_code = ?').get(gameCode) as { status: string })
    .status;
const keptRows = (gameCode: string) =>
  db.prepare('SELECT game_code FROM party_states WHERE game_code = ?').all(gameCode).length;
/**
 * SQLite counts the rows changed on this connection since it was opened. The server writes through
 * the same connection, so the difference between two readings is what it wrote, plus anything the
 * test itself wrote.
 */
const changes = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

describe('kept parties', () => {
  it('come back with their peer ids, and a newcomer gets a peer id of its own', async () => {
    const gameCode = newParty();
    const host = await join(gameCode, 'host', { gameOptions: { QUESTIONS_PER_GAME: 2 } });
    const bob = await join(gameCode, 'bob');
    const peers = [host, bob].map((phone) => phone.client.Session.PeerId);
    host.send('start_game');
    await bob.next('game_question');
    await restart();

    expect(server.party(gameCode)!.players.map((p) => [p.peerId, p.connected])).toEqual([
      [peers[0], false],
      [peers[1], false],
    ]);
    const back = await join(gameCode, 'bob');
    const dan = await join(gameCode, 'dan');
    expect(back.client.Session.PeerId).toBe(peers[1]);
    // The host is still away here, and its peer id must stay taken: with ids 1 and 2 kept, dan
    // gets 3.
    expect(dan.client.Session.PeerId).toBe(Math.max(...(peers as number[])) + 1);
    expect(logs).toEqual([]);
  });

  it('are written only when they changed', async () => {
    const gameCode = newParty();
    const host = await join(gameCode, 'host');
    // Changes are kept before any frame goes out, so once the host has the reply, a write that was
    // due has been made and the count can be read.
    const update = async (readyForGame: boolean) => {
      host.forget();
      host.send('player_update', { readyForGame });
      await host.next('player_update');
    };
    await update(true);
    const before = changes();
    // The state serialises to the same JSON as the row already holds, so neither this update nor
    // the tick writes.
    await update(true);
    server.tick();
    expect(changes()).toBe(before);
    await update(false);
    expect(changes()).toBe(before + 1);
  });

  it('end when nobody rejoins in time, and a late login is turned away', async () => {
    const gameCode = newParty();
    await join(gameCode, 'host');
    await restart();
    // One second short of the wait the party still stands; the next second reaches it exactly, and
    // that is enough to end it.
    clock.advance(RESTORED_PARTY_WAIT_MS - 1000);
    server.tick();
    expect(statusOf(gameCode)).toBe('lobby');
    clock.advance(1000);
    server.tick();

    expect(statusOf(gameCode)).toBe('ended');
    expect(keptRows(gameCode)).toBe(0);
    const late = new Phone('host');
    phones.push(late);
    late.client.connect(
      {
        DnsName: '127.0.0.1',
        Port: server.port,
        PlayerSessionId: session(gameCode, 'host'),
        PlayerId: 'ignored',
        DeviceId: 'ignored',
      },
      {},
    );
    expect(await late.until(() => late.closeCodes[0])).toBe(LOGIN_FAILED_CLOSE_CODE);
  });
});

describe('bad kept state', () => {
  const kept = TestParty.started(['bob']).state;
  // The row has the board in a column of its own, so it is taken out of the state as the keeper
  // does.
  const { chat, ...rest } = kept;
  const good = { version: PARTY_STATE_VERSION, state: JSON.stringify(rest), chat: '[]' };
  // Works on a parsed copy, so one case's damage does not reach `good` or the other cases.
  const changed = (change: (state: typeof rest) => void) => {
    const state = JSON.parse(good.state);
    change(state);
    return { ...good, state: JSON.stringify(state) };
  };

  // Each case spoils one thing in a good row and names the reason expected in the log. A state of
  // 'null' does parse, and spreads to no fields at all, so the first field looked for, `gameCode`,
  // is the one reported.
  it.each([
    ['a state that does not parse', { ...good, state: '{"gameCode":' }, 'its state does not parse'],
    ['a board that does not parse', { ...good, chat: 'hello' }, 'its state does not parse'],
    [
      'an unknown version',
      { ...good, version: PARTY_STATE_VERSION + 1 },
      `its state is of version ${PARTY_STATE_VERSION + 1}, and this server reads version ${PARTY_STATE_VERSION}`,
    ],
    [
      'a field of the wrong kind',
      changed((state) => {
        state.players[1].peerId = '2' as unknown as number;
      }),
      'state.players[1].peerId is not what a party holds',
    ],
    [
      'a state that is no record',
      { ...good, state: 'null' },
      'state.gameCode is not what a party holds',
    ],
    [
      "another party's state",
      changed((state) => {
        // The insert below swaps in the row's own code where it finds "123456"; this code is not
        // matched, so state and row disagree.
        state.gameCode = '999999';
      }),
      'it is the state of party 999999',
    ],
  ])('ends its party with a log line, and the server starts: %s', async (_case, row, reason) => {
    await server.close();
    // A good party is restored beside the bad one, to show that one unreadable row does not hold
    // up the rest.
    const [bad, fine] = [newParty(), newParty()];
    for (const gameCode of [bad, fine]) setPartyStatus(db, gameCode, 'playing', clock.now());
    const insert = db.prepare(
      'INSERT INTO party_states (game_code, version, state, chat) VALUES (?, ?, ?, ?)',
    );
    insert.run(bad, row.version, row.state.replace('"123456"', `"${bad}"`), row.chat);
    insert.run(fine, good.version, good.state.replace('"123456"', `"${fine}"`), good.chat);
    await start();

    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(`Party ${bad} could not be brought back: ${reason}`);
    expect(logs[0]).toMatch(/\. It is ended$/);
    expect(statusOf(bad)).toBe('ended');
    expect(keptRows(bad)).toBe(0);
    expect(server.party(bad)).toBeUndefined();
    expect(server.party(fine)?.game?.run.index).toBe(0);
    await join(fine, 'bob');
    expect(server.party(fine)!.players.find((p) => p.connected)?.playerId).toBe('device_id//bob');
  });

  // The state is a good one, so it is the status in the `parties` table that decides, before the
  // state is read.
  it('drops the state of a party that has ended', async () => {
    await server.close();
    const gameCode = newParty();
    setPartyStatus(db, gameCode, 'ended', clock.now());
    db.prepare(
      'INSERT INTO party_states (game_code, version, state, chat) VALUES (?, ?, ?, ?)',
    ).run(gameCode, good.version, good.state.replace('"123456"', `"${gameCode}"`), good.chat);
    await start();

    expect(logs).toEqual([`Party ${gameCode} has ended; its kept state is dropped`]);
    expect(keptRows(gameCode)).toBe(0);
    expect(server.party(gameCode)).toBeUndefined();
  });
});

describe('changes waiting to be kept', () => {
  const base = TestParty.lobby(['bob']).state;
  // `joinSeq` serves to tell states apart: a commit notes A's second state as 'A@2'. Without
  // effects a change waits; with one it is kept at once.
  const change = (gameCode: string, joinSeq: number, effects: PartyEffect[] = []): KeptChange => ({
    gameCode,
    state: { ...base, gameCode, joinSeq },
    effects,
    at: 0,
  });
  const left: PartyEffect = { kind: 'playerLeft', playerId: 'device_id//bob', at: 0 };

  function keeping(fail = false) {
    const commits: { states: string[]; records: string[] }[] = [];
    let records: string[] = [];
    const keeper: PartyKeeper = {
      commit: (states, record) => {
        if (fail) throw new Error('disk full');
        // Starts a new list for each commit, so an entry shows what was recorded within it.
        // `record` below reads the variable when called and so adds to the new list.
        records = [];
        record?.();
        commits.push({ states: states.map((s) => `${s.gameCode}@${s.joinSeq}`), records });
      },
      drop: () => undefined,
      rows: () => [],
    };
    const record = (c: KeptChange) =>
      records.push(...c.effects.map((e) => `${c.gameCode}:${e.kind}`));
    return { commits, unkept: new UnkeptChanges(keeper, record, (message) => logs.push(message)) };
  }

  it("keeps each party's latest state and every effect in one write, at once when the store records something", () => {
    const { commits, unkept } = keeping();
    unkept.add(change('A', 1));
    unkept.add(change('B', 1));
    unkept.add(change('A', 2));
    expect(commits).toEqual([]);
    // The effect makes all four waiting changes go together. A@1 and B@1 are replaced by later
    // states, and the `keep` that follows finds nothing left to write.
    unkept.add(change('B', 2, [left]));
    expect(commits).toEqual([{ states: ['A@2', 'B@2'], records: ['B:playerLeft'] }]);
    unkept.keep();
    expect(commits).toHaveLength(1);
  });

  it('keeps what waits once the turn is over', async () => {
    const { commits, unkept } = keeping();
    unkept.add(change('A', 1));
    // Immediates run in the order they were set, so the one set by `add` has run before this one
    // resolves.
    await new Promise((resolve) => setImmediate(resolve));
    expect(commits).toEqual([{ states: ['A@1'], records: [] }]);
  });

  it('logs a write that fails, and the party goes on', () => {
    const { unkept } = keeping(true);
    // `add` keeps at once here, so the error is thrown inside it; it must end in the log and not
    // reach the caller.
    unkept.add(change('A', 1, [left]));
    expect(logs).toEqual(['Could not keep the changes of the parties']);
  });
});

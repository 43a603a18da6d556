// The local party game server: one WebSocket endpoint for every party. It speaks the realtime
// packet framing through the app's own protocol module, admits players by the sessions the game
// service issued, and drives each party's engine with logins, messages, departures and ticks.
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';

import localServices from '../../src/app/core/settings/localServices.json';
import {
  CLIENT_CLOSE_CODE,
  decodeFrame,
  decodeGameMessage,
  decodeJsonPayload,
  encodeFrame,
  GAME_MESSAGE_OP_CODE,
  LOGIN_OP_CODE,
  LOGIN_RESPONSE_OP_CODE,
  type Packet,
  PLAYER_ID_SERVER,
} from '../../src/app/core/realtime/protocol';
import type { Database } from '../db';
import { type Clock, systemClock } from '../lib/clock';
import { bindHost } from '../lib/lan';
import type { LimitSettings } from '../lib/limits';
import { addressKey } from '../lib/rateLimit';
import { createParty, needsNextParty, nextPartyPopperPeers, reduce } from './engine/party';
import { asFields, packIdOf } from './engine/payload';
import { joinNeedsPopper } from './engine/players';
import type {
  LatestOutgoing,
  MessageLookups,
  Outgoing,
  PartyEvent,
  PartyState,
  Reduction,
} from './engine/types';
import { frameOf, type SharedJson } from './messageFrames';
import { messageLimits } from './messageLimits';
import {
  type KeptChange,
  NO_KEEPER,
  restoreParties,
  sqlitePartyKeeper,
  UnkeptChanges,
} from './persist';
import { seatPeerId, sessionSignInHolds, signedOutSeats } from './seats';
import { sqlitePartyStore } from './sqliteStore';
import { isStoredChange, type PartyStore } from './store';

/** Close code of a login the server turned down: the app rejoins through the game service. */
export const LOGIN_FAILED_CLOSE_CODE = 4001;
/** A connection that has not logged in by then is closed. */
const LOGIN_TIMEOUT_MS = 30_000;
const TICK_MS = 1000;
/** Long enough to merge a crowd's answers, votes or wagers, short enough that nobody waits. */
const ANSWER_LIST_WINDOW_MS = 100;
/** A pack record with its questions fits well inside this. */
const MAX_FRAME_BYTES = 2 * 1024 * 1024;
const SESSION_ID_MAX = 128;
const TAG = '[party]';

export type PartyServerOptions = {
  db?: Database;
  /** In place of the database (tests). */
  store?: PartyStore;
  port?: number;
  clock?: Clock;
  /** Seeds of the parties' random draws (tests fix them). */
  seed?: () => number;
  /** Milliseconds between clock ticks; 0 leaves ticking to `tick()`. */
  tickMs?: number;
  /**
   * The window within which a party's answer lists, votes and wagers are merged; 0 sends each
   * at once.
   */
  answerListWindowMs?: number;
  log?: (message: string, detail?: unknown) => void;
  /** The rate limits of chat and looks; QVN_RATE_LIMITS over the defaults when not given. */
  limits?: LimitSettings;
};

export type PartyServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Runs one clock tick through every party now. */
  tick(): void;
  /** The state of a running party, for tests and diagnostics. */
  party(gameCode: string): PartyState | undefined;
};

/**
 * Whether a close code says the phone ended the connection itself: the app's own code, a normal
 * close, or a close frame without a code (what a bare `close()` sends). A page that unloads
 * says "going away" (1001) and a cut network gives no close frame at all (1006): both may be
 * back in a moment.
 */
export function leftOnPurpose(code: number): boolean {
  return code === CLIENT_CLOSE_CODE || code === 1000 || code === 1005;
}

type Connection = {
  ws: WebSocket;
  peerId: number | null;
  loginTimer: ReturnType<typeof setTimeout> | null;
  /** The key of the address the connection came from, for the limits. */
  address: string;
  /** The connection's TCP socket (the upgrade request's). */
  socket: Duplex;
};

function resolveStore(options: PartyServerOptions): PartyStore {
  if (options.store) return options.store;
  if (options.db) return sqlitePartyStore(options.db);
  throw new Error('startPartyServer needs a db or a store');
}

export async function startPartyServer(options: PartyServerOptions): Promise<PartyServer> {
  const store = resolveStore(options);
  // On the backend's database every live party is kept as it changes, and comes back on start.
  const keeper = options.db ? sqlitePartyKeeper(options.db) : NO_KEEPER;
  const clock = options.clock ?? systemClock;
  const seed = options.seed ?? (() => Math.floor(Math.random() * 2 ** 32));
  const log =
    options.log ??
    ((message: string, detail?: unknown) =>
      detail === undefined
        ? console.warn(`${TAG} ${message}`)
        : console.warn(`${TAG} ${message}`, detail));

  const listWindowMs = options.answerListWindowMs ?? ANSWER_LIST_WINDOW_MS;
  const limits = messageLimits(clock, options.limits);
  const parties = new Map<string, PartyState>();
  const connections = new Map<number, Connection>();
  const partyOfPeer = new Map<number, string>();
  let lastPeerId = 0;

  const wss = new WebSocketServer({
    host: bindHost(),
    port: options.port ?? localServices.ports.partyServer,
    maxPayload: MAX_FRAME_BYTES,
  });
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  const address = wss.address();
  const port = address !== null && typeof address === 'object' ? address.port : 0;

  /** Sockets written to in this turn of the event loop, whose frames go out together after it. */
  const corked = new Set<Duplex>();
  const uncork = () => {
    for (const socket of corked) socket.uncork();
    corked.clear();
  };

  function sendFrame(conn: Connection, frame: Uint8Array): void {
    unkept.keep();
    if (conn.ws.readyState !== WebSocket.OPEN) return;
    // A phone's frames of one turn (a list and the move it belongs to, say) take one write.
    if (!corked.has(conn.socket)) {
      if (corked.size === 0) process.nextTick(uncork);
      conn.socket.cork();
      corked.add(conn.socket);
    }
    try {
      conn.ws.send(frame);
    } catch (error) {
      log('A frame could not be sent', error);
    }
  }

  function sendTo(peers: readonly number[], frame: Uint8Array): void {
    for (const peer of peers) {
      const conn = connections.get(peer);
      if (conn) sendFrame(conn, frame);
    }
  }

  /**
   * A party's answer lists, votes or wagers waiting to go out (`LatestOutgoing`), of one type
   * at a time: each phone's latest replaces the one it was still to get. One goes at once when
   * none went out within the last window, or when it is the last for now (everyone has
   * answered, voted or wagered); those made within the window wait for its end, so a crowd
   * answering together sends each phone a few lists rather than one per answer. Anything else
   * a party sends, or a record of another type, takes the waiting ones along first, so every
   * phone still hears its messages in the order the party made them.
   */
  type ListQueue = {
    type: string | null;
    /** Oldest first; each phone is to get the newest that names it. */
    waiting: LatestOutgoing[];
    lastSentAt: number;
    timer: ReturnType<typeof setTimeout> | null;
  };
  const listQueues = new Map<string, ListQueue>();

  /** The messages of a held record, to those of `peers` still waiting for it. */
  function sendLatest(record: LatestOutgoing, peers: ReadonlySet<number> | null): void {
    let made: Outgoing[];
    try {
      made = record.make();
    } catch (error) {
      log(`A ${record.type} could not be made`, error);
      return;
    }
    const shared: SharedJson = new WeakMap();
    for (const message of made) {
      const to = peers ? message.to.filter((peer) => peers.has(peer)) : message.to;
      if (to.length > 0) sendTo(to, frameOf({ ...message, to }, shared));
    }
  }

  function flushLists(queue: ListQueue): void {
    if (queue.timer) clearTimeout(queue.timer);
    queue.timer = null;
    const records = queue.waiting;
    if (records.length === 0) return;
    queue.waiting = [];
    queue.lastSentAt = performance.now();
    if (records.length === 1) {
      sendLatest(records[0], null);
      return;
    }
    const taken = new Set<number>();
    const newestFirst: [LatestOutgoing, Set<number>][] = [];
    for (const record of records.reverse()) {
      const peers = new Set(record.to.filter((peer) => !taken.has(peer)));
      for (const peer of peers) taken.add(peer);
      if (peers.size > 0) newestFirst.push([record, peers]);
    }
    for (const [record, peers] of newestFirst) sendLatest(record, peers);
  }

  const samePeers = (a: readonly number[], b: readonly number[]) =>
    a.length === b.length && a.every((peer, i) => peer === b[i]);

  /** The lists just queued go now if the window is over, else when it ends. */
  function scheduleLists(queue: ListQueue): void {
    if (queue.waiting.length === 0 || queue.timer) return;
    const wait = queue.lastSentAt + listWindowMs - performance.now();
    if (wait <= 0) {
      flushLists(queue);
      return;
    }
    queue.timer = setTimeout(() => flushLists(queue), wait);
    queue.timer.unref?.();
  }

  function deliver(gameCode: string, out: Reduction['out']): void {
    let queue = listQueues.get(gameCode);
    let lastForNow = false;
    for (const message of out) {
      if ('make' in message && listWindowMs > 0) {
        if (!queue) {
          queue = { type: null, waiting: [], lastSentAt: -Infinity, timer: null };
          listQueues.set(gameCode, queue);
        }
        if (queue.type !== message.type) flushLists(queue);
        queue.type = message.type;
        const newest = queue.waiting.length - 1;
        if (newest >= 0 && samePeers(queue.waiting[newest].to, message.to)) {
          queue.waiting[newest] = message;
        } else {
          queue.waiting.push(message);
        }
        lastForNow ||= message.final;
        continue;
      }
      if (queue) flushLists(queue);
      if ('make' in message) sendLatest(message, null);
      else sendTo(message.to, frameOf(message));
    }
    if (queue && lastForNow) flushLists(queue);
    else if (queue) scheduleLists(queue);
  }

  function forgetLists(gameCode: string): void {
    const queue = listQueues.get(gameCode);
    if (!queue) return;
    flushLists(queue);
    listQueues.delete(gameCode);
  }

  /** Lets go of a connection without a departure: the party already knows, or never did. */
  function release(conn: Connection, code = CLIENT_CLOSE_CODE): void {
    unkept.keep();
    if (conn.peerId !== null && connections.get(conn.peerId) === conn) {
      connections.delete(conn.peerId);
      partyOfPeer.delete(conn.peerId);
    }
    conn.peerId = null;
    try {
      conn.ws.close(code);
    } catch {
      // Already closing.
    }
  }

  function keep(gameCode: string, change: () => void): void {
    try {
      change();
    } catch (error) {
      // The party goes on; what failed to be recorded is only logged.
      log(`Could not record a change of party ${gameCode}`, error);
    }
  }

  /** What the store records of a change's effects. */
  function recordEffects({ gameCode, effects, at: now }: KeptChange): void {
    for (const effect of effects) {
      if (effect.kind === 'results') {
        keep(gameCode, () => store.recordResults(effect.results));
      } else if (effect.kind === 'nextParty') {
        const next = effect.state;
        for (const peer of effect.movedPeers) {
          const player = next.players.find((p) => p.peerId === peer);
          if (player) {
            keep(next.gameCode, () =>
              store.updateParty(
                next.gameCode,
                { kind: 'playerJoined', playerId: player.playerId, at: now },
                now,
              ),
            );
          }
        }
        keep(next.gameCode, () =>
          store.updateParty(
            next.gameCode,
            {
              kind: 'party',
              status: 'lobby',
              playerCount: next.players.length,
              hostPlayerId: next.players.find((p) => p.isHost)?.playerId ?? null,
            },
            now,
          ),
        );
      } else if (isStoredChange(effect)) {
        keep(gameCode, () => store.updateParty(gameCode, effect, now));
      }
    }
  }

  const unkept = new UnkeptChanges(keeper, recordEffects, log);

  function apply(gameCode: string, { state, out, effects }: Reduction): void {
    if (state.ended) parties.delete(gameCode);
    else parties.set(gameCode, state);
    unkept.add({ gameCode, state, effects, at: clock.now() });
    deliver(gameCode, out);
    if (state.ended) forgetLists(gameCode);
    for (const effect of effects) {
      if (effect.kind === 'close') {
        const conn = connections.get(effect.peerId);
        if (conn) release(conn);
      } else if (effect.kind === 'nextParty') {
        parties.set(effect.state.gameCode, effect.state);
        for (const peer of effect.movedPeers) partyOfPeer.set(peer, effect.state.gameCode);
      }
    }
    if (needsNextParty(state)) moveOn(gameCode, state);
  }

  function dispatch(gameCode: string, event: PartyEvent): Reduction | null {
    const state = parties.get(gameCode);
    if (!state) return null;
    let reduction: Reduction;
    try {
      reduction = reduce(state, event);
    } catch (error) {
      // The event is lost; the party keeps the state it had.
      log(`Party ${gameCode} dropped a ${event.type} event`, error);
      return null;
    }
    apply(gameCode, reduction);
    return reduction;
  }

  /** The host of a finished game pressed Play Again: make the next party and move on. */
  function moveOn(gameCode: string, state: PartyState): void {
    const now = clock.now();
    const spent: number[] = [];
    const refused: number[] = [];
    for (const guest of nextPartyPopperPeers(state)) {
      (safeSpend(guest.playerId) ? spent : refused).push(guest.peerId);
    }
    let nextCode: string;
    try {
      nextCode = store.createNextParty(
        {
          fromGameCode: gameCode,
          hostPlayerId: state.players.find((p) => p.connected && p.isHost)!.playerId,
          packId: state.pack.id,
          audienceType: state.options.AUDIENCE_TYPE,
          notifyFriends: state.options.NOTIFY_FRIENDS,
        },
        now,
      );
    } catch (error) {
      log(`Could not make the party after ${gameCode}`, error);
      return;
    }
    dispatch(gameCode, { type: 'nextParty', now, gameCode: nextCode, poppers: { spent, refused } });
  }

  function safeSpend(playerId: string): boolean {
    try {
      return store.spendPopper(playerId);
    } catch (error) {
      log('Could not spend a popper', error);
      return false;
    }
  }

  function openParty(gameCode: string): PartyState | null {
    const existing = parties.get(gameCode);
    if (existing) return existing;
    const info = store.getParty(gameCode);
    if (!info || info.status === 'ended') return null;
    const pack = store.getPackWithQuestions(info.packId)?.pack ?? { id: info.packId };
    const state = createParty({
      gameCode,
      pack,
      audienceType: info.audienceType,
      notifyFriends: info.notifyFriends,
      seed: seed(),
    });
    parties.set(gameCode, state);
    return state;
  }

  function loginResult(conn: Connection, success: boolean, peerId: number): void {
    sendFrame(
      conn,
      encodeFrame({
        opCode: LOGIN_RESPONSE_OP_CODE,
        sender: PLAYER_ID_SERVER,
        reliable: true,
        loginResult: { success, peerId },
      }),
    );
  }

  function refuseLogin(conn: Connection): void {
    loginResult(conn, false, 0);
    release(conn, LOGIN_FAILED_CLOSE_CODE);
  }

  function login(conn: Connection, packet: Packet): void {
    // What the store answers below must include every change made so far.
    unkept.keep();
    const sessionId = packet.login?.playerSessionId ?? '';
    if (sessionId === '' || sessionId.length > SESSION_ID_MAX) return refuseLogin(conn);
    const now = clock.now();
    const session = store.takeSession(sessionId, now);
    if (!session || !sessionSignInHolds(store, session)) return refuseLogin(conn);
    const state = openParty(session.gameCode);
    if (!state) return refuseLogin(conn);
    let payload: unknown = {};
    try {
      payload = decodeJsonPayload(packet.payload);
    } catch {
      // A login payload that is not JSON still logs in, with a plain look.
    }
    const peerId = seatPeerId(state, session) ?? (lastPeerId += 1);
    const popperSpent = joinNeedsPopper(state, session) ? safeSpend(session.playerId) : undefined;
    // The same player on a newer connection: the older one is let go, not reported as leaving.
    const older = connections.get(peerId);
    if (older && older !== conn) release(older);
    conn.peerId = peerId;
    connections.set(peerId, conn);
    partyOfPeer.set(peerId, session.gameCode);

    let reduction: Reduction;
    try {
      reduction = reduce(state, {
        type: 'join',
        now,
        peerId,
        session,
        payload,
        popperSpent,
      });
    } catch (error) {
      log(`Party ${session.gameCode} could not take a login`, error);
      return refuseLogin(conn);
    }
    const refused = reduction.effects.some((e) => e.kind === 'loginRefused');
    loginResult(conn, !refused, peerId);
    apply(session.gameCode, reduction);
    if (!refused) return;
    // A refused player hears why, then the connection ends without a rejoin.
    release(conn);
    if (reduction.state.players.length === 0) {
      parties.delete(session.gameCode);
      forgetLists(session.gameCode);
      // Its state goes to the database first, or a later write would bring the row back.
      unkept.keep();
      keep(session.gameCode, () => keeper.drop(session.gameCode));
    }
  }

  /** What a message needs from the store, looked up before the engine takes it. */
  function lookups(state: PartyState, peerId: number, type: string, data: unknown): MessageLookups {
    const sender = state.players.find((p) => p.peerId === peerId);
    const fields = asFields(data) ?? {};
    if (!sender) return {};
    if (type === 'change_pack' || type === 'vote_on_pack') {
      if (type === 'change_pack' && !sender.isHost) return {};
      const packId = packIdOf(fields.gamePack);
      return { pack: packId ? (store.getPackWithQuestions(packId)?.pack ?? null) : null };
    }
    if (type === 'start_game' && sender.isHost && !state.game) {
      return { questions: store.getPackWithQuestions(state.pack.id)?.questions ?? [] };
    }
    if (type === 'go_to_lobby' && sender.isHost && state.game) {
      const present = state.players.filter((p) => p.connected).map((p) => p.playerId);
      return { bookmarkedBy: store.bookmarkedBy(state.pack.id, present) };
    }
    if (type === 'player_login' && typeof fields.playerId === 'string') {
      const confirmed = store.confirmSignIn(sender.deviceId, fields.playerId);
      return { login: confirmed ? { playerId: fields.playerId, ...confirmed } : null };
    }
    return {};
  }

  function message(conn: Connection, packet: Packet): void {
    const peerId = conn.peerId!;
    const gameCode = partyOfPeer.get(peerId);
    const state = gameCode ? parties.get(gameCode) : undefined;
    if (!gameCode || !state) return;
    let type: string;
    let data: unknown;
    try {
      [type, data] = decodeGameMessage(packet.payload);
    } catch {
      return;
    }
    let found: MessageLookups = {};
    if (packet.targetPlayer === PLAYER_ID_SERVER) {
      const verdict = limits.admit(state, peerId, type, data, conn.address);
      if (!verdict.ok) {
        if (verdict.notice) deliver(gameCode, [verdict.notice]);
        return;
      }
      try {
        found = lookups(state, peerId, type, data);
      } catch (error) {
        log(`Could not look up what a ${type} needs`, error);
        return;
      }
    }
    dispatch(gameCode, {
      type: 'message',
      now: clock.now(),
      peerId,
      targetPlayer: packet.targetPlayer,
      messageType: type,
      data,
      lookups: found,
    });
  }

  function frame(conn: Connection, raw: RawData, isBinary: boolean): void {
    if (!isBinary) return;
    const bytes = Array.isArray(raw)
      ? new Uint8Array(Buffer.concat(raw))
      : new Uint8Array(raw as ArrayBuffer);
    let packet: Packet;
    try {
      packet = decodeFrame(bytes);
    } catch {
      // Not a packet: dropped, and the connection goes on.
      return;
    }
    if (conn.peerId === null) {
      if (packet.opCode !== LOGIN_OP_CODE || !packet.login) return;
      if (conn.loginTimer) clearTimeout(conn.loginTimer);
      conn.loginTimer = null;
      try {
        login(conn, packet);
      } catch (error) {
        log('A login failed', error);
        if (conn.peerId === null) refuseLogin(conn);
      }
      return;
    }
    if (packet.opCode === GAME_MESSAGE_OP_CODE) message(conn, packet);
  }

  wss.on('connection', (ws, request) => {
    const conn: Connection = {
      ws,
      peerId: null,
      loginTimer: null,
      address: addressKey(request.socket.remoteAddress),
      socket: request.socket,
    };
    conn.loginTimer = setTimeout(() => {
      if (conn.peerId === null) release(conn, LOGIN_FAILED_CLOSE_CODE);
    }, LOGIN_TIMEOUT_MS);
    conn.loginTimer.unref?.();
    ws.on('message', (raw, isBinary) => {
      try {
        frame(conn, raw, isBinary);
      } catch (error) {
        log('A frame failed', error);
      }
    });
    ws.on('error', () => undefined);
    ws.on('close', (code) => {
      if (conn.loginTimer) clearTimeout(conn.loginTimer);
      const peerId = conn.peerId;
      if (peerId === null || connections.get(peerId) !== conn) return;
      connections.delete(peerId);
      conn.peerId = null;
      const gameCode = partyOfPeer.get(peerId);
      partyOfPeer.delete(peerId);
      if (gameCode) {
        dispatch(gameCode, {
          type: 'leave',
          now: clock.now(),
          peerId,
          forGood: leftOnPurpose(code),
        });
      }
    });
  });

  // An account's sign-in ended: its seats on phones where it no longer holds become guests.
  const stopWatching = store.onSignInEnded?.((playerId) => {
    const now = clock.now();
    for (const [gameCode, state] of [...parties]) {
      for (const peerId of signedOutSeats(state, playerId, store)) {
        dispatch(gameCode, { type: 'signedOut', now, peerId });
      }
    }
  });

  // The parties kept when the server last stopped, waiting for their players.
  for (const back of restoreParties(keeper, store, clock.now(), log)) {
    for (const player of back.state.players) lastPeerId = Math.max(lastPeerId, player.peerId);
    apply(back.state.gameCode, back);
  }

  function tick(): void {
    const now = clock.now();
    for (const gameCode of [...parties.keys()]) dispatch(gameCode, { type: 'tick', now });
    unkept.keep();
  }
  const tickMs = options.tickMs ?? TICK_MS;
  const ticker = tickMs > 0 ? setInterval(tick, tickMs) : null;
  ticker?.unref?.();

  return {
    url: `ws://${localServices.host}:${port}`,
    port,
    tick,
    party: (gameCode) => parties.get(gameCode),
    close: async () => {
      stopWatching?.();
      unkept.keep();
      if (ticker) clearInterval(ticker);
      for (const queue of listQueues.values()) if (queue.timer) clearTimeout(queue.timer);
      // The phones are let go without departures: their parties are kept as they stand, for
      // the server that starts next.
      connections.clear();
      partyOfPeer.clear();
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

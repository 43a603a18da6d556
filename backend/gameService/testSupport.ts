import { openDatabase, type Database } from '../db';
import { manualClock, type ManualClock } from '../lib/clock';
import { clientApiKey } from '../lib/config';
import type { LimitSettings } from '../lib/limits';
import { sha256Hex } from '../lib/ids';
import { devicePlayerId, quorvexPlayerId } from '../lib/playerIds';
import type { SocialPublisher } from '../lib/social';
import type { UploadSigner } from '../cloud/uploads';
import { startGameService } from '.';

export type Reply = {
  status: number;
  body: any;
  /** The Retry-After header of a refusal for coming too often. */
  retryAfter?: string;
};

export type TestClient = {
  playerId: string;
  /** The identity headers every request of this client carries. */
  headers: Record<string, string>;
  get(path: string, query?: Record<string, string | number | boolean>): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
  /** A request exactly as given, for malformed ones. */
  raw(path: string, init: RequestInit): Promise<Reply>;
};

export type SocialEvent = { playerId: string; type: string; data: any };

/** The secret a test phone proves its device id with. */
export function proofOf(udid: string): string {
  return sha256Hex(`proof of ${udid}`);
}

export type TestService = {
  db: Database;
  clock: ManualClock;
  url: string;
  events: SocialEvent[];
  /** The phone of that device id; with `proof`, whoever sends that proof with it instead. */
  guest(udid: string, proof?: string): TestClient;
  /** An account with a live token (as the account service would issue it), signed in on `udid`. */
  account(
    userId: string,
    options?: { handle?: string; roles?: string[]; udid?: string; proof?: string },
  ): TestClient;
  client(headers: Record<string, string>, playerId?: string): TestClient;
  close(): Promise<void>;
};

async function readReply(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: a test can see what came back.
  }
  return {
    status: response.status,
    body,
    retryAfter: response.headers.get('retry-after') ?? undefined,
  };
}

/** A game service on a free port over a fresh in-memory database, with a settable clock. */
export async function startTestService(
  options: { seed?: boolean; uploads?: UploadSigner; limits?: LimitSettings } = {},
): Promise<TestService> {
  const clock = manualClock(Date.UTC(2027, 0, 1, 12));
  const db = openDatabase(':memory:', { clock, seed: options.seed });
  const events: SocialEvent[] = [];
  const social: SocialPublisher = {
    sendTo: (playerId, type, data) => void events.push({ playerId, type, data }),
    broadcast: (type, data) => void events.push({ playerId: '*', type, data }),
  };
  const server = await startGameService({
    db,
    port: 0,
    clock,
    social,
    partyServer: { host: '127.0.0.1', port: 4999 },
    versionPolicy: { minimumVersion: '2.0.0', updateUrl: 'https://store.example.test/app' },
    uploads: options.uploads,
    limits: options.limits,
  });

  const client = (headers: Record<string, string>, playerId = ''): TestClient => {
    const send = async (path: string, init: RequestInit) =>
      readReply(
        await fetch(server.url + path, {
          ...init,
          headers: { ...headers, ...(init.headers as object) },
        }),
      );
    return {
      playerId,
      headers,
      get: (path, query = {}) => {
        const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
        return send(`${path}${search.size ? `?${search}` : ''}`, { method: 'GET' });
      },
      post: (path, body) =>
        send(path, {
          method: 'POST',
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      raw: (path, init) => send(path, init),
    };
  };
  const base = { 'x-quorvex-api-key': clientApiKey() };

  return {
    db,
    clock,
    url: server.url,
    events,
    client,
    guest: (udid, proof = proofOf(udid)) =>
      client({ ...base, 'x-udid': udid, 'x-quorvex-device-proof': proof }, devicePlayerId(udid)),
    account: (
      userId,
      { handle, roles = [], udid = `phone-of-${userId}`, proof = proofOf(udid) } = {},
    ) => {
      const token = `token-of-${userId}`;
      db.prepare(
        `INSERT OR IGNORE INTO accounts (user_id, service, subject, handle, roles, created_at)
         VALUES (?, 'quorvex', ?, ?, ?, ?)`,
      ).run(userId, userId, handle ?? userId, JSON.stringify(roles), clock.now());
      db.prepare(
        'INSERT OR IGNORE INTO account_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ).run(sha256Hex(token), userId, clock.now());
      return client(
        {
          ...base,
          'x-udid': udid,
          'x-quorvex-device-proof': proof,
          'x-quorvex-player': userId,
          'x-quorvex-token': token,
        },
        quorvexPlayerId(userId),
      );
    },
    close: async () => {
      await server.close();
      db.close();
    },
  };
}

/** Row counts of every table: a request refused as bad input must leave them all as they were. */
export function tableCounts(db: Database): Record<string, number> {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/*
 * A real gateway on a free port, backed by an in-memory database, is driven by real WebSocket
 * clients to pin down who is admitted, which frames arrive and when sockets are closed. A test
 * usually signs an address with freshly issued keys, opens it or reads the refusal status,
 * publishes through the gateway and then waits for a round trip before comparing frames. The
 * database, key registry, clock and main gateway are shared by the tests, so rows written by one
 * are still there for the next. The clock is set back to real time before each test and the
 * collected sockets are terminated after it.
 */
import { WebSocket } from 'ws';

import local from '../../src/app/core/settings/localServices.json';
import { randomUUID } from 'node:crypto';

import { accountStore } from '../account/accountStore';
import { openDatabase } from '../db';
import { registerCloudIdentity } from '../db/deviceProofs';
import { recordDeviceSignIn } from '../db/deviceSignIns';
import type { Database } from '../db';
import { manualClock } from '../lib/clock';
import { sha256Hex } from '../lib/ids';
import { type IssuedCredentials, createCredentialRegistry } from './credentials';
import { type RunningSocialGateway, startSocialGateway } from './socialGateway';
import { signedGatewayUrl } from './testSigning';

type UrlParts = { uid: string; selfPlayerId: string };
/**
 * Left out, these fall back to the shared gateway, fresh keys registered for the uid and the test
 * clock's present time; the lifetime is then left to the signing helper.
 */
type SignOptions = {
  /** Another gateway's port than the shared one's. */
  port?: number;
  keys?: Pick<IssuedCredentials, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>;
  signingDate?: Date;
  expiresIn?: number;
};

describe('socialGateway', () => {
  // The registry is built on this clock and signedUrl dates addresses by it, so a test can age
  // keys and addresses without waiting.
  const clock = manualClock(Date.now());
  const credentials = createCredentialRegistry(clock);
  let db: Database;
  let gateway: RunningSocialGateway;
  // Client sockets are collected here so that afterEach can drop them even when a test fails
  // halfway.
  const opened: WebSocket[] = [];

  beforeAll(async () => {
    db = openDatabase(':memory:', { seed: false });
    // Port 0 lets the system pick a free port, which gateway.port then reports. A heartbeat of 0
    // creates no timer, so no socket is dropped for silence in these tests.
    gateway = await startSocialGateway({ db, port: 0, credentials, heartbeatMs: 0 });
  });
  afterAll(async () => {
    // The gateway goes first because its sign-in watcher and its admission checks use the
    // database.
    await gateway.close();
    db.close();
  });
  beforeEach(() => {
    // Undoes the hour that the expired-keys test adds.
    clock.set(Date.now());
  });

  /** Fresh keys of an identity the device registered with the game service, as the app does. */
  function keysOf(uid: string): IssuedCredentials {
    const identityId = `${local.region}:${randomUUID()}`;
    // Admission looks up the device of the identity behind the keys and compares it with the uid
    // in the address. Without this row a correctly signed address would still get 403.
    registerCloudIdentity(db, identityId, uid, clock.now());
    return credentials.issue(identityId);
  }
  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // with none.
    for (const socket of opened.splice(0)) socket.terminate();
  });

  /** Signs the address the way the app's gateway client does: a presigned GET of "/" + stage. */
  function signedUrl(parts: UrlParts, options: SignOptions = {}): Promise<string> {
    return signedGatewayUrl(
      options.port ?? gateway.port,
      options.keys ?? keysOf(parts.uid),
      parts,
      {
        signingDate: options.signingDate ?? new Date(clock.now()),
        expiresIn: options.expiresIn,
      },
    );
  }

  type Opened = { socket: WebSocket; frames: unknown[] };

  function open(url: string): Promise<Opened> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      opened.push(socket);
      // Frames are collected from before the socket opens, so one sent right after admission is
      // not lost.
      const frames: unknown[] = [];
      socket.on('message', (data) => frames.push(JSON.parse(String(data))));
      socket.on('open', () => resolve({ socket, frames }));
      socket.on('unexpected-response', (_request, response) =>
        reject(new Error(`refused ${response.statusCode}`)),
      );
      socket.on('error', reject);
    });
  }

  /** The status the gateway refuses the upgrade with. */
  function refusal(url: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.on('open', () => reject(new Error('the gateway let the connection in')));
      socket.on('unexpected-response', (_request, response) => {
        resolve(response.statusCode ?? 0);
        // Once something listens for unexpected-response, ws leaves ending the request to that
        // listener. Terminating a socket that never opened raises an error event, which the empty
        // handler below absorbs; with no handler it would be thrown.
        socket.terminate();
      });
      socket.on('error', () => undefined);
    });
  }

  /** A round trip through the server, so frames sent before it have arrived. */
  async function settle(...connections: Opened[]): Promise<void> {
    // A connection delivers in order, so the pong arrives behind the frames the server wrote
    // before it handled the ping.
    await Promise.all(
      connections.map(
        ({ socket }) =>
          new Promise<void>((resolve) =>
            socket.ping(undefined, undefined, () => socket.once('pong', () => resolve())),
          ),
      ),
    );
  }

  // Derived from the user id, so a test can revoke the token that signInOnDevice stored without
  // passing it around.
  const tokenOf = (userId: string) => `token-of-${userId}`;

  /** The account signs in on the device: a live token the game service saw the device use. */
  function signInOnDevice(deviceId: string, userId: string): void {
    db.prepare(
      "INSERT INTO accounts (user_id, service, subject, created_at) VALUES (?, 'quorvex', ?, 0)",
    ).run(userId, userId);
    // The same hash goes into the account's tokens and the device sign-in. That link is what lets
    // the end of a token end the sign-in on that device.
    const tokenHash = sha256Hex(tokenOf(userId));
    db.prepare('INSERT INTO account_tokens (token_hash, user_id, created_at) VALUES (?, ?, 0)').run(
      tokenHash,
      userId,
    );
    recordDeviceSignIn(db, { deviceId, playerId: `quorvex_id//${userId}`, tokenHash }, 0);
  }

  // A guest's player id is the device prefix followed by its own uid, the equality that admission
  // tests.
  const guest = (udid: string): UrlParts => ({ uid: udid, selfPlayerId: `device_id//${udid}` });

  it('admits a guest device and delivers its messages to it alone', async () => {
    const alice = await open(await signedUrl(guest('udid-alice')));
    const bob = await open(await signedUrl(guest('udid-bob')));

    gateway.social.sendTo('device_id//udid-alice', 'invite_to_game', {
      playerId: 'device_id//udid-bob',
      game: { gameCode: '123456' },
    });
    // Nobody is connected under this id, so sendTo returns without building a frame, and neither
    // client may see the message.
    gateway.social.sendTo('device_id//udid-nobody', 'friend_info', { a: 1 });
    // The gateway replaces undefined data with null, hence the null in the frames expected below.
    gateway.social.broadcast('join_game_refresh', undefined);
    await settle(alice, bob);

    expect(alice.frames).toEqual([
      ['invite_to_game', { playerId: 'device_id//udid-bob', game: { gameCode: '123456' } }],
      ['join_game_refresh', null],
    ]);
    expect(bob.frames).toEqual([['join_game_refresh', null]]);
  });

  it('delivers to every connection of a player', async () => {
    const first = await open(await signedUrl(guest('udid-twice')));
    const second = await open(await signedUrl(guest('udid-twice')));
    gateway.social.sendTo('device_id//udid-twice', 'i_want_to_be_your_friend', {
      playerId: 'device_id//x',
    });
    await settle(first, second);
    // Equality alone would also hold for two empty lists, so the length is checked as well.
    expect(first.frames).toEqual(second.frames);
    expect(first.frames).toHaveLength(1);
  });

  it('admits an account only from a device it signed in on', async () => {
    const player = 'quorvex_id//acct-1';
    // The keys are registered to this device and the signature is good, so what is missing is the
    // sign-in. The same address parts are admitted once signInOnDevice has run.
    expect(await refusal(await signedUrl({ uid: 'udid-c', selfPlayerId: player }))).toBe(403);

    signInOnDevice('udid-c', 'acct-1');
    const carol = await open(await signedUrl({ uid: 'udid-c', selfPlayerId: player }));
    expect(await refusal(await signedUrl({ uid: 'udid-other', selfPlayerId: player }))).toBe(403);

    gateway.social.sendTo(player, 'i_dont_want_to_be_your_friend', {
      playerId: 'quorvex_id//acct-2',
    });
    await settle(carol);
    expect(carol.frames).toEqual([
      ['i_dont_want_to_be_your_friend', { playerId: 'quorvex_id//acct-2' }],
    ]);
  });

  it.each([
    [
      'signed out',
      (userId: string) => accountStore(db, clock).revokeToken(userId, tokenOf(userId)),
    ],
    [
      'had its token revoked',
      (userId: string) =>
        db.prepare('UPDATE account_tokens SET revoked_at = 1 WHERE user_id = ?').run(userId),
    ],
    ['was deleted', (userId: string) => accountStore(db, clock).delete(userId)],
  ])('refuses the device as an account that %s there', async (name, end) => {
    // The database outlives a case, so the account id is built from its name: "signed out" gives
    // acct-signed-out.
    const userId = `acct-${name.replace(/ /g, '-')}`;
    const url = { uid: 'udid-shared', selfPlayerId: `quorvex_id//${userId}` };
    signInOnDevice('udid-shared', userId);
    // Getting in first shows that the sign-in held, so the 403 after end comes from its ending.
    (await open(await signedUrl(url))).socket.close();
    end(userId);
    expect(await refusal(await signedUrl(url))).toBe(403);
    // The device itself is still welcome as the guest it is.
    await open(await signedUrl(guest('udid-shared')));
  });

  it('refuses keys of an identity the device never registered, whatever uid the address names', async () => {
    // These keys are genuine and registered, but to udid-mallory. The signature therefore
    // verifies, and the refusal has to come from comparing the keys' device with the uid.
    const own = keysOf('udid-mallory');
    expect(await refusal(await signedUrl(guest('udid-victim'), { keys: own }))).toBe(403);
    // With the victim signed in, the account rule would be met too, which leaves the ownership of
    // the keys as the reason to refuse.
    signInOnDevice('udid-victim', 'acct-victim');
    expect(
      await refusal(
        await signedUrl(
          { uid: 'udid-victim', selfPlayerId: 'quorvex_id//acct-victim' },
          { keys: own },
        ),
      ),
    ).toBe(403);
    // Keys the pool issued for no registered identity at all are refused the same way.
    const unregistered = credentials.issue(`${local.region}:${randomUUID()}`);
    expect(await refusal(await signedUrl(guest('udid-victim'), { keys: unregistered }))).toBe(403);
  });

  /** Resolves with the close code once the server closes the socket. */
  const closeCode = (socket: WebSocket) =>
    new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

  it.each([
    ['signs out', (userId: string) => accountStore(db, clock).revokeToken(userId, tokenOf(userId))],
    ['is deleted', (userId: string) => accountStore(db, clock).delete(userId)],
  ])('closes the open sockets of an account that %s, and no one else’s', async (name, end) => {
    const userId = `acct-open-${name.replace(/ /g, '-')}`;
    const player = `quorvex_id//${userId}`;
    signInOnDevice('udid-open', userId);
    const account = await open(await signedUrl({ uid: 'udid-open', selfPlayerId: player }));
    const sameDevice = await open(await signedUrl(guest('udid-open')));
    // Listening starts before the sign-in ends, because a close event that had already fired would
    // never be seen.
    const closed = closeCode(account.socket);
    end(userId);
    // The app reconnects at once after this code, as the player it is by then.
    expect(await closed).toBe(1001);
    // The account no longer has an open socket, so this must reach nobody. The guest on the same
    // device is filed under another player id and still gets the message after it.
    gateway.social.sendTo(player, 'invite_to_game', { game: { gameCode: '123456' } });
    gateway.social.sendTo('device_id//udid-open', 'friend_info', { still: true });
    await settle(sameDevice);
    expect(account.frames).toEqual([]);
    expect(sameDevice.frames).toEqual([['friend_info', { still: true }]]);
  });

  it('keeps an account’s socket open on a device where its sign-in still holds', async () => {
    const userId = 'acct-two-phones';
    const player = `quorvex_id//${userId}`;
    signInOnDevice('udid-phone-1', userId);
    // Each phone needs a token of its own: with one shared token, revoking it would end both
    // sign-ins.
    const otherToken = 'second-token';
    db.prepare('INSERT INTO account_tokens (token_hash, user_id, created_at) VALUES (?, ?, 0)').run(
      sha256Hex(otherToken),
      userId,
    );
    recordDeviceSignIn(
      db,
      { deviceId: 'udid-phone-2', playerId: player, tokenHash: sha256Hex(otherToken) },
      0,
    );
    const first = await open(await signedUrl({ uid: 'udid-phone-1', selfPlayerId: player }));
    const second = await open(await signedUrl({ uid: 'udid-phone-2', selfPlayerId: player }));
    const closed = closeCode(first.socket);
    // Both sockets belong to the same player, so the gateway asks for each device whether the
    // sign-in still holds and closes just the first.
    accountStore(db, clock).revokeToken(userId, tokenOf(userId));
    expect(await closed).toBe(1001);
    gateway.social.sendTo(player, 'friend_info', { a: 1 });
    await settle(second);
    expect(second.frames).toEqual([['friend_info', { a: 1 }]]);
  });

  it('closes a socket that stops answering its pings and keeps one that answers', async () => {
    // A second gateway with a fast heartbeat, on the same database and registry so that the usual
    // keys work against it.
    const beating = await startSocialGateway({ db, port: 0, credentials, heartbeatMs: 200 });
    try {
      const url = (uid: string) => signedUrl(guest(uid), { port: beating.port });
      // With autoPong off the client leaves pings unanswered. A new socket counts as heard from,
      // so the first round pings it and the second, 200 ms later, drops it.
      const silent = new WebSocket(await url('udid-silent'), { autoPong: false });
      const live = new WebSocket(await url('udid-live'));
      opened.push(silent, live);
      await Promise.all(
        [silent, live].map(
          (socket) =>
            new Promise((resolve, reject) => {
              socket.once('open', resolve);
              socket.once('error', reject);
            }),
        ),
      );
      let pingsAnswered = 0;
      live.on('ping', () => (pingsAnswered += 1));
      // The gateway terminates the socket without a close frame, which ws reports as 1006.
      expect(await closeCode(silent)).toBe(1006);
      expect(live.readyState).toBe(WebSocket.OPEN);
      // Guards against the live socket surviving merely because no ping was ever sent to it.
      expect(pingsAnswered).toBeGreaterThan(0);
    } finally {
      await beating.close();
    }
  });

  // Rewriting the query may change how a character is escaped, such as ~ to %7E, but the gateway
  // decodes and escapes the pairs again before signing. The refusal is thus due to the change
  // itself.
  const tamper = (url: string, change: (params: URLSearchParams) => void): string => {
    const parsed = new URL(url);
    change(parsed.searchParams);
    return parsed.toString();
  };

  // Addresses are built by functions because this table is evaluated before beforeAll has started
  // the gateway. The statuses follow the order of the checks: a second uid gives 403, not 400,
  // because it breaks the signature before duplicates are looked for. An all-zero signature is
  // well formed, so it reaches the comparison and gets 403. The expired address is 901 seconds old
  // with a life of 900, and the future one lies 10 minutes ahead where 5 are allowed.
  it.each<[string, () => Promise<string>, number]>([
    [
      'a guest id of another device',
      async () => signedUrl({ uid: 'udid-a', selfPlayerId: 'device_id//udid-b' }),
      403,
    ],
    [
      'a player id changed after signing',
      async () =>
        tamper(await signedUrl(guest('udid-d')), (q) => q.set('selfPlayerId', 'device_id//udid-e')),
      403,
    ],
    [
      'a changed signature',
      async () =>
        tamper(await signedUrl(guest('udid-d')), (q) => q.set('X-Amz-Signature', '0'.repeat(64))),
      403,
    ],
    [
      'a session token of other keys',
      async () =>
        signedUrl(guest('udid-d'), {
          keys: { ...keysOf('udid-d'), sessionToken: keysOf('udid-d').sessionToken },
        }),
      403,
    ],
    [
      'keys the pool never issued',
      async () =>
        signedUrl(guest('udid-d'), {
          keys: { accessKeyId: 'ASIANOPE', secretAccessKey: 'x', sessionToken: 'y' },
        }),
      403,
    ],
    [
      'an address past its expiry',
      async () =>
        signedUrl(guest('udid-d'), {
          signingDate: new Date(clock.now() - 901_000),
          expiresIn: 900,
        }),
      403,
    ],
    [
      'an address dated in the future',
      async () => signedUrl(guest('udid-d'), { signingDate: new Date(clock.now() + 10 * 60_000) }),
      403,
    ],
    [
      'no session token',
      async () => tamper(await signedUrl(guest('udid-d')), (q) => q.delete('X-Amz-Security-Token')),
      400,
    ],
    [
      'a second uid',
      async () => tamper(await signedUrl(guest('udid-d')), (q) => q.append('uid', 'udid-e')),
      403,
    ],
    [
      'an unsigned address',
      async () =>
        `ws://${local.host}:${gateway.port}/${local.gatewayStage}?uid=u&selfPlayerId=device_id%2F%2Fu`,
      400,
    ],
    [
      'another stage',
      async () => (await signedUrl(guest('udid-d'))).replace(`/${local.gatewayStage}?`, '/prod?'),
      404,
    ],
    ['broken percent-encoding', async () => `${await signedUrl(guest('udid-d'))}&x=%E0%A4%A`, 400],
    [
      'a malformed uid',
      async () => signedUrl({ uid: 'udid d', selfPlayerId: 'device_id//udid d' }),
      400,
    ],
  ])('refuses %s', async (_case, makeUrl, status) => {
    expect(await refusal(await makeUrl())).toBe(status);
  });

  it('refuses an address signed with keys that have since expired', async () => {
    const url = await signedUrl(guest('udid-f'));
    // The address is signed before the jump of one hour, so its keys and date belong to the
    // earlier time.
    clock.advance(3_600_000);
    expect(await refusal(url)).toBe(403);
  });

  it('ignores what clients send, and a client sending too much loses only its own connection', async () => {
    const quiet = await open(await signedUrl(guest('udid-g')));
    const noisy = await open(await signedUrl(guest('udid-h')));
    // The gateway never parses incoming frames; it merely notes that the sender was heard from.
    quiet.socket.send('not json at all');
    const closed = new Promise<number>((resolve) =>
      noisy.socket.once('close', (code) => resolve(code)),
    );
    // The gateway caps a message at 4096 bytes, so 10,000 characters make ws close this connection
    // with 1009, its code for a message too big.
    noisy.socket.send('x'.repeat(10_000));
    expect(await closed).toBe(1009);

    gateway.social.broadcast('join_game_refresh', {});
    await settle(quiet);
    expect(quiet.frames).toEqual([['join_game_refresh', {}]]);
  });

  it('drops messages of unknown types and data that is not JSON, without throwing', async () => {
    // Both dropped messages log a warning, which is muted here to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = await open(await signedUrl(guest('udid-i')));
    expect(() => gateway.social.sendTo('device_id//udid-i', 'game_question', {})).not.toThrow();
    // JSON.stringify throws on a BigInt, and the gateway catches that while building the frame,
    // before any socket is written to.
    expect(() => gateway.social.broadcast('friend_info', { big: BigInt(1) })).not.toThrow();
    // A valid message sent last shows that the socket still works and that the two before it left
    // nothing behind.
    gateway.social.sendTo('device_id//udid-i', 'friend_info', { ok: true });
    await settle(player);
    expect(player.frames).toEqual([['friend_info', { ok: true }]]);
    warn.mockRestore();
  });

  it('answers plain HTTP with 426', async () => {
    // A request without an upgrade goes to the ordinary HTTP handler, which checks no signature,
    // so a bare address is enough.
    const reply = await fetch(`http://${local.host}:${gateway.port}/${local.gatewayStage}`);
    expect(reply.status).toBe(426);
  });
});

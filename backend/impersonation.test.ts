// Acting as another phone or account, tried the way an attacker would: ordinary requests to the
// local services, each with what a stranger can learn (a device id from a party or a search, an
// account's player id) and keys and secrets of their own.
import { randomBytes } from 'node:crypto';

import { WebSocket } from 'ws';

import local from '../src/app/core/settings/localServices.json';
import { startAccountService } from './account/accountService';
import { createCredentialRegistry } from './cloud/credentials';
import { startIdentityPool } from './cloud/identityPool';
import { startSocialGateway } from './cloud/socialGateway';
import { signedGatewayUrl } from './cloud/testSigning';
import { createUploadSigner } from './cloud/uploads';
import { type Database, openDatabase } from './db';
import { startGameService } from './gameService';
import { clientApiKey } from './lib/config';
import type { RunningServer } from './lib/http';
import { type PartyServer, startPartyServer } from './partyServer/server';
import { Phone } from './partyServer/testPhones';

type Reply = { status: number; body: any };
type Device = { udid: string; proof: string; token?: string; userId?: string };
type Keys = {
  identityId: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
};

let db: Database;
let pool: RunningServer;
let gateway: Awaited<ReturnType<typeof startSocialGateway>>;
let game: RunningServer;
let account: RunningServer;
let party: PartyServer;
const sockets: WebSocket[] = [];
const phones: Phone[] = [];

beforeAll(async () => {
  db = openDatabase(':memory:');
  const credentials = createCredentialRegistry();
  pool = await startIdentityPool({ port: 0, credentials });
  gateway = await startSocialGateway({ db, port: 0, credentials });
  party = await startPartyServer({ db, port: 0, tickMs: 0, log: () => undefined });
  game = await startGameService({
    db,
    port: 0,
    social: gateway.social,
    partyServer: { host: local.host, port: party.port },
    uploads: createUploadSigner({ credentials }),
  });
  account = await startAccountService({ db, port: 0 });
});

afterAll(async () => {
  for (const socket of sockets) socket.terminate();
  for (const phone of phones) phone.client.disconnect();
  for (const server of [party, account, game, gateway, pool]) await server.close();
  db.close();
});

/** A phone as the app makes one: its device id and the secret of its install. */
const device = (udid: string): Device => ({ udid, proof: randomBytes(32).toString('base64url') });

function headersOf(who: Device): Record<string, string> {
  return {
    'x-quorvex-api-key': clientApiKey(),
    'x-udid': who.udid,
    'x-quorvex-device-proof': who.proof,
    ...(who.token ? { 'x-quorvex-token': who.token, 'x-quorvex-player': who.userId! } : {}),
  };
}

async function call(who: Device, path: string, body: unknown = {}): Promise<Reply> {
  const response = await fetch(game.url + path, {
    method: 'POST',
    headers: { ...headersOf(who), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function get(who: Device, path: string): Promise<Reply> {
  const response = await fetch(game.url + path, { headers: headersOf(who) });
  return { status: response.status, body: await response.json() };
}

/** An account made on the account site and signed in on the phone, as the app does it. */
async function signIn(phone: Device, handle: string): Promise<void> {
  const site = await fetch(`${account.url}/site/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `${handle}@example.test`, handle, password: 'a long password' }),
  });
  const posted = (await site.json()) as { user_id: string; token: string };
  const form = new FormData();
  form.set('player', posted.user_id);
  form.set('token', posted.token);
  const connected = await fetch(`${account.url}/connect/quorvex`, { method: 'POST', body: form });
  const { user_info: user } = (await connected.json()) as {
    user_info: { token: string; player: string };
  };
  phone.token = user.token;
  phone.userId = user.player;
  expect((await call(phone, '/login')).status).toBe(200);
}

/** Keys of a fresh identity of the pool: anyone may fetch these. */
async function poolKeys(): Promise<Keys> {
  const ask = async (action: string, body: unknown) => {
    const response = await fetch(`${pool.url}/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityService.${action}`,
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, any>;
  };
  const { IdentityId } = await ask('GetId', { IdentityPoolId: local.identityPoolId });
  const { Credentials } = await ask('GetCredentialsForIdentity', { IdentityId });
  return {
    identityId: IdentityId,
    accessKeyId: Credentials.AccessKeyId,
    secretAccessKey: Credentials.SecretKey,
    sessionToken: Credentials.SessionToken,
  };
}

function gatewayUrl(keys: Keys, uid: string, selfPlayerId: string): Promise<string> {
  return signedGatewayUrl(gateway.port, keys, { uid, selfPlayerId });
}

type Opened = { socket: WebSocket; frames: unknown[]; closed: Promise<number> };

/** Opens the gateway socket, or gives the status it was refused with. */
function openGateway(url: string): Promise<Opened | number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url);
    sockets.push(socket);
    const frames: unknown[] = [];
    const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    socket.once('open', () => resolve({ socket, frames, closed }));
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('error', () => undefined);
  });
}

/** The status the gateway refuses the address with, or "admitted". */
async function refusal(url: string): Promise<number | 'admitted'> {
  const opened = await openGateway(url);
  return typeof opened === 'number' ? opened : 'admitted';
}

/** The close code, or "still open" if the socket is not closed within a moment. */
function closedSoon(opened: Opened): Promise<number | 'still open'> {
  return Promise.race([
    opened.closed,
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), 2000)),
  ]);
}

/** Tells the game service the identity is the phone's own, as the app does before it signs. */
function register(phone: Device, keys: Keys): Promise<Reply> {
  return call(phone, '/registerCloudIdentity', { identityId: keys.identityId });
}

/** The phone's own background connection, the way the app opens it. */
async function ownGateway(phone: Device, playerId: string): Promise<Opened> {
  const keys = await poolKeys();
  await register(phone, keys);
  const opened = await openGateway(await gatewayUrl(keys, phone.udid, playerId));
  if (typeof opened === 'number') throw new Error(`the gateway refused the phone: ${opened}`);
  return opened;
}

/** Logs the phone in to the party server with the session the game service gave it. */
async function seat(name: string, session: { PlayerSessionId: string }): Promise<Phone> {
  const phone = new Phone(name);
  phones.push(phone);
  await phone.login(party.port, session.PlayerSessionId, { teamName: name });
  await phone.next('game_connect');
  return phone;
}

const refusedAsAnotherInstall = {
  error: expect.stringContaining('another install'),
  code: 'DeviceTaken',
};

describe('acting as another phone', () => {
  it('a co-player replaying the host’s device id gets no session, and the host keeps the seat', async () => {
    const host = device('host-udid');
    const hosted = await call(host, '/createGame', {
      gamePack: { id: 'house-general' },
      gameOptions: { AUDIENCE_TYPE: 'friends' },
    });
    const hostPhone = await seat('host', hosted.body.playerSession);
    const mallory = device('mallory-udid');
    const joined = await call(mallory, '/joinGame', {
      gameCode: hosted.body.gameCode,
      location: 'code_field',
    });
    await seat('mallory', joined.body.playerSession);

    // The host's device id stands in the party's records as its player id.
    const asHost = { ...mallory, udid: 'host-udid' };
    const replay = await call(asHost, '/joinGame', {
      gameCode: hosted.body.gameCode,
      location: 'reconnect',
    });
    expect(replay.status).toBe(409);
    expect(replay.body).toEqual(refusedAsAnotherInstall);
    const { proof: _proof, ...withoutProof } = asHost;
    const bare = await fetch(`${game.url}/joinGame`, {
      method: 'POST',
      headers: {
        'x-quorvex-api-key': clientApiKey(),
        'x-udid': withoutProof.udid,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ gameCode: hosted.body.gameCode, location: 'reconnect' }),
    });
    expect(bare.status).toBe(400);

    expect(
      db
        .prepare('SELECT COUNT(*) AS n FROM party_sessions WHERE player_id = ?')
        .get('device_id//host-udid'),
    ).toEqual({ n: 1 });
    await hostPhone.settle();
    expect(hostPhone.closeCodes).toEqual([]);
    expect(
      party.party(hosted.body.gameCode)!.players.find((p) => p.playerId === 'device_id//host-udid'),
    ).toMatchObject({ isHost: true, connected: true, deviceId: 'host-udid' });
  });

  it('a stranger with a guest’s device id can’t change its photo, rename it or read its friends', async () => {
    const victim = device('victim-udid');
    expect((await call(victim, '/saveUser', { fields: { team_name: 'Real Owls' } })).status).toBe(
      200,
    );
    const stranger = { ...device('stranger-udid'), udid: 'victim-udid' };

    const upload = await call(stranger, '/getUploadUrl', {
      key: 'user_images/device_id//victim-udid',
    });
    expect(upload.status).toBe(409);
    expect(upload.body).toEqual(refusedAsAnotherInstall);
    expect(upload.body.url).toBeUndefined();
    expect((await call(stranger, '/saveUser', { fields: { team_name: 'Pwned' } })).status).toBe(
      409,
    );
    expect((await get(stranger, '/getAllFriendsData')).status).toBe(409);

    const own = await get(victim, '/getUser?uid=device_id%2F%2Fvictim-udid');
    expect(own.body.teamName).toBe('Real Owls');
  });
});

describe('acting as another account', () => {
  it('knowing the device an account is signed in on lets nobody in as that account', async () => {
    const phone = device('acct-phone');
    await signIn(phone, 'ownerhandle');
    const playerId = `quorvex_id//${phone.userId}`;
    await ownGateway(phone, playerId);

    // Keys of the attacker's own, honestly fetched and registered to the attacker's own phone.
    const attacker = device('attacker-phone');
    const keys = await poolKeys();
    await register(attacker, keys);
    expect(await refusal(await gatewayUrl(keys, 'acct-phone', playerId))).toBe(403);
    expect(await refusal(await gatewayUrl(keys, 'acct-phone', 'device_id//acct-phone'))).toBe(403);
    // Nor may the attacker register that identity as the account's phone.
    expect((await register({ ...attacker, udid: 'acct-phone' }, keys)).status).toBe(409);

    // And no party session for the phone, to say "player_login" as the account with.
    const hosted = await call(device('some-host'), '/createGame', {
      gamePack: { id: 'house-general' },
      gameOptions: {},
    });
    const asPhone = await call({ ...attacker, udid: 'acct-phone' }, '/joinGame', {
      gameCode: hosted.body.gameCode,
      location: 'code_field',
    });
    expect(asPhone.status).toBe(409);
  });

  it('signing out closes the account’s open gateway socket and gives its party seat back to the phone', async () => {
    const phone = device('leaving-phone');
    await signIn(phone, 'leaverhandle');
    const playerId = `quorvex_id//${phone.userId}`;
    const social = await ownGateway(phone, playerId);
    const hosted = await call(device('other-host'), '/createGame', {
      gamePack: { id: 'house-general' },
      gameOptions: {},
    });
    const hostPhone = await seat('other-host', hosted.body.playerSession);
    const joined = await call(phone, '/joinGame', {
      gameCode: hosted.body.gameCode,
      location: 'code_field',
    });
    await seat('leaver', joined.body.playerSession);
    expect(await hostPhone.next('player_connect')).toMatchObject({ player: { playerId } });

    // The app's sign-out: the account service ends the token, then the game service is told.
    const revoked = await fetch(`${account.url}/connect/${phone.userId}`, {
      method: 'DELETE',
      headers: headersOf(phone),
    });
    expect(await revoked.json()).toEqual({ revoked: true });
    expect(await closedSoon(social)).toBe(1001);
    expect(await hostPhone.next('player_login')).toMatchObject({
      player: { playerId: 'device_id//leaving-phone' },
      oldPlayer: { playerId },
    });
    expect((await call(phone, '/logout')).status).toBe(200);

    // Friend requests to the account reach nothing that is left open.
    const friend = device('friendly-phone');
    expect((await call(friend, '/acceptFriend', { friend_uid: playerId })).status).toBe(200);
    expect(social.frames).toEqual([]);
  });
});

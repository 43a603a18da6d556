import type { Database } from 'better-sqlite3';
import { STATUS_CODES, type IncomingMessage, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import local from '../../src/app/core/settings/localServices.json';
import { cloudIdentityDevice } from '../db/deviceProofs';
import { isLiveDeviceSignIn, watchSignInEnds } from '../db/deviceSignIns';
import type { RunningServer } from '../lib/http';
import { bindHost } from '../lib/lan';
import { DEVICE_PREFIX, ID_PART, PLAYER_ID, QUORVEX_PREFIX } from '../lib/playerIds';
import type { SocialPublisher } from '../lib/social';
import type { CredentialRegistry } from './credentials';
import { parseRawQuery, verifyQuerySigned } from './sigv4';

// The background social connection: a WebSocket whose URL is presigned with the identity pool's
// keys, bound to one player, over which the game service's social events reach that player as
// JSON text frames [type, data]. The app sends nothing on it; the gateway pings every socket and
// lets go of one that stops answering.

export const SOCIAL_MESSAGE_TYPES = [
  'friend_info',
  'i_want_to_be_your_friend',
  'i_dont_want_to_be_your_friend',
  'invite_to_game',
  'join_game_refresh',
] as const;

const KNOWN_TYPES = new Set<string>(SOCIAL_MESSAGE_TYPES);

/** How often every socket is pinged; one silent for a whole round is closed. */
export const HEARTBEAT_MS = 30_000;
/** The close code of a socket whose sign-in ended: the app reconnects at once, as who it is now. */
export const SIGNED_OUT_CLOSE_CODE = 1001;

export type SocialGatewayOptions = {
  db: Database;
  port?: number;
  credentials: CredentialRegistry;
  region?: string;
  stage?: string;
  /** Milliseconds between pings; 0 pings nobody (tests of other things). */
  heartbeatMs?: number;
};

export type RunningSocialGateway = RunningServer & { social: SocialPublisher };

type Admission =
  { ok: true; playerId: string; uid: string } | { ok: false; status: number; message: string };

const refused = (status: number, message: string): Admission => ({ ok: false, status, message });

function refuse(socket: Duplex, status: number, message: string): void {
  const body = Buffer.from(message, 'utf8');
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Refused'}\r\n` +
      'Connection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${body.length}\r\n\r\n${message}`,
  );
  socket.destroy();
}

export async function startSocialGateway(
  options: SocialGatewayOptions,
): Promise<RunningSocialGateway> {
  const { db, credentials } = options;
  const region = options.region ?? local.region;
  const path = `/${options.stage ?? local.gatewayStage}`;
  const byPlayer = new Map<string, Set<WebSocket>>();

  function admit(request: IncomingMessage): Admission {
    const url = request.url ?? '/';
    const at = url.indexOf('?');
    if ((at < 0 ? url : url.slice(0, at)) !== path) return refused(404, 'No such stage.');
    const query = parseRawQuery(at < 0 ? '' : url.slice(at + 1));
    if (!query) return refused(400, 'The query is not valid percent-encoding.');
    const verdict = verifyQuerySigned(
      { method: 'GET', canonicalUri: path, query, headers: request.headers },
      { credentials, region, service: 'execute-api' },
    );
    if (!verdict.ok) return refused(verdict.failure.status, verdict.failure.message);

    const values = (name: string) =>
      query.filter(([key]) => key === name).map(([, value]) => value);
    const [uid, ...moreUids] = values('uid');
    const [playerId, ...morePlayers] = values('selfPlayerId');
    if (moreUids.length > 0 || morePlayers.length > 0) {
      return refused(400, 'uid and selfPlayerId are given once.');
    }
    if (!uid || !ID_PART.test(uid)) return refused(400, 'uid is missing or malformed.');
    if (!playerId || !PLAYER_ID.test(playerId)) {
      return refused(400, 'selfPlayerId is missing or malformed.');
    }
    // The uid is only a name anyone may write: the keys must be ones the device itself fetched.
    if (cloudIdentityDevice(db, verdict.key.identityId) !== uid) {
      return refused(403, 'These keys were not registered by this device.');
    }
    // A guest is the device itself; an account only on a device it is signed in on right now.
    const isOwn = playerId.startsWith(DEVICE_PREFIX)
      ? playerId === DEVICE_PREFIX + uid
      : playerId.startsWith(QUORVEX_PREFIX) && isLiveDeviceSignIn(db, uid, playerId);
    if (!isOwn) return refused(403, 'This device may not connect as that player.');
    return { ok: true, playerId, uid };
  }

  const sockets = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  const deviceOf = new WeakMap<WebSocket, string>();
  /** Sockets heard from (a pong or a frame) since the last ping. */
  const heard = new WeakSet<WebSocket>();
  function bind(socket: WebSocket, playerId: string, uid: string): void {
    let open = byPlayer.get(playerId);
    if (!open) byPlayer.set(playerId, (open = new Set()));
    open.add(socket);
    deviceOf.set(socket, uid);
    heard.add(socket);
    socket.on('pong', () => heard.add(socket));
    socket.on('message', () => heard.add(socket));
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      open.delete(socket);
      if (open.size === 0 && byPlayer.get(playerId) === open) byPlayer.delete(playerId);
    });
  }

  // A sign-in that ends closes the account's sockets on every device where it no longer holds.
  const stopWatching = watchSignInEnds(db, (playerId) => {
    for (const socket of byPlayer.get(playerId) ?? []) {
      const uid = deviceOf.get(socket);
      if (uid === undefined || !isLiveDeviceSignIn(db, uid, playerId)) {
        socket.close(SIGNED_OUT_CLOSE_CODE, 'Signed out');
      }
    }
  });

  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const heartbeat =
    heartbeatMs > 0
      ? setInterval(() => {
          for (const socket of sockets.clients) {
            if (!heard.has(socket)) {
              socket.terminate();
              continue;
            }
            heard.delete(socket);
            socket.ping();
          }
        }, heartbeatMs)
      : null;
  heartbeat?.unref?.();

  const server = createServer((_request, response) => {
    response.writeHead(426, { 'content-type': 'text/plain; charset=utf-8', upgrade: 'websocket' });
    response.end('This endpoint speaks WebSocket only.');
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let admission: Admission;
    try {
      admission = admit(request);
    } catch (error) {
      console.error('[gateway] admission failed:', (error as Error).message);
      admission = refused(500, 'The connection could not be checked.');
    }
    if (!admission.ok) return refuse(socket, admission.status, admission.message);
    const { playerId, uid } = admission;
    sockets.handleUpgrade(request, socket, head, (ws) => bind(ws, playerId, uid));
  });

  function frameOf(type: string, data: unknown): string | undefined {
    if (!KNOWN_TYPES.has(type)) {
      console.warn('[gateway] dropped a message of unknown type', JSON.stringify(type));
      return undefined;
    }
    try {
      return JSON.stringify([type, data ?? null]);
    } catch (error) {
      console.warn('[gateway] dropped a message that is not JSON:', (error as Error).message);
      return undefined;
    }
  }

  const deliver = (targets: Iterable<WebSocket>, frame: string): void => {
    for (const socket of targets) if (socket.readyState === WebSocket.OPEN) socket.send(frame);
  };

  const social: SocialPublisher = {
    sendTo(playerId, type, data) {
      const open = byPlayer.get(playerId);
      if (!open) return;
      const frame = frameOf(type, data);
      if (frame) deliver(open, frame);
    },
    broadcast(type, data) {
      const frame = frameOf(type, data);
      if (frame) deliver(sockets.clients, frame);
    },
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? local.ports.socialGateway, bindHost(), () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://${local.host}:${port}`,
    port,
    social,
    close: async () => {
      stopWatching();
      if (heartbeat) clearInterval(heartbeat);
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

// The app's connection to the party's game server: logs in with the player session the game
// service handed out, then carries game messages both ways and emits each incoming one as an
// event named by its type. It never reconnects by itself; the app decides from the close code.
import { loadOnce } from '../../lib/loadOnce';
import { Settings } from '../settings';
import { Emitter } from './emitter';
import { warn } from './log';
import {
  CLIENT_CLOSE_CODE,
  GAME_MESSAGE_OP_CODE,
  isFromServer,
  isLifecycleEvent,
  isPlayerMessageType,
  LOGIN_RESPONSE_OP_CODE,
  type Packet,
  type PacketInit,
  PLAYER_ID_SERVER,
} from './protocolNames';
import {
  detach,
  frameBytes,
  platformWebSocket,
  SOCKET_OPEN,
  type SocketCloseEvent,
  type SocketLike,
  type WebSocketConstructor,
} from './socket';

const TAG = 'rts';

type Codec = Pick<
  typeof import('./protocol'),
  'decodeFrame' | 'decodeGameMessage' | 'encodeFrame' | 'gameMessagePacket' | 'loginPacket'
>;

// The packet codec and the protobuf runtime under it load with the first connection: the app's
// start needs neither.
/** Loads the packet codec; a failed load is tried again by the next caller. */
export const loadCodec = loadOnce<Codec>(() => import('./protocol'));

/** The fields of the game service's player session that the connection uses. */
export type RTSPlayerSession = {
  DnsName: string;
  Port: number | string;
  PlayerSessionId: string;
  PlayerId: string;
  DeviceId?: string;
};

export type ConnectPayload = Record<string, unknown>;

export type LoginPayload = ConnectPayload & { playerId: string; deviceId: string | undefined };

export type RTSSession = {
  /** True from the login result until the socket closes. */
  LoggedIn: boolean;
  /** This player's peer id on the game server, from the login result. */
  PeerId: number | null;
  /** The player session of the current connection. */
  Token: RTSPlayerSession | null;
  /** The login payload of the last `connect`, kept after a close. */
  Payload: LoginPayload | null;
};

export type RTSStatus = 'idle' | 'opening' | 'connected' | 'loggedIn';

/** What "disconnect" carries: the socket's close event, or {code: 4000} for a close we asked for. */
export type RTSDisconnectEvent = SocketCloseEvent | { code: typeof CLIENT_CLOSE_CODE };

export type RTSClientOptions = {
  /** Defaults to the platform's WebSocket. */
  WebSocket?: WebSocketConstructor;
};

type ConnectRequest = { playerSession: RTSPlayerSession; payload: ConnectPayload };

export class RTSClient extends Emitter {
  readonly Session: RTSSession = { LoggedIn: false, PeerId: null, Token: null, Payload: null };

  private socket: SocketLike | null = null;
  private calledDisconnect = false;
  /** A `connect` made while logged in, opened once the old socket's close is reported. */
  private pending: ConnectRequest | null = null;
  private readonly WebSocketImpl: WebSocketConstructor | undefined;

  constructor(options: RTSClientOptions = {}) {
    super((event, error) => warn(TAG, `A "${event}" listener failed`, error));
    this.WebSocketImpl = options.WebSocket;
  }

  get status(): RTSStatus {
    if (!this.socket) return 'idle';
    if (this.Session.LoggedIn) return 'loggedIn';
    return this.socket.readyState === SOCKET_OPEN ? 'connected' : 'opening';
  }

  /** Starts a connection; the outcome arrives as events. */
  connect(playerSession: RTSPlayerSession, payload: ConnectPayload = {}): void {
    if (this.socket && (this.Session.LoggedIn || this.calledDisconnect)) {
      // Listeners see the old connection's "disconnect" before the new one's "connect" (also
      // when the app had already asked the old one to close).
      this.disconnect();
      this.pending = { playerSession, payload };
      return;
    }
    if (this.socket) {
      // Still opening, or open without a login result: dropped without a report, so its late
      // close can neither clear the new session nor look like a drop.
      const old = this.socket;
      this.socket = null;
      detach(old);
      closeQuietly(old);
    }
    this.open({ playerSession, payload });
  }

  /** Closes the current socket; its close is reported as "disconnect" {code: 4000}. */
  disconnect(): void {
    this.pending = null;
    if (!this.socket) return;
    this.calledDisconnect = true;
    closeQuietly(this.socket);
  }

  /** Sends a game message to the server; dropped when there is no open socket. */
  send(type: string, data?: unknown): void {
    this.sendMessage(PLAYER_ID_SERVER, type, data);
  }

  /** Sends a game message to one other player, relayed by the server. */
  sendTo(peerId: number, type: string, data?: unknown): void {
    this.sendMessage(peerId, type, data);
  }

  private sendMessage(targetPlayer: number, type: string, data: unknown): void {
    // Before the codec is in there is no logged-in socket to send on.
    const codec = loadCodec.value;
    if (!codec) return;
    // Encoded first: a value JSON can't represent fails the call itself.
    const frame = codec.encodeFrame(
      codec.gameMessagePacket({ type, data, sender: this.Session.PeerId, targetPlayer }),
    );
    if (this.socket) sendQuietly(this.socket, frame);
  }

  private open({ playerSession, payload }: ConnectRequest): void {
    this.pending = null;
    this.calledDisconnect = false;
    const loginPayload: LoginPayload = {
      ...payload,
      playerId: playerSession.PlayerId,
      deviceId: playerSession.DeviceId,
    };
    this.Session.Token = playerSession;
    this.Session.Payload = loginPayload;
    const url = `${Settings.WS_SCHEME}://${playerSession.DnsName}:${playerSession.Port}`;
    let socket: SocketLike;
    try {
      socket = new (this.WebSocketImpl ?? platformWebSocket())(url);
    } catch (error) {
      // An address the platform refuses: reported like a socket that failed to open.
      this.Session.Token = null;
      this.emit('error', error);
      return;
    }
    socket.binaryType = 'arraybuffer';
    // Until the codec is in, the socket's opening and frames wait for it, in their order.
    const held: ((loaded: Codec) => void)[] = [];
    const whenCoded = (step: (loaded: Codec) => void) => {
      if (loadCodec.value && held.length === 0) step(loadCodec.value);
      else held.push(step);
    };
    if (!loadCodec.value) {
      loadCodec().then(
        (loaded) => held.splice(0).forEach((step) => step(loaded)),
        (error: unknown) => {
          if (socket !== this.socket) return;
          warn(TAG, 'The packet codec did not load', error);
          closeQuietly(socket);
        },
      );
    }
    socket.onopen = () =>
      whenCoded((loaded) => this.handleOpen(loaded, socket, playerSession, loginPayload));
    socket.onmessage = (event) =>
      whenCoded((loaded) => this.handleMessage(loaded, socket, event.data));
    socket.onerror = (event) => {
      if (socket === this.socket) this.emit('error', event);
    };
    socket.onclose = (event) => this.handleClose(socket, event);
    this.socket = socket;
  }

  private handleOpen(
    { encodeFrame, loginPacket }: Codec,
    socket: SocketLike,
    playerSession: RTSPlayerSession,
    loginPayload: LoginPayload,
  ): void {
    if (socket !== this.socket) return;
    this.emit('connect');
    // A "connect" listener may have closed or replaced this socket.
    if (socket !== this.socket) return;
    let login: PacketInit;
    try {
      login = loginPacket(playerSession.PlayerSessionId, loginPayload);
    } catch (error) {
      warn(TAG, 'The login payload has no JSON form', error);
      return;
    }
    sendQuietly(socket, encodeFrame(login));
  }

  private handleMessage(
    { decodeFrame, decodeGameMessage }: Codec,
    socket: SocketLike,
    data: unknown,
  ): void {
    if (socket !== this.socket) return;
    const bytes = frameBytes(data);
    if (!bytes) return;
    let packet: Packet;
    try {
      packet = decodeFrame(bytes);
    } catch (error) {
      warn(TAG, 'Dropped a frame that is not a packet', error);
      return;
    }
    if (packet.opCode === LOGIN_RESPONSE_OP_CODE) {
      if (!packet.loginResult || !isFromServer(packet)) return;
      this.Session.PeerId = packet.loginResult.peerId;
      this.Session.LoggedIn = true;
      this.emit('logged_in');
      return;
    }
    if (packet.opCode !== GAME_MESSAGE_OP_CODE) return;
    let type: string;
    let payload: unknown;
    try {
      [type, payload] = decodeGameMessage(packet.payload);
    } catch (error) {
      warn(TAG, 'Dropped a game message that does not parse', error);
      return;
    }
    // Our own lifecycle names never come from the wire, and other players may only send each
    // other the few player-to-player types: the rest would let one player steer another's app.
    if (isLifecycleEvent(type)) return;
    if (!isFromServer(packet) && !isPlayerMessageType(type)) return;
    this.emit(type, payload);
  }

  private handleClose(socket: SocketLike, event: SocketCloseEvent): void {
    if (socket !== this.socket) return;
    detach(socket);
    this.socket = null;
    this.Session.LoggedIn = false;
    this.Session.PeerId = null;
    this.Session.Token = null;
    const report: RTSDisconnectEvent = this.calledDisconnect ? { code: CLIENT_CLOSE_CODE } : event;
    this.calledDisconnect = false;
    const next = this.pending;
    this.pending = null;
    this.emit('disconnect', report);
    // A "disconnect" listener that connected on its own has the last word.
    if (next && !this.socket) this.open(next);
  }
}

function closeQuietly(socket: SocketLike): void {
  try {
    socket.close();
  } catch {
    // Already closing or closed.
  }
}

/** Sends on an open socket; anything else, or a failing send, drops the frame. */
function sendQuietly(socket: SocketLike, frame: Uint8Array): void {
  if (socket.readyState !== SOCKET_OPEN) return;
  try {
    socket.send(frame);
  } catch {
    // Dropped: the close that follows tells the app.
  }
}

// The background connection to the social gateway: friend requests, invitations, friend data
// and nudges to refresh the party lists, each emitted as an event named by its type. The
// gateway admits only addresses signed with the identity pool's credentials. The client keeps
// the connection up: at once after the gateway goes away, with a growing delay after errors.
// Before each address is signed, the device names the keys' identity as its own to the game
// service, which is what lets the gateway tell this device's keys from anyone else's.
import { GameApi } from '../api/gameApi';
import { cloudCredentials, cloudNow, type CloudCredentials } from '../cloud/aws';
import { presignUrl } from '../cloud/signedUrl';
import { getDeviceId, getUserId } from '../identity';
import { Settings, WS_GATEWAY_REGION, WS_GATEWAY_URL } from '../settings';
import { analytics, type AnalyticsParams } from '../../platform/analytics';
import { random as appRandom, randomInt, type Random } from '../../lib/random';
import { Emitter } from './emitter';
import { warn } from './log';
import { CLIENT_CLOSE_CODE, isLifecycleEvent } from './protocolNames';
import {
  detach,
  platformWebSocket,
  SOCKET_OPEN,
  type SocketCloseEvent,
  type SocketLike,
  type WebSocketConstructor,
} from './socket';

const TAG = 'gateway';

export const GATEWAY_SERVICE = 'execute-api';
/** WebSocket close code of a server going away: reconnect at once. */
export const GOING_AWAY_CODE = 1001;
export const CREDENTIAL_ATTEMPTS = 6;
/** Waits between the credential attempts of one series. */
export const CREDENTIAL_RETRY_DELAYS_MS: readonly number[] = [250, 500, 1000, 2000, 4000];
/** Wait before a new series after a series of failed attempts. */
export const CREDENTIAL_SERIES_DELAY_MS = 5000;
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_JITTER_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
export const GATEWAY_NOT_ACTIVE = 'Game lobby not yet active. Please try again later.';

export type GatewayStatus = 'closed' | 'connecting' | 'opening' | 'open' | 'waiting';

export type WSGatewayOptions = {
  WebSocket?: WebSocketConstructor;
  credentials?: () => Promise<CloudCredentials>;
  /** Tells the game service the pool's identity is this device's. */
  registerIdentity?: (identityId: string) => Promise<unknown>;
  /** The clock signatures are dated by. */
  now?: () => Date;
  random?: Random;
  deviceId?: () => string | undefined;
  playerId?: () => string;
  logEvent?: (name: string, params: AnalyticsParams) => void;
};

/** The wait before reconnect number `retryCount` (1 and up) after an error: 2^n s plus jitter. */
export function reconnectDelayMs(retryCount: number, draw: Random): number {
  return Math.min(
    RECONNECT_BASE_MS * 2 ** retryCount + randomInt(0, RECONNECT_JITTER_MS, draw),
    RECONNECT_MAX_MS,
  );
}

type Wait = { timer: ReturnType<typeof setTimeout>; resolve: (completed: boolean) => void };

export class WSGatewayClient extends Emitter {
  private socket: SocketLike | null = null;
  /** Sockets closed by `disconnect()`: their close is reported as {code: 4000}. */
  private readonly closedOnRequest = new WeakSet<SocketLike>();
  private isConnecting = false;
  /** Bumped by `disconnect()`: work of an earlier `connect()` stops at its next step. */
  private generation = 0;
  private hasConnectionError = false;
  private connectionRetryCount = 0;
  private connectionRetryTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly waits = new Set<Wait>();
  private readonly options: Required<Omit<WSGatewayOptions, 'WebSocket'>>;
  private readonly WebSocketImpl: WebSocketConstructor | undefined;

  constructor(options: WSGatewayOptions = {}) {
    super((event, error) => warn(TAG, `A "${event}" listener failed`, error));
    this.WebSocketImpl = options.WebSocket;
    this.options = {
      credentials: options.credentials ?? cloudCredentials,
      registerIdentity:
        options.registerIdentity ?? ((identityId) => GameApi.registerCloudIdentity(identityId)),
      now: options.now ?? cloudNow,
      random: options.random ?? appRandom,
      deviceId: options.deviceId ?? getDeviceId,
      playerId: options.playerId ?? getUserId,
      logEvent: options.logEvent ?? ((name, params) => void analytics.logEvent(name, params)),
    };
  }

  get status(): GatewayStatus {
    if (this.socket) return this.socket.readyState === SOCKET_OPEN ? 'open' : 'opening';
    if (this.isConnecting) return 'connecting';
    return this.connectionRetryTimeout ? 'waiting' : 'closed';
  }

  /**
   * Fetches credentials, signs the address and opens the socket. Failures never reach the
   * caller: they lead to retries. Does nothing while a connection is being made or is up.
   */
  async connect(): Promise<void> {
    if (this.socket || this.isConnecting) return;
    this.cancelReconnect();
    this.isConnecting = true;
    const generation = this.generation;
    try {
      await this.open(generation);
    } finally {
      if (generation === this.generation) this.isConnecting = false;
    }
  }

  /** Closes the connection for good, and cancels every pending reconnect and retry. */
  disconnect(): void {
    this.generation += 1;
    this.isConnecting = false;
    this.cancelReconnect();
    for (const wait of this.waits) {
      clearTimeout(wait.timer);
      wait.resolve(false);
    }
    this.waits.clear();
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.closedOnRequest.add(socket);
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // Already closing.
    }
  }

  private async open(generation: number): Promise<void> {
    const credentials = await this.fetchCredentials(generation);
    if (generation !== this.generation) return;
    if (!credentials) {
      warn(TAG, GATEWAY_NOT_ACTIVE);
      this.scheduleReconnect(CREDENTIAL_SERIES_DELAY_MS, false);
      return;
    }
    if (credentials.identityId) {
      try {
        await this.options.registerIdentity(credentials.identityId);
      } catch (error) {
        warn(
          TAG,
          'Could not register the cloud identity',
          error instanceof Error ? error.message : '',
        );
        if (generation === this.generation) {
          this.scheduleReconnect(CREDENTIAL_SERIES_DELAY_MS, false);
        }
        return;
      }
      if (generation !== this.generation) return;
    }
    let url: string;
    try {
      url = await this.signedUrl(credentials);
    } catch (error) {
      // The address itself is never logged: it carries the session token.
      warn(TAG, 'Could not sign the gateway address', error instanceof Error ? error.message : '');
      if (generation === this.generation) {
        this.scheduleReconnect(CREDENTIAL_SERIES_DELAY_MS, false);
      }
      return;
    }
    if (generation !== this.generation) return;
    let socket: SocketLike;
    try {
      socket = new (this.WebSocketImpl ?? platformWebSocket())(url);
    } catch {
      // An address the platform refuses: like a socket that failed to open. The platform's
      // error would quote the address, token and all, so it goes no further.
      this.hasConnectionError = true;
      this.emit('error', new Error('The gateway address was refused'));
      this.afterClose(0);
      return;
    }
    socket.onopen = () => {
      if (socket !== this.socket) return;
      this.hasConnectionError = false;
      this.connectionRetryCount = 0;
      this.emit('connect');
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.handleMessage(event.data);
    };
    socket.onerror = (event) => {
      if (socket !== this.socket) return;
      this.hasConnectionError = true;
      this.emit('error', event);
    };
    socket.onclose = (event) => this.handleClose(socket, event);
    this.socket = socket;
  }

  /** Up to six attempts with growing waits; null when all fail, after logging the last failure. */
  private async fetchCredentials(generation: number): Promise<CloudCredentials | null> {
    let failure = '';
    for (let attempt = 0; attempt < CREDENTIAL_ATTEMPTS; attempt += 1) {
      if (attempt > 0) {
        const waited = await this.wait(CREDENTIAL_RETRY_DELAYS_MS[attempt - 1]);
        if (!waited || generation !== this.generation) return null;
      }
      try {
        return await this.options.credentials();
      } catch (error) {
        if (generation !== this.generation) return null;
        const reason = error instanceof Error ? error.message : String(error);
        failure = `Error fetching AWS credentials: ${reason}`;
      }
    }
    this.options.logEvent('error_get_aws_credentials', { message: failure });
    return null;
  }

  private signedUrl(credentials: CloudCredentials): Promise<string> {
    const query: Record<string, string> = {
      uid: this.options.deviceId() ?? '',
      selfPlayerId: this.options.playerId(),
    };
    if (credentials.sessionToken) query['X-Amz-Security-Token'] = credentials.sessionToken;
    return presignUrl({
      scheme: Settings.WS_SCHEME,
      host: WS_GATEWAY_URL(),
      path: `/${Settings.WS_GATEWAY_ENV}`,
      query,
      region: WS_GATEWAY_REGION(),
      service: GATEWAY_SERVICE,
      credentials: {
        accessKeyId: credentials.accessKeyId,
        secretAccessKey: credentials.secretAccessKey,
      },
      signingDate: this.options.now(),
    });
  }

  private handleMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      warn(TAG, 'Dropped a message that is not JSON');
      return;
    }
    if (!Array.isArray(message) || typeof message[0] !== 'string') return;
    const type: string = message[0];
    if (isLifecycleEvent(type)) return;
    this.emit(type, message.length > 1 ? message[1] : null);
  }

  private handleClose(socket: SocketLike, event: SocketCloseEvent): void {
    if (this.closedOnRequest.has(socket)) {
      this.closedOnRequest.delete(socket);
      detach(socket);
      this.emit('disconnect', { code: CLIENT_CLOSE_CODE });
      return;
    }
    if (socket !== this.socket) return;
    detach(socket);
    this.socket = null;
    this.afterClose(event.code);
  }

  private afterClose(code: number): void {
    if (code === GOING_AWAY_CODE) {
      void this.connect();
      return;
    }
    if (!this.hasConnectionError) return;
    if (this.connectionRetryCount === 0) this.connectionRetryCount = 1;
    this.scheduleReconnect(reconnectDelayMs(this.connectionRetryCount, this.options.random), true);
  }

  /** At most one reconnect pending: a new one replaces it. */
  private scheduleReconnect(delayMs: number, countsAsRetry: boolean): void {
    this.cancelReconnect();
    this.connectionRetryTimeout = setTimeout(() => {
      this.connectionRetryTimeout = null;
      if (countsAsRetry) this.connectionRetryCount += 1;
      void this.connect();
    }, delayMs);
  }

  private cancelReconnect(): void {
    if (this.connectionRetryTimeout) clearTimeout(this.connectionRetryTimeout);
    this.connectionRetryTimeout = null;
  }

  /** Resolves true after `ms`, or false as soon as `disconnect()` cancels it. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wait: Wait = {
        timer: setTimeout(() => {
          this.waits.delete(wait);
          resolve(true);
        }, ms),
        resolve,
      };
      this.waits.add(wait);
    });
  }
}

/*
 * Plays a WebSocket without a network: what the client sends is stored, and the test acts as the
 * server. The server-side methods call the client's handlers directly, so their effects are there
 * on return. `fakeSockets` supplies the constructor and keeps its sockets in order of creation.
 */
import {
  SOCKET_OPEN,
  type SocketCloseEvent,
  type SocketLike,
  type SocketMessageEvent,
  type WebSocketConstructor,
} from '../socket';

const CONNECTING = 0;
const CLOSING = 2;
const CLOSED = 3;

/** A loopback socket a test drives from the server's side. */
export class FakeSocket implements SocketLike {
  readyState = CONNECTING;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: SocketMessageEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  readonly sent: (string | ArrayBuffer | Uint8Array)[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(data: string | ArrayBuffer | Uint8Array): void {
    // Throws as a real socket does while still connecting.
    if (this.readyState !== SOCKET_OPEN) throw new Error('InvalidStateError: not open');
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls += 1;
    // Only the state moves; "close" waits for `closed`, so a test picks its moment and code. A
    // socket already at 3 stays there.
    if (this.readyState < CLOSING) this.readyState = CLOSING;
  }

  // ---- the server's side ----

  open(): void {
    this.readyState = SOCKET_OPEN;
    this.onopen?.({ type: 'open' });
  }

  receive(data: unknown): void {
    // The handler is null once the client has detached.
    this.onmessage?.({ data });
  }

  fail(): void {
    this.onerror?.({ type: 'error' });
  }

  closed(code: number): void {
    this.readyState = CLOSED;
    this.onclose?.({ code, reason: '' });
  }
}

/** A WebSocket constructor that records every socket it makes. */
export function fakeSockets(): {
  WebSocket: WebSocketConstructor;
  sockets: FakeSocket[];
  last: () => FakeSocket;
} {
  const sockets: FakeSocket[] = [];
  class RecordedSocket extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  return {
    WebSocket: RecordedSocket,
    sockets,
    last: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('No socket was opened');
      return socket;
    },
  };
}

// The part of a WebSocket the realtime clients use. The phone, the browser and `ws` in Node all
// have it; the clients take the constructor so tests can hand them `ws` or a fake.

export type SocketCloseEvent = { code: number; reason?: string };
export type SocketMessageEvent = { data: unknown };

export type SocketLike = {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  send(data: string | ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
};

export type WebSocketConstructor = new (url: string) => SocketLike;

export const SOCKET_OPEN = 1;

/** The platform's own WebSocket, looked up when a client first opens one. */
export function platformWebSocket(): WebSocketConstructor {
  const ctor = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof ctor !== 'function') throw new Error('This platform has no WebSocket');
  return ctor as WebSocketConstructor;
}

/** Leaves a socket with none of our handlers, so nothing it does later reaches a client. */
export function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

/** The bytes of a binary frame, copied; null for a text frame or anything else. */
export function frameBytes(data: unknown): Uint8Array | null {
  // Tagged rather than `instanceof`: an ArrayBuffer made in another realm (Node's, under Jest)
  // is one all the same.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array((data as ArrayBuffer).slice(0));
  }
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  return null;
}

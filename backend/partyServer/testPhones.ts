// Scripted phones for the party server's protocol tests: the app's own RTSClient over a real
// WebSocket, with every game message it receives kept in order.
import { WebSocket } from 'ws';

import { GAME_MESSAGE_TYPES } from '../../src/app/core/realtime/protocol';
import { RTSClient } from '../../src/app/core/realtime/rtsClient';
import type { WebSocketConstructor } from '../../src/app/core/realtime/socket';

export type Received = { type: string; data: unknown };

export class Phone {
  readonly client = new RTSClient({ WebSocket: WebSocket as unknown as WebSocketConstructor });
  readonly received: Received[] = [];
  closeCodes: number[] = [];
  private waiters: (() => void)[] = [];

  constructor(readonly name: string) {
    for (const type of GAME_MESSAGE_TYPES) {
      this.client.on(type, (data) => this.push({ type, data }));
    }
    this.client.on<{ code: number }>('disconnect', (event) => {
      this.closeCodes.push(event.code);
      this.wake();
    });
    this.client.on('logged_in', () => this.wake());
  }

  private push(message: Received): void {
    this.received.push(message);
    this.wake();
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  /** Resolves once `check` holds; checked again on every message and lifecycle event. */
  async until<T>(check: () => T | undefined | false): Promise<T> {
    for (;;) {
      const result = check();
      if (result !== undefined && result !== false) return result;
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async login(
    port: number,
    sessionId: string,
    payload: Record<string, unknown> = {},
  ): Promise<number> {
    this.client.connect(
      {
        DnsName: '127.0.0.1',
        Port: port,
        PlayerSessionId: sessionId,
        PlayerId: 'ignored',
        DeviceId: 'ignored',
      },
      { teamName: this.name, mascotType: 'fox', hatType: 'None', ...payload },
    );
    return this.until(() => this.client.Session.PeerId ?? undefined);
  }

  /** The next message of `type` not taken before (messages of other types stay). */
  async next<T = Record<string, unknown>>(type: string): Promise<T> {
    const found = await this.until(() => {
      const index = this.received.findIndex((m) => m.type === type);
      return index >= 0 ? index : undefined;
    });
    const message = this.received[found];
    this.received.splice(found, 1);
    return message.data as T;
  }

  /** Forgets everything received so far. */
  forget(): void {
    this.received.length = 0;
  }

  /** Every message received so far of `type`. */
  all(type: string): unknown[] {
    return this.received.filter((m) => m.type === type).map((m) => m.data);
  }

  /**
   * A round trip through the server: everything this phone sent before has been handled once
   * the board's first page comes back.
   */
  async settle(): Promise<void> {
    this.client.send('chat_open');
    await this.next('chat_load');
    this.client.send('chat_close');
  }

  send(type: string, data?: unknown): void {
    this.client.send(type, data);
  }

  disconnect(): Promise<number> {
    const before = this.closeCodes.length;
    this.client.disconnect();
    return this.until(() => this.closeCodes[before]);
  }
}

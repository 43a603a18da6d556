/*
 * Exercises RTSClient from connect to close, once against a real `ws` server and otherwise against
 * loopback sockets that the test moves by hand. A typical case connects, opens the socket, feeds
 * it a login result, then checks three things: the events heard, the frames sent and the Session
 * fields. Frames on both sides go through the protocol codec, so assertions read decoded packets
 * instead of raw bytes. The loopback group loads the codec beforehand, which lets the client react
 * within the same call; a separate case covers frames that arrive before that load.
 */
import WebSocket, { WebSocketServer } from 'ws';

import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../settings';
import {
  decodeFrame,
  decodeGameMessage,
  decodeJsonPayload,
  encodeFrame,
  gameMessagePacket,
  LOGIN_RESPONSE_OP_CODE,
  type PacketInit,
  PLAYER_ID_SERVER,
} from './protocol';
import { loadCodec, RTSClient, type RTSPlayerSession } from './rtsClient';
import type { WebSocketConstructor } from './socket';
import { type FakeSocket, fakeSockets } from './testing/fakeSocket';

/**
 * The settings in force when the tests load, put back after each loopback case so that a staging
 * scheme installed by one cannot reach the next.
 */
const buildSettings = getBuildSettings();

const session = (overrides: Partial<RTSPlayerSession> = {}): RTSPlayerSession => ({
  DnsName: '127.0.0.1',
  Port: 4312,
  PlayerSessionId: 'psess-1',
  PlayerId: 'device_id//dev-1',
  DeviceId: 'dev-1',
  ...overrides,
});

/**
 * The sender is a parameter so a test can forge a login result from another player:
 * `loginResult(99, 6)` claims peer id 99 but comes from player 6.
 */
const loginResult = (peerId: number, sender = PLAYER_ID_SERVER): Uint8Array =>
  encodeFrame({ opCode: LOGIN_RESPONSE_OP_CODE, sender, loginResult: { success: true, peerId } });

const serverMessage = (type: string, data: unknown, sender = PLAYER_ID_SERVER): Uint8Array =>
  encodeFrame(gameMessagePacket({ type, data, sender }));

/**
 * The cast holds because the client sends only what `encodeFrame` returns. Index 0 is the login
 * once a socket has opened, so game messages start at index 1.
 */
const sentPackets = (socket: FakeSocket) => socket.sent.map((f) => decodeFrame(f as Uint8Array));

/** Records every event of the given names, in order. */
function record(client: RTSClient, ...events: string[]) {
  // The returned array stays live: listeners keep pushing into it after `record` returns, and a
  // test can empty it in place with `length = 0`.
  const seen: [string, unknown][] = [];
  for (const event of events) client.on(event, (data) => seen.push([event, data]));
  return seen;
}

/**
 * Opening comes first, as the client answers it with "connect" and the login packet; the result
 * then sets PeerId and LoggedIn. With the codec loaded, both have happened by the time this
 * returns.
 */
function loggedIn(client: RTSClient, socket: FakeSocket, peerId = 3): void {
  socket.open();
  socket.receive(loginResult(peerId).buffer);
}

describe('RTSClient', () => {
  describe('over a real socket', () => {
    let server: WebSocketServer;
    let url: { port: number };

    beforeEach(async () => {
      // Port 0 lets the system pick a free port, which can be read from `address()` only once the
      // server is listening.
      server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      url = { port: (server.address() as { port: number }).port };
    });

    afterEach(async () => {
      // Peers are cut off before the server closes, so a connection left open by a failed test
      // cannot hold up the close.
      for (const peer of server.clients) peer.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it('logs in, exchanges frames both ways and reports the server close code', async () => {
      const received: PacketInit[] = [];
      server.on('connection', (peer) => {
        peer.on('message', (data: Buffer) => {
          const packet = decodeFrame(new Uint8Array(data));
          received.push(packet);
          // The login is answered with peer id 9; any other packet comes back as a "game_info"
          // holding its decoded type and data.
          if (packet.login) peer.send(loginResult(9));
          else peer.send(serverMessage('game_info', { echo: decodeGameMessage(packet.payload) }));
        });
      });
      const client = new RTSClient({ WebSocket: WebSocket as unknown as WebSocketConstructor });
      const events = record(client, 'connect', 'logged_in', 'game_info', 'disconnect');
      // Both promises subscribe before `connect`, so neither event can fire ahead of its listener.
      const gameInfo = new Promise((resolve) => client.once('game_info', resolve));
      const loggedInEvent = new Promise((resolve) => client.once('logged_in', resolve));

      client.connect(session({ Port: url.port }), { teamName: 'Ada' });
      await loggedInEvent;
      expect(client.Session.PeerId).toBe(9);
      client.send('start_game');
      // `start_game` was sent without data, and the pair that crossed the wire carries null in its
      // place.
      expect(await gameInfo).toEqual({ echo: ['start_game', null] });

      expect(received[0].login).toEqual({ playerSessionId: 'psess-1', clientVersion: 0 });
      expect(decodeJsonPayload(received[0].payload!)).toEqual({
        teamName: 'Ada',
        playerId: 'device_id//dev-1',
        deviceId: 'dev-1',
      });
      // The sender is 9 because `sendMessage` stamps the peer id taken from the login result.
      expect(received[1]).toEqual(expect.objectContaining({ sender: 9, opCode: 100 }));

      const closed = new Promise((resolve) => client.once('disconnect', resolve));
      // The client did not ask for this close, so `handleClose` passes the socket's own event on
      // and 4321 arrives unchanged instead of 4000.
      for (const peer of server.clients) peer.close(4321);
      expect(await closed).toEqual(expect.objectContaining({ code: 4321 }));
      expect(events.map(([name]) => name)).toEqual([
        'connect',
        'logged_in',
        'game_info',
        'disconnect',
      ]);
      expect(client.Session).toEqual(
        expect.objectContaining({ LoggedIn: false, PeerId: null, Token: null }),
      );
    });
  });

  describe('with a loopback socket', () => {
    let net: ReturnType<typeof fakeSockets>;
    let client: RTSClient;

    // These speak for the server at once; the codec's first load has its own test below.
    beforeAll(() => loadCodec());

    beforeEach(() => {
      net = fakeSockets();
      client = new RTSClient({ WebSocket: net.WebSocket });
    });

    afterEach(() => installBuildSettings(buildSettings));

    // An empty environment resolves to the local defaults, whose scheme is `ws`; staging takes the
    // cloud defaults, where it is `wss`.
    it.each([
      ['local', {}, 'ws://game.example.test:1900'],
      ['staging', { QVN_ENV: 'staging' }, 'wss://game.example.test:1900'],
    ])('opens the session address with the %s scheme', (_env, env, address) => {
      // Installed before `connect`, since the address is put together during that call.
      installBuildSettings(resolveBuildSettings(env));
      client.connect(session({ DnsName: 'game.example.test', Port: 1900 }), {});
      expect(net.last().url).toBe(address);
      // The fake starts as 'blob', so this shows that the client changed it. `frameBytes` returns
      // null for a Blob, and binary frames would be dropped without the change.
      expect(net.last().binaryType).toBe('arraybuffer');
    });

    it('emits "connect" before the login goes out; the login carries the session ids', () => {
      const sentAtConnect: number[] = [];
      // Runs inside `handleOpen`, between the "connect" event and the sending of the login, hence
      // the expected count of 0.
      client.on('connect', () => sentAtConnect.push(net.last().sent.length));
      // The forged ids lose because `open` spreads the caller's payload first and writes the
      // session's PlayerId and DeviceId over it.
      client.connect(session(), { teamName: 'Ada', playerId: 'forged', deviceId: 'forged' });
      net.last().open();

      expect(sentAtConnect).toEqual([0]);
      const [login] = sentPackets(net.last());
      expect(login).toEqual(
        expect.objectContaining({ opCode: 0, targetPlayer: -1, sender: 0, reliable: true }),
      );
      expect(login.login?.playerSessionId).toBe('psess-1');
      expect(decodeJsonPayload(login.payload)).toEqual({
        teamName: 'Ada',
        playerId: 'device_id//dev-1',
        deviceId: 'dev-1',
      });
      expect(client.Session.Payload).toEqual(decodeJsonPayload(login.payload));
    });

    it('reports 4000 for a close it asked for and the socket code for a later drop', () => {
      const events = record(client, 'disconnect');
      client.connect(session(), {});
      loggedIn(client, net.last());
      // `disconnect` only asks the socket to close; the event waits for `closed` below, where 4000
      // replaces the socket's 1005.
      client.disconnect();
      expect(net.last().closeCalls).toBe(1);
      net.last().closed(1005);

      // The first close lowered `calledDisconnect` again, so the second connection's drop keeps
      // its own code, 1006.
      client.connect(session(), {});
      loggedIn(client, net.last());
      net.last().closed(1006);

      expect(events).toEqual([
        ['disconnect', { code: 4000 }],
        ['disconnect', { code: 1006, reason: '' }],
      ]);
      expect(client.Session.Payload).not.toBeNull();
    });

    it('leaves no mark when disconnect() finds no socket', () => {
      const events = record(client, 'disconnect');
      // With no socket, `disconnect` returns before it raises `calledDisconnect`, and `open`
      // lowers that flag anyway, so the later drop is not taken for a requested close.
      client.disconnect();
      client.connect(session(), {});
      loggedIn(client, net.last());
      net.last().closed(1006);
      expect(events).toEqual([['disconnect', { code: 1006, reason: '' }]]);
    });

    it('connect while logged in: the old close is reported, then the new socket opens', () => {
      const events = record(client, 'connect', 'disconnect');
      client.connect(session(), {});
      const first = net.last();
      loggedIn(client, first);

      client.connect(session({ PlayerSessionId: 'psess-2' }), {});
      expect(first.closeCalls).toBe(1);
      // The second request is parked in `pending` until the old socket has closed; opening it now
      // would put its "connect" ahead of the old "disconnect".
      expect(net.sockets).toHaveLength(1);

      first.closed(1000);
      // `handleClose` reports the old close and opens the pending request in the same call, so the
      // new socket exists as soon as `closed` returns.
      expect(net.sockets).toHaveLength(2);
      net.last().open();

      expect(events).toEqual([
        ['connect', undefined],
        ['disconnect', { code: 4000 }],
        ['connect', undefined],
      ]);
      expect(sentPackets(net.last())[0].login?.playerSessionId).toBe('psess-2');
    });

    it('connect while still opening drops the old socket without a report', () => {
      const events = record(client, 'connect', 'disconnect', 'error');
      client.connect(session(), {});
      const first = net.last();
      client.connect(session({ PlayerSessionId: 'psess-2' }), {});
      const second = net.last();

      expect(first.closeCalls).toBe(1);
      // `detach` has cleared the first socket's handlers, so its late error and close reach nobody
      // and the new session's Token survives.
      first.fail();
      first.closed(1006);
      expect(events).toEqual([]);
      expect(client.Session.Token?.PlayerSessionId).toBe('psess-2');

      loggedIn(client, second);
      expect(client.status).toBe('loggedIn');
      expect(events).toEqual([['connect', undefined]]);
    });

    it('connect after disconnect() on an opening socket waits for that close and reports it', () => {
      const events = record(client, 'connect', 'disconnect');
      client.connect(session(), {});
      const first = net.last();
      client.disconnect();
      client.connect(session({ PlayerSessionId: 'psess-2' }), {});
      // The socket never logged in, but `calledDisconnect` is already set, so `connect` waits for
      // the close here instead of dropping the socket silently as in the previous case.
      expect(net.sockets).toHaveLength(1);

      first.closed(1006);
      net.last().open();
      expect(net.sockets).toHaveLength(2);
      expect(events).toEqual([
        ['disconnect', { code: 4000 }],
        ['connect', undefined],
      ]);
    });

    it('drops a frame with bad JSON or a failing listener and delivers the next', () => {
      const delivered: unknown[] = [];
      // Registered ahead of the collecting listener, to show that a throw here does not keep the
      // same event from the next one.
      client.on('game_info', () => {
        throw new Error('listener failed');
      });
      client.on('game_info', (data) => delivered.push(data));
      client.on('server_message', (data) => delivered.push(data));
      client.connect(session(), {});
      loggedIn(client, net.last());

      // A proper packet around a payload that is not complete JSON: it passes `decodeFrame` and
      // fails in `decodeGameMessage`, the second of the two parsing steps.
      const badJson = encodeFrame({
        opCode: 100,
        sender: PLAYER_ID_SERVER,
        payload: Uint8Array.from([0x5b, 0x7b]),
      });
      net.last().receive(badJson.buffer);
      net.last().receive(Uint8Array.from([0x80]).buffer);
      // Valid JSON, but a text frame: `frameBytes` gives null for a string, so its "as text" must
      // not show up among the delivered data.
      net.last().receive('["server_message",{"text":"as text"}]');
      net.last().receive(serverMessage('game_info', { round: 1 }).buffer);
      net.last().receive(serverMessage('server_message', { text: 'hi' }).buffer);

      expect(delivered).toEqual([{ round: 1 }, { text: 'hi' }]);
      expect(client.status).toBe('loggedIn');
    });

    it('sends nothing and reports nothing before connect; refuses data JSON cannot hold', () => {
      const events = record(client, 'error', 'disconnect');
      expect(() => client.send('start_game')).not.toThrow();
      expect(() => client.sendTo(4, 'honk', { sound: 'goose' })).not.toThrow();
      expect(net.sockets).toHaveLength(0);
      expect(events).toEqual([]);
      // The frame is encoded before the socket is looked at, so a BigInt, which JSON.stringify
      // rejects, throws even with no connection. This needs the codec loaded; without it
      // `sendMessage` returns early.
      expect(() => client.send('player_update', { n: BigInt(1) })).toThrow();
    });

    it('addresses messages: to the server, to one player, with the own peer id', () => {
      client.connect(session(), {});
      loggedIn(client, net.last(), 5);
      client.send('answer_question', { guessText: 'Paris' });
      client.sendTo(8, 'honk', { sound: 'goose' });

      // The skipped first packet is the login.
      const [, toServer, toPlayer] = sentPackets(net.last());
      expect(toServer).toEqual(expect.objectContaining({ sender: 5, targetPlayer: -1 }));
      expect(toPlayer).toEqual(expect.objectContaining({ sender: 5, targetPlayer: 8 }));
      expect(decodeGameMessage(toPlayer.payload)).toEqual(['honk', { sound: 'goose' }]);
    });

    it('takes from other players only what players send each other', () => {
      const seen = record(client, 'bounce', 'honk', 'promote_to_host', 'logged_in', 'disconnect');
      client.connect(session(), {});
      loggedIn(client, net.last(), 3);
      // Forgets the "logged_in" from the login itself, so what remains comes from the frames
      // below.
      seen.length = 0;
      const socket = net.last();

      // Player 6 may not send these two types, and the login result fails the sender check, which
      // leaves PeerId at 3. Of this player's four frames only "honk" gets through.
      socket.receive(serverMessage('bounce', { peerId: 3 }, 6).buffer);
      socket.receive(serverMessage('promote_to_host', {}, 6).buffer);
      socket.receive(loginResult(99, 6).buffer);
      socket.receive(serverMessage('honk', { sound: 'goose' }, 6).buffer);
      // Lifecycle names are refused even from the server, as a listener could not tell them from
      // the client's own events.
      socket.receive(serverMessage('logged_in', null).buffer);
      socket.receive(serverMessage('disconnect', { code: 4000 }).buffer);
      socket.receive(serverMessage('bounce', { peerId: 3 }).buffer);

      expect(seen).toEqual([
        ['honk', { sound: 'goose' }],
        ['bounce', { peerId: 3 }],
      ]);
      expect(client.Session.PeerId).toBe(3);
    });
  });

  it('holds an opening socket and its frames until the codec is in, then plays them in order', async () => {
    let fresh!: typeof import('./rtsClient');
    // A separate module registry gives this copy of the client its own `loadCodec`, still empty
    // although the group above has loaded the shared one.
    await jest.isolateModulesAsync(async () => {
      fresh = await import('./rtsClient');
    });
    const net = fakeSockets();
    const client = new fresh.RTSClient({ WebSocket: net.WebSocket });
    const seen = record(client, 'connect', 'logged_in', 'honk');
    client.connect(session(), {});
    const socket = net.last();
    // All of this arrives before the codec has loaded.
    socket.open();
    socket.receive(loginResult(4).buffer);
    socket.receive(serverMessage('honk', { sound: 'goose' }).buffer);
    // The opening is queued along with the two frames, so not even the login has gone out.
    expect(socket.sent).toHaveLength(0);
    expect(seen).toEqual([]);

    // The client attached its replay to the load during `connect`, ahead of this await, so the
    // queued steps have run when it continues.
    await fresh.loadCodec();
    expect(sentPackets(socket).map((p) => p.opCode)).toEqual([0]);
    expect(seen).toEqual([
      ['connect', undefined],
      ['logged_in', undefined],
      ['honk', { sound: 'goose' }],
    ]);
    expect(client.Session.PeerId).toBe(4);
  });

  it('reads the platform WebSocket when none is given', () => {
    const original = globalThis.WebSocket;
    const net = fakeSockets();
    // Replaced before `connect`, because `platformWebSocket` reads the global when a socket is
    // opened.
    globalThis.WebSocket = net.WebSocket as unknown as typeof globalThis.WebSocket;
    try {
      new RTSClient().connect(session(), {});
      expect(net.sockets).toHaveLength(1);
    } finally {
      // Restored even when the expectation fails, so the fake does not outlive this test.
      globalThis.WebSocket = original;
    }
  });
});

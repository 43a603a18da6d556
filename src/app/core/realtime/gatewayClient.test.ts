/*
 * Drives the gateway client through connects, drops, retries and messages without a network or
 * real time. Each test builds a client on fake sockets with a fixed signing clock and fixed
 * credentials, then plays the server's part by opening, failing or closing the newest socket.
 * Timers are faked, so waits are measured on the fake clock and long silences pass at once. Device
 * id, sign-in and build settings are shared module state, which the hooks set before or put back
 * after each test. The last group recomputes the address signature independently and compares it
 * with the client's.
 */
import { createHash, createHmac } from 'node:crypto';

import { seededRandom, type Random } from '../../lib/random';
import type { CloudCredentials } from '../cloud/aws';
import { setDeviceId, setLoginUser } from '../identity';
import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../settings';
import { WSGatewayClient, type WSGatewayOptions } from './gatewayClient';
import { fakeSockets } from './testing/fakeSocket';

/**
 * The session token contains a slash, a plus sign and equals signs, so a query that left them
 * unencoded would not read back as the same token.
 */
const CREDENTIALS: CloudCredentials = {
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  sessionToken: 'IQoJb3JpZ2luX2Vj/session+token==',
};
const SIGNING_DATE = new Date('2027-03-04T05:06:07Z');
const buildSettings = getBuildSettings();

/** Lets the promise chains of a connect (credentials, signing) run to their end. */
async function settle(): Promise<void> {
  // Awaits resolved promises instead of a timer, because a faked timer would not fire by itself.
  // Twenty turns is an allowance for the chain's length, so a connect with many more awaits would
  // need a higher count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function setup(options: WSGatewayOptions = {}) {
  const net = fakeSockets();
  const logged: [string, unknown][] = [];
  const client = new WSGatewayClient({
    WebSocket: net.WebSocket,
    credentials: () => Promise.resolve(CREDENTIALS),
    now: () => SIGNING_DATE,
    random: seededRandom(11),
    // Overrides are spread in last, so a test can replace the defaults above one by one.
    logEvent: (name, params) => logged.push([name, params]),
    ...options,
  });
  const events: [string, unknown][] = [];
  for (const name of ['connect', 'disconnect', 'error']) {
    client.on(name, (data) => events.push([name, data]));
  }
  return { net, client, events, logged };
}

/** An error and the close that follows it, on the newest socket. */
function dropWithError(net: ReturnType<typeof fakeSockets>): void {
  // The order matters: the error marks the connection as failed, and the close then schedules the
  // reconnect. A close alone with code 1006 would leave the client closed.
  net.last().fail();
  net.last().closed(1006);
}

/** Runs the pending reconnect; returns how long it waited. */
async function nextReconnect(): Promise<number> {
  // Date.now() is faked too and moves with the timers, so the difference is the exact delay the
  // client asked for.
  const start = Date.now();
  await jest.advanceTimersToNextTimerAsync();
  await settle();
  return Date.now() - start;
}

beforeEach(() => {
  jest.useFakeTimers();
  setDeviceId('dev-1');
  setLoginUser(null);
});

afterEach(() => {
  jest.useRealTimers();
  setLoginUser(null);
  // One test installs staging settings; without this they would carry over into the tests after
  // it.
  installBuildSettings(buildSettings);
});

describe('WSGatewayClient', () => {
  describe('reconnecting after errors', () => {
    // The base doubles from 2000 ms because the first retry counts as number 1. With the highest
    // draw the first wait is 2000 + 1000 = 3000 ms. The fifth would be at least 32000 ms, so from
    // there on the cap of 30000 ms hides the jitter.
    it.each<[string, Random, number[]]>([
      ['the lowest jitter', () => 0, [2000, 4000, 8000, 16000, 30000, 30000]],
      ['the highest jitter', () => 0.99999, [3000, 5000, 9000, 17000, 30000, 30000]],
    ])('waits 2^n s plus jitter, capped at 30 s, with %s', async (_name, random, expected) => {
      const { net, client } = setup({ random });
      await client.connect();
      const delays: number[] = [];
      // No socket opens inside the loop, so the retry count is not reset and goes up by one each
      // time a reconnect timer fires.
      for (let i = 0; i < expected.length; i += 1) {
        dropWithError(net);
        delays.push(await nextReconnect());
      }
      expect(delays).toEqual(expected);
      expect(net.sockets).toHaveLength(expected.length + 1);
    });

    it('draws each jitter within its second and starts again at 2 s after an open', async () => {
      const { net, client } = setup();
      await client.connect();
      dropWithError(net);
      const first = await nextReconnect();
      dropWithError(net);
      const second = await nextReconnect();
      // An open clears the retry count and the error mark, so the next drop is treated as a first
      // failure and waits 2 to 3 s, not 8 to 9 s.
      net.last().open();
      dropWithError(net);
      const afterOpen = await nextReconnect();

      expect(first).toBeGreaterThanOrEqual(2000);
      expect(first).toBeLessThanOrEqual(3000);
      expect(second).toBeGreaterThanOrEqual(4000);
      expect(second).toBeLessThanOrEqual(5000);
      expect(afterOpen).toBeGreaterThanOrEqual(2000);
      expect(afterOpen).toBeLessThanOrEqual(3000);
    });

    it('reconnects at once, without an event, when the gateway goes away (1001)', async () => {
      const { net, client, events } = setup();
      await client.connect();
      net.last().open();
      // Forgets the connect event of the first open, so that the final check sees just what the
      // close caused.
      events.length = 0;
      net.last().closed(1001);
      await settle();
      expect(net.sockets).toHaveLength(2);
      // A going-away close calls connect directly; no timer is involved, so there is nothing left
      // to cancel.
      expect(jest.getTimerCount()).toBe(0);
      expect(events).toEqual([]);
    });

    it('leaves a clean close without an error closed', async () => {
      const { net, client } = setup();
      await client.connect();
      net.last().open();
      // Without an earlier error event the client takes the close as final, and two minutes on the
      // fake clock bring no second socket.
      net.last().closed(1000);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(net.sockets).toHaveLength(1);
      expect(client.status).toBe('closed');
    });
  });

  describe('disconnect()', () => {
    it('reports 4000 and does not reconnect, even after an error', async () => {
      const { net, client, events } = setup();
      await client.connect();
      net.last().open();
      // The error would normally lead to a reconnect at the close. Because disconnect has marked
      // this socket as closed on request, its close is handled before the error mark is looked at,
      // and its own code 1006 is replaced by 4000.
      net.last().fail();
      client.disconnect();
      net.last().closed(1006);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(events).toEqual([
        ['connect', undefined],
        ['error', { type: 'error' }],
        ['disconnect', { code: 4000 }],
      ]);
      expect(net.sockets).toHaveLength(1);
    });

    it('cancels a pending reconnect', async () => {
      const { net, client } = setup();
      await client.connect();
      dropWithError(net);
      expect(client.status).toBe('waiting');
      client.disconnect();
      await jest.advanceTimersByTimeAsync(120_000);
      expect(net.sockets).toHaveLength(1);
      expect(client.status).toBe('closed');
    });

    it('cancels the credential retries of a connect under way', async () => {
      const credentials = jest.fn(() => Promise.reject(new Error('offline')));
      const { net, client, logged } = setup({ credentials });
      const connecting = client.connect();
      // Lets the first attempt fail and its 250 ms wait begin, so disconnect has a wait to cancel.
      // The cancelled wait ends the series without a second attempt, and without the log entry
      // that a full series of failures writes.
      await settle();
      client.disconnect();
      await jest.advanceTimersByTimeAsync(120_000);
      await connecting;
      expect(credentials).toHaveBeenCalledTimes(1);
      expect(logged).toEqual([]);
      expect(net.sockets).toHaveLength(0);
    });

    it('with no socket leaves no mark for a later close', async () => {
      const { net, client, events } = setup();
      // There is no socket to mark here. The next connect gets a new one, whose failure must be
      // treated as a real drop and not be reported as a requested close.
      client.disconnect();
      await client.connect();
      dropWithError(net);
      // The socket failed before it opened, so there is no connect event, and a drop that was not
      // requested emits no disconnect either.
      expect(events.map(([name]) => name)).toEqual(['error']);
      await nextReconnect();
      expect(net.sockets).toHaveLength(2);
    });

    it('lets a new connect open while the old socket is still closing', async () => {
      const { net, client, events } = setup();
      await client.connect();
      net.last().open();
      client.disconnect();
      await client.connect();
      // The old socket closes after the new one was made. Requested closes are remembered per
      // socket, so this one is still reported as a disconnect while the new socket stays current.
      net.sockets[0].closed(1000);
      net.last().open();
      expect(net.sockets).toHaveLength(2);
      expect(events.map(([name]) => name)).toEqual(['connect', 'disconnect', 'connect']);
    });
  });

  it('after six failed credential fetches logs once and starts again after 5000 ms', async () => {
    const calledAt: number[] = [];
    const credentials = jest.fn(() => {
      calledAt.push(Date.now());
      return Promise.reject(new Error('Network error'));
    });
    const { net, client, logged } = setup({ credentials });
    const connecting = client.connect();
    await settle();
    // Each pass runs one wait between attempts. Six attempts have five waits: 250, 500, 1000, 2000
    // and 4000 ms.
    while (calledAt.length < 6) await nextReconnect();
    await connecting;

    const gaps = calledAt.slice(1).map((t, i) => t - calledAt[i]);
    // Compares each gap from the second on with the one before it: the index i counts from the
    // shortened list, so gaps[i] is the preceding gap.
    gaps.slice(1).forEach((gap, i) => expect(gap).toBeGreaterThan(gaps[i]));
    expect(logged).toEqual([
      ['error_get_aws_credentials', { message: 'Error fetching AWS credentials: Network error' }],
    ]);
    expect(client.status).toBe('waiting');

    // The pause between two series is fixed and takes no jitter. The seventh call is the first
    // attempt of the new series.
    expect(await nextReconnect()).toBe(5000);
    expect(calledAt).toHaveLength(7);
    expect(net.sockets).toHaveLength(0);
  });

  it('names the keys’ identity as its own before it signs, at every connect', async () => {
    const order: string[] = [];
    const registerIdentity = jest.fn(async (identityId: string) => {
      order.push(`register ${identityId}`);
    });
    const { net, client } = setup({
      credentials: () => Promise.resolve({ ...CREDENTIALS, identityId: 'us-east-1:abc' }),
      registerIdentity,
    });
    await client.connect();
    order.push('socket');
    expect(order).toEqual(['register us-east-1:abc', 'socket']);
    expect(net.sockets).toHaveLength(1);
    net.last().open();
    // A going-away close starts a whole new connect, so the credentials are fetched and the
    // identity is registered again before the second socket.
    net.last().closed(1001);
    await settle();
    expect(registerIdentity).toHaveBeenCalledTimes(2);
    expect(net.sockets).toHaveLength(2);
  });

  it('opens nothing when the identity can’t be registered, and tries again after 5000 ms', async () => {
    const registerIdentity = jest.fn(() => Promise.reject(new Error('offline')));
    const { net, client } = setup({
      credentials: () => Promise.resolve({ ...CREDENTIALS, identityId: 'us-east-1:abc' }),
      registerIdentity,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await client.connect();
    // Registration comes before signing, so its failure ends the attempt with no address made; the
    // retry then starts from the credentials again.
    expect(net.sockets).toHaveLength(0);
    expect(client.status).toBe('waiting');
    expect(await nextReconnect()).toBe(5000);
    expect(registerIdentity).toHaveBeenCalledTimes(2);
  });

  it('emits each message by its type and drops what does not parse', async () => {
    const { net, client } = setup();
    const seen: [string, unknown][] = [];
    // The connect listener is there to show that a server message with that name is not passed on
    // as if the connection had opened.
    for (const name of ['invite_to_game', 'join_game_refresh', 'connect']) {
      client.on(name, (data) => seen.push([name, data]));
    }
    await client.connect();
    net.last().open();
    seen.length = 0;
    // The first four messages are dropped in turn: text that is not JSON, an object instead of an
    // array, a name reserved for the connection's own events, and data that is not a string.
    net.last().receive('not json');
    net.last().receive('{"type":"invite_to_game"}');
    net.last().receive('["connect",null]');
    net.last().receive(new ArrayBuffer(4));
    net.last().receive('["invite_to_game",{"playerId":"p","game":{"gameCode":"123456"}}]');
    // An array with a type and no payload still counts as a message, and its listeners get null.
    net.last().receive('["join_game_refresh"]');
    expect(seen).toEqual([
      ['invite_to_game', { playerId: 'p', game: { gameCode: '123456' } }],
      ['join_game_refresh', null],
    ]);
  });

  describe('the signed address', () => {
    /** RFC 3986 encoding, as Signature Version 4 canonicalises query values. */
    const encode = (text: string) =>
      encodeURIComponent(text).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
    const hmac = (key: string | Buffer, text: string) =>
      createHmac('sha256', key).update(text, 'utf8').digest();
    const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

    /** Computes the signature of the address from scratch. */
    function expectedSignature(url: URL, region: string): string {
      // The signature covers the other parameters, so it has to be taken out before the query is
      // rebuilt.
      const params = [...url.searchParams.entries()].filter(([k]) => k !== 'X-Amz-Signature');
      // Pairs are encoded first and sorted afterwards, since the canonical order is that of the
      // encoded text.
      const canonicalQuery = params
        .map(([k, v]) => `${encode(k)}=${encode(v)}`)
        .sort()
        .join('&');
      const canonicalRequest = [
        'GET',
        url.pathname,
        canonicalQuery,
        `host:${url.host}`,
        '',
        'host',
        sha256(''),
      ].join('\n');
      const amzDate = '20270304T050607Z';
      const scope = `20270304/${region}/execute-api/aws4_request`;
      const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256(canonicalRequest)].join(
        '\n',
      );
      // The signing key is a chain of HMACs over date, region, service and a fixed ending, each
      // result being the key of the next step. A wrong region therefore changes the signature even
      // if the rest agrees.
      let key = hmac(`AWS4${CREDENTIALS.secretAccessKey}`, '20270304');
      for (const part of [region, 'execute-api', 'aws4_request']) key = hmac(key, part);
      return createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex');
    }

    it('is signed for execute-api with the session token and ids in its query', async () => {
      const { net, client } = setup();
      await client.connect();
      const raw = net.last().url;
      const url = new URL(raw);

      expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('ws://127.0.0.1:4313/local');
      // Looks at the raw text because searchParams decodes values and would hide slashes left
      // unencoded.
      expect(raw).toContain('selfPlayerId=device_id%2F%2Fdev-1');
      // The comparison is exact, so a parameter added to the address fails here until it is
      // listed.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        uid: 'dev-1',
        selfPlayerId: 'device_id//dev-1',
        'X-Amz-Security-Token': CREDENTIALS.sessionToken,
        'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
        'X-Amz-Credential': 'AKIDEXAMPLE/20270304/us-east-1/execute-api/aws4_request',
        'X-Amz-Date': '20270304T050607Z',
        'X-Amz-Expires': expect.stringMatching(/^\d+$/),
        'X-Amz-SignedHeaders': 'host',
        'X-Amz-Signature': expectedSignature(url, 'us-east-1'),
      });
    });

    // The expected signature is computed with eu-west-2, so the test also fails if the client
    // signs for the default region.
    it('uses wss and the build region outside local', async () => {
      installBuildSettings(
        resolveBuildSettings({
          QVN_ENV: 'staging',
          WS_GATEWAY_URL: 'gw.example.test',
          WS_GATEWAY_REGION: 'eu-west-2',
          WS_GATEWAY_ENV: 'staging',
        }),
      );
      const { net, client } = setup();
      await client.connect();
      const url = new URL(net.last().url);
      expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('wss://gw.example.test/staging');
      expect(url.searchParams.get('X-Amz-Signature')).toBe(expectedSignature(url, 'eu-west-2'));
    });

    it('takes the player id afresh at each connect, not when the sign-in changes', async () => {
      const { net, client } = setup();
      await client.connect();
      net.last().open();
      setLoginUser({ token: 't', service: 'google', user_id: 77, handle: 'ada', roles: [] });
      // A changed sign-in does not touch the open socket. The new id shows up once the going-away
      // close makes the client sign another address.
      expect(net.sockets).toHaveLength(1);
      net.last().closed(1001);
      await settle();
      expect(new URL(net.last().url).searchParams.get('selfPlayerId')).toBe('quorvex_id//77');
    });
  });
});

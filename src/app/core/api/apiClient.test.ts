/*
 * Exercises the API client through real HTTP requests to a loopback server, judging it by the
 * requests that arrive, the order of handler calls and the errors callers see; one retry test
 * swaps in a fake adapter instead. Login, device identity and the two handlers are shared module
 * state, put back to a known start before each test. The client's record of refused tokens has no
 * such reset and outlives a test, so a test about refusals needs a token of its own. Request
 * counts rely on the server's log being empty when a test begins.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { type LoginUser, setDeviceId, setDeviceProof, setLoginUser } from '../identity';
import { Settings } from '../settings';
import { ApiClientFactory, defaultRetryDelay, type HttpMethod } from './apiClient';
import { ApiError } from './errors';
import { type Loopback, nodeHttpAdapter, startLoopback } from './testing/loopback';

const adapter = nodeHttpAdapter();
let server: Loopback;

/**
 * A token reused from an earlier refusal test would already be on record, and the handler would
 * not be called for it.
 */
const account = (token: string): LoginUser => ({
  token,
  service: 'quorvex',
  user_id: 42,
  handle: 'ace',
  roles: [],
});

/**
 * Reads `server.url` when called, so call it inside a test, once `beforeAll` has started the
 * server. The zero delay keeps retries from waiting.
 */
function makeClient(retryDelay: (n: number) => number = () => 0) {
  return ApiClientFactory.create({ baseURL: server.url, adapter, retryDelay });
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the return, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
// Runs before the `beforeEach` of a nested `describe`, so a reply set there replaces this empty
// one.
beforeEach(() => {
  server.respond(() => ({ json: {} }));
  setDeviceId('dev-1');
  // 15 characters of text padded with 25 zeros to a length of 40.
  setDeviceProof('proof-of-dev-1-'.padEnd(40, '0'));
  setLoginUser(null);
  ApiClientFactory.setHandleAuthError(null);
  ApiClientFactory.setHandleDeviceRefused(null);
});

describe('ApiClientFactory identity headers', () => {
  // One client serves all three requests, so a header captured at creation would show up as a
  // stale value here.
  it('reads the login at each request: a sign-in shows on the next one, a sign-out too', async () => {
    const client = makeClient();
    await client.get('/before');
    setLoginUser(account('token-first-sign-in'));
    await client.get('/during');
    setLoginUser(null);
    await client.get('/after');

    const [before, during, after] = server.requests;
    expect(before.headers).toMatchObject({
      'x-quorvex-api-key': Settings.QVN_API_KEY,
      'x-quorvex-bundle': 'party.quorvex.app',
      'x-udid': 'dev-1',
      'x-quorvex-device-proof': 'proof-of-dev-1-'.padEnd(40, '0'),
      'user-agent': 'QuorvexParty/1.0.0 (test)',
      version: '1.0.0',
      platform: 'android',
    });
    expect(during.headers).toMatchObject({
      'x-quorvex-token': 'token-first-sign-in',
      'x-quorvex-player': '42',
    });
    for (const anonymous of [before, after]) {
      expect(anonymous.headers['x-quorvex-token']).toBeUndefined();
      expect(anonymous.headers['x-quorvex-player']).toBeUndefined();
    }
  });

  it('reads the login again before a retry', async () => {
    // The request is logged before its reply is chosen, so a length of 1 means the first attempt
    // is being answered.
    server.respond(() =>
      server.requests.length === 1 ? { status: 503, json: {} } : { json: { ok: true } },
    );
    // The delay function runs between the failed attempt and the next one, which makes it the
    // place to sign in mid-retry.
    const client = makeClient(() => {
      setLoginUser(account('token-signed-in-meanwhile'));
      return 0;
    });
    await expect(client.get('/retried')).resolves.toMatchObject({ data: { ok: true } });
    expect(server.requests.map((r) => r.headers['x-quorvex-token'])).toEqual([
      undefined,
      'token-signed-in-meanwhile',
    ]);
  });

  // The retried config already carries the identity headers added the first time, so the caller's
  // `version` can be told from them only by the list of own headers made on the first attempt. PUT
  // is used because a POST answered 500 would not be sent twice.
  it("keeps a request's own headers on every attempt and adds the identity beside them", async () => {
    server.respond(() => (server.requests.length === 1 ? { status: 500 } : { json: {} }));
    setLoginUser(account('token-own-headers'));
    await makeClient().request({
      method: 'PUT',
      path: '/own',
      body: 'plain words',
      headers: { 'Content-Type': 'text/plain', version: 'from-caller' },
    });
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      expect(request.headers).toMatchObject({
        'content-type': 'text/plain',
        version: 'from-caller',
        'x-quorvex-token': 'token-own-headers',
        platform: 'android',
      });
    }
  });

  it('leaves absent and null query values out and sends records as JSON text', async () => {
    // Sent as `/q?a=1&rec=%7B%22paidPacks%22%3Atrue%7D`; the server's view below is the decoded
    // form.
    await makeClient().get('/q', { a: 1, gone: undefined, none: null, rec: { paidPacks: true } });
    expect(server.requests[0].query).toEqual({ a: '1', rec: '{"paidPacks":true}' });
  });
});

describe('ApiClientFactory rejected credentials', () => {
  beforeEach(() => server.respond(() => ({ status: 403, json: { error: 'forbidden' } })));

  it('passes a 403 through at once while signed out or with no handler', async () => {
    const handler = jest.fn();
    ApiClientFactory.setHandleAuthError(handler);
    await expect(makeClient().get('/anonymous')).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(handler).not.toHaveBeenCalled();

    ApiClientFactory.setHandleAuthError(null);
    setLoginUser(account('token-no-handler'));
    await expect(makeClient().get('/unhandled')).rejects.toBeInstanceOf(ApiError);
    // One request for each call: a 403 is outside the retried statuses (429 and 500 to 599).
    expect(server.requests).toHaveLength(2);
  });

  it('signed in: calls the handler once with the login, and only then fails the caller', async () => {
    const order: string[] = [];
    const user = account('token-refused-once');
    setLoginUser(user);
    ApiClientFactory.setHandleAuthError(async (loginUser) => {
      order.push(`handler ${loginUser.token}`);
      // The pause gives a client that didn't await the handler time to fail the caller first,
      // which would put 'failed 403' before 'handler done'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('handler done');
    });
    await makeClient()
      .post('/createGame', {})
      .catch((error: ApiError) => order.push(`failed ${error.response?.status}`));
    expect(order).toEqual(['handler token-refused-once', 'handler done', 'failed 403']);
    expect(server.requests).toHaveLength(1);
  });

  // Requests are numbered as they are sent. If the five callers are 1 to 5, the handler starts
  // with 5 as the mark: callers up to 5 wait for it, while its own requests, 6 and 7, fail at
  // once. Were those to wait too, the handler would be waiting for itself and never finish.
  it("refusals at once and of the handler's own sign-out requests start one sign-out", async () => {
    const client = makeClient();
    const order: string[] = [];
    setLoginUser(account('token-refused-everywhere'));
    const handler = jest.fn(async () => {
      order.push('handler');
      // The sign-out's own requests are refused too, while the user is still held.
      await client.delete('/connect/42').catch(() => order.push('sign-out refused'));
      await client.post('/logout').catch(() => order.push('sign-out refused'));
      setLoginUser(null);
      order.push('handler done');
    });
    ApiClientFactory.setHandleAuthError(handler);

    const calls = ['/a', '/b', '/c', '/d', '/e'].map((path) =>
      client.get(path).catch(() => order.push('caller failed')),
    );
    await Promise.all(calls);

    expect(handler).toHaveBeenCalledTimes(1);
    // `indexOf` finds the first failed caller, so this covers all five.
    expect(order.indexOf('handler done')).toBeLessThan(order.indexOf('caller failed'));
    expect(order.filter((step) => step === 'caller failed')).toHaveLength(5);
    expect(order.filter((step) => step === 'sign-out refused')).toHaveLength(2);
  });

  // Three refusals give two calls. The second `/x` finds the old token on record although it comes
  // from a new client, since the record is shared between clients; the new token has no entry yet.
  it('calls the handler again for a later sign-in whose token is refused', async () => {
    const handler = jest.fn(async (_user: { token?: string }) => undefined);
    ApiClientFactory.setHandleAuthError(handler);
    setLoginUser(account('token-old-session'));
    await makeClient()
      .get('/x')
      .catch(() => undefined);
    await makeClient()
      .get('/x')
      .catch(() => undefined);
    setLoginUser(account('token-new-session'));
    await makeClient()
      .get('/x')
      .catch(() => undefined);
    expect(handler.mock.calls.map(([user]) => user.token)).toEqual([
      'token-old-session',
      'token-new-session',
    ]);
  });

  it('ignores the refusal of a token that is no longer the one held', async () => {
    // Holds the 403 back until the login has been replaced.
    const gate = deferred();
    server.respond(async () => {
      await gate.promise;
      return { status: 403 };
    });
    const handler = jest.fn();
    ApiClientFactory.setHandleAuthError(handler);
    setLoginUser(account('token-replaced-in-flight'));
    const pending = makeClient().get('/slow');
    // The login changes only once the request carrying the old token has reached the service.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    setLoginUser(account('token-now-held'));
    gate.resolve();
    await expect(pending).rejects.toBeInstanceOf(ApiError);
    expect(handler).not.toHaveBeenCalled();
  });

  it('starts no sign-out for a session that is being ended', async () => {
    const handler = jest.fn();
    ApiClientFactory.setHandleAuthError(handler);
    setLoginUser(account('token-signing-out'));
    // The login stays held, so the refused token still matches the current one; only the entry
    // made here keeps the handler from running.
    ApiClientFactory.endSession('token-signing-out');
    await expect(makeClient().post('/logout')).rejects.toBeInstanceOf(ApiError);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('ApiClientFactory refused device', () => {
  it('tells the device handler, not the sign-out, when the device id is another install’s', async () => {
    server.respond(() => ({
      status: 409,
      json: { error: 'This device id belongs to another install', code: 'DeviceTaken' },
    }));
    const refused = jest.fn();
    const signOut = jest.fn();
    ApiClientFactory.setHandleDeviceRefused(refused);
    ApiClientFactory.setHandleAuthError(signOut);
    // Signed in with a sign-out handler set, so a 409 treated as refused credentials would show up
    // as a call to `signOut`.
    setLoginUser(account('token-on-a-taken-device'));
    await expect(makeClient().post('/joinGame', {})).rejects.toMatchObject({
      response: { status: 409, data: { code: 'DeviceTaken' } },
    });
    expect(refused).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  // Status and code must both match: the first row has the right status without the code, the
  // second the right code with the wrong status.
  it.each([
    ['another 409', 409, { error: 'That friend is not accepting party invitations' }],
    ['a 403', 403, { error: 'forbidden', code: 'DeviceTaken' }],
  ])('leaves the device handler out of %s', async (_case, status, json) => {
    server.respond(() => ({ status, json }));
    const refused = jest.fn();
    ApiClientFactory.setHandleDeviceRefused(refused);
    await expect(makeClient().post('/inviteToGame', {})).rejects.toBeInstanceOf(ApiError);
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('ApiClientFactory retries', () => {
  // The number counts all sends: 4 is the first attempt plus `MAX_RETRIES` (3). A cut-off request
  // may have been acted on already, so it is repeated for GET but not for POST.
  it.each<[string, number, HttpMethod, { status?: number; hangUp?: boolean }]>([
    ['a GET answered 503', 4, 'GET', { status: 503 }],
    ['a PUT answered 502', 4, 'PUT', { status: 502 }],
    ['a DELETE answered 500', 4, 'DELETE', { status: 500 }],
    ['a GET cut off after it arrived', 4, 'GET', { hangUp: true }],
    ['a GET answered 404', 1, 'GET', { status: 404 }],
    ['a POST answered 503', 1, 'POST', { status: 503 }],
    ['a POST cut off after it arrived', 1, 'POST', { hangUp: true }],
  ])('%s is sent %i time(s) and fails', async (_name, attempts, method, answer) => {
    server.respond(() => answer);
    await expect(makeClient().request({ method, path: '/op', body: {} })).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(server.requests).toHaveLength(attempts);
  });

  it('a GET that fails once succeeds on its retry', async () => {
    server.respond(() =>
      server.requests.length === 1 ? { status: 500 } : { json: { second: true } },
    );
    // `toEqual` also checks that nothing else of axios's reply, such as its headers or config, is
    // passed on.
    await expect(makeClient().get('/flaky')).resolves.toEqual({
      status: 200,
      data: { second: true },
    });
  });

  it('retries a POST that reached no server, with a growing delay', async () => {
    const attempts: InternalAxiosRequestConfig[] = [];
    // Stands in for the network, so nothing is contacted. A refused connection is checked before
    // the method is, which is why even a POST gets its retries.
    const unreachableTwice: AxiosAdapter = async (config) => {
      attempts.push(config);
      if (attempts.length <= 2) {
        // The error must carry `config`, because axios-retry resends from it and gives up without
        // one.
        throw new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config);
      }
      return { data: { gameCode: '123456' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const delays: number[] = [];
    const client = ApiClientFactory.create({
      baseURL: 'http://127.0.0.1:9',
      adapter: unreachableTwice,
      // `push` returns the new length, so the comma expression drops that and gives a delay of 0.
      retryDelay: (n) => (delays.push(n), 0),
    });
    await expect(client.post('/createGame', {})).resolves.toMatchObject({
      data: { gameCode: '123456' },
    });
    expect(attempts).toHaveLength(3);
    expect(delays).toEqual([1, 2]);
    // The delay is 250 ms times 2 to the power n, plus up to 20% at random: 500 to 600 ms, then
    // 1000 to 1200, then 2000 to 2400. Even the longest first delay times 1.2 is 720, below the
    // shortest second one, so the random part can't fail these checks.
    expect(defaultRetryDelay(2)).toBeGreaterThan(defaultRetryDelay(1) * 1.2);
    expect(defaultRetryDelay(3)).toBeGreaterThan(defaultRetryDelay(2) * 1.2);
  });
});

describe('ApiClientFactory failures', () => {
  it('fail with message, code and response, and nothing of the request', async () => {
    setLoginUser(account('token-never-in-errors'));
    server.respond(() => ({ status: 500, json: { error: 'exploded' } }));
    // Turns the rejection into a value to inspect. As a POST answered 500, it is sent just once.
    const failure = await makeClient()
      .post('/savePack', { name: 'p' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      response: { status: 500, data: { error: 'exploded' } },
    });
    // An axios error holds the request config, token header included; the client builds a new
    // error from the message, code and response instead of passing that one on.
    expect(failure).not.toHaveProperty('config');
    expect(failure).not.toHaveProperty('request');
    expect(JSON.stringify(failure)).not.toContain('token-never-in-errors');
  });
});

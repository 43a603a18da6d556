/*
 * Exercises the account API over real HTTP against a loopback server, with analytics, sign-in
 * providers and key-value storage replaced by in-memory fakes. The server, client and API object
 * are built once and shared; before each test the fakes, the stored login and the server's answer
 * are put back to a known state. A test then sets the answer it needs, calls the API, and checks
 * the result together with the requests the server saw and the events logged.
 */
import { recordedAnalytics } from '../../platform/analytics';
import { memoryKeyValue } from '../../platform/keyValue';
import { fakeSignIn, signInProviders } from '../../platform/signIn';
import { getLoginUser, type LoginUser, setDeviceId, setLoginUser } from '../identity';
import { getData, mergeData } from '../storage';
import { createAccountApi } from './accountApi';
import { type ApiClient, ApiClientFactory } from './apiClient';
import { ApiError } from './errors';
import { createGameApi } from './gameApi';
import {
  type Answer,
  type Loopback,
  nodeHttpAdapter,
  type SeenRequest,
  startLoopback,
} from './testing/loopback';

/**
 * Assigned in `beforeAll`. The refused-session test later replaces `client`, while `account` keeps
 * the one it was built with.
 */
let server: Loopback;
let client: ApiClient;
let account: ReturnType<typeof createAccountApi>;

// Each sign-in gets a token of its own: a token whose session ended never signs out again.
let sessions = 0;
/**
 * `beforeEach` doesn't reset the counter, so numbers keep rising through the file, starting at
 * session-1. The `user_id` is what makes sign-out ask for DELETE /connect/42.
 */
const signedIn = (service: LoginUser['service']): LoginUser => ({
  token: `token-of-${service}-session-${++sessions}`,
  service,
  user_id: 42,
  handle: 'ace',
  roles: [],
});

/**
 * Meets what a sign-in reply must hold: a non-empty token and a player id. The token's text is
 * also searched for in the credentials test.
 */
const userInfo = { token: 'account-token-issued', player: 42, handle: 'ace', roles: ['player'] };
/**
 * Gives undefined when no such event was logged, which fails the comparison with an expected
 * message.
 */
const lastEvent = (name: string) => recordedAnalytics.events(name).at(-1)?.params;

/**
 * Needed because `signOut` doesn't wait for its DELETE request. It gives up quietly after five
 * seconds, leaving the assertion that follows to report what is missing.
 */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
}

const seenAs = (request: SeenRequest) => `${request.method} ${request.path}`;

beforeAll(async () => {
  server = await startLoopback();
  // One loopback server stands in for both services: their paths don't overlap.
  client = ApiClientFactory.create({
    baseURL: server.url,
    adapter: nodeHttpAdapter(),
    // A retry by the client follows at once instead of slowing the tests.
    retryDelay: () => 0,
  });
  // Built on the same client, so POST /logout reaches the same server and is recorded beside the
  // account requests.
  const gameApi = createGameApi(client);
  account = createAccountApi({ client, logout: gameApi.logout, providers: signInProviders });
});
afterAll(() => server.close());
beforeEach(() => {
  server.respond(() => ({ json: { user_info: userInfo, signup: false } }));
  recordedAnalytics.clear();
  fakeSignIn.reset();
  memoryKeyValue.clear();
  // Removes a handler that an earlier test installed, which would otherwise react to a refusal
  // here.
  ApiClientFactory.setHandleAuthError(null);
  setDeviceId('dev-1');
  setLoginUser(null);
});

describe('AccountApi sign-ins', () => {
  // Each row holds a label, the sign-in call, the path and the expected form. The calls are
  // wrapped in functions because the table is built before `beforeAll` has assigned `account`.
  // Absent values are expected as the text null, and two absent names joined by a space as "null
  // null".
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'Apple',
      () =>
        account.signInApple({
          user: 'apple-user',
          authorizationCode: 'apple-auth-code',
          identityToken: 'apple-identity-token',
          fullName: { givenName: 'Ada', familyName: 'Lovelace' },
          email: 'ada@example.org',
          nonce: 'apple-nonce',
          realUserStatus: 1,
        }),
      '/connect/apple',
      {
        user: 'apple-user',
        auth: 'apple-auth-code',
        identity: 'apple-identity-token',
        name: 'Ada Lovelace',
        email: 'ada@example.org',
        nonce: 'apple-nonce',
        realUserStatus: '1',
      },
    ],
    [
      'Apple, a later sign-in without name or e-mail',
      () => account.signInApple({ user: 'apple-user', authorizationCode: 'c', identityToken: 'i' }),
      '/connect/apple',
      {
        user: 'apple-user',
        auth: 'c',
        identity: 'i',
        name: 'null null',
        email: 'null',
        nonce: 'null',
        realUserStatus: 'null',
      },
    ],
    [
      'Google',
      () =>
        account.signInGoogle('google-id-token', {
          name: 'Ada',
          photo: 'https://img.example.org/ada.png',
          email: 'ada@example.org',
        }),
      '/connect/google',
      {
        token: 'google-id-token',
        name: 'Ada',
        image: 'https://img.example.org/ada.png',
        email: 'ada@example.org',
      },
    ],
    [
      'the web account',
      () =>
        account.signInQuorvex({ email: 'a@b.c', handle: 'ace', user_id: 42, token: 'web-token' }),
      '/connect/quorvex',
      { email: 'a@b.c', handle: 'ace', player: '42', token: 'web-token' },
    ],
  ])('%s posts a multipart form and hands back the account', async (_name, signIn, path, form) => {
    await expect(signIn()).resolves.toEqual({ quorvexUser: userInfo, signUp: false });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path, form });
    // `toMatchObject` lets extra fields through, so comparing the key lists pins the exact set of
    // fields and their order.
    expect(Object.keys(request.form ?? {})).toEqual(Object.keys(form));
    // The boundary must be in the header, or the receiver couldn't split the form into its parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-udid']).toBe('dev-1');
  });

  it('reports a new account', async () => {
    server.respond(() => ({ json: { user_info: userInfo, signup: true } }));
    await expect(account.signInGoogle('t', null)).resolves.toMatchObject({ signUp: true });
  });

  // The suspended row carries a valid account and still fails, because a non-empty `error` or
  // `status` is looked at before the account is read.
  it.each<[string, Answer, string | RegExp]>([
    ['an error in a 200 reply', { json: { error: 'no such account' } }, 'no such account'],
    ['an error in a 400 reply', { status: 400, json: { error: 'bad token' } }, 'bad token'],
    ['a status alone', { json: { status: 'suspended', user_info: userInfo } }, 'suspended'],
    [
      'a reply without an account',
      { json: { signup: false } },
      "the account service's reply to /connect/google holds no signed-in account",
    ],
    ['an HTML page', { text: '<html>Bad gateway</html>' }, /was not JSON$/],
  ])('%s fails with the Google text and logs it', async (_name, answer, reason) => {
    server.respond(() => answer);
    // Turns the rejection into a value to inspect; a sign-in that wrongly succeeds then fails the
    // `ApiError` check.
    const failure = await account.signInGoogle('google-id-token').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    const message = (failure as ApiError).message;
    expect(message.startsWith('Error sign in Google: ')).toBe(true);
    // A string only has to occur in the rest of the message, while the pattern for the HTML page
    // also fixes how it ends.
    expect(message.slice('Error sign in Google: '.length)).toMatch(reason);
    expect(lastEvent('error_qvn_signin_google')).toEqual({ message });
  });

  // A 503 without a body gives no reason, so the client's own message is kept, without the "Error
  // sign in Quorvex: " prefix.
  it('passes a failed request on as it came, after logging it', async () => {
    server.respond(() => ({ status: 503 }));
    await expect(account.signInQuorvex({ user_id: 1, token: 'w' })).rejects.toMatchObject({
      message: 'Request failed with status code 503',
      response: { status: 503 },
    });
    // One request means that the failed POST was not repeated.
    expect(server.requests).toHaveLength(1);
    expect(lastEvent('error_qvn_signin_quorvex')).toEqual({
      message: 'Request failed with status code 503',
    });
  });

  // The server echoes the credential in its error text and also sends an account with a token of
  // its own. The first has to be redacted from message and event, the second dropped from the
  // reply body that the failure keeps.
  it('keeps the credentials out of failures and events', async () => {
    server.respond(() => ({
      json: { error: 'token google-id-token-secret expired', user_info: userInfo },
    }));
    const failure = (await account.signInGoogle('google-id-token-secret').catch((e) => e)) as Error;
    expect(failure.message).toBe('Error sign in Google: token [redacted] expired');
    expect(JSON.stringify(recordedAnalytics.all())).not.toContain('google-id-token-secret');
    expect(JSON.stringify(failure)).not.toContain('account-token-issued');
  });
});

describe('AccountApi changeHandle', () => {
  // The slash, question mark and hash would otherwise change the path, and é becomes its two UTF-8
  // bytes, %C3%A9. The empty `error` and null `status` count as no failure and are left out of the
  // verdict.
  it('puts the handle as one percent-encoded segment, without a body', async () => {
    setLoginUser(signedIn('quorvex'));
    server.respond(() => ({ json: { valid: true, reason: '', error: '', status: null } }));
    await expect(account.changeHandle('a b/c?d#é%')).resolves.toEqual({ valid: true, reason: '' });
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/player/handle/a%20b%2Fc%3Fd%23%C3%A9%25',
      text: '',
    });
    expect(server.requests[0].headers['x-quorvex-token']).toBe(getLoginUser().token);
  });

  // A refusal is a normal result and not a rejection, so callers have to look at `valid`.
  it('hands back a refusal of a taken handle', async () => {
    server.respond(() => ({ json: { valid: false, reason: 'duplicate' } }));
    await expect(account.changeHandle('ace')).resolves.toEqual({
      valid: false,
      reason: 'duplicate',
    });
  });

  // A null answer marks a handle that must be turned down before anything is sent; the last line
  // of the test then expects no request.
  it.each<[string, string, Answer | null, string]>([
    ['an error reply', 'ace', { json: { error: 'not signed in' } }, 'not signed in'],
    ['a dot segment', '..', null, "the handle can't be sent"],
  ])('fails on %s', async (_name, handle, answer, reason) => {
    if (answer) server.respond(() => answer);
    await expect(account.changeHandle(handle)).rejects.toThrow(`Error change handle: ${reason}`);
    expect(lastEvent('error_qvn_change_handle')).toEqual({
      message: `Error change handle: ${reason}`,
    });
    if (!answer) expect(server.requests).toHaveLength(0);
  });
});

describe('AccountApi signOut', () => {
  // Records method, path and token as each request arrives, which shows whether the login was
  // still attached at that moment. A test that sets its own answer replaces this recorder.
  const heldAtRequest: string[] = [];

  beforeEach(() => {
    heldAtRequest.length = 0;
    server.respond((request) => {
      heldAtRequest.push(`${seenAs(request)} ${request.headers['x-quorvex-token'] ?? 'anonymous'}`);
      return { json: {} };
    });
  });

  // Signs in both in memory and in the stored settings, since sign-out has to clear the two
  // separately. The team name is there to show that the merge leaves other settings alone.
  async function signInStored(service: LoginUser['service']): Promise<string> {
    const user = signedIn(service);
    setLoginUser(user);
    await mergeData('userSettings', { teamName: 'Owls', loggedIn: user });
    return user.token;
  }

  // Sorted because the DELETE isn't waited for, so the order of arrival isn't fixed.
  const requestsSeen = () => server.requests.map(seenAs).sort();

  it('ends both sessions with the login still held, then clears the user', async () => {
    const token = await signInStored('apple');
    await account.signOut();
    expect(getLoginUser()).toEqual({});
    await until(() => server.requests.length === 2);
    expect(heldAtRequest.sort()).toEqual([`DELETE /connect/42 ${token}`, `POST /logout ${token}`]);
    expect(await getData('userSettings')).toEqual({ teamName: 'Owls', loggedIn: false });
    expect(fakeSignIn.calls()).toEqual([]);
  });

  // Only the DELETE is held at the gate, so `signOut` can finish only if it doesn't wait for that
  // reply. The release at the end lets the held answer go.
  it('does not wait for the account service', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (request) => {
      if (request.method === 'DELETE') await gate;
      return { json: {} };
    });
    await signInStored('quorvex');
    await account.signOut();
    expect(getLoginUser()).toEqual({});
    release();
  });

  it('ends the Google session first', async () => {
    let googleAtFirstRequest: readonly string[] = [];
    server.respond(() => {
      // Copies the provider calls while the first request is being answered, which proves that
      // both Google steps came before any request.
      if (server.requests.length === 1) googleAtFirstRequest = fakeSignIn.calls();
      return { json: {} };
    });
    await signInStored('google');
    await account.signOut();
    expect(googleAtFirstRequest).toEqual(['google.revokeAccess', 'google.signOut']);
    expect(recordedAnalytics.events('error_sign_out')).toHaveLength(0);
  });

  // The revoke and the Google sign-out are tried separately, so the second still runs after the
  // first has failed, and the failure ends up as an event.
  it('still ends every session when the Google revoke fails', async () => {
    await signInStored('google');
    fakeSignIn.failNext('revokeAccess', new Error('revoke refused'));
    await account.signOut();
    expect(lastEvent('error_sign_out')).toEqual({ message: 'revoke refused' });
    expect(fakeSignIn.calls()).toEqual(['google.revokeAccess', 'google.signOut']);
    await until(() => server.requests.length === 2);
    expect(requestsSeen()).toEqual(['DELETE /connect/42', 'POST /logout']);
    expect(await getData('userSettings')).toMatchObject({ loggedIn: false });
    expect(getLoginUser()).toEqual({});
  });

  it('still revokes and clears the sign-in when the store fails, and then fails', async () => {
    await signInStored('apple');
    const failingStore = createAccountApi({
      client,
      logout: createGameApi(client).logout,
      providers: signInProviders,
      // Stands in for a store that can't be written. `signOut` remembers the error, finishes the
      // remaining steps and rethrows it last, because the stored settings still hold the login.
      mergeSettings: () => Promise.reject(new Error('disk full')),
    });
    await expect(failingStore.signOut()).rejects.toThrow('disk full');
    expect(lastEvent('error_sign_out')).toEqual({ message: 'disk full' });
    await until(() => server.requests.length === 2);
    expect(requestsSeen()).toEqual(['DELETE /connect/42', 'POST /logout']);
    expect(getLoginUser()).toEqual({});
  });

  // The hang-up is logged as error_logout, not under sign-out's own error_sign_out, and doesn't
  // make `signOut` fail.
  it('still completes when neither service answers', async () => {
    server.respond(() => ({ hangUp: true }));
    await signInStored('quorvex');
    await expect(account.signOut()).resolves.toBeUndefined();
    expect(lastEvent('error_logout')).toEqual({ message: 'socket hang up' });
    expect(getLoginUser()).toEqual({});
  });

  // The handler is sign-out itself, whose own requests are refused as well; without the mark that
  // `endSession` puts on the token, those refusals could start it again. The two refused calls run
  // side by side and must still trigger it once.
  it('a refused session signs out once, whatever its sign-out requests get back', async () => {
    server.respond(() => ({ status: 403, json: { error: 'token revoked' } }));
    const handler = jest.fn(() => account.signOut());
    ApiClientFactory.setHandleAuthError(handler);
    await signInStored('quorvex');
    client = ApiClientFactory.create({
      baseURL: server.url,
      adapter: nodeHttpAdapter(),
      retryDelay: () => 0,
    });
    await Promise.all(
      [client.get('/getFriends'), client.get('/getPromo')].map((p) => p.catch(() => 0)),
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(getLoginUser()).toEqual({});
  });

  it('a sign-out the player chose opens no sign-in again when its requests are refused', async () => {
    server.respond(() => ({ status: 403 }));
    const handler = jest.fn();
    ApiClientFactory.setHandleAuthError(handler);
    await signInStored('apple');
    await account.signOut();
    // Both requests have to reach the server first, or the handler check could pass before
    // anything was refused.
    await until(() => server.requests.length === 2);
    expect(server.requests.map(seenAs).sort()).toEqual(['DELETE /connect/42', 'POST /logout']);
    expect(handler).not.toHaveBeenCalled();
  });
});

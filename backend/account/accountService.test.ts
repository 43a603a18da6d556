import { createHash } from 'node:crypto';

import { type Database, openDatabase } from '../db';
import { recordDeviceSignIn } from '../db/deviceSignIns';
import { startAccountService } from './accountService';
import { type AccountKit, signedIn, startAccountKit } from './accountTestKit';
import { DEFAULT_PROVIDER_AUDIENCE, LOCAL_PROVIDER_TEST_KEY } from './providerKey';
import { makeProviderToken } from './providerTokens';

/**
 * The form in which an account token is stored: the hex SHA-256 of its text. The digest test
 * compares it with the token_hash column, and the sign-out test uses it to tie a device row to a
 * token.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('accountService', () => {
  let kit: AccountKit;
  beforeAll(async () => {
    kit = await startAccountKit();
  });
  afterAll(() => kit.close());

  describe('sign-ins with Apple and Google', () => {
    it('creates an account on the first Google sign-in and finds it on the next', async () => {
      const identity = { provider: 'google', subject: 'g-100', email: 'ann@example.com' } as const;
      // A function and not a value, because a provider token is good for one sign-in and the
      // second call needs a new one. The optional fields hold the text 'null', which the form has
      // to accept.
      const signIn = async () => ({
        token: await kit.providerToken(identity),
        name: 'Ann Lee',
        image: 'null',
        email: 'null',
      });

      const first = await kit.postForm('/connect/google', await signIn());
      expect(first.status).toBe(200);
      // No handle was sent, so the new account gets a generated one: 'player_' and exactly eight
      // digits.
      expect(first.body).toEqual({
        user_info: {
          token: expect.any(String),
          player: expect.any(String),
          handle: expect.stringMatching(/^player_\d{8}$/),
          roles: [],
        },
        signup: true,
      });
      const second = await kit.postForm('/connect/google', await signIn());
      const [a, b] = [first.body.user_info, second.body.user_info] as {
        token: string;
        player: string;
      }[];
      // The same subject leads back to the same account, but each sign-in issues its own account
      // token, so two devices can be signed in side by side.
      expect(second.body.signup).toBe(false);
      expect(b.player).toBe(a.player);
      expect(b.token).not.toBe(a.token);
    });

    it('keeps only the digest of the tokens it issues', async () => {
      const user = await kit.googleAccount('g-digest');
      // The account was just made by one sign-in, so exactly one row is expected; a second one
      // would fail the comparison too.
      const rows = kit.db
        .prepare('SELECT token_hash FROM account_tokens WHERE user_id = ?')
        .all(user.player);
      expect(rows).toEqual([{ token_hash: sha256(user.token) }]);
      // This looks at every column of every row, so a token kept in plain text under some other
      // column would be found as well.
      expect(JSON.stringify(kit.db.prepare('SELECT * FROM account_tokens').all())).not.toContain(
        user.token,
      );
    });

    it('signs in with an Apple credential that has no name parts', async () => {
      const identity = await kit.providerToken({ provider: 'apple', subject: 'apple.001' });
      // The Apple form carries its token in the field identity, and user has to equal the token's
      // subject. The name is the text 'null null', as when both name parts are absent.
      const reply = await kit.postForm('/connect/apple', {
        user: 'apple.001',
        auth: 'code-1',
        identity,
        name: 'null null',
        email: 'null',
        nonce: 'null',
        realUserStatus: '1',
      });
      expect(reply.status).toBe(200);
      expect(reply.body.signup).toBe(true);
    });

    // The case's label, the path, a maker of the form fields and the expected status. The fields
    // come from a function because it.each reads its table while the tests are being declared,
    // before beforeAll has set kit.
    type Refusal = [string, string, () => Promise<Record<string, string>>, number];
    const google = (token: string): Record<string, string> => ({
      token,
      name: 'null',
      image: 'null',
      email: 'null',
    });

    it.each<Refusal>([
      [
        'a token signed with another key',
        '/connect/google',
        async () =>
          google(
            await kit.providerToken(
              { provider: 'google', subject: 'g-x' },
              { key: 'someone-elses' },
            ),
          ),
        401,
      ],
      [
        'an Apple token on the Google road',
        '/connect/google',
        async () => google(await kit.providerToken({ provider: 'apple', subject: 'g-x' })),
        401,
      ],
      [
        'an expired token',
        '/connect/google',
        async () => {
          // The token lives 60 seconds and the clock then moves on by 61, so it is well signed but
          // one second past its end when it is posted. The order matters: advancing first would
          // only mint a token that starts later.
          const token = await kit.providerToken(
            { provider: 'google', subject: 'g-x' },
            { ttlSeconds: 60 },
          );
          kit.clock.advance(61_000);
          return google(token);
        },
        401,
      ],
      [
        'a token whose subject was changed',
        '/connect/google',
        async () => {
          // The header and the signature come from a genuine token, while the claims between them
          // are replaced by ones that name g-victim. The signature was made over other claims, so
          // the three parts no longer belong together.
          const [header, , signature] = (
            await kit.providerToken({ provider: 'google', subject: 'g-x' })
          ).split('.');
          const forged = Buffer.from(
            JSON.stringify({ provider: 'google', sub: 'g-victim', iat: 1, exp: 9e9 }),
          ).toString('base64url');
          return google(`${header}.${forged}.${signature}`);
        },
        401,
      ],
      ['a token that is not one', '/connect/google', async () => google('not.a.token'), 401],
      [
        'a token made for another app',
        '/connect/google',
        async () =>
          google(
            await kit.providerToken(
              { provider: 'google', subject: 'g-x' },
              { audience: 'com.example.other-app' },
            ),
          ),
        401,
      ],
      [
        'a token made to last a year',
        '/connect/google',
        async () =>
          google(
            await kit.providerToken(
              { provider: 'google', subject: 'g-x' },
              { ttlSeconds: 365 * 24 * 3600 },
            ),
          ),
        401,
      ],
      [
        'an Apple user other than the token names',
        '/connect/apple',
        async () => ({
          user: 'apple.someone-else',
          identity: await kit.providerToken({ provider: 'apple', subject: 'apple.x' }),
        }),
        401,
      ],
      [
        'a form without the token',
        '/connect/google',
        async () => ({ name: 'Ann', email: 'null' }),
        400,
      ],
      ['a token sent as the text null', '/connect/google', async () => google('null'), 400],
    ])('refuses %s and creates nothing', async (_case, path, fields, status) => {
      // The count is compared with the one just before the request and not with a fixed number,
      // since the shared database already holds accounts of earlier tests.
      const before = kit.accountCount();
      const reply = await kit.postForm(path, await fields());
      // The expired-token case has moved the shared clock ahead by 61 seconds. Setting it to the
      // real time here, before any expectation can throw, keeps that shift out of the next case.
      kit.clock.set(Date.now());
      expect(reply.status).toBe(status);
      expect(reply.body.error).toEqual(expect.any(String));
      expect(kit.accountCount()).toBe(before);
    });

    it('takes each token for one sign-in only', async () => {
      // The fields are built once and posted three times, so it is the very same token that comes
      // back.
      const fields = google(await kit.providerToken({ provider: 'google', subject: 'g-once' }));
      expect((await kit.postForm('/connect/google', fields)).status).toBe(200);
      const replayed = await kit.postForm('/connect/google', fields);
      expect(replayed.status).toBe(401);
      // The message tells this 401 from that of an invalid token: the token still verifies, and it
      // is refused because it was recorded at its first use.
      expect(replayed.body.error).toBe('The Google identity token has been used already');
      // Not even once the first sign-in has been forgotten by the clock, while the token lives.
      kit.clock.advance(9 * 60_000);
      expect((await kit.postForm('/connect/google', fields)).status).toBe(401);
    });

    it.each([
      ['a JSON body', { 'content-type': 'application/json' }, '{"token":"x"}'],
      ['a body that is not JSON either', { 'content-type': 'text/plain' }, 'token=x'],
    ])('refuses %s in place of a form', async (_case, headers, body) => {
      // The request is written out with fetch because the body must not be a form. Both cases must
      // end in 400, whether or not the server can parse the content type.
      const reply = await fetch(`${kit.url}/connect/google`, { method: 'POST', headers, body });
      expect(reply.status).toBe(400);
    });

    it.each([
      [
        'a file part',
        async (form: FormData) => {
          // The token is a good one, so the file part is all that is wrong with this form.
          form.append('token', await kit.providerToken({ provider: 'google', subject: 'g-file' }));
          form.append('image', new Blob(['x']), 'photo.png');
        },
      ],
      [
        'a field given twice',
        (form: FormData) => {
          form.append('token', 'a');
          form.append('token', 'b');
        },
      ],
      ['a field past the size limit', (form: FormData) => form.append('token', 'x'.repeat(20_000))],
    ])('refuses a form with %s', async (_case, fill) => {
      // Some of the fill functions are async and some are not; await takes both. fetch derives the
      // multipart content type and its boundary from the FormData, so no header is set here.
      const form = new FormData();
      await fill(form);
      const reply = await fetch(`${kit.url}/connect/google`, { method: 'POST', body: form });
      expect(reply.status).toBe(400);
    });
  });

  describe('malformed multipart bodies', () => {
    // The head of one form field. The empty line at its end separates the part's header from its
    // value, so a case can add the value straight after it.
    const part = 'content-disposition: form-data; name="token"\r\n\r\n';
    // Written by hand, since FormData can't produce a broken body. The first body is complete but
    // its content type names no boundary; the second ends inside the value, with no closing --x--;
    // the third ends inside the part's header.
    const cases = [
      ['no boundary', 'multipart/form-data', `--x\r\n${part}abc\r\n--x--\r\n`],
      ['a body cut short', 'multipart/form-data; boundary=x', `--x\r\n${part}ab`],
      ['a part header cut short', 'multipart/form-data; boundary=x', '--x\r\ncontent-disp'],
    ] as const;
    // Crosses the three form routes with the three bodies, giving nine rows. Each route reads its
    // own form, so each has to turn the parser's failure into the same 400.
    const table = ['/connect/apple', '/connect/google', '/connect/quorvex'].flatMap((path) =>
      cases.map(([name, type, body]) => [path, name, type, body] as const),
    );

    it.each(table)(
      'answers %s with %s by 400, as the client’s fault',
      async (path, _n, type, body) => {
        // Both spies keep the output quiet and record it. A broken body is the sender's doing, so
        // it must be logged as a warning and never as an error.
        const failed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        try {
          const reply = await fetch(kit.url + path, {
            method: 'POST',
            headers: { 'content-type': type },
            body,
          });
          expect(reply.status).toBe(400);
          expect(await reply.json()).toEqual({
            error: 'The request body is not a well-formed multipart form',
          });
          expect(failed).not.toHaveBeenCalled();
          expect(warned).toHaveBeenCalledWith(
            '[account] refused a malformed multipart body:',
            expect.any(String),
          );
        } finally {
          // Restored in finally: if an expectation fails, the console would otherwise stay
          // silenced for the tests that follow.
          failed.mockRestore();
          warned.mockRestore();
        }
      },
    );
  });

  describe('handles', () => {
    // Encoding keeps the handle one path segment: '../x/y' travels as '..%2Fx%2Fy'. Sent as it is,
    // its slashes would make it another path and the handle would not be judged at all.
    const changeHandle = (user: { player: string; token: string }, handle: string) =>
      kit.request('PUT', `/player/handle/${encodeURIComponent(handle)}`, {
        headers: signedIn(user),
      });

    // The lengths sit on both sides of each limit: 2 and 3, 16 and 17. The 600 characters check
    // that even a very long path segment reaches the rule and gets a verdict, not a routing error.
    it.each([
      ['2 characters', 'ab', { valid: false, reason: 'invalid' }],
      ['3 characters', 'abc', { valid: true }],
      ['16 characters', 'a'.repeat(16), { valid: true }],
      ['17 characters', 'a'.repeat(17), { valid: false, reason: 'invalid' }],
      ['letters, digits and "_"', 'Quiz_Master_9', { valid: true }],
      ['a hyphen', 'quiz-master', { valid: false, reason: 'invalid' }],
      ['a blank', 'two words', { valid: false, reason: 'invalid' }],
      ['a letter outside ASCII', 'émile', { valid: false, reason: 'invalid' }],
      ['slashes and dots', '../x/y', { valid: false, reason: 'invalid' }],
      ['600 characters', 'x'.repeat(600), { valid: false, reason: 'invalid' }],
      ['a swear word', 'Fuuuck_off', { valid: false, reason: 'invalid' }],
    ])('judges a handle of %s', async (label, handle, verdict) => {
      // Each case has an account of its own, because an accepted handle locks the account against
      // another change.
      const user = await kit.googleAccount(`g-handle-${label}`);
      const reply = await changeHandle(user, handle);
      // A refused handle is still answered with 200; the verdict is in the body.
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual(verdict);
    });

    it('refuses a handle another account holds, in any case', async () => {
      const first = await kit.googleAccount('g-dup-1');
      const second = await kit.googleAccount('g-dup-2');
      // 'TriviaFan' is taken first, so 'triviafan' differs from it in case alone and must count as
      // a duplicate.
      expect((await changeHandle(first, 'TriviaFan')).body).toEqual({ valid: true });
      expect((await changeHandle(second, 'triviafan')).body).toEqual({
        valid: false,
        reason: 'duplicate',
      });
    });

    it('changes a handle once', async () => {
      const user = await kit.googleAccount('g-once');
      expect((await changeHandle(user, 'first_pick')).body).toEqual({ valid: true });
      expect((await changeHandle(user, 'second_pick')).body).toEqual({
        valid: false,
        reason: 'locked',
      });
      // Asking for the handle the account already holds is not a change, so it stays valid after
      // the lock. The row read next shows that second_pick left no trace.
      expect((await changeHandle(user, 'first_pick')).body).toEqual({ valid: true });
      const row = kit.db.prepare('SELECT handle FROM accounts WHERE user_id = ?').get(user.player);
      expect(row).toEqual({ handle: 'first_pick' });
    });

    // The headers are made by functions for the same reason as the sign-in fields: kit does not
    // exist yet when the table is read. The second case sends a live token under a wrong player
    // id, the third a right player id with a wrong token.
    it.each([
      ['no identity headers', () => ({})],
      [
        'a token of another account',
        async () => ({
          ...signedIn(await kit.googleAccount('g-other')),
          'X-QUORVEX-PLAYER': 'someone',
        }),
      ],
      [
        'a made-up token',
        async () =>
          signedIn({ player: (await kit.googleAccount('g-madeup')).player, token: 'guess' }),
      ],
    ])('answers a change with %s by 403', async (_case, headers) => {
      const reply = await kit.request('PUT', '/player/handle/fine_name', {
        headers: await headers(),
      });
      expect(reply.status).toBe(403);
    });
  });

  describe('sign-out', () => {
    // Without a token the header is left out altogether, which is what the last test of this group
    // relies on.
    const signOut = (player: string, token?: string) =>
      kit.request('DELETE', `/connect/${encodeURIComponent(player)}`, {
        headers: token ? { 'X-QUORVEX-TOKEN': token } : {},
      });

    it('revokes the token it is sent, and only that one', async () => {
      // Both calls use the subject g-out, so user and other are one account with two tokens, as on
      // two phones.
      const user = await kit.googleAccount('g-out');
      const other = await kit.googleAccount('g-out');
      for (const [deviceId, token] of [
        ['phone-out', user.token],
        ['phone-other', other.token],
      ]) {
        // The device row names its sign-in by the token's digest. That link is what lets a
        // sign-out drop phone-out and leave phone-other, although both belong to the same player.
        recordDeviceSignIn(
          kit.db,
          { deviceId, playerId: `quorvex_id//${user.player}`, tokenHash: sha256(token) },
          0,
        );
      }
      expect((await signOut(user.player, user.token)).body).toEqual({ revoked: true });
      // The device it signed in on is no longer admitted as the account; the other one still is.
      expect(
        kit.db.prepare('SELECT device_id FROM device_logins ORDER BY device_id').all(),
      ).toEqual([{ device_id: 'phone-other' }]);

      // The revoked token gets 403 while its sibling may still change the handle. Without the
      // second request, a sign-out that revoked every token of the account would go unnoticed.
      expect(
        (await kit.request('PUT', '/player/handle/after_out', { headers: signedIn(user) })).status,
      ).toBe(403);
      expect(
        (await kit.request('PUT', '/player/handle/after_out', { headers: signedIn(other) })).status,
      ).toBe(200);
      // Signing out again is no error: there is nothing left to revoke, so the reply is false.
      expect((await signOut(user.player, user.token)).body).toEqual({ revoked: false });
    });

    it('leaves a token alone when another account id is named', async () => {
      const user = await kit.googleAccount('g-out-2');
      // The token is live but the path names another account. Token and account id must match for
      // a revocation, and the next request shows that the token still works.
      expect((await signOut('someone-else', user.token)).body).toEqual({ revoked: false });
      expect(
        (await kit.request('PUT', '/player/handle/still_in', { headers: signedIn(user) })).status,
      ).toBe(200);
    });

    it('asks for the token', async () => {
      expect((await signOut('anyone')).status).toBe(400);
    });
  });

  it('lets the web build, and no other origin, call it from a browser', async () => {
    // Sends the question a browser asks before a cross-origin call with custom headers: which
    // origin, which method and which headers are wanted.
    const preflight = (origin: string) =>
      fetch(`${kit.url}/connect/google`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-quorvex-token, content-type',
        },
      });
    const app = await preflight('http://127.0.0.1:4300');
    expect(app.status).toBe(204);
    // The reply names the asking origin itself, not a wildcard, and repeats the requested headers.
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    expect(app.headers.get('access-control-allow-headers')).toBe('x-quorvex-token, content-type');
    const stranger = await preflight('http://evil.example');
    expect(stranger.status).toBe(403);
    // Besides the 403 there must be no allow-origin header, since that header is what a browser
    // goes by.
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });

  describe('the local sign-in stand-in', () => {
    const ask = (person: object) =>
      kit.request('POST', '/stand-in/provider-token', { body: person });

    it('signs a token for the person its sheet names, which signs them in once', async () => {
      const reply = await ask({ provider: 'apple', name: 'Ann Ant', email: ' Ant@Example.com' });
      expect(reply.status).toBe(200);
      expect(reply.body.subject).toBe('apple-ant@example.com');
      const form = { user: String(reply.body.subject), identity: String(reply.body.token) };
      expect((await kit.postForm('/connect/apple', form)).body.signup).toBe(true);
      expect((await kit.postForm('/connect/apple', form)).status).toBe(401);
    });

    it.each([
      ['no provider', { name: 'A', email: 'a@example.com' }],
      ['another provider', { provider: 'facebook', name: 'A', email: 'a@example.com' }],
      ['no e-mail address', { provider: 'google', name: 'A', email: 'nobody' }],
      ['no name', { provider: 'google', name: ' ', email: 'a@example.com' }],
    ])('refuses a request with %s', async (_case, person) => {
      expect((await ask(person)).status).toBe(400);
    });

    it('hands one address only so many tokens a minute', async () => {
      const person = { provider: 'google', name: 'Gus', email: 'gus@example.com' };
      const replies = [];
      for (let n = 0; n < 40; n += 1) replies.push(await ask(person));
      const refused = replies.filter((reply) => reply.status === 429);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0].headers.get('retry-after')).toMatch(/^\d+$/);
    });
  });
});

describe('accountService settings', () => {
  // Collects each database so that it is closed at the end, including those whose service refused
  // to start and so never returned anything to close.
  const opened: Database[] = [];
  afterAll(() => opened.forEach((db) => db.close()));
  const db = () => {
    opened.push(openDatabase(':memory:', { seed: false }));
    return opened[opened.length - 1];
  };
  // Port 0 lets the system pick a free port. The env given here replaces process.env, so variables
  // set on the machine don't reach these tests.
  const start = (env: Record<string, string>, options: { providerKey?: string } = {}) =>
    startAccountService({ db: db(), port: 0, env, ...options });

  it.each([
    ['no key of its own', { QVN_ENV: 'production' }],
    [
      'the public default key',
      { QVN_ENV: 'staging', QVN_PROVIDER_TEST_KEY: LOCAL_PROVIDER_TEST_KEY },
    ],
  ])('refuses to start outside the local stand-in with %s', async (_case, env) => {
    // The service function is async, so a bad setting shows up as a rejected promise and not as a
    // thrown error.
    await expect(start(env)).rejects.toThrow('QVN_PROVIDER_TEST_KEY must name a key of its own');
  });

  it('signs nobody in with a token forged with the key the web bundle used to carry', async () => {
    const service = await start({
      QVN_ENV: 'production',
      QVN_PROVIDER_TEST_KEY: 'a-key-of-its-own',
    });
    try {
      const form = new FormData();
      // Signed with the public local key and made out for the default audience, whereas this
      // service verifies with a-key-of-its-own.
      const forged = makeProviderToken(
        { provider: 'google', subject: 'google-victim@example.com', email: 'victim@example.com' },
        { key: LOCAL_PROVIDER_TEST_KEY, audience: DEFAULT_PROVIDER_AUDIENCE },
      );
      form.append('token', forged);
      const reply = await fetch(`${service.url}/connect/google`, { method: 'POST', body: form });
      expect(reply.status).toBe(401);
      // Outside the local stand-in nobody hands out tokens.
      const asked = await fetch(`${service.url}/stand-in/provider-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'google', name: 'Eve', email: 'victim@example.com' }),
      });
      // 404 and not 403: the route is not registered at all in this environment.
      expect(asked.status).toBe(404);
    } finally {
      // Closed in finally, so a failed expectation doesn't leave a server listening.
      await service.close();
    }
  });

  it('takes the stand-in away when its setting is off', async () => {
    // QVN_ENV is not given, so it is the setting alone that must take the route away.
    const service = await start({ QVN_SIGN_IN_STAND_IN: 'off' });
    try {
      const asked = await fetch(`${service.url}/stand-in/provider-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'google', name: 'Gus', email: 'gus@example.com' }),
      });
      expect(asked.status).toBe(404);
    } finally {
      await service.close();
    }
  });
});

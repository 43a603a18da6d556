/*
 * Tests the site side of the account service over real HTTP: a registration or sign-in yields a
 * site token, which is traded at /connect/quorvex for an app token, and each kind of token is then
 * tried on routes that should take or refuse it. One service over one in-memory database serves
 * the whole suite, so accounts outlive the test that made them and cases need their own addresses
 * and handles. The last group runs the site's browser script in a VM against hand-built page
 * objects, with its fetch pointed at that same service.
 */
import { runInNewContext } from 'node:vm';

import { type AccountKit, APP_ORIGIN, signedIn, startAccountKit } from './accountTestKit';
import { SITE_SCRIPT } from './sitePages';

/**
 * The reply to a registration or sign-in, and also what the page posts to the app. Its token is a
 * site token, not the one the app holds afterwards, and `user_id` is sent on as `player`.
 */
type SiteAccount = { email: string; handle: string; user_id: string; token: string };

describe('account site', () => {
  let kit: AccountKit;
  beforeAll(async () => {
    kit = await startAccountKit();
  });
  afterAll(() => kit.close());
  // The clock is shared and moves only by hand, so a test that advances it would otherwise leave
  // later tests running in the future.
  afterEach(() => kit.clock.set(Date.now()));

  const register = (email: string, handle: string, password = 'correct horse') =>
    kit.request('POST', '/site/register', { body: { email, handle, password } });
  // The purpose decides what the token opens: a 'connect' token is traded for an app token, a
  // 'manage' token opens the account page's routes, and neither stands in for the other.
  const login = (email: string, password: string, purpose: 'connect' | 'manage' = 'connect') =>
    kit.request('POST', '/site/login', { body: { email, password, purpose } });
  /** What the app does with the account the page posted. */
  const connect = (posted: SiteAccount) =>
    kit.postForm('/connect/quorvex', {
      email: posted.email,
      handle: posted.handle,
      player: posted.user_id,
      token: posted.token,
    });

  describe('pages', () => {
    it.each([
      ['/login', 'Sign in with Quorvex'],
      ['/register', 'Create an Account'],
      ['/settings/account-info/', 'Account Settings'],
      ['/settings/account-info', 'Account Settings'],
    ])('serves %s, framed only by the app', async (path, title) => {
      // A plain fetch keeps the HTML as it came; `kit.request` would try it as JSON and wrap it as
      // `{ text }`.
      const reply = await fetch(`${kit.url}${path}?party_udid=udid-1`);
      const html = await reply.text();
      expect(reply.status).toBe(200);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`data-app-origin="${APP_ORIGIN}"`);
      expect(reply.headers.get('content-security-policy')).toContain(
        `frame-ancestors 'self' ${APP_ORIGIN}`,
      );
      expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
    });

    it('carries the device id into its links, encoded', async () => {
      // Written raw into an href, this value would close the attribute and start an element.
      // Encoded, its opening `"><` becomes `%22%3E%3C`, which stays inside the quotes.
      const udid = '"><script>alert(1)</script>';
      const html = await (
        await fetch(`${kit.url}/login?party_udid=${encodeURIComponent(udid)}`)
      ).text();
      // Looks for the injected text rather than a bare script tag, so a script element of the
      // page's own does not fail the check.
      expect(html).not.toContain('<script>alert');
      expect(html).toContain(`href="/register?party_udid=${encodeURIComponent(udid)}"`);
    });

    it('refuses a device id given twice', async () => {
      expect((await fetch(`${kit.url}/login?party_udid=a&party_udid=b`)).status).toBe(400);
    });
  });

  describe('the road of a site account to the app', () => {
    it('trades the posted site token once for an account token', async () => {
      // The mixed case is deliberate: the address comes back in lower case, and the later sign-in
      // uses that form.
      const registered = await register('Zoe@Example.com', 'zoe_plays');
      expect(registered.status).toBe(200);
      const posted = registered.body as SiteAccount;
      expect(posted).toMatchObject({ email: 'zoe@example.com', handle: 'zoe_plays' });

      const first = await connect(posted);
      expect(first.body).toEqual({
        user_info: {
          token: expect.any(String),
          player: posted.user_id,
          handle: 'zoe_plays',
          roles: [],
        },
        signup: true,
      });
      expect((first.body.user_info as { token: string }).token).not.toBe(posted.token);
      // The first connect used up the site token, so the very same post is now refused.
      expect((await connect(posted)).status).toBe(401);

      // A new sign-in brings a new site token, and `signup` turns false because the account has
      // connected before.
      const again = await login('zoe@example.com', 'correct horse');
      expect((await connect(again.body as SiteAccount)).body.signup).toBe(false);
    });

    it('gives the account a permanent handle', async () => {
      const posted = (await register('hal@example.com', 'hal_9000')).body as SiteAccount;
      const user = (await connect(posted)).body.user_info as { player: string; token: string };
      // `hal_9001` is well formed and free, so `changeHandle` gets past those checks. It answers
      // 'locked' because `create` stores a handle chosen at registration as the account's one
      // change already used.
      const reply = await kit.request('PUT', '/player/handle/hal_9001', {
        headers: signedIn(user),
      });
      expect(reply.body).toEqual({ valid: false, reason: 'locked' });
    });

    // Each case takes a freshly registered, valid account and spoils one thing about it, so the
    // 401 can be traced to that change.
    it.each([
      [
        'a site token that lapsed',
        async (posted: SiteAccount) => {
          // Moves the manual clock on by 960,000 ms, so the token lapses without any waiting.
          kit.clock.advance(16 * 60_000);
          return posted;
        },
      ],
      [
        'another account id',
        async (posted: SiteAccount) => ({ ...posted, user_id: 'someone-else' }),
      ],
      [
        'a token of the account page',
        async (posted: SiteAccount) =>
          (await login(posted.email, 'correct horse', 'manage')).body as SiteAccount,
      ],
    ])('refuses %s', async (_case, change) => {
      // Random names keep the cases from colliding in the shared database. The handle is `r_` plus
      // at most 10 base-36 characters, so 12 at the longest, within the limit of 16.
      const email = `refuse-${Math.random().toString(36).slice(2)}@example.com`;
      const posted = (await register(email, `r_${Math.random().toString(36).slice(2, 12)}`))
        .body as SiteAccount;
      expect((await connect(await change(posted))).status).toBe(401);
    });

    // A wrong password and an unknown address share the 401, so the status does not tell whether
    // an address is registered; only a malformed address gets 400.
    it.each([
      ['a wrong password', 'zed@example.com', 'wrong password', 401],
      ['an unknown address', 'nobody@example.com', 'correct horse', 401],
      ['no address at all', 'not-an-address', 'correct horse', 400],
    ])('refuses a sign-in with %s', async (_case, email, password, status) => {
      // Runs before every case; from the second on the account already exists and the reply is
      // ignored, since all that matters is that it is there.
      await register('zed@example.com', 'zed_here');
      const reply = await login(email, password);
      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ error: expect.any(String) });
    });

    // Each row breaks one rule only: `no-dashes` has 9 characters, a permitted length, and fails
    // on the dash alone, while `DUP_FIRST` differs from the taken handle only in case.
    it.each([
      ['an address in use (in any case)', 'DUP@example.com', 'dup_second', 'long enough', 409],
      ['a handle in use', 'dup2@example.com', 'DUP_FIRST', 'long enough', 409],
      ['a handle against the rule', 'dup3@example.com', 'no-dashes', 'long enough', 400],
      ['a handle with a swear word', 'dup5@example.com', 'shit_happens', 'long enough', 400],
      ['a short password', 'dup4@example.com', 'dup_fourth', 'short', 400],
    ])('refuses a registration with %s', async (_case, email, handle, password, status) => {
      await register('dup@example.com', 'dup_first');
      // Counted after the seeding registration, so the comparison covers the refused attempt
      // alone.
      const before = kit.accountCount();
      expect((await register(email, handle, password)).status).toBe(status);
      expect(kit.accountCount()).toBe(before);
    });
  });

  describe('account page and deletion', () => {
    it('shows the account and deletes it, signing it out everywhere', async () => {
      const posted = (await register('del@example.com', 'del_me')).body as SiteAccount;
      const appUser = (await connect(posted)).body.user_info as { player: string; token: string };
      const manage = (await login('del@example.com', 'correct horse', 'manage'))
        .body as SiteAccount;
      const headers = signedIn({ player: manage.user_id, token: manage.token });

      const shown = await kit.request('GET', '/site/account', { headers });
      // An exact match, so a password hash or token slipping into the reply would fail here.
      expect(shown.body).toEqual({
        email: 'del@example.com',
        handle: 'del_me',
        user_id: posted.user_id,
        created_at: expect.any(Number),
      });

      expect(
        (await kit.request('POST', '/site/account/delete', { headers, body: { confirm: false } }))
          .status,
      ).toBe(400);
      // Asking for the handle the account already has changes nothing and answers 200, which makes
      // it a harmless probe that the app token survived the unconfirmed deletion.
      expect(
        (await kit.request('PUT', '/player/handle/del_me', { headers: signedIn(appUser) })).status,
      ).toBe(200);

      expect(
        (await kit.request('POST', '/site/account/delete', { headers, body: { confirm: true } }))
          .body,
      ).toEqual({ logout: true });
      // The same probe now fails, because deletion revokes every token of the account, the app's
      // included.
      expect(
        (await kit.request('PUT', '/player/handle/del_me', { headers: signedIn(appUser) })).status,
      ).toBe(403);
      expect((await kit.request('GET', '/site/account', { headers })).status).toBe(403);
      // A sign-in to the deleted account is refused as gone: no sign-in of the app's fails.
      expect((await login('del@example.com', 'correct horse')).status).toBe(410);
    });

    it('keeps the account page closed to app tokens and sign-in tokens', async () => {
      const posted = (await register('closed@example.com', 'closed_one')).body as SiteAccount;
      const connectHeaders = signedIn({ player: posted.user_id, token: posted.token });
      // Must come before `connect`, which spends this token: the refusal then shows that a still
      // unused sign-in token is the wrong kind.
      expect((await kit.request('GET', '/site/account', { headers: connectHeaders })).status).toBe(
        403,
      );
      const appUser = (await connect(posted)).body.user_info as { player: string; token: string };
      expect(
        (
          await kit.request('POST', '/site/account/delete', {
            headers: signedIn(appUser),
            body: { confirm: true },
          })
        ).status,
      ).toBe(403);
      // A deleted account would answer 410, so 200 proves the refused request removed nothing.
      expect((await login('closed@example.com', 'correct horse')).status).toBe(200);
    });

    it('refuses a social sign-in to a deleted account as gone, not with the 403 that signs out', async () => {
      const user = await kit.googleAccount('g-deleted');
      // Marks the row alone, without the token revocation that the store's `delete` also does, so
      // the refusal must come from `deleted_at`.
      kit.db
        .prepare('UPDATE accounts SET deleted_at = ? WHERE user_id = ?')
        .run(kit.clock.now(), user.player);
      const token = await kit.providerToken({ provider: 'google', subject: 'g-deleted' });
      const refused = await kit.postForm('/connect/google', { token });
      expect(refused.status).toBe(410);
      expect(refused.body).toMatchObject({ error: 'This account has been deleted' });
    });
  });

  describe('the pages posting to the app', () => {
    type Posted = { text: string; targetOrigin?: string };

    /** Runs the site's script over a stand-in page, fills the form and submits it. */
    async function submitPage(
      page: 'login' | 'register' | 'account',
      bridge: 'frame' | 'webView',
      steps: { form: string; values: Record<string, string | boolean> }[],
    ): Promise<{ posted: Posted[]; errors: string[] }> {
      const posted: Posted[] = [];
      const errors: string[] = [];
      const elements = new Map<string, Record<string, unknown>>();
      // Elements are made on first request and kept by id, so the steps below find the same
      // object, with its listeners, that the script was given.
      const element = (id: string): Record<string, unknown> => {
        if (!elements.has(id)) {
          const listeners: Record<string, (event: unknown) => Promise<void>> = {};
          elements.set(id, {
            hidden: false,
            textContent: '',
            elements: {},
            listeners,
            addEventListener: (type: string, listener: (event: unknown) => Promise<void>) =>
              (listeners[type] = listener),
            querySelector: () => ({ disabled: false }),
          });
        }
        return elements.get(id)!;
      };
      const parent = {
        postMessage: (text: string, targetOrigin: string) => posted.push({ text, targetOrigin }),
      };
      const window: Record<string, unknown> = { opener: null, parent };
      // A top-level page is its own parent, which is how the web view case differs from a frame;
      // its bridge takes the text alone, with no target origin.
      if (bridge === 'webView') {
        window.parent = window;
        window.ReactNativeWebView = { postMessage: (text: string) => posted.push({ text }) };
      }
      const document = {
        body: {
          getAttribute: (name: string) =>
            ({ 'data-page': page, 'data-app-origin': APP_ORIGIN })[name],
        },
        getElementById: element,
        querySelectorAll: () => [],
      };
      // The script asks for paths such as `/site/login`, but Node's fetch needs an absolute URL.
      const pageFetch = (path: string, init: RequestInit) => fetch(kit.url + path, init);
      // A new context has no window, document or fetch of its own. The script must attach its
      // submit listeners during this synchronous run, as the steps call them right after.
      runInNewContext(SITE_SCRIPT, {
        window,
        document,
        fetch: pageFetch,
        JSON,
        Object,
        Array,
        Date,
        Error,
      });
      for (const step of steps) {
        const form = element(step.form);
        // Mimics form controls: `{ confirm: true }` becomes `{ confirm: { checked: true } }`,
        // while a string lands in `value`.
        form.elements = Object.fromEntries(
          Object.entries(step.values).map(([name, value]) => [
            name,
            typeof value === 'boolean' ? { checked: value } : { value },
          ]),
        );
        // Awaiting the listener lets its requests and posts finish before the next step, which may
        // depend on them, as deleting does on signing in.
        await (form.listeners as Record<string, (event: unknown) => Promise<void>>).submit({
          preventDefault: () => undefined,
        });
      }
      for (const id of ['error', 'delete-error']) {
        const text = elements.get(id)?.textContent;
        if (text) errors.push(String(text));
      }
      return { posted, errors };
    }

    it.each(['frame', 'webView'] as const)(
      'posts a registered account through the %s to the app alone',
      async (bridge) => {
        const { posted, errors } = await submitPage('register', bridge, [
          {
            form: 'register',
            values: {
              email: `page-${bridge}@example.com`,
              handle: `page_${bridge}`,
              password: 'long enough',
            },
          },
        ]);
        expect(errors).toEqual([]);
        // For the web view the spread of `false` adds nothing, so only the frame case expects a
        // target origin.
        expect(posted).toEqual([
          { text: expect.any(String), ...(bridge === 'frame' && { targetOrigin: APP_ORIGIN }) },
        ]);
        const account = JSON.parse(posted[0].text) as SiteAccount;
        expect(Object.keys(account).sort()).toEqual(['email', 'handle', 'token', 'user_id']);
        // Trading the posted account for real shows that the page handed over a usable token, not
        // just the right field names.
        expect((await connect(account)).status).toBe(200);
      },
    );

    it('shows a refused sign-in on the page and posts nothing', async () => {
      const { posted, errors } = await submitPage('login', 'frame', [
        { form: 'sign-in', values: { email: 'nobody@example.com', password: 'whatever' } },
      ]);
      expect(posted).toEqual([]);
      expect(errors).toEqual([expect.stringContaining('not right')]);
    });

    it('posts the sign-out message after deleting the account', async () => {
      await register('page-del@example.com', 'page_del');
      const { posted, errors } = await submitPage('account', 'frame', [
        { form: 'sign-in', values: { email: 'page-del@example.com', password: 'correct horse' } },
        { form: 'delete', values: { confirm: true } },
      ]);
      expect(errors).toEqual([]);
      // Signing in on the account page posts nothing to the app; the sign-out is the only message
      // of both steps.
      expect(posted).toEqual([
        { text: JSON.stringify({ logout: true }), targetOrigin: APP_ORIGIN },
      ]);
      expect((await login('page-del@example.com', 'correct horse')).status).toBe(410);
    });
  });
});

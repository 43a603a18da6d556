// Shared setup of the account service's tests: a service on a free port over a fresh database,
// and the requests the app and the site's pages send.
import { type Database, openDatabase } from '../db';
import { type ManualClock, manualClock } from '../lib/clock';
import { startAccountService } from './accountService';
import { DEFAULT_PROVIDER_AUDIENCE } from './providerKey';
import { type ProviderIdentity, makeProviderToken } from './providerTokens';

export const TEST_PROVIDER_KEY = 'account-tests-provider-key';
export const APP_ORIGIN = 'http://127.0.0.1:4300';

export type Reply = { status: number; body: Record<string, unknown>; headers: Headers };

export type AccountKit = {
  url: string;
  db: Database;
  clock: ManualClock;
  close(): Promise<void>;
  /** A multipart form, as the app's account client sends its sign-ins. */
  postForm(path: string, fields: Record<string, string>): Promise<Reply>;
  request(
    method: string,
    path: string,
    init?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** A token as the vendor would sign it for the app, unless the options make it otherwise. */
  providerToken(
    identity: ProviderIdentity,
    options?: { key?: string; ttlSeconds?: number; audience?: string },
  ): Promise<string>;
  /** Signs up with Google and returns the account the app then holds. */
  googleAccount(subject: string): Promise<{ token: string; player: string; handle: string }>;
  accountCount(): number;
};

async function replyOf(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = text ? JSON.parse(text) : {};
  } catch {
    body = { text };
  }
  return { status: response.status, body, headers: response.headers };
}

export async function startAccountKit(): Promise<AccountKit> {
  const db = openDatabase(':memory:', { seed: false });
  const clock = manualClock(Date.now());
  const service = await startAccountService({
    db,
    port: 0,
    clock,
    providerKey: TEST_PROVIDER_KEY,
    appOrigins: [APP_ORIGIN],
    // The developer's own settings stay out of the tests.
    env: {},
  });

  const kit: AccountKit = {
    url: service.url,
    db,
    clock,
    close: async () => {
      await service.close();
      db.close();
    },
    async postForm(path, fields) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      return replyOf(await fetch(service.url + path, { method: 'POST', body: form }));
    },
    async request(method, path, init = {}) {
      const hasBody = init.body !== undefined;
      return replyOf(
        await fetch(service.url + path, {
          method,
          headers: { ...(hasBody && { 'content-type': 'application/json' }), ...init.headers },
          body: hasBody ? JSON.stringify(init.body) : undefined,
        }),
      );
    },
    providerToken: async (identity, options = {}) =>
      makeProviderToken(identity, {
        key: options.key ?? TEST_PROVIDER_KEY,
        audience: options.audience ?? DEFAULT_PROVIDER_AUDIENCE,
        nowMs: clock.now(),
        ttlSeconds: options.ttlSeconds,
      }),
    async googleAccount(subject) {
      const token = await kit.providerToken({ provider: 'google', subject });
      const reply = await kit.postForm('/connect/google', {
        token,
        name: 'null',
        image: 'null',
        email: 'null',
      });
      if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
      return reply.body.user_info as { token: string; player: string; handle: string };
    },
    accountCount: () => (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n,
  };
  return kit;
}

/** The identity headers the app's clients send for a signed-in user. */
export const signedIn = (user: { player: string; token: string }): Record<string, string> => ({
  'X-QUORVEX-PLAYER': user.player,
  'X-QUORVEX-TOKEN': user.token,
});

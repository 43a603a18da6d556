/*
 * Runs sign-in attempts against an identity kept in a local variable, to show when it changes and
 * when it goes back. An attempt reads the held identity as soon as it is created, so each test
 * seeds it through `deps` first. The login and store steps succeed unless a test replaces one with
 * a failing version.
 */
import type { HeldLoginUser, LoginUser } from '../core/identity';
import { signInAttempt, type CompletionDeps } from './signInCompletion';

const account = { token: 'new-token', player: 7, handle: 'newbie', roles: ['player'] };
const earlier: LoginUser = {
  token: 'old-token',
  service: 'apple',
  user_id: 3,
  handle: 'old',
  roles: [],
};

/**
 * `change` is spread last, so a test replaces just the step it wants to fail. `held` is a function
 * because the identity changes during the attempt.
 */
function deps(held: HeldLoginUser, change: Partial<CompletionDeps> = {}) {
  let current: HeldLoginUser = held;
  const stored: Record<string, unknown>[] = [];
  const headersAtLogin: HeldLoginUser[] = [];
  const value: CompletionDeps = {
    getLoginUser: () => current,
    // Signing out arrives as null and is kept as an empty record, which is why the signed-out
    // tests expect {}.
    setLoginUser: (user) => void (current = user ?? {}),
    login: async () => {
      // Records the identity at the moment of the call, which proves it was set before the login
      // and not after.
      headersAtLogin.push(current);
      return { partyUser: { teamName: 'Newbies', popperCount: 4, loggedIn: false, client: 'x' } };
    },
    mergeSettings: async (update) => void stored.push(update),
    ...change,
  };
  return { value, held: () => current, stored, headersAtLogin };
}

describe('signInAttempt', () => {
  it('makes the account the identity before "/login" and stores what it brings', async () => {
    const d = deps({});
    const done = await signInAttempt(d.value).complete(account, 'google');
    expect(d.headersAtLogin).toEqual([
      { token: 'new-token', service: 'google', user_id: 7, handle: 'newbie', roles: ['player'] },
    ]);
    const loggedIn = d.held();
    // The service's own `loggedIn: false` must lose to the account record, and `client` must not
    // reach the stored settings.
    expect(done.update).toEqual({ teamName: 'Newbies', popperCount: 4, loggedIn });
    expect(d.stored).toEqual([done.update]);
    // The game service's record goes to the opener as it came.
    expect(done.partyUser).toMatchObject({ teamName: 'Newbies', client: 'x' });
  });

  it('hands an empty record on when "/login" brings none', async () => {
    const d = deps({}, { login: async () => ({}) });
    const done = await signInAttempt(d.value).complete(account, 'quorvex');
    expect(done.partyUser).toEqual({});
    // Checks the keys because toEqual would overlook fields that are present but undefined.
    expect(Object.keys(done.update)).toEqual(['loggedIn']);
  });

  // The two failures fall on either side of a successful login: the second comes when the service
  // has already answered.
  const failures: [string, Partial<CompletionDeps>][] = [
    ['"/login" fails', { login: () => Promise.reject(new Error('503')) }],
    ['the store fails', { mergeSettings: () => Promise.reject(new Error('disk full')) }],
  ];

  it.each(failures)('puts the signed-out identity back when %s', async (_name, change) => {
    const d = deps({}, change);
    await expect(signInAttempt(d.value).complete(account, 'google')).rejects.toThrow();
    expect(d.held()).toEqual({});
  });

  it.each(failures)('puts an earlier sign-in back when %s', async (_name, change) => {
    const d = deps(earlier, change);
    await expect(signInAttempt(d.value).complete(account, 'google')).rejects.toThrow();
    // toBe asks for the very object held before, not a rebuilt copy.
    expect(d.held()).toBe(earlier);
  });

  it('puts the identity back when a new account is left at the handle picker', () => {
    const d = deps({});
    const attempt = signInAttempt(d.value);
    attempt.hold(account, 'google');
    expect(d.held()).toMatchObject({ token: 'new-token' });
    attempt.abandon();
    expect(d.held()).toEqual({});
  });

  it('keeps a completed sign-in when the screen closes afterwards', async () => {
    const d = deps({});
    const attempt = signInAttempt(d.value);
    await attempt.complete(account, 'google');
    // Completion has marked the attempt as done, so this late call must change nothing.
    attempt.abandon();
    expect(d.held()).toMatchObject({ token: 'new-token', user_id: 7 });
  });
});

/*
 * Runs the HTTP service that signs players in with Apple, Google or the account site, and lets
 * them change their handle, sign out, register and delete their account. A social sign-in is
 * checked as a provider token, used up, matched to an account by its subject and answered with a
 * new account token. The account site works in two steps: a login or registration opens a session
 * whose token the app then trades for an account token. Accounts and account tokens sit in the
 * store and site sessions in their own object, all on one clock, so a test can move time for
 * everything at once.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import local from '../../src/app/core/settings/localServices.json';
import { allowAppOrigins, appOriginFor, type AppOrigins, defaultAppOrigins } from '../cloud/cors';
import { bindHost, requestHost } from '../lib/lan';
import type { Database } from '../db';
import { hasBadWords } from '../lib/badWords';
import { type Clock, systemClock } from '../lib/clock';
import { createLimits, enforce, type LimitSettings } from '../lib/limits';
import { addressKey } from '../lib/rateLimit';
import {
  HttpError,
  type RunningServer,
  createHttpServer,
  listenLocal,
  singleHeader,
} from '../lib/http';
import { ID_PART } from '../lib/playerIds';
import { is, parseInput } from '../lib/validate';
import {
  type Account,
  type AccountStore,
  HANDLE_RULE,
  HandleTakenError,
  accountStore,
} from './accountStore';
import { formOf } from './forms';
import { hashPassword, verifyPassword } from './passwords';
import { providerSettings } from './providerKey';
import {
  makeProviderToken,
  type ProviderClaims,
  readProviderToken,
  type SocialProvider,
} from './providerTokens';
import { type SitePage, SITE_SCRIPT, SITE_STYLE, pageHeaders, renderPage } from './sitePages';
import { siteSessions } from './siteSessions';

export type AccountServiceOptions = {
  db: Database;
  port?: number;
  clock?: Clock;
  /** Key of the stand-in Apple and Google identity tokens; the QVN_PROVIDER_TEST_KEY setting by default. */
  providerKey?: string;
  /** Origins of the web build: the only ones that may call this service or frame its pages. */
  appOrigins?: AppOrigins;
  /** The settings it starts with (QVN_ENV and the provider-token ones); process.env by default. */
  env?: Readonly<Record<string, string | undefined>>;
  /** The rate limits; QVN_RATE_LIMITS over the defaults when not given. */
  limits?: LimitSettings;
};

const optionalText = (max: number) => is.optional(is.text({ max }));
const requiredText = (max: number) => is.text({ min: 1, max });
/**
 * Needs something on both sides of a single @ and no blanks: 'a@b' passes, 'nobody' does not. It
 * trims but keeps capitals, so a value used as a key still has to go through normalEmail.
 */
const EMAIL = is.text({
  min: 3,
  max: 254,
  trim: true,
  pattern: /^[^\s@]+@[^\s@]+$/,
  patternHint: 'must be an e-mail address',
});

const readAppleForm = formOf({
  user: optionalText(255),
  auth: optionalText(4096),
  identity: requiredText(4096),
  name: optionalText(512),
  email: optionalText(254),
  nonce: optionalText(512),
  realUserStatus: optionalText(16),
});
const readGoogleForm = formOf({
  token: requiredText(4096),
  name: optionalText(512),
  image: optionalText(2048),
  email: optionalText(254),
});
const readQuorvexForm = formOf({
  email: optionalText(254),
  handle: optionalText(64),
  player: is.text({ min: 1, max: 128, pattern: ID_PART, patternHint: 'is not an account id' }),
  token: requiredText(256),
});
/**
 * Any non-empty password is let through here. The 8-character minimum belongs to registration; at
 * login a short password is simply a wrong one.
 */
const siteLogin = is.object({
  email: EMAIL,
  password: is.text({ min: 1, max: 128 }),
  purpose: is.oneOf(['connect', 'manage'] as const),
});
const siteRegister = is.object({
  email: EMAIL,
  handle: is.text({
    min: 3,
    max: 16,
    pattern: HANDLE_RULE,
    patternHint: "must be 3-16 letters, numbers or '_'",
  }),
  password: is.text({ min: 8, max: 128 }),
});
const pageQuery = is.object({ party_udid: is.optional(is.text({ max: 256 })) });
const standInPerson = is.object({
  provider: is.oneOf(['apple', 'google'] as const),
  name: is.text({ min: 1, max: 80, trim: true }),
  email: EMAIL,
});

const signInReply = (account: Account, token: string, signup: boolean) => ({
  user_info: { token, player: account.userId, handle: account.handle, roles: account.roles },
  signup,
});

/**
 * The token is spread in only when there is one, so the account page's reply has no token field at
 * all.
 */
const siteAccount = (account: Account, token?: string) => ({
  email: account.email,
  handle: account.handle,
  user_id: account.userId,
  ...(token !== undefined && { token }),
});

/** The caller named by X-QUORVEX-PLAYER and X-QUORVEX-TOKEN, or undefined. */
function caller(request: FastifyRequest): { userId: string; token: string } | undefined {
  const userId = singleHeader(request.headers['x-quorvex-player'], 'X-QUORVEX-PLAYER');
  const token = singleHeader(request.headers['x-quorvex-token'], 'X-QUORVEX-TOKEN');
  if (userId === undefined || token === undefined) return undefined;
  // Only the shape is checked here, and a malformed pair counts as none. Nothing is proven yet:
  // each user of this function must still look the token up, in the store or in the site sessions.
  if (!ID_PART.test(userId) || token.length > 256) return undefined;
  return { userId, token };
}

/**
 * Expects claims that checkProvider has already verified and used up. The account is found by the
 * provider's subject and not by e-mail, so a player who changes address keeps the account.
 */
function socialSignIn(
  store: AccountStore,
  service: SocialProvider,
  claims: ProviderClaims,
  formEmail?: string,
) {
  // The address in the signed token goes before the one in the form; null means that neither gave
  // one.
  const email = claims.email ?? formEmail ?? null;
  const existing = store.findBySubject(service, claims.sub);
  // Gone, not 403: the app would take that for its own sign-in failing and sign the player out.
  if (existing?.deletedAt != null) throw new HttpError(410, 'This account has been deleted');
  const account = existing ?? store.create({ service, subject: claims.sub, email });
  // A sign-in without an address leaves the stored one alone. The account object keeps the old
  // address after an update, which doesn't matter here because the reply carries no e-mail.
  if (existing && email && email !== existing.email) store.updateEmail(existing.userId, email);
  return signInReply(account, store.issueToken(account.userId), !existing);
}

const normalEmail = (email: string): string => email.trim().toLowerCase();

export async function startAccountService(options: AccountServiceOptions): Promise<RunningServer> {
  const clock = options.clock ?? systemClock;
  // Read before the server is created: unusable key settings throw here, so the start fails with
  // no port taken.
  const provider = providerSettings(options.env ?? process.env, options.providerKey);
  const limits = createLimits(clock, options.limits);
  const appOrigins = options.appOrigins ?? defaultAppOrigins();
  const store = accountStore(options.db, clock);
  const sessions = siteSessions(clock);

  // Fastify cuts route parameters off at 100 characters by default and answers longer ones with
  // 404. The higher limit lets a 600-character handle reach the route and be judged invalid.
  const app = createHttpServer({
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 1024 },
  });
  allowAppOrigins(app, { origins: appOrigins, methods: 'GET, POST, PUT, DELETE' });
  await app.register(multipart);

  const checkProvider = async (token: string, service: SocialProvider): Promise<ProviderClaims> => {
    const vendor = service === 'apple' ? 'Apple' : 'Google';
    const claims = readProviderToken(token, service, {
      key: provider.key,
      audience: provider.audience,
      nowMs: clock.now(),
    });
    if (!claims) throw new HttpError(401, `The ${vendor} identity token is not valid`);
    // Taken only after it has verified, so a bad token is never recorded. exp is in seconds and
    // the store is given milliseconds, hence the factor: 1,700,000,000 becomes 1,700,000,000,000.
    // The token is spent from here on, even if the sign-in is refused further down, as for a
    // deleted account.
    if (!store.takeProviderToken(token, claims.exp * 1000)) {
      throw new HttpError(401, `The ${vendor} identity token has been used already`);
    }
    return claims;
  };

  // The local stand-in for the vendors' sign-in sheets: a token for the person the sheet names.
  // It can't tell who owns an e-mail address, which is why only the local stand-in offers it.
  if (provider.isStandInOffered) {
    app.post('/stand-in/provider-token', async (request) => {
      // Counted before the body is read, so malformed requests use up the allowance too.
      enforce('standInTokens', limits.standInTokens.take({ address: addressKey(request.ip) }));
      const person = parseInput(standInPerson, request.body, 'body');
      // The provider is part of the subject, so one address gives two separate accounts with Apple
      // and Google.
      const subject = `${person.provider}-${normalEmail(person.email)}`;
      const token = makeProviderToken(
        { provider: person.provider, subject, email: person.email, name: person.name },
        { key: provider.key, audience: provider.audience, nowMs: clock.now() },
      );
      return { token, subject };
    });
  }

  app.post('/connect/apple', async (request) => {
    const form = await readAppleForm(request);
    const claims = await checkProvider(form.identity, 'apple');
    // The credential's user identifier is the token's subject; another one is someone else's.
    if (form.user !== undefined && form.user !== claims.sub) {
      throw new HttpError(401, 'The Apple user does not match the identity token');
    }
    return socialSignIn(store, 'apple', claims, form.email);
  });

  app.post('/connect/google', async (request) => {
    const form = await readGoogleForm(request);
    return socialSignIn(store, 'google', await checkProvider(form.token, 'google'), form.email);
  });

  // The account site signed the person in and posted a one-time token to the app; the app trades
  // it here for an account token.
  app.post('/connect/quorvex', async (request) => {
    const form = await readQuorvexForm(request);
    // The account is looked up only when the session was taken for this very player. An unknown
    // token, a missing account and a deleted one all end in the same 401.
    const taken = sessions.take(form.token, form.player);
    const account = taken && store.find(form.player);
    if (!account || account.deletedAt !== null) {
      throw new HttpError(401, 'The account site sign-in is not valid');
    }
    return signInReply(account, store.issueToken(account.userId), taken.isRegistration);
  });

  app.put('/player/handle/:handle', async (request) => {
    const who = caller(request);
    const account = who && store.accountOfToken(who.userId, who.token);
    if (!account) throw new HttpError(403, 'Your sign-in is no longer valid');
    const { handle } = request.params as { handle: string };
    // A handle that is refused comes back as a verdict with a reason and status 200; 403 is kept
    // for a sign-in that no longer holds.
    return store.changeHandle(account.userId, handle);
  });

  // Sign-out: the token that asks dies. Any other token, or none that is live, is already as good
  // as signed out, so the reply is the same and nothing else changes.
  app.delete('/connect/:userId', async (request) => {
    const { userId } = request.params as { userId: string };
    const token = singleHeader(request.headers['x-quorvex-token'], 'X-QUORVEX-TOKEN');
    if (token === undefined) throw new HttpError(400, 'The X-QUORVEX-TOKEN header is missing');
    // An id of the wrong shape gives false without asking the store.
    return { revoked: ID_PART.test(userId) && store.revokeToken(userId, token) };
  });

  // Called once per page when the routes are set up; the function it returns answers the requests.
  // The same origin goes into the headers and into the page, so who may frame it and who gets its
  // message agree.
  const sendPage = (page: SitePage) => async (request: FastifyRequest, reply: FastifyReply) => {
    const query = parseInput(pageQuery, request.query, 'query');
    // The page posts its result to the app that framed it: the web app on the same machine name.
    const appOrigin = appOriginFor(appOrigins, requestHost(request.headers.host));
    return reply
      .headers(pageHeaders(appOrigin))
      .send(renderPage(page, { appOrigin, udid: query.party_udid }));
  };
  app.get('/login', sendPage('login'));
  app.get('/register', sendPage('register'));
  app.get('/settings/account-info', sendPage('account'));
  app.get('/site/site.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(SITE_SCRIPT),
  );
  app.get('/site/site.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(SITE_STYLE),
  );

  app.post('/site/login', async (request) => {
    const body = parseInput(siteLogin, request.body, 'body');
    const account = store.findBySubject('quorvex', normalEmail(body.email));
    // Runs for an unknown address as well, with no hash to compare. Both failures then share one
    // 401, so this reply does not tell whether the address has an account.
    const isMatch = await verifyPassword(body.password, account?.passwordHash);
    if (!account || !isMatch) {
      throw new HttpError(401, 'The e-mail address or the password is not right');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account was deleted.
    if (account.deletedAt !== null) throw new HttpError(410, 'This account has been deleted');
    return siteAccount(account, sessions.open(account.userId, body.purpose));
  });

  app.post('/site/register', async (request) => {
    const body = parseInput(siteRegister, request.body, 'body');
    // Handles are shown to every other player: the same words are kept out as of team names.
    if (hasBadWords(body.handle)) throw new HttpError(400, 'Sorry, this username is not valid');
    const email = normalEmail(body.email);
    // Hashing is awaited, so other requests may run meanwhile. The address is looked up after it,
    // and no await stands between that lookup and create, so no other request in this process can
    // register the address in between.
    const passwordHash = await hashPassword(body.password);
    if (store.findBySubject('quorvex', email)) {
      throw new HttpError(409, 'An account with this e-mail address exists already');
    }
    let account: Account;
    try {
      account = store.create({
        service: 'quorvex',
        subject: email,
        email,
        passwordHash,
        handle: body.handle,
      });
    } catch (error) {
      // Only a taken handle becomes a 409; any other failure is passed on unchanged.
      if (error instanceof HandleTakenError) {
        throw new HttpError(409, 'Sorry, this username is already taken');
      }
      throw error;
    }
    // Opens the same kind of session as a connect login, marked as a registration, which the trade
    // at /connect/quorvex then reports as signup.
    return siteAccount(account, sessions.open(account.userId, 'connect', true));
  });

  // Reads the same two headers as the handle route, but the token here is a site session's and not
  // an account token. The store is asked again each time, so a deleted account is refused even if
  // its session is still open.
  const manager = (request: FastifyRequest): Account => {
    const who = caller(request);
    const account =
      who && sessions.check(who.token, who.userId) ? store.find(who.userId) : undefined;
    if (!account || account.deletedAt !== null) throw new HttpError(403, 'Please sign in again');
    return account;
  };

  app.get('/site/account', async (request) => {
    const account = manager(request);
    return { ...siteAccount(account), created_at: account.createdAt };
  });

  app.post('/site/account/delete', async (request) => {
    const account = manager(request);
    const { confirm } = parseInput(is.object({ confirm: is.bool() }), request.body, 'body');
    // Checked before anything is touched: confirm set to false leaves both the account and its
    // sessions as they were.
    if (!confirm) throw new HttpError(400, 'body.confirm must be true to delete the account');
    store.delete(account.userId);
    // Ends all of the account's site sessions, not just the one that asked, so another open page
    // is signed out too.
    sessions.endAll(account.userId);
    return { logout: true };
  });

  // Comes last because Fastify takes no new routes once it is listening. The ?? keeps a port of 0,
  // which asks the system for a free one.
  return listenLocal(app, options.port ?? local.ports.accountService, bindHost());
}

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

// Stand-ins for the identity tokens Apple and Google hand the app after their sign-in sheets: a
// compact JWT (HS256) signed with a key only the account service holds. The local stand-in's
// own route makes them for the app; nothing outside the account service has the key.

export type SocialProvider = 'apple' | 'google';

export type ProviderClaims = {
  provider: SocialProvider;
  /** The provider's stable id of the person. */
  sub: string;
  /** The client the token was issued to; a token for another app is not ours to take. */
  aud: string;
  /** The token's own id: each token is one sign-in. */
  jti: string;
  email?: string;
  name?: string;
  picture?: string;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
};

export type ProviderIdentity = {
  provider: SocialProvider;
  subject: string;
  email?: string;
  name?: string;
  picture?: string;
};

const MAX_TOKEN_LENGTH = 4096;
const CLOCK_SKEW_SECONDS = 300;
/** The longest a token may be valid for: Google's last an hour, Apple's ten minutes. */
export const MAX_TOKEN_LIFETIME_SECONDS = 3600;
/** How long the stand-in's tokens are valid for. */
export const STAND_IN_TOKEN_SECONDS = 600;

const json = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const HEADER = json({ alg: 'HS256', typ: 'JWT' });

const hmac = (key: string, text: string): Buffer => createHmac('sha256', key).update(text).digest();

/** An identity token for `identity`, for the client `audience`, valid for `ttlSeconds`. */
export function makeProviderToken(
  identity: ProviderIdentity,
  options: { key: string; audience: string; nowMs?: number; ttlSeconds?: number; jti?: string },
): string {
  const iat = Math.floor((options.nowMs ?? Date.now()) / 1000);
  const claims: ProviderClaims = {
    provider: identity.provider,
    sub: identity.subject,
    aud: options.audience,
    jti: options.jti ?? randomUUID(),
    ...(identity.email !== undefined && { email: identity.email }),
    ...(identity.name !== undefined && { name: identity.name }),
    ...(identity.picture !== undefined && { picture: identity.picture }),
    iat,
    exp: iat + (options.ttlSeconds ?? STAND_IN_TOKEN_SECONDS),
  };
  const signed = `${HEADER}.${json(claims)}`;
  return `${signed}.${hmac(options.key, signed).toString('base64url')}`;
}

const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';
const idText = (value: unknown, max: number): boolean =>
  typeof value === 'string' && value.length >= 1 && value.length <= max;

/**
 * The claims of a token this key signed for `provider` and `audience`, or null when it is
 * malformed, forged, meant for the other provider or another client, expired, dated ahead, or
 * made to last longer than any provider's.
 */
export function readProviderToken(
  token: string,
  provider: SocialProvider,
  options: { key: string; audience: string; nowMs: number },
): ProviderClaims | null {
  if (token.length > MAX_TOKEN_LENGTH) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => /^[A-Za-z0-9_-]+$/.test(part))) return null;
  const [header, payload, signature] = parts;
  if (header !== HEADER) return null;
  const expected = hmac(options.key, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: Partial<ProviderClaims>;
  try {
    claims = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(payload, 'base64url')),
    );
  } catch {
    return null;
  }
  const now = Math.floor(options.nowMs / 1000);
  const isValid =
    typeof claims === 'object' &&
    claims !== null &&
    claims.provider === provider &&
    idText(claims.sub, 255) &&
    claims.aud === options.audience &&
    idText(claims.jti, 128) &&
    Number.isInteger(claims.iat) &&
    Number.isInteger(claims.exp) &&
    (claims.iat as number) <= now + CLOCK_SKEW_SECONDS &&
    (claims.exp as number) > now &&
    (claims.exp as number) - (claims.iat as number) <= MAX_TOKEN_LIFETIME_SECONDS &&
    optionalText(claims.email) &&
    optionalText(claims.name) &&
    optionalText(claims.picture);
  return isValid ? (claims as ProviderClaims) : null;
}

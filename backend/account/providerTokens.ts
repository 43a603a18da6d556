import { Sha256 } from '@aws-crypto/sha256-js';

// Stand-ins for the identity tokens Apple and Google hand the app after their sign-in sheets: a
// compact JWT (HS256) signed with a key the account service and the local sign-in layer share.
// Plain TypeScript with no Node module, so the app's own local sign-in layer can make them too.

export type SocialProvider = 'apple' | 'google';

export type ProviderClaims = {
  provider: SocialProvider;
  /** The provider's stable id of the person. */
  sub: string;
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

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

async function hmac(key: string, text: string): Promise<Uint8Array> {
  const hash = new Sha256(key);
  hash.update(utf8(text));
  return hash.digest();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index += 1) difference |= a[index] ^ b[index];
  return difference === 0;
}

const HEADER = base64url(utf8(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** An identity token for `identity`, valid for `ttlSeconds` (ten minutes by default). */
export async function makeProviderToken(
  identity: ProviderIdentity,
  options: { key: string; nowMs?: number; ttlSeconds?: number },
): Promise<string> {
  const iat = Math.floor((options.nowMs ?? Date.now()) / 1000);
  const claims: ProviderClaims = {
    provider: identity.provider,
    sub: identity.subject,
    ...(identity.email !== undefined && { email: identity.email }),
    ...(identity.name !== undefined && { name: identity.name }),
    ...(identity.picture !== undefined && { picture: identity.picture }),
    iat,
    exp: iat + (options.ttlSeconds ?? 600),
  };
  const signed = `${HEADER}.${base64url(utf8(JSON.stringify(claims)))}`;
  return `${signed}.${base64url(await hmac(options.key, signed))}`;
}

const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/**
 * The claims of a token this key signed for `provider`, or null when it is malformed, forged,
 * meant for the other provider, expired or dated ahead.
 */
export async function readProviderToken(
  token: string,
  provider: SocialProvider,
  options: { key: string; nowMs: number },
): Promise<ProviderClaims | null> {
  if (token.length > MAX_TOKEN_LENGTH) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => /^[A-Za-z0-9_-]+$/.test(part))) return null;
  const [header, payload, signature] = parts;
  if (header !== HEADER) return null;
  if (!sameBytes(await hmac(options.key, `${header}.${payload}`), fromBase64url(signature))) {
    return null;
  }
  let claims: Partial<ProviderClaims>;
  try {
    claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(fromBase64url(payload)));
  } catch {
    return null;
  }
  const now = Math.floor(options.nowMs / 1000);
  const isValid =
    typeof claims === 'object' &&
    claims !== null &&
    claims.provider === provider &&
    typeof claims.sub === 'string' &&
    claims.sub.length >= 1 &&
    claims.sub.length <= 255 &&
    Number.isInteger(claims.iat) &&
    Number.isInteger(claims.exp) &&
    (claims.iat as number) <= now + CLOCK_SKEW_SECONDS &&
    (claims.exp as number) > now &&
    optionalText(claims.email) &&
    optionalText(claims.name) &&
    optionalText(claims.picture);
  return isValid ? (claims as ProviderClaims) : null;
}

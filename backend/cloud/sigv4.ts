/*
 * Two entry points, one for requests signed in a header and one for presigned URLs, collect the
 * claimed credential, date, signed header list and signature, and pass them to one shared check.
 * Each supplies its own freshness rule as a callback, because the two kinds of signature stay
 * valid for different spans. The shared check returns the issued key on success, and the entry
 * point then compares the session token with that key. Refusals come back as values with a status
 * and code, so a caller tests the result instead of catching errors. Keys and the current time
 * both come from the credential registry in the expectation.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { CredentialRegistry, LiveKey } from './credentials';

// AWS Signature Version 4, checked the way the cloud checks it: the server rebuilds the canonical
// request from what arrived, signs it with the secret of the key named in the credential scope and
// compares in constant time. Only keys the identity pool issued, with their session token, pass.

export const ALGORITHM = 'AWS4-HMAC-SHA256';
/**
 * Kept as hex because the hash enters the canonical request as text. verifyQuerySigned falls back
 * to it when the caller passes no payload hash, as the gateway does.
 */
export const EMPTY_PAYLOAD_HASH = createHash('sha256').update('').digest('hex');
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

/** Header-signed requests may differ from the server's clock by this much. */
const HEADER_SKEW_MS = 15 * 60_000;
/** A presigned URL may be dated this far ahead of the server's clock. */
const PRESIGN_SKEW_MS = 5 * 60_000;
/**
 * Seven days is 604800 seconds, the figure quoted in the error text of verifyQuerySigned, so the
 * two must change together.
 */
const MAX_PRESIGN_SECONDS = 7 * 24 * 3600;

export type SignedRequest = {
  method: string;
  /** The path exactly as it enters the canonical request. */
  canonicalUri: string;
  /** Decoded query pairs, in arrival order. */
  query: readonly (readonly [string, string])[];
  /**
   * Node lower-cases incoming header names, which is why the lookups here use lower-case names.
   */
  headers: IncomingHttpHeaders;
};

export type SignatureFailure = { status: 400 | 403; code: string; message: string };

/**
 * The key is handed back so that the caller can go on to check whom it was issued to, as the
 * gateway does with its identityId.
 */
export type SignatureResult = { ok: true; key: LiveKey } | { ok: false; failure: SignatureFailure };

export type SignatureExpectation = {
  credentials: CredentialRegistry;
  region: string;
  service: string;
};

const fail = (status: 400 | 403, code: string, message: string): SignatureResult => ({
  ok: false,
  failure: { status, code, message },
});

/** The query of a raw URL as decoded pairs, or null when a part is not valid percent-encoding. */
export function parseRawQuery(raw: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of raw.split('&')) {
    // Stray separators add no pair: "a=1&&b=2" gives two pairs, not three.
    if (part === '') continue;
    // The split is at the first "=", so "a=b=c" becomes ["a", "b=c"]. A plus sign stays a plus
    // sign, since decodeURIComponent does not read it as a space.
    const at = part.indexOf('=');
    try {
      pairs.push(
        at < 0
          ? [decodeURIComponent(part), '']
          : [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))],
      );
    } catch {
      return null;
    }
  }
  return pairs;
}

/** Percent-encoding of RFC 3986, the form the canonical request uses. */
export function uriEscape(text: string): string {
  // encodeURIComponent leaves these five characters as they are, so they are escaped here: "(" has
  // code 40 and becomes %28. The hex is upper case to match what encodeURIComponent writes.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function canonicalQuery(query: SignedRequest['query']): string {
  // The signature cannot cover itself, so it is left out. Pairs are escaped before sorting because
  // the order is that of the escaped text, and equal names are ordered by value: a=2&a=1 becomes
  // a=1&a=2.
  return query
    .filter(([key]) => key !== 'X-Amz-Signature')
    .map(([key, value]) => [uriEscape(key), uriEscape(value)] as const)
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value.join(',') : value;
  return text.trim().replace(/\s+/g, ' ');
}

const SIGNED_HEADERS = /^[a-z0-9-]+(;[a-z0-9-]+)*$/;

function parseSignedHeaders(list: string): string[] | null {
  if (!SIGNED_HEADERS.test(list)) return null;
  const names = list.split(';');
  // The comparison is strict, so a repeated name fails as well as an unsorted one: "host;host"
  // gives null.
  const inOrder = names.every((name, index) => index === 0 || names[index - 1] < name);
  return inOrder ? names : null;
}

const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

function parseAmzDate(text: string): number | null {
  const match = AMZ_DATE.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(time);
  // Date.UTC rolls 31 February over into March; a date that does not round-trip is not a date.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 ? time : null;
}

const hmac = (key: Buffer | string, text: string): Buffer =>
  createHmac('sha256', key).update(text, 'utf8').digest();

/**
 * Each HMAC result is the key of the next, so the order of date, region and service matters. The
 * key that comes out fits one day, region and service, and check must write the same three into
 * the string to sign.
 */
export function signingKey(secret: string, date: string, region: string, service: string): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
}

/**
 * What the request says about itself, none of it proven until check succeeds. Filling this from
 * either the header or the query lets check ignore where the parts came from.
 */
type Claim = {
  credential: string;
  amzDate: string;
  signedHeaders: string;
  signature: string;
  payloadHash: string;
};

function check(
  request: SignedRequest,
  claim: Claim,
  expect: SignatureExpectation,
  isFresh: (signedAt: number) => boolean,
): SignatureResult {
  // A credential has five parts: key id, eight-digit day, region, service and the fixed ending
  // aws4_request.
  const scope = claim.credential.split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request' || !/^\d{8}$/.test(scope[1])) {
    return fail(400, 'AuthorizationHeaderMalformed', 'The credential scope is malformed.');
  }
  const [accessKeyId, shortDate, region, service] = scope;
  if (region !== expect.region || service !== expect.service) {
    return fail(
      400,
      'AuthorizationHeaderMalformed',
      'The credential scope names another region or service.',
    );
  }
  // The signing key is derived from the scope's day while the string to sign carries the full
  // timestamp, so the two must name the same day.
  const signedAt = parseAmzDate(claim.amzDate);
  if (signedAt === null || claim.amzDate.slice(0, 8) !== shortDate) {
    return fail(
      400,
      'AuthorizationHeaderMalformed',
      'The request date is malformed or differs from the scope.',
    );
  }
  if (!isFresh(signedAt)) {
    return fail(403, 'RequestTimeTooSkewed', 'The signature is not valid at this time.');
  }
  const names = parseSignedHeaders(claim.signedHeaders);
  if (!names || !names.includes('host')) {
    return fail(
      400,
      'AuthorizationHeaderMalformed',
      'The signed headers must be sorted and include host.',
    );
  }
  // Exactly 64 hex digits decode to 32 bytes, the length of a SHA-256 HMAC. timingSafeEqual throws
  // on buffers of unequal length, so this test has to come before it.
  if (!/^[0-9a-f]{64}$/.test(claim.signature)) {
    return fail(400, 'AuthorizationHeaderMalformed', 'The signature is malformed.');
  }
  const lines: string[] = [];
  for (const name of names) {
    const value = headerValue(request.headers, name);
    if (value === undefined) {
      return fail(400, 'AuthorizationHeaderMalformed', `Signed header ${name} is missing.`);
    }
    lines.push(`${name}:${value}`);
  }
  const key = expect.credentials.find(accessKeyId);
  if (!key) return fail(403, 'InvalidAccessKeyId', 'The access key is unknown or has expired.');

  // The order of the parts is fixed by the signing scheme. The header block ends in its own
  // newline, and the join adds another, which makes the blank line before the list of names.
  const canonical = [
    request.method,
    request.canonicalUri,
    canonicalQuery(request.query),
    lines.join('\n') + '\n',
    names.join(';'),
    claim.payloadHash,
  ].join('\n');
  const stringToSign = [
    ALGORITHM,
    claim.amzDate,
    `${shortDate}/${region}/${service}/aws4_request`,
    createHash('sha256').update(canonical, 'utf8').digest('hex'),
  ].join('\n');
  const expected = hmac(signingKey(key.secretAccessKey, shortDate, region, service), stringToSign);
  if (!timingSafeEqual(expected, Buffer.from(claim.signature, 'hex'))) {
    return fail(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
  }
  return { ok: true, key };
}

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([^,\s]+)$/;

/**
 * A request signed in its Authorization header, as the SDK's clients send them. The session token
 * travels in x-amz-security-token and must be signed with the rest.
 */
export function verifyHeaderSigned(
  request: SignedRequest,
  payloadHash: string,
  expect: SignatureExpectation,
): SignatureResult {
  const authorization = headerValue(request.headers, 'authorization');
  if (authorization === undefined) return fail(403, 'AccessDenied', 'The request is not signed.');
  const match = AUTHORIZATION.exec(authorization);
  if (!match) {
    return fail(400, 'AuthorizationHeaderMalformed', 'The Authorization header is malformed.');
  }
  const [, credential, signedHeaders, signature] = match;
  const amzDate = headerValue(request.headers, 'x-amz-date');
  const token = headerValue(request.headers, 'x-amz-security-token');
  // A header left out of the signed list could change without breaking the signature, so being
  // present is not enough for the date or the token.
  const signed = signedHeaders.split(';');
  if (amzDate === undefined || !signed.includes('x-amz-date')) {
    return fail(400, 'AuthorizationHeaderMalformed', 'x-amz-date must be sent and signed.');
  }
  if (token === undefined || !signed.includes('x-amz-security-token')) {
    return fail(400, 'InvalidToken', 'The session token must be sent and signed.');
  }
  // The window is symmetric and inclusive: a date 900,000 ms before or after this moment still
  // passes.
  const now = expect.credentials.clock.now();
  const result = check(
    request,
    { credential, amzDate, signedHeaders, signature, payloadHash },
    expect,
    (signedAt) => Math.abs(now - signedAt) <= HEADER_SKEW_MS,
  );
  return withToken(result, token);
}

/**
 * A failure passes through unchanged, so the token is compared only once the signature has
 * matched.
 */
function withToken(result: SignatureResult, token: string): SignatureResult {
  if (result.ok && !result.key.hasSessionToken(token)) {
    return fail(403, 'InvalidToken', 'The session token does not belong to the access key.');
  }
  return result;
}

/**
 * A URL signed in its query (a presigned URL), as a WebSocket client must send it. The query's
 * own X-Amz-Security-Token is part of what is signed.
 */
export function verifyQuerySigned(
  request: SignedRequest,
  expect: SignatureExpectation,
  payloadHash: string = EMPTY_PAYLOAD_HASH,
): SignatureResult {
  const params = new Map<string, string>();
  for (const [key, value] of request.query) {
    // The map keeps the last value of a name while the canonical query holds all of them, so a
    // repeated signing parameter would be ambiguous. Other names may repeat here; the gateway
    // checks uid and selfPlayerId itself.
    if (key.startsWith('X-Amz-') && params.has(key)) {
      return fail(400, 'AuthorizationQueryParametersError', `${key} is given twice.`);
    }
    params.set(key, value);
  }
  const get = (name: string): string => params.get(name) ?? '';
  if (get('X-Amz-Algorithm') !== ALGORITHM) {
    return fail(
      400,
      'AuthorizationQueryParametersError',
      'The URL is not signed with AWS4-HMAC-SHA256.',
    );
  }
  const token = params.get('X-Amz-Security-Token');
  if (!token) return fail(400, 'InvalidToken', 'The URL carries no session token.');
  const expiresText = get('X-Amz-Expires');
  // Anything but one to seven digits becomes NaN, and NaN fails both comparisons below. Written as
  // "expires < 1 || expires > MAX_PRESIGN_SECONDS", the test would let NaN through.
  const expires = /^\d{1,7}$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!(expires >= 1 && expires <= MAX_PRESIGN_SECONDS)) {
    return fail(
      400,
      'AuthorizationQueryParametersError',
      'X-Amz-Expires must be 1 to 604800 seconds.',
    );
  }
  // With expires at 900, a URL is accepted from 300 seconds before its signing date until 900
  // seconds after it.
  const now = expect.credentials.clock.now();
  const result = check(
    request,
    {
      credential: get('X-Amz-Credential'),
      amzDate: get('X-Amz-Date'),
      signedHeaders: get('X-Amz-SignedHeaders'),
      signature: get('X-Amz-Signature'),
      payloadHash,
    },
    expect,
    (signedAt) => signedAt - PRESIGN_SKEW_MS <= now && now <= signedAt + expires * 1000,
  );
  return withToken(result, token);
}

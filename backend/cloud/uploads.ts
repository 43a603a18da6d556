import { createHash, createHmac } from 'node:crypto';

import local from '../../src/app/core/settings/localServices.json';
import type { CredentialRegistry, IssuedCredentials, LiveKey } from './credentials';
import { ALGORITHM, UNSIGNED_PAYLOAD, signingKey, uriEscape } from './sigv4';

// Uploads are written only through addresses the game service signs, one object key each, after
// it has checked that the key belongs to the caller. The identity pool's keys alone can't write:
// any phone holds those.

/** The identity whose keys sign upload addresses; only the game service holds them. */
export const UPLOAD_SIGNER_IDENTITY = 'game-service:uploads';

/** How long a signed upload address stays usable. */
export const UPLOAD_URL_SECONDS = 300;

export function isUploadSigner(key: LiveKey): boolean {
  return key.identityId === UPLOAD_SIGNER_IDENTITY;
}

/** The object's path as the store serves it: each segment of the key encoded on its own. */
export function objectPath(bucket: string, key: string): string {
  return `/${bucket}/${key.split('/').map(uriEscape).join('/')}`;
}

function amzDate(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

export type PresignInput = {
  method: 'PUT';
  /** Scheme, host and port, e.g. http://127.0.0.1:4315 */
  origin: string;
  path: string;
  region: string;
  service: string;
  keys: Pick<IssuedCredentials, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>;
  nowMs: number;
  expiresSeconds: number;
};

/** A URL signed in its query (SigV4), with an unsigned payload, as S3's presigned PUTs are. */
export function presignUrl(input: PresignInput): string {
  const date = amzDate(input.nowMs);
  const shortDate = date.slice(0, 8);
  const scope = `${shortDate}/${input.region}/${input.service}/aws4_request`;
  const host = new URL(input.origin).host;
  const query: [string, string][] = [
    ['X-Amz-Algorithm', ALGORITHM],
    ['X-Amz-Credential', `${input.keys.accessKeyId}/${scope}`],
    ['X-Amz-Date', date],
    ['X-Amz-Expires', String(input.expiresSeconds)],
    ['X-Amz-Security-Token', input.keys.sessionToken],
    ['X-Amz-SignedHeaders', 'host'],
  ];
  const canonicalQuery = query
    .map(([k, v]) => [uriEscape(k), uriEscape(v)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const canonical = [
    input.method,
    input.path,
    canonicalQuery,
    `host:${host}\n`,
    'host',
    UNSIGNED_PAYLOAD,
  ].join('\n');
  const stringToSign = [ALGORITHM, date, scope, sha256Hex(canonical)].join('\n');
  const signature = createHmac(
    'sha256',
    signingKey(input.keys.secretAccessKey, shortDate, input.region, input.service),
  )
    .update(stringToSign, 'utf8')
    .digest('hex');
  return `${input.origin}${input.path}?${canonicalQuery}&X-Amz-Signature=${signature}`;
}

export type UploadSigner = {
  /** A signed PUT address for exactly this object key, at `host` when the phone used another name. */
  signPut(key: string, host?: string): string;
};

export type UploadSignerOptions = {
  credentials: CredentialRegistry;
  /** The object store's address as phones reach it. */
  origin?: string;
  bucket?: string;
  region?: string;
};

export function createUploadSigner(options: UploadSignerOptions): UploadSigner {
  const { credentials } = options;
  const origin = options.origin ?? `http://${local.host}:${local.ports.objectStore}`;
  const bucket = options.bucket ?? local.bucket;
  const region = options.region ?? local.region;
  let keys: IssuedCredentials | null = null;
  return {
    signPut(key, host) {
      const now = credentials.clock.now();
      // A fresh key well before the old one runs out, so an address outlives its signing.
      if (!keys || keys.expiresAt - now < 2 * UPLOAD_URL_SECONDS * 1000) {
        keys = credentials.issueForService(UPLOAD_SIGNER_IDENTITY);
      }
      return presignUrl({
        method: 'PUT',
        origin: host === undefined ? origin : `http://${host}:${local.ports.objectStore}`,
        path: objectPath(bucket, key),
        region,
        service: 's3',
        keys,
        nowMs: now,
        expiresSeconds: UPLOAD_URL_SECONDS,
      });
    },
  };
}

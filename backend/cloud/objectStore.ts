/*
 * Stores pictures under checked keys and serves them to anyone over HTTP. A PUT is resolved to a
 * key, its signature verified, its signer compared with the one identity allowed to write, and its
 * body and type checked; nothing is stored until all of that has passed. A GET needs only a valid
 * key. Both routes, and the put and get on the returned server, share one storage, either in
 * memory or in a folder. Refusals are thrown as StoreError and written as XML by the error
 * handler, while the credential registry supplies the clock for dates.
 */
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';

import local from '../../src/app/core/settings/localServices.json';
import { dataDir as defaultDataDir } from '../lib/config';
import { type RunningServer, listenLocal } from '../lib/http';
import { bindHost } from '../lib/lan';
import { allowAppOrigins, type AppOrigins, defaultAppOrigins } from './cors';
import type { CredentialRegistry } from './credentials';
import {
  type ObjectStorage,
  type StoredObject,
  folderStorage,
  memoryStorage,
} from './objectStorage';
import { UNSIGNED_PAYLOAD, parseRawQuery, verifyHeaderSigned, verifyQuerySigned } from './sigv4';
import { isUploadSigner } from './uploads';

// The part of the object-store protocol the app uses: PutObject, path-style, through an address
// the game service signed for that one key (a presigned PUT), and public GETs of what was put,
// which is how pictures are shown. Keys of the identity pool alone don't write: every phone has
// them, and they would let anyone overwrite anyone's photo.

/** The folders the app uploads to: mascot photos, pack icons and question pictures. */
export const KEY_PREFIXES = ['user_images/', 'pack_images/', 'question_images/'] as const;

/**
 * Applies to the PUT route only; the put of the running server takes any type, which is how SVGs
 * get in.
 */
const CONTENT_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);
/**
 * Counted in UTF-8 bytes, not characters: an "é" takes two.
 */
const MAX_KEY_BYTES = 1024;

export type ObjectStoreOptions = {
  port?: number;
  /** Folder of the objects (an "objects" folder is made in it); null keeps them in memory. */
  dataDir?: string | null;
  credentials: CredentialRegistry;
  bucket?: string;
  region?: string;
  appOrigins?: AppOrigins;
  maxObjectBytes?: number;
};

/**
 * A refusal for the client: the status, the Code element of the XML and its message.
 */
class StoreError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Uses numeric references, so "<" is written as character 60. Messages may repeat text from
 * Fastify's errors, and a bare "<" or "&" would break the document.
 */
const xmlEscape = (text: string): string =>
  text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** Why a key may not be stored, or null when it may. */
export function keyProblem(key: string): string | null {
  const prefix = KEY_PREFIXES.find((candidate) => key.startsWith(candidate));
  // A prefix alone names a folder and no object, so 'user_images/' is refused.
  if (!prefix || key.length === prefix.length) {
    return `Keys must start with one of ${KEY_PREFIXES.join(', ')}.`;
  }
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return 'The key is too long.';
  if (/[\u0000-\u001f\u007f\\]/.test(key)) {
    return 'The key holds a control character or a backslash.';
  }
  // Only whole segments count: 'user_images/a..b' passes, and so does the empty segment in
  // 'user_images/device_id//me', which the app's keys rely on.
  if (key.split('/').some((segment) => segment === '.' || segment === '..')) {
    return 'The key may not hold "." or ".." segments.';
  }
  return null;
}

type Target = { rawPath: string; rawQuery: string; key: string };

/**
 * Splits the raw URL by hand because signatures cover the path as it was sent, escapes included.
 * '/bucket/user_images/a%20b?v=1' gives that path unchanged up to the question mark, the query
 * 'v=1' and the key 'user_images/a b'.
 */
function targetOf(request: FastifyRequest, bucket: string): Target {
  const url = request.raw.url ?? '/';
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const rawQuery = at < 0 ? '' : url.slice(at + 1);
  const prefix = `/${bucket}/`;
  if (!rawPath.startsWith(prefix)) {
    throw new StoreError(404, 'NoSuchBucket', 'The bucket does not exist.');
  }
  let key: string;
  try {
    // Decoding comes before keyProblem, so an escaped '%2e%2e' segment is judged as '..'.
    key = decodeURIComponent(rawPath.slice(prefix.length));
  } catch {
    throw new StoreError(400, 'InvalidURI', 'The key is not valid percent-encoding.');
  }
  const problem = keyProblem(key);
  if (problem) throw new StoreError(400, 'InvalidArgument', problem);
  return { rawPath, rawQuery, key };
}

/**
 * Lower case only, because the digest is later compared as text with Node's lower-case hex.
 */
const PAYLOAD_HASH = /^[0-9a-f]{64}$/;

export type RunningObjectStore = RunningServer & {
  /**
   * Stores an object without a request, for the backend's own pictures (the seed packs' SVGs,
   * which uploads may not send). Throws on a key that PutObject would refuse.
   */
  put(key: string, body: Buffer, contentType: string): Promise<StoredObject>;
  get(key: string): Promise<StoredObject | undefined>;
};

export async function startObjectStore(options: ObjectStoreOptions): Promise<RunningObjectStore> {
  const bucket = options.bucket ?? local.bucket;
  const region = options.region ?? local.region;
  const { credentials } = options;
  // Undefined means the default folder and null means memory, so ?? would not do here: it would
  // turn null into the default as well.
  const folder = options.dataDir === undefined ? defaultDataDir() : options.dataDir;
  const storage: ObjectStorage =
    folder === null ? memoryStorage() : folderStorage(join(folder, 'objects'));
  const maxObjectBytes = options.maxObjectBytes ?? 5 * 1024 * 1024;
  // Checks neither key nor type; both callers run keyProblem first. The quotes are part of the
  // ETag, and an object already under the key is replaced.
  const store = async (key: string, body: Buffer, contentType: string): Promise<StoredObject> => {
    const object = {
      key,
      contentType,
      body,
      etag: `"${createHash('md5').update(body).digest('hex')}"`,
      lastModified: credentials.clock.now(),
    };
    await storage.put(object);
    return object;
  };

  const app = Fastify({ logger: false, bodyLimit: maxObjectBytes });
  allowAppOrigins(app, {
    origins: options.appOrigins ?? defaultAppOrigins(),
    methods: 'GET, HEAD, PUT',
    exposeHeaders: 'ETag, x-amz-request-id, x-amz-checksum-crc32',
  });
  // With the built-in parsers gone, JSON and text bodies also arrive as raw bytes. The digest and
  // the stored object need exactly what was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Runs for error answers as well, so even a request refused for its date learns the registry's
  // time.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(credentials.clock.now()).toUTCString());
    reply.header('x-amz-request-id', randomBytes(8).toString('hex').toUpperCase());
  });

  const sendError = (reply: FastifyReply, error: StoreError): FastifyReply =>
    reply
      .code(error.statusCode)
      .header('content-type', 'application/xml')
      .send(
        '<?xml version="1.0" encoding="UTF-8"?>\n' +
          `<Error><Code>${error.code}</Code><Message>${xmlEscape(error.message)}</Message></Error>`,
      );

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof StoreError) return sendError(reply, error);
    const status = error.statusCode;
    // Fastify's 413 for a body over the limit leaves as a 400 with the protocol's own code.
    // Further 4xx errors keep their message, while the rest are logged and answered with a fixed
    // text.
    if (status === 413) {
      return sendError(reply, new StoreError(400, 'EntityTooLarge', 'The object is too large.'));
    }
    if (status !== undefined && status >= 400 && status < 500) {
      return sendError(reply, new StoreError(400, 'InvalidRequest', error.message));
    }
    console.error('[objectStore] request failed:', error.message);
    return sendError(reply, new StoreError(500, 'InternalError', 'The request failed.'));
  });
  app.setNotFoundHandler((_request, reply) =>
    sendError(
      reply,
      new StoreError(405, 'MethodNotAllowed', 'Only GET, HEAD and PUT of objects are served.'),
    ),
  );

  app.put('/*', async (request, reply) => {
    const target = targetOf(request, bucket);
    const query = parseRawQuery(target.rawQuery);
    if (!query) throw new StoreError(400, 'InvalidURI', 'The query is not valid percent-encoding.');
    const presigned = query.some(([name]) => name === 'X-Amz-Signature');
    const signedHash = request.headers['x-amz-content-sha256'];
    // An upload address is signed before its body exists, so it can't cover a digest; any
    // x-amz-content-sha256 header sent with it is ignored.
    const payloadHash = presigned ? UNSIGNED_PAYLOAD : signedHash;
    if (
      typeof payloadHash !== 'string' ||
      (payloadHash !== UNSIGNED_PAYLOAD && !PAYLOAD_HASH.test(payloadHash))
    ) {
      throw new StoreError(
        400,
        'InvalidArgument',
        'x-amz-content-sha256 must be the body digest or UNSIGNED-PAYLOAD.',
      );
    }
    // The undecoded path goes in, since a decoded key would no longer match what the signer
    // hashed.
    const signed = { method: 'PUT', canonicalUri: target.rawPath, query, headers: request.headers };
    const expectation = { credentials, region, service: 's3' };
    const verdict = presigned
      ? verifyQuerySigned(signed, expectation, UNSIGNED_PAYLOAD)
      : verifyHeaderSigned(signed, payloadHash, expectation);
    if (!verdict.ok) {
      const { status, code, message } = verdict.failure;
      throw new StoreError(status, code, message);
    }
    // A valid signature proves only that the registry issued the key. Identity-pool keys reach
    // this point too and are turned away here.
    if (!isUploadSigner(verdict.key)) {
      throw new StoreError(
        403,
        'AccessDenied',
        'Uploads need an upload address from the game service.',
      );
    }
    // The parser doesn't run for a request without a body, so an empty buffer takes its place for
    // hashing and storing.
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    // The signature covers the digest header, not the bytes themselves, so the body has to be
    // hashed and compared separately.
    if (
      payloadHash !== UNSIGNED_PAYLOAD &&
      createHash('sha256').update(body).digest('hex') !== payloadHash
    ) {
      throw new StoreError(
        400,
        'XAmzContentSHA256Mismatch',
        'The body does not match its signed digest.',
      );
    }
    // Drops parameters and case: 'image/PNG; q=1' becomes 'image/png'. A missing header gives '',
    // which is not in the set.
    const contentType = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (!CONTENT_TYPES.has(contentType)) {
      throw new StoreError(
        400,
        'InvalidArgument',
        'Only pictures (JPEG, PNG, GIF, WebP, HEIC) are stored.',
      );
    }
    const { etag } = await store(target.key, body, contentType);
    return reply.code(200).header('etag', etag).send();
  });

  app.get('/*', async (request, reply) => {
    const { key } = targetOf(request, bucket);
    const object = await storage.get(key);
    if (!object) throw new StoreError(404, 'NoSuchKey', 'The object does not exist.');
    // The headers make browsers keep to the stored type and stop scripts in an SVG opened by
    // itself. A replaced picture may still show its old version from a cache for up to 60 seconds.
    return reply
      .header('content-type', object.contentType)
      .header('etag', object.etag)
      .header('last-modified', new Date(object.lastModified).toUTCString())
      .header('cache-control', 'public, max-age=60')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(object.body);
  });

  const server = await listenLocal(app, options.port ?? local.ports.objectStore, bindHost());
  return {
    ...server,
    put: async (key, body, contentType) => {
      const problem = keyProblem(key);
      // A plain Error, since there is no request to answer and the caller is the backend's own
      // code.
      if (problem) throw new Error(`Cannot store "${key}": ${problem}`);
      return store(key, body, contentType);
    },
    // Does no key check; a key that was never stored, valid or not, gives undefined.
    get: (key) => storage.get(key),
  };
}

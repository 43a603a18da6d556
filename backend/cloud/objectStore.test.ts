/*
 * Exercises the object store over real HTTP, with the S3 client for signed uploads and plain fetch
 * for everything else. The first suite shares one in-memory store and one registry on a manual
 * clock; each test begins with the clock reset and fresh keys. Stored objects stay from test to
 * test, so a test that expects a 404 must use a key that no other test stores successfully. The
 * second suite writes to a temporary folder and starts a second server on it to show that objects
 * persist.
 */
import {
  PutObjectCommand,
  S3Client,
  type ServiceInputTypes,
  type ServiceOutputTypes,
} from '@aws-sdk/client-s3';
import type { FinalizeRequestMiddleware } from '@smithy/types';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import local from '../../src/app/core/settings/localServices.json';
import { manualClock } from '../lib/clock';
import type { RunningServer } from '../lib/http';
import { type IssuedCredentials, createCredentialRegistry } from './credentials';
import { startObjectStore } from './objectStore';
import { UPLOAD_SIGNER_IDENTITY, createUploadSigner } from './uploads';

// The signature checks below use the one identity allowed to write: the game service's signer.
const IDENTITY = UPLOAD_SIGNER_IDENTITY;
/**
 * A well-formed identity other than the upload signer: its keys verify, yet must not allow a
 * write.
 */
const POOL_IDENTITY = 'us-east-1:00000000-0000-4000-8000-000000000001';
// Shorter than the allowed clock difference, so an expiry shows apart from a skew.
const KEY_LIFE_MS = 10 * 60_000;
/**
 * The first four bytes open the PNG signature and the rest are filler. That is enough because the
 * store goes by the content type and doesn't inspect the bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Path style puts the bucket in the path, where the store looks for it. With a single attempt, the
 * first refusal surfaces at once instead of being retried.
 */
function s3For(
  store: RunningServer,
  keys: Pick<IssuedCredentials, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>,
) {
  return new S3Client({
    region: local.region,
    endpoint: store.url,
    forcePathStyle: true,
    maxAttempts: 1,
    credentials: {
      accessKeyId: keys.accessKeyId,
      secretAccessKey: keys.secretAccessKey,
      sessionToken: keys.sessionToken,
    },
  });
}

/**
 * Rejects with an error whose name is the Code of the store's XML answer, which is what the tests
 * below match on.
 */
const put = (client: S3Client, key: string, contentType = 'image/png', body: Uint8Array = PNG) =>
  client.send(
    new PutObjectCommand({ Bucket: local.bucket, Key: key, Body: body, ContentType: contentType }),
  );

type Tamperable = { headers: Record<string, string>; body: unknown };

/** Changes the request after the SDK signed it, as someone on the way could. */
function tamperAfterSigning(client: S3Client, change: (request: Tamperable) => void) {
  const tamper: FinalizeRequestMiddleware<ServiceInputTypes, ServiceOutputTypes> =
    (next) => async (args) => {
      change(args.request as Tamperable);
      return next(args);
    };
  // The place in the stack matters: a change made before signing would simply be signed along with
  // the rest, and the store would have nothing to notice.
  client.middlewareStack.addRelativeTo(tamper, {
    relation: 'after',
    toMiddleware: 'httpSigningMiddleware',
    name: 'tamper',
  });
}

/**
 * Encodes segment by segment so that slashes stay separators: 'device_id//a b' becomes
 * 'device_id//a%20b', with its empty segment kept.
 */
const objectUrl = (store: RunningServer, key: string) =>
  `${store.url}/${local.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

describe('objectStore', () => {
  const clock = manualClock(Date.now());
  const credentials = createCredentialRegistry(clock, { ttlMs: KEY_LIFE_MS });
  let store: RunningServer;
  let keys: IssuedCredentials;

  beforeAll(async () => {
    // Port 0 takes any free port, and a null dataDir keeps the objects in memory.
    store = await startObjectStore({ port: 0, dataDir: null, credentials });
  });
  afterAll(() => store.close());
  beforeEach(() => {
    // The S3 client signs with the real time, so the store's clock has to return to it after a
    // test has moved it. Keys are issued after the reset so that their life starts from there.
    clock.set(Date.now());
    keys = credentials.issue(IDENTITY);
  });

  it('stores a PutObject of the real client and serves it back under the static host', async () => {
    // A double slash, space, plus, quote and brackets are where URL encoders differ, so this key
    // shows that signing and decoding agree on the path.
    const key = "user_images/device_id//a b+c'(x)";
    const result = await put(s3For(store, keys), key);
    expect(result.ETag).toMatch(/^"[0-9a-f]{32}"$/);

    // The v parameter is no part of the key; a GET ignores the query.
    const reply = await fetch(`${objectUrl(store, key)}?v=${Date.now()}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(PNG);
  });

  it('refuses a PutObject signed with a phone’s identity-pool keys', async () => {
    const phoneKeys = credentials.issue(POOL_IDENTITY);
    await expect(
      put(s3For(store, phoneKeys), 'user_images/device_id//someone'),
    ).rejects.toMatchObject({ name: 'AccessDenied' });
    // Reads the key back to show that the refusal came before anything was stored.
    expect((await fetch(objectUrl(store, 'user_images/device_id//someone'))).status).toBe(404);
  });

  it('stores a PUT to an address the game service signed, and only under its key', async () => {
    const signer = createUploadSigner({ credentials, origin: store.url });
    const key = 'user_images/device_id//me';
    const url = signer.signPut(key);
    const putTo = (address: string) =>
      fetch(address, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
    expect((await putTo(url)).status).toBe(200);
    const reply = await fetch(objectUrl(store, key));
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(PNG);

    // The query with its signature stays as it was and only the path changes, so the 403 shows
    // that the signature is bound to the key.
    const elsewhere = url.replace('device_id//me', 'device_id//someone');
    expect((await putTo(elsewhere)).status).toBe(403);
    expect((await fetch(objectUrl(store, 'user_images/device_id//someone'))).status).toBe(404);
  });

  it('refuses a signed upload address once it has expired', async () => {
    const signer = createUploadSigner({ credentials, origin: store.url });
    const url = signer.signPut('pack_images/pk_9');
    // 301 seconds is well within the ten minutes that the registry's keys last, so this tests the
    // expiry of the address rather than that of the keys.
    clock.set(clock.now() + 301_000);
    const reply = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: PNG,
    });
    expect(reply.status).toBe(403);
  });

  it('replaces an object put twice under one key', async () => {
    const client = s3For(store, keys);
    await put(client, 'pack_images/pk_1', 'image/jpeg', Uint8Array.from([1]));
    await put(client, 'pack_images/pk_1', 'image/jpeg', Uint8Array.from([2]));
    const reply = await fetch(objectUrl(store, 'pack_images/pk_1'));
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(Uint8Array.from([2]));
  });

  it.each([
    [
      'a changed signature',
      'SignatureDoesNotMatch',
      (request: Tamperable) => {
        // Swaps the first digit for one that surely differs: 0 becomes 1, anything else becomes 0.
        // The signature stays well-formed hex, so it fails on comparison and not on parsing.
        request.headers.authorization = request.headers.authorization.replace(
          /Signature=(.)/,
          (_m, c: string) => `Signature=${c === '0' ? '1' : '0'}`,
        );
      },
    ],
    [
      'a changed content type',
      'SignatureDoesNotMatch',
      (request: Tamperable) => {
        // GIF is a type the store accepts, so only the signature over the header can cause the
        // refusal.
        request.headers['content-type'] = 'image/gif';
      },
    ],
    [
      'a body other than the signed one',
      'XAmzContentSHA256Mismatch',
      (request: Tamperable) => {
        // Seven bytes, as many as PNG has, so the declared length still fits. The signed digest
        // header is untouched, which leaves the comparison of digest and body to fail.
        request.body = Uint8Array.from([9, 9, 9, 9, 9, 9, 9]);
      },
    ],
    [
      'no session token',
      'InvalidToken',
      (request: Tamperable) => {
        delete request.headers['x-amz-security-token'];
      },
    ],
  ])('refuses a request with %s and stores nothing', async (_case, code, change) => {
    const client = s3For(store, keys);
    tamperAfterSigning(client, change);
    const key = `question_images/tampered-${code}`;
    await expect(put(client, key)).rejects.toMatchObject({ name: code });
    expect((await fetch(objectUrl(store, key))).status).toBe(404);
  });

  // The signers are functions because the table is built before beforeEach has assigned keys;
  // reading keys directly here would give undefined.
  it.each([
    [
      'keys it never issued',
      () => ({ accessKeyId: 'ASIAUNKNOWN', secretAccessKey: 's', sessionToken: 't' }),
      'InvalidAccessKeyId',
    ],
    [
      'the session token of other keys',
      () => ({ ...keys, sessionToken: credentials.issue(IDENTITY).sessionToken }),
      'InvalidToken',
    ],
    [
      'the right keys with a wrong secret',
      () => ({ ...keys, secretAccessKey: 'not-the-secret' }),
      'SignatureDoesNotMatch',
    ],
  ])('refuses a request signed with %s', async (_case, signer, code) => {
    await expect(put(s3For(store, signer()), 'user_images/someone')).rejects.toMatchObject({
      name: code,
    });
  });

  it('refuses keys once they expired', async () => {
    const client = s3For(store, keys);
    // Moves to the exact end of the keys' life, so the last instant already counts as expired.
    // Expired keys get the same code as keys that were never issued.
    clock.advance(KEY_LIFE_MS);
    await expect(put(client, 'user_images/late')).rejects.toMatchObject({
      name: 'InvalidAccessKeyId',
    });
  });

  it('refuses a request dated far from the clock', async () => {
    // The clock goes back, not forward: twenty minutes ahead would outlive the ten-minute keys and
    // fail as InvalidAccessKeyId instead.
    clock.advance(-20 * 60_000);
    await expect(put(s3For(store, keys), 'user_images/skewed')).rejects.toMatchObject({
      name: 'RequestTimeTooSkewed',
    });
  });

  // One case for each rule of keyProblem. The long key comes to 1,112 bytes: 12 of prefix and
  // 1,100 of x.
  it.each([
    ['a parent step at the start', '../outside'],
    ['parent steps after a prefix', 'user_images/../../../etc/passwd'],
    ['a "." segment', 'user_images/./x'],
    ['only a prefix', 'user_images/'],
    ['another folder', 'avatars/x'],
    ['a backslash', 'user_images/a\\b'],
    ['a line break', 'user_images/line\nbreak'],
    ['more than 1024 bytes', 'user_images/' + 'x'.repeat(1100)],
  ])('refuses a key with %s', async (_case, key) => {
    await expect(put(s3For(store, keys), key)).rejects.toMatchObject({ name: 'InvalidArgument' });
  });

  it('refuses a body that is not a picture', async () => {
    // The signature is good here, so the content type alone decides.
    await expect(put(s3For(store, keys), 'user_images/page', 'text/html')).rejects.toMatchObject({
      name: 'InvalidArgument',
    });
    expect((await fetch(objectUrl(store, 'user_images/page'))).status).toBe(404);
  });

  // Sent with fetch because the client would always sign. UNSIGNED-PAYLOAD gets the first two past
  // the digest check to the signature check; the last stops at the digest check.
  it.each([
    [
      'an unsigned PUT',
      { 'content-type': 'image/png', 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
      403,
    ],
    [
      'a malformed Authorization',
      {
        'content-type': 'image/png',
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
        authorization: 'AWS4-HMAC-SHA256 nonsense',
      },
      400,
    ],
    ['no payload digest', { 'content-type': 'image/png' }, 400],
  ])('answers %s with an error document', async (_case, headers, status) => {
    const reply = await fetch(objectUrl(store, 'user_images/raw'), {
      method: 'PUT',
      headers,
      body: PNG,
    });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toMatch(/^<\?xml[\s\S]*<Code>\w+<\/Code>/);
  });

  // Reads go through the same bucket and key checks as writes. The second key ends in a cut-off
  // escape, which decodeURIComponent throws on.
  it.each([
    ['another bucket', `/other-bucket/user_images/x`, 404],
    ['a key of bad percent-encoding', `/${local.bucket}/user_images/%E0%A4%A`, 400],
    ['a key outside the prefixes', `/${local.bucket}/secrets/x`, 400],
  ])('answers a GET of %s with an error', async (_case, path, status) => {
    expect((await fetch(`${store.url}${path}`)).status).toBe(status);
  });
});

describe('objectStore on disk', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'qvn-objects-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps objects across a restart, in files named by digest inside the folder', async () => {
    const credentials = createCredentialRegistry();
    const keys = credentials.issue(IDENTITY);
    const first = await startObjectStore({ port: 0, dataDir: folder, credentials });
    await put(s3For(first, keys), 'question_images/pk_1-q_2');
    // Closed before the second server starts, so what that one serves can only have come from
    // disk.
    await first.close();

    const second = await startObjectStore({ port: 0, dataDir: folder, credentials });
    try {
      const reply = await fetch(objectUrl(second, 'question_images/pk_1-q_2'));
      expect(new Uint8Array(await reply.arrayBuffer())).toEqual(PNG);
      // The exact lists also show that no temporary file is left beside the object.
      expect(readdirSync(folder)).toEqual(['objects']);
      expect(readdirSync(join(folder, 'objects'))).toEqual([
        expect.stringMatching(/^[0-9a-f]{64}\.obj$/),
      ]);
    } finally {
      // Closes the server even when an expectation fails, before afterEach removes the folder
      // under it.
      await second.close();
    }
  });
});

/*
 * Runs a real identity pool on a local port and calls it both through the AWS SDK's credential
 * provider and with hand-made requests. Issued keys are then looked up in the credential registry
 * the pool was started with. The first group shares one pool for issuing and refusals. The flood
 * tests start a pool each, take a phone's key and an upload signer's key before the burst, and
 * expect to find both afterwards.
 */
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import local from '../../src/app/core/settings/localServices.json';
import { limitSettings } from '../lib/limits';
import { createCredentialRegistry } from './credentials';
import { type RunningIdentityPool, startIdentityPool } from './identityPool';
import { createUploadSigner } from './uploads';

describe('identityPool', () => {
  let pool: RunningIdentityPool;
  const clock = { now: () => Date.now() };

  beforeAll(async () => {
    // Port 0 asks the system for any free port, so requests go to `pool.url`.
    pool = await startIdentityPool({ port: 0, credentials: createCredentialRegistry(clock) });
  });
  afterAll(() => pool.close());

  // A string body is sent untouched, which lets a case send broken JSON; anything else is
  // serialized.
  const call = (target: string, body: unknown, contentType = 'application/x-amz-json-1.1') =>
    fetch(pool.url, {
      method: 'POST',
      headers: { 'content-type': contentType, 'x-amz-target': target },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('gives the SDK credential provider keys the registry knows', async () => {
    const provider = fromCognitoIdentityPool({
      identityPoolId: local.identityPoolId,
      clientConfig: { region: local.region, endpoint: pool.url },
    });
    const credentials = await provider();

    expect(credentials.identityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    // Keys live one hour by default, so fifty minutes leaves a wide margin for a slow run.
    expect(credentials.expiration!.getTime()).toBeGreaterThan(Date.now() + 50 * 60_000);
    const key = pool.credentials.find(credentials.accessKeyId);
    expect(key?.secretAccessKey).toBe(credentials.secretAccessKey);
    expect(key?.hasSessionToken(credentials.sessionToken!)).toBe(true);
    // The registry compares SHA-256 digests, which have equal length, so a longer token gives
    // false instead of making timingSafeEqual throw.
    expect(key?.hasSessionToken(credentials.sessionToken + 'x')).toBe(false);
  });

  it('lets issued keys lapse with the clock', async () => {
    let now = 1_800_000_000_000;
    const registry = createCredentialRegistry({ now: () => now }, { ttlMs: 60_000 });
    const issued = registry.issue('us-east-1:00000000-0000-4000-8000-000000000001');
    // One millisecond before the 60,000 ms are up the key is found; at exactly 60,000 `expiresAt
    // <= now` holds and it is dropped. The first lookup marks the key as in use, which does not
    // extend its life.
    now += 59_999;
    expect(registry.find(issued.accessKeyId)).toBeDefined();
    now += 1;
    expect(registry.find(issued.accessKeyId)).toBeUndefined();
  });

  // Each row gives the action, the body and the error type expected in `__type`.
  it.each([
    [
      'an unknown action',
      'AWSCognitoIdentityService.DeleteIdentityPool',
      {},
      'UnknownOperationException',
    ],
    ['no action', '', {}, 'UnknownOperationException'],
    [
      'another pool',
      'AWSCognitoIdentityService.GetId',
      { IdentityPoolId: 'us-east-1:other' },
      'ResourceNotFoundException',
    ],
    [
      'a login provider',
      'AWSCognitoIdentityService.GetId',
      { IdentityPoolId: local.identityPoolId, Logins: { 'accounts.google.com': 'x' } },
      'NotAuthorizedException',
    ],
    [
      'a malformed identity',
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
      { IdentityId: '../x' },
      'InvalidParameterException',
    ],
    [
      'an identity of another region',
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
      { IdentityId: 'eu-west-1:00000000-0000-4000-8000-000000000000' },
      'ResourceNotFoundException',
    ],
    [
      'a body that is not JSON',
      'AWSCognitoIdentityService.GetId',
      '{"IdentityPoolId":',
      'SerializationException',
    ],
    ['a JSON array', 'AWSCognitoIdentityService.GetId', [], 'SerializationException'],
  ])('refuses %s with a 400 naming the error', async (_case, target, body, type) => {
    const reply = await call(target, body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ __type: type, message: expect.any(String) });
  });

  it('refuses another content type', async () => {
    const reply = await call(
      'AWSCognitoIdentityService.GetId',
      { IdentityPoolId: local.identityPoolId },
      'text/plain',
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).__type).toBe('SerializationException');
  });
});

describe('a flood of the identity pool', () => {
  const target = (action: string) => `AWSCognitoIdentityService.${action}`;
  // Pads the number to the twelve digits of a UUID's last group, so 7 ends in `000000000007` and
  // each number is a different, well-formed identity.
  const identity = (n: number) =>
    `us-east-1:00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

  /** A phone's keys, shown to a service once, as the gateway sees them at every connect. */
  async function phoneKeysInUse(pool: RunningIdentityPool): Promise<string> {
    const provider = fromCognitoIdentityPool({
      identityPoolId: local.identityPoolId,
      clientConfig: { region: local.region, endpoint: pool.url },
    });
    const { accessKeyId } = await provider();
    // The lookup is more than a check: `find` marks the key as in use, and makeRoom passes over
    // such keys.
    expect(pool.credentials.find(accessKeyId)).toBeDefined();
    return accessKeyId;
  }

  // The credential parameter is a path of key id, date, region, service and a fixed ending, so the
  // key id is the part before the first slash.
  const signerKeyOf = (url: string) =>
    new URL(url).searchParams.get('X-Amz-Credential')!.split('/')[0];

  /** `count` requests for keys of fresh identities, fifty at a time, with their statuses. */
  async function burst(pool: RunningIdentityPool, count: number): Promise<Response[]> {
    const replies: Response[] = [];
    for (let start = 0; start < count; start += 50) {
      // The last batch may be shorter: a count of 1 sends a single request. Numbering restarts at
      // 0 in each burst.
      const batch = Array.from({ length: Math.min(50, count - start) }, (_, i) =>
        fetch(pool.url, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-amz-json-1.1',
            'x-amz-target': target('GetCredentialsForIdentity'),
          },
          body: JSON.stringify({ IdentityId: identity(start + i) }),
        }),
      );
      replies.push(...(await Promise.all(batch)));
    }
    // Reads every body to its end so that the connections are released; callers need only status
    // and headers.
    await Promise.all(replies.map((reply) => reply.arrayBuffer()));
    return replies;
  }

  it('stops 10,000 requests from one address, and every live key is still good', async () => {
    const credentials = createCredentialRegistry({ now: () => Date.now() });
    const pool = await startIdentityPool({ port: 0, credentials });
    try {
      const phoneKey = await phoneKeysInUse(pool);
      // Signing one URL reveals which key the signer uses.
      const signerKey = signerKeyOf(createUploadSigner({ credentials }).signPut('user_images/a'));
      const replies = await burst(pool, 10_000);
      const refused = replies.filter((reply) => reply.status === 429);
      // Fewer than 1,000 requests get through, far below the registry's default of 10,000 phone
      // keys, so here the rate limit holds the flood back before room has to be made.
      expect(refused.length).toBeGreaterThan(9_000);
      // A whole number of seconds, at least 1.
      expect(refused[0].headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
      expect(refused[0].headers.get('x-amzn-errortype')).toBe('TooManyRequestsException:');
      expect(credentials.find(phoneKey)).toBeDefined();
      expect(credentials.find(signerKey)).toBeDefined();
    } finally {
      await pool.close();
    }
  });

  it('makes room only with keys nobody has used, even with the limits lifted', async () => {
    const credentials = createCredentialRegistry({ now: () => Date.now() }, { maxKeys: 50 });
    const pool = await startIdentityPool({
      port: 0,
      credentials,
      limits: limitSettings({ QVN_RATE_LIMITS: 'off' }),
    });
    try {
      const phoneKey = await phoneKeysInUse(pool);
      const signerKey = signerKeyOf(createUploadSigner({ credentials }).signPut('user_images/a'));
      // The phone's key is the oldest of the 50 held, but it is in use, so makeRoom skips it and
      // deletes the next unused one. Every request therefore still gets a key.
      expect((await burst(pool, 500)).every((reply) => reply.status === 200)).toBe(true);
      expect(credentials.find(phoneKey)).toBeDefined();
      expect(credentials.find(signerKey)).toBeDefined();

      // Once every key held is in use, new ones wait for old ones to expire.
      const held = Array.from({ length: 60 }, (_, n) => credentials.issue(identity(n)).accessKeyId);
      // The registry now holds the phone's key and the last 49 of these 60. Looking those up puts
      // all 50 in use, so the next request finds nothing to remove.
      held.slice(-49).forEach((key) => credentials.find(key));
      const [refused] = await burst(pool, 1);
      expect(refused.status).toBe(429);
      // The wait is counted to the first expiry, that of the phone's key. It was issued moments
      // ago for 3600 seconds, so well over 3000 remain.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3000);
      expect(credentials.find(phoneKey)).toBeDefined();
    } finally {
      await pool.close();
    }
  });
});

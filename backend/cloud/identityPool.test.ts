import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import local from '../../src/app/core/settings/localServices.json';
import { createCredentialRegistry } from './credentials';
import { type RunningIdentityPool, startIdentityPool } from './identityPool';

describe('identityPool', () => {
  let pool: RunningIdentityPool;
  const clock = { now: () => Date.now() };

  beforeAll(async () => {
    pool = await startIdentityPool({ port: 0, credentials: createCredentialRegistry(clock) });
  });
  afterAll(() => pool.close());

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
    expect(credentials.expiration!.getTime()).toBeGreaterThan(Date.now() + 50 * 60_000);
    const key = pool.credentials.find(credentials.accessKeyId);
    expect(key?.secretAccessKey).toBe(credentials.secretAccessKey);
    expect(key?.hasSessionToken(credentials.sessionToken!)).toBe(true);
    expect(key?.hasSessionToken(credentials.sessionToken + 'x')).toBe(false);
  });

  it('lets issued keys lapse with the clock', async () => {
    let now = 1_800_000_000_000;
    const registry = createCredentialRegistry({ now: () => now }, { ttlMs: 60_000 });
    const issued = registry.issue('us-east-1:00000000-0000-4000-8000-000000000001');
    now += 59_999;
    expect(registry.find(issued.accessKeyId)).toBeDefined();
    now += 1;
    expect(registry.find(issued.accessKeyId)).toBeUndefined();
  });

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

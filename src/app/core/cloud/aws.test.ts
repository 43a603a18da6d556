/** @jest-environment node */
// Node: the cloud SDK's React Native build is untranspiled ESM, which Jest doesn't load.
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../settings';
import {
  cloudClientConfig,
  cloudConfig,
  cloudCredentials,
  cloudNow,
  initAWS,
  resetCloudForTests,
} from './aws';

type Call = { target: string; body: Record<string, unknown> };

/** A stand-in for the identity pool's two calls, answering with a Date header of our choice. */
async function identityPool(serverOffsetMs: number) {
  const calls: Call[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      // The header reads like `AWSCognitoIdentityService.GetId`; the part after the dot is the
      // operation.
      const target = String(request.headers['x-amz-target'] ?? '').split('.')[1];
      calls.push({ target, body: JSON.parse(text || '{}') });
      response.setHeader('Content-Type', 'application/x-amz-json-1.1');
      // Setting the header by hand replaces the one Node would add. `toUTCString` drops the
      // milliseconds, so the time sent can be up to a second early.
      response.setHeader('Date', new Date(Date.now() + serverOffsetMs).toUTCString());
      // Any operation but `GetId` gets credentials. `Expiration` is in seconds since the epoch, an
      // hour ahead, so the keys are still good when a test asks for them again.
      const reply =
        target === 'GetId'
          ? { IdentityId: 'us-east-1:identity-1' }
          : {
              IdentityId: 'us-east-1:identity-1',
              Credentials: {
                AccessKeyId: 'ASIAEXAMPLE',
                SecretKey: 'secret',
                SessionToken: 'session-token',
                Expiration: Math.floor(Date.now() / 1000) + 3600,
              },
            };
      response.end(JSON.stringify(reply));
    });
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as { port: number };
  return { calls, server, endpoint: `http://127.0.0.1:${port}` };
}

/**
 * Read while the module loads, before a test installs its own, so `afterEach` can put the same
 * settings back.
 */
const buildSettings = getBuildSettings();
let pool: Awaited<ReturnType<typeof identityPool>> | null = null;
let poolNumber = 0;

/**
 * Call this before `initAWS`, which copies region, pool id and endpoint into its options once;
 * settings installed later would not reach that provider.
 */
async function useIdentityPool(serverOffsetMs = 0) {
  pool = await identityPool(serverOffsetMs);
  poolNumber += 1;
  // A pool id of its own per test: the SDK keeps identity ids per pool for the process.
  installBuildSettings(
    resolveBuildSettings({
      COGNITO_ENDPOINT: pool.endpoint,
      COGNITO_REGION: 'eu-west-1',
      COGNITO_IDENTITY_POOL_ID: `eu-west-1:pool-${poolNumber}`,
    }),
  );
  return pool;
}

afterEach(async () => {
  resetCloudForTests();
  installBuildSettings(buildSettings);
  if (pool) await new Promise((resolve) => pool!.server.close(resolve));
  // Cleared so that a following test that starts no pool doesn't close this server a second time.
  pool = null;
});

describe('cloud credentials', () => {
  it('fails until initAWS has run', async () => {
    await expect(cloudCredentials()).rejects.toThrow('not set up');
  });

  it('gets an unauthenticated identity of the configured pool and keeps its credentials', async () => {
    const { calls } = await useIdentityPool();
    expect(initAWS()).toEqual({
      region: 'eu-west-1',
      identityPoolId: `eu-west-1:pool-${poolNumber}`,
    });
    expect(cloudConfig()).toEqual(expect.objectContaining({ region: 'eu-west-1' }));

    const credentials = await cloudCredentials();
    expect(credentials).toEqual(
      expect.objectContaining({
        accessKeyId: 'ASIAEXAMPLE',
        secretAccessKey: 'secret',
        sessionToken: 'session-token',
      }),
    );
    // The second request must be served from memory: `initAWS` keeps one provider, and the list
    // below still holds a single pair of calls.
    await cloudCredentials();
    expect(calls.map((c) => c.target)).toEqual(['GetId', 'GetCredentialsForIdentity']);
    expect(calls[0].body).toEqual({ IdentityPoolId: `eu-west-1:pool-${poolNumber}` });
    expect(calls[1].body).toEqual({ IdentityId: 'us-east-1:identity-1' });
  });

  it.each([
    ['an hour ahead', 3_600_000, 3_600_000],
    ['a minute behind', -60_000, 0],
  ])(
    'corrects its clock when the cloud is %s only beyond five minutes',
    async (_n, offset, expected) => {
      // An hour ahead is 3,600,000 ms, over the 300,000 ms threshold, so the first reply sets the
      // offset and the second, now close to the corrected clock, leaves it alone. A minute behind
      // is 60,000 ms, under the threshold, so the offset stays 0.
      await useIdentityPool(offset);
      initAWS();
      // `initAWS` contacts nothing; the offset is learned from the replies to this request, so the
      // clock checks must come after it.
      await cloudCredentials();
      // The Date header has whole seconds.
      expect(Math.abs(cloudNow().getTime() - Date.now() - expected)).toBeLessThan(2000);
      // The config copies the offset as a number when it is built, so one made before the
      // credentials arrived would still hold 0.
      expect(Math.abs(cloudClientConfig('eu-west-1').systemClockOffset - expected)).toBeLessThan(
        2000,
      );
    },
  );

  it('hands other clients an endpoint only when there is one', () => {
    // Works without `initAWS`, since the config passes `cloudCredentials` on without calling it.
    // The key must be missing altogether: `endpoint: undefined` would fail this check.
    expect(cloudClientConfig('eu-west-1')).not.toHaveProperty('endpoint');
    expect(cloudClientConfig('eu-west-1', 'http://127.0.0.1:4315').endpoint).toBe(
      'http://127.0.0.1:4315',
    );
  });
});

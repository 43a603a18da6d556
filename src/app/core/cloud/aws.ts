// Cloud credentials for the whole process: temporary credentials of an unauthenticated identity
// from the Cognito identity pool, fetched and refreshed by the SDK on demand, and a clock that
// corrects for a device whose time differs from the cloud's (signed requests and addresses
// carry a time the services check).
import type { CognitoIdentityClientConfig } from '@aws-sdk/client-cognito-identity';

import { COGNITO_IDENTITY_POOL_ID, COGNITO_REGION, Settings } from '../settings';

export type CloudConfig = { region: string; identityPoolId: string };

export type CloudCredentials = {
  /** The pool's identity the keys belong to. */
  identityId?: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
};

export type CredentialProvider = () => Promise<CloudCredentials>;

type PoolOptions = { identityPoolId: string; clientConfig: CognitoIdentityClientConfig };
type ClientExtension = NonNullable<CognitoIdentityClientConfig['extensions']>[number];

/** The SDK's own threshold: an offset below it is taken for network delay, not a wrong clock. */
const CLOCK_SKEW_THRESHOLD_MS = 5 * 60 * 1000;

let config: CloudConfig | null = null;
let credentials: CredentialProvider | null = null;
let clockOffsetMs = 0;

/**
 * Sets up the identity pool's credentials and clock correction; start-up calls it once, after
 * remote configuration and before anything talks to the cloud.
 */
export function initAWS(): CloudConfig {
  const region = COGNITO_REGION();
  const identityPoolId = COGNITO_IDENTITY_POOL_ID();
  const endpoint = Settings.COGNITO_ENDPOINT;
  const options: PoolOptions = {
    identityPoolId,
    clientConfig: {
      region,
      ...(endpoint ? { endpoint } : {}),
      extensions: [learnServerClock],
    },
  };
  // The SDK is loaded on first use: start-up needs none of it, and it is large.
  let provider: Promise<CredentialProvider> | null = null;
  credentials = () => {
    provider ??= loadCredentialProviders().then((providers) =>
      providers.fromCognitoIdentityPool(options),
    );
    return provider.then(
      (get) => get(),
      (error: unknown) => {
        provider = null;
        throw error;
      },
    );
  };
  config = { region, identityPoolId };
  return config;
}

// The pool's own provider: the umbrella providers package also pulls in the ones that read
// files and spawn processes, which a phone's bundle can't hold.
// A dynamic import puts the SDK in a chunk of its own, loaded with the first credentials asked.
function loadCredentialProviders(): Promise<{
  fromCognitoIdentityPool(options: PoolOptions): CredentialProvider;
}> {
  return import('./sdk');
}

export function cloudConfig(): CloudConfig | null {
  return config;
}

/** The identity pool's credentials, fetched or refreshed as needed. */
export function cloudCredentials(): Promise<CloudCredentials> {
  if (!credentials) return Promise.reject(new Error('Cloud credentials are not set up yet'));
  return credentials();
}

/** The device clock corrected by what the cloud's replies say the time is. */
export function cloudNow(): Date {
  return new Date(Date.now() + clockOffsetMs);
}

/** Settings for an SDK client of another service, sharing the credentials and clock. */
export function cloudClientConfig(
  region: string,
  endpoint = '',
): {
  region: string;
  credentials: CredentialProvider;
  systemClockOffset: number;
  endpoint?: string;
} {
  return {
    region,
    credentials: cloudCredentials,
    systemClockOffset: clockOffsetMs,
    ...(endpoint ? { endpoint } : {}),
  };
}

/** Takes a reply's Date header as the cloud's time when the device clock is far from it. */
export function noteServerDate(header: string | undefined): void {
  if (!header) return;
  const serverMs = Date.parse(header);
  if (Number.isNaN(serverMs)) return;
  if (Math.abs(cloudNow().getTime() - serverMs) >= CLOCK_SKEW_THRESHOLD_MS) {
    clockOffsetMs = serverMs - Date.now();
  }
}

export function resetCloudForTests(): void {
  config = null;
  credentials = null;
  clockOffsetMs = 0;
}

// The identity pool's calls are unsigned, so the SDK never corrects its clock from them; the
// replies' Date headers tell us the cloud's time all the same.
const learnServerClock: ClientExtension = {
  configure(extension) {
    const inner = extension.httpHandler();
    extension.setHttpHandler({
      async handle(request, options) {
        const result = await inner.handle(request, options);
        const headers = result.response.headers ?? {};
        noteServerDate(headers.date ?? headers.Date);
        return result;
      },
      updateHttpClientConfig: (key, value) => inner.updateHttpClientConfig(key, value),
      httpHandlerConfigs: () => inner.httpHandlerConfigs(),
      destroy: () => inner.destroy?.(),
    });
  },
};

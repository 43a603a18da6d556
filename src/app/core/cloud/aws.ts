import { COGNITO_IDENTITY_POOL_ID, COGNITO_REGION } from '../settings';

export type CloudConfig = { region: string; identityPoolId: string };

let config: CloudConfig | null = null;

/** Fixes the identity pool and region that every cloud request of the process uses. */
export function initAWS(): CloudConfig {
  config = { region: COGNITO_REGION(), identityPoolId: COGNITO_IDENTITY_POOL_ID() };
  return config;
}

export function cloudConfig(): CloudConfig | null {
  return config;
}

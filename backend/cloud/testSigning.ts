// Test support: gateway addresses signed the way the app's gateway client signs them.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import local from '../../src/app/core/settings/localServices.json';
import { uriEscape } from './sigv4';

export type SigningKeys = { accessKeyId: string; secretAccessKey: string; sessionToken: string };

/** A presigned GET of "/" + stage on the gateway at `port`, for the uid and player id given. */
export async function signedGatewayUrl(
  port: number,
  keys: SigningKeys,
  parts: { uid: string; selfPlayerId: string },
  { signingDate, expiresIn = 900 }: { signingDate?: Date; expiresIn?: number } = {},
): Promise<string> {
  const host = `${local.host}:${port}`;
  const signer = new SignatureV4({
    service: 'execute-api',
    region: local.region,
    credentials: { accessKeyId: keys.accessKeyId, secretAccessKey: keys.secretAccessKey },
    sha256: Sha256,
  });
  const signed = await signer.presign(
    {
      method: 'GET',
      protocol: 'ws:',
      hostname: local.host,
      port,
      path: `/${local.gatewayStage}`,
      headers: { host },
      query: { ...parts, 'X-Amz-Security-Token': keys.sessionToken },
    },
    { signingDate, expiresIn },
  );
  const query = Object.entries(signed.query ?? {})
    .map(([key, value]) => `${uriEscape(key)}=${uriEscape(String(value))}`)
    .join('&');
  return `ws://${host}${signed.path}?${query}`;
}

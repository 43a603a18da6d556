// Addresses signed with AWS Signature Version 4 in their query, for services reached by a plain
// GET (the social gateway's WebSocket). The address holds a session token and a signature:
// hand it to the socket and nowhere else, logs included.
import type { SignatureV4 } from '@smithy/signature-v4';

export type PresignedUrlRequest = {
  /** "wss", or "ws" for a loopback stand-in. */
  scheme: string;
  /** Host name, with ":port" when not the scheme's default. */
  host: string;
  path: string;
  query: Record<string, string>;
  region: string;
  service: string;
  credentials: { accessKeyId: string; secretAccessKey: string };
  signingDate: Date;
  /** Seconds the signature stays good; the signer's default when left out. */
  expiresIn?: number;
};

type SignableRequest = Parameters<SignatureV4['presign']>[0];

/** Percent-encoding as Signature Version 4 requires: RFC 3986, only unreserved left as they are. */
export function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export async function presignUrl(request: PresignedUrlRequest): Promise<string> {
  // The signer loads with the first address signed, not with the app.
  const { SignatureV4: Signer, Sha256 } = await import('./sdk');
  const signer = new Signer({
    service: request.service,
    region: request.region,
    credentials: request.credentials,
    sha256: Sha256,
  });
  const unsigned: SignableRequest = {
    method: 'GET',
    protocol: `${request.scheme}:`,
    hostname: request.host,
    path: request.path,
    query: { ...request.query },
    headers: { host: request.host },
  };
  const signed = await signer.presign(unsigned, {
    signingDate: request.signingDate,
    ...(request.expiresIn === undefined ? {} : { expiresIn: request.expiresIn }),
  });
  const query = Object.entries(signed.query ?? {})
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value])
        .filter((v): v is string => typeof v === 'string')
        .map((v) => `${escapeUri(key)}=${escapeUri(v)}`),
    )
    .sort()
    .join('&');
  const path = request.path.split('/').map(escapeUri).join('/');
  return `${request.scheme}://${request.host}${path}?${query}`;
}

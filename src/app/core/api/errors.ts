/** What a REST caller learns about a failed request or an unusable reply. */
export type ApiFailureResponse = { status: number; data: unknown };

/**
 * A failed REST operation: `message`, the HTTP client's `code` when it gave one and, when the
 * server answered, `response`. It carries no request configuration, so logging or reporting it
 * can never leak the login headers.
 */
export class ApiError extends Error {
  readonly code?: string;
  readonly response?: ApiFailureResponse;

  constructor(message: string, details: { code?: string; response?: ApiFailureResponse } = {}) {
    super(message);
    this.name = 'ApiError';
    if (details.code !== undefined) this.code = details.code;
    if (details.response !== undefined) this.response = details.response;
  }
}

/** The code of a failure whose reply arrived but could not be used (empty, not JSON, wrong shape). */
export const BAD_REPLY = 'ERR_BAD_REPLY';

// Shorter strings would blank out ordinary words of a message; real tokens are far longer.
const MIN_SECRET_LENGTH = 6;

/** `text` with every occurrence of the given secrets blanked out. */
export function redact(text: string, secrets: readonly unknown[]): string {
  let clean = text;
  for (const secret of secrets) {
    if (typeof secret === 'string' && secret.length >= MIN_SECRET_LENGTH) {
      clean = clean.split(secret).join('[redacted]');
    }
  }
  return clean;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown failure';
}

/**
 * The service's own words when it refused a request for coming too often (HTTP 429): they say
 * how long to wait. Undefined for any other failure.
 */
export function tooOftenMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || error.response?.status !== 429) return undefined;
  const data = error.response.data as { error?: unknown } | null | undefined;
  const text = typeof data?.error === 'string' ? data.error.trim() : '';
  return text || "You're doing that too often. Please wait a little and try again.";
}

/** The notice's title for a request refused for coming too often. */
export const TOO_OFTEN_TITLE = 'Slow Down';

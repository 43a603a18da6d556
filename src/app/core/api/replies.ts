import { ApiError, BAD_REPLY } from './errors';

/** The kind of value a reply field must hold when it is there at all. */
export type Kind = { label: string; test: (value: unknown) => boolean };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const kinds = {
  boolean: { label: 'true or false', test: (value) => typeof value === 'boolean' },
  number: { label: 'a number', test: (value) => typeof value === 'number' && isFinite(value) },
  text: { label: 'a text', test: (value) => typeof value === 'string' },
  list: { label: 'a list', test: Array.isArray },
  record: { label: 'an object', test: isRecord },
  listOrRecord: { label: 'a list or an object', test: (v) => Array.isArray(v) || isRecord(v) },
} satisfies Record<string, Kind>;

export type Fields = Record<string, Kind>;

function badReply(message: string, data: unknown, status: number): ApiError {
  return new ApiError(message, { code: BAD_REPLY, response: { status, data } });
}

/**
 * The reply body as an object. An empty body, a text that isn't JSON (an HTML error page, say)
 * or JSON that isn't an object fails with a message that says which; `what` names the reply.
 */
export function replyRecord(data: unknown, what: string, status: number): Record<string, unknown> {
  if (data === undefined || data === null || data === '') {
    throw badReply(`${what} was empty`, data, status);
  }
  if (typeof data === 'string') throw badReply(`${what} was not JSON`, data, status);
  if (!isRecord(data)) throw badReply(`${what} was not a JSON object`, data, status);
  return data;
}

/** Fails when a field that is there holds the wrong kind of value; absent and null fields pass. */
export function checkFields(
  body: Record<string, unknown>,
  fields: Fields,
  what: string,
  status: number,
): void {
  for (const [name, kind] of Object.entries(fields)) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (!kind.test(value)) {
      throw badReply(`${what} has a "${name}" that is not ${kind.label}`, body, status);
    }
  }
}

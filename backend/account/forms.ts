import type { FastifyRequest } from 'fastify';

import { HttpError } from '../lib/http';
import { type Check, is, parseInput } from '../lib/validate';

const LIMITS = { fields: 32, fieldSize: 16 * 1024, files: 1, parts: 33, fieldNameSize: 64 };

/**
 * The text fields of a multipart form, by name. The app sends an absent value as the text "null",
 * so that (and an empty field) reads as absent. Fields not asked for are passed over; a file part,
 * a field given twice or one cut short by the size limit refuse the form.
 */
async function readForm(
  request: FastifyRequest,
  names: readonly string[],
): Promise<Partial<Record<string, string>>> {
  if (!request.isMultipart()) throw new HttpError(400, 'The request must be a multipart form');
  const wanted = new Set<string>(names);
  const fields: Partial<Record<string, string>> = {};
  const seen = new Set<string>();
  try {
    for await (const part of request.parts({ limits: LIMITS })) {
      if (part.type === 'file') throw new HttpError(400, 'The form may not carry files');
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new HttpError(400, `The form field ${part.fieldname} is too long`);
      }
      if (!wanted.has(part.fieldname)) continue;
      if (seen.has(part.fieldname)) {
        throw new HttpError(400, `The form field ${part.fieldname} is given twice`);
      }
      seen.add(part.fieldname);
      const value = String(part.value);
      if (value !== '' && value !== 'null') fields[part.fieldname] = value;
    }
  } catch (error) {
    throw asClientFault(error);
  }
  return fields;
}

/**
 * The multipart reader fails with plain errors on a body that is not a form (no boundary, cut
 * short, broken part headers): that is the sender's fault, answered 400. Errors that already
 * carry a status of their own (ours, the reader's limits) keep it.
 */
function asClientFault(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  const reason = error instanceof Error ? error.message : String(error);
  console.warn('[account] refused a malformed multipart body:', reason);
  return new HttpError(400, 'The request body is not a well-formed multipart form');
}

/** Reads a form with the fields of `shape` and checks each with its rule. */
export function formOf<S extends Record<string, Check<unknown>>>(shape: S) {
  const check = is.object(shape);
  const names = Object.keys(shape);
  return async (request: FastifyRequest) =>
    parseInput(check, await readForm(request, names), 'form');
}

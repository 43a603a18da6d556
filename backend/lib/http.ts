import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

/**
 * A refusal with its HTTP status and any headers it needs; the reply body is {error: message},
 * with `code` beside it when a client must tell this refusal from others of the same status.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const BODY_LIMIT_BYTES = 128 * 1024;

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

type ErrorWithStatus = Error & { statusCode?: number; code?: string };

/**
 * A Fastify instance set up the way every local service wants it: JSON bodies of any declared
 * type (an empty one reads as no body, which clients send for "no body" POSTs with a JSON
 * content type), bounded body size, and errors that always come back as {error} with a 4xx for
 * the client's mistakes and a bare 500 for ours, never a stack or a crash.
 */
export function createHttpServer(options: FastifyServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, ...options });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.setErrorHandler((error: ErrorWithStatus, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .status(error.status)
        .headers(error.headers)
        .send(
          error.code === undefined
            ? { error: error.message }
            : { error: error.message, code: error.code },
        );
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send({ error: error.message });
    }
    console.error('[backend] request failed:', error.message);
    return reply.status(500).send({ error: 'Something went wrong on our side' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'Not found' }));
  return app;
}

export type RunningServer = { url: string; port: number; close(): Promise<void> };

/** Listens on 127.0.0.1 (port 0: any free port) and reports where. */
export async function listenLocal(
  app: FastifyInstance,
  port: number,
  host = '127.0.0.1',
): Promise<RunningServer> {
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () => app.close(),
  };
}

/** The one value of a header, or undefined; a header sent twice is refused. */
export function singleHeader(
  value: string | string[] | undefined,
  name: string,
): string | undefined {
  if (Array.isArray(value)) throw new HttpError(400, `The ${name} header was sent more than once`);
  return value === undefined || value === '' ? undefined : value;
}

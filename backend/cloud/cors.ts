import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { resolveBuildSettings } from '../../src/app/core/settings/buildSettings';

/** Where the web build runs: the only page allowed to call these servers from a browser. */
export function defaultAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const homepage = resolveBuildSettings(env).HOMEPAGE;
  try {
    return [new URL(homepage).origin];
  } catch {
    return [];
  }
}

// Header names a browser may ask to send: a token of RFC 9110, nothing that could split a header.
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

export type CorsOptions = { origins: readonly string[]; methods: string; exposeHeaders?: string };

/**
 * Lets the web build (and only it) call the app: answers preflights and marks replies to its
 * origin readable. Other origins get no grant, so the browser keeps their pages out.
 */
export function allowAppOrigins(app: FastifyInstance, options: CorsOptions): void {
  const origins = new Set(options.origins);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && origins.has(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      if (options.exposeHeaders)
        reply.header('access-control-expose-headers', options.exposeHeaders);
    }
    reply.header('vary', 'Origin');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (!allowed) {
      return reply.code(403).send({ error: 'This origin may not call this service.', status: 403 });
    }
    const asked = request.headers['access-control-request-headers'];
    if (typeof asked === 'string' && HEADER_LIST.test(asked.trim())) {
      reply.header('access-control-allow-headers', asked.trim());
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', options.methods)
      .header('access-control-max-age', '600')
      .send();
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { resolveBuildSettings } from '../../src/app/core/settings/buildSettings';
import { isMachineHost, servesNetwork, webOriginAt } from '../lib/lan';

/** The pages allowed to call these servers from a browser: listed, or a rule for any origin. */
export type AppOrigins = readonly string[] | ((origin: string) => boolean);

/**
 * Where the web build runs: the only page allowed to call these servers from a browser. Served
 * to the local network, that is the web app under any of this machine's names.
 */
export function defaultAppOrigins(
  env: Readonly<Record<string, string | undefined>> = process.env,
): AppOrigins {
  if (servesNetwork(env)) return isWebAppOrigin;
  const homepage = resolveBuildSettings(env).HOMEPAGE;
  try {
    return [new URL(homepage).origin];
  } catch {
    return [];
  }
}

function isWebAppOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      url.origin === origin && isMachineHost(url.hostname) && webOriginAt(url.hostname) === origin
    );
  } catch {
    return false;
  }
}

export function allowsOrigin(origins: AppOrigins, origin: string): boolean {
  return typeof origins === 'function' ? origins(origin) : origins.includes(origin);
}

/** The app's page for a request that came to `host`: the same machine name's web app, if allowed. */
export function appOriginFor(origins: AppOrigins, host: string | undefined): string {
  if (typeof origins !== 'function') return origins[0] ?? '';
  const origin = host === undefined ? '' : webOriginAt(host);
  return origin && origins(origin) ? origin : '';
}

// Header names a browser may ask to send: a token of RFC 9110, nothing that could split a header.
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

export type CorsOptions = { origins: AppOrigins; methods: string; exposeHeaders?: string };

/**
 * Lets the web build (and only it) call the app: answers preflights and marks replies to its
 * origin readable. Other origins get no grant, so the browser keeps their pages out.
 */
export function allowAppOrigins(app: FastifyInstance, options: CorsOptions): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && allowsOrigin(options.origins, origin);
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

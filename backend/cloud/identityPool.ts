/*
 * Answers two JSON actions over HTTP: one names a new identity, the other issues temporary keys
 * for it. A POST to / picks its action from the X-Amz-Target header, and the route serializes
 * whatever object the action returns. Refusals are thrown as PoolError from any depth and become
 * the protocol's error body in the error handler. The limiter and the date header run on the
 * credential registry's clock, and that registry is returned with the running server so that other
 * services can recognise the keys issued here.
 */
import Fastify, { type FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import local from '../../src/app/core/settings/localServices.json';
import { type Clock, systemClock } from '../lib/clock';
import { type RunningServer, listenLocal } from '../lib/http';
import { bindHost } from '../lib/lan';
import { createLimits, type LimitSettings, limitMessage } from '../lib/limits';
import { addressKey, type ScopeKeys } from '../lib/rateLimit';
import {
  type CredentialRegistry,
  createCredentialRegistry,
  RegistryFullError,
} from './credentials';
import { allowAppOrigins, type AppOrigins, defaultAppOrigins } from './cors';

// The two actions of the identity-pool protocol that an app with unauthenticated identities calls:
// GetId names an identity, GetCredentialsForIdentity hands it temporary keys. JSON 1.1 over POST /,
// the action in X-Amz-Target, errors as {__type, message}.

const TARGET_PREFIX = 'AWSCognitoIdentityService.';
const CONTENT_TYPE = 'application/x-amz-json-1.1';

export type IdentityPoolOptions = {
  port?: number;
  clock?: Clock;
  /** The registry the signature-checking services share; made here when not given. */
  credentials?: CredentialRegistry;
  identityPoolId?: string;
  appOrigins?: AppOrigins;
  /** The rate limits; QVN_RATE_LIMITS over the defaults when not given. */
  limits?: LimitSettings;
};

/**
 * Carries the registry so that a caller who passed none can still share the one made here.
 */
export type RunningIdentityPool = RunningServer & { credentials: CredentialRegistry };

/**
 * A refusal whose type and message reach the client unchanged. The status is 400 unless given, and
 * a retry delay becomes a retry-after header.
 */
class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly statusCode = 400,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** The pool's throttling error, which the SDK backs off from and tries again after. */
const tooManyRequests = (retryAfterSeconds: number): PoolError =>
  new PoolError(
    'TooManyRequestsException',
    limitMessage('identityPool', retryAfterSeconds),
    429,
    retryAfterSeconds,
  );

/**
 * Both null and arrays have typeof 'object', so each needs its own test.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing, null and empty Logins all count as unauthenticated; {"a": "b"} gives true. An array or
 * a string throws instead of being read as no logins.
 */
function hasLogins(body: Record<string, unknown>): boolean {
  const logins = body.Logins;
  if (logins === undefined || logins === null) return false;
  if (!isRecord(logins)) throw new PoolError('InvalidParameterException', 'Logins must be a map.');
  return Object.keys(logins).length > 0;
}

/** An identity of the pool: its region, then a UUID. */
export const IDENTITY_ID =
  /^([a-z]{2}(?:-[a-z]+)+-\d):[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export async function startIdentityPool(
  options: IdentityPoolOptions = {},
): Promise<RunningIdentityPool> {
  // Used only to make a registry. When one is passed in, its own clock drives the limits and dates
  // below.
  const clock = options.clock ?? systemClock;
  const credentials = options.credentials ?? createCredentialRegistry(clock);
  const limiter = createLimits(credentials.clock, options.limits).identityPool;
  // Every request counts against its address; a request for keys against the identity too.
  const limit = (keys: ScopeKeys): void => {
    const verdict = limiter.take(keys);
    if (!verdict.ok) throw tooManyRequests(verdict.retryAfterSeconds);
  };
  const poolId = options.identityPoolId ?? local.identityPoolId;
  // The part before the first colon: 'us-east-1:abc' gives 'us-east-1'. New identities are named
  // with it, and identityOf compares against it.
  const region = poolId.split(':')[0];
  // Bodies over 16,384 bytes fail with 413 before any action runs; the error handler below
  // rewrites that status.
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  allowAppOrigins(app, { origins: options.appOrigins ?? defaultAppOrigins(), methods: 'POST' });

  // Fastify has no parser for this media type, so without this one it would refuse the protocol's
  // requests before they reach the route.
  app.addContentTypeParser(CONTENT_TYPE, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new PoolError('SerializationException', 'The body is not JSON.'), undefined);
    }
  });

  // Unauthenticated identities carry nothing but their name, so any well-formed one of this pool's
  // region is taken: a restart of this server must not strand the identity a client cached.
  const identityOf = (body: Record<string, unknown>): string => {
    const id = body.IdentityId;
    if (typeof id !== 'string' || !IDENTITY_ID.test(id)) {
      throw new PoolError('InvalidParameterException', 'IdentityId is missing or malformed.');
    }
    // The pattern has already proved the shape, so the text before the colon is a region here.
    if (id.split(':')[0] !== region) {
      throw new PoolError('ResourceNotFoundException', 'Identity not found.');
    }
    return id;
  };

  type Action = (body: Record<string, unknown>, address: string) => unknown;
  // Actions are keyed by the target name without its prefix. They run synchronously, and either
  // return the reply object or throw.
  const actions: Record<string, Action> = {
    GetId(body, address) {
      // Counted before the checks, so a request for a wrong pool uses up allowance too.
      limit({ address });
      if (body.IdentityPoolId !== poolId) {
        throw new PoolError('ResourceNotFoundException', 'IdentityPool not found.');
      }
      if (hasLogins(body)) {
        throw new PoolError(
          'NotAuthorizedException',
          'Only unauthenticated identities are served here.',
        );
      }
      return { IdentityId: `${region}:${randomUUID()}` };
    },
    GetCredentialsForIdentity(body, address) {
      // The identity is one of the limiter's keys, so it has to be well formed before limit is
      // called.
      const identityId = identityOf(body);
      limit({ device: identityId, address });
      if (hasLogins(body) || body.CustomRoleArn !== undefined) {
        throw new PoolError(
          'NotAuthorizedException',
          'Only unauthenticated identities are served here.',
        );
      }
      let issued;
      try {
        issued = credentials.issue(identityId);
      } catch (error) {
        // A full registry is reported as throttling, with the registry's own delay, so the client
        // waits and tries again. Other errors go on to become a 500.
        if (error instanceof RegistryFullError) throw tooManyRequests(error.retryAfterSeconds);
        throw error;
      }
      // expiresAt is in milliseconds and the protocol wants whole seconds: 1700000000999 becomes
      // 1700000000. Rounding down means the client is never told a later expiry than the real one.
      return {
        IdentityId: identityId,
        Credentials: {
          AccessKeyId: issued.accessKeyId,
          SecretKey: issued.secretAccessKey,
          SessionToken: issued.sessionToken,
          Expiration: Math.floor(issued.expiresAt / 1000),
        },
      };
    },
  };

  const sendError = (reply: FastifyReply, error: PoolError): FastifyReply =>
    reply
      .code(error.statusCode)
      .headers(
        error.retryAfterSeconds === undefined
          ? {}
          : { 'retry-after': String(error.retryAfterSeconds) },
      )
      .header('content-type', CONTENT_TYPE)
      .header('x-amzn-errortype', `${error.type}:`)
      .send(JSON.stringify({ __type: error.type, message: error.message }));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof PoolError) return sendError(reply, error);
    // Errors raised by Fastify itself carry a statusCode; one without it is treated as a server
    // failure. Other 4xx errors all leave as a 400 SerializationException.
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return sendError(reply, new PoolError('InvalidParameterException', 'The body is too large.'));
    }
    if (status >= 400 && status < 500) {
      return sendError(
        reply,
        new PoolError('SerializationException', `The body must be JSON sent as ${CONTENT_TYPE}.`),
      );
    }
    // The real message goes to the log, and the client gets a fixed text.
    console.error('[identityPool] request failed:', error.message);
    return sendError(reply, new PoolError('InternalErrorException', 'The request failed.', 500));
  });
  app.setNotFoundHandler((_request, reply) =>
    sendError(reply, new PoolError('UnknownOperationException', 'Actions are posted to /.', 404)),
  );

  app.post('/', async (request, reply) => {
    const target = request.headers['x-amz-target'];
    const name =
      typeof target === 'string' && target.startsWith(TARGET_PREFIX)
        ? target.slice(TARGET_PREFIX.length)
        : '';
    // hasOwn keeps a name such as 'toString' from finding an inherited function. A missing or
    // foreign target gives '', which matches no action.
    const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!action) {
      throw new PoolError('UnknownOperationException', 'Unknown or missing X-Amz-Target.');
    }
    // Valid JSON may still be null, a list or a number, and a request without a body has none to
    // read.
    if (!isRecord(request.body)) {
      throw new PoolError('SerializationException', 'The body must be a JSON object.');
    }
    return reply
      .header('content-type', CONTENT_TYPE)
      .header('date', new Date(credentials.clock.now()).toUTCString())
      .send(JSON.stringify(action(request.body, addressKey(request.ip))));
  });

  // Routes and handlers must be registered before listening starts. The ?? keeps a port of 0,
  // which asks the system for a free one.
  const running = await listenLocal(app, options.port ?? local.ports.identityPool, bindHost());
  return { ...running, credentials };
}

import local from '../../src/app/core/settings/localServices.json';
import { REACHABILITY_PATH } from '../../src/app/platform/network/reachability';
import { allowAppOrigins, type AppOrigins, defaultAppOrigins } from '../cloud/cors';
import type { Database } from '../db';
import { type Clock, systemClock } from '../lib/clock';
import { clientApiKey, partyServerAddress, type ServiceAddress } from '../lib/config';
import { createHttpServer, listenLocal, type RunningServer, singleHeader } from '../lib/http';
import { bindHost, requestHost } from '../lib/lan';
import { createLimits, type LimitSettings } from '../lib/limits';
import { addressKey } from '../lib/rateLimit';
import { type SocialPublisher, silentSocial } from '../lib/social';
import { parseInput } from '../lib/validate';
import { cloudIdentityOperations } from './cloudIdentities';
import type { Operation, RequestContext, ServiceState } from './context';
import { friendOperations } from './friends';
import { recordVisit, resolveIdentity } from './identity';
import { packOperations } from './packs';
import { partyOperations } from './parties';
import { appOperations, playerOperations, type VersionPolicy, versionPolicy } from './players';
import type { UploadSigner } from '../cloud/uploads';
import { uploadOperations } from './uploads';

export type GameServiceOptions = {
  db: Database;
  /** 0 takes any free port (tests); the default is the game service's port of the local setup. */
  port?: number;
  clock?: Clock;
  social?: SocialPublisher;
  /** Where player sessions send the app: the party game server. */
  partyServer?: ServiceAddress;
  /** The client key requests must carry; the build setting QVN_API_KEY by default. */
  apiKey?: string;
  versionPolicy?: VersionPolicy;
  /** Web pages allowed to call the service from a browser; the web build's origin by default. */
  appOrigins?: AppOrigins;
  /** Signs the object store's upload addresses for the keys a player may write. */
  uploads?: UploadSigner;
  /** The rate limits; QVN_RATE_LIMITS over the defaults when not given. */
  limits?: LimitSettings;
};

export function gameServiceOperations(policy: VersionPolicy): Operation<unknown>[] {
  return [
    ...packOperations,
    ...playerOperations,
    ...friendOperations,
    ...partyOperations,
    ...appOperations(policy),
    ...uploadOperations,
    ...cloudIdentityOperations,
  ];
}

/** The game service's REST interface on 127.0.0.1, over the shared database. */
export async function startGameService(options: GameServiceOptions): Promise<RunningServer> {
  const clock = options.clock ?? systemClock;
  const state: ServiceState = {
    db: options.db,
    clock,
    social: options.social ?? silentSocial,
    partyServer: options.partyServer ?? partyServerAddress,
    joinScreenWatchers: new Map(),
    uploads: options.uploads,
    limits: createLimits(clock, options.limits),
  };
  const apiKey = options.apiKey ?? clientApiKey();
  const app = createHttpServer();
  allowAppOrigins(app, {
    origins: options.appOrigins ?? defaultAppOrigins(),
    methods: 'GET, POST',
    exposeHeaders: 'Retry-After',
  });
  // The app's reachability check: an answer and nothing else, for any caller and no headers.
  app.route({
    method: ['GET', 'HEAD'],
    url: REACHABILITY_PATH,
    handler: (_request, reply) => reply.code(204).send(),
  });
  for (const op of gameServiceOperations(options.versionPolicy ?? versionPolicy())) {
    app.route({
      method: op.method,
      url: op.path,
      ...(op.options?.bodyLimit ? { bodyLimit: op.options.bodyLimit } : {}),
      handler: async (request) => {
        const now = state.clock.now();
        const who = resolveIdentity(state.db, request.headers, apiKey, {
          now,
          revokedGraceMs: op.options?.revokedGraceMs,
          deviceOnly: op.options?.deviceOnly,
        });
        const version = singleHeader(request.headers.version, 'version');
        const ctx: RequestContext = {
          ...state,
          who,
          address: addressKey(request.ip),
          now,
          nowSec: Math.floor(now / 1000),
          host: requestHost(request.headers.host),
          // A version text is short; anything longer is not one.
          appVersion: version !== undefined && version.length <= 32 ? version : undefined,
        };
        const input =
          op.method === 'GET'
            ? parseInput(op.input, request.query, 'query')
            : parseInput(op.input, request.body, 'body');
        recordVisit(state.db, who, now);
        return op.handle(ctx, input) ?? {};
      },
    });
  }
  return listenLocal(app, options.port ?? local.ports.gameService, bindHost());
}

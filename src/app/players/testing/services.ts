// Test support: the game service and the account service as one real HTTP server on 127.0.0.1
// (their paths don't overlap), answering from a table the test fills. Import this module before
// the screens: it points the app's HTTP client at Node's socket adapter.
import axios from 'axios';

import {
  nodeHttpAdapter,
  startLoopback,
  type Answer,
  type SeenRequest,
} from '../../core/api/testing/loopback';
import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../../core/settings';
import { STAND_IN_TOKEN_PATH } from '../../platform/signIn/standIn';

axios.defaults.adapter = nodeHttpAdapter();

export type Route = (request: SeenRequest) => Answer | Promise<Answer>;

export type FakeServices = {
  /** Sets how one path answers (a path ending in "*" takes every path it begins); else 404. */
  on(path: string, route: Route | Answer): void;
  calls(path: string): SeenRequest[];
  close(): Promise<void>;
};

export async function startServices(): Promise<FakeServices> {
  const routes = new Map<string, Route>();
  const find = (path: string) =>
    routes.get(path) ??
    [...routes].find(([key]) => key.endsWith('*') && path.startsWith(key.slice(0, -1)))?.[1];
  const server = await startLoopback((request) => {
    const route = find(request.path);
    return route ? route(request) : { status: 404, json: { error: 'Not found' } };
  });
  const settings = getBuildSettings();
  installBuildSettings(
    resolveBuildSettings({
      API_ENDPOINT: server.url,
      QVN_ENDPOINT: server.url,
      QUORVEX_URI: 'http://account.test',
    }),
  );
  // The sign-in stand-in reads the build's settings as the platform gives them, which in Node
  // come from the environment.
  const endpoint = process.env.QVN_ENDPOINT;
  process.env.QVN_ENDPOINT = server.url;
  // The stand-in's tokens, as the local account service signs them, unless a test says else.
  routes.set(STAND_IN_TOKEN_PATH, (request) => {
    const { provider, email } = request.json as { provider: string; email: string };
    const subject = `${provider}-${email.toLowerCase()}`;
    return { json: { token: `stand-in-token-of-${subject}`, subject } };
  });
  return {
    on(path, route) {
      routes.set(path, typeof route === 'function' ? route : () => route);
    },
    calls: (path) => server.requests.filter((request) => request.path.startsWith(path)),
    async close() {
      installBuildSettings(settings);
      if (endpoint === undefined) delete process.env.QVN_ENDPOINT;
      else process.env.QVN_ENDPOINT = endpoint;
      await server.close();
    },
  };
}

/** The account service's reply to a sign-in. */
export const signInReply = (player: number, handle: string, signup = false): Answer => ({
  status: 200,
  json: { user_info: { token: `token-${player}`, player, handle, roles: [] }, signup },
});

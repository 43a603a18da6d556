// Test support: the game service as a real HTTP server on 127.0.0.1, answering the calls
// from a table the test fills. Import this module before the screens: it points the app's HTTP
// client at Node's socket adapter before the game service client is made.
import axios from 'axios';

import {
  nodeHttpAdapter,
  startLoopback,
  type Answer,
  type Loopback,
  type SeenRequest,
} from './loopback';
import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../../settings';

axios.defaults.adapter = nodeHttpAdapter();

export type Route = (request: SeenRequest) => Answer | Promise<Answer>;

export type FakeGameService = {
  /** Sets how one path answers; a path without a route answers 404. */
  on(path: string, route: Route | Answer): void;
  /** The requests made to a path, oldest first. */
  calls(path: string): SeenRequest[];
  close(): Promise<void>;
};

/** A reply that the test releases when it chooses: requests to it wait until then. */
export function held(answer: Answer): { route: Route; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const route: Route = async () => {
    await gate;
    return answer;
  };
  return { route, release: () => release() };
}

/** A refusal the client does not retry: the service answered, and said no. */
export const refusal = (status = 400, error = 'Refused'): Answer => ({ status, json: { error } });

export async function startGameService(): Promise<FakeGameService> {
  const routes = new Map<string, Route>();
  const server: Loopback = await startLoopback((request) => {
    const route = routes.get(request.path);
    return route ? route(request) : { status: 404, json: { error: 'Not found' } };
  });
  const settings = getBuildSettings();
  installBuildSettings(resolveBuildSettings({ API_ENDPOINT: server.url }));
  return {
    on(path, route) {
      routes.set(path, typeof route === 'function' ? route : () => route);
    },
    calls: (path) => server.requests.filter((request) => request.path === path),
    async close() {
      installBuildSettings(settings);
      await server.close();
    },
  };
}

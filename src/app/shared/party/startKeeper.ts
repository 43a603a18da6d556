// A game can start while the way to its screen is still fetching a pack: a join between the
// party's snapshot and the screen it opens, the scoreboard between "next_game" and the new lobby.
// The first question would reach no screen then; it is kept here from the start of the way until
// the screen takes it.
import type { RTSClient } from '../../core/realtime';
import {
  releaseRouteCallback,
  resolveRouteCallback,
  routeCallback,
  type RouteCallbackId,
} from '../../lib/routeCallbacks';

export type StartKeeper = {
  /** Stops keeping; the latest question kept, or nothing. */
  take(): unknown;
  /** A route param through which the lobby takes the question once, as it starts to listen. */
  handOver(): RouteCallbackId;
};

/** Keeps the latest "game_question" of the client's connection as it is now. */
export function keepStart(client: Pick<RTSClient, 'on' | 'Session'>): StartKeeper {
  const connection = client.Session.Token;
  let question: unknown;
  let off: (() => void) | null = client.on('game_question', (data: unknown) => {
    // A later connection's game is not the one this way leads to.
    if (client.Session.Token === connection) question = data;
  });
  const take = () => {
    off?.();
    off = null;
    return question;
  };
  return {
    take,
    handOver() {
      const id = routeCallback(() => {
        releaseRouteCallback(id);
        return take();
      });
      return id;
    },
  };
}

/** The question handed over through the lobby's route param, taken once; else nothing. */
export function takeStart(param: unknown): unknown {
  return resolveRouteCallback<() => unknown>(param)?.();
}

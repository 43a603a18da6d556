/*
 * Turns each game message into a state patch and a list of effects, then carries both out. The
 * handlers in `GAME_HANDLERS` decide from the current state and payload; `handleGameMessage`
 * splits their effects into those run before the patch and those run after it, and `runEffect`
 * performs each one. `listen` subscribes the client to the message types, with honks passing
 * through a throttle first.
 */
import { applyGameOptions, GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import type { RTSClient } from '../core/realtime';
import { trailingThrottle } from '../lib/throttle';
import { imageCache } from '../platform/images';
import { getAnimation } from '../ui/layout';
import type { AppContextState } from './AppContext';
import type { AppNotices } from './appNotices';
import type { AppRefs } from './shellTypes';
import { GAME_HANDLERS, GAME_MESSAGE_TYPES, type HandlerEffect } from './state/gameHandlers';
import type { Store } from './state/store';

/**
 * Honks can come in bursts; the throttle works in windows of this many milliseconds, 250 being a
 * quarter of a second.
 */
export const HONK_THROTTLE_MS = 250;

/** The players' lists spring into their new order (none on long lists where that is slow). */
const listAnimation = getAnimation();

type GameEventsDeps = {
  store: Store<AppContextState>;
  refs: AppRefs;
  notices: AppNotices;
  playSound: (name: string) => void;
};

/** The party's messages folded into the app state, and the effects their handlers ask for. */
export function createGameEvents({ store, refs, notices, playSound }: GameEventsDeps) {
  const state = () => store.getState();

  function runEffect(effect: HandlerEffect): void {
    switch (effect.kind) {
      case 'armListAnimation':
        listAnimation(effect.count);
        return;
      case 'applyGameOptions':
        applyGameOptions(effect.options);
        return;
      case 'notifySystem':
        notices.notifySystem(notices.toNotice(effect.notice));
        return;
      case 'resetNavigation':
        // Replaces the whole route stack with one route, so the party's screens cannot be reached
        // by going back.
        refs.navigation.current?.reset({
          index: 0,
          routes: [{ name: effect.route, params: effect.params }],
        });
        return;
      case 'disconnectGame':
        state().client.disconnect();
        return;
      case 'playSound':
        playSound(effect.name);
        return;
      case 'prefetchImage':
        // Prefetching just warms the cache, so a failure is ignored.
        void imageCache.prefetch(effect.url).catch(() => undefined);
        return;
      default: {
        // With every kind handled above, `effect` has type `never` here; a new kind without a case
        // fails to compile.
        const unknown: never = effect;
        return unknown;
      }
    }
  }

  function handleGameMessage(type: keyof typeof GAME_HANDLERS, payload: unknown): void {
    const current = state();
    const result = GAME_HANDLERS[type](current, payload, {
      ownPlayerId: getUserId(),
      ownPeerId: current.client.Session?.PeerId ?? null,
      questionsPerGame: GAME_OPTIONS.QUESTIONS_PER_GAME,
    });
    // A handler gives no result for a payload it cannot use, and the state object then stays the
    // very same.
    if (!result) return;
    // Effects that change the options or arm animations come before the state they go with.
    const before: HandlerEffect[] = [];
    const after: HandlerEffect[] = [];
    for (const effect of result.effects) {
      (effect.kind === 'applyGameOptions' || effect.kind === 'armListAnimation'
        ? before
        : after
      ).push(effect);
    }
    before.forEach(runEffect);
    // The later effects run once the patch is in the store. In a bounce, for example, `gameActive`
    // is already false when `disconnectGame` runs, so the drop is not rejoined.
    store.setState(result.patch as Partial<AppContextState>, () => after.forEach(runEffect));
  }

  const honk = trailingThrottle(
    (payload: unknown) => handleGameMessage('honk', payload),
    HONK_THROTTLE_MS,
  );

  /** Handles every game message of the client from now on; returns what stops it. */
  function listen(client: RTSClient): () => void {
    const offs = GAME_MESSAGE_TYPES.map((type) =>
      client.on(type, (payload: unknown) =>
        type === 'honk' ? honk(payload) : handleGameMessage(type, payload),
      ),
    );
    return () => {
      // Cancels a honk still held by the throttle, which removing the listeners alone would not
      // stop.
      honk.cancel();
      offs.forEach((off) => off());
    };
  }

  return { handleGameMessage, listen };
}

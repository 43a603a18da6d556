// Runs the scoreboard's reducer: the party's messages about the next game while the screen is
// shown, the pack fetches, the join by code, and the way out to the lobby or home.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { GameApi } from '../core/api/gameApi';
import { getUserId } from '../core/identity';
import { keepStart, useLobbyConnect } from '../shared/party';
import type { AppContextState } from '../shell/AppContext';
import type { GamePack, Player } from '../shell/state/types';
import { type } from '../ui/theme';
import type { PartyContext } from './context';
import { popperNoticeIcon } from './icons';
import { latestAppState, leaveGame, type RoundNavigation } from './roundScreen';
import {
  INITIAL_SCOREBOARD,
  type ScoreboardEffect,
  type ScoreboardEnv,
  type ScoreboardEvent,
  scoreboardReducer,
  type ScoreboardState,
} from './scoreboard';
import type { SheetHandle, StartKeeper } from '../shared/party';

/**
 * The notice follows the request to open the store by this delay. It is scheduled through `later`,
 * so leaving the screen within the 300 ms drops it.
 */
export const POPPER_NOTICE_DELAY_MS = 300;
const POPPER_ICON_SIZE = (type.title1.fontSize as number) * 1.5;

export const INSUFFICIENT_POPPERS = {
  title: 'Insufficient Poppers',
  message: 'You need at least 1 popper to play an image party',
} as const;

export const NEXT_GAME_FAILED = {
  type: 'error',
  title: 'Unable to Load the Next Game',
  message:
    "We couldn't load the next game's pack. Tap Play Again to try once more. Please try again or contact feedback if the problem persists.",
  interval: 8000,
} as const;

/**
 * Read afresh for each event that is reduced, so the reducer decides on the app state of that
 * moment. A host flag not set yet counts as not being the host.
 */
function envOf(state: AppContextState): ScoreboardEnv {
  return {
    isHost: state.isHost === true,
    gamePack: state.gamePack,
    popperCount: state.popperCount,
    ownPlayerId: getUserId(),
  };
}

/** The full pack of a game, or null when the service has none to give. */
async function fetchPack(packId: string | number): Promise<GamePack | null> {
  // A failed request rejects through to the caller, while a reply without a pack gives null. Both
  // fetch effects have to handle the two cases.
  const reply = await GameApi.getPack(packId);
  return (reply.pack as GamePack | undefined) ?? null;
}

export type ScoreboardActions = {
  playAgain(): void;
  goToHome(): void;
  togglePlayerModal(player: Player): void;
};

export function useScoreboard(
  app: PartyContext,
  navigation: RoundNavigation,
  playerCard: RefObject<SheetHandle | null>,
): { state: ScoreboardState; actions: ScoreboardActions } {
  const lobby = useLobbyConnect(navigation);
  // The runner is made once but must use the newest context, navigation and lobby, so it reads
  // them through this ref. The layout effect refreshes it after each commit, ahead of the passive
  // effects below.
  const latest = useRef({ app, navigation, lobby });
  useLayoutEffect(() => {
    latest.current = { app, navigation, lobby };
  });
  const [state, setState] = useState(INITIAL_SCOREBOARD);
  // Made once for the life of the component; a new runner would lose the state, the timers and a
  // kept start.
  const [runner] = useState(() => createScoreboardRunner(setState));

  useEffect(() => runner.mount(() => latest.current), [runner]);
  // No dependency list: it must run after every draw, because the draw that shows the selected
  // player is the one after which the card opens.
  useEffect(() => runner.afterDraw(playerCard));

  return { state, actions: runner.actions };
}

type Host = {
  app: PartyContext;
  navigation: RoundNavigation;
  lobby: { joinGame(args: { gameCode: string; location: 'play_again' }): unknown };
};

function createScoreboardRunner(render: (state: ScoreboardState) => void) {
  // The runner's own copy, ahead of React's: when two events arrive before a redraw, the second is
  // reduced from the first one's result.
  let state = INITIAL_SCOREBOARD;
  // Set while the screen is shown; nothing runs without it.
  let current: (() => Host) | null = null;
  const host = () => (current as () => Host)();
  let openCard = false;
  // From "next_game" on: a start of that game while its pack is still coming, for its lobby.
  let kept: StartKeeper | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // A timer takes itself out of the set when it fires, so the set holds just those the cleanup
  // still has to clear.
  const later = (ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  };

  // The new state is stored before the effects run, so an event dispatched from an effect starts
  // from it. Events that come while the screen isn't mounted, such as a late fetch or join result,
  // are dropped.
  const dispatch = (event: ScoreboardEvent) => {
    if (!current) return;
    const next = scoreboardReducer(state, event, envOf(latestAppState(host().app)));
    // The same object back means there is nothing to redraw; the effects still run.
    if (next.state !== state) {
      state = next.state;
      render(state);
    }
    for (const effect of next.effects) run(effect);
  };

  const run = (effect: ScoreboardEffect) => {
    const { app, navigation, lobby } = host();
    switch (effect.kind) {
      case 'send':
        app.state.client.send(effect.type);
        return;
      case 'openPopperStore':
        app.openPopperStore();
        later(POPPER_NOTICE_DELAY_MS, () =>
          app.notifySystem({ ...INSUFFICIENT_POPPERS, icon: popperNoticeIcon(POPPER_ICON_SIZE) }),
        );
        return;
      case 'joinGame': {
        // The lobby reports its own denials and connection errors; a join is live once the
        // party's connection has made the game active again.
        const settled = () =>
          dispatch({ type: 'joinSettled', joined: latestAppState(app).gameActive === true });
        // Wrapped because the lobby's result need not be a promise. A rejected join settles like
        // any other, and `gameActive` at that moment tells whether it worked.
        void Promise.resolve(lobby.joinGame({ gameCode: effect.gameCode, location: 'play_again' }))
          .catch(() => undefined)
          .then(settled);
        return;
      }
      case 'fetchNextPack': {
        const { packId } = effect;
        // A retry keeps the keeper it already has, so a start caught during the first fetch isn't
        // lost.
        kept ??= keepStart(app.state.client);
        fetchPack(packId).then(
          (pack) =>
            dispatch(
              pack ? { type: 'nextPackLoaded', packId, pack } : { type: 'nextPackFailed', packId },
            ),
          () => dispatch({ type: 'nextPackFailed', packId }),
        );
        return;
      }
      case 'fetchChangedPack':
        // A missing pack and a failed request both end in the fallback. An answer that comes after
        // the screen has gone changes nothing.
        fetchPack(effect.packId).then(
          (pack) => current && app.setState({ gamePack: pack ?? effect.fallback }),
          () => current && app.setState({ gamePack: effect.fallback }),
        );
        return;
      case 'openLobby': {
        // Handed over and cleared before the reset, which can unmount this screen: the cleanup
        // would otherwise take the start meant for the lobby.
        const takeStart = kept?.handOver();
        kept = null;
        navigation.reset({
          index: 1,
          routes: [
            { name: 'Root' },
            {
              name: 'GameLobby',
              params: {
                gamePack: effect.gamePack,
                replay: true,
                packVotes: effect.packVotes,
                takeStart,
              },
            },
          ],
        });
        return;
      }
      case 'packFailedNotice':
        app.notifySystem({ ...NEXT_GAME_FAILED });
        return;
      case 'leftBehind': {
        const { client } = app.state;
        // Off first, so that the shell doesn't take the close for a drop and rejoin.
        app.setState({ gameActive: false }, () => client.disconnect());
        return;
      }
      case 'quit':
        leaveGame(app, navigation);
        return;
      case 'openMyStore':
        app.openMyStore();
        return;
      case 'openPlayerCard':
        openCard = true;
        return;
    }
  };

  const MESSAGES = {
    next_game: (data: unknown): ScoreboardEvent => ({ type: 'nextGame', data }),
    leave_behind: (data: unknown): ScoreboardEvent => ({ type: 'leaveBehind', data }),
    change_pack: (data: unknown): ScoreboardEvent => ({ type: 'changePack', data }),
  } as const;

  return {
    // `current` is set first, since `host()` and `dispatch` depend on it. The cleanup also clears
    // it first, so nothing arriving during the release is reduced, and then takes a start that
    // wasn't handed to a lobby.
    mount(shownHost: () => Host): () => void {
      current = shownHost;
      const { client } = host().app.state;
      const releases = Object.entries(MESSAGES).map(([name, toEvent]) =>
        client.on(name, (data: unknown) => dispatch(toEvent(data))),
      );
      return () => {
        current = null;
        for (const release of releases) release();
        kept?.take();
        kept = null;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
      };
    },
    /** The card opens once it draws the newly selected player. */
    afterDraw(playerCard: RefObject<SheetHandle | null>) {
      if (!openCard) return;
      // Cleared before opening, so later draws don't open the card again.
      openCard = false;
      playerCard.current?.open();
    },
    actions: {
      playAgain: () => dispatch({ type: 'playAgainPressed' }),
      goToHome: () => dispatch({ type: 'quitPressed' }),
      togglePlayerModal: (player: Player) => dispatch({ type: 'togglePlayerModal', player }),
    } satisfies ScoreboardActions,
  };
}

// Bringing this device into a party, as its host or as a guest: the pending notice, the game
// service's call, its refusals, the party connection and the screen that opens. One attempt at a
// time per instance; each attempt owns the listeners it puts on the shared game client.
import { GAME_OPTIONS, type GameOptions } from '../../core/constants';
import { GameApi } from '../../core/api/gameApi';
import type { SaveUserFields, SaveUserReply } from '../../core/api/types';
import { getLoginUser, getUserId } from '../../core/identity';
import { routeCallback } from '../../lib/routeCallbacks';
import { afterSignIn, reopenGateway } from '../account';
import type { ConnectPayload, RTSClient } from '../../core/realtime';
import { alert as platformAlert, type ShowAlert } from '../../platform/alert';
import { pushNotifications } from '../../platform/notifications';
import type { AppContextState, AppContextValue } from '../../shell/AppContext';
import { applyPopperReply } from '../../shell/appController';
import type { Store } from '../../shell/state/store';
import type { notifyData } from '../../ui/notice/types';
import { buildConnectPayload, getInfo, type Look, type PlatformInfo } from './connectPayload';
import {
  CONNECTION_ISSUE,
  failureMessage,
  NOTICE_ID,
  PACK_LOAD_FAILED,
  refusalOutcome,
  type Road,
  SIGN_IN_TITLE,
} from './refusals';
import type {
  CreateResult,
  GameSnapshot,
  JoinLocation,
  JoinResult,
  Pack,
  PlayerSession,
} from './records';
import { createGameSession, joinGameSession } from './sessions';
import { snapshotRoute } from './snapshot';
import { keepStart, type StartKeeper } from './startKeeper';

/** A successful join keeps its "Joining Game" notice up at least this long. */
export const MIN_JOIN_MS = 1000;
/**
 * Wait between opening the popper store and showing the notice that goes with it.
 */
export const POPPER_NOTICE_DELAY_MS = 300;

/**
 * What an attempt asks of the game service and the device. A caller can pass its own set as
 * `services`; otherwise `gameServiceSessions` is used.
 */
export type LobbyServices = {
  createGameSession(args: {
    gamePack: Pack;
    gameOptions?: Partial<GameOptions>;
  }): Promise<CreateResult>;
  joinGameSession(args: { gameCode: string; location: JoinLocation }): Promise<JoinResult>;
  getPack(packId: unknown): Promise<Pack>;
  saveUser(fields: SaveUserFields): Promise<SaveUserReply | undefined>;
  permissionStatus(): Promise<string>;
  getInfo(performance?: { performanceMode?: boolean }): Promise<PlatformInfo>;
};

export const gameServiceSessions: LobbyServices = {
  createGameSession,
  joinGameSession,
  // The id comes from a party's snapshot, so its type is checked here. Both errors end up in
  // `onSnapshot`, which answers them with the pack notice and a disconnect.
  async getPack(packId) {
    if (typeof packId !== 'string' && typeof packId !== 'number') {
      throw new Error('The party named no pack');
    }
    const reply = await GameApi.getPack(packId);
    if (!reply.pack) throw new Error('The pack reply had no pack');
    return reply.pack;
  },
  saveUser: (fields) => GameApi.saveUser(fields, false),
  permissionStatus: () => pushNotifications.getPermissionStatus(),
  getInfo,
};

export type LobbyApp = Pick<AppContextValue, 'setState' | 'notifySystem' | 'openPopperStore'> & {
  /** The app state as it stands now. */
  state(): AppContextState;
};

export type LobbyNavigation = {
  navigate(name: string, params?: object): void;
  /** Only a join into a running game resets the history; hosting never does. */
  reset?(state: { index: number; routes: { name: string; params?: object }[] }): void;
};

export type LobbyConnectDeps = {
  app: LobbyApp;
  navigation: () => LobbyNavigation | undefined;
  services?: LobbyServices;
  now?: () => number;
  alert?: ShowAlert;
  /** Pictures of the notices: the pending spinner and the popper. */
  icons?: { spinner?: notifyData['icon']; popper?: notifyData['icon'] };
};

export type LobbyConnectHandle = {
  /** The owner's app and navigation as they are now; later acts use these. */
  attach(next: Pick<LobbyConnectDeps, 'app' | 'navigation'>): void;
  /**
   * Resolves when the attempt settles, not when the service replies. `undefined` means another
   * attempt was still running. `true` also covers refusals and thrown errors; `false` means the
   * connection reported an error or was replaced.
   */
  joinGame(args: { gameCode: string; location: JoinLocation }): Promise<boolean | undefined>;
  /**
   * Resolves like `joinGame`, except that an "error" event also gives `true` here; only a replaced
   * connection gives `false`.
   */
  createGame(gamePack: Pack, gameOptions?: Partial<GameOptions>): Promise<boolean | undefined>;
};

type Attempt = {
  road: Road;
  ticket: PlayerSession | null;
  /** Inside `connect`: an "error" with no ticket on the client is this attempt's own. */
  connecting: boolean;
  /**
   * One unsubscribe function per event name, so `drop` can release everything the attempt holds on
   * the shared client.
   */
  listeners: Map<string, () => void>;
  settled: boolean;
  settle(value: boolean): void;
};

const LOOK_KEYS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;

/**
 * Called before the first await of an attempt, so the look sent with the connection is the one the
 * player had when the attempt began.
 */
function lookOf(state: AppContextState): Look {
  return Object.fromEntries(LOOK_KEYS.map((key) => [key, state[key]])) as Look;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `applyPopperReply` wants a store; the lobby only has the app's update. */
function popperStore(app: LobbyApp): Store<AppContextState> {
  return { getState: app.state, setState: app.setState, subscribe: () => () => undefined };
}

export function createLobbyConnect(initial: LobbyConnectDeps): LobbyConnectHandle {
  // A copy, because `attach` overwrites two of its fields and the caller's object should stay as
  // it was.
  const deps = { ...initial };
  const services = deps.services ?? gameServiceSessions;
  const now = deps.now ?? Date.now;
  const showAlert = deps.alert ?? platformAlert;
  // Reads the owner's latest app at each use.
  const app: LobbyApp = {
    state: () => deps.app.state(),
    setState: (update, after) => deps.app.setState(update, after),
    notifySystem: (notice) => deps.app.notifySystem(notice),
    openPopperStore: () => deps.app.openPopperStore(),
  };
  // True from `begin` until the latest attempt settles. Both `joinGame` and `createGame` turn a
  // call away while it is set, so every path through an attempt has to reach `settle`.
  let isConnecting = false;
  // Kept after the attempt settles, because a joined attempt goes on listening for "game_connect"
  // and "disconnect".
  let latest: Attempt | null = null;

  function begin(road: Road): { attempt: Attempt; result: Promise<boolean> } {
    // The previous attempt has settled by now but may still hold listeners; left in place, they
    // would go on reacting to the shared client beside the new attempt's.
    if (latest) drop(latest);
    isConnecting = true;
    let resolve!: (value: boolean) => void;
    const result = new Promise<boolean>((r) => (resolve = r));
    const attempt: Attempt = {
      road,
      ticket: null,
      connecting: false,
      listeners: new Map(),
      settled: false,
      // The first call wins and later ones do nothing, so a delayed `settle(true)` can't overturn
      // an earlier `settle(false)`.
      settle(value) {
        if (attempt.settled) return;
        attempt.settled = true;
        if (latest === attempt) isConnecting = false;
        resolve(value);
      },
    };
    latest = attempt;
    return { attempt, result };
  }

  // Releases the listeners without settling the attempt; a caller that ends an unfinished attempt
  // must call `settle` as well.
  function drop(attempt: Attempt): void {
    for (const off of attempt.listeners.values()) off();
    attempt.listeners.clear();
  }

  function unlisten(attempt: Attempt, event: string): void {
    attempt.listeners.get(event)?.();
    attempt.listeners.delete(event);
  }

  /**
   * Listens for the first event of `event` that belongs to this attempt's connection. Events of
   * another connection on the shared client are passed over; another connection's "connect"
   * means this attempt's connection was replaced, which ends the attempt.
   */
  function listen(
    client: RTSClient,
    attempt: Attempt,
    event: string,
    handler: (data: unknown) => void,
  ): void {
    // The token is read when the event fires, not when the listener is added, since the shared
    // client may have changed connection in between.
    const off = client.on(event, (data: unknown) => {
      const token = client.Session.Token;
      // With ticket A, an event counts as this attempt's while the client's token is A. If the
      // token is null, an "error" still counts while `client.connect` is running, but a "connect"
      // doesn't.
      const owned =
        token === attempt.ticket || (event === 'error' && token === null && attempt.connecting);
      if (!owned) {
        if (event === 'connect' || event === 'game_connect') {
          if (token !== null && token !== attempt.ticket) {
            // Settling with `false` tells the steps still waiting, in `joinGame`, `createGame` and
            // `onSnapshot`, to stop. On an attempt that has already settled, only the dropping has
            // an effect.
            drop(attempt);
            attempt.settle(false);
          }
        }
        // The listener stays registered here, so the attempt's own event can still arrive later.
        return;
      }
      // Removed before the handler runs, so the handler runs once at most, even if it sets off the
      // same event again.
      unlisten(attempt, event);
      handler(data);
    });
    // Registering the same event twice for one attempt would overwrite the first unsubscribe
    // function, and `drop` could no longer reach that listener.
    attempt.listeners.set(event, off);
  }

  function connect(
    client: RTSClient,
    attempt: Attempt,
    ticket: PlayerSession,
    payload: ConnectPayload,
  ) {
    // Set before `client.connect`, so that events fired during the call can already be matched to
    // this attempt.
    attempt.ticket = ticket;
    attempt.connecting = true;
    try {
      client.connect(ticket, payload);
    } finally {
      // Cleared even if `connect` throws; the error itself goes on to the caller's catch block.
      attempt.connecting = false;
    }
  }

  // `interval` is the attempt's own result promise, which ties the notice to the moment the
  // attempt settles. The error notices below use the same id for the same road.
  function pendingNotice(road: Road, interval: Promise<boolean>): void {
    app.notifySystem({
      id: NOTICE_ID[road],
      title: road === 'join' ? 'Joining Game' : 'Hosting Game',
      message: 'Hold on, connecting to the game lobby',
      interval,
      icon: deps.icons?.spinner,
    });
  }

  // For errors thrown on the way to a connection, with the text taken from the error.
  // `connectionError` is for the client's "error" event, which gets a fixed text.
  function failed(road: Road, error: unknown): void {
    app.notifySystem({
      id: NOTICE_ID[road],
      type: 'error',
      title: 'Connection Error',
      message: failureMessage(error),
    });
  }

  function connectionError(road: Road): void {
    app.notifySystem({
      id: NOTICE_ID[road],
      type: 'error',
      title: 'Connection Error',
      message: CONNECTION_ISSUE,
    });
  }

  // `retry` starts a whole new attempt, with its own notice and listeners. It is handed to
  // `afterSignIn`, so it belongs after the sign-in and not beside it.
  function signInAndRetry(road: Road, retry: () => void): void {
    deps.navigation()?.navigate('Login', {
      title: SIGN_IN_TITLE[road],
      notifySuccess: false,
      onDone: routeCallback(() =>
        afterSignIn(
          {
            state: app.state,
            setState: app.setState,
            permissionStatus: services.permissionStatus,
            saveUser: services.saveUser,
            getAllFriendsData: () => GameApi.getAllFriendsData(),
            getUserId,
            getLoginUser,
            reconnectGateway: () => reopenGateway(app.state()),
          },
          retry,
        ),
      ),
    });
  }

  // A refusal is known before the attempt adds a listener or connects, so there is nothing to
  // drop, only the result to settle.
  function handleRefusal(attempt: Attempt, denied: JoinResult['denied'], retry: () => void): void {
    const outcome = refusalOutcome(attempt.road, denied);
    // Must come before the outcome is acted on: while the attempt is unsettled, a retry would be
    // turned away by the `isConnecting` check.
    attempt.settle(true);
    switch (outcome.kind) {
      case 'signIn':
        signInAndRetry(attempt.road, retry);
        return;
      case 'alert':
        showAlert(outcome.title, outcome.message, [{ text: 'Ok' }]);
        return;
      case 'buyPopper':
        app.openPopperStore();
        setTimeout(
          () => app.notifySystem({ ...outcome.notice, icon: deps.icons?.popper }),
          POPPER_NOTICE_DELAY_MS,
        );
        return;
      case 'notice':
        app.notifySystem(outcome.notice);
        return;
      default: {
        // Fails type checking if `refusalOutcome` gains a kind that this switch doesn't handle.
        const unknown: never = outcome;
        return unknown;
      }
    }
  }

  /** A start of the game between the snapshot and the screen it opens; the attempt's to drop. */
  function keepAttemptStart(client: RTSClient, attempt: Attempt): StartKeeper {
    const kept = keepStart(client);
    // Stored like any other listener, so `drop` also takes the kept start and discards it.
    attempt.listeners.set('game_question', () => void kept.take());
    return kept;
  }

  async function onSnapshot(
    client: RTSClient,
    attempt: Attempt,
    settled: Promise<boolean>,
    data: unknown,
  ): Promise<void> {
    // Data that isn't a plain record becomes an empty snapshot. With null, `gamePack?.id` is
    // undefined, the default `getPack` throws, and the catch below shows the pack notice.
    const snapshot = (isRecord(data) ? data : {}) as GameSnapshot;
    // Begun before the first await, so a start that arrives while the pack loads is not missed.
    const kept = keepAttemptStart(client, attempt);
    let pack: Pack;
    try {
      pack = await services.getPack(snapshot.gamePack?.id);
    } catch {
      kept.take();
      // A connection that has moved on is someone else's now.
      if (client.Session.Token !== attempt.ticket) return;
      app.notifySystem({
        id: NOTICE_ID.join,
        type: 'error',
        title: 'Connection Error',
        message: PACK_LOAD_FAILED,
      });
      // The game is marked inactive first; the disconnect follows as the update's callback.
      app.setState({ gameActive: false }, () => client.disconnect());
      return;
    }
    // The screen changes only once the join has settled (its notice shown for its full time).
    const joined = await settled;
    // Checked again because the wait may have been long: the attempt may have failed, or the
    // client may have moved to another connection.
    if (!joined || client.Session.Token !== attempt.ticket) {
      kept.take();
      return;
    }
    // A lobby takes a start itself as it starts listening; a running game opens on the latest
    // question, which it would otherwise never see.
    const asked = snapshot.inLobby ? undefined : kept.take();
    const route = snapshotRoute(snapshot, pack, GAME_OPTIONS.QUESTIONS_PER_GAME, asked);
    const navigation = deps.navigation();
    if (route.kind === 'navigate') {
      // The lobby gets the kept start through `takeStart`, so one that arrived before the screen
      // opened can still reach it.
      navigation?.navigate(route.name, { ...route.params, takeStart: kept.handOver() });
    } else {
      // The running game becomes the only route, leaving no earlier screen to go back to.
      navigation?.reset?.({ index: 0, routes: [{ name: route.name, params: route.params }] });
    }
  }

  async function joinGame({
    gameCode,
    location,
  }: {
    gameCode: string;
    location: JoinLocation;
  }): Promise<boolean | undefined> {
    if (isConnecting) return undefined;
    // Runs before any await, so a second tap in the meantime already finds `isConnecting` set.
    const { attempt, result } = begin('join');
    const state = app.state();
    const client = state.client;
    const look = lookOf(state);
    const joinStartMs = now();
    pendingNotice('join', result);
    try {
      const session = await services.joinGameSession({ gameCode, location });
      // Applied before `denied` is looked at, so a refused join updates the app's state too.
      applyPopperReply(popperStore(app), session);
      if (!session.denied.code) {
        listen(client, attempt, 'error', () => {
          drop(attempt);
          connectionError('join');
          attempt.settle(false);
        });
        listen(client, attempt, 'connect', () => {
          app.setState({ gameCode, isHost: false, gameActive: true }, () => {
            // From here on an "error" no longer counts as a failed join.
            unlisten(attempt, 'error');
            // The connection is this attempt's until it closes; a later one's events aren't.
            const off = client.on('disconnect', () => drop(attempt));
            attempt.listeners.set('disconnect', off);
            const elapsed = now() - joinStartMs;
            // The time is counted from before the service call. Connected after 400 ms, the join
            // settles 600 ms later; after 1300 ms, it settles at once.
            if (elapsed >= MIN_JOIN_MS) attempt.settle(true);
            else setTimeout(() => attempt.settle(true), MIN_JOIN_MS - elapsed);
          });
        });
        // May fire before the join has settled, so `onSnapshot` is given `result` to wait on.
        listen(client, attempt, 'game_connect', (data) => {
          void onSnapshot(client, attempt, result, data);
        });
        const platform = await services.getInfo(state.performance);
        // The attempt can end while the platform info loads; connecting then would take the client
        // from the connection that replaced it.
        if (attempt.settled) return result;
        connect(client, attempt, session.playerSession, buildConnectPayload(look, platform));
      } else {
        handleRefusal(attempt, session.denied, () => void joinGame({ gameCode, location }));
      }
    } catch (error) {
      // Also reached when `client.connect` throws. The result is `true`, and the failure is told
      // by the notice alone.
      drop(attempt);
      attempt.settle(true);
      failed('join', error);
    }
    return result;
  }

  async function createGame(
    gamePack: Pack,
    gameOptions: Partial<GameOptions> = {},
  ): Promise<boolean | undefined> {
    if (isConnecting) return undefined;
    const { attempt, result } = begin('host');
    const state = app.state();
    const client = state.client;
    const look = lookOf(state);
    // Hosted from a pack opened over a running party: the new lobby takes the old one's place.
    const overParty = state.gameActive === true;
    pendingNotice('host', result);
    try {
      const session = await services.createGameSession({ gamePack, gameOptions });
      if (!session.denied.code) {
        listen(client, attempt, 'error', () => {
          drop(attempt);
          attempt.settle(true);
          connectionError('host');
        });
        listen(client, attempt, 'connect', () =>
          hosted(attempt, session.gameCode, gamePack, gameOptions, look, overParty),
        );
        const platform = await services.getInfo(state.performance);
        if (attempt.settled) return result;
        connect(
          client,
          attempt,
          session.playerSession,
          buildConnectPayload(look, platform, { gameOptions }),
        );
      } else {
        handleRefusal(attempt, session.denied, () => void createGame(gamePack, gameOptions));
      }
    } catch (error) {
      drop(attempt);
      attempt.settle(true);
      failed('host', error);
    }
    return result;
  }

  function hosted(
    attempt: Attempt,
    gameCode: string,
    gamePack: Pack,
    gameOptions: Partial<GameOptions>,
    look: Look,
    overParty: boolean,
  ): void {
    const playerId = getUserId();
    const own = { ...look, playerId, readyForGame: true };
    // The player's existing record is kept and the look laid over it, while `allPlayers` starts
    // again with the host alone.
    app.setState(
      (s) => ({
        playerData: { ...s.playerData, [playerId]: { ...(s.playerData[playerId] ?? {}), ...own } },
        allPlayers: [own],
        gameCode,
        isHost: true,
        spectate: gameOptions.SPECTATE === true,
        gameActive: true,
      }),
      () => {
        const navigation = deps.navigation();
        const params = { gamePack, gameOptions };
        if (overParty && navigation?.reset) {
          // Index 1 opens the lobby with Root beneath it, so going back leads to Root and not to
          // the old party's screens.
          navigation.reset({ index: 1, routes: [{ name: 'Root' }, { name: 'GameLobby', params }] });
        } else {
          navigation?.navigate('GameLobby', params);
        }
        // Unlike a join, hosting keeps no listeners once the lobby has been opened.
        drop(attempt);
        attempt.settle(true);
      },
    );
  }

  return {
    // Also affects an attempt under way, since app and navigation are looked up at each use.
    // Services, clock and alert stay as they were at creation.
    attach(next) {
      deps.app = next.app;
      deps.navigation = next.navigation;
    },
    joinGame,
    createGame,
  };
}

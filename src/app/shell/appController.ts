/*
 * Builds the app's store and joins the event modules to it, then offers screens one set of
 * operations. Client messages, gateway events and service refusals reach the modules through
 * `mount`; their results go into the store, and `contextValue` pairs a snapshot of it with the
 * operations. The refs are shared mutable slots for parts that exist later, such as the banner and
 * the navigation. Operations that end a party first set `gameActive` to false and then disconnect,
 * an order the rejoin logic depends on.
 */
import { GameApi } from '../core/api/gameApi';
import { getLoginUser, getUserId } from '../core/identity';
import { RTSClient, WSGatewayClient } from '../core/realtime';
import { mergeData } from '../core/storage';
import { pushNotifications } from '../platform/notifications';
import { restartApp } from '../platform/restart';
import { makePlaySound } from '../ui/sound';
import type { AppContextState, AppContextValue } from './AppContext';
import { createConnection } from './appConnection';
import { createGameEvents } from './appGameEvents';
import { createAppNotices, type NoticeDress } from './appNotices';
import { createSignInGuard } from './appSignIn';
import { createSocialEvents } from './appSocialEvents';
import { startWork } from './appStartWork';
import { openOutsideLink } from './outsideLinks';
import type { AppRefs, NavigationHandle } from './shellTypes';
import { playerDataAfterParty } from './state/leftParty';
import { deepMerge } from './state/playerMerge';
import { createStore } from './state/store';
import type { Player } from './state/types';
import { isNewUserFlag } from './startup';
import type { UserSettings } from './userSettings';

export { applyPopperReply } from './popperReply';
export type { NoticeDress } from './appNotices';
export type { AppRefs, Panel, Sheet } from './shellTypes';

/**
 * The settings are spread last, so a field they hold wins over the default of the same name. Each
 * call creates two new clients.
 */
export function initialAppState(userSettings: UserSettings): AppContextState {
  return {
    appState: 'active',
    client: new RTSClient(),
    bgClient: new WSGatewayClient(),
    playerData: {},
    allPlayers: [],
    playerAnswers: {},
    connectionError: false,
    isConnected: true,
    isNewUser: isNewUserFlag(),
    debug: false,
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
    myPackVotes: {},
    ...userSettings,
  };
}

/**
 * The root component's logic without its drawing: the state, both clients, and the operations
 * every screen reaches through the context. The handlers of the clients' events live beside it,
 * one module each: the party's messages, the gateway's, the connection and the device's states,
 * and the services' refusals.
 */
export function createAppController(userSettings: UserSettings, dress: NoticeDress) {
  const store = createStore(initialAppState(userSettings));
  // The slots start empty and are filled after creation, so calls through them use `?.` and do
  // nothing until then.
  const refs: AppRefs = {
    notify: { current: null },
    myStore: { current: null },
    popperStore: { current: null },
    rewarded: { current: null },
    navigation: { current: null },
  };
  const state = () => store.getState();

  // Passed as a function, so the sound setting can be read when needed instead of being fixed at
  // creation.
  const playSound = makePlaySound(() => state().sounds);
  const notices = createAppNotices(store, refs, dress);
  const gameEvents = createGameEvents({ store, refs, notices, playSound });
  const social = createSocialEvents({ store, refs, notices });
  const connection = createConnection({ store, notices });
  const signIn = createSignInGuard({ store, refs, notices });

  // Applies the fields in the state, in local storage and at the service, and in a party also in
  // the own player records. The returned promise covers the local write alone; the service call
  // runs separately.
  function saveSelfUser(fields: Partial<Player> = {}): Promise<void> {
    const ownId = getUserId();
    const client = state().client;
    if (client.Session?.LoggedIn) {
      client.send('player_update', fields);
      // The updater form builds on the latest state. The own `playerData` record is created if
      // absent, while `allPlayers` is only mapped, so a player not yet listed is not added.
      store.setState((s) => ({
        playerData: {
          ...s.playerData,
          [ownId]: { ...(s.playerData[ownId] ?? { playerId: ownId }), ...fields },
        },
        allPlayers: s.allPlayers.map((p) => (p.playerId === ownId ? { ...p, ...fields } : p)),
      }));
    }
    store.setState(fields as Partial<AppContextState>);
    const stored = mergeData('userSettings', fields);
    // A failed save is dropped, so the local change stays although the service did not take it.
    void GameApi.saveUser(fields as never, false).catch(() => undefined);
    return stored;
  }

  /** What `App` does when first shown; returns what it does when removed. */
  function mount(): () => void {
    // Taken once, so the clean-up acts on the same client the listeners were attached to.
    const { client, bgClient } = state();
    const stops = [
      signIn.listen(),
      social.listen(bgClient),
      gameEvents.listen(client),
      connection.listen(client),
    ];

    void pushNotifications
      .getInitialNotification()
      .then((message) => openOutsideLink(message?.data?.open_url))
      .catch(() => undefined);

    let stopTokenRefresh: () => void = () => undefined;
    // Covers removal while `startWork` is still pending: its stop function then arrives too late
    // for the clean-up and is called on arrival.
    let removed = false;
    // Start-up work waits for a timer turn, so `mount` returns first and an immediate removal can
    // still cancel it.
    const timer = setTimeout(() => {
      void startWork(store).then((stop) => {
        if (removed) stop();
        else stopTokenRefresh = stop;
      });
    }, 0);

    return () => {
      removed = true;
      clearTimeout(timer);
      // The listeners go before the disconnect below, so closing the connection on removal does
      // not reach `onDisconnect` and cannot start a rejoin.
      stops.forEach((stop) => stop());
      if (client.Session?.LoggedIn) {
        store.setState({ gameActive: false }, () => client.disconnect());
      }
      stopTokenRefresh();
    };
  }

  function contextValue(current: AppContextState): AppContextValue {
    return {
      state: current,
      setState: store.setState,
      playSound,
      iWantToBeYourFriend: (id) => void social.iWantToBeYourFriend(id),
      iDontWantToBeYourFriend: social.iDontWantToBeYourFriend,
      notify: notices.notify,
      notifySystem: notices.notifySystem,
      openMyStore: () => refs.myStore.current?.open(),
      openPopperStore: () => refs.popperStore.current?.open(),
      saveSelfUser,
      rewardedRef: refs.rewarded,
    };
  }

  /** Leaving the party's screens: end the game state, then the connection. */
  function leaveParty(): void {
    // The party's players go with its screens, also after a party that had ended already.
    const playerData = playerDataAfterParty(state(), getUserId());
    // `playerDataAfterParty` handing back the same object means nothing to drop, and the store is
    // then left alone.
    if (playerData !== state().playerData) store.setState({ playerData });
    // A second call, or one after the game has ended, stops here without disconnecting again.
    if (!state().gameActive) return;
    // Disconnecting in the callback makes the disconnect handler see `gameActive` as false, so
    // leaving is not answered with a rejoin.
    store.setState({ gameActive: false }, () => state().client.disconnect());
  }

  return {
    store,
    refs,
    attachNotices: (banner: AppRefs['notify']['current']) => {
      refs.notify.current = banner;
    },
    attachNavigation: (handle: NavigationHandle) => {
      refs.navigation.current = handle;
    },
    mount,
    contextValue,
    leaveParty,
    reconnect: () => void connection.reconnect(),
    reloadApp: restartApp,
    endWelcome: () => store.setState({ isNewUser: false }),
    saveSelfUser,
    handleGameMessage: gameEvents.handleGameMessage,
    playerRecordMerge: deepMerge,
    getLoginUser,
  };
}

export type AppController = ReturnType<typeof createAppController>;

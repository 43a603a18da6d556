import { AccountApi } from '../core/api/accountApi';
import { ApiClientFactory } from '../core/api/apiClient';
import { TOO_OFTEN_TITLE, tooOftenMessage } from '../core/api/errors';
import { GameApi } from '../core/api/gameApi';
import { applyGameOptions, GAME_OPTIONS } from '../core/constants';
import { getLoginUser, getUserId, type HeldLoginUser } from '../core/identity';
import { RTSClient, WSGatewayClient } from '../core/realtime';
import { mergeData, storeData } from '../core/storage';
import { trailingThrottle } from '../lib/throttle';
import { analytics } from '../platform/analytics';
import { appLifecycle } from '../platform/appLifecycle';
import type { AppLifecycleState } from '../platform/appLifecycle/types';
import { device } from '../platform/device';
import { imageCache } from '../platform/images';
import { keepAwake } from '../platform/keepAwake';
import { layoutAnimations } from '../platform/layoutAnimation';
import { getAnimation } from '../ui/layout';
import { network } from '../platform/network';
import { pushNotifications } from '../platform/notifications';
import { restartApp } from '../platform/restart';
import { enterImmersiveMode } from '../platform/systemBars';
import type { notifyData } from '../ui/notice/types';
import { makePlaySound } from '../ui/sound';
import type { AppContextState, AppContextValue } from './AppContext';
import {
  GAME_HANDLERS,
  GAME_MESSAGE_TYPES,
  type HandlerEffect,
  type HandlerNotice,
} from './state/gameHandlers';
import { playerDataAfterParty } from './state/leftParty';
import { deepMerge } from './state/playerMerge';
import { signedOutPatch } from './state/signedOut';
import {
  applyFriendInfo,
  endFriendship,
  friendFlags,
  friendInfo,
  friendshipOffered,
  requestFriendship,
} from './state/socialHandlers';
import { createStore, type Store } from './state/store';
import type { Player } from './state/types';
import { denialText, failureText, lifecycleStep, shouldRejoin } from './reconnection';
import { setChatText } from './chatDraft';
import { openOwnLink } from './ownLinks';
import type { AppRefs, NavigationHandle } from './shellTypes';
import { isNewUserFlag } from './startup';
import type { UserSettings } from './userSettings';

export type { AppRefs, Panel, Sheet } from './shellTypes';

/** Pictures and button looks of the notices the handlers ask for; the screen layer supplies them. */
export type NoticeDress = {
  icon(kind: 'kicked' | 'accepted' | 'avatar', player?: Player): notifyData['icon'];
  dismissStyle: notifyData['actions'] extends (infer A)[] | undefined
    ? A extends { buttonStyle?: infer S }
      ? S
      : never
    : never;
  confirmStyle: NoticeDress['dismissStyle'];
};

export const HONK_THROTTLE_MS = 250;
/** How long a shown "Device Not Recognized" keeps further refusals from showing it again. */
export const DEVICE_REFUSED_NOTICE_MS = 60_000;

/** The players' lists spring into their new order (none on long lists where that is slow). */
const listAnimation = getAnimation();

const LOOK_FIELDS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;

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

function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Stores popper counts from a reply; a reply without them leaves the counts as they were. */
export function applyPopperReply(store: Store<AppContextState>, reply: unknown): void {
  if (!reply || typeof reply !== 'object') return;
  const fields = reply as Record<string, unknown>;
  const popperCount = numberOr(fields.popper_count);
  const popperLastClaim = numberOr(fields.popper_last_claim);
  const patch: Partial<AppContextState> = {};
  if (popperCount !== undefined) {
    patch.popperCount = popperCount;
    void storeData('popperCount', popperCount).catch(() => undefined);
  }
  if (popperLastClaim !== undefined) {
    patch.popperLastClaim = popperLastClaim;
    void storeData('popperLastClaim', popperLastClaim).catch(() => undefined);
  }
  store.setState(patch);
}

/**
 * The root component's logic without its drawing: the state, both clients, the handlers of
 * their events and the operations every screen reaches through the context.
 */
export function createAppController(userSettings: UserSettings, dress: NoticeDress) {
  const store = createStore(initialAppState(userSettings));
  const refs: AppRefs = {
    notify: { current: null },
    myStore: { current: null },
    popperStore: { current: null },
    rewarded: { current: null },
    navigation: { current: null },
  };
  const state = () => store.getState();

  const playSound = makePlaySound(() => state().sounds);

  const notifySystem = (notice: notifyData) => refs.notify.current?.notify(notice);
  const notify = (notice: notifyData) => {
    if (state().inAppNotifications.enabled) notifySystem(notice);
  };

  function toNotice(notice: HandlerNotice): notifyData {
    const out: notifyData = {
      type: notice.type ?? 'info',
      title: notice.title,
      message: notice.message,
    };
    if (notice.interval !== undefined) out.interval = notice.interval;
    if (notice.icon) out.icon = dress.icon(notice.icon);
    if (notice.actions) {
      out.actions = notice.actions.map((action) => ({
        title: action.title,
        buttonStyle: action.style === 'confirm' ? dress.confirmStyle : dress.dismissStyle,
        onPress: action.navigate
          ? () => refs.navigation.current?.navigate(action.navigate!.route, action.navigate!.params)
          : undefined,
      }));
    }
    return out;
  }

  function runEffect(effect: HandlerEffect): void {
    switch (effect.kind) {
      case 'armListAnimation':
        listAnimation(effect.count);
        return;
      case 'applyGameOptions':
        applyGameOptions(effect.options);
        return;
      case 'notifySystem':
        notifySystem(toNotice(effect.notice));
        return;
      case 'resetNavigation':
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
        void imageCache.prefetch(effect.url).catch(() => undefined);
        return;
      default: {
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
    store.setState(result.patch as Partial<AppContextState>, () => after.forEach(runEffect));
  }

  const honk = trailingThrottle(
    (payload: unknown) => handleGameMessage('honk', payload),
    HONK_THROTTLE_MS,
  );

  async function findPlayer(playerId: string): Promise<Player | null> {
    const known = state().playerData[playerId];
    if (known) return known;
    try {
      const fetched = (await GameApi.getUser(playerId)) as Player | undefined;
      return fetched && typeof fetched === 'object' ? { ...fetched, playerId } : null;
    } catch {
      return null;
    }
  }

  async function iWantToBeYourFriend(playerId: string): Promise<void> {
    const record = await findPlayer(playerId);
    if (!record) return;
    const patch = requestFriendship(state(), record);
    if (!patch) return;
    void GameApi.acceptFriend(playerId).catch((error: unknown) => {
      // A request refused for coming too often was never sent: it is taken back, and the player
      // told when to try again. Other failures go unseen.
      const message = tooOftenMessage(error);
      if (!message) return;
      if (!friendFlags(record).received) store.setState((s) => endFriendship(s, playerId, true));
      notifySystem({ type: 'error', title: TOO_OFTEN_TITLE, message, interval: 8000 });
    });
    store.setState((s) => requestFriendship(s, s.playerData[playerId] ?? record));
  }

  function iDontWantToBeYourFriend(playerId: string): void {
    if (!endFriendship(state(), playerId)) return;
    void GameApi.declineFriend(playerId).catch(() => undefined);
    store.setState((s) => endFriendship(s, playerId, true));
  }

  async function onFriendOffer(payload: unknown): Promise<void> {
    const playerId = (payload as { playerId?: unknown } | null)?.playerId;
    if (typeof playerId !== 'string' || playerId === '') return;
    const record = await findPlayer(playerId);
    if (!record) return;
    let changed = false;
    store.setState((s) => {
      const patch = friendshipOffered(s, s.playerData[playerId] ?? record);
      changed = patch !== null;
      return patch;
    });
    if (!changed || !state().inAppNotifications.friends) return;
    const player = state().playerData[playerId] ?? record;
    const { sent, received } = friendFlags(player);
    const name = player.teamName ?? '';
    if (sent && received) {
      if (state().appState !== 'active') return;
      notify({
        type: 'success',
        title: `${name} accepted your friend request!`,
        message: 'Aww yeah',
        icon: dress.icon('accepted'),
      });
    } else if (!sent) {
      notify({
        title: name,
        message: 'Wants to be friends!',
        icon: dress.icon('avatar', player),
        actions: [
          { title: 'Not Now', buttonStyle: dress.dismissStyle },
          {
            title: 'Accept',
            buttonStyle: dress.confirmStyle,
            onPress: () => void iWantToBeYourFriend(playerId),
          },
        ],
      });
    }
  }

  async function onFriendDeclined(payload: unknown): Promise<void> {
    const playerId = (payload as { playerId?: unknown } | null)?.playerId;
    if (typeof playerId !== 'string' || playerId === '') return;
    const record = await findPlayer(playerId);
    if (!record) return;
    store.setState((s) =>
      endFriendship(
        { ...s, playerData: { ...s.playerData, [playerId]: s.playerData[playerId] ?? record } },
        playerId,
        true,
      ),
    );
  }

  async function onInvite(payload: unknown): Promise<void> {
    const data = payload as {
      playerId?: unknown;
      game?: { gameCode?: unknown; gamePack?: { name?: unknown } };
    } | null;
    if (!state().inAppNotifications.partyAlert || state().appState !== 'active') return;
    const playerId = data?.playerId;
    const gameCode = data?.game?.gameCode;
    if (typeof playerId !== 'string' || typeof gameCode !== 'string' || !/^\d{6}$/.test(gameCode))
      return;
    const inviter = await findPlayer(playerId);
    if (!inviter) return;
    const packName = typeof data?.game?.gamePack?.name === 'string' ? data.game.gamePack.name : '';
    notify({
      interval: 0,
      title: `Your friend, ${inviter.teamName ?? ''}`,
      message: `Invited you to join their ${packName} Party!`,
      icon: dress.icon('avatar', inviter),
      actions: [
        { title: 'No Thanks', buttonStyle: dress.dismissStyle },
        {
          title: 'Join Game',
          buttonStyle: dress.confirmStyle,
          onPress: () => {
            const nav = refs.navigation.current;
            if (!nav) return;
            nav.reset({ index: 0, routes: [{ name: 'Root' }] });
            nav.navigate('JoinGame', { gameCode });
          },
        },
      ],
    });
  }

  function saveSelfUser(fields: Partial<Player> = {}): Promise<void> {
    const ownId = getUserId();
    const client = state().client;
    if (client.Session?.LoggedIn) {
      client.send('player_update', fields);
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
    void GameApi.saveUser(fields as never, false).catch(() => undefined);
    return stored;
  }

  async function onRejectedCredentials(loginUser: HeldLoginUser): Promise<void> {
    await AccountApi.signOut().catch(() => undefined);
    store.setState((s) => signedOutPatch(s));
    // The route carries who signed in and with what, never the rejected token itself.
    refs.navigation.current?.navigate('Reauthenticate', {
      service: loginUser.service,
      handle: loginUser.handle,
    });
  }

  // Every refused request says the same, so the notice shows once a while rather than per call.
  let deviceRefusedAt = -Infinity;
  function onDeviceRefused(): void {
    const now = Date.now();
    if (now - deviceRefusedAt < DEVICE_REFUSED_NOTICE_MS) return;
    deviceRefusedAt = now;
    notifySystem({
      id: 'deviceRefused',
      type: 'error',
      title: 'Device Not Recognized',
      message:
        'The game service has this device on record for another install of Quorvex Party, so this one can’t play as it. Please try again or contact feedback if the problem persists.',
      interval: 0,
    });
  }

  /** One attempt to rejoin the running party through the game service. */
  async function reconnect(): Promise<void> {
    const current = state();
    const { client, gameCode } = current;
    layoutAnimations.easeInEaseOut();
    store.setState({ reconnecting: true, connectionError: false });
    const fail = (text: string) => {
      layoutAnimations.easeInEaseOut();
      store.setState({ reconnecting: false, connectionError: text, allPlayers: [] });
    };
    try {
      const reply = await GameApi.joinGame({ gameCode: gameCode ?? '', location: 'reconnect' });
      applyPopperReply(store, reply);
      const denied = reply?.denied;
      if (denied && denied.code) {
        fail(denialText(denied));
        return;
      }
      if (!reply?.playerSession) {
        fail(failureText(new Error('The game service gave no player session')));
        return;
      }
      const offError = client.once('error', (error: unknown) => {
        offConnect();
        fail(failureText(error));
      });
      const offConnect = client.once('connect', () => {
        offError();
        layoutAnimations.easeInEaseOut();
        store.setState({ reconnecting: false, connectionError: false, isHost: false });
      });
      const s = state();
      client.connect(reply.playerSession as never, {
        isHost: false,
        teamName: s.teamName,
        mascotType: s.mascotType,
        hatType: s.hatType,
        mascotCustomImageUrl: s.mascotCustomImageUrl,
        clientVersion: device.facts().readableVersion,
        quorvexHandle: getLoginUser().handle,
      });
    } catch (error) {
      fail(failureText(error));
    }
  }

  function onGameDisconnect(event: unknown): void {
    const code = (event as { code?: unknown } | null)?.code;
    if (shouldRejoin(state().gameActive, code)) void reconnect();
    // The party is over for this phone: the board's unsent text goes with it.
    else setChatText('');
  }

  function onReachability(isConnected: boolean | null): void {
    store.setState({ isConnected: isConnected === true });
    if (isConnected !== true) {
      notifySystem({
        type: 'error',
        title: 'Network Error',
        message:
          'An internet connection is needed to use Quorvex Party. Please check your network settings and try again.',
      });
    }
  }

  let appLastActive: number | null = null;
  function onAppStateChange(next: AppLifecycleState): void {
    const step = lifecycleStep(appLastActive, next, Date.now());
    appLastActive = step.appLastActive;
    if (step.restart) {
      restartApp();
      return;
    }
    if (next === 'active') void enterImmersiveMode().catch(() => undefined);
    store.setState({ appState: next });
    const client = state().client;
    if (client.Session?.LoggedIn) client.send('player_update', { appState: next });
  }

  async function startWork(): Promise<() => void> {
    let stopTokenRefresh = () => undefined as void;
    GameApi.getReceivedFriendRequests(-1).then(
      (reply) => {
        if (reply && typeof reply === 'object') {
          const received = Object.fromEntries(Object.keys(reply).map((id) => [id, true as const]));
          store.setState({ receivedFriendRequests: received });
        }
      },
      () => undefined,
    );
    const s = state();
    const look: Record<string, unknown> = Object.fromEntries(LOOK_FIELDS.map((k) => [k, s[k]]));
    try {
      const status = await pushNotifications.getPermissionStatus();
      if (status !== 'denied') {
        const token = await pushNotifications.getToken();
        if (token) {
          look.fcmInfo = { fcm_token: token, auth_status: status };
          store.setState({ selfUserFCMToken: token });
        }
        stopTokenRefresh = pushNotifications.onTokenRefresh((next) => {
          void pushNotifications
            .getPermissionStatus()
            .then((again) =>
              GameApi.saveUser(
                { fcmInfo: { fcm_token: next, auth_status: again } } as never,
                false,
              ),
            );
        });
      }
    } catch (error) {
      void analytics.logEvent('error_fcm_init', {
        message: error instanceof Error ? error.message : String(error),
      });
    }
    const reply = await GameApi.saveUser(look as never, true).catch(() => undefined);
    if (reply && typeof reply === 'object') {
      store.setState({ debug: (reply as { debug?: unknown }).debug === true });
      applyPopperReply(store, reply);
    }
    return stopTokenRefresh;
  }

  /** What `App` does when first shown; returns what it does when removed. */
  function mount(): () => void {
    const { client, bgClient } = state();
    const unsubscribers: (() => void)[] = [];

    ApiClientFactory.setHandleAuthError(onRejectedCredentials);
    ApiClientFactory.setHandleDeviceRefused(onDeviceRefused);

    unsubscribers.push(
      bgClient.on('friend_info', (payload: unknown) => {
        const patch = friendInfo(payload);
        if (patch) store.setState((s) => applyFriendInfo(s, patch));
      }),
      bgClient.on('i_want_to_be_your_friend', (p: unknown) => void onFriendOffer(p)),
      bgClient.on('i_dont_want_to_be_your_friend', (p: unknown) => void onFriendDeclined(p)),
      bgClient.on('invite_to_game', (p: unknown) => void onInvite(p)),
    );
    void bgClient.connect();

    for (const type of GAME_MESSAGE_TYPES) {
      unsubscribers.push(
        client.on(type, (payload: unknown) =>
          type === 'honk' ? honk(payload) : handleGameMessage(type, payload),
        ),
      );
    }
    unsubscribers.push(
      client.on('disconnect', onGameDisconnect),
      client.on('connect', () => keepAwake.on()),
      client.on('disconnect', () => keepAwake.off()),
      network.subscribe((report) => onReachability(report.isConnected)),
      appLifecycle.subscribe(onAppStateChange),
    );
    void network
      .query()
      .then((report) => onReachability(report.isConnected))
      .catch(() => undefined);

    void pushNotifications
      .getInitialNotification()
      .then((message) => openOwnLink(message?.data?.open_url))
      .catch(() => undefined);

    let stopTokenRefresh: () => void = () => undefined;
    let removed = false;
    const timer = setTimeout(() => {
      void startWork().then((stop) => {
        if (removed) stop();
        else stopTokenRefresh = stop;
      });
    }, 0);

    return () => {
      removed = true;
      clearTimeout(timer);
      honk.cancel();
      ApiClientFactory.setHandleAuthError(null);
      ApiClientFactory.setHandleDeviceRefused(null);
      unsubscribers.forEach((off) => off());
      bgClient.disconnect();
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
      iWantToBeYourFriend: (id) => void iWantToBeYourFriend(id),
      iDontWantToBeYourFriend,
      notify,
      notifySystem,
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
    if (playerData !== state().playerData) store.setState({ playerData });
    if (!state().gameActive) return;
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
    reconnect: () => void reconnect(),
    reloadApp: restartApp,
    endWelcome: () => store.setState({ isNewUser: false }),
    saveSelfUser,
    handleGameMessage,
    playerRecordMerge: deepMerge,
    getLoginUser,
  };
}

export type AppController = ReturnType<typeof createAppController>;

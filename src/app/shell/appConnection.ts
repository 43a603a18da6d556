/*
 * Writes the party connection's state and the device's states into the app store. `listen` ties
 * the client, the network and the app lifecycle to handlers; a disconnect goes through
 * `shouldRejoin`, which leads either to `reconnect` or to clearing the chat draft. `reconnect`
 * asks the game service for a new session and hands it to the client, whose next connect or error
 * event settles the attempt. The outcome shows in `reconnecting` and `connectionError` in the
 * store, not in a return value.
 */
import { GameApi } from '../core/api/gameApi';
import { getLoginUser } from '../core/identity';
import type { RTSClient } from '../core/realtime';
import { appLifecycle } from '../platform/appLifecycle';
import type { AppLifecycleState } from '../platform/appLifecycle/types';
import { device } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import { layoutAnimations } from '../platform/layoutAnimation';
import { network } from '../platform/network';
import { restartApp } from '../platform/restart';
import { enterImmersiveMode } from '../platform/systemBars';
import type { AppContextState } from './AppContext';
import type { AppNotices } from './appNotices';
import { setChatText } from './chatDraft';
import { applyPopperReply } from './popperReply';
import { denialText, failureText, lifecycleStep, shouldRejoin } from './reconnection';
import type { Store } from './state/store';

type ConnectionDeps = { store: Store<AppContextState>; notices: AppNotices };

/**
 * The party's connection kept up (a dropped one is joined again), and the device's own states:
 * the network, and the app in the foreground or the background.
 */
export function createConnection({ store, notices }: ConnectionDeps) {
  const state = () => store.getState();

  /** One attempt to rejoin the running party through the game service. */
  async function reconnect(): Promise<void> {
    const current = state();
    const { client, gameCode } = current;
    layoutAnimations.easeInEaseOut();
    store.setState({ reconnecting: true, connectionError: false });
    // A denial, a missing session, an error event and an exception all end here, so `reconnecting`
    // cannot stay true after any of them. The players' list is emptied together with setting the
    // error text.
    const fail = (text: string) => {
      layoutAnimations.easeInEaseOut();
      store.setState({ reconnecting: false, connectionError: text, allPlayers: [] });
    };
    try {
      const reply = await GameApi.joinGame({ gameCode: gameCode ?? '', location: 'reconnect' });
      // Applied before the denial check, because a refusal can carry the count too: a denied reply
      // with `popper_count: 2` still leaves 2 in the state.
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
      // The two one-time handlers remove each other, so whichever event comes first settles the
      // attempt, and an error long after a successful connect is not taken for a failed rejoin.
      const offError = client.once('error', (error: unknown) => {
        offConnect();
        fail(failureText(error));
      });
      const offConnect = client.once('connect', () => {
        offError();
        layoutAnimations.easeInEaseOut();
        store.setState({ reconnecting: false, connectionError: false, isHost: false });
      });
      // Read again because the join call was awaited: a team name or hat changed in the meantime
      // goes out as it is now.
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

  function onDisconnect(event: unknown): void {
    const code = (event as { code?: unknown } | null)?.code;
    // `gameActive` is read at the moment of the drop, so code that ends a party must clear it
    // before the connection closes. The promise can be dropped because `reconnect` turns its
    // failures into state.
    if (shouldRejoin(state().gameActive, code)) void reconnect();
    // The party is over for this phone: the board's unsent text goes with it.
    else setChatText('');
  }

  function onReachability(isConnected: boolean | null): void {
    // An unknown state (null) counts as no connection, here and in the check below.
    store.setState({ isConnected: isConnected === true });
    if (isConnected !== true) {
      notices.notifySystem({
        type: 'error',
        title: 'Network Error',
        message:
          'An internet connection is needed to use Quorvex Party. Please check your network settings and try again.',
      });
    }
  }

  // Carried from one lifecycle change to the next: `lifecycleStep` receives the value the previous
  // change left and returns the new one.
  let appLastActive: number | null = null;
  function onAppStateChange(next: AppLifecycleState): void {
    const step = lifecycleStep(appLastActive, next, Date.now());
    appLastActive = step.appLastActive;
    // With a restart due, the change ends here: neither the state nor the party hears of it.
    if (step.restart) {
      restartApp();
      return;
    }
    if (next === 'active') void enterImmersiveMode().catch(() => undefined);
    store.setState({ appState: next });
    const client = state().client;
    if (client.Session?.LoggedIn) client.send('player_update', { appState: next });
  }

  /**
   * Watches the client's connection (the screen stays awake while it is up), the network and the
   * foreground from now on, and asks the network once; returns what stops the watching.
   */
  function listen(client: RTSClient): () => void {
    const offs = [
      client.on('disconnect', onDisconnect),
      client.on('connect', () => keepAwake.on()),
      client.on('disconnect', () => keepAwake.off()),
      network.subscribe((report) => onReachability(report.isConnected)),
      appLifecycle.subscribe(onAppStateChange),
    ];
    // Gives the state at the start, without waiting for a change to be reported. If the query
    // fails, `isConnected` stays as it was.
    void network
      .query()
      .then((report) => onReachability(report.isConnected))
      .catch(() => undefined);
    return () => offs.forEach((off) => off());
  }

  return { reconnect, listen };
}

import { createElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Clap } from '../assets/images/u2u/audience';
import { TopLayer } from '../platform/topLayer';
import { Trombone } from '../assets/images/u2u/instruments';
import { KitContext, type KitContextValue } from '../ui/avatar/kitContext';
import { PlayerAvatar } from '../ui/avatar/PlayerAvatar';
import { InAppNotification, type InAppNotificationHandle } from '../ui/notice/InAppNotification';
import { PopperButton } from '../ui/popper';
import { loadSoundTable } from '../ui/sound';
import { color, palette, spacing } from '../ui/theme';
import { hideSplash } from './ads';
import { AppContext, type AppLiveValue } from './AppContext';
import { createAppController, type NoticeDress } from './appController';
import { containerHandle, MainNavigator } from './navigation/MainNavigator';
import { appOverlays } from './navigation/screenRegistry';
import { ReconnectOverlay } from './ReconnectOverlay';
import { frameSource, useStoreSelector } from './state/store';
import type { UserSettings } from './userSettings';

const AVATAR_ICON = 48;

/** The pictures of the notices that carry no player: a sad trombone, and applause. */
const NOTICE_PICTURES = { kicked: Trombone, accepted: Clap } as const;

const dress: NoticeDress = {
  icon(kind, player) {
    if (kind === 'avatar' && player) {
      return (
        <View style={styles.noticeAvatar}>
          <PlayerAvatar
            mascotType={player.mascotType}
            mascotCustomImageUrl={player.mascotCustomImageUrl}
            hatType={player.hatType}
            showHat
          />
        </View>
      );
    }
    const Picture = NOTICE_PICTURES[kind as keyof typeof NOTICE_PICTURES];
    return Picture ? <Picture style={styles.noticeAvatar} /> : undefined;
  },
  dismissStyle: { backgroundColor: palette.darkGrey },
  confirmStyle: { backgroundColor: color.correct },
};

function renderPopperButton() {
  return (
    <View style={styles.popper}>
      <PopperButton />
    </View>
  );
}

/** The root component: the app state, both realtime clients, the routes and the notices. */
export function App({ userSettings }: { userSettings: UserSettings }) {
  const [controller] = useState(() => createAppController(userSettings, dress));
  // Messages come in bursts in a big party: each reader draws their sum once per frame, and
  // only when what it reads has changed.
  const [value] = useState<AppLiveValue>(() => {
    const { state: _first, ...actions } = controller.contextValue(controller.store.getState());
    return { ...actions, source: frameSource(controller.store) };
  });
  const { source, playSound } = value;
  const noticeRef = useCallback(
    (banner: InAppNotificationHandle | null) => controller.attachNotices(banner),
    [controller],
  );

  useEffect(() => {
    void loadSoundTable().catch(() => undefined);
    const unmount = controller.mount();
    void hideSplash();
    return unmount;
  }, [controller]);

  // The kit's pieces (a mascot in every row of a list) read only the client, its peer id and
  // the popper count: they draw again when one of those changes, not at every message.
  // The peer id is read off the client at each change of the state.
  const { client, peerId, popperCount, reconnecting, connectionError } = useStoreSelector(
    source,
    (state) => ({
      client: state.client,
      peerId: state.client?.Session?.PeerId,
      popperCount: state.popperCount,
      reconnecting: state.reconnecting === true,
      connectionError: state.connectionError,
    }),
  );
  const kit = useMemo<KitContextValue>(
    () => ({
      state: { client, popperCount },
      playSound,
      openPopperStore: () => controller.refs.popperStore.current?.open(),
    }),
    // A new peer id on the same client makes a new value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, client, peerId, popperCount, playSound],
  );
  const notices = useMemo(() => <InAppNotification ref={noticeRef} />, [noticeRef]);
  const reconnect = useMemo(
    () => (
      <ReconnectOverlay
        reconnecting={reconnecting}
        connectionError={connectionError}
        onReconnect={controller.reconnect}
        onRestart={controller.reloadApp}
      />
    ),
    [controller, reconnecting, connectionError],
  );
  const overlays = appOverlays();
  // Made once: a new state draws the screens that read it, not the navigator around them.
  const routes = useMemo(
    () => (
      <>
        <MainNavigator
          isNewUser={() => controller.store.getState().isNewUser}
          onLeaveParty={controller.leaveParty}
          onEndWelcome={controller.endWelcome}
          onRef={controller.attachNavigation}
          renderPopperButton={renderPopperButton}
        />
        {overlays
          ? createElement(overlays, {
              myStoreRef: controller.refs.myStore,
              popperStoreRef: controller.refs.popperStore,
              rewardedRef: controller.refs.rewarded,
              navigation: containerHandle,
            })
          : null}
      </>
    ),
    [controller, overlays],
  );
  return (
    <AppContext.Provider value={value}>
      <KitContext.Provider value={kit}>
        <View style={styles.fill} testID="app-root">
          {routes}
          {/* Over every screen and every open sheet: a tap on a notice never reaches a sheet. */}
          <TopLayer>
            {notices}
            {reconnect}
          </TopLayer>
        </View>
      </KitContext.Provider>
    </AppContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.orange },
  noticeAvatar: { width: AVATAR_ICON, height: AVATAR_ICON },
  popper: { margin: spacing[2] },
});

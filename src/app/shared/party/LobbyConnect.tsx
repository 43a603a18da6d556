import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PopperIcon } from '../../assets/images/icons';
import { useAppContext, type AppContextValue } from '../../shell/AppContext';
import { palette } from '../../ui/theme';
import {
  createLobbyConnect,
  type LobbyApp,
  type LobbyConnectHandle,
  type LobbyNavigation,
} from './lobbyConnect';

export type { LobbyConnectHandle, LobbyNavigation } from './lobbyConnect';

const styles = StyleSheet.create({ popper: { width: 32, height: 32 } });

const icons = {
  spinner: (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size="small"
      color={palette.black}
      testID="joining-spinner"
    />
  ),
  popper: (
    <View style={styles.popper}>
      <PopperIcon />
    </View>
  ),
};

/**
 * The screen's own hosting and joining. The handle stays the same for the screen's life and
 * reads the app and the navigation as they are when it acts.
 */
export function useLobbyConnect(navigation?: LobbyNavigation | null): LobbyConnectHandle {
  const context = useAppContext();
  const [handle] = useState(() =>
    createLobbyConnect({ app: appOf(context), navigation: () => navigation ?? undefined, icons }),
  );
  useEffect(() => {
    handle.attach({ app: appOf(context), navigation: () => navigation ?? undefined });
  });
  return handle;
}

function appOf(context: AppContextValue): LobbyApp {
  return {
    state: () => context.state,
    setState: context.setState,
    notifySystem: context.notifySystem,
    openPopperStore: context.openPopperStore,
  };
}

export type LobbyConnectProps = {
  navigation?: LobbyNavigation | null;
  ref?: Ref<LobbyConnectHandle>;
};

/** Hosting and joining as a component that draws nothing, reached through its reference. */
export function LobbyConnect({ navigation, ref }: LobbyConnectProps) {
  const handle = useLobbyConnect(navigation);
  useImperativeHandle(ref, () => handle, [handle]);
  return null;
}

import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mergeData } from '../core/storage';
import { AlertHost } from '../platform/alert';
import { layoutAnimations } from '../platform/layoutAnimation';
import { pushNotifications } from '../platform/notifications';
import { useAppFonts } from '../ui/fonts';
import { palette } from '../ui/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { openOwnLink } from './ownLinks';
import { App } from './App';
import { FirstRunPlaceholder, UpdatePlaceholder } from './placeholders';
import { runStartup, type StartupDeps } from './startup';
import type { UserSettings } from './userSettings';

type IntroState = {
  isLoading: boolean;
  needsUpdate: boolean;
  updateLink: string | null;
  isNewUser: boolean;
  /** The assembled settings; the slides' finish replaces them, and `App` receives them. */
  userSettings: UserSettings | null;
};

type Props = { deps?: StartupDeps };

/** Runs the start-up sequence, then shows the update screen, the first-run slides or the app. */
export function AppIntro({ deps }: Props) {
  const [state, setState] = useState<IntroState>({
    isLoading: true,
    needsUpdate: false,
    updateLink: null,
    isNewUser: false,
    userSettings: null,
  });

  // A notification tapped while the app was in the background opens the link it carries.
  useEffect(
    () =>
      pushNotifications.onNotificationOpenedApp((message) => openOwnLink(message.data?.open_url)),
    [],
  );

  useEffect(() => {
    let live = true;
    runStartup(deps).then(
      (result) => {
        if (!live) return;
        layoutAnimations.easeInEaseOut();
        setState({
          isLoading: false,
          needsUpdate: result.needsUpdate,
          updateLink: result.updateLink,
          isNewUser: result.isNewUser,
          userSettings: result.userSettings,
        });
      },
      (error: unknown) => {
        // The start-up survives an unreadable or full store; what fails beyond that leaves only
        // the first-run screen to show.
        if (!live) return;
        console.error('[startup]', error instanceof Error ? error.message : error);
        setState((s) => ({ ...s, isLoading: false }));
      },
    );
    return () => {
      live = false;
    };
  }, [deps]);

  const fontsReady = useAppFonts();

  if (state.isLoading || !fontsReady) return null;

  if (state.needsUpdate) {
    return (
      <SafeAreaView style={styles.fill}>
        <UpdatePlaceholder updateLink={state.updateLink} />
      </SafeAreaView>
    );
  }

  const finishSlides = (picked: Partial<UserSettings>) => {
    void mergeData('userSettings', picked);
    setState((s) => ({
      ...s,
      isNewUser: false,
      userSettings: s.userSettings ? { ...s.userSettings, ...picked } : s.userSettings,
    }));
  };

  return (
    <SafeAreaView style={styles.fill}>
      <ErrorBoundary>
        <StatusBar hidden />
        {state.isNewUser || !state.userSettings ? (
          <FirstRunPlaceholder onFinish={finishSlides} />
        ) : (
          <App userSettings={state.userSettings} />
        )}
        <AlertHost />
      </ErrorBoundary>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.orange } });

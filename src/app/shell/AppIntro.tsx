import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mergeData } from '../core/storage';
import { AlertHost } from '../platform/alert';
import { layoutAnimations } from '../platform/layoutAnimation';
import { PermissionPromptHost, pushNotifications } from '../platform/notifications';
import { useAppFonts } from '../ui/fonts';
import { palette } from '../ui/theme';
import { CrashScreen, ErrorBoundary } from './ErrorBoundary';
import { finishedSettings, type SlideChoices } from './firstRun/slides';
import { openOutsideLink } from './outsideLinks';
import { App } from './App';
import { shellParts } from './shellParts';
import { runStartup, type StartupDeps, takeBegunStartup } from './startup';
import type { UserSettings } from './userSettings';

type IntroState = {
  isLoading: boolean;
  needsUpdate: boolean;
  updateLink: string | null;
  isNewUser: boolean;
  /** The assembled settings; the slides' finish replaces them, and `App` receives them. */
  userSettings: UserSettings | null;
  /** The start-up failed beyond what it survives: only a restart can help. */
  failed: boolean;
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
    failed: false,
  });

  // A notification tapped while the app was in the background opens the link it carries.
  useEffect(
    () =>
      pushNotifications.onNotificationOpenedApp((message) =>
        openOutsideLink(message.data?.open_url),
      ),
    [],
  );

  // The start-up begins with the first render rather than after the first frame (or earlier
  // still, as the code loads: see `beginStartup`): its reads and the version check run while the
  // page draws. A failure is handled by the effect below.
  const [startup] = useState(() => {
    const run = (deps ? null : takeBegunStartup()) ?? runStartup(deps);
    run.catch(() => undefined);
    return run;
  });

  // Heard from the first commit on, not from a later turn of the page: the app is drawn as soon
  // as the start-up is done.
  useLayoutEffect(() => {
    let live = true;
    startup.then(
      (result) => {
        if (!live) return;
        layoutAnimations.easeInEaseOut();
        setState({
          isLoading: false,
          needsUpdate: result.needsUpdate,
          updateLink: result.updateLink,
          isNewUser: result.isNewUser,
          userSettings: result.userSettings,
          failed: false,
        });
      },
      (error: unknown) => {
        // The start-up survives an unreadable or full store; what fails beyond that shows the
        // restart screen (never the slides: they would store over a record we couldn't read).
        if (!live) return;
        console.error('[startup]', error instanceof Error ? error.message : error);
        setState((s) => ({ ...s, isLoading: false, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [startup]);

  const fontsReady = useAppFonts();

  if (state.isLoading || !fontsReady) return null;

  if (state.failed || (!state.needsUpdate && !state.userSettings)) {
    return (
      <SafeAreaView style={styles.fill}>
        <CrashScreen />
      </SafeAreaView>
    );
  }

  // The slides and the update screen come from the composition root (see ./shellParts).
  const { FirstRunSlides, UpdateScreen } = shellParts();
  if (state.needsUpdate)
    return UpdateScreen ? <UpdateScreen updateLink={state.updateLink} /> : null;

  // Stores the slides' choices and then starts the app with them; a failed write keeps the slides.
  const finishSlides = async (choices: SlideChoices) => {
    const settings = state.userSettings;
    if (!settings) return;
    const record = finishedSettings(settings, {}, choices);
    await mergeData('userSettings', record);
    layoutAnimations.easeInEaseOut();
    setState((s) => ({ ...s, isNewUser: false, userSettings: record }));
  };

  return (
    <SafeAreaView style={styles.fill}>
      <ErrorBoundary>
        <StatusBar hidden />
        {state.isNewUser || !state.userSettings ? (
          FirstRunSlides && <FirstRunSlides onDone={finishSlides} />
        ) : (
          <App userSettings={state.userSettings} />
        )}
        <AlertHost />
        <PermissionPromptHost />
      </ErrorBoundary>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.orange } });

/*
 * Shows a page of the account site in a web view and acts on the messages it posts back.
 * `onMessage` parses the text and lets `messageAction` choose between closing, signing in and
 * ignoring, given the route name and whether a sign-in is running. `signIn` exchanges the posted
 * account with the server and then hands the user to the callback named in the route params. The
 * remaining state follows the load: a progress bar, a failure view with a retry, and a dimmed page
 * under a spinner.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AccountApi, type QuorvexUser } from '../core/api/accountApi';
import { getDeviceId } from '../core/identity';
import { Settings } from '../core/settings';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { analytics } from '../platform/analytics';
import { device } from '../platform/device';
import { layoutAnimations } from '../platform/layoutAnimation';
import { SiteWebView } from '../platform/webView';
import { useAppContext } from '../shell/AppContext';
import { FetchError } from '../ui/FetchError';
import { getKeyboardHeight } from '../ui/layout';
import { palette } from '../ui/theme';
import {
  accountPageUrl,
  messageAction,
  readAccountMessage,
  type WebViewRoute,
} from './accountMessages';
import { ROAD_FAILED, SIGN_IN_NOTICE_MS } from './signInRoads';

/**
 * The callbacks travel as ids and are looked up with `resolveRouteCallback` at the moment they are
 * needed.
 */
export type QuorvexLoginParams = {
  initialPath?: string;
  /** "QuorvexLogin": the sign-in screen's completion, as a route-callback id. */
  loginUser?: unknown;
  /** "DeleteAccount": what follows once the site has signed the account out. */
  onDoneDelete?: unknown;
};

const LOAD_FAILED =
  'We ran into an issue loading Quorvex Login. Please try again or contact feedback if the problem persists.';

type Props = NativeStackScreenProps<ParamListBase>;

/** A page of the maker's account site, and the account or sign-out it posts back. */
export function QuorvexLogin({ route, navigation }: Props) {
  const app = useAppContext();
  const params = (route.params ?? {}) as QuorvexLoginParams;
  // Any route name other than 'DeleteAccount' is treated as the sign-in road.
  const routeName: WebViewRoute = route.name === 'DeleteAccount' ? 'DeleteAccount' : 'QuorvexLogin';
  const { width, height } = useWindowDimensions();
  const [isLoading, setLoading] = useState(true);
  // Null means that no progress has been reported yet, and the bar stays hidden until a fraction
  // arrives.
  const [loadProgress, setLoadProgress] = useState<number | null>(null);
  const [loadError, setLoadError] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Used as the web view's `key`: a new number makes React discard the old view and mount a fresh
  // one at `pageUrl`.
  const [attemptKey, setAttemptKey] = useState(0);
  // Read at once by the next message, before the change is drawn.
  const isSigningIn = useRef(false);
  // A sign-in can outlast the screen; this tells its last step whether there is still something to
  // update.
  const isMounted = useRef(true);

  const pageUrl = accountPageUrl(
    Settings.QUORVEX_URI,
    params.initialPath ?? 'login',
    getDeviceId(),
  );

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun, which would otherwise leave
    // the flag false.
    isMounted.current = true;
    // Other platforms need just the unmount mark: no listeners are added, so `keyboardHeight`
    // stays 0 and adds no padding.
    if (device.facts().platform !== 'android') return () => void (isMounted.current = false);
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(getKeyboardHeight(event)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      isMounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The layout animation applies to the next layout change, so it has to be requested before the
  // state is set.
  const animated = (change: () => void) => {
    layoutAnimations.easeInEaseOut();
    change();
  };

  const signIn = async (posted: Parameters<typeof AccountApi.signInQuorvex>[0]) => {
    isSigningIn.current = true;
    setLoggingIn(true);
    try {
      let signedIn;
      // This inner catch covers the server request alone, so an error thrown by the completion is
      // not announced as a refused sign-in.
      try {
        signedIn = await AccountApi.signInQuorvex(posted);
      } catch (error) {
        app.notifySystem({ type: 'error', ...ROAD_FAILED.quorvex, interval: SIGN_IN_NOTICE_MS });
        analytics
          .logEvent('error_signin_quorvex', {
            message: error instanceof Error ? error.message : String(error),
          })
          .catch(() => undefined);
        // The outer `finally` still runs after this return, so the spinner goes away and the page
        // can post again.
        return;
      }
      const complete = resolveRouteCallback<(user: QuorvexUser) => Promise<unknown>>(
        params.loginUser,
      );
      // Awaited so that the screen counts as signing in until the completion is over; further
      // accounts posted meanwhile are ignored. Without a callback this step is skipped.
      await complete?.(signedIn.quorvexUser);
    } finally {
      isSigningIn.current = false;
      if (isMounted.current) setLoggingIn(false);
    }
  };

  const onMessage = async (text: string) => {
    const message = readAccountMessage(text);
    // Reads the ref, not `loggingIn`: two messages can arrive before a redraw, and the second
    // would still see the old state.
    switch (messageAction(message, { route: routeName, isSigningIn: isSigningIn.current })) {
      case 'close': {
        // The screen closes before the callback runs, so whatever follows a deletion happens after
        // this page has been left.
        navigation.goBack();
        const onDoneDelete = resolveRouteCallback<() => unknown>(params.onDoneDelete);
        await onDoneDelete?.();
        return;
      }
      case 'signIn':
        // The check on `kind` also narrows the type, giving access to `message.account`.
        if (message?.kind === 'account') await signIn(message.account);
        return;
      case 'ignore':
        return;
    }
  };

  // The bar's width is the window width times the fraction: at 0.4 on a window 400 wide it is 160.
  return (
    <View style={[styles.screen, { paddingBottom: keyboardHeight }]} testID="quorvex-login">
      {loadError ? (
        <FetchError
          title={LOAD_FAILED}
          buttonProps={{
            // Puts the load state back to its first values, so the old fraction is not drawn
            // during the new attempt. Clearing `loadError` brings the web view back in place of
            // the failure view.
            onPress: () => {
              setLoadError(false);
              setLoading(true);
              setLoadProgress(null);
              setAttemptKey((key) => key + 1);
            },
          }}
        />
      ) : (
        <View style={[styles.page, loggingIn && styles.dimmed]}>
          <SiteWebView
            key={attemptKey}
            uri={pageUrl}
            origin={Settings.QUORVEX_URI}
            userAgent={device.facts().userAgent || undefined}
            testID="account-web-view"
            onMessage={(text) => void onMessage(text)}
            onLoadStart={() => animated(() => setLoading(true))}
            onLoadProgress={(fraction) => animated(() => setLoadProgress(fraction))}
            onLoadEnd={() => animated(() => setLoading(false))}
            onLoadError={() =>
              animated(() => {
                setLoading(false);
                setLoadError(true);
              })
            }
          />
        </View>
      )}
      {isLoading && !loadError && loadProgress !== null ? (
        <View
          style={[styles.progress, { width: width * loadProgress, height: height * 0.0065 }]}
          testID="web-view-progress"
        />
      ) : null}
      {loggingIn ? (
        <View style={styles.signingIn} testID="quorvex-signing-in">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.orange} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
  dimmed: { opacity: 0.5 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.orange,
  },
  signingIn: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

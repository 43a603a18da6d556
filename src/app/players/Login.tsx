/*
 * Renders the sign-in screen for two routes, with different headings when the route is
 * "Reauthenticate". Google and Apple each fetch an account here and pass it to loginUserSocial,
 * while the Quorvex buttons open another screen that hands its account back through a route
 * callback. Every road ends in loginUser, which completes the attempt, updates the app state,
 * closes the screen and then runs what should follow. A brand-new social account first passes
 * through the handle picker. The current attempt sits in a ref, so leaving the picker or
 * unmounting the screen can abandon it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppleMark, GoogleMark, QuorvexMark } from '../assets/images/icons';
import { AccountApi, type QuorvexUser } from '../core/api/accountApi';
import { GameApi } from '../core/api/gameApi';
import { getLoginUser, setLoginUser, type SignInService } from '../core/identity';
import { Settings } from '../core/settings';
import { mergeData } from '../core/storage';
import { releaseRouteCallback, resolveRouteCallback, routeCallback } from '../lib/routeCallbacks';
import { analytics } from '../platform/analytics';
import { signInProviders } from '../platform/signIn';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { TermsLine } from '../ui/TermsLine';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { runAfterSignIn } from '../shared/account';
import { closeSignIn } from './closeSignIn';
import { PickHandleModal, type PickHandleHandle } from './PickHandleModal';
import { PurpleGround } from './PurpleGround';
import { SignInButton } from './SignInButton';
import { StandInSheet } from './StandInSheet';
import { signInAttempt, type SignInAttempt } from './signInCompletion';
import {
  previousSignIn,
  ROAD_FAILED,
  roadFailure,
  type Road,
  SIGN_IN_NOTICE_MS,
} from './signInRoads';

/** Params of "Login" and "Reauthenticate"; callbacks travel as route-callback ids. */
export type LoginParams = {
  /**
   * Replaces the two-line default heading; not shown on "Reauthenticate", which has fixed texts.
   */
  title?: string;
  /**
   * Only an explicit false silences the greeting; leaving it out counts as true.
   */
  notifySuccess?: boolean;
  /** Called with the game service's record of the player after a sign-in. */
  onDone?: unknown;
  /** The sign-in that was just ended: which road it took, under which handle. */
  service?: SignInService;
  /**
   * Used with service by previousSignIn to work out the subtitle of each sign-in button.
   */
  handle?: string;
};

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Fire and forget: the rejection is swallowed so that a failed analytics call cannot surface as an
 * unhandled rejection or hold up a sign-in.
 */
function logEvent(name: string, params: Record<string, unknown>): void {
  analytics.logEvent(name, params as never).catch(() => undefined);
}

export function Login({ route, navigation }: Props) {
  const app = useAppContext();
  const params = (route.params ?? {}) as LoginParams;
  const isReauth = route.name === 'Reauthenticate';
  // False when idle, otherwise the road under way. It picks the button that spins, disables Google
  // and Apple, and puts the covering view over the screen. The Quorvex road never sets it, since
  // its work starts on another screen.
  const [loggingIn, setLoggingIn] = useState<false | Road>(false);
  const picker = useRef<PickHandleHandle>(null);
  // The attempt that abandon() would act on. newAttempt overwrites it, so it is the one started
  // last.
  const attempt = useRef<SignInAttempt | null>(null);
  const isMounted = useRef(true);
  // loginUser keeps running across awaits, where the app captured by its closure may be several
  // renders old. The effect has no dependency list, so the ref is refreshed after every render.
  const latest = useRef(app);
  useEffect(() => {
    latest.current = app;
  });

  useEffect(() => {
    // Set again here and not just as the initial value: if React runs the effect a second time,
    // the cleanup before it has left the ref false and settle would stop working.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      // Left half-way (the handle picker on show, "/login" under way): the identity before it.
      attempt.current?.abandon();
    };
  }, []);

  // Sets the busy road, or clears it with false; does nothing once the screen is gone, as a
  // sign-in may finish after unmounting.
  const settle = (road: false | Road) => isMounted.current && setLoggingIn(road);

  // Makes a fresh attempt for one account and records it for the cleanup and the picker's onLeave.
  // The identity, login and settings functions are passed in, so the attempt itself does not
  // depend on this screen.
  const newAttempt = (): SignInAttempt => {
    const next = signInAttempt({
      getLoginUser,
      setLoginUser,
      login: () => GameApi.login(),
      mergeSettings: (update) => mergeData('userSettings', update),
    });
    attempt.current = next;
    return next;
  };

  /** The completion every road ends in; true once the sign-in holds. */
  const loginUser = async (
    account: QuorvexUser,
    service: SignInService,
    current: SignInAttempt = attempt.current ?? newAttempt(),
  ): Promise<boolean> => {
    const notifySuccess = params.notifySuccess !== false;
    let completed;
    try {
      // On failure nothing below runs: the app state is untouched and the screen stays open, no
      // longer busy, so the player can try again.
      completed = await current.complete(account, service);
    } catch (error) {
      app.notifySystem({ type: 'error', ...ROAD_FAILED.completion, interval: SIGN_IN_NOTICE_MS });
      logEvent('error_signin', { message: error instanceof Error ? error.message : String(error) });
      settle(false);
      return false;
    }
    const { partyUser, update } = completed;
    // Waits until setState calls back, because closing the screen, the greeting and the follow-up
    // steps all come after the player is signed in as far as the app state is concerned.
    await new Promise<void>((resolve) => app.setState(update, resolve));
    settle(false);
    closeSignIn(navigation, route.key);
    if (notifySuccess) {
      app.notifySystem({
        type: 'success',
        title: `Hi, ${update.loggedIn.handle}`,
        message: 'Successfully logged in to Quorvex!',
        icon: <QuorvexMark style={styles.noticeIcon} />,
      });
    }
    // The callback is looked up before its id is released, and released before it runs, so the id
    // is given up even if the callback throws.
    const onDone = resolveRouteCallback<(user: Record<string, unknown>) => unknown>(params.onDone);
    releaseRouteCallback(params.onDone);
    // A callback takes precedence over the reauthentication steps: with onDone given,
    // runAfterSignIn is not called from here, even on "Reauthenticate".
    if (onDone) await onDone(partyUser);
    else if (isReauth) {
      // Nobody opened this screen to resume a step: the app itself moves to the sign-in, a
      // running party included.
      const state = { ...latest.current.state, ...update };
      // The update is laid over the ref's state because the ref changes only in an effect and may
      // still hold the signed-out state. The getter returns this same merged state at each call,
      // but reads setState afresh.
      await runAfterSignIn(() => ({ state, setState: latest.current.setState }));
    }
    return true;
  };

  // Without signUp the account completes at once. With signUp the picker decides the handle first:
  // for an account with handle "p1", choosing "ace" completes with handle "ace", while skipping
  // passes undefined and completes with "p1".
  const loginUserSocial = (account: QuorvexUser, service: Road, signUp: boolean) => {
    const current = newAttempt();
    if (!signUp) {
      void loginUser(account, service, current);
      return;
    }
    // The handle request goes out under the new account's own identity.
    current.hold(account, service);
    // The picker awaits this on Finish, so its spinner lasts through the whole sign-in. loginUser
    // turns a failed completion into a notice and false, so the picker still closes in that case.
    picker.current?.open(account, async (handle) => {
      const chosen = handle === undefined ? account : { ...account, handle };
      await loginUser(chosen, service, current);
    });
  };

  // Common end of a failed Google or Apple road. The event is logged in every case; a quiet
  // failure only leaves out the notice.
  const failRoad = (road: Road, error: unknown) => {
    const failure = roadFailure(road, error);
    logEvent(failure.event, failure.params);
    if (!failure.isQuiet) {
      app.notifySystem({ type: 'error', ...ROAD_FAILED[road], interval: SIGN_IN_NOTICE_MS });
    }
    settle(false);
  };

  const signInGoogle = async () => {
    // Set before the first await, so a second tap cannot start another road meanwhile.
    setLoggingIn('google');
    try {
      const google = signInProviders.google;
      // configure has to come before signIn. Any awaited step below that rejects skips the rest
      // and lands in failRoad.
      google.configure({
        webClientId: Settings.GOOGLE_WEB_CLIENT_ID,
        offlineAccess: true,
        forceCodeForRefreshToken: true,
        accountName: '',
      });
      await google.hasPlayServices();
      const { idToken, user } = await google.signIn();
      const { quorvexUser, signUp } = await AccountApi.signInGoogle(idToken, user);
      // Not awaited, so the catch does not cover the completion. The busy state stays on until
      // loginUser settles it or the player leaves the picker.
      loginUserSocial(quorvexUser, 'google', signUp);
    } catch (error) {
      failRoad('google', error);
    }
  };

  const signInApple = async () => {
    setLoggingIn('apple');
    try {
      const apple = signInProviders.apple;
      const credential = await apple.signIn({ scopes: ['email', 'fullName'] });
      const state = await apple.getCredentialState(credential.user);
      // Nothing was thrown here, so this case reports itself instead of going through failRoad,
      // and the credential is not sent on to AccountApi.
      if (state !== 'AUTHORIZED') {
        app.notifySystem({ type: 'error', ...ROAD_FAILED.apple, interval: SIGN_IN_NOTICE_MS });
        logEvent('error_signin_apple', { auth_state: state });
        settle(false);
        return;
      }
      const { quorvexUser, signUp } = await AccountApi.signInApple(credential);
      loginUserSocial(quorvexUser, 'apple', signUp);
    } catch (error) {
      failRoad('apple', error);
    }
  };

  // The callback travels as an id in the route params. It makes its attempt when called, not when
  // the screen opens, so trying again there gets a fresh attempt each time.
  const goToSignInQuorvex = (path: 'login' | 'register') => {
    navigation.navigate('QuorvexLogin', {
      initialPath: path,
      loginUser: routeCallback((account: QuorvexUser) =>
        loginUser(account, 'quorvex', newAttempt()),
      ),
    });
  };

  // Also true while the handle picker is open, since the road is only settled afterwards.
  const isBusy = loggingIn !== false;
  const before = { service: params.service, handle: params.handle };
  return (
    <View style={styles.screen} testID="login-screen">
      <PurpleGround id="login-ground" />
      <ScrollView contentContainerStyle={styles.content}>
        {isReauth ? (
          <>
            <Text style={styles.headline}>Automatically signed out</Text>
            <Text style={styles.subhead}>Your previous credentials are no longer valid</Text>
          </>
        ) : (
          <>
            {params.title ? (
              <Text style={styles.headline}>{params.title}</Text>
            ) : (
              <>
                <Text style={styles.lead}>Get the best of</Text>
                <Text style={styles.headline}>Quorvex Party</Text>
              </>
            )}
            <RaisedButton
              title="Create an Account"
              testID="create-account"
              onPress={() => goToSignInQuorvex('register')}
              containerStyle={styles.create}
              buttonStyle={styles.createButton}
            />
            <Text style={styles.or}>Or</Text>
          </>
        )}
        <SignInButton
          title="Sign in with Quorvex"
          subtitle={previousSignIn(before, 'quorvex')}
          icon={<QuorvexMark style={styles.mark} />}
          onPress={() => goToSignInQuorvex('login')}
          testID="sign-in-quorvex"
        />
        <SignInButton
          title="Sign in with Google"
          subtitle={previousSignIn(before, 'google')}
          icon={<GoogleMark style={styles.mark} />}
          disabled={isBusy}
          loading={loggingIn === 'google'}
          onPress={() => void signInGoogle()}
          testID="sign-in-google"
        />
        {signInProviders.apple.isAvailable() ? (
          <SignInButton
            title="Sign in with Apple"
            subtitle={previousSignIn(before, 'apple')}
            icon={<AppleMark style={styles.mark} />}
            disabled={isBusy}
            loading={loggingIn === 'apple'}
            onPress={() => void signInApple()}
            testID="sign-in-apple"
          />
        ) : null}
        <TermsLine
          lead="By signing in, you agree to our"
          style={styles.terms}
          linkStyle={styles.link}
        />
      </ScrollView>
      {isBusy ? <View style={StyleSheet.absoluteFill} testID="login-busy" /> : null}
      <PickHandleModal
        ref={picker}
        changeHandle={(handle) => AccountApi.changeHandle(handle)}
        onLeave={() => {
          // Ends the held sign-in before the buttons come back, so the next road does not start
          // under the half-made account's identity.
          attempt.current?.abandon();
          settle(false);
        }}
      />
      <StandInSheet />
    </View>
  );
}

/**
 * Computed once when the module loads and shared by the marks of all three sign-in buttons.
 */
const MARK = moderateScale(30);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.purple },
  content: { flexGrow: 1, alignItems: 'stretch', padding: spacing[5], gap: spacing[2] },
  lead: { ...type.title3, color: palette.offWhite, textAlign: 'center' },
  headline: { ...type.largeTitle3, color: palette.white, textAlign: 'center' },
  subhead: { ...type.headline, color: palette.offWhite, textAlign: 'center' },
  create: { width: '80%', alignSelf: 'center', marginTop: spacing[5] },
  createButton: { backgroundColor: palette.orange, borderColor: palette.orange },
  or: { ...type.headline, color: palette.white, textAlign: 'center', marginVertical: spacing[2] },
  mark: { width: MARK, height: MARK },
  noticeIcon: { width: moderateScale(36), height: moderateScale(36) },
  terms: {
    ...type.footnote,
    color: palette.offWhite,
    textAlign: 'center',
    marginTop: spacing[5],
    width: '80%',
    alignSelf: 'center',
  },
  link: { textDecorationLine: 'underline', color: palette.white },
});

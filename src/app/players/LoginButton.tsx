/*
 * Shows one button that either opens the sign-in screen or signs the player out, depending on
 * loggedIn in the app state. Signing in only navigates, leaving a route callback that runs the
 * after-sign-in steps later. Signing out happens in place, with a loading state that also disables
 * the button.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AccountMark } from '../assets/images/icons';
import { routeCallback } from '../lib/routeCallbacks';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { palette, spacing, type } from '../ui/theme';
import { runAfterSignIn } from '../shared/account';
import { signOutOfApp } from './signOut';

export type LoginButtonProps = {
  navigation: { navigate(name: string, params?: object): void };
  /** The label while signed out. */
  title?: string;
  /** Called once the after-sign-in steps are over. */
  onDone?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
};

export const DEFAULT_LOGIN_TITLE = 'Sign In / Create an Account';

/** Signs the player in (through the sign-in screen) or out. */
export function LoginButton({
  navigation,
  title = DEFAULT_LOGIN_TITLE,
  onDone,
  containerStyle,
  buttonStyle,
  titleStyle,
  iconStyle,
}: LoginButtonProps) {
  const app = useAppContext();
  // The steps run after the sign-in screen has closed: they read the state drawn last.
  const latest = useRef(app);
  useEffect(() => {
    latest.current = app;
  });
  const { loggedIn, gameActive } = app.state;
  const [isLoading, setLoading] = useState(false);
  // loggedIn is false or a user record, so its truthiness tells the two modes apart.
  const isSignedIn = Boolean(loggedIn);

  const signIn = () => {
    // runAfterSignIn gets a getter instead of app itself: the callback runs much later, when the
    // app captured at the press would still be signed out.
    navigation.navigate('Login', {
      onDone: routeCallback(() => runAfterSignIn(() => latest.current, onDone)),
    });
  };

  // The callback given to signOutOfApp ends the loading state with an animation of its own. A
  // false result ends it here as well, so the button cannot stay stuck loading.
  const signOut = async () => {
    // A layout animation applies to the next layout change, so it must be set up before the state
    // update.
    layoutAnimations.easeInEaseOut();
    setLoading(true);
    const ended = await signOutOfApp(app, () => {
      layoutAnimations.easeInEaseOut();
      setLoading(false);
    });
    if (!ended) setLoading(false);
  };

  // Gives "Log Out ace" for handle "ace", and no name when the handle is missing. Testing loggedIn
  // again narrows its type, which isSignedIn alone does not do.
  const label = isSignedIn && loggedIn ? `Log Out ${loggedIn.handle ?? ''}` : title;
  return (
    <RaisedButton
      title={label}
      testID="login-button"
      loading={isLoading}
      disabled={isLoading || (isSignedIn && gameActive === true)}
      onPress={() => (isSignedIn ? void signOut() : signIn())}
      icon={isLoading ? undefined : <AccountMark style={[styles.icon, iconStyle]} />}
      containerStyle={[
        isSignedIn ? styles.signedInContainer : styles.container,
        isLoading && styles.loadingContainer,
        containerStyle,
      ]}
      buttonStyle={[isSignedIn ? styles.signedIn : styles.signedOut, buttonStyle]}
      titleStyle={[styles.title, titleStyle]}
    />
  );
}

/**
 * The icon follows the size of the title1 text, with 28 for a type style that has no fontSize.
 */
const iconSize = type.title1.fontSize ?? 28;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', width: 'auto' },
  signedInContainer: { alignSelf: 'center', width: 'auto' },
  loadingContainer: { width: '70%' },
  signedOut: { backgroundColor: palette.orange },
  signedIn: { backgroundColor: palette.darkGrey },
  title: { marginLeft: spacing[2] },
  icon: { width: iconSize, height: iconSize },
});

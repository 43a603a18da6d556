/*
 * Draws the settings list and the actions under it, and starts the account deletion flow. Small
 * pure functions build the rows, the version text and the rights text, while the screen supplies
 * them with device facts and build settings. The route params decide what is shown: inside a game
 * the login button and the deletion link are left out, and the tab bar flag is passed on to the
 * sub-screens. Deletion is handed to another screen together with a callback that signs out, and a
 * ref kept current after each render lets that callback use the newest app context.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountMark } from '../assets/images/icons';
import { Settings as Build } from '../core/settings';
import { routeCallback } from '../lib/routeCallbacks';
import { device } from '../platform/device';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { SubProfileNav } from '../ui/SubProfileNav';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import { sendFeedback } from './feedback';
import { LoginButton } from './LoginButton';
import { SettingsPage, type SettingsParams } from './SettingsParts';
import { signOutOfApp } from './signOut';

type Props = NativeStackScreenProps<ParamListBase>;

/** The settings list's rows, by platform: low performance mode is for Android only. */
export function settingsRows(platform: string): { title: string; route: string }[] {
  // On 'android' this gives four rows with Performance second, and any other platform string gives
  // three. Each route doubles as the React key of its row, so routes must stay unique and must
  // match registered screen names.
  return [
    { title: 'Sounds', route: 'SoundSettings' },
    ...(platform === 'android' ? [{ title: 'Performance', route: 'PerformanceSettings' }] : []),
    { title: 'Notifications', route: 'NotificationSettings' },
    { title: 'Privacy', route: 'PrivacySettings' },
  ];
}

/** The footnote's version: plain in production, with the environment's name elsewhere. */
export function versionLine(
  settings: { IS_PRODUCTION: boolean; ENV_NAME: string },
  version: string,
): string {
  // With version 1.2.3, production gives "v1.2.3" and an ENV_NAME of staging gives
  // "staging-1.2.3".
  return settings.IS_PRODUCTION ? `v${version}` : `${settings.ENV_NAME}-${version}`;
}

/**
 * The trim matters when the holder is empty: for 2030 the text is then "© 2030", without the
 * trailing space. The year is that of the device's local time zone.
 */
export function rightsLine(holder: string, now: Date): string {
  return `© ${now.getFullYear()} ${holder}`.trim();
}

/** "Settings": the sub-screens, sharing, feedback, the sign-in and the account's deletion. */
export function Settings({ navigation, route }: Props) {
  const app = useAppContext();
  const latest = useRef(app);
  // Without a dependency list this runs after every render, so the ref follows each new context
  // value. The deletion callback may run long after the render that created it, and would
  // otherwise work with that render's old context.
  useEffect(() => {
    latest.current = app;
  });
  // A route opened without params gives an empty object, so both flags read as unset and the
  // screen acts as it does outside a game.
  const params = (route.params ?? {}) as SettingsParams;
  const facts = device.facts();

  // The callback is wrapped by routeCallback before it goes into the params. It reads
  // latest.current twice, once for the sign-out and again for the notice, so the notice uses
  // whatever context is current when it is raised.
  const deleteAccount = () => {
    navigation.navigate('DeleteAccount', {
      initialPath: 'settings/account-info/',
      onDoneDelete: routeCallback(() =>
        signOutOfApp(latest.current, () =>
          latest.current.notifySystem({
            type: 'info',
            title: 'Delete Account in Progress',
            message: "You've been logged out, check your email for next steps.",
            icon: <AccountMark style={styles.noticeIcon} />,
            interval: 8000,
          }),
        ),
      ),
    });
  };

  // The deletion link needs both a logged-in account and a screen outside a game, whereas the
  // login button depends on the game flag alone. Rows pass on bottomTabBarHidden but not inGame.
  return (
    <SettingsPage params={params} testID="screen-Settings">
      {settingsRows(facts.platform).map((row) => (
        <SubProfileNav
          key={row.route}
          title={row.title}
          onPress={() =>
            navigation.navigate(row.route, { bottomTabBarHidden: params.bottomTabBarHidden })
          }
          containerStyle={styles.row}
        />
      ))}
      <View style={styles.buttons}>
        <RaisedButton
          title="Share"
          onPress={() => navigation.navigate('ShareApp')}
          containerStyle={styles.button}
          testID="settings-share"
        />
        <RaisedButton
          title="Send Feedback"
          onPress={() => void sendFeedback()}
          containerStyle={styles.button}
          testID="settings-feedback"
        />
        {params.inGame ? null : <LoginButton navigation={navigation} />}
        {!params.inGame && app.state.loggedIn ? (
          <Text
            accessibilityRole="link"
            onPress={deleteAccount}
            style={styles.deleteLink}
            testID="settings-delete-account"
          >
            Want to delete your account?
          </Text>
        ) : null}
      </View>
      <Text style={styles.footnote}>{rightsLine(Build.RIGHTS_HOLDER, new Date())}</Text>
      <Text style={styles.footnote} testID="settings-version">
        {versionLine(Build, facts.readableVersion)}
      </Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: 0, borderBottomWidth: 4, borderBottomColor: palette.lightGrey },
  buttons: { alignItems: 'center', padding: spacing[4], gap: spacing[4] },
  button: { width: '80%' },
  deleteLink: { ...type.body, color: palette.purple, textDecorationLine: 'underline' },
  footnote: { ...type.footnote, color: palette.darkGrey, textAlign: 'center' },
  noticeIcon: { width: 32, height: 32 },
});

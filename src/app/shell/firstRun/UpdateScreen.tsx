/*
 * Shows a page with two ways on: opening the update link, or quitting. Quitting first tries to end
 * the app through the platform; where that does not work, the `quit` state swaps the page for a
 * closing message with no buttons. Nothing here leads back into the app.
 */
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoTpl } from '../../assets/images/home/logo';
import { exitApp } from '../../platform/appExit';
import { BottomSheet } from '../../ui/BottomSheet';
import { RaisedButton } from '../../ui/RaisedButton';
import { Text } from '../../ui/Text';
import { color, palette, spacing, type } from '../../ui/theme';
import { hideSplash } from '../ads';
import type { UpdateScreenProps } from '../shellTypes';
import { isWebAddress } from './slides';

/**
 * Seen only where `exitApp` could not end the app, so the player has to close the page.
 */
export const CLOSED_TEXT = 'Thanks for playing! You can close this page now.';

/** Shown when this version may no longer be used: it leads only to the store, or out. */
export type { UpdateScreenProps } from '../shellTypes';

export function UpdateScreen({ updateLink }: UpdateScreenProps) {
  // Never set back to false, so the closing message stays while this screen is mounted.
  const [quit, setQuit] = useState(false);

  if (quit) {
    return (
      <SafeAreaView style={styles.page} testID="update-closed">
        <Text style={styles.text}>{CLOSED_TEXT}</Text>
      </SafeAreaView>
    );
  }

  // The slides that also hide the splash may not have been drawn, so this screen takes it away
  // itself at its first layout.
  return (
    <SafeAreaView style={styles.page} onLayout={() => void hideSplash()} testID="update-screen">
      <Text style={styles.heading}>Time to Update!</Text>
      <Text style={styles.text}>
        We added lots of new features and fixed some bugs to make your experience rock!
      </Text>
      <View style={styles.picture}>
        <LogoTpl />
      </View>
      <BottomSheet style={styles.sheet}>
        <RaisedButton
          title="Update App"
          onPress={() => {
            if (isWebAddress(updateLink)) void Linking.openURL(updateLink).catch(() => undefined);
          }}
        />
        <RaisedButton
          title="Quit"
          onPress={() => {
            // A false result means the app is still running.
            if (!exitApp()) setQuit(true);
          }}
          buttonStyle={styles.quit}
          titleStyle={styles.quitTitle}
        />
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.purple,
    alignItems: 'center',
    paddingTop: spacing[6],
    gap: spacing[4],
  },
  heading: {
    fontSize: spacing[5],
    fontWeight: '900',
    color: palette.white,
    textAlign: 'center',
  },
  text: { ...type.title3, color: palette.white, textAlign: 'center', width: '85%' },
  picture: { width: '60%', aspectRatio: 1 },
  sheet: { shadowColor: palette.purpleLighter, gap: spacing[2] },
  quit: { backgroundColor: color.transparent, borderColor: color.transparent },
  quitTitle: { color: palette.purple, fontWeight: 'normal', textTransform: 'none' },
});

// Stand-ins for the screens whose own work comes later: the first-run slides and the
// forced-update screen. Each is replaced whole.
import { useEffect } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing, type, typography } from '../ui/theme';
import { hideSplash } from './ads';
import type { UserSettings } from './userSettings';

/**
 * Keeps no state of its own: it stays up until the parent reacts to onFinish and draws something
 * else.
 */
export function FirstRunPlaceholder({
  onFinish,
}: {
  /**
   * Receives part of the settings, here just teamName and mascotType with fixed values, so the
   * caller has to supply or keep the rest.
   */
  onFinish: (settings: Partial<UserSettings>) => void;
}) {
  // The splash is hidden from an effect, so this screen has been rendered by the time it goes. The
  // empty dependency list keeps later renders from calling it again.
  useEffect(() => {
    void hideSplash();
  }, []);
  return (
    <View style={styles.screen} testID="first-run-placeholder">
      <Text style={[styles.text, type.largeTitle4]}>Quorvex Party</Text>
      <Text style={[styles.text, type.title3]}>Let&apos;s get your team ready</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onFinish({ teamName: 'New Team', mascotType: 'fox' })}
      >
        <Text style={[styles.text, type.headline, styles.buttonText]}>Start</Text>
      </Pressable>
    </View>
  );
}

/**
 * With a null or empty updateLink the message stands alone, without a button.
 */
export function UpdatePlaceholder({ updateLink }: { updateLink: string | null }) {
  // Hides the splash itself, as the first-run screen does, so that the message can be seen
  // whichever of the two is drawn.
  useEffect(() => {
    void hideSplash();
  }, []);
  return (
    <View style={styles.screen} testID="update-placeholder">
      <Text style={[styles.text, type.title2]}>A new version of Quorvex Party is out</Text>
      {updateLink ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void Linking.openURL(updateLink)}
        >
          <Text style={[styles.text, type.headline, styles.buttonText]}>Update App</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, later entries win: the type style can override the base text style,
 * and buttonText comes last so that a button's label stays white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.orange },
  banner: { paddingTop: spacing[2] },
  screen: {
    flex: 1,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
    padding: spacing[5],
  },
  text: { fontFamily: typography.primary, color: palette.white, textAlign: 'center' },
  button: {
    backgroundColor: palette.purple,
    paddingHorizontal: spacing[6],
    paddingVertical: spacing[3],
    borderRadius: spacing[7],
  },
  buttonText: { color: palette.white },
});

/*
 * Covers the screen while a lost connection is being restored, and offers a retry or a restart
 * once that has failed. It keeps no state: the caller's two status props choose between nothing, a
 * spinner and the failure message, and the buttons only call back.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';

type Props = {
  reconnecting: boolean;
  /**
   * `false` while there is no error, otherwise the text shown to the player.
   */
  connectionError: false | string;
  onReconnect: () => void;
  onRestart: () => void;
};

/** Over everything while a dropped party is being rejoined, or after the rejoin failed. */
export function ReconnectOverlay({ reconnecting, connectionError, onReconnect, onRestart }: Props) {
  // Renders nothing at all in normal play, so touches reach the screen beneath.
  if (!reconnecting && !connectionError) return null;
  // A message takes precedence over `reconnecting`: with `true` and "Timed out" the player sees
  // the failure and its buttons, not the spinner.
  const failed = typeof connectionError === 'string';
  return (
    <View style={styles.cover} testID="reconnect-overlay" accessibilityViewIsModal>
      <View style={styles.upper}>
        {failed ? (
          <>
            <Text style={[type.title2, styles.heavy, styles.wrong]}>Your connection dropped!</Text>
            <Text style={[type.title1, styles.heavy, styles.white]}>{connectionError}</Text>
          </>
        ) : (
          <>
            <Text style={[type.title4, styles.heavy, styles.wrong]}>Connection Lost</Text>
            <Text style={[type.title1, styles.heavy, styles.white]}>Reconnecting...</Text>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.white} />
          </>
        )}
      </View>
      <View style={styles.lower}>
        {failed ? (
          <>
            <RaisedButton title="Try to Reconnect" onPress={onReconnect} />
            <RaisedButton
              title="Restart"
              onPress={onRestart}
              buttonStyle={{ backgroundColor: color.wrong }}
              containerStyle={styles.natural}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `upper` and `lower` share the height two to one. `lower` is rendered even without buttons, so
 * the message keeps its place when a reconnect attempt turns into a failure.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 153, 0, 0.95)',
    // Above the notice banner on every platform (Android orders siblings by elevation first).
    zIndex: 1001,
    elevation: 1001,
  },
  upper: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[3],
    padding: spacing[5],
  },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', gap: spacing[4] },
  heavy: { fontWeight: heavyWeight, textAlign: 'center' },
  wrong: { color: color.wrong },
  white: { color: palette.white },
  natural: { alignSelf: 'center' },
});

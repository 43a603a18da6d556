/*
 * Replaces a part of the screen that failed to draw with a full-page restart prompt. When
 * something below the boundary throws during rendering, React asks the class for its next state,
 * hands it the error for reporting, and the following render picks the crash page over the
 * children. Nothing in the class clears the flag, so the way on is the restart that a tap
 * triggers. The crash page also stands alone: `AppIntro` draws it for a failed start-up, a
 * rejected promise that no boundary would catch.
 */
import { Component, type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { crashReporting } from '../platform/crashReporting';
import { restartApp } from '../platform/restart';
import { color, palette, spacing, type, typography } from '../ui/theme';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** Catches a failure while drawing anything below it and shows the tap-to-restart screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  /**
   * React calls this while rendering, so it has to stay free of side effects; the reporting waits
   * for `componentDidCatch`, which runs once the crash screen is committed.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown): void {
    crashReporting.recordError(error);
  }

  render(): ReactNode {
    // On an error the children are unmounted and their state is lost, including the alert and
    // permission hosts that `AppIntro` places inside the boundary.
    return this.state.hasError ? <CrashScreen /> : this.props.children;
  }
}

export function CrashScreen() {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      style={styles.screen}
      onPress={restartApp}
      accessibilityRole="button"
      accessibilityLabel="Tap to restart"
      testID="crash-screen"
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.centre}>
          <Wobble size={height * 0.35} />
          <Text style={[styles.text, type.title2, styles.title]}>Something bad happened :(</Text>
          <Text style={[styles.text, type.title3, styles.white]}>Tap to restart</Text>
        </View>
        <Text style={[styles.text, type.footnote, styles.white, styles.footer]}>
          We&apos;re always working to make Quorvex Party better. Please bear with us as we work out
          some of these issues.
        </Text>
      </SafeAreaView>
    </Pressable>
  );
}

/** A looping, gently rocking warning sign. */
function Wobble({ size }: { size: number }) {
  // Created once by the initialiser, so redraws keep the same value and the effect below doesn't
  // restart the loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle lasts 2800 ms. The middle leg covers twice the distance (1 to -1) in twice the
    // time, and the last ends at 0, where the next cycle starts, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(turn, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(turn, {
          toValue: -1,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(turn, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [-1, 1], outputRange: ['-12deg', '12deg'] });
  // With a window height of 800 the size is 280: the corner radius of 140 makes a circle and the
  // mark is drawn at 154.
  return (
    <Animated.View
      style={[
        styles.sign,
        { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
      ]}
    >
      <Text style={[styles.text, styles.signMark, { fontSize: size * 0.55 }]}>!</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.orange },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
  text: { fontFamily: typography.primary, textAlign: 'center' },
  title: { color: color.wrong },
  white: { color: palette.white },
  footer: { fontStyle: 'italic', paddingHorizontal: spacing[5], paddingBottom: spacing[4] },
  sign: {
    backgroundColor: palette.orangeDarker,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: spacing[2],
    borderColor: palette.white,
  },
  signMark: { color: palette.white, fontWeight: '900' },
});

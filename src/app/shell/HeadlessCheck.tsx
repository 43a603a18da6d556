import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../platform/gestureRoot';
import { layoutAnimations } from '../platform/layoutAnimation';
import { AppIntro } from './AppIntro';

type LaunchProps = { isHeadless?: boolean };

/** The registered root: nothing when a background push woke the process, else the app. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  if (layoutAnimations.isSwitchable()) layoutAnimations.setEnabled(true);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppIntro />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

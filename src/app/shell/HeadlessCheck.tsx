import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../platform/gestureRoot';
import { layoutAnimations } from '../platform/layoutAnimation';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { AppIntro } from './AppIntro';

type LaunchProps = { isHeadless?: boolean };

/** The registered root: nothing when a background push woke the process, else the app. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  if (layoutAnimations.isSwitchable()) layoutAnimations.setEnabled(true);
  return <Launched />;
}

function Launched() {
  // Known insets let the app draw in the same frame instead of after the provider measures.
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppIntro />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { color, spacing } from './theme';

export type ScreenProps = {
  /** Sides on which the device's safe area stays free; none by default. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const NO_EDGES: readonly Edge[] = [];

/** The frame of a whole screen, on the app's orange ground. */
export function Screen({ edges = NO_EDGES, style, children, testID = 'screen' }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.screen, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

export type MainContentProps = ViewProps & { children?: ReactNode };

/** The content column of a screen: takes the free space, centred, stacked from the top. */
export function MainContent({
  style,
  children,
  testID = 'main-content',
  ...rest
}: MainContentProps) {
  return (
    <View {...rest} testID={testID} style={[styles.main, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  main: { flex: 1, padding: spacing[4], alignItems: 'center', justifyContent: 'flex-start' },
});

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type AppContextState, useAppContext } from '../shell/AppContext';
import { HeaderSaveButton } from '../shell/HeaderSaveButton';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';

export type SettingsParams = { bottomTabBarHidden?: boolean; inGame?: boolean };

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;

/**
 * A working copy of some settings groups, taken from the app state when the screen opens. The
 * header's Save holds the current copy and is the only way it is kept.
 */
export function useWorkingCopy<K extends keyof AppContextState>(
  navigation: Navigation,
  keys: readonly K[],
) {
  const { state } = useAppContext();
  const [settings, setSettings] = useState(
    () => Object.fromEntries(keys.map((key) => [key, state[key]])) as Pick<AppContextState, K>,
  );
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderSaveButton settings={{ ...settings }} />,
    });
  }, [navigation, settings]);
  return [settings, setSettings] as const;
}

/** The scrolling page of a settings screen, clear of the bottom safe area when no tab bar is. */
export function SettingsPage({
  params,
  children,
  testID,
}: {
  params?: SettingsParams;
  children: ReactNode;
  testID: string;
}) {
  return (
    <SafeAreaView
      edges={params?.bottomTabBarHidden ? ['bottom'] : []}
      style={styles.page}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SafeAreaView>
  );
}

/** A section's caption, in upper case. */
export function SectionCaption({ title }: { title: string }) {
  return <Text style={styles.caption}>{title.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: spacing[5] },
  caption: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: palette.purple,
    paddingHorizontal: spacing[4],
    paddingTop: spacing[5],
    paddingBottom: spacing[2],
  },
});

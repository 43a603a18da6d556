// A screen whose code loads when it is first shown, so the start-up takes only what the home
// screen draws. Until the code is in, the screen's area keeps the app's background.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { type LazyComponent, lazyComponent } from '../../ui/lazyComponent';
import { palette } from '../../ui/theme';

export type LazyScreen = LazyComponent<Record<string, unknown>>;

// Screens take the navigator's own props; each screen types its params itself.
export function lazyScreen(
  load: () => Promise<ComponentType<any>>,
  loaded?: () => ComponentType<any> | undefined,
): LazyScreen {
  return lazyComponent(load, <View style={styles.fill} />, loaded);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.orange },
});

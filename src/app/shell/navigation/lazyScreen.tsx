// A screen whose code loads when it is first shown, so the start-up takes only what the home
// screen draws. Until the code is in, the screen's area keeps the app's background.
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';

export type LazyScreen = ComponentType<any> & {
  /** Starts loading the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
};

// Screens take the navigator's own props; each screen types its params itself.
export function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<any> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again on the next showing.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(preload);
  function Loaded(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.orange },
});

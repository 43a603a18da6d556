// A screen another screen covers keeps drawing what it showed, and doesn't draw again for app
// state changes until it is on show again: the home screen, the tab bar and a tab's opened
// screens stay as they are under a party's lobby while its players come and go.
import { useNavigationState } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusLayer } from '../../platform/focus';
import type { RouteName } from './routes';

/** Whether the screen a reader is drawn in is on show; true outside any screen. */
export const ScreenShownContext = createContext(true);

/** The routes drawn over others without hiding them (the navigator shows them see-through). */
export const SEE_THROUGH_ROUTES = ['CountdownModal'] as const satisfies readonly RouteName[];
const SEE_THROUGH: ReadonlySet<string> = new Set(SEE_THROUGH_ROUTES);

type NavigatorState = {
  type?: string;
  index: number;
  routes: readonly { key: string; name: string }[];
};

/**
 * Whether the route is out of sight in its navigator: a tab not chosen, or a stack's route with
 * one above it that isn't see-through. A route the state doesn't hold (one being added or
 * taken away) counts as shown.
 */
export function isCovered(
  state: NavigatorState,
  key: string,
  seeThrough: ReadonlySet<string> = SEE_THROUGH,
): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at === -1 || at === state.index) return false;
  if (state.type === 'tab' || at > state.index) return true;
  return state.routes.slice(at + 1, state.index + 1).some((route) => !seeThrough.has(route.name));
}

const NOTHING_SEE_THROUGH: ReadonlySet<string> = new Set();

/**
 * Tells the readers of the app state in `children` whether the route is on show. A route under
 * any other, see-through or not, is out of reach of taps, the keyboard and screen readers.
 */
export function ScreenShown({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const covered = useNavigationState((state) => isCovered(state, routeKey));
  const underAny = useNavigationState((state) => isCovered(state, routeKey, NOTHING_SEE_THROUGH));
  const parentShown = useContext(ScreenShownContext);
  return (
    <ScreenShownContext.Provider value={parentShown && !covered}>
      <View style={styles.fill} {...focusLayer.inertProps(underAny)}>
        {children}
      </View>
    </ScreenShownContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** A navigator's `screenLayout` (or a screen's `layout`) that tells its screens whether shown. */
export function shownLayout({ route, children }: { route: { key: string }; children: ReactNode }) {
  return <ScreenShown routeKey={route.key}>{children}</ScreenShown>;
}

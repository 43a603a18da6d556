// The screen of each route. The shell knows no feature: the composition root (src/app/screens.tsx)
// hands its lookup over once, before the app starts.
import type { ComponentType } from 'react';

import type { AppRefs, NavigationHandle } from '../shellTypes';
import type { RouteName } from './routes';

// Screens take the navigator's own props; each screen types its params itself.
export type ScreenLookup = (name: RouteName) => ComponentType<any>;

let lookup: ScreenLookup = (name) => {
  throw new Error(`No screen for "${name}": the screens are handed over before the app starts`);
};

export function registerScreens(screens: ScreenLookup): void {
  lookup = screens;
}

export function screenFor(name: RouteName): ComponentType<any> {
  return lookup(name);
}

/** What the app draws once above every screen: the sheets and the video the context opens. */
export type AppOverlayProps = {
  myStoreRef: AppRefs['myStore'];
  popperStoreRef: AppRefs['popperStore'];
  rewardedRef: AppRefs['rewarded'];
  /** The navigation container's handle, for the sheets that lead to a screen. */
  navigation: NavigationHandle;
};

let overlays: ComponentType<AppOverlayProps> | null = null;

export function registerOverlays(component: ComponentType<AppOverlayProps>): void {
  overlays = component;
}

export function appOverlays(): ComponentType<AppOverlayProps> | null {
  return overlays;
}

// The screen of each route. The shell knows no feature: the composition root (src/app/screens.tsx)
// hands its lookup over once, before the app starts; until then every route shows the placeholder.
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// Screens take the navigator's own props; each screen types its params itself.
export type ScreenLookup = (name: RouteName) => ComponentType<any>;

let lookup: ScreenLookup = () => PlaceholderScreen as ComponentType<any>;

export function registerScreens(screens: ScreenLookup): void {
  lookup = screens;
}

export function screenFor(name: RouteName): ComponentType<any> {
  return lookup(name);
}

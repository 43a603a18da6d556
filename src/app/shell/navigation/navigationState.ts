import { GAME_GROUP, LOGIN_GROUP, SETTINGS_GROUP, TAB_FIRST_ROUTE, type TabName } from './routes';

export type NavRoute = { name: string; key?: string; params?: object; state?: NavState };
export type NavState = { routes: NavRoute[]; index?: number };

/** The name of the route on show, following nested navigators down as far as they are recorded. */
export function getActiveRouteName(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] ?? current.routes[0];
    name = route.name;
    current = route.state;
  }
  return name;
}

/** Routes that are part of being in a party: reaching any of them from the lobby keeps it. */
export const PARTY_ROUTES: ReadonlySet<string> = new Set<string>([
  ...GAME_GROUP,
  ...SETTINGS_GROUP,
  ...LOGIN_GROUP,
]);

export type RouteChange = {
  endGame: boolean;
  screenView: string | null;
  endWelcome: boolean;
};

/**
 * What a change of the route on show means. Leaving the party's screens ends the game session,
 * by whatever road: the pack, join or home screen, a tab, a link, a reset to the tabs. The caller
 * ends it only while a game is active (the rounds clear that themselves when they quit).
 */
export function routeChange(
  previous: string | undefined,
  next: string | undefined,
  isNewUser: boolean,
): RouteChange {
  if (!next || next === previous) return { endGame: false, screenView: null, endWelcome: false };
  return {
    endGame: previous !== undefined && PARTY_ROUTES.has(previous) && !PARTY_ROUTES.has(next),
    screenView: next,
    endWelcome: isNewUser && previous === 'HomeScreen',
  };
}

export type TabPress =
  | { kind: 'navigate'; tab: TabName }
  | { kind: 'resetTab'; tab: TabName; firstRoute: string }
  | { kind: 'none' };

/** What a tap on a tab does: switch to it, take it back to its first screen, or nothing. */
export function tabPress(state: NavState, tappedIndex: number): TabPress {
  const route = state.routes[tappedIndex];
  if (!route) return { kind: 'none' };
  const tab = route.name as TabName;
  if ((state.index ?? 0) !== tappedIndex) return { kind: 'navigate', tab };
  const stackIndex = route.state?.index ?? 0;
  if (route.state && stackIndex > 0) {
    return { kind: 'resetTab', tab, firstRoute: TAB_FIRST_ROUTE[tab] };
  }
  return { kind: 'none' };
}

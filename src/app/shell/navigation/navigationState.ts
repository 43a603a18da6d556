import {
  GAME_GROUP,
  LOGIN_GROUP,
  routeTitle,
  SETTINGS_GROUP,
  TAB_FIRST_ROUTE,
  TAB_NAMES,
  TAB_STACKS,
  type TabName,
} from './routes';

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

/** The names the root stack holds over the tabs: the party's, the settings' and signing in. */
export const PARTY_ROUTES: ReadonlySet<string> = new Set<string>([
  ...GAME_GROUP,
  ...SETTINGS_GROUP,
  ...LOGIN_GROUP,
]);

const GAME_ROUTES: ReadonlySet<string> = new Set<string>(GAME_GROUP);

/** The moves out of the lobby that leave the party. */
const LOBBY_EXITS: ReadonlySet<string> = new Set(['Pack', 'JoinGame', 'HomeScreen']);

/** Whether the root stack still holds one of the party's routes (the tabs' own don't count). */
export function holdsPartyRoute(state: NavState | undefined): boolean {
  return state?.routes.some((route) => GAME_ROUTES.has(route.name)) ?? false;
}

export type RouteChange = {
  endGame: boolean;
  screenView: string | null;
  endWelcome: boolean;
};

/**
 * What a change of the route on show means. The game session ends when the player leaves the
 * lobby for the pack, join or home screen, or when the last of the party's routes closes (a
 * link, a reset to the tabs); pages opened over the party keep it. The caller ends it only while
 * a game is active (the rounds clear that themselves when they quit).
 */
export function routeChange(
  previous: string | undefined,
  next: string | undefined,
  isNewUser: boolean,
  party: { before: boolean; after: boolean } = { before: false, after: false },
): RouteChange {
  const partyClosed = party.before && !party.after;
  if (!next || next === previous)
    return { endGame: partyClosed, screenView: null, endWelcome: false };
  return {
    endGame: (previous === 'GameLobby' && LOBBY_EXITS.has(next)) || partyClosed,
    screenView: next,
    endWelcome: isNewUser && previous === 'HomeScreen',
  };
}

/**
 * The tabs' next state without the state of the tab the player just left (its stack starts
 * again at its first route on the next visit). The same tab on show keeps everything.
 */
export function withoutLeftTab<T extends NavState>(previous: NavState, next: T): T {
  const left = previous.routes[previous.index ?? 0];
  const shown = next.routes[next.index ?? 0];
  if (!left || !shown || left.key === shown.key || left.key === undefined) return next;
  return {
    ...next,
    routes: next.routes.map((route) => {
      if (route.key !== left.key || route.state === undefined) return route;
      const { state: _discarded, ...rest } = route;
      return rest;
    }),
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

/** The names the root stack holds itself: the tabs' route and the routes over the tabs. */
export const ROOT_ROUTES: ReadonlySet<string> = new Set<string>(['Root', ...PARTY_ROUTES]);

export type ContainerNavigate =
  | { kind: 'root' }
  /** Into a tab: to `screen` in its stack, or to the tab itself when there is no screen. */
  | { kind: 'tab'; tab: TabName; screen?: string }
  | { kind: 'none' };

const isTabName = (name: string | undefined): name is TabName =>
  (TAB_NAMES as readonly string[]).includes(name ?? '');

/**
 * Where the container's `navigate(name)` goes. The navigator of the screen on show comes first:
 * a tab's stack, or the root stack while a route over the tabs is on show; then the navigators
 * around it; then the stack of the tab beneath, which the root stack brings back to the top.
 * The tabs count as showing their first tab while they have recorded no state (just after a
 * reset). A name none of them holds goes nowhere.
 */
export function resolveContainerNavigate(
  state: NavState | undefined,
  name: string,
): ContainerNavigate {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  const tabs = state?.routes.find((route) => route.name === 'Root')?.state;
  const shown = tabs?.routes[tabs.index ?? 0]?.name;
  const tab = isTabName(shown) ? shown : TAB_NAMES[0];
  const inTab = (TAB_STACKS[tab] as readonly string[]).includes(name);
  if (top && top.name !== 'Root') {
    if (ROOT_ROUTES.has(name)) return { kind: 'root' };
    return inTab ? { kind: 'tab', tab, screen: name } : { kind: 'none' };
  }
  if (inTab) return { kind: 'tab', tab, screen: name };
  if (isTabName(name)) return { kind: 'tab', tab: name };
  return ROOT_ROUTES.has(name) ? { kind: 'root' } : { kind: 'none' };
}

/** What a screen without a title is called where a back button names it. */
const UNTITLED_NAMES: Readonly<Record<string, string>> = {
  Root: 'Home',
  HomeScreen: 'Home',
  GameLoop: 'Question',
  FinalRound: 'Final Round',
  FinalScore: 'Final Scores',
  ...Object.fromEntries(TAB_NAMES.map((tab) => [tab, tab])),
};

/**
 * The name of the screen a route's back button goes back to: the screen on show in the route
 * beneath it (the tabs' screen on show, for the routes over the tabs), by its title; "Back"
 * when the route has none beneath it or the screen beneath has no name.
 */
export function backTitle(
  state: NavState | undefined,
  routeKey: string,
  ownPlayerId: string,
): string {
  const at = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (!state || at <= 0) return 'Back';
  let beneath = state.routes[at - 1];
  while (beneath.state && beneath.state.routes.length > 0) {
    const inner = beneath.state;
    beneath = inner.routes[inner.index ?? inner.routes.length - 1] ?? inner.routes[0];
  }
  const title = routeTitle(
    beneath.name,
    beneath.params as Record<string, unknown> | undefined,
    ownPlayerId,
  );
  return title || UNTITLED_NAMES[beneath.name] || 'Back';
}

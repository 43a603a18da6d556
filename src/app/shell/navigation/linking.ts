import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

export const APP_SCHEME_PREFIX = 'quorvexparty://';

export const LINK_CONFIG = {
  screens: {
    Root: {
      screens: {
        Home: { initialRouteName: 'HomeScreen', screens: { JoinGame: 'join/:gameCode' } },
        Packs: {
          initialRouteName: 'AllMyPacks',
          screens: { Pack: 'pack/:packId', CreatePack: 'createpack' },
        },
      },
    },
  },
} as const;

const GAME_CODE = /^\d{6}$/;
const PACK_ID = /^[A-Za-z0-9_-]{1,64}$/;

type State = ReturnType<typeof defaultStateFromPath>;

function leaf(state: State): { name: string; params?: Record<string, unknown> } | undefined {
  let current = state as
    { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  let route: { name: string; params?: object; state?: unknown } | undefined;
  while (current?.routes?.length) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route.state as typeof current;
  }
  return route as { name: string; params?: Record<string, unknown> } | undefined;
}

/**
 * The navigation state a link opens, or undefined for a path that is none of the app's links or
 * whose parameters don't have the form the service gives them.
 */
export function stateFromLink(path: string): State | undefined {
  const clean = path.replace(/^\/+/, '').split(/[?#]/)[0];
  if (!/^(join\/[^/]+|pack\/[^/]+|createpack)\/?$/.test(clean)) return undefined;
  const state = defaultStateFromPath(clean, LINK_CONFIG as never);
  const target = leaf(state);
  if (!target) return undefined;
  if (target.name === 'JoinGame' && !GAME_CODE.test(String(target.params?.gameCode ?? '')))
    return undefined;
  if (target.name === 'Pack' && !PACK_ID.test(String(target.params?.packId ?? '')))
    return undefined;
  return state;
}

/** The browser's address for a state: the app's links keep theirs; no other params reach it. */
export function pathFromState(state: Parameters<typeof defaultPathFromState>[0]): string {
  const path = defaultPathFromState(state, LINK_CONFIG as never).split('?')[0];
  return stateFromLink(path) ? path : '/';
}

export function makeLinking(homepage: string): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [homepage, APP_SCHEME_PREFIX].filter((p) => p !== ''),
    config: LINK_CONFIG as never,
    getStateFromPath: (path) => stateFromLink(path) as never,
    getPathFromState: (state) => pathFromState(state as never),
  };
}

/**
 * Whether a link is one of ours: the app's scheme, or our own hosts over https (or over the
 * scheme the host itself uses, for the loopback stand-ins).
 */
export function isOwnLink(url: string, ownOrigins: readonly string[]): boolean {
  if (url.startsWith(APP_SCHEME_PREFIX)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return ownOrigins.some((origin) => {
    try {
      const own = new URL(origin);
      return (
        own.host === parsed.host &&
        (parsed.protocol === 'https:' || parsed.protocol === own.protocol)
      );
    } catch {
      return false;
    }
  });
}

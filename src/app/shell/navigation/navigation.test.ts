/*
 * Checks the navigation rules as plain functions, with no navigator mounted. Small builders make
 * state literals holding just the names, keys, indexes and nested states those functions read, and
 * tables of rows pair each state or move with its result. The link tests also run React
 * Navigation's own path parser on the app's link configuration, so a change to that configuration
 * can fail them too.
 */
import { isOwnLink, pathFromState, stateFromLink } from './linking';
import {
  backTitle,
  getActiveRouteName,
  holdsPartyRoute,
  resolveContainerNavigate,
  routeChange,
  tabPress,
  type NavState,
} from './navigationState';
import { routeTitle, TAB_STACKS } from './routes';

describe('routeTitle', () => {
  // With playerId 'x', which is not the player's own id, the handle comes before the team name,
  // and the plain title is left when both are absent. Without a playerId, UserProfile counts as
  // the player's own.
  it.each([
    ['UserCreatedPacks', { playerId: 'device_id//me' }, 'My Packs'],
    ['UserCreatedPacks', { playerId: 'x', quorvexHandle: 'ace', teamName: 'Aces' }, "ace's Packs"],
    ['UserCreatedPacks', { playerId: 'x', teamName: 'Aces' }, "Aces's Packs"],
    ['UserCreatedPacks', { playerId: 'x' }, 'Created Packs'],
    ['UserProfile', undefined, 'Your Profile'],
    ['UserProfile', { playerId: 'x' }, 'Profile'],
    ['GameLobby', undefined, 'Party Time!'],
    ['HomeScreen', undefined, ''],
  ])('%s %j: %s', (name, params, title) => {
    expect(routeTitle(name, params, 'device_id//me')).toBe(title);
  });
});

describe('tab stacks', () => {
  it('hold each name once, first route first', () => {
    // A Set drops duplicates, so its size falls below the list's length as soon as a stack names a
    // route twice.
    for (const routes of Object.values(TAB_STACKS))
      expect(new Set(routes).size).toBe(routes.length);
    // toEqual compares order as well, so adding or moving a Shop route means changing this list.
    expect(TAB_STACKS.Shop).toEqual([
      'Store',
      'WhatArePoppers',
      'Pack',
      'EditPack',
      'CreatePack',
      'ShareApp',
    ]);
  });
});

/**
 * Gives a recorded stack to the tab at index alone, and only when stackIndex is passed. tabs(1, 2)
 * puts Packs on show with a, b and c in its stack and c on top; tabs(2) shows Shop with no state
 * recorded.
 */
const tabs = (index: number, stackIndex?: number): NavState => ({
  index,
  routes: ['Home', 'Packs', 'Shop', 'Friends', 'Profile'].map((name, i) => ({
    name,
    state:
      i === index && stackIndex !== undefined
        ? {
            index: stackIndex,
            routes: [{ name: 'a' }, { name: 'b' }, { name: 'c' }].slice(0, stackIndex + 1),
          }
        : undefined,
  })),
});

describe('getActiveRouteName', () => {
  it('follows recorded states down and stops at an unrecorded one', () => {
    // Index 1 selects GameLobby, so the deeper screen b under Root must not be reported. The next
    // check drops GameLobby and the walk then goes Root, Home, b.
    const state: NavState = {
      index: 1,
      routes: [{ name: 'Root', state: tabs(0, 1) }, { name: 'GameLobby' }],
    };
    expect(getActiveRouteName(state)).toBe('GameLobby');
    expect(getActiveRouteName({ index: 0, routes: [{ name: 'Root', state: tabs(0, 1) }] })).toBe(
      'b',
    );
    expect(getActiveRouteName({ index: 0, routes: [{ name: 'Root' }] })).toBe('Root');
  });
});

describe('backTitle', () => {
  // Keys follow position, k0 for the first route and k1 for the one over it, and the last route is
  // on show. A key given in the route itself would win, as it is spread afterwards.
  const stack = (...routes: NavState['routes']): NavState => ({
    index: routes.length - 1,
    routes: routes.map((route, at) => ({ key: `k${at}`, ...route })),
  });
  const homeTab = stack({ name: 'HomeScreen' }, { name: 'Pack' });
  // Each row gives a state, the key of the route that has the back button, and the name expected
  // on it. Key k0 sits at position 0 and 'gone' is not found, so both end in the plain "Back".
  it.each<[string, NavState, string, string]>([
    [
      'a screen with a title',
      stack({ name: 'GameLobby' }, { name: 'GameSettings' }),
      'k1',
      'Party Time!',
    ],
    ['a screen without one', stack({ name: 'HomeScreen' }, { name: 'JoinGame' }), 'k1', 'Home'],
    [
      'the tabs, by the screen on show in them',
      stack(
        { name: 'Root', state: { index: 0, routes: [{ name: 'Home', state: homeTab }] } },
        { name: 'GameLobby' },
      ),
      'k1',
      'Host This Pack',
    ],
    ['the tabs before they are drawn', stack({ name: 'Root' }, { name: 'Settings' }), 'k1', 'Home'],
    [
      'a profile, by its params',
      stack({ name: 'UserProfile', params: { playerId: 'p' } }, { name: 'UserCreatedPacks' }),
      'k1',
      'Profile',
    ],
    ['the first route of its stack', stack({ name: 'HomeScreen' }), 'k0', 'Back'],
    ['a route the state doesn’t hold', stack({ name: 'HomeScreen' }), 'gone', 'Back'],
  ])('names %s', (_name, state, key, title) => {
    expect(backTitle(state, key, 'own')).toBe(title);
  });
});

describe('routeChange', () => {
  // The pairs say whether the root stack held a party route before and after the move; true then
  // false means the last one closed.
  const kept = { before: true, after: true };
  const closed = { before: true, after: false };
  const none = { before: false, after: false };
  // Two separate causes are covered: a move from GameLobby to Pack, JoinGame or HomeScreen, and
  // the closing of the last party route. GameLobby to HomeScreen with kept isolates the first
  // cause, and UserProfile to UserProfile with closed isolates the second, which must hold even
  // when the name on show stays the same.
  it.each([
    ['GameLobby', 'Pack', closed, true],
    ['GameLobby', 'JoinGame', closed, true],
    ['GameLobby', 'HomeScreen', closed, true],
    // The named moves end it even while some party route were still held.
    ['GameLobby', 'HomeScreen', kept, true],
    ['GameLobby', 'Root', closed, true],
    ['GameLobby', 'Store', closed, true],
    ['GameSettings', 'HomeScreen', closed, true],
    ['MessageBoard', 'Pack', closed, true],
    ['GameLobby', 'GameSettings', kept, false],
    ['GameLobby', 'ChangePack', kept, false],
    ['GameLobby', 'CountdownModal', kept, false],
    ['GameLobby', 'GameLoop', kept, false],
    ['GameSettings', 'GameLobby', kept, false],
    ['GameLobby', 'UserProfile', kept, false],
    ['UserProfile', 'UserCreatedPacks', kept, false],
    ['GameLobby', 'WhatArePoppers', kept, false],
    ['GameLobby', 'AddFriendsToGame', kept, false],
    ['UserProfile', 'GameLobby', kept, false],
    ['GameSettings', 'Settings', kept, false],
    ['HomeScreen', 'JoinGame', none, false],
    ['JoinGame', 'GameLobby', { before: false, after: true }, false],
    // The last party route closed under a page of the same name.
    ['UserProfile', 'UserProfile', closed, true],
  ])('%s to %s (party routes %j) ends the game: %s', (from, to, party, endGame) => {
    expect(routeChange(from, to, false, party).endGame).toBe(endGame);
  });

  it('logs one screen view per change of name and none for the same name', () => {
    expect(routeChange('HomeScreen', 'JoinGame', false).screenView).toBe('JoinGame');
    // The party argument is left out and defaults to false for both, so nothing here can end the
    // game.
    expect(routeChange('JoinGame', 'JoinGame', false)).toEqual({
      endGame: false,
      screenView: null,
      endWelcome: false,
    });
  });

  // Being a new player is not enough: the flag also needs HomeScreen as the previous route, so
  // coming back to it leaves the welcome on.
  it('ends the first-run welcome when a new player leaves the home screen', () => {
    expect(routeChange('HomeScreen', 'JoinGame', true).endWelcome).toBe(true);
    expect(routeChange('JoinGame', 'HomeScreen', true).endWelcome).toBe(false);
  });
});

describe('holdsPartyRoute', () => {
  // Root carries a UserProfile nested in its Friends tab. That is why root('Root') expects false
  // while root('Root', 'UserProfile') expects true: only routes held directly by the root stack
  // count.
  const root = (...names: string[]): NavState => ({
    routes: names.map((name) =>
      name === 'Root'
        ? {
            name,
            state: {
              routes: [{ name: 'Friends', state: { routes: [{ name: 'UserProfile' }] } }],
            },
          }
        : { name },
    ),
  });
  it.each([
    [root('Root'), false],
    [root('Root', 'GameLobby'), true],
    [root('Root', 'GameLobby', 'UserProfile'), true],
    [root('GameLoop'), true],
    [root('Root', 'Settings'), false],
    [root('Root', 'UserProfile'), true],
    [undefined, false],
  ])('%j: %s', (state, held) => {
    expect(holdsPartyRoute(state)).toBe(held);
  });
});

describe('tabPress', () => {
  // A tap on the tab on show resets it only when its stack index is above 0. tabs(1, 2) is two
  // screens deep and resets to AllMyPacks; index 0 and an unrecorded stack both give none.
  it.each([
    ['another tab', tabs(0), 3, { kind: 'navigate', tab: 'Friends' }],
    [
      'the tab on show, moved on',
      tabs(1, 2),
      1,
      { kind: 'resetTab', tab: 'Packs', firstRoute: 'AllMyPacks' },
    ],
    ['the tab on show at its first route', tabs(1, 0), 1, { kind: 'none' }],
    ['the tab on show, not recorded', tabs(2), 2, { kind: 'none' }],
  ])('%s', (_name, state, index, expected) => {
    expect(tabPress(state, index)).toEqual(expected);
  });
});

/**
 * Walks exactly three levels, Root, tab and stack, taking the last route where no index is
 * recorded. A rejected link gives undefined and throws here, which fails the test.
 */
function leafOf(state: unknown): { name: string; params?: unknown; stack: string[]; tab: string } {
  const root = (state as NavState).routes[0];
  const tabState = root.state!;
  const tab = tabState.routes[tabState.index ?? tabState.routes.length - 1];
  const stack = tab.state!;
  const target = stack.routes[stack.index ?? stack.routes.length - 1];
  return {
    name: target.name,
    params: target.params,
    stack: stack.routes.map((r) => r.name),
    tab: tab.name,
  };
}

describe('links', () => {
  // Each link opens its screen over the tab's first one, put there by initialRouteName in the link
  // configuration, so going back has somewhere to land. A leading or trailing slash is accepted.
  it.each([
    ['join/123456', 'Home', ['HomeScreen', 'JoinGame'], { gameCode: '123456' }],
    ['/pack/p_42', 'Packs', ['AllMyPacks', 'Pack'], { packId: 'p_42' }],
    ['createpack/', 'Packs', ['AllMyPacks', 'CreatePack'], undefined],
  ])('%s opens %s with %j', (path, tab, stack, params) => {
    const opened = leafOf(stateFromLink(path));
    expect(opened.tab).toBe(tab);
    expect(opened.stack).toEqual(stack);
    expect(opened.params).toEqual(params);
  });

  // The game code needs exactly six digits, so five, seven or a letter fail. 'pack/..%2Fetc' has
  // the shape of a pack link but its dots fail the id pattern, and the last three match no link
  // shape.
  it.each([
    'join/12345',
    'join/12345a',
    'join/1234567',
    'pack/..%2Fetc',
    'GameLobby',
    'settings',
    '',
  ])('opens nothing for %j', (path) => expect(stateFromLink(path)).toBeUndefined());

  // GameLobby has no link of its own, so the address becomes '/' and neither param shows up in it.
  it('keeps params out of the address of any other screen', () => {
    const state = {
      routes: [{ name: 'GameLobby', params: { token: 'secret', gameCode: '111111' } }],
    };
    expect(pathFromState(state as never)).toBe('/');
  });

  // The host must match, port included, and a host name inside the path counts for nothing. Plain
  // http passes only where the own origin uses http itself, as the loopback one does.
  it.each([
    ['quorvexparty://join/123456', true],
    ['https://quorvex.example/promo', true],
    ['http://quorvex.example/promo', false],
    ['https://evil.example/quorvex.example', false],
    ['javascript:alert(1)', false],
    ['http://127.0.0.1:4300/join/123456', true],
  ])('isOwnLink(%s) is %s', (url, own) => {
    expect(isOwnLink(url, ['https://quorvex.example', 'http://127.0.0.1:4300'])).toBe(own);
  });
});

describe('resolveContainerNavigate', () => {
  const tabsOn = (tab: string): NavState => ({
    routes: [{ name: 'Root', state: { index: 0, routes: [{ name: tab }] } }],
  });
  // Puts one route over the tabs and on show, with the given tab beneath it.
  const over = (name: string, tab = 'Home'): NavState => ({
    index: 1,
    routes: [...tabsOn(tab).routes, { name }],
  });
  // Root has no recorded state here, so the first tab, Home, is assumed to be on show.
  const justReset: NavState = { routes: [{ name: 'Root' }] };

  // Settings is held by both Home's stack and the root stack, so its two rows show that the
  // navigator on show decides. JoinGame over Shop gives none because Shop's stack lacks it and the
  // root does not hold it.
  it.each([
    [
      'a tab-only name just after a reset',
      justReset,
      'JoinGame',
      { kind: 'tab', tab: 'Home', screen: 'JoinGame' },
    ],
    [
      'a name the tab on show holds',
      tabsOn('Friends'),
      'UserSearch',
      { kind: 'tab', tab: 'Friends', screen: 'UserSearch' },
    ],
    [
      'a name both hold, from a tab: the tab',
      tabsOn('Home'),
      'Settings',
      { kind: 'tab', tab: 'Home', screen: 'Settings' },
    ],
    [
      'a name both hold, from over the tabs: the root',
      over('GameSettings'),
      'Settings',
      { kind: 'root' },
    ],
    [
      'a tab-only name from over the tabs',
      over('GameLobby'),
      'JoinGame',
      { kind: 'tab', tab: 'Home', screen: 'JoinGame' },
    ],
    ['a name the tab beneath lacks', over('GameLobby', 'Shop'), 'JoinGame', { kind: 'none' }],
    ['a root name from a tab', tabsOn('Shop'), 'GameLobby', { kind: 'root' }],
    ['a tab name', tabsOn('Home'), 'Friends', { kind: 'tab', tab: 'Friends' }],
    ['a name nobody holds', tabsOn('Home'), 'Nowhere', { kind: 'none' }],
    ['no state yet', undefined, 'JoinGame', { kind: 'tab', tab: 'Home', screen: 'JoinGame' }],
  ])('%s', (_name, state, name, expected) => {
    expect(resolveContainerNavigate(state, name)).toEqual(expected);
  });
});

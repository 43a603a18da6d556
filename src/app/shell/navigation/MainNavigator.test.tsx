/*
 * Runs the real App and checks where navigation ends up, reading the container's state more than
 * the drawn screens. Each test starts from a freshly rendered app with the home screen on show,
 * moves through containerHandle, and then compares the current route or the names in a stack. The
 * first group covers how a name finds its place among the nested navigators, the second what
 * becomes of a tab's stack when it is left or covered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../App';
import { TEST_SETTINGS } from '../testing/appHarness';
import { registerRouteScreens } from '../testing/routeScreens';
import { containerHandle, navigationRef } from './MainNavigator';
import type { NavState } from './navigationState';

/**
 * The innermost focused route: JoinGame inside the Home tab is reported as JoinGame, not as Root
 * or Home.
 */
const current = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
const rootNames = () => (navigationRef.getRootState() as NavState).routes.map((r) => r.name);
/**
 * Undefined when the Home tab holds no stack state, which differs from a stack with one route.
 */
const homeStack = () => {
  const root = (navigationRef.getRootState() as NavState).routes.find((r) => r.name === 'Root');
  const home = root?.state?.routes.find((r) => r.name === 'Home');
  return home?.state?.routes.map((r) => r.name);
};
/**
 * The async act lets the state change and its renders finish before the next assertion reads them.
 */
const go = (name: string, params?: object) =>
  act(async () => containerHandle.navigate(name, params));

// The navigator looks up each route's component while it renders, so the registry has to be filled
// before the first render.
beforeAll(registerRouteScreens);

// Waiting for the home screen makes sure the container is ready before a test navigates. Console
// errors are silenced, so a warning raised in a test will not show in its output.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App userSettings={TEST_SETTINGS} />);
  await screen.findByTestId('screen-HomeScreen');
});

describe("the container's navigate", () => {
  it('opens the join screen in the Home tab right after a reset, as an invitation does', async () => {
    // Both calls share one act so that navigate runs before the tabs have drawn again; two
    // separate acts would no longer test that case.
    await act(async () => {
      containerHandle.reset({ index: 0, routes: [{ name: 'Root' }] });
      containerHandle.navigate('JoinGame', { gameCode: '123456' });
    });
    expect(current()).toMatchObject({ name: 'JoinGame', params: { gameCode: '123456' } });
    expect(homeStack()).toEqual(['HomeScreen', 'JoinGame']);
  });

  it('brings the tabs back over a route above them for a name only the tabs hold', async () => {
    await go('GameSettings');
    expect(current()?.name).toBe('GameSettings');
    await go('JoinGame', { gameCode: '654321' });
    expect(current()).toMatchObject({ name: 'JoinGame', params: { gameCode: '654321' } });
    expect(rootNames()).toEqual(['Root']);
  });

  it('brings a route already in the stack back with the new params instead of a second one', async () => {
    await go('JoinGame', { gameCode: '111111' });
    await go('SelectPack');
    expect(homeStack()).toEqual(['HomeScreen', 'JoinGame', 'SelectPack']);
    // SelectPack lay above JoinGame, so going back to JoinGame closes it, and the code changes
    // from 111111 to 222222.
    await go('JoinGame', { gameCode: '222222' });
    expect(homeStack()).toEqual(['HomeScreen', 'JoinGame']);
    expect(current()).toMatchObject({ name: 'JoinGame', params: { gameCode: '222222' } });
  });
});

describe('the tabs', () => {
  const packsStack = () => {
    const root = (navigationRef.getRootState() as NavState).routes.find((r) => r.name === 'Root');
    return root?.state?.routes.find((r) => r.name === 'Packs')?.state;
  };

  it("discard a tab's screens when the player leaves it, and start it anew on return", async () => {
    await go('Packs');
    await go('PackSearch');
    expect(current()?.name).toBe('PackSearch');
    // Kept because route names alone can't tell a new stack from the old one; the key can.
    const firstKey = packsStack()?.routes[0].key;

    await go('Home');
    expect(screen.queryByTestId('screen-PackSearch')).toBeNull();
    expect(screen.queryByTestId('screen-AllMyPacks')).toBeNull();
    expect(packsStack()).toBeUndefined();

    await go('Packs');
    expect(current()?.name).toBe('AllMyPacks');
    expect(packsStack()?.routes.map((r) => r.name)).toEqual(['AllMyPacks']);
    // Not the screen that was left: a new one, drawn afresh.
    expect(packsStack()?.routes[0].key).not.toBe(firstKey);
    expect(screen.queryByTestId('screen-PackSearch')).toBeNull();
  });

  // GameSettings belongs to the root stack, so the chosen tab doesn't change and its two routes
  // must survive.
  it('keep the tab under a route over them as it was', async () => {
    await go('Packs');
    await go('PackSearch');
    await go('GameSettings');
    expect(current()?.name).toBe('GameSettings');
    await act(async () => navigationRef.goBack());
    expect(current()?.name).toBe('PackSearch');
    expect(packsStack()?.routes.map((r) => r.name)).toEqual(['AllMyPacks', 'PackSearch']);
  });
});

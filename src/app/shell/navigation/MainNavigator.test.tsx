import { act, render, screen } from '@testing-library/react-native';

import { App } from '../App';
import { TEST_SETTINGS } from '../testing/appHarness';
import { registerRouteScreens } from '../testing/routeScreens';
import { containerHandle, navigationRef } from './MainNavigator';
import type { NavState } from './navigationState';

const current = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
const rootNames = () => (navigationRef.getRootState() as NavState).routes.map((r) => r.name);
const homeStack = () => {
  const root = (navigationRef.getRootState() as NavState).routes.find((r) => r.name === 'Root');
  const home = root?.state?.routes.find((r) => r.name === 'Home');
  return home?.state?.routes.map((r) => r.name);
};
const go = (name: string, params?: object) =>
  act(async () => containerHandle.navigate(name, params));

beforeAll(registerRouteScreens);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App userSettings={TEST_SETTINGS} />);
  await screen.findByTestId('screen-HomeScreen');
});

describe("the container's navigate", () => {
  it('opens the join screen in the Home tab right after a reset, as an invitation does', async () => {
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
    await go('JoinGame', { gameCode: '222222' });
    expect(homeStack()).toEqual(['HomeScreen', 'JoinGame']);
    expect(current()).toMatchObject({ name: 'JoinGame', params: { gameCode: '222222' } });
  });
});

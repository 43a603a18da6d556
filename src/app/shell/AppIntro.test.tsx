import { render, screen, fireEvent } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setLoginUser } from '../core/identity';
import { mergeData } from '../core/storage';
import { crashReporting } from '../platform/crashReporting';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush } from '../platform/notifications';
import { fakeRestart } from '../platform/restart';
import { AppIntro } from './AppIntro';
import { ErrorBoundary } from './ErrorBoundary';
import { defaultStartupDeps, resetNewUserFlag, type StartupDeps } from './startup';

function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
  return {
    ...defaultStartupDeps(),
    checkVersion: async () => ({ needsUpdate: false }),
    ...overrides,
  };
}

beforeEach(() => {
  memoryKeyValue.clear();
  fakePush.reset();
  fakeRestart.reset();
  crashReporting.clear();
  resetNewUserFlag();
  setLoginUser(null);
});

describe('AppIntro', () => {
  it('shows the first-run slides on an empty store', async () => {
    await render(<AppIntro deps={deps()} />);
    expect(await screen.findByTestId('first-run-placeholder')).toBeTruthy();
  });

  it('shows the app for a player with a team name and mascot', async () => {
    await mergeData('userSettings', { teamName: 'Owls', mascotType: 'owl' });
    await render(<AppIntro deps={deps()} />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
  });

  it('shows only the update screen when the service requires a newer app', async () => {
    await mergeData('userSettings', { teamName: 'Owls', mascotType: 'owl' });
    await render(
      <AppIntro
        deps={deps({
          checkVersion: async () => ({ needsUpdate: true, url: 'https://store.example' }),
        })}
      />,
    );
    expect(await screen.findByTestId('update-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  it('listens for tapped notifications from the start and drops the listener when removed', async () => {
    const view = await render(<AppIntro deps={deps()} />);
    expect(fakePush.openedListenerCount()).toBe(1);
    await screen.findByTestId('first-run-placeholder');
    await view.unmount();
    expect(fakePush.openedListenerCount()).toBe(0);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }

  it('reports a drawing failure and restarts on a tap', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Text>fine</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something bad happened :(')).toBeTruthy();
    expect(crashReporting.reports()[0]?.message).toBe('drawing failed');
    await fireEvent.press(screen.getByTestId('crash-screen'));
    expect(fakeRestart.count()).toBe(1);
  });
});

describe('tapped notifications', () => {
  it.each([
    ['an own link', 'http://127.0.0.1:4300/join/123456', 1],
    ['the app scheme', 'quorvexparty://pack/p1', 1],
    ['a foreign site', 'https://elsewhere.example/phish', 0],
    ['no link', undefined, 0],
  ])('open %s', async (_name, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<AppIntro deps={deps()} />);
    fakePush.tap({ data: url === undefined ? {} : { open_url: url } });
    expect(open).toHaveBeenCalledTimes(opened);
    open.mockRestore();
    await screen.findByTestId('first-run-placeholder');
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../core/api/testing/gameService';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setLoginUser } from '../core/identity';
import { getData, mergeData } from '../core/storage';
import { fakeAlert } from '../platform/alert';
import { fakeExit } from '../platform/appExit';
import { crashReporting } from '../platform/crashReporting';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush } from '../platform/notifications';
import { fakeRestart } from '../platform/restart';
import { AppIntro } from './AppIntro';
import { ErrorBoundary } from './ErrorBoundary';
import { FirstRunSlides } from './firstRun/FirstRunSlides';
import { CLOSED_TEXT, UpdateScreen } from './firstRun/UpdateScreen';
import { type AvatarPickerProps, registerShellParts } from './shellParts';
import {
  beginStartup,
  defaultStartupDeps,
  resetNewUserFlag,
  type StartupDeps,
  takeBegunStartup,
} from './startup';
import { registerRouteScreens } from './testing/routeScreens';

/**
 * Builds on the real start-up dependencies but answers the version check locally with "no update".
 * The overrides are spread last, so a test can replace that answer too.
 */
function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
  return {
    ...defaultStartupDeps(),
    checkVersion: async () => ({ needsUpdate: false }),
    ...overrides,
  };
}

// The screens the composition root hands the shell.
const SCREENS = { FirstRunSlides, UpdateScreen };

beforeAll(registerRouteScreens);

// The key-value store, the fakes, the login user and the begun start-up are shared by the whole
// module, so what one test leaves there would reach the next without these resets.
beforeEach(() => {
  registerShellParts(SCREENS);
  memoryKeyValue.clear();
  fakePush.reset();
  fakeRestart.reset();
  crashReporting.clear();
  resetNewUserFlag();
  // Taking a begun start-up also removes it, so this drops one left over from an earlier test;
  // otherwise an AppIntro drawn without deps could pick it up.
  takeBegunStartup();
  setLoginUser(null);
  fakeAlert.reset();
  fakeExit.reset();
});

describe('AppIntro', () => {
  it('shows the first-run slides on an empty store', async () => {
    await render(<AppIntro deps={deps()} />);
    expect(await screen.findByTestId('first-run-slides')).toBeTruthy();
  });

  it('shows the app for a player with a team name and mascot', async () => {
    // Stored before the render, because the start-up decides between slides and app from the
    // settings it finds.
    await mergeData('userSettings', { teamName: 'Owls', mascotType: 'owl' });
    await render(<AppIntro deps={deps()} />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
  });

  it('shows only the update screen when the service requires a newer app', async () => {
    // These settings alone would open the app, as in the test above, so the update screen here
    // shows that the version check wins over them.
    await mergeData('userSettings', { teamName: 'Owls', mascotType: 'owl' });
    await render(
      <AppIntro
        deps={deps({
          checkVersion: async () => ({ needsUpdate: true, url: 'https://store.example' }),
        })}
      />,
    );
    expect(await screen.findByTestId('update-screen')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  it('takes over, once, a start-up begun as the code loaded', async () => {
    await mergeData('userSettings', { teamName: 'Owls', mascotType: 'owl' });
    const checkVersion = jest.fn(async () => ({ needsUpdate: true, url: 'https://store.example' }));
    // Begun twice on purpose: the second call must join or skip, not start again, which the single
    // checkVersion call proves. AppIntro is then drawn without deps, so the update screen can only
    // come from the start-up begun here, and a later take finds null.
    beginStartup(deps({ checkVersion }));
    beginStartup(deps({ checkVersion }));
    await render(<AppIntro />);
    expect(await screen.findByTestId('update-screen')).toBeTruthy();
    expect(checkVersion).toHaveBeenCalledTimes(1);
    expect(takeBegunStartup()).toBeNull();
  });

  it('listens for tapped notifications from the start and drops the listener when removed', async () => {
    const view = await render(<AppIntro deps={deps()} />);
    // Counted before the slides are awaited: the listener must not depend on the start-up having
    // finished.
    expect(fakePush.openedListenerCount()).toBe(1);
    await screen.findByTestId('first-run-slides');
    await view.unmount();
    expect(fakePush.openedListenerCount()).toBe(0);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }

  it('reports a drawing failure and restarts on a tap', async () => {
    // React logs errors thrown while drawing through console.error, so it is silenced to keep the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Text>fine</Text>
        <Broken />
      </ErrorBoundary>,
    );
    // The healthy sibling goes too: the boundary replaces all its children with the crash screen.
    expect(screen.getByText('Something bad happened :(')).toBeTruthy();
    expect(crashReporting.reports()[0]?.message).toBe('drawing failed');
    await fireEvent.press(screen.getByTestId('crash-screen'));
    expect(fakeRestart.count()).toBe(1);
  });
});

describe('tapped notifications', () => {
  // The last column is how many times openURL is called. Web pages, even of another site, and the
  // app's own scheme are opened; a javascript: link or a notification without a link opens
  // nothing.
  it.each([
    ['an own link', 'http://127.0.0.1:4300/join/123456', 1],
    ['the app scheme', 'quorvexparty://pack/p1', 1],
    ["another site's page", 'https://elsewhere.example/news', 1],
    ['another scheme', 'javascript:alert(1)', 0],
    ['no link', undefined, 0],
  ])('open %s', async (_name, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<AppIntro deps={deps()} />);
    // Tapped right after the render, without waiting for the slides, so the link is handled while
    // the start-up may still be running.
    fakePush.tap({ data: url === undefined ? {} : { open_url: url } });
    expect(open).toHaveBeenCalledTimes(opened);
    // Without the restore, the next row's spyOn would return this same spy with its calls still
    // counted, and a row expecting 0 could see 1.
    open.mockRestore();
    // Lets the start-up settle before the test ends, so its state updates don't spill into the
    // next one.
    await screen.findByTestId('first-run-slides');
  });
});

describe('the first-run slides', () => {
  let service: FakeGameService;
  beforeEach(async () => {
    service = await startGameService();
    // The answer depends on the name in the query: only exactly "Rude" is flagged, so the other
    // names in these tests pass.
    service.on('/getHandleHasBadWords', ({ query }) => ({
      json: { handle_has_bad_words: query.handle === 'Rude' },
    }));
    service.on('/saveUser', { json: {} });
    // Runs after the outer beforeEach, which registers the screens alone, so this picker is in
    // place when the slides draw. It reduces choosing a mascot to one press that reports "owl".
    registerShellParts({
      ...SCREENS,
      AvatarPicker: ({ onChange }: AvatarPickerProps) => (
        <Text onPress={() => onChange('owl')} accessibilityRole="button">
          Pick the owl
        </Text>
      ),
    });
  });
  afterEach(async () => {
    registerShellParts(SCREENS);
    await service.close();
  });

  async function openSlides() {
    await render(<AppIntro deps={deps()} />);
    const slides = await screen.findByTestId('first-run-slides');
    // The test renderer measures nothing, so the slides are given their size by hand, here 390 by
    // 844.
    await fireEvent(slides, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  }

  // Fills the field and leaves it. The verdict on the name comes from the service over the socket,
  // so callers wait for its effect before going on.
  async function typeName(text: string) {
    const field = screen.getByTestId('first-run-name');
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
  }

  it('stores the trimmed name and the mascot, then starts the app with them', async () => {
    await openSlides();
    await typeName('  Quiz Wizards  ');
    await waitFor(() => expect(screen.getByTestId('name-picture-set')).toBeTruthy());
    await fireEvent.press(screen.getByText('Pick the owl'));
    await fireEvent.press(screen.getByTestId('avatar-continue'));
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // The spaces around the typed name are gone, and hatType is "None" although no hat was chosen.
    // toMatchObject leaves room for other stored settings.
    expect(await getData('userSettings')).toMatchObject({
      teamName: 'Quiz Wizards',
      mascotType: 'owl',
      hatType: 'None',
    });
  });

  it('refuses a flagged name with the alert and empties the field', async () => {
    await openSlides();
    await typeName('Rude');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Invalid handle'));
    // Read right after the alert without another wait, so the field must already be empty by the
    // time the alert is up.
    expect(screen.getByTestId('first-run-name').props.value).toBe('');
    expect(screen.getByTestId('name-picture-empty')).toBeTruthy();
  });

  it('stays on the slides with a notice when storing fails, and finishes on another try', async () => {
    await openSlides();
    await typeName('Owls');
    await waitFor(() => expect(screen.getByTestId('name-picture-set')).toBeTruthy());
    await fireEvent.press(screen.getByText('Pick the owl'));
    // Armed only now, after the name has been accepted, so the failure meets the write that
    // Continue makes. It covers one operation, which lets the second press below succeed.
    memoryKeyValue.failNext(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('avatar-continue'));
    expect(await screen.findByTestId('first-run-store-failed')).toBeTruthy();
    // Continue must be enabled again after the failure, or the player would be stuck on the slide.
    expect(screen.getByTestId('avatar-continue').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByTestId('avatar-continue'));
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });

  it('without a name, the avatar slide’s Continue stores nothing', async () => {
    await openSlides();
    await fireEvent.press(screen.getByText('Pick the owl'));
    await fireEvent.press(screen.getByTestId('avatar-continue'));
    expect(screen.queryByTestId('app-root')).toBeNull();
    // The mascot was picked but no name was given, so Continue must neither start the app nor
    // leave half a player in the store.
    expect(await getData('userSettings')).not.toHaveProperty('mascotType', 'owl');
  });
});

describe('start-up failures and the update screen', () => {
  it('shows the restart screen, not the slides, when the start-up fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <AppIntro
        deps={deps({ getDeviceIdAsync: () => Promise.reject(new Error('no device id')) })}
      />,
    );
    expect(await screen.findByTestId('crash-screen')).toBeTruthy();
    expect(screen.queryByTestId('first-run-slides')).toBeNull();
  });

  // The service's url is opened only when its scheme is acceptable: the https address once, the
  // javascript: one not at all. Quit works the same in both rows.
  it.each([
    ['https://store.example/app', 1],
    ['javascript:alert(1)', 0],
  ])('opens %s from "Update App" %i time(s), and Quit leaves only a last page', async (url, n) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <AppIntro deps={deps({ checkVersion: async () => ({ needsUpdate: true, url }) })} />,
    );
    await fireEvent.press(await screen.findByText('Update App'));
    expect(open).toHaveBeenCalledTimes(n);
    open.mockRestore();
    await fireEvent.press(screen.getByText('Quit'));
    // The fake exit only counts and the process lives on, so the screen left behind can be
    // checked: the closing text, with no "Update App" to press.
    expect(fakeExit.count()).toBe(1);
    expect(screen.getByText(CLOSED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Update App')).toBeNull();
  });
});

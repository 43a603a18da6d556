/*
 * Exercises the settings menu, its sound and notification screens, and the share and help screens,
 * with platform services replaced by fakes. The tests press what a user would press, then look at
 * the app state, the storage, the recorded events or the links opened. Navigation is faked too, so
 * a test reads which screen was asked for and, where needed, plays that screen's part itself. The
 * fakes are shared by the whole run and are reset before each test.
 */
import { startServices, type FakeServices } from './testing/services';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings as Build } from '../core/settings';
import { getData } from '../core/storage';
import { setLoginUser, type LoginUser } from '../core/identity';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { fakeAlert } from '../platform/alert';
import { recordedAnalytics } from '../platform/analytics';
import { fakeDevice } from '../platform/device';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush, topicSubscriptions } from '../platform/notifications';
import { fakeShareSheet } from '../platform/share';
import {
  fakeApp,
  HeaderRight,
  renderWithApp,
  screenProps,
  withApp,
} from '../shared/packs/testing/appContext';
import { TEST_SETTINGS } from '../shell/testing/appHarness';
import { HowToPlay, ShareApp } from './HelpScreens';
import { Settings } from './Settings';
import { NotificationSettings, SoundSettings } from './SettingsScreens';

let services: FakeServices;

beforeAll(async () => {
  services = await startServices();
  // Plain successful replies for the endpoints, so that saving and signing out do not fail on the
  // network side.
  services.on('/logout', { json: { ok: true } });
  services.on('/connect/*', { json: { revoked: true } });
  services.on('/getHandleHasBadWords', { json: { handle_has_bad_words: false } });
  services.on('/saveUser', { json: {} });
  services.on('/setUserSettings', { json: {} });
});
afterAll(() => services.close());

// Storage has to be emptied as well: the sound test expects to find no `userSettings` before its
// Save.
beforeEach(() => {
  fakeDevice.reset();
  fakePush.reset();
  fakeAlert.reset();
  fakeShareSheet.reset();
  memoryKeyValue.clear();
  recordedAnalytics.clear();
});

const ace: LoginUser = { token: 'tok', service: 'quorvex', user_id: 42, handle: 'ace', roles: [] };

describe('Settings', () => {
  // The Performance row is expected on Android alone, so the two platforms have different lists.
  it.each([
    ['android', ['Sounds', 'Performance', 'Notifications', 'Privacy']],
    ['ios', ['Sounds', 'Notifications', 'Privacy']],
  ] as const)('on %s opens its rows with the tab-bar flag handed on', async (platform, rows) => {
    const routes = {
      Sounds: 'SoundSettings',
      Performance: 'PerformanceSettings',
      Notifications: 'NotificationSettings',
      Privacy: 'PrivacySettings',
    };
    // Set before rendering, since the rows drawn depend on the platform.
    fakeDevice.set({ platform });
    const props = screenProps('Settings', { bottomTabBarHidden: true, inGame: true });
    await renderWithApp(<Settings {...props} />);
    // The fake navigation merely records each request, so the menu stays on screen and the rows
    // can be pressed one after another.
    for (const row of rows) await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(props.fake.navigated.map((n) => n.name)).toEqual(rows.map((row) => routes[row]));
    // Checked on each recorded request, so a single row that forgets to pass the flag on fails the
    // test.
    expect(props.fake.navigated.every((n) => n.params?.bottomTabBarHidden === true)).toBe(true);
    // Opened from a party: no sign-in and no deletion.
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(screen.queryByText('Want to delete your account?')).toBeNull();
  });

  it('shows the deletion link only while signed in', async () => {
    const app = fakeApp({ loggedIn: false });
    await renderWithApp(<Settings {...screenProps('Settings')} />, app);
    expect(screen.getByTestId('login-button')).toBeTruthy();
    expect(screen.queryByText('Want to delete your account?')).toBeNull();
    // Changes the store under the mounted screen, which shows that the link follows the sign-in
    // without being reopened.
    await act(async () => app.store.setState({ loggedIn: ace }));
    expect(screen.getByText('Want to delete your account?')).toBeTruthy();
  });

  it('deletes through the account site, then signs out with the notice', async () => {
    // The identity module holds its own signed-in user apart from the app state, so both are given
    // the same account.
    setLoginUser(ace);
    const app = fakeApp({ loggedIn: ace, friends: { f: true } });
    const props = screenProps('Settings');
    await renderWithApp(<Settings {...props} />, app);
    await fireEvent.press(screen.getByText('Want to delete your account?'));
    const [opened] = props.fake.navigated;
    expect(opened.name).toBe('DeleteAccount');
    expect(opened.params?.initialPath).toBe('settings/account-info/');

    // Stands in for the deletion screen, which would run this callback after the site has posted a
    // sign-out. The id in the params must resolve to the real function for anything to happen.
    await act(async () => {
      await resolveRouteCallback<() => Promise<unknown>>(opened.params?.onDoneDelete)?.();
    });
    await waitFor(() => expect(app.store.getState().loggedIn).toBe(false));
    // The friend put in at the start must be gone, so signing out has to clear account data and
    // not just `loggedIn`.
    expect(app.store.getState().friends).toEqual({});
    expect(app.notices).toEqual([
      expect.objectContaining({
        type: 'info',
        title: 'Delete Account in Progress',
        message: "You've been logged out, check your email for next steps.",
        interval: 8000,
      }),
    ]);
    expect(screen.queryByText('Want to delete your account?')).toBeNull();
  });

  it('opens the feedback mail to the support address', async () => {
    // Replaced so that no mail app is opened and the link can be read from the recorded call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithApp(<Settings {...screenProps('Settings')} />);
    await fireEvent.press(screen.getByTestId('settings-feedback'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The body starts with two line breaks, leaving room to write, then a rule of exactly 40
    // dashes and the device details. The pattern has no end anchor because those details vary.
    expect(open.mock.calls[0][0]).toMatch(
      /^mailto:support@quorvex\.example\?subject=Quorvex%20Party%20Feedback&body=%0A%0A-{40}%0ADevice%20Info%3A%0A/,
    );
    open.mockRestore();
  });
});

/** A settings screen with its header Save, over the app state the tests give. */
async function openSub(Screen: typeof SoundSettings, name: string) {
  // Each call builds a fresh app from the test settings; it is returned so that a test can compare
  // the saved state with what the screen shows.
  const app = fakeApp({ ...TEST_SETTINGS } as never);
  const props = screenProps(name);
  // The header is drawn beside the screen because Save is placed there through the navigation
  // options, outside the screen's own tree.
  await render(
    withApp(
      app,
      <>
        <HeaderRight navigation={props.fake} />
        <Screen {...props} />
      </>,
    ),
  );
  return app;
}

/**
 * Prefers the state on the inner switch and falls back to the row when the switch carries none.
 * Both elements must exist if the first has no value, as `getByTestId` throws for a missing one.
 */
const checked = (id: string) =>
  screen.getByTestId(`${id}-switch`).props.accessibilityState?.checked ??
  screen.getByTestId(id).props.accessibilityState?.checked;

describe('SoundSettings', () => {
  it('keeps a change only through Save, with one event for it', async () => {
    const app = await openSub(SoundSettings, 'SoundSettings');
    // With nothing changed there is no Save to press.
    expect(screen.queryByText('Save')).toBeNull();
    await fireEvent.press(screen.getByTestId('setting-sounds-inGame'));
    // The press has altered the screen's own draft; the store and the storage still hold the old
    // values.
    expect(app.store.getState().sounds.inGame).toBe(true);
    expect(await getData('userSettings')).toBeNull();

    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Saved!')).toBeTruthy();
    // The whole group is saved, with `inGame` turned off and the other switches untouched.
    expect(app.store.getState().sounds).toEqual({ enabled: true, inGame: false, userToUser: true });
    expect(await getData('userSettings')).toEqual({ sounds: app.store.getState().sounds });
    // One event in total: neither the press nor the Save may add another.
    expect(recordedAnalytics.events().map((e) => e.name)).toEqual(['sounds_inGame_off']);
  });
});

describe('NotificationSettings', () => {
  it('a push type turned on while not yet asked asks, and stays off when refused', async () => {
    // The first value is the status before asking, and the second is the answer the user gives
    // when asked.
    fakePush.setStatus('denied', 'denied');
    await openSub(NotificationSettings, 'NotificationSettings');
    await fireEvent.press(screen.getByTestId('setting-push-newNews'));
    // A refusal leaves nothing new on the screen to wait for, so this gives the pending permission
    // request a turn to settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(checked('setting-push-newNews')).toBe(false);
    // A refused change must not count as an edit, so no Save is offered.
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('allowed, News turns the group on; Save subscribes exactly that topic', async () => {
    fakePush.setStatus('denied', 'granted');
    const app = await openSub(NotificationSettings, 'NotificationSettings');
    await fireEvent.press(screen.getByTestId('setting-push-newNews'));
    await waitFor(() => expect(checked('setting-push-newNews')).toBe(true));
    // Turning on one type switches on its group as well, while the other types keep their own
    // value.
    expect(checked('setting-push-enabled')).toBe(true);
    expect(checked('setting-push-partyAlert')).toBe(false);
    await fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Saved!');
    // `toEqual` on the full list means that a subscription to any further topic would fail here.
    expect(topicSubscriptions.current()).toEqual(['newNews']);
    expect(app.store.getState().pushNotifications).toMatchObject({ enabled: true, newNews: true });
  });

  it('blocked: turning on shows the alert and changes nothing, turning off goes ahead', async () => {
    fakePush.setStatus('blocked');
    // Starts with the group and one type already on, so that there is something to turn off while
    // the permission is blocked.
    const app = fakeApp({
      ...TEST_SETTINGS,
      pushNotifications: { ...TEST_SETTINGS.pushNotifications, enabled: true, partyAlert: true },
    } as never);
    const props = screenProps('NotificationSettings');
    await render(withApp(app, <NotificationSettings {...props} />));
    await fireEvent.press(screen.getByTestId('setting-push-newNews'));
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Notifications Disabled'));
    expect(checked('setting-push-newNews')).toBe(false);

    // Forgets the alert from the first half, so the null check at the end speaks for the two
    // switch-offs alone.
    fakeAlert.reset();
    await fireEvent.press(screen.getByTestId('setting-push-partyAlert'));
    await waitFor(() => expect(checked('setting-push-partyAlert')).toBe(false));
    await fireEvent.press(screen.getByTestId('setting-push-enabled'));
    await waitFor(() => expect(checked('setting-push-enabled')).toBe(false));
    expect(fakeAlert.last()).toBeNull();
  });

  it('in-app switches need no permission, and a type off leaves the group on', async () => {
    // Blocked on purpose: if the in-app switches asked for the push permission, an alert would
    // show up in the last check.
    fakePush.setStatus('blocked');
    await openSub(NotificationSettings, 'NotificationSettings');
    await fireEvent.press(screen.getByTestId('setting-inApp-friends'));
    expect(checked('setting-inApp-friends')).toBe(false);
    expect(checked('setting-inApp-enabled')).toBe(true);
    await fireEvent.press(screen.getByTestId('setting-inApp-enabled'));
    // This type was not pressed itself; it reads as off because its group was turned off.
    expect(checked('setting-inApp-partyAlert')).toBe(false);
    expect(fakeAlert.last()).toBeNull();
  });
});

describe('ShareApp', () => {
  it('offers the invitation to the share sheet', async () => {
    await renderWithApp(<ShareApp />);
    await fireEvent.press(screen.getByTestId('share-sheet'));
    await waitFor(() =>
      expect(fakeShareSheet.shared()).toEqual([
        `Hey, download this fun trivia app and play with me! ${Build.SHARE_URL}`,
      ]),
    );
  });
});

describe('HowToPlay', () => {
  it('opens feedback, the terms and the privacy pages from the build settings', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<HowToPlay />);
    await fireEvent.press(screen.getByText('Terms'));
    await fireEvent.press(screen.getByText('Privacy'));
    await fireEvent.press(screen.getByText('Send Feedback'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Everything after the question mark is cut off, because the feedback mail carries a subject
    // and a body that do not matter here.
    expect(open.mock.calls.map(([link]) => link.split('?')[0])).toEqual([
      Build.TERMS_URL,
      Build.PRIVACY_URL,
      `mailto:${Build.SUPPORT_EMAIL}`,
    ]);
    // Gives `Linking` its real `openURL` back, so the spy does not leak into later tests.
    open.mockRestore();
  });
});

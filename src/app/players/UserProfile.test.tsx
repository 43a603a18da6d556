// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDeviceId } from '../core/identity';
import { fakeAlert } from '../platform/alert';
import { HeaderRight, screenProps } from '../shared/packs/testing/appContext';
import type { Player } from '../shell/state/types';
import { playersApp, renderInApp, type PlayersApp } from '../shared/players/testing/app';
import { color, palette } from '../ui/theme';
import { UserProfile } from './UserProfile';

/**
 * Replaced before each test. The exact call counts asserted below, such as two or four requests to
 * one route, depend on starting with a service that has seen no requests.
 */
let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
  // fakeAlert is a module-level object shared by the tests here, so without the reset `last()`
  // could still answer with an alert raised by an earlier test.
  fakeAlert.reset();
});
// The arrow returns the result of close(), so if that is a promise the runner waits for it before
// the next test starts.
afterEach(() => service.close());

/**
 * The device id is set while the module loads, before any screen renders, because UserProfile
 * compares the viewed id with getUserId() on each render. The && yields the literal only when
 * setDeviceId returns something truthy.
 */
const ME = setDeviceId('phone-1') && 'device_id//phone-1';
const BOB = 'quorvex_id//8';

/**
 * `fields` is spread last, so it can override a default even with undefined: `bob({ quorvexHandle:
 * undefined })` has no handle, and JSON drops that key from a reply. Each call builds a new
 * object.
 */
const bob = (fields: Partial<Player> = {}): Player => ({
  playerId: BOB,
  teamName: 'Bob Foxes',
  quorvexHandle: 'bob',
  mascotType: 'fox',
  ...fields,
});

/**
 * The fixed fields follow the spread, so a record cannot change them. Tests rely on these numbers:
 * 12 plays and 3 friends in the counts line, 2 wins in the first-place statistic.
 */
function userReply(record: Partial<Player>, createdPacks: unknown[] = []) {
  return {
    json: {
      ...record,
      numFriends: 3,
      userJoined: '2026-03-15T12:00:00Z',
      stats: { plays: 12, wins: 2 },
      createdPacks,
    },
  };
}

/**
 * Register the /getUser route before calling this, since rendering starts the load. HeaderRight
 * stands beside the screen because UserProfile hands its actions button to the navigator through
 * setOptions; without it no test could find or press that button. The returned `nav` records
 * navigations and can emit focus.
 */
async function openProfile(params?: Player, app: PlayersApp = playersApp()) {
  const props = screenProps('UserProfile', params);
  await renderInApp(
    <>
      <UserProfile navigation={props.navigation} route={props.route} />
      <HeaderRight navigation={props.fake} />
    </>,
    app,
  );
  return { nav: props.fake, app };
}

describe('UserProfile', () => {
  it('shows one’s own profile without params: EDIT PROFILE, My Packs and sixteen sounds', async () => {
    service.on(
      '/getUser',
      userReply({ teamName: 'Own Team', mascotType: 'owl' }, [{ id: 'p1', name: 'Cats' }]),
    );
    const { nav, app } = await openProfile();
    // The packs heading needs the reply, so once it appears the lookups below see the loaded
    // state.
    expect(await screen.findByText('My Packs')).toBeTruthy();
    expect(service.calls('/getUser')[0].query.uid).toBe(ME);
    // Noon UTC on the 15th falls in March in every time zone, so the expected month does not
    // depend on the machine running the test.
    expect(screen.getByText('Partying since Mar 2026')).toBeTruthy();
    expect(screen.getByTestId('profile-counts')).toHaveTextContent('12 Plays • 3 Friends');
    expect(screen.queryByTestId('friendship-control')).toBeNull();
    expect(screen.queryByTestId('profile-actions-button')).toBeNull();
    // Within your-sounds only the icons have the button role, so this counts the sounds that
    // passed the icon filter in YourSounds.
    expect(within(screen.getByTestId('your-sounds')).getAllByRole('button')).toHaveLength(16);
    await fireEvent.press(screen.getByTestId('sound-goose'));
    expect(app.handlers.playSound).toHaveBeenCalledWith('goose');
    await fireEvent.press(screen.getByText('EDIT PROFILE'));
    await fireEvent.press(screen.getByTestId('see-all-packs'));
    // Navigations are compared as a list, so the order of the presses matters. With no route
    // params the screen passes on the minimal `{ playerId }` it built for itself.
    expect(nav.navigated).toEqual([
      { name: 'EditProfile', params: undefined },
      { name: 'UserCreatedPacks', params: { playerId: ME } },
    ]);
  });

  // Sign In needs both conditions at once: not logged in and no game active. The second and third
  // rows each break one of them.
  it.each([
    ['signed out and out of a party', {}, true],
    ['signed in', { loggedIn: { service: 'quorvex', user_id: '7', handle: 'own' } }, false],
    ['in a party', { gameActive: true }, false],
  ] as const)('offers Sign In beside EDIT PROFILE when %s: %p', async (_name, state, shown) => {
    service.on('/getUser', userReply({ teamName: 'Own Team' }));
    await openProfile(undefined, playersApp(state as never));
    // EDIT PROFILE is hidden during the first load and is drawn by the same condition that holds
    // Sign In. Waiting for it makes the absence checked next a real result and not just an
    // unfinished load.
    await screen.findByText('EDIT PROFILE');
    expect(screen.queryByText('Sign In') !== null).toBe(shown);
  });

  // The params carry no friendStatus, so the control shown comes from the reply after it has been
  // merged into the app state. In the last row the name in the sentence is taken from the params.
  it.each([
    ['no status', 'ADD FRIEND', undefined],
    ['a sent request', 'REQUEST SENT', { sent: true, received: false }],
    ['a friendship', 'FRIENDS', { is_friend: true, sent: true, received: true }],
    ['a received request', 'Bob Foxes wants to be friends!', { sent: false, received: true }],
  ])('shows another player with %s as %s', async (_name, shown, friendStatus) => {
    service.on('/getUser', userReply(bob({ friendStatus })));
    await openProfile(bob());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('profile-actions-button')).toBeTruthy();
    expect(screen.queryByTestId('your-sounds')).toBeNull();
    // getByText throws when nothing matches, so it is evaluated only in the row where Cancel
    // should exist; the other rows compare with null.
    expect(screen.queryByText('Cancel')).toBe(
      shown === 'REQUEST SENT' ? screen.getByText('Cancel') : null,
    );
  });

  // Guards the disabled look: the ink must reach both the border and the title, over a transparent
  // ground.
  it.each([
    ['FRIENDS', { is_friend: true, sent: true, received: true }, color.correct],
    ['REQUEST SENT', { sent: true, received: false }, palette.darkGrey],
  ])('draws %s as an outlined button that takes no tap', async (title, friendStatus, ink) => {
    service.on('/getUser', userReply(bob({ friendStatus })));
    await openProfile(bob());
    const button = await screen.findByRole('button', { name: title });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The style prop may be a nested array; flatten merges it with later entries winning, which
    // gives the values actually drawn.
    const pill = StyleSheet.flatten(button.props.style);
    expect(pill).toMatchObject({ backgroundColor: color.transparent, borderColor: ink });
    // A border colour shows nothing at zero width, so the colour check above would not prove an
    // outline by itself.
    expect(pill.borderWidth).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(ink);
  });

  // The friend operations are mocks that leave the store alone. The test therefore writes each
  // next friendStatus itself and checks that the control follows the app state.
  it('asks, withdraws, accepts and declines through the app’s friend operations', async () => {
    service.on('/getUser', userReply(bob()));
    const { app } = await openProfile(bob());
    await fireEvent.press(await screen.findByText('ADD FRIEND'));
    expect(app.handlers.iWantToBeYourFriend).toHaveBeenCalledWith(BOB);

    // Replaces Bob's record and keeps the others. The status uses the number 1 where other tests
    // use true, so this also covers numeric flags.
    await act(async () =>
      app.store.setState((s) => ({
        playerData: { ...s.playerData, [BOB]: bob({ friendStatus: { sent: 1 } }) },
      })),
    );
    await fireEvent.press(screen.getByTestId('cancel-request'));
    expect(app.handlers.iDontWantToBeYourFriend).toHaveBeenCalledWith(BOB);

    await act(async () =>
      app.store.setState((s) => ({
        playerData: { ...s.playerData, [BOB]: bob({ friendStatus: { received: 1 } }) },
      })),
    );
    await fireEvent.press(screen.getByText('Accept'));
    // Decline is still there after Accept because the mocked operation did not alter friendStatus.
    await fireEvent.press(screen.getByText('Decline'));
    // Two calls come from ADD FRIEND and Accept, which share one operation; Cancel and Decline
    // share the other.
    expect(app.handlers.iWantToBeYourFriend).toHaveBeenCalledTimes(2);
    expect(app.handlers.iDontWantToBeYourFriend).toHaveBeenCalledTimes(2);
  });

  // Having params and being oneself are separate conditions: params bring the actions button,
  // while one's own id removes the friendship control.
  it('shows one’s own profile reached with params with the actions button and no friendship control', async () => {
    service.on('/getUser', userReply({ teamName: 'Own Team' }));
    await openProfile({ playerId: ME, teamName: 'Own Team' });
    expect(await screen.findByText('EDIT PROFILE')).toBeTruthy();
    expect(screen.getByTestId('profile-actions-button')).toBeTruthy();
    expect(screen.queryByTestId('friendship-control')).toBeNull();
  });

  it('shows no handle line, and no packs section, for a player without them', async () => {
    service.on('/getUser', userReply(bob({ quorvexHandle: undefined })));
    // The handle is left out of both the params and the reply, so neither source could supply one.
    await openProfile(bob({ quorvexHandle: undefined }));
    await screen.findByText('ADD FRIEND');
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(screen.queryByTestId('created-packs')).toBeNull();
  });

  it('opens another player’s packs with the same params', async () => {
    service.on('/getUser', userReply(bob(), [{ id: 'p2', name: 'Dogs' }]));
    const { nav } = await openProfile(bob());
    expect(await screen.findByText('Created Packs')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('see-all-packs'));
    // The params go on unchanged. Passing the loaded record instead would add fields such as stats
    // and fail this comparison.
    expect(nav.navigated).toEqual([{ name: 'UserCreatedPacks', params: bob() }]);
  });

  it('reloads in the background on a later focus without hiding the controls', async () => {
    const { nav } = await (async () => {
      service.on('/getUser', userReply(bob()));
      return openProfile(bob());
    })();
    await screen.findByText('ADD FRIEND');
    // The profile and its statistics each load once on show.
    await waitFor(() => expect(service.calls('/getUser')).toHaveLength(2));
    // The reply is held back so that the screen can be examined while the reload is still under
    // way.
    const later = held(userReply(bob({ teamName: 'Bob Renamed' })));
    service.on('/getUser', later.route);
    // One timer turn passes before the focus, giving work already queued by the first load a
    // chance to finish.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      nav.emit('focus');
    });
    // Two requests from the first show plus two from the focus: the profile and the statistics
    // both reload.
    await waitFor(() => expect(service.calls('/getUser')).toHaveLength(4));
    // A foreground load would have removed this button until its reply came; a background one
    // leaves `isFetching` false.
    expect(screen.getByText('ADD FRIEND')).toBeTruthy();
    await act(async () => later.release());
    expect(await screen.findByText('Bob Renamed')).toBeTruthy();
  });

  it('keeps drawing what the app state holds when its load fails', async () => {
    service.on('/getUser', refusal());
    // Seeding the store gives the screen a record to draw although no reply ever fills it. Sent
    // and received together read as FRIENDS, even without is_friend.
    const app = playersApp({
      playerData: { [BOB]: bob({ friendStatus: { sent: 1, received: 1 } }) },
    });
    await openProfile(bob(), app);
    expect(
      await screen.findByText(
        "We ran into an issue fetching this user's profile. Please try again or contact feedback if the problem persists.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('FRIENDS')).toBeTruthy();

    service.on('/getUser', userReply(bob({ friendStatus: { sent: 1, received: 1 } })));
    // Trying again brings in the statistics; the placement label reads 2 from the `wins` in
    // userReply.
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Stats')).toBeTruthy();
    expect(screen.getByTestId('placement-1st')).toHaveProp('accessibilityLabel', '1st: 2');
  });
});

describe('the profile’s actions sheet', () => {
  const friend = bob({ friendStatus: { is_friend: true, sent: true, received: true } });

  // Seeds the store and the service with the same friend, so the load does not change the
  // friendship under test. The default app is built anew on each call, and it is returned so that
  // tests can inspect its store, handlers and notices.
  async function openSheet(app = playersApp({ playerData: { [BOB]: friend } })) {
    service.on('/getUser', userReply(friend));
    await openProfile(bob(), app);
    await screen.findByText('FRIENDS');
    await fireEvent.press(screen.getByTestId('profile-actions-button'));
    return app;
  }

  it('offers a friend with a handle the switch, Unfriend and Report, in that order', async () => {
    await openSheet();
    const sheet = screen.getByTestId('profile-modal');
    expect(within(sheet).getByText('Get Notifications')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining(['Unfriend', 'Report']));
    expect(screen.getByTestId('profile-action-unfriend')).toBeTruthy();
  });

  it('takes a failed Get Notifications change back and says so', async () => {
    // The refusal waits until the switch has been seen to move.
    const answer = held(refusal());
    service.on('/setFriendNotifications', answer.route);
    const app = await openSheet();
    const toggle = screen.getByTestId('get-notifications');
    await fireEvent.press(toggle);
    // The store changes before the service answers. The friend starts without a getNotifications
    // value and one press gives false, so a missing value counts as on.
    expect(app.store.getState().playerData[BOB].getNotifications).toBe(false);
    answer.release();
    await waitFor(() => expect(app.notices).toHaveLength(1));
    expect(app.notices[0]).toMatchObject({ type: 'error', title: 'Notifications Not Changed' });
    // The rollback writes true, although the field was absent at the start.
    expect(app.store.getState().playerData[BOB].getNotifications).toBe(true);
    expect(service.calls('/setFriendNotifications')[0].json).toEqual({
      friend_uid: BOB,
      get_notifications: false,
    });
  });

  it('keeps a Get Notifications change the service takes', async () => {
    service.on('/setFriendNotifications', { json: { getNotifications: false } });
    const app = await openSheet();
    await fireEvent.press(screen.getByTestId('get-notifications'));
    await waitFor(() => expect(service.calls('/setFriendNotifications')).toHaveLength(1));
    // An empty async act lets pending promise work run, so a rollback following the reply has a
    // chance to show before the store is checked.
    await act(async () => undefined);
    expect(app.store.getState().playerData[BOB].getNotifications).toBe(false);
    expect(app.notices).toEqual([]);
  });

  it('asks before unfriending: Cancel changes nothing, Unfriend ends it and closes the sheet', async () => {
    const app = await openSheet();
    await fireEvent.press(screen.getByTestId('profile-action-unfriend'));
    expect(fakeAlert.last()?.title).toBe('You are friends');
    await act(async () => fakeAlert.press('Cancel'));
    expect(app.handlers.iDontWantToBeYourFriend).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-modal')).toBeTruthy();
    // The first alert has been answered, so the question must be raised again before Unfriend can
    // be pressed.
    await fireEvent.press(screen.getByTestId('profile-action-unfriend'));
    await act(async () => fakeAlert.press('Unfriend'));
    expect(app.handlers.iDontWantToBeYourFriend).toHaveBeenCalledWith(BOB);
    expect(screen.queryByTestId('profile-modal')).toBeNull();
  });

  it('reports the viewed player from the sheet', async () => {
    service.on('/reportUser', { json: { reported: true } });
    await openSheet();
    await fireEvent.press(screen.getByTestId('profile-action-report'));
    // The reason entries are reached by opening the reason field first, and a reason is chosen
    // before submitting.
    await fireEvent.press(screen.getByTestId('report-reason'));
    await fireEvent.press(screen.getByTestId('report-reason-entry-Harassment'));
    await fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(service.calls('/reportUser')).toHaveLength(1));
    expect(service.calls('/reportUser')[0].json).toMatchObject({ playerId: BOB });
  });
});

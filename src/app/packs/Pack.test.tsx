/*
 * Exercises the Pack screen from the outside: each test sets the service's answers, draws the
 * screen through `openPack`, presses controls by test id or text, then checks what is shown, what
 * was requested and what was announced. The service, device id, login and alerts are set afresh
 * before each test, so answers and recorded calls do not carry over. Answers that matter at mount
 * have to be set before `openPack`. Held answers keep a request open so that the state in between
 * can be checked.
 */
import type { OnEditPack, Pack as PackRecord } from '../shared/packs/records';
import { resolveRouteCallback } from '../lib/routeCallbacks';
// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDeviceId, setLoginUser } from '../core/identity';
import { fakeAlert } from '../platform/alert';
import type { AppContextState } from '../shell/AppContext';
import { Pack, type PackParams } from './Pack';
import { FETCH_PACK_ERROR } from './packScreen';
import {
  fakeApp,
  fakeNavigation,
  HeaderRight,
  renderWithApp,
  screenProps,
  type FakeNavigation,
} from '../shared/packs/testing/appContext';

/**
 * Matches the `dev-1` device id set before each test; that match makes the packs created by ME
 * count as the player's own.
 */
const ME = 'device_id//dev-1';
// Noon UTC: the same day in any time zone the tests run in.
const MARCH_5_2024 = Date.UTC(2024, 2, 5, 12) / 1000;

const ownLive: PackRecord = {
  id: 'own-1',
  name: 'My Cats',
  active: true,
  creator: { playerId: ME, quorvexHandle: 'ace' },
  play_count: 1234,
  num_questions: 20,
  last_updated: MARCH_5_2024,
};
const ownDraft: PackRecord = { ...ownLive, id: 'own-2', name: 'Cat Draft', active: false };
/**
 * Leaves out `play_count` on purpose: the first test expects it to be shown as "0 Plays".
 */
const theirs: PackRecord = {
  id: 'their-1',
  name: 'Dogs',
  active: true,
  creator: { playerId: 'quorvex_id//8', quorvexHandle: 'bo' },
  num_questions: 15,
  last_updated: MARCH_5_2024,
};
/**
 * Given to `openPack` as app state. The tests that leave it out run as a signed-out player who is
 * known by device id alone.
 */
const signedIn = {
  loggedIn: { token: 't', service: 'quorvex', user_id: 7, handle: 'ace', roles: [] },
} as const satisfies Partial<AppContextState>;
/**
 * Has no creator, which is what makes it a house pack in these tests.
 */
const house: PackRecord = { id: 'house-1', name: 'Capitals', active: true, has_images: true };

let service: FakeGameService;

// The device id and login user are set through module-level setters and would otherwise leak from
// one test into the next.
beforeEach(async () => {
  service = await startGameService();
  setDeviceId('dev-1');
  setLoginUser(null);
  fakeAlert.reset();
});
afterEach(() => service.close());

/**
 * The screen and the header get the same fake navigation, and the caller gets it back to read
 * `navigated`. The returned `app` records the notices. `state` overrides parts of the app state,
 * such as `isHost`.
 */
async function openPack(params: PackParams, state: Partial<AppContextState> = {}) {
  const navigation: FakeNavigation = fakeNavigation();
  const props = screenProps('Pack', params, navigation);
  const app = fakeApp(state);
  await renderWithApp(
    <>
      <Pack navigation={props.navigation} route={props.route} />
      <HeaderRight navigation={navigation} />
    </>,
    app,
  );
  return { navigation, app };
}

describe('Pack screen', () => {
  it('shows a record from the opener as given, without asking for it', async () => {
    await openPack({ pack: theirs });
    expect(screen.getByText('Dogs')).toBeTruthy();
    expect(screen.getByText('By bo')).toBeTruthy();
    expect(screen.getByText('0 Plays | 15 Questions')).toBeTruthy();
    expect(screen.getByText('Updated 03/05/24')).toBeTruthy();
    expect(screen.getByTestId('pack-picture-draft')).toBeTruthy();
    // The point of the test: a record passed in the route is drawn without a request, even though
    // it lacks some fields.
    expect(service.calls('/getPack')).toHaveLength(0);
  });

  // Each row maps test ids to whether they should be present. A control left out of a row is not
  // checked; the private pack's row, for example, says nothing about `edit-pack`.
  it.each<[string, PackRecord, Record<string, boolean>]>([
    [
      'the own draft',
      ownDraft,
      {
        'host-party': false,
        'edit-pack': true,
        'options-section': false,
        'more-options-button': false,
        'bookmark-button': true,
      },
    ],
    [
      'the own live pack',
      ownLive,
      {
        'host-party': true,
        'edit-pack': true,
        'options-section': true,
        'more-options-button': true,
        'bookmark-button': true,
      },
    ],
    [
      'another player’s pack',
      theirs,
      {
        'host-party': true,
        'edit-pack': false,
        'options-section': true,
        'more-options-button': true,
        'bookmark-button': true,
      },
    ],
    [
      'another player’s private pack',
      { ...theirs, private: true },
      {
        'host-party': true,
        'bookmark-button': false,
      },
    ],
    ['a house pack', house, { 'host-party': true, 'edit-pack': false, 'bookmark-button': true }],
  ])('offers the right controls on %s', async (_name, pack, shown) => {
    await openPack({ pack });
    for (const [testID, present] of Object.entries(shown)) {
      // Comparing pairs puts the control's name into the failure, for example ["edit-pack", false]
      // against ["edit-pack", true]. `queryAllByTestId` returns an empty list for a missing
      // control where `getByTestId` would throw.
      expect([testID, screen.queryAllByTestId(testID).length > 0]).toEqual([testID, present]);
    }
  });

  it('draws the draft’s Edit Pack full width, with the update line under it', async () => {
    await openPack({ pack: ownDraft });
    // The full width is set on the element around the button, hence the step up to `parent`.
    expect(screen.getByTestId('edit-pack').parent?.props.style).toMatchObject({ width: '100%' });
    expect(screen.getByText('Updated 03/05/24')).toBeTruthy();
  });

  it('shows a private pack’s bookmark to a host', async () => {
    // The same private pack hides its bookmark in the table above, so `isHost` is the one thing
    // that differs here.
    await openPack({ pack: { ...theirs, private: true } }, { isHost: true });
    expect(screen.getByTestId('bookmark-button')).toBeTruthy();
  });

  it('names Quorvex for a house pack and shows no update line', async () => {
    // The date is added so that the missing update line is due to the pack being a house pack, not
    // to a lack of data.
    await openPack({ pack: { ...house, last_updated: MARCH_5_2024 } });
    expect(screen.getByText('By Quorvex')).toBeTruthy();
    expect(screen.queryByText(/Updated/)).toBeNull();
    expect(screen.getByText('Has images')).toBeTruthy();
  });

  it('loads a pack by id, and shows it after a failed load and Try Again', async () => {
    // The first load is refused so that the error view appears. The route is then given a good
    // answer before Try Again is pressed, as the retry asks the same path again.
    service.on('/getPack', refusal(404, 'Not found'));
    await openPack({ packId: 'their-1' });
    await screen.findByText(FETCH_PACK_ERROR);
    expect(service.calls('/getPack')[0].query).toEqual({ pack_id: 'their-1' });

    service.on('/getPack', { json: { pack: theirs } });
    await fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Dogs');
    expect(screen.queryByText(FETCH_PACK_ERROR)).toBeNull();
  });

  it('shows the spinner until the pack has loaded', async () => {
    // The reply waits for `release()`, which keeps the screen loading long enough for the spinner
    // to be checked.
    const reply = held({ json: { pack: theirs } });
    service.on('/getPack', reply.route);
    await openPack({ packId: 'their-1' });
    expect(screen.getByTestId('pack-loading')).toBeTruthy();
    await act(async () => reply.release());
    await screen.findByText('Dogs');
  });

  it('shows the error view for a route with neither a pack nor an id', async () => {
    await openPack({});
    // Looked up without waiting: with no id there is nothing to load, so the error is there from
    // the start.
    expect(screen.getByText(FETCH_PACK_ERROR)).toBeTruthy();
  });

  it('bookmarks with the state before the tap, and says so only when adding', async () => {
    // This answer stays in place for both taps. The second tap still ends with the outline icon,
    // so the icon follows the toggle and not the `bookmarked` field of the reply.
    service.on('/bookmarkPack', { json: { bookmarked: true } });
    const { app } = await openPack({ pack: theirs });
    await fireEvent.press(screen.getByTestId('bookmark-button'));
    await screen.findByTestId('icon-bookmark');
    // The request carries the state before the tap: false when adding, then true when removing.
    expect(service.calls('/bookmarkPack')[0].json).toEqual({
      pack_id: 'their-1',
      bookmarked: false,
    });
    expect(app.notices.map((n) => [n.title, n.message])).toEqual([
      ['Bookmarked', 'Added Dogs to your bookmarked packs!'],
    ]);

    await fireEvent.press(screen.getByTestId('bookmark-button'));
    await screen.findByTestId('icon-bookmarkOutline');
    expect(service.calls('/bookmarkPack')[1].json).toEqual({
      pack_id: 'their-1',
      bookmarked: true,
    });
    // Still the one notice from adding; removing a bookmark announces nothing.
    expect(app.notices).toHaveLength(1);
  });

  // Both failures share a title and leave the outline icon in place. Only the message differs: the
  // 409 answer about the limit gets its own text, while the 404 gets the general advice to try
  // again.
  it.each([
    [
      'the limit',
      refusal(409, 'You have reached the limit of pack bookmarks'),
      /reached the limit/,
    ],
    ['any other failure', refusal(404, 'Not found'), /Please try again or contact feedback/],
  ])('keeps the bookmark and tells %s apart', async (_name, answer, message) => {
    service.on('/bookmarkPack', answer);
    const { app } = await openPack({ pack: theirs });
    await fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(app.notices).toHaveLength(1));
    expect(app.notices[0].title).toBe('Failed to bookmark Pack');
    expect(app.notices[0].message).toMatch(message);
    expect(screen.getByTestId('icon-bookmarkOutline')).toBeTruthy();
  });

  it('hands the pack to hosting and is idle again once hosting settles', async () => {
    const { app } = await openPack({ pack: theirs });
    await fireEvent.press(screen.getByTestId('host-party'));
    // The optional chaining covers the time before the first notice arrives, when the list is
    // still empty.
    await waitFor(() => expect(app.notices[0]?.title).toBe('Hosting Game'));
    // Hosting may take longer to settle than the default wait of one second, so this one allows
    // four.
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull(), {
      timeout: 4000,
    });
  });

  it('makes a signed-in blocked player’s party invite-only once the answer arrives', async () => {
    // Held so that the choice can be seen before and after: the party starts as My Friends and
    // moves to Invite Only when the answer is released.
    const answer = held({ json: { isPartyBlocked: true } });
    service.on('/isPartyBlocked', answer.route);
    await openPack({ pack: theirs }, signedIn);
    expect(screen.getByTestId('option-My Friends').props.accessibilityState.selected).toBe(true);
    await act(async () => answer.release());
    await waitFor(() =>
      expect(screen.getByTestId('option-Invite Only').props.accessibilityState.selected).toBe(true),
    );
  });

  it('does not ask whether a signed-out player is blocked', async () => {
    await openPack({ pack: theirs });
    // Applies to opening the screen. Pressing Edit Pack does ask for a signed-out player too, as
    // the editing tests show.
    expect(service.calls('/isPartyBlocked')).toHaveLength(0);
  });

  describe('editing', () => {
    it('opens the editor, takes its changes and hands them to the opener', async () => {
      // Edit Pack asks whether the player is blocked before it navigates, so this answer is needed
      // for the editor to open.
      service.on('/isPartyBlocked', { json: { isPartyBlocked: false } });
      const opener = jest.fn();
      const { navigation } = await openPack({ pack: ownLive, onEditPack: opener });
      await fireEvent.press(screen.getByTestId('edit-pack'));
      await waitFor(() => expect(navigation.navigated[0]?.name).toBe('EditPack'));
      const params = navigation.navigated[0].params as Required<PackParams>;
      // The route param is turned back into a function by `resolveRouteCallback`; the test then
      // calls it as the editor would, with just the changed fields.
      const onEditPack = resolveRouteCallback<OnEditPack>(params.onEditPack)!;

      await act(async () => onEditPack({ name: 'My Cats, Renamed' }));
      expect(screen.getByText('My Cats, Renamed')).toBeTruthy();
      // One edit has two effects: the shown name changes, and the opener receives the same partial
      // record.
      expect(opener).toHaveBeenCalledWith({ name: 'My Cats, Renamed' });
    });

    it('keeps a random pack’s edits from the opener of another pack', async () => {
      service.on('/isPartyBlocked', { json: { isPartyBlocked: false } });
      // The random pack is also the player's own, otherwise there would be no Edit Pack button to
      // press. Its id, own-9, differs from the own-1 that the opener passed in.
      service.on('/getRandomPack', {
        json: { pack: { ...ownLive, id: 'own-9', name: 'Random Own' } },
      });
      const opener = jest.fn();
      const { navigation } = await openPack({ pack: ownLive, onEditPack: opener });
      await fireEvent.press(screen.getByTestId('random-pack-button'));
      await screen.findByText('Random Own');

      await fireEvent.press(screen.getByTestId('edit-pack'));
      await waitFor(() => expect(navigation.navigated).toHaveLength(1));
      const { pack, ...params } = navigation.navigated[0].params as Required<PackParams>;
      const onEditPack = resolveRouteCallback<OnEditPack>(params.onEditPack)!;
      expect(pack.id).toBe('own-9');
      await act(async () => onEditPack({ name: 'Random Renamed' }));
      expect(screen.getByText('Random Renamed')).toBeTruthy();
      // The opener knows only own-1. Passing it the new name would rename the wrong pack on its
      // side, so the edit has to stay on this screen.
      expect(opener).not.toHaveBeenCalled();
    });

    it('tells a blocked player why, and opens nothing', async () => {
      service.on('/isPartyBlocked', { json: { isPartyBlocked: true } });
      const { navigation } = await openPack({ pack: ownDraft });
      await fireEvent.press(screen.getByTestId('edit-pack'));
      await waitFor(() => expect(fakeAlert.last()?.title).toMatch(/blocked from creating/));
      // A single button: the alert explains and offers no way on to the editor.
      expect(fakeAlert.last()?.buttons).toEqual([{ text: 'Ok', style: 'cancel' }]);
      expect(navigation.navigated).toHaveLength(0);
    });

    it('opens nothing and says nothing when the check fails', async () => {
      service.on('/isPartyBlocked', refusal(400));
      const { navigation } = await openPack({ pack: ownDraft });
      await fireEvent.press(screen.getByTestId('edit-pack'));
      await waitFor(() => expect(service.calls('/isPartyBlocked')).toHaveLength(1));
      // Lets the updates that follow the failed reply finish. Without it, the two checks below
      // could pass simply because the screen had not reacted yet.
      await act(async () => undefined);
      expect(navigation.navigated).toHaveLength(0);
      expect(fakeAlert.last()).toBeNull();
    });
  });

  describe('random pack button', () => {
    it('keeps the shown pack when the service has none, and can be tapped again', async () => {
      service.on('/getRandomPack', refusal(404, 'There are no packs to choose from'));
      await openPack({ pack: theirs });
      await fireEvent.press(screen.getByTestId('random-pack-button'));
      await waitFor(() => expect(service.calls('/getRandomPack')).toHaveLength(1));
      // The spinner has to go after a failure as well, because taps are ignored while the button
      // is loading.
      await waitFor(() => expect(screen.queryByTestId('random-pack-spinner')).toBeNull());
      expect(screen.getByText('Dogs')).toBeTruthy();
    });

    it('ignores taps while it loads', async () => {
      // The first request is kept open so that the second press surely falls within the loading
      // time.
      const reply = held({ json: { pack: house } });
      service.on('/getRandomPack', reply.route);
      await openPack({ pack: theirs });
      await fireEvent.press(screen.getByTestId('random-pack-button'));
      await screen.findByTestId('random-pack-spinner');
      await fireEvent.press(screen.getByTestId('random-pack-button'));
      await act(async () => reply.release());
      await screen.findByText('Capitals');
      // Counted after the reply has been shown, so a second request sent by the ignored tap would
      // have been recorded by now.
      expect(service.calls('/getRandomPack')).toHaveLength(1);
    });
  });

  describe('more-options sheet', () => {
    it('works on a copy and writes it back however it closes', async () => {
      await openPack({ pack: theirs });
      await fireEvent.press(screen.getByTestId('more-options-button'));
      // A function, so that each use looks the switch up again; the one found earlier is gone once
      // the sheet has closed.
      const hostOnly = () => screen.getByTestId('host-only');
      expect(hostOnly().props.accessibilityState.checked).toBe(false);
      await fireEvent.press(hostOnly());
      expect(hostOnly().props.accessibilityState.checked).toBe(true);
      // Closes by the area around the sheet; the second round below uses the close button.
      // Reopening after each takes a new copy from the panel, so the switch shows whether the
      // change was written back.
      await fireEvent.press(screen.getByTestId('more-options-overlay'));
      expect(screen.queryByTestId('host-only')).toBeNull();

      await fireEvent.press(screen.getByTestId('more-options-button'));
      expect(hostOnly().props.accessibilityState.checked).toBe(true);
      await fireEvent.press(hostOnly());
      await fireEvent.press(screen.getByTestId('more-options-close'));
      await fireEvent.press(screen.getByTestId('more-options-button'));
      expect(hostOnly().props.accessibilityState.checked).toBe(false);
    });

    it('disables notifying friends for an invite-only party', async () => {
      service.on('/isPartyBlocked', { json: { isPartyBlocked: true } });
      await openPack({ pack: theirs }, signedIn);
      // The sheet copies the options when it opens, so the party must already be invite-only by
      // then. Opened earlier, it would still hold the former audience and leave the switch
      // enabled.
      await waitFor(() =>
        expect(screen.getByTestId('option-Invite Only').props.accessibilityState.selected).toBe(
          true,
        ),
      );
      await fireEvent.press(screen.getByTestId('more-options-button'));
      expect(screen.getByTestId('notify-friends').props.accessibilityState.disabled).toBe(true);
    });

    // The title takes the name and the expected flag, giving "on the own live pack: false" for the
    // second row.
    it.each([
      ['another player’s pack', true, theirs],
      ['the own live pack', false, ownLive],
    ])('offers Report Pack on %s: %s', async (_name, offered, pack) => {
      await openPack({ pack });
      await fireEvent.press(screen.getByTestId('more-options-button'));
      expect(screen.queryAllByTestId('report-pack-row')).toHaveLength(offered ? 1 : 0);
    });

    it('opens the report dialog for the shown pack', async () => {
      service.on('/reportPack', { json: { reported: true } });
      await openPack({ pack: theirs });
      await fireEvent.press(screen.getByTestId('more-options-button'));
      await fireEvent.press(screen.getByTestId('report-pack-row'));
      const dialog = screen.getByTestId('report-pack-overlay');
      // Searched within the dialog because the row that opened it carries the same "Report Pack"
      // text.
      expect(within(dialog).getByText('Report Pack')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('report-reason'));
      await fireEvent.press(screen.getByTestId('report-reason-entry-spam'));
      await fireEvent.changeText(screen.getByTestId('report-details'), 'Copies another pack');
      await fireEvent.press(screen.getByTestId('report-submit'));
      await waitFor(() => expect(service.calls('/reportPack')).toHaveLength(1));
      // The pack id comes from the shown record, the reason from the list entry and the text from
      // the details field; the comparison also fails if other fields are sent.
      expect(service.calls('/reportPack')[0].json).toEqual({
        pack_id: 'their-1',
        reason: 'spam',
        extraInfoText: 'Copies another pack',
      });
    });
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../shared/packs/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GAME_OPTIONS } from '../core/constants';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { fakeAlert } from '../platform/alert';
import { GameSettings } from './GameSettings';
import { OptionsSection } from '../shared/party/OptionsSection';
import { fakeStackNavigation, testPhone } from '../shared/party/testing/party';

/**
 * Both the starting options and the expected payload come from this object. Tests copy it or
 * spread it, so it keeps its values while GAME_OPTIONS changes during a test.
 */
const DEFAULTS = {
  QUESTION_SECONDS: 45,
  QUESTIONS_PER_GAME: 10,
  AUDIENCE_TYPE: 'friends',
  NOTIFY_FRIENDS: false,
  SPECTATE: false,
} as const;

let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
  fakeAlert.reset();
  // GAME_OPTIONS is one module-level object that outlives each test, so the defaults are written
  // into it in place. Without this, the 15 seconds picked in one test would still be set in the
  // next one.
  Object.assign(GAME_OPTIONS, DEFAULTS);
});
afterEach(() => service.close());

/**
 * `below` becomes the route under GameSettings, which the screen looks at to decide whether the
 * options may be edited. The default of 20 questions is enough for the largest count these tests
 * look at, so a test has to pass a smaller pack to see counts disabled.
 */
async function openSettings(below: string, isHost: boolean, numQuestions = 20) {
  const phone = testPhone({
    isHost,
    spectate: false,
    gameActive: true,
    gameCode: '123456',
    gamePack: { id: 'p1', name: 'Capitals', num_questions: numQuestions },
  });
  phone.logIn();
  const navigation = fakeStackNavigation([{ name: below }, { name: 'GameSettings' }]);
  const view = await render(
    <phone.Provider>
      <GameSettings
        navigation={navigation as never}
        route={{ key: 's', name: 'GameSettings' } as never}
      />
    </phone.Provider>,
  );
  return { phone, navigation, view };
}

/**
 * Reads the accessibility state of an option by its visible label, so the tests check selection
 * and disabling as a screen reader would get them.
 */
const chosen = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState;

describe('GameSettings', () => {
  it('sends nothing when it closes without a change', async () => {
    const { phone, view } = await openSettings('GameLobby', true);
    // Unmounting is the moment the options are saved, so the check for sent messages has to come
    // after it.
    await view.unmount();
    expect(phone.sent()).toEqual([]);
  });

  it('sends all five options once when it closes after a change, with the host’s spectating', async () => {
    const { phone, view } = await openSettings('GameLobby', true);
    await fireEvent.press(screen.getByRole('button', { name: '15s' }));
    await fireEvent.press(screen.getByTestId('option-host-only'));
    expect(chosen('15s')).toMatchObject({ selected: true });
    await view.unmount();
    // The list is compared whole: two presses lead to one message, and a message sent at the time
    // of a press would fail here too. Untouched options travel along with their default values.
    expect(phone.sent()).toEqual([
      ['edit_options', { ...DEFAULTS, QUESTION_SECONDS: 15, SPECTATE: true }],
    ]);
    // Besides the message to the server, the host's own phone has to take on the spectating
    // choice.
    expect(phone.store.getState().spectate).toBe(true);
  });

  // With 13 questions, 5 and 10 fit, while 15 and 20 exceed the pack. The 10 is selected because
  // it is the default.
  it('offers only the counts a pack of 13 questions holds', async () => {
    await openSettings('GameLobby', true, 13);
    expect(chosen('5')).toMatchObject({ disabled: false });
    expect(chosen('10')).toMatchObject({ disabled: false, selected: true });
    expect(chosen('15')).toMatchObject({ disabled: true });
    expect(chosen('20')).toMatchObject({ disabled: true });
  });

  it('shows a host in a running game the options dimmed and the way back to the lobby', async () => {
    const { phone } = await openSettings('GameLoop', true);
    // The options stay mounted here and merely stop taking touches, unlike for a guest, where they
    // are absent.
    expect(screen.getByTestId('settings-options')).toHaveProp('pointerEvents', 'none');
    await fireEvent.press(screen.getByTestId('go-to-lobby'));
    expect(fakeAlert.last()).toMatchObject({
      title: 'Are you sure you want to return to the lobby?',
    });
    await act(async () => fakeAlert.press('Confirm'));
    // No edit_options message stands beside the request, since nothing was changed.
    expect(phone.sent()).toEqual([['go_to_lobby', null]]);
  });

  // A guest gets the same screen whichever route lies below, so both are run through the same
  // checks.
  it.each(['GameLobby', 'GameLoop'])(
    'shows a guest over %s neither options nor the way to the lobby',
    async (below) => {
      await openSettings(below, false);
      expect(screen.queryByTestId('settings-options')).toBeNull();
      expect(screen.queryByTestId('go-to-lobby')).toBeNull();
      expect(screen.getByTestId('quit-game')).toBeTruthy();
    },
  );

  it('quits to the tabs and closes the connection for good', async () => {
    const { phone, navigation } = await openSettings('GameLoop', false);
    await fireEvent.press(screen.getByTestId('quit-game'));
    await act(async () => fakeAlert.press('Confirm'));
    // The whole stack is replaced by Root, which leaves no game screen to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Root' }] });
    expect(phone.store.getState()).toMatchObject({ gameActive: false, spectate: false });
    expect(phone.socket().closeCalls).toBe(1);
  });
});

describe('OptionsSection', () => {
  // Renders the section alone, without GameSettings around it, so the audience choice that screen
  // hides can be pressed.
  async function openSection(loggedIn: boolean) {
    const phone = testPhone({
      loggedIn: loggedIn
        ? { token: 't', service: 'quorvex', user_id: 7, handle: 'ace', roles: [] }
        : false,
    } as never);
    const navigation = fakeStackNavigation();
    await render(
      <phone.Provider>
        <OptionsSection navigation={navigation} />
      </phone.Provider>,
    );
    return { phone, navigation };
  }

  it.each([
    ['My Friends', 'friends'],
    ['Anyone', 'public'],
  ])('keeps a blocked host from choosing %s', async (label, kind) => {
    // The answer has to be in place before the press, because the press is what leads to the
    // blocked alert.
    service.on('/isPartyBlocked', { json: { isPartyBlocked: true } });
    await openSection(true);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(fakeAlert.last()?.title).toBe(
        `Your account has been blocked from hosting ${kind} Quorvex Party games.`,
      ),
    );
    // In the first row this choice was already selected, so there the alert is the telling check;
    // in the second row this shows that Anyone did not take over.
    expect(chosen('My Friends')).toMatchObject({ selected: true });
  });

  it('lets a blocked host make the party invite-only', async () => {
    service.on('/isPartyBlocked', { json: { isPartyBlocked: true } });
    await openSection(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Only' }));
    await waitFor(() => expect(chosen('Invite Only')).toMatchObject({ selected: true }));
    // This relies on the alert reset before each test; an alert left by the previous test would
    // show up here.
    expect(fakeAlert.last()).toBeNull();
  });

  it('asks a signed-out host to sign in for a public party, and makes it public after', async () => {
    const { navigation } = await openSection(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Anyone' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Login');
    expect(params.title).toBe('Sign in to host public games');
    // Without an account, the block check is not asked for before the sign-in.
    expect(service.calls('/isPartyBlocked')).toHaveLength(0);
    // The route carries a reference to the callback, which is looked up and run here as the login
    // screen would do on success. If nothing were found, `?.` would skip the call and the next
    // check would fail.
    await act(async () => resolveRouteCallback<() => void>(params.onDone)?.());
    expect(chosen('Anyone')).toMatchObject({ selected: true });
  });
});

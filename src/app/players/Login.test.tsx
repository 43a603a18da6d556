import { signInReply, startServices, type FakeServices } from './testing/services';

import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLoginUser, setLoginUser } from '../core/identity';
import { routeCallback } from '../lib/routeCallbacks';
import { recordedAnalytics } from '../platform/analytics';
import { standInSheet } from '../platform/signIn/standIn';
import { fakeApp, renderWithApp, screenProps } from '../shared/packs/testing/appContext';
import { Login } from './Login';

let services: FakeServices;

// Started once for all tests; Jest waits for the returned promise before running the first.
beforeAll(async () => {
  services = await startServices();
});
// Returns the result of close so that Jest can wait for it if it is a promise.
afterAll(() => services.close());
// A test that signs in would otherwise leave its player signed in for the next one.
beforeEach(() => setLoginUser(null));

/**
 * The player record "/login" replies with. Its teamName and popperCount should turn up in the app
 * state, and the whole record in onDone.
 */
const partyUser = { playerId: 'quorvex_id//7', teamName: 'Owls', popperCount: 3 };

/**
 * Returns the fake app and navigation along with the view, since most outcomes are read from those
 * and not from the screen.
 */
async function show(name: 'Login' | 'Reauthenticate', params: object = {}) {
  const props = screenProps(name, params);
  const app = fakeApp();
  const view = await renderWithApp(<Login {...props} />, app);
  return { ...view, app, navigation: props.fake };
}

/** Where the screen's close leaves a stack of the tabs, this screen and the web view above it. */
function closedStack(navigation: { dispatch: jest.Mock }, name: string) {
  // The screen dispatches a function from navigation state to action, not a finished action.
  // Taking the last call's argument lets the test run it on a stack of its own making.
  const action = navigation.dispatch.mock.calls.at(-1)?.[0] as (s: NavigationState) => {
    payload: { routes: { key: string }[] };
  };
  // Index 2 makes the web view the focused route, with the sign-in screen beneath it.
  const stack = {
    key: 'root',
    index: 2,
    routes: [
      { key: 'Root-1', name: 'Root' },
      { key: `${name}-1`, name },
      { key: 'QuorvexLogin-1', name: 'QuorvexLogin' },
    ],
  } as unknown as NavigationState;
  // Just the keys of the surviving routes, bottom first, so a test can compare them with a plain
  // list.
  return action(stack).payload.routes.map((route) => route.key);
}

/**
 * Needs a drawn Login screen with no sheet open. The final button carries the typed name, so it
 * can be found only after the name field has changed. The service's answer arrives later, so
 * callers wait for its effect.
 */
async function throughStandIn(name = 'Gus Goose', email = 'gus@example.com') {
  await fireEvent.press(screen.getByText('Sign in with Google'));
  await fireEvent.changeText(screen.getByLabelText('Name'), name);
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.press(screen.getByText(`Continue as ${name}`));
}

describe('Login', () => {
  it('tells a player whose sign-in was refused how they were signed in', async () => {
    // The params describe the earlier sign-in: its service picks the button that gets the note,
    // and its handle fills in the text.
    await show('Reauthenticate', { service: 'google', handle: 'ace' });
    expect(screen.getByText('Automatically signed out')).toBeTruthy();
    expect(screen.getByText('Your previous credentials are no longer valid')).toBeTruthy();
    expect(screen.queryByText('Create an Account')).toBeNull();
    // Exactly one match means that no other sign-in button claims the earlier account; the next
    // line ties that match to the Google button.
    expect(screen.getAllByText('Previously signed in as ace')).toHaveLength(1);
    expect(screen.getByTestId('sign-in-google')).toHaveTextContent(/Previously signed in as ace/);
  });

  it("shows the opener's title in place of the default headline", async () => {
    await show('Login', { title: 'Sign in to host public games' });
    expect(screen.getByText('Sign in to host public games')).toBeTruthy();
    expect(screen.queryByText('Get the best of')).toBeNull();
    expect(screen.getByText('Create an Account')).toBeTruthy();
  });

  it('lets a new Google account pick its handle under its own identity, then completes', async () => {
    // The third argument marks the account as new, which is what brings up the handle picker here.
    services.on('/connect/google', signInReply(7, 'player_77', true));
    // The wildcard answers for any handle: a path ending in "/taken" is refused as a duplicate,
    // and "/player/handle/fresh_1" is accepted.
    services.on('/player/handle/*', (request) =>
      request.path.endsWith('/taken')
        ? { json: { valid: false, reason: 'duplicate' } }
        : { json: { valid: true } },
    );
    services.on('/login', { json: { partyUser } });
    const onDone = jest.fn();
    const { app, navigation } = await show('Login', { onDone: routeCallback(onDone) });

    await throughStandIn();
    const field = await screen.findByTestId('handle-input');
    // The picker starts from the handle the account service assigned.
    expect(field.props.value).toBe('player_77');

    // Two characters leave the finish button disabled, so this handle is turned down before it can
    // be submitted.
    await fireEvent.changeText(field, 'ab');
    expect(screen.getByTestId('handle-finish')).toBeDisabled();
    await fireEvent.changeText(field, 'taken');
    await fireEvent.press(screen.getByTestId('handle-finish'));
    expect(await screen.findByText('Sorry, this username is already taken.')).toBeTruthy();
    // The handle check already carries the new account's id, 7, although sign-in is not complete
    // yet.
    expect(services.calls('/player/handle/taken')[0].headers['x-quorvex-player']).toBe('7');
    // Editing the field clears the refusal at once, before the new handle is submitted.
    await fireEvent.changeText(field, 'fresh_1');
    expect(screen.queryByText('Sorry, this username is already taken.')).toBeNull();
    await fireEvent.press(screen.getByTestId('handle-finish'));

    // onDone comes at the end of the sign-in, so once it has been called the checks below can read
    // their values directly.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(partyUser));
    // The stored handle is the chosen fresh_1, not the assigned player_77.
    expect(getLoginUser()).toMatchObject({ service: 'google', user_id: 7, handle: 'fresh_1' });
    expect(app.store.getState()).toMatchObject({
      teamName: 'Owls',
      popperCount: 3,
      loggedIn: { handle: 'fresh_1', token: 'token-7' },
    });
    expect(app.notices).toEqual([
      expect.objectContaining({ type: 'success', title: 'Hi, fresh_1' }),
    ]);
    // A social road closes the sign-in screen alone.
    expect(closedStack(navigation, 'Login')).toEqual(['Root-1']);
  });

  it('greets nobody when asked not to, and still resumes the opener after closing', async () => {
    services.on('/connect/google', signInReply(8, 'known'));
    services.on('/login', { json: {} });
    // Both the close and the callback write to this one list, so their order can be checked and
    // not merely that both happened.
    const order: string[] = [];
    const props = screenProps('Login', {
      notifySuccess: false,
      onDone: routeCallback((user: unknown) => order.push(`onDone ${JSON.stringify(user)}`)),
    });
    // Must be in place before the screen is drawn and used, or the close would leave no entry.
    props.fake.dispatch.mockImplementation(() => order.push('closed'));
    const app = fakeApp();
    await renderWithApp(<Login {...props} />, app);
    await throughStandIn();
    // The opener resumes after the screen has closed. A "/login" reply without a partyUser reaches
    // it as an empty object.
    await waitFor(() => expect(order).toEqual(['closed', 'onDone {}']));
    expect(app.notices).toEqual([]);
    // The account was not marked as new, so the handle picker is skipped.
    expect(screen.queryByTestId('pick-handle')).toBeNull();
  });

  it('says nothing when the player cancels the sheet, and lets them try again', async () => {
    const { app } = await show('Login');
    await fireEvent.press(screen.getByText('Sign in with Google'));
    await fireEvent.press(screen.getByText('Cancel'));
    // The cancellation settles asynchronously; once the busy mark is gone, the absence of notices
    // means something.
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    expect(app.notices).toEqual([]);
    // Cancelling is silent for the player but still recorded in analytics. The latest event is
    // taken because earlier ones may be in the record.
    expect(recordedAnalytics.events('warn_signin_google').at(-1)?.params).toMatchObject({
      error_code: 'SIGN_IN_CANCELLED',
    });
    expect(screen.getByTestId('sign-in-google')).toBeEnabled();
  });

  it('puts the signed-out identity back when "/login" fails, and stays open', async () => {
    services.on('/connect/google', signInReply(9, 'nine'));
    // The account service accepts and the game service refuses, so an identity has been obtained
    // that must be undone.
    services.on('/login', { status: 400, json: { error: 'No' } });
    const onDone = jest.fn();
    const { app, navigation } = await show('Login', { onDone: routeCallback(onDone) });
    await throughStandIn();
    await waitFor(() =>
      expect(app.notices).toEqual([
        expect.objectContaining({ type: 'error', title: 'Sign In Error', interval: 8000 }),
      ]),
    );
    // A signed-out player reads as an empty object, not as null.
    expect(getLoginUser()).toEqual({});
    expect(app.store.getState().loggedIn).toBe(false);
    // The screen neither closes nor resumes the opener, so the player can try again from the same
    // place.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-google')).toBeEnabled();
  });

  it('cancels a sheet left open when the screen closes', async () => {
    const view = await show('Login');
    await fireEvent.press(screen.getByText('Sign in with Google'));
    expect(screen.getByTestId('sign-in-stand-in')).toBeTruthy();
    // Unmounting inside act lets the screen's cleanup finish before the sheet is checked.
    await act(() => view.unmount());
    expect(standInSheet.current()).toBeNull();
    // A second screen shows that the cancelled sheet does not block a new one. Its own fake app
    // starts without notices, so the single error must come from this attempt.
    const { app } = await show('Login');
    services.on('/connect/google', { status: 401, json: { error: 'bad token' } });
    await throughStandIn();
    await waitFor(() =>
      expect(app.notices).toEqual([expect.objectContaining({ title: 'Google Sign In Error' })]),
    );
  });

  it("signs in with the token the account service's stand-in signed for the person named", async () => {
    services.on('/connect/google', signInReply(8, 'eight'));
    services.on('/login', { json: { partyUser } });
    await show('Login');
    await throughStandIn('Gus Goose', 'Gus@Example.com');
    await waitFor(() => expect(getLoginUser()).toMatchObject({ user_id: 8 }));
    // The name and e-mail are passed on just as typed, capitals included.
    expect(services.calls('/stand-in/provider-token').at(-1)?.json).toEqual({
      provider: 'google',
      name: 'Gus Goose',
      email: 'Gus@Example.com',
    });
    // The token spells the e-mail in lowercase although it was typed with capitals, so it is the
    // signed token that gets sent and not one built from the typed text.
    expect(services.calls('/connect/google').at(-1)?.form?.token).toBe(
      'stand-in-token-of-google-gus@example.com',
    );
  });

  it('reports an account service refusal on the Google road', async () => {
    services.on('/connect/google', { status: 401, json: { error: 'bad token' } });
    const { app } = await show('Login');
    await throughStandIn();
    await waitFor(() =>
      expect(app.notices).toEqual([expect.objectContaining({ title: 'Google Sign In Error' })]),
    );
    // A refusal at this first step leaves no identity behind.
    expect(getLoginUser()).toEqual({});
  });

  it('drops a new account that leaves the screen at the handle picker', async () => {
    services.on('/connect/google', signInReply(10, 'ten', true));
    const view = await show('Login');
    await throughStandIn();
    await screen.findByTestId('handle-input');
    // The identity is set while the picker is still open, which is why leaving has to remove it.
    expect(getLoginUser()).toMatchObject({ user_id: 10 });
    await act(() => view.unmount());
    // No handle was confirmed, so the half-finished account does not stay signed in.
    expect(getLoginUser()).toEqual({});
  });
});

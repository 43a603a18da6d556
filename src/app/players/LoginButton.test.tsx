/*
 * Exercises the button in both directions: opening the sign-in screen, and signing out against
 * fake services with a fake app store. Sign-out touches two places, the identity module and the
 * app state, so signedIn fills both and the tests check both. The services are started once for
 * the whole file, while each test builds its own app.
 */
import { startServices, type FakeServices } from './testing/services';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLoginUser, setLoginUser, type LoginUser } from '../core/identity';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeApp, fakeNavigation, renderWithApp } from '../shared/packs/testing/appContext';
import { LoginButton } from './LoginButton';

let services: FakeServices;

beforeAll(async () => {
  services = await startServices();
  // Replies for the requests a sign-out may make; both succeed, so the failing test below gets its
  // error from storage and not from the network.
  services.on('/logout', { json: { ok: true } });
  services.on('/connect/*', { json: { revoked: true } });
});
afterAll(() => services.close());

const ace: LoginUser = { token: 'tok', service: 'quorvex', user_id: 42, handle: 'ace', roles: [] };

/**
 * Puts the same player into the identity module and the app state. The friend fields are there to
 * be dropped by the sign-out, teamName to survive it; extra comes last and so overrides any of
 * them.
 */
function signedIn(extra: object = {}) {
  setLoginUser(ace);
  return fakeApp({
    loggedIn: ace,
    debug: true,
    friends: { f: true },
    sentFriendRequests: { s: true },
    receivedFriendRequests: { r: true },
    playerData: { f: { playerId: 'f', teamName: 'Foxes', friendStatus: { is_friend: true } } },
    teamName: 'Owls',
    ...extra,
  } as never);
}

describe('LoginButton', () => {
  it('opens the sign-in screen with its own title, and runs the steps after it', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(<LoginButton navigation={navigation} title="Sign In" />);
    await fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.navigated[0].name).toBe('Login');
    const onDone = navigation.navigated[0].params?.onDone;
    // The route param is a string id, not the function itself; resolving it shows that the id is
    // registered. The steps behind it are not run here.
    expect(typeof onDone).toBe('string');
    expect(resolveRouteCallback(onDone)).toBeInstanceOf(Function);
  });

  it('reads "Sign In / Create an Account" by default', async () => {
    await renderWithApp(<LoginButton navigation={fakeNavigation()} />);
    expect(screen.getByText('Sign In / Create an Account')).toBeTruthy();
  });

  it('offers no sign-out during a party', async () => {
    await renderWithApp(
      <LoginButton navigation={fakeNavigation()} />,
      signedIn({ gameActive: true }),
    );
    expect(screen.getByTestId('login-button')).toHaveTextContent('Log Out ace');
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it("signs out and forgets the old account's friends, keeping the look", async () => {
    const app = signedIn();
    await renderWithApp(<LoginButton navigation={fakeNavigation()} />, app);
    await fireEvent.press(screen.getByText('Log Out ace'));
    // The press handler does not wait for the sign-out, so the result has to be polled for.
    await waitFor(() => expect(app.store.getState().loggedIn).toBe(false));
    expect(app.store.getState()).toMatchObject({
      debug: false,
      friends: {},
      sentFriendRequests: {},
      receivedFriendRequests: {},
      playerData: { f: { playerId: 'f', teamName: 'Foxes' } },
      teamName: 'Owls',
    });
    // toMatchObject ignores additional properties, so the absence of friendStatus needs its own
    // check.
    expect(app.store.getState().playerData.f).not.toHaveProperty('friendStatus');
    expect(getLoginUser()).toEqual({});
    expect(app.notices).toEqual([]);
    expect(await screen.findByText('Sign In / Create an Account')).toBeTruthy();
  });

  it('says "Logout Error" when the store fails, with the sign-in ended all the same', async () => {
    const app = signedIn();
    await renderWithApp(<LoginButton navigation={fakeNavigation()} />, app);
    // Armed after rendering and right before the press, so the failure falls into the sign-out.
    memoryKeyValue.failNext(new Error('disk full'));
    await fireEvent.press(screen.getByText('Log Out ace'));
    await waitFor(() =>
      expect(app.notices).toEqual([
        expect.objectContaining({ type: 'error', title: 'Logout Error', interval: 8000 }),
      ]),
    );
    // Waited for separately, so the test does not depend on whether the notice or the state change
    // comes first.
    await waitFor(() => expect(app.store.getState().loggedIn).toBe(false));
    expect(getLoginUser()).toEqual({});
    expect(app.store.getState().friends).toEqual({});
  });
});

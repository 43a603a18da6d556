/*
 * Drives the account-site screen against a local fake server and a fake web view whose messages,
 * progress and failures the tests trigger by hand. `show` renders the screen under one of its two
 * route names, and `post` plays the part of the page. The server is started once and shared, so
 * its recorded calls add up from test to test.
 */
import { signInReply, startServices, type FakeServices } from './testing/services';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDeviceId } from '../core/identity';
import { routeCallback } from '../lib/routeCallbacks';
import { fakeWebView } from '../platform/webView';
import { fakeApp, renderWithApp, screenProps } from '../shared/packs/testing/appContext';
import { QuorvexLogin } from './QuorvexLogin';

let services: FakeServices;

beforeAll(async () => {
  services = await startServices();
  // Chosen to need escaping: the space becomes `%20`, the slash `%2F`, and the accented letter its
  // two UTF-8 bytes, `%C3%A9`.
  setDeviceId('phone 1/é');
});
afterAll(() => services.close());

const account = { email: 'a@b.test', handle: 'ace', user_id: '42', token: 'site-token' };
/**
 * A string goes out as it is, so a test can post text that is not JSON; anything else is
 * serialised first.
 */
const post = (message: unknown) =>
  act(() => fakeWebView.post(typeof message === 'string' ? message : JSON.stringify(message)));

/**
 * Returns the fake app for its notices and the fake navigation for its calls to `goBack`.
 */
async function show(name: 'QuorvexLogin' | 'DeleteAccount', params: object) {
  const props = screenProps(name, params);
  const app = fakeApp();
  await renderWithApp(<QuorvexLogin {...props} />, app);
  return { app, navigation: props.fake };
}

describe('QuorvexLogin', () => {
  it('loads the page of the path for this device', async () => {
    await show('QuorvexLogin', { initialPath: 'register' });
    expect(fakeWebView.uri()).toBe('http://account.test/register?party_udid=phone%201%2F%C3%A9');
    expect(fakeWebView.origin()).toBe('http://account.test');
  });

  it('confirms a posted account and completes it once, however often the page posts', async () => {
    services.on('/connect/quorvex', signInReply(42, 'ace'));
    // Filled in when the completion runs, so it may be called only after `completions` has an
    // entry. Until then the pending promise keeps the screen in its signing-in state.
    let finish!: () => void;
    const completions: unknown[] = [];
    const loginUser = routeCallback((user: unknown) => {
      completions.push(user);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await show('QuorvexLogin', { initialPath: 'login', loginUser });

    await post(account);
    await waitFor(() => expect(completions).toHaveLength(1));
    expect(screen.getByTestId('quorvex-signing-in')).toBeTruthy();
    // Both posts arrive while the first completion is still pending. The second one differs in its
    // handle, which shows that the block rests on the running sign-in and not on comparing
    // accounts.
    await post(account);
    await post({ ...account, handle: 'other' });
    // Exact counts work here because no earlier test reaches this endpoint.
    expect(services.calls('/connect/quorvex')).toHaveLength(1);
    // The posted `user_id` travels to the server under the name `player`.
    expect(services.calls('/connect/quorvex')[0].form).toEqual({
      email: 'a@b.test',
      handle: 'ace',
      player: '42',
      token: 'site-token',
    });
    expect(completions[0]).toMatchObject({ token: 'token-42', player: 42 });

    await act(async () => finish());
    expect(screen.queryByTestId('quorvex-signing-in')).toBeNull();
    // Once the completion is over, the page is heard again.
    await post(account);
    await waitFor(() => expect(completions).toHaveLength(2));
  });

  it('reports a refused account, and ignores what is not one of the two messages', async () => {
    services.on('/connect/quorvex', { status: 401, json: { error: 'not valid' } });
    const loginUser = jest.fn();
    const { app, navigation } = await show('QuorvexLogin', {
      initialPath: 'login',
      loginUser: routeCallback(loginUser),
    });
    // Earlier tests have already called the endpoint, so the check compares against this count
    // instead of zero.
    const before = services.calls('/connect/quorvex').length;
    // The first text is not JSON, and the second lacks the handle and the user id; neither may
    // reach the server.
    await post('<html>Signed in</html>');
    await post({ email: 'a@b.test', token: 't' });
    expect(services.calls('/connect/quorvex')).toHaveLength(before);
    await post(account);
    await waitFor(() =>
      expect(app.notices).toEqual([
        expect.objectContaining({ type: 'error', title: 'Quorvex Sign In Error', interval: 8000 }),
      ]),
    );
    expect(loginUser).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('quorvex-signing-in')).toBeNull();
  });

  it('closes on a sign-out, and on the deletion road then runs what follows', async () => {
    const order: string[] = [];
    const { navigation } = await show('DeleteAccount', {
      initialPath: 'settings/account-info/',
      onDoneDelete: routeCallback(() => order.push('onDoneDelete')),
    });
    // Records the moment of closing in the same list as the callback, so the order of the two can
    // be checked.
    navigation.goBack.mockImplementation(() => order.push('back'));
    const before = services.calls('/connect/quorvex').length;
    // On the deletion route a posted account is ignored: the site may report one, but nobody is
    // signing in there.
    await post(account);
    expect(services.calls('/connect/quorvex')).toHaveLength(before);
    await post({ logout: true });
    await waitFor(() => expect(order).toEqual(['back', 'onDoneDelete']));
  });

  it('only closes on a sign-out posted to the sign-in road', async () => {
    const { navigation } = await show('QuorvexLogin', { initialPath: 'login' });
    await post({ logout: true });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view on a failed load, and starts again from the first page', async () => {
    await show('QuorvexLogin', { initialPath: 'register' });
    // The bar needs a reported fraction before it appears, so one is sent ahead of the failure.
    await act(() => fakeWebView.progress(0.4));
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    await act(() => fakeWebView.fail());
    expect(
      screen.getByText(
        'We ran into an issue loading Quorvex Login. Please try again or contact feedback if the problem persists.',
      ),
    ).toBeTruthy();
    expect(fakeWebView.isShown()).toBe(false);
    await fireEvent.press(screen.getByText('Try Again'));
    expect(fakeWebView.uri()).toBe('http://account.test/register?party_udid=phone%201%2F%C3%A9');
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDeviceId } from '../core/identity';
import { renderWithApp, screenProps } from '../shared/packs/testing/appContext';
import { FETCH_PACKS_ERROR } from './SelectPack';
import { UserCreatedPacks } from './UserCreatedPacks';

/**
 * Replaced before each test and closed after it, so calls recorded in one test never count in the
 * next.
 */
let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
});
afterEach(() => service.close());

/**
 * Evaluated once while the module loads, so the device id is set before the first test renders.
 * The `&&` yields the id string only when setDeviceId returns something truthy.
 */
const ME = setDeviceId('phone-2') && 'device_id//phone-2';
const pack = (id: string) => ({ id, name: `Pack ${id}`, play_count: 3, num_questions: 20 });

async function openPacks(playerId: string) {
  const props = screenProps('UserCreatedPacks', { playerId });
  await renderWithApp(<UserCreatedPacks navigation={props.navigation} route={props.route} />);
  return props.fake;
}

/**
 * Query values arrive as text, so they become numbers here to compare with plain page lists such
 * as [0, 1, 2].
 */
const pagesAsked = () => service.calls('/getUserPacks').map((call) => Number(call.query.page));

async function scrollToEnd() {
  await act(async () => fireEvent(screen.getByTestId('user-created-packs-list'), 'onEndReached'));
  // The list's handler returns nothing to await, so an empty act gives the load it started another
  // chance to settle.
  await act(async () => undefined);
}

describe('UserCreatedPacks', () => {
  it('says "It\'s Empty" for a player without packs, and asks for no second page', async () => {
    service.on('/getUserPacks', { json: { userPacks: [] } });
    await openPacks('quorvex_id//8');
    expect(await screen.findByText("It's Empty")).toBeTruthy();
    expect(screen.getByText("There's nothing here")).toBeTruthy();
    await scrollToEnd();
    // An empty first page ends the paging: the scroll above adds no request.
    expect(pagesAsked()).toEqual([0]);
  });

  it('pages on, each page once, and a reload on focus goes back to the first page quietly', async () => {
    // Pages 0 and 1 hold one pack each and page 2 is empty, so the three scrolls below add
    // requests for 1 and 2 and nothing after them.
    service.on('/getUserPacks', (request) => ({
      json: { userPacks: request.query.page === '2' ? [] : [pack(`k${request.query.page}`)] },
    }));
    const nav = await openPacks(ME);
    await screen.findByText('Pack k0');
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([0, 1, 2]));
    expect(screen.getByText('Pack k1')).toBeTruthy();
    expect(service.calls('/getUserPacks')[0].query.playerId).toBe(ME);

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      nav.emit('focus');
    });
    // Page 0 replaces the items instead of joining them, so k1 goes; the trailing 0 in the next
    // check is the reload's request.
    await waitFor(() => expect(screen.queryByText('Pack k1')).toBeNull());
    expect(pagesAsked()).toEqual([0, 1, 2, 0]);
  });

  it('puts the error view in place of the list when a next page fails; Try Again starts over', async () => {
    // Only page 0 is answered, so the scroll fails on page 1, while Try Again succeeds because it
    // asks for page 0 again.
    service.on('/getUserPacks', (request) =>
      request.query.page === '0' ? { json: { userPacks: [pack('k0')] } } : refusal(),
    );
    await openPacks('quorvex_id//8');
    await screen.findByText('Pack k0');
    await scrollToEnd();
    expect(await screen.findByText(FETCH_PACKS_ERROR)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Pack k0')).toBeTruthy();
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../core/api/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getDataOrNull } from '../core/storage';
import { getBuildSettings } from '../core/settings';
import { recordedAnalytics } from '../platform/analytics';
import { memoryKeyValue } from '../platform/keyValue';
import { PromoModal } from './PromoModal';

/**
 * Replaced before each test, so the recorded calls and the answers set with `on` never carry over
 * from one test to the next.
 */
let service: FakeGameService;
/**
 * Stubbed to resolve, so no test leaves for a real browser; the spy is shared by the whole file,
 * which is why its calls are cleared before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(async () => {
  memoryKeyValue.clear();
  recordedAnalytics.clear();
  openURL.mockClear();
  service = await startGameService();
});
afterEach(() => service.close());

/**
 * Builds a `/getPromo` answer with a running promotion; `fields` are spread last, so a test can
 * add `app_url` or override a default.
 */
const promo = (fields: Record<string, unknown> = {}) => ({
  json: {
    hasPromo: true,
    promo: { name: 'Spring Sale 2.0', title: 'Spring!', desc: 'New packs', ...fields },
  },
});

/**
 * The 10 ms delay replaces the component's default of 1250 ms to keep the tests quick.
 */
async function mount() {
  const navigation = { navigate: jest.fn() };
  const view = await render(<PromoModal navigation={navigation} delay={10} />);
  return { navigation, view };
}

/** Lets the card's fade run to its end. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * Names only, in the order logged, so the tests can check the sequence as well as the presence of
 * events.
 */
const events = () => recordedAnalytics.events().map((event) => event.name);

describe('PromoModal', () => {
  // The storage key keeps the promotion's name as it is, while the event name drops the space and
  // the dot: "Spring Sale 2.0" becomes "SpringSale20".
  it('shows a running promotion once per device', async () => {
    service.on('/getPromo', promo());
    const first = await mount();
    await waitFor(() => expect(screen.getByText('Spring!')).toBeTruthy());
    await settle();
    expect(await getDataOrNull('promo_seen_Spring Sale 2.0')).toBe(1);
    expect(events()).toEqual(['promo_show_SpringSale20']);
    await first.view.unmount();

    await mount();
    // The second mount still asks the service, since the seen mark can be looked up only once the
    // promotion's name is known.
    await waitFor(() => expect(service.calls('/getPromo')).toHaveLength(2));
    // 50 ms is well past the 10 ms delay, so a card that was going to appear would be on screen by
    // now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('promo')).toBeNull();
  });

  // In turn: no promotion, a promotion flag without its data, data without a name to build the key
  // from, and a server error with an HTML body. Each must end quietly, without a card or a seen
  // mark.
  it.each([
    [{ json: { hasPromo: false } }],
    [{ json: { hasPromo: true } }],
    [{ json: { hasPromo: true, promo: { title: 'No name' } } }],
    [{ status: 500, text: '<html>down</html>', contentType: 'text/html' }],
  ])('shows and stores nothing for %p', async (answer) => {
    service.on('/getPromo', answer);
    await mount();
    await waitFor(() => expect(service.calls('/getPromo').length).toBeGreaterThan(0));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('promo')).toBeNull();
    expect(memoryKeyValue.raw('promo_seen_Spring Sale 2.0')).toBeUndefined();
  });

  it('leads to the Shop for a link that may not be opened, logging dismiss then go', async () => {
    service.on('/getPromo', promo({ app_url: 'javascript:alert(1)' }));
    const { navigation } = await mount();
    await waitFor(() => expect(screen.getByTestId('promo-check-it-out')).toBeTruthy());
    await settle();
    await fireEvent.press(screen.getByTestId('promo-check-it-out'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Shop');
    expect(openURL).not.toHaveBeenCalled();
    // Dismiss precedes go because the button closes the card before it follows the link.
    expect(events()).toEqual([
      'promo_show_SpringSale20',
      'promo_dismiss_SpringSale20',
      'promo_go_SpringSale20',
    ]);
  });

  // Both links go to the system, and a link that was opened must not also lead to the Shop.
  it.each([
    ['a link of our own', `${getBuildSettings().HOMEPAGE}/pack/12`],
    ["another site's page", 'https://elsewhere.example/deal'],
  ])('opens %s with the system and stays', async (_case, link) => {
    service.on('/getPromo', promo({ app_url: link }));
    const { navigation } = await mount();
    await waitFor(() => expect(screen.getByTestId('promo-check-it-out')).toBeTruthy());
    await settle();
    await fireEvent.press(screen.getByTestId('promo-check-it-out'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(link);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The unmount comes as soon as the request has reached the server, far ahead of the 5000 ms
  // delay. The seen mark and the show event belong to the moment of showing, so the promotion
  // stays due for a later mount.
  it('a card taken away before its delay stores nothing', async () => {
    service.on('/getPromo', promo());
    const navigation = { navigate: jest.fn() };
    const view = await render(<PromoModal navigation={navigation} delay={5000} />);
    await waitFor(() => expect(service.calls('/getPromo')).toHaveLength(1));
    await view.unmount();
    expect(await getDataOrNull('promo_seen_Spring Sale 2.0')).toBeNull();
    expect(events()).toEqual([]);
  });
});

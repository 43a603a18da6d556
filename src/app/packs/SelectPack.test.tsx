// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FETCH_PACKS_ERROR, SelectPack } from './SelectPack';
import { renderWithApp, screenProps } from '../shared/packs/testing/appContext';

let service: FakeGameService;

beforeEach(async () => {
  service = await startGameService();
});
afterEach(() => service.close());

/**
 * Has no creator, which makes it a house pack; `playerPack` has one. The test of the Free tag
 * depends on this difference.
 */
const housePack = { id: 'h1', name: 'World Capitals', play_count: 1200, num_questions: 40 };
const playerPack = {
  id: 'u1',
  name: 'Cats',
  creator: { playerId: 'quorvex_id//8', quorvexHandle: 'bo' },
  num_questions: 20,
};

/**
 * The route name decides what the screen shows: 'SelectPack' gives the chooser, 'Store' the shop.
 * The fake navigation is returned so that tests can emit focus and read where taps led.
 */
async function openChooser(route = 'SelectPack') {
  const props = screenProps(route);
  await renderWithApp(<SelectPack navigation={props.navigation} route={props.route} />);
  return props.fake;
}

/**
 * Section titles in screen order. Works because each title is the only text inside an element with
 * the header role.
 */
const sectionTitles = () =>
  screen.queryAllByRole('header').map((header) => header.props.children as string);

describe('SelectPack', () => {
  it('shows only the random section when every list is empty', async () => {
    // A reply without any list counts as all lists empty, not as an error.
    service.on('/getPacks', { json: {} });
    service.on('/getRandomPack', { json: { pack: housePack } });
    await openChooser();
    await screen.findByText('World Capitals');
    expect(sectionTitles()).toEqual(['Random Packs']);
  });

  it('hides Random Packs while the first fetch runs and shows it with the lists', async () => {
    // Held back, so the test can look at the screen while the first fetch of the lists is still
    // running.
    const lists = held({ json: { freshPacks: [playerPack] } });
    service.on('/getPacks', lists.route);
    service.on('/getRandomPack', { json: { pack: housePack } });
    await openChooser();
    await waitFor(() => expect(service.calls('/getRandomPack')).toHaveLength(1));
    // The random pack has been asked for, but no section may show before the lists arrive.
    expect(sectionTitles()).toEqual([]);

    await act(async () => lists.release());
    await screen.findByText('Cats');
    expect(sectionTitles()).toEqual(['Fresh Packs', 'Random Packs']);
  });

  it.each([
    [1, 'Limited Time Pack!'],
    [2, 'Limited Time Packs!'],
  ])('titles %i limited-time pack(s) %s and tags house packs Free there only', async (n, title) => {
    // Gives ids t0, t1 and so on, since packs in a section are keyed by id and copies would clash.
    const temp = Array.from({ length: n }, (_, i) => ({ ...housePack, id: `t${i}` }));
    service.on('/getPacks', { json: { tempPacks: temp, paidPacks: [{ ...housePack, id: 's1' }] } });
    service.on('/getRandomPack', { json: { pack: { ...housePack, id: 'r1' } } });
    await openChooser();
    await screen.findByText(title);
    const limited = screen.getByTestId('section-tempPacks');
    // The same house pack also stands in the premium and random sections, so the next checks show
    // that the tag depends on the section too.
    expect(within(limited).getAllByText('Free')).toHaveLength(n);
    expect(within(screen.getByTestId('section-paidPacks')).queryByText('Free')).toBeNull();
    expect(within(screen.getByTestId('section-randomPack')).queryByText('Free')).toBeNull();
  });

  it('asks for the premium list alone in the shop, and shows nothing else', async () => {
    // The answer holds a list the shop did not ask for, to prove that the shop leaves it out.
    service.on('/getPacks', { json: { paidPacks: [playerPack], freshPacks: [housePack] } });
    await openChooser('Store');
    await screen.findByText('Cats');
    expect(sectionTitles()).toEqual(['Shop']);
    // The wanted lists travel as JSON text in one query value, so it is parsed before comparing.
    expect(JSON.parse(service.calls('/getPacks')[0].query.listTypes)).toEqual({ paidPacks: true });
    expect(service.calls('/getRandomPack')).toHaveLength(0);
  });

  it('ends My Packs with Create A Pack and opens the lists on the right tabs', async () => {
    service.on('/getPacks', {
      json: { myPacks: [playerPack], freshPacks: [housePack], popularPacks: [housePack] },
    });
    // A refused random pack must not keep the lists from showing.
    service.on('/getRandomPack', refusal(404, 'There are no packs to choose from'));
    const navigation = await openChooser();
    await screen.findByText('My Packs');
    expect(within(screen.getByTestId('section-myPacks')).getByText('Create A Pack')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('see-all-myPacks'));
    await fireEvent.press(screen.getByTestId('see-all-freshPacks'));
    await fireEvent.press(screen.getByTestId('see-all-popularPacks'));
    // The tabs come in the order of the presses above: own packs, fresh packs, popular packs.
    expect(navigation.navigated.map((n) => n.params?.currentTab)).toEqual([
      'created',
      'mostRecent',
      'mostPopular',
    ]);
  });

  it('shows the error view on a failed fetch, and the sections after a good retry', async () => {
    service.on('/getPacks', refusal(400));
    service.on('/getRandomPack', { json: { pack: housePack } });
    await openChooser();
    await screen.findByText(FETCH_PACKS_ERROR);

    // Swapped before the press, so that the retry is the request that gets the good answer.
    service.on('/getPacks', { json: { freshPacks: [playerPack] } });
    await fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Cats');
    expect(screen.queryByText(FETCH_PACKS_ERROR)).toBeNull();
  });

  it('refetches quietly on focus and keeps the error view when that fails', async () => {
    service.on('/getPacks', refusal(400));
    service.on('/getRandomPack', { json: { pack: housePack } });
    const navigation = await openChooser();
    await screen.findByText(FETCH_PACKS_ERROR);
    // The screen adds its focus listener from a timer, after the first show. Emitting focus before
    // that would reach nobody.
    await waitFor(() => expect(navigation.listenerCount('focus')).toBe(1));

    await act(async () => navigation.emit('focus'));
    // One request from opening and one from focus.
    await waitFor(() => expect(service.calls('/getPacks')).toHaveLength(2));
    // The quiet fetch failed too, so the error view stays.
    expect(screen.getByText(FETCH_PACKS_ERROR)).toBeTruthy();
  });

  it('applies only the newest of two overlapping fetches', async () => {
    service.on('/getPacks', { json: { freshPacks: [housePack] } });
    service.on('/getRandomPack', { json: { pack: { id: 'r', name: 'Random One' } } });
    const navigation = await openChooser();
    await screen.findByText('World Capitals');
    await waitFor(() => expect(navigation.listenerCount('focus')).toBe(1));

    // A pull to refresh is slow to answer; the quiet fetch on focus after it answers first.
    const slow = held({ json: { freshPacks: [{ id: 'old', name: 'Old Lists' }] } });
    service.on('/getPacks', slow.route);
    // A function, not a stored value: each draw makes new props, and a saved copy would keep
    // reporting the old `refreshing`.
    const refresh = () => screen.getByTestId('select-pack-scroll').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    // The slow request must have reached the service before the route is swapped below, or it
    // could get the quick answer instead.
    await waitFor(() => expect(service.calls('/getPacks')).toHaveLength(2));
    service.on('/getPacks', { json: { freshPacks: [{ id: 'new', name: 'New Lists' }] } });
    await act(async () => navigation.emit('focus'));
    await screen.findByText('New Lists');
    // The quiet fetch has already delivered its lists, but the pull is still unanswered, so its
    // spinner keeps turning.
    expect(refresh().refreshing).toBe(true);

    // Now the older fetch answers last. It may stop the spinner, but its lists must not replace
    // the newer ones.
    await act(async () => slow.release());
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    expect(screen.getByText('New Lists')).toBeTruthy();
    expect(screen.queryByText('Old Lists')).toBeNull();
    // Neither refetching the lists nor dropping an old answer touches the random pack.
    expect(screen.getByText('Random One')).toBeTruthy();
  });

  it('shuffles the random pack once per tap, ignoring taps while one is fetched', async () => {
    service.on('/getPacks', { json: {} });
    service.on('/getRandomPack', { json: { pack: { id: 'a', name: 'First Random' } } });
    await openChooser();
    await screen.findByText('First Random');

    // Held back so that the second tap surely falls while the first shuffle is still loading.
    const next = held({ json: { pack: { id: 'b', name: 'Second Random' } } });
    service.on('/getRandomPack', next.route);
    await fireEvent.press(screen.getByTestId('shuffle-button'));
    await screen.findByTestId('shuffle-spinner');
    await fireEvent.press(screen.getByTestId('shuffle-button'));
    await act(async () => next.release());
    await screen.findByText('Second Random');
    // One request on opening plus one for the first tap; the second tap sent none.
    expect(service.calls('/getRandomPack')).toHaveLength(2);
  });

  it('keeps the random pack on a pull to refresh', async () => {
    service.on('/getPacks', { json: {} });
    service.on('/getRandomPack', { json: { pack: { id: 'a', name: 'First Random' } } });
    await openChooser();
    await screen.findByText('First Random');
    const scroll = screen.getByTestId('select-pack-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(service.calls('/getPacks')).toHaveLength(2));
    await screen.findByText('First Random');
    // Still only the request made on opening: a pull refetches the lists alone.
    expect(service.calls('/getRandomPack')).toHaveLength(1);
  });
});

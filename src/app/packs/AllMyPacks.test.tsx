// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDeviceId, setLoginUser } from '../core/identity';
import { resolveRouteCallback, routeCallback } from '../lib/routeCallbacks';
import { AllMyPacks, type AllMyPacksParams } from './AllMyPacks';
import type { Pack } from '../shared/packs/records';
import { FETCH_PACKS_ERROR } from './SelectPack';
import {
  fakeApp,
  HeaderRight,
  renderWithApp,
  screenProps,
} from '../shared/packs/testing/appContext';
import { mine } from '../shared/packs/testing/packs';

let service: FakeGameService;

// Each test gets its own server, so the recorded calls counted below belong to that test alone.
// The device id and the player are set in module-level state, outside any render.
beforeEach(async () => {
  service = await startGameService();
  setDeviceId('dev-1');
  setLoginUser({ token: 't', service: 'quorvex', user_id: 7, handle: 'ace', roles: [] });
});
// The player is cleared because that state outlives a test. Returning the result of close lets
// Jest wait for the server to shut before the next test starts.
afterEach(() => {
  setLoginUser(null);
  return service.close();
});

const pack = (id: string, fields: Partial<Pack> = {}): Pack => ({
  id,
  name: `Pack ${id}`,
  ...fields,
});

/** Answers each page from the table, and every page past it empty. */
function answerPages(pages: Record<string, Pack[][]>) {
  // The tab type is read from the JSON in the filters field, and the page number arrives as text.
  // With { free: [[f1]] }, Free page 0 gives f1 and page 1 gives nothing. A type missing from the
  // table is empty too, so answerPages({}) empties all the tabs.
  service.on('/searchPacks', (request) => {
    const { type } = JSON.parse(request.query.filters) as { type: string };
    const page = Number(request.query.page);
    return { json: { packs: pages[type]?.[page] ?? [] } };
  });
}

/**
 * Query values are strings on the wire, which is why the tests compare pages with '0' and filters
 * with exact JSON text, key order included.
 */
const asked = () =>
  service.calls('/searchPacks').map((call) => ({
    searchText: call.query.searchText,
    filters: call.query.filters,
    page: call.query.page,
  }));

/**
 * The screen puts its search button into the navigation options, so HeaderRight is rendered beside
 * it to make that button reachable. The navigation double is returned for checks on where the
 * screen went.
 */
async function openLists(params: AllMyPacksParams = {}, route = 'AllMyPacks') {
  const props = screenProps(route, params);
  await renderWithApp(
    <>
      <AllMyPacks navigation={props.navigation} route={props.route} />
      <HeaderRight navigation={props.fake} />
    </>,
    fakeApp({ loggedIn: { token: 't', service: 'quorvex', user_id: 7, handle: 'ace', roles: [] } }),
  );
  return props.fake;
}

/**
 * Nothing really scrolls in the test renderer, so the event a list gives near its end is fired by
 * hand.
 */
const reachEnd = () => fireEvent(screen.getByTestId('pack-list'), 'endReached');

describe('AllMyPacks', () => {
  it('opens "ViewPacks" on Free, and a tab change sends the text typed but never submitted', async () => {
    answerPages({ free: [[pack('f1')]], bookmarked: [[pack('b1')]] });
    await openLists({}, 'ViewPacks');
    await screen.findByText('Pack f1');
    await fireEvent.changeText(screen.getByTestId('pack-search-input'), 'cats');
    // Typing must send nothing: the count is still the one request made on opening. The tab press
    // below is what carries 'cats' out.
    expect(service.calls('/searchPacks')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Bookmarked'));
    await screen.findByText('Pack b1');
    expect(asked()).toEqual([
      { searchText: '', filters: '{"type":"free","sort":""}', page: '0' },
      { searchText: 'cats', filters: '{"type":"bookmarked","sort":""}', page: '0' },
    ]);
  });

  it('asks for the sorts of Popular and Fresh, and searches from the keyboard', async () => {
    answerPages({});
    await openLists({ currentTab: 'mostRecent' });
    await waitFor(() => expect(asked()).toHaveLength(1));
    await fireEvent.press(screen.getByText('Popular'));
    await fireEvent.changeText(screen.getByTestId('pack-search-input'), 'dogs');
    await fireEvent(screen.getByTestId('pack-search-input'), 'submitEditing');
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The tab change comes before the typing, so its request has empty text. The keyboard search
    // then repeats the same tab's filters with 'dogs'.
    expect(asked().map((a) => [a.searchText, a.filters])).toEqual([
      ['', '{"type":"mostRecent","sort":"date_desc"}'],
      ['', '{"type":"mostPopular","sort":"play_count"}'],
      ['dogs', '{"type":"mostPopular","sort":"play_count"}'],
    ]);
  });

  it('pages 1, 2 and 3 in turn and stops at the first empty page until loaded again', async () => {
    answerPages({ created: [[mine({ id: 'a' })], [mine({ id: 'b' })], [mine({ id: 'c' })]] });
    await openLists({ currentTab: 'created' });
    await screen.findByTestId('pack-button-a');
    // Opening took page 0. These two ends bring b from page 1 and c from page 2, and the end after
    // the loop asks for page 3, which the table answers empty.
    for (const id of ['b', 'c']) {
      await reachEnd();
      await screen.findByTestId(`pack-button-${id}`);
    }
    await reachEnd();
    await waitFor(() => expect(asked()).toHaveLength(4));
    // Page 3 was the last one worth asking for, so two more ends must leave the count at four.
    await reachEnd();
    await reachEnd();
    expect(asked().map((a) => a.page)).toEqual(['0', '1', '2', '3']);
    // Pressing the tab that is already open loads it again from page 0, which also lifts the stop:
    // the next end asks for page 1 again.
    await fireEvent.press(screen.getByText('Created'));
    await screen.findByTestId('pack-button-a');
    await reachEnd();
    await waitFor(() => expect(asked().map((a) => a.page)).toEqual(['0', '1', '2', '3', '0', '1']));
  });

  it('asks for no further page while the list is empty or a first page loads', async () => {
    // The answer is held back, so the list stays empty with page 0 on its way until release is
    // called.
    const first = held({ json: { packs: [pack('a')] } });
    service.on('/searchPacks', first.route);
    await openLists();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // An empty list is at its end from the start, so this event must not ask for page 1 before
    // page 0 has come.
    await reachEnd();
    expect(asked()).toHaveLength(1);
    await act(async () => first.release());
    await screen.findByText('Pack a');
  });

  it('shows the tab chosen last when an earlier tab answers after it', async () => {
    const free = held({ json: { packs: [pack('free-1')] } });
    // Only Free is held. All answers at once, which puts the two replies in the opposite order to
    // the requests.
    service.on('/searchPacks', (request) =>
      JSON.parse(request.query.filters).type === 'free'
        ? free.route(request)
        : { json: { packs: [pack('all-1')] } },
    );
    await openLists();
    await fireEvent.press(screen.getByText('All'));
    await screen.findByText('Pack all-1');
    await act(async () => free.release());
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Free's late reply belongs to a tab the player has left, so it must not replace or join the
    // packs of All.
    expect(screen.queryByText('Pack free-1')).toBeNull();
    expect(screen.getByText('Pack all-1')).toBeTruthy();
  });

  it('on Created puts Create A Pack above the packs and tags drafts; Free shows no tag', async () => {
    // Create A Pack is drawn inside the first row of Created, so that tab needs at least one pack
    // here. The draft is the pack with active set to false.
    answerPages({
      created: [[mine({ id: 'd', name: 'My Draft', active: false })]],
      free: [[pack('h', { name: 'House' })]],
    });
    await openLists({ currentTab: 'created' });
    await screen.findByText('My Draft');
    expect(screen.getByText('Create A Pack')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
    await fireEvent.press(screen.getByText('Free'));
    await screen.findByText('House');
    expect(screen.queryByTestId('pack-tag')).toBeNull();
    expect(screen.queryByText('Create A Pack')).toBeNull();
  });

  // Created has an empty card of its own that invites the player to make a pack; All stands for
  // the plain card. Both appear only after the empty answer, hence the wait.
  it.each([
    ['created', 'create-first-pack'],
    ['all', 'packs-empty'],
  ] as const)('an empty %s tab shows %s', async (tab, testID) => {
    answerPages({});
    await openLists({ currentTab: tab });
    await screen.findByTestId(testID);
  });

  it('sends a signed-out player from the empty Created card to sign in', async () => {
    answerPages({});
    const props = screenProps('AllMyPacks', { currentTab: 'created' });
    // No app is passed here, unlike in openLists, which hands over one with a logged-in player.
    await renderWithApp(<AllMyPacks navigation={props.navigation} route={props.route} />);
    await fireEvent.press(await screen.findByText('Create Pack'));
    expect(props.fake.navigated.map((n) => n.name)).toEqual(['Login']);
  });

  it('replaces the whole screen with the error view on a failure, and Try Again brings it back', async () => {
    service.on('/searchPacks', refusal());
    await openLists({ currentTab: 'created' });
    await screen.findByText(FETCH_PACKS_ERROR);
    // The error view takes the place of the tab bar as well as the list, so even the tab's title
    // is gone.
    expect(screen.queryByText('Created')).toBeNull();
    // The new route replaces the refusal. Try Again has no tab to press, so it must load the one
    // that was open, Created.
    answerPages({ created: [[mine({ id: 'x', name: 'Back' })]] });
    await fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Back');
    expect(screen.getByText('Created')).toBeTruthy();
  });

  it('in the lobby road hands a tapped pack over once and passes the pick on to search', async () => {
    answerPages({ free: [[pack('f1')]] });
    const picked: Pack[] = [];
    // Route params carry the id that routeCallback returns, not the function. The same id has to
    // reach the search screen.
    const changePack = routeCallback((p: Pack) => picked.push(p));
    const navigation = await openLists({ changePack }, 'ChangePack');
    await fireEvent.press(await screen.findByText('Pack f1'));
    expect(picked.map((p) => p.id)).toEqual(['f1']);
    await fireEvent.press(screen.getByLabelText('Search Packs'));
    expect(navigation.navigated).toEqual([{ name: 'PackSearch', params: { changePack } }]);
    // One pick must not use the id up, since the search screen still needs to resolve it.
    expect(resolveRouteCallback(navigation.navigated[0].params?.changePack)).toBeDefined();
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeCallback } from '../lib/routeCallbacks';
import type { PackSearchParams } from './HeaderSearchButton';
import { PackSearch } from './PackSearch';
import type { Pack } from '../shared/packs/records';
import { renderWithApp, screenProps } from '../shared/packs/testing/appContext';

let service: FakeGameService;

// Each test gets a fresh service, so routes and recorded calls never carry over and the exact call
// counts below hold.
beforeEach(async () => {
  service = await startGameService();
});
afterEach(() => service.close());

const pack = (id: string): Pack => ({ id, name: `Pack ${id}` });

/**
 * One row per search request, in order of arrival. The values come from the query string, so the
 * page is the text '0', not a number.
 */
const asked = () =>
  service
    .calls('/searchPacks')
    .map((call) => [call.query.searchText, call.query.filters, call.query.page]);

/**
 * Returns the fake navigation, so that a test can check which screens were opened.
 */
async function openSearch(params: PackSearchParams = {}) {
  const props = screenProps('PackSearch', params);
  await renderWithApp(<PackSearch navigation={props.navigation} route={props.route} />);
  return props.fake;
}

const box = () => screen.getByTestId('pack-search-input');
const type = (text: string) => fireEvent.changeText(box(), text);
const submit = () => fireEvent(box(), 'submitEditing');
const reachEnd = () => fireEvent(screen.getByTestId('search-results'), 'endReached');

/**
 * The filter row must be on screen first. It appears after a successful search or a press on the
 * filters toggle.
 */
async function chooseFilter(key: string, value: string) {
  await fireEvent.press(screen.getByTestId(`search-filter-${key}`));
  await fireEvent.press(screen.getByTestId(`filter-option-${value}`));
}

describe('PackSearch', () => {
  it('runs no search on opening and shows no results box before the first search', async () => {
    await openSearch();
    expect(service.calls('/searchPacks')).toHaveLength(0);
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    expect(screen.queryByTestId('search-filters')).toBeNull();
  });

  it('sends all packs by relevance on page 0, then the same filters on page 1', async () => {
    // Each page answers with a different pack, so seeing "Pack b" proves that page 1 was fetched
    // and added to the list.
    service.on('/searchPacks', (request) => ({
      json: { packs: request.query.page === '0' ? [pack('a')] : [pack('b')] },
    }));
    await openSearch();
    await type('cats');
    await submit();
    await screen.findByText('Pack a');
    expect(screen.getByTestId('search-filters')).toBeTruthy();
    await reachEnd();
    await screen.findByText('Pack b');
    expect(asked()).toEqual([
      ['cats', '{"type":"all","sort":"relevance"}', '0'],
      ['cats', '{"type":"all","sort":"relevance"}', '1'],
    ]);
  });

  it('searches for text never submitted when a filter is chosen, and names the filter', async () => {
    service.on('/searchPacks', { json: { packs: [pack('a')] } });
    await openSearch();
    // This first search, with an empty box, is there to bring up the filter row.
    await submit();
    await screen.findByText('Pack a');
    // Typed but not submitted: choosing a filter must read the box itself, not the text of the
    // last search.
    await type('dogs');
    await chooseFilter('type', 'community');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual(['dogs', '{"type":"community","sort":"relevance"}', '0']);
    expect(screen.getByText('Community Packs')).toBeTruthy();
  });

  it('an empty box searches with "" but pages no further; nor after clearing the box', async () => {
    service.on('/searchPacks', { json: { packs: [pack('a')] } });
    await openSearch();
    await submit();
    await screen.findByText('Pack a');
    // The box is empty, so reaching the end must send nothing and the single page 0 request stays
    // alone.
    await reachEnd();
    expect(asked()).toEqual([['', '{"type":"all","sort":"relevance"}', '0']]);
    await type('x');
    await submit();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The last search was for 'x', but the box is now empty. Paging looks at the box, so the count
    // stays at two.
    await type('');
    await reachEnd();
    expect(asked()).toHaveLength(2);
  });

  it('shows the no-results box with the text searched', async () => {
    service.on('/searchPacks', { json: { packs: [] } });
    await openSearch();
    await type('zebra');
    await submit();
    await screen.findByText('No Party Packs found matching "zebra"');
  });

  it('ignores a search from the keyboard while one loads, but a filter replaces it', async () => {
    // Held back until `release`, so the search for 'one' is still loading through the steps that
    // follow.
    const first = held({ json: { packs: [pack('stale')] } });
    service.on('/searchPacks', (request) =>
      request.query.searchText === 'one'
        ? first.route(request)
        : { json: { packs: [pack('new')] } },
    );
    await openSearch();
    await type('one');
    await submit();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await type('two');
    await submit();
    // The submit of 'two' was dropped because a search was loading; it is not queued for later
    // either.
    expect(asked()).toHaveLength(1);
    // No search has succeeded yet, so the filter row is still hidden and has to be opened by hand.
    await fireEvent.press(screen.getByTestId('search-filters-toggle'));
    await chooseFilter('sort', 'play_count');
    await screen.findByText('Pack new');
    // The old answer arrives after the new one is shown. It must change nothing, so "Pack stale"
    // never appears.
    await act(async () => first.release());
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(screen.queryByText('Pack stale')).toBeNull();
    // The replacing search also picks up 'two', the text whose own submit was ignored.
    expect(asked()[1]).toEqual(['two', '{"type":"all","sort":"play_count"}', '0']);
  });

  it('after a failed search can search again and keeps the results it showed', async () => {
    service.on('/searchPacks', { json: { packs: [pack('a')] } });
    await openSearch();
    await submit();
    await screen.findByText('Pack a');
    // Registering the path again replaces its answer for later requests.
    service.on('/searchPacks', refusal());
    await submit();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // A submit is ignored while a search loads, so the test waits for the failed one to end before
    // it searches again.
    await waitFor(() =>
      expect(screen.getByTestId('search-results').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    expect(screen.getByText('Pack a')).toBeTruthy();
    service.on('/searchPacks', { json: { packs: [pack('b')] } });
    await submit();
    await screen.findByText('Pack b');
  });

  it('from the lobby road hands a tapped result to the lobby', async () => {
    service.on('/searchPacks', { json: { packs: [pack('a')] } });
    const picked: Pack[] = [];
    // The callback travels as a route param made by `routeCallback`; the screen turns it back into
    // a function.
    const navigation = await openSearch({ changePack: routeCallback((p: Pack) => picked.push(p)) });
    await submit();
    await fireEvent.press(await screen.findByText('Pack a'));
    expect(picked.map((p) => p.id)).toEqual(['a']);
    // With a callback given, the tap picks the pack and opens no screen.
    expect(navigation.navigated).toEqual([]);
  });
});

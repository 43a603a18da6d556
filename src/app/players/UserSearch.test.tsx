// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenProps } from '../shared/packs/testing/appContext';
import { renderInApp } from '../shared/players/testing/app';
import { UserSearch } from './UserSearch';

/**
 * Set anew before each test, so the calls that `pages` counts start from none every time.
 */
let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
});
// Returning the promise or value of `close()` makes the runner wait for the server to shut before
// the next test starts one.
afterEach(() => service.close());

/**
 * The id doubles as the handle, and the row text follows from it: `user('ace')` is found on screen
 * as "Team ace".
 */
const user = (id: string) => ({ playerId: id, teamName: `Team ${id}`, quorvexHandle: id });

async function openSearch() {
  const props = screenProps('UserSearch');
  const view = await renderInApp(<UserSearch navigation={props.navigation} route={props.route} />);
  return { nav: props.fake, app: view.app };
}

/**
 * The text change is awaited before the submit because the submit handler reads `searchText` from
 * its own render; fired too early, it would search for the previous text.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('Search for Users');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

/**
 * Each request as its text and page, in order of arrival. Pages are compared as strings ('0')
 * because they come out of a query string.
 */
const pages = () =>
  service.calls('/searchUsers').map((call) => [call.query.searchText, call.query.page]);

describe('UserSearch', () => {
  it('counts one match in the singular and opens the profile from its row', async () => {
    // Here `users` is a record keyed by id, while later tests answer with a list; `listedPlayers`
    // accepts both shapes.
    service.on('/searchUsers', { json: { users: { ace: user('ace') }, total_rows: 1 } });
    const { nav } = await openSearch();
    await search(' ace ');
    expect(await screen.findByText('1 result found')).toBeTruthy();
    // The spaces around the text are sent as typed: a blank check decides whether to search, but
    // nothing trims the query.
    expect(pages()).toEqual([[' ace ', '0']]);
    await fireEvent.press(screen.getByText('Team ace'));
    expect(nav.navigated).toEqual([{ name: 'UserProfile', params: user('ace') }]);
  });

  it('starts no search for blanks, and names a search without a match', async () => {
    service.on('/searchUsers', { json: { users: [], total_rows: 0 } });
    await openSearch();
    // The no-match box is mounted from the start and hidden by opacity, so the test checks its
    // style, not its presence.
    expect(screen.getByTestId('no-match')).toHaveStyle({ opacity: 0 });
    await search('   ');
    expect(pages()).toEqual([]);
    await search('zed');
    await waitFor(() => expect(screen.getByTestId('no-match')).not.toHaveStyle({ opacity: 0 }));
    expect(screen.getByText('No Users found matching "zed"')).toBeTruthy();
    expect(screen.queryByTestId('result-count')).toBeNull();
  });

  it('pages the last search, even edited, until an empty page; a cleared field stops it', async () => {
    service.on('/searchUsers', (request) => ({
      json: {
        users: request.query.page === '2' ? [] : [user(`u${request.query.page}`)],
        total_rows: 2,
      },
    }));
    await openSearch();
    await search('u');
    expect(await screen.findByText('2 results found')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for Users'), 'other');
    // Three end-of-list events give only two more requests: page 1 brings u1, page 2 comes back
    // empty, and the third event asks for nothing.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent(screen.getByTestId('user-search-list'), 'onEndReached'));
      await act(async () => undefined);
    }
    await waitFor(() =>
      expect(pages()).toEqual([
        ['u', '0'],
        ['u', '1'],
        ['u', '2'],
      ]),
    );
    expect(screen.getByText('Team u1')).toBeTruthy();

    await search('v');
    await screen.findByText('Team u0');
    await fireEvent.changeText(screen.getByPlaceholderText('Search for Users'), '');
    await act(async () => fireEvent(screen.getByTestId('user-search-list'), 'onEndReached'));
    // Three requests for "u" plus page 0 of "v" make four; the event after clearing the field adds
    // none.
    expect(pages()).toHaveLength(4);
  });

  it('leaves its busy state after a failed search, keeping what it showed, so a new one can start', async () => {
    service.on('/searchUsers', { json: { users: [user('ace')], total_rows: 1 } });
    const { app } = await openSearch();
    await search('ace');
    await screen.findByText('Team ace');
    // The refusal is held back until `release()`, so the second "bee" is submitted while the first
    // is still under way.
    const failing = held(refusal());
    service.on('/searchUsers', failing.route);
    await search('bee');
    await search('bee');
    await act(async () => failing.release());
    await waitFor(() => expect(app.notices).toHaveLength(1));
    expect(app.notices[0]).toMatchObject({ type: 'error', title: 'Search Failed' });
    expect(screen.getByText('Team ace')).toBeTruthy();
    // One request for "ace" and one for "bee": the repeated submit was dropped.
    expect(pages()).toHaveLength(2);
    service.on('/searchUsers', { json: { users: [user('bee')], total_rows: 1 } });
    await search('bee');
    expect(await screen.findByText('Team bee')).toBeTruthy();
  });
});

// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeCallback } from '../lib/routeCallbacks';
import { fakeAlert } from '../platform/alert';
import { screenProps } from '../shared/packs/testing/appContext';
import { playersApp, renderInApp, type PlayersApp } from '../shared/players/testing/app';
import type { Player } from '../shell/state/types';
import { FETCH_FRIENDS_ERROR, Friends } from './Friends';

let service: FakeGameService;
// The alert fake is shared by the whole file, so it is reset here; otherwise an alert from an
// earlier test could pass for a new one.
beforeEach(async () => {
  service = await startGameService();
  fakeAlert.reset();
});
afterEach(() => service.close());

/**
 * Builds the id maps that the app state uses: ids('a', 'b') gives { a: true, b: true }.
 */
const ids = (...list: string[]) => Object.fromEntries(list.map((id) => [id, true as const]));

/**
 * A complete player with a name derived from the id, so 'f1' appears as "Team f1". The fields
 * given override these defaults.
 */
const player = (id: string, fields: Partial<Player> = {}): Player => ({
  playerId: id,
  teamName: `Team ${id}`,
  mascotType: 'fox',
  ...fields,
});

/**
 * The status the service sends for an established friend, with both directions of the request set.
 */
const FRIEND = { is_friend: true, sent: true, received: true };

/**
 * Routes must be set up on the service before this is called, because the screen starts loading
 * when it is rendered. The fake navigation and the app are returned for later checks.
 */
async function openFriends(
  params: Record<string, unknown> = {},
  app: PlayersApp = playersApp(),
  route = 'FriendsScreen',
) {
  const props = screenProps(route, params);
  await renderInApp(<Friends navigation={props.navigation} route={props.route} />, app);
  return { nav: props.fake, app };
}

/**
 * The labels of the rows in the order they are drawn, or an empty list when there are none.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^player-row-/).map((row) => row.props.accessibilityLabel as string);

describe('Friends', () => {
  it('lists the newest load of the selected tab only, and still keeps what older ones brought', async () => {
    // The held route keeps its answer back until release is called, so this test decides which of
    // two loads finishes last.
    const friends = held({ json: { friends: { f1: player('f1', { friendStatus: FRIEND }) } } });
    service.on('/getFriends', friends.route);
    service.on('/getSentFriendRequests', {
      json: { sentFriendRequests: { s1: player('s1', { friendStatus: { sent: true } }) } },
    });
    const { app } = await openFriends();
    // Makes sure the friends request is already under way before the tab changes; without it there
    // would be no older load to arrive late.
    await waitFor(() => expect(service.calls('/getFriends')).toHaveLength(1));
    await fireEvent.press(screen.getByText('Sent Requests'));
    await screen.findByText('Team s1');
    // The friends answer now comes in after the sent requests are on screen.
    await act(async () => friends.release());
    await waitFor(() => expect(app.store.getState().friends).toEqual(ids('f1')));
    // The late answer reached the app state's friends map, yet the visible list still belongs to
    // the selected tab.
    expect(rowNames()).toEqual(['Team s1']);
    expect(app.store.getState().sentFriendRequests).toEqual(ids('s1'));
  });

  it('draws each row’s buttons from the app state’s maps, and opens a profile from a row', async () => {
    // One opponent for each case: a request received, a request sent, and no relation at all.
    service.on('/getRecentNonFriendOpponents', {
      json: {
        recentOpponents: {
          r1: player('r1', { friendStatus: { received: true } }),
          s1: player('s1', { friendStatus: { sent: true } }),
          n1: player('n1', { quorvexHandle: 'nina' }),
        },
      },
    });
    const { app, nav } = await openFriends({ currentTab: 'recent_games' });
    // Looks the row up again on each call, so every check reads the row as it is drawn at that
    // moment.
    const row = async (id: string) => within(await screen.findByTestId(`player-row-${id}`));
    expect((await row('r1')).getByText('Accept')).toBeTruthy();
    expect((await row('r1')).getByText('Decline')).toBeTruthy();
    expect((await row('s1')).getByText('Cancel')).toBeTruthy();
    await fireEvent.press((await row('n1')).getByText('Add Friend'));
    expect(app.handlers.iWantToBeYourFriend).toHaveBeenCalledWith('n1');
    expect((await row('n1')).getByText('nina')).toBeTruthy();

    // Changes the map alone, with no new reply. The loaded player still says received, so the
    // disappearing Accept shows that the map decides.
    await act(async () => app.store.setState({ friends: ids('r1') }));
    expect((await row('r1')).queryByText('Accept')).toBeNull();

    await fireEvent.press(screen.getByTestId('player-row-n1'));
    expect(nav.navigated).toEqual([
      { name: 'UserProfile', params: expect.objectContaining({ playerId: 'n1' }) },
    ]);
  });

  it('badges the received requests of the whole app state, and shows none at 0', async () => {
    service.on('/getFriends', { json: { friends: {} } });
    // Three requests are in the app state while the friends list is empty, so the 3 on the badge
    // cannot come from the loaded rows.
    const app = playersApp({ receivedFriendRequests: ids('a', 'b', 'c') });
    await openFriends({}, app);
    expect(await screen.findByText("It's Empty")).toBeTruthy();
    expect(within(screen.getByTestId('tab-received_requests')).getByText('3')).toBeTruthy();
    await act(async () => app.store.setState({ receivedFriendRequests: {} }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  // The last column lists the page numbers expected in the requests, in order. The paged tab stops
  // after page 2, which is served empty; the requests tab asks for page 0 and no more.
  it.each([
    ['pages a paged tab until an empty page', 'my_friends', '/getFriends', 'friends', [0, 1, 2]],
    [
      'never pages the requests',
      'received_requests',
      '/getReceivedFriendRequests',
      'receivedFriendRequests',
      [0],
    ],
  ])('%s', async (_name, tab, path, field, pages) => {
    // Answers page 2 with an empty map and any other page with one player named after it, such as
    // p0 for page 0.
    service.on(path, (request) => ({
      json: {
        [field]:
          request.query.page === '2'
            ? {}
            : { [`p${request.query.page}`]: player(`p${request.query.page}`) },
      },
    }));
    await openFriends({ currentTab: tab });
    await screen.findByText('Team p0');
    // The end is reached three times, which would ask for pages 1, 2 and 3 if the empty page did
    // not stop the paging.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent(screen.getByTestId('friends-list'), 'onEndReached'));
      // An extra empty act lets updates that are still pending settle before the end is reached
      // again.
      await act(async () => undefined);
    }
    await waitFor(() =>
      expect(service.calls(path).map((call) => Number(call.query.page))).toEqual(pages),
    );
  });

  it('shows "It\'s Empty" for a tab outside the table', async () => {
    // No route is set up for this tab, so the empty text has to appear without a list from the
    // service.
    await openFriends({ currentTab: 'nope' });
    expect(await screen.findByText("It's Empty")).toBeTruthy();
  });

  it('replaces the screen by the error view on a failed load, and Try Again brings the list', async () => {
    service.on('/getFriends', refusal());
    await openFriends();
    expect(await screen.findByText(FETCH_FRIENDS_ERROR)).toBeTruthy();
    // Replaces the refusing route before the button is pressed, so the second attempt gets a list.
    service.on('/getFriends', {
      json: { friends: { f1: player('f1', { friendStatus: FRIEND }) } },
    });
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Team f1')).toBeTruthy();
  });
});

describe('the invite mode', () => {
  // Three friends in different positions: "in" is already among the players of the game, "ok" can
  // be invited, and "muted" stands for one who may be refused.
  const party = {
    gameCode: '123456',
    gamePack: { id: 'p9', name: 'Capitals', img_src: 'https://img.test/p9.png' },
    allPlayers: [player('in')],
    friends: ids('in', 'ok', 'muted'),
  };

  // Each name differs from the others, and "Muted Mice" replaces the default team name so that the
  // alert text can be checked against it.
  function serveFriends() {
    service.on('/getFriends', {
      json: {
        friends: {
          in: player('in', { friendStatus: FRIEND }),
          ok: player('ok', { friendStatus: FRIEND }),
          muted: player('muted', { friendStatus: FRIEND, teamName: 'Muted Mice' }),
        },
      },
    });
  }

  // Opens the screen under its invite route and waits for the friends to be listed. The returned
  // array fills up as the screen reports invitations, so tests read it after their presses.
  async function openInviteMode(gameInvites: Record<string, true> = {}) {
    serveFriends();
    const reported: [string, boolean][] = [];
    // The callback goes into the route params through routeCallback, and each report is recorded
    // as an id with its flag.
    const setGameInvites = routeCallback((id: string, flag: boolean) => reported.push([id, flag]));
    await openFriends(
      { gameInvites, setGameInvites, bottomTabBarHidden: true },
      playersApp(party),
      'AddFriendsToGame',
    );
    await screen.findByText('Team ok');
    return reported;
  }

  // Reads the whole title shown in the button, so the tests compare exact wording rather than a
  // partial match.
  const inviteTitle = (id: string) =>
    within(screen.getByTestId(`invite-${id}`)).getByText(/Joined|Invite Sent|Invite/).props
      .children as string;

  it('marks a friend invited only once the service took the invitation', async () => {
    const answer = held({ json: { invited: true } });
    service.on('/inviteToGame', answer.route);
    const reported = await openInviteMode();
    // This friend is in allPlayers, so the button says so even though no invitation was recorded.
    expect(inviteTitle('in')).toBe('Joined');
    await fireEvent.press(screen.getByTestId('invite-ok'));
    await waitFor(() => expect(service.calls('/inviteToGame')).toHaveLength(1));
    expect(service.calls('/inviteToGame')[0].json).toEqual({
      friend_uid: 'ok',
      game: { gameCode: '123456', gamePack: party.gamePack },
    });
    // The request has been received but not answered, and the button must not claim success yet.
    expect(screen.queryByText('Invite Sent')).toBeNull();
    await act(async () => answer.release());
    await waitFor(() => expect(inviteTitle('ok')).toBe('Invite Sent'));
    // Exactly one report, made for the friend who was pressed.
    expect(reported).toEqual([['ok', true]]);
  });

  it('tells of a friend who takes no invitations, from the service’s refusal', async () => {
    // The refusal speaks of "that friend"; the alert expected below names the team instead, so the
    // screen has to word it from the player it invited.
    service.on('/inviteToGame', refusal(409, 'That friend is not accepting party invitations'));
    const reported = await openInviteMode();
    await fireEvent.press(screen.getByTestId('invite-muted'));
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Party Pooper!'));
    expect(fakeAlert.last()?.message).toBe('Muted Mice is not accepting Party invitations');
    await act(async () => fakeAlert.press('Bummer'));
    // After the alert is dismissed the friend is still unmarked and nothing was reported, so the
    // button offers the invitation again.
    expect(inviteTitle('muted')).toBe('Invite');
    expect(reported).toEqual([]);
  });

  // Runs the same check for the single invitation and for Invite All, since both have to handle a
  // 429.
  it.each(['/inviteToGame', '/inviteAllFriendsToGame'])(
    'says when to invite again after %s is refused for coming too often',
    async (path) => {
      // The waiting time is known to the service alone, so its text is expected word for word in
      // the notice.
      const wait = 'You have sent a lot of invitations just now. Please try again in 3 minutes.';
      service.on(path, refusal(429, wait));
      // Created here rather than inside openInviteMode because the test needs the app object to
      // read its notices.
      const app = playersApp(party);
      serveFriends();
      await openFriends({ bottomTabBarHidden: true }, app, 'AddFriendsToGame');
      await screen.findByText('Team ok');
      await fireEvent.press(
        screen.getByTestId(path === '/inviteToGame' ? 'invite-ok' : 'invite-all'),
      );
      await waitFor(() =>
        expect(app.notices).toEqual([
          { type: 'error', title: 'Slow Down', message: wait, interval: 8000 },
        ]),
      );
      expect(inviteTitle('ok')).toBe('Invite');
    },
  );

  it('invites everyone in one call and marks only those the service asked', async () => {
    // The service names one of the friends on the list. Marking all of them after a successful
    // call would wrongly show "muted" as invited.
    service.on('/inviteAllFriendsToGame', { json: { invited: 1, invitedIds: ['ok'] } });
    const reported = await openInviteMode();
    expect(screen.getByText('INVITE FRIENDS TO YOUR')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('invite-all'));
    await waitFor(() => expect(inviteTitle('ok')).toBe('Invite Sent'));
    expect(inviteTitle('muted')).toBe('Invite');
    // One request covers the whole list, instead of one for each friend.
    expect(service.calls('/inviteAllFriendsToGame')).toHaveLength(1);
    expect(reported).toEqual([['ok', true]]);
  });

  it('shows earlier invitations, and offers no Invite All once everyone was invited', async () => {
    // The invitations come in through the route params, as they would when the screen is opened
    // again for the same party.
    await openInviteMode(ids('in', 'ok', 'muted'));
    // "in" is both invited and already playing, and having joined takes precedence.
    expect(inviteTitle('in')).toBe('Joined');
    expect(inviteTitle('ok')).toBe('Invite Sent');
    expect(screen.getByTestId('invite-all')).toBeDisabled();
  });

  it('shows the friend buttons on the other tabs', async () => {
    service.on('/getSentFriendRequests', {
      json: { sentFriendRequests: { s1: player('s1', { friendStatus: { sent: true } }) } },
    });
    // The friends tab is the one that shows invite buttons, so the test moves to another tab from
    // there.
    await openInviteMode();
    await fireEvent.press(screen.getByText('Sent Requests'));
    const row = within(await screen.findByTestId('player-row-s1'));
    expect(row.getByText('Cancel')).toBeTruthy();
    // The invite header belongs to the mode and not to the tab, so it stays while the rows change
    // back to friend buttons.
    expect(screen.getByTestId('invite-header')).toBeTruthy();
  });
});

/*
 * Plays out friendships between three accounts over the service's own operations and checks what
 * each side sees, which events are sent and which lists come back. Every test gets a fresh
 * service, since links and events from one test would change the results of the next. Requests go
 * through the clients, and service.events records what was published for whom. Only the opponents
 * test writes to the database directly, to get a finished party without playing one.
 */
import { startTestService, type TestClient, type TestService } from './testSupport';

describe('friends', () => {
  let service: TestService;
  let ann: TestClient;
  let bob: TestClient;
  let cat: TestClient;
  beforeEach(async () => {
    // Without seed data the three accounts below are the only players a search finds, which the
    // total of 3 in the last test relies on.
    service = await startTestService({ seed: false });
    [ann, bob, cat] = ['ann', 'bob', 'cat'].map((name) =>
      service.account(name, { handle: name.toUpperCase() }),
    );
    // The last three characters of the player id are the account's name, giving 'Team ann' and so
    // on. A new account with a name of another length would get a cut or padded team name.
    for (const player of [ann, bob, cat])
      await player.post('/saveUser', {
        fields: { team_name: `Team ${player.playerId.slice(-3)}` },
      });
    // Drops whatever the setup published, so that events[0] is the first event of the test itself.
    service.events.length = 0;
  });
  afterEach(() => service.close());

  const statusSeenBy = async (viewer: TestClient, other: TestClient) =>
    (await viewer.get('/getUser', { uid: other.playerId })).body.friendStatus;
  const eventsFor = (player: TestClient) =>
    service.events.filter((event) => event.playerId === player.playerId).map((event) => event.type);

  // Steps name the players by text because the table is built before beforeEach has assigned the
  // clients.
  type Step = [from: 'ann' | 'bob', path: '/acceptFriend' | '/declineFriend', to: 'ann' | 'bob'];
  const none = { is_friend: false, sent: false, received: false };
  const asked = { is_friend: false, sent: true, received: false };
  const wasAsked = { is_friend: false, sent: false, received: true };
  // A friendship is a request in both directions, so sent and received are both true along with
  // is_friend.
  const friends = { is_friend: true, sent: true, received: true };
  // The same call asks and accepts; which one it is depends on whether the other player has
  // already asked.
  const accept = (from: Step[0], to: Step[2]): Step => [from, '/acceptFriend', to];
  const decline = (from: Step[0], to: Step[2]): Step => [from, '/declineFriend', to];

  // Each row gives the steps, then what Ann sees, then what Bob sees. In 'Ann unfriended' both
  // have accepted, and Ann's single decline clears both directions, so both sides end at none.
  it.each<[string, Step[], object, object]>([
    ['nothing yet', [], none, none],
    ['Ann asked', [accept('ann', 'bob')], asked, wasAsked],
    ['Bob accepted', [accept('ann', 'bob'), accept('bob', 'ann')], friends, friends],
    ['Bob declined', [accept('ann', 'bob'), decline('bob', 'ann')], none, none],
    ['Ann asked twice', [accept('ann', 'bob'), accept('ann', 'bob')], asked, wasAsked],
    ['Ann withdrew', [accept('ann', 'bob'), decline('ann', 'bob')], none, none],
    [
      'Ann unfriended',
      [accept('ann', 'bob'), accept('bob', 'ann'), decline('ann', 'bob')],
      none,
      none,
    ],
  ])('%s: each side sees its own friendStatus', async (_name, steps, annSees, bobSees) => {
    const players = { ann, bob };
    // The steps run one after another, as an acceptance means something else before the request
    // than after it. Each must answer 200, the repeated request included.
    for (const [from, path, to] of steps) {
      expect((await players[from].post(path, { friend_uid: players[to].playerId })).status).toBe(
        200,
      );
    }
    expect(await statusSeenBy(ann, bob)).toEqual(annSees);
    expect(await statusSeenBy(bob, ann)).toEqual(bobSees);
  });

  it('tells the other player through the social gateway, and their app its friend maps', async () => {
    await ann.post('/acceptFriend', { friend_uid: bob.playerId });
    expect(service.events[0]).toEqual({
      playerId: bob.playerId,
      type: 'i_want_to_be_your_friend',
      data: { playerId: ann.playerId },
    });
    // The maps are drawn from Bob's side, so Ann stands under the requests he received.
    expect(service.events[1]).toMatchObject({
      playerId: bob.playerId,
      type: 'friend_info',
      data: {
        friends: {},
        sentFriendRequests: {},
        receivedFriendRequests: { [ann.playerId]: true },
      },
    });
    await ann.post('/acceptFriend', { friend_uid: bob.playerId });
    // Asking again changes nothing, so the count stays at the two events of the first request.
    expect(service.events).toHaveLength(2);
    await bob.post('/declineFriend', { friend_uid: ann.playerId });
    // Bob's decline informs Ann alone. His own list still holds just the pair from her request,
    // because the player who acts gets no event.
    expect(eventsFor(ann)).toEqual(['i_dont_want_to_be_your_friend', 'friend_info']);
    expect(eventsFor(bob)).toEqual(['i_want_to_be_your_friend', 'friend_info']);
  });

  it('lists friends, requests each way and the start-up map of requests', async () => {
    await ann.post('/acceptFriend', { friend_uid: bob.playerId });
    await bob.post('/acceptFriend', { friend_uid: ann.playerId });
    await cat.post('/acceptFriend', { friend_uid: ann.playerId });
    expect(Object.keys((await ann.get('/getFriends', { page: 0 })).body.friends)).toEqual([
      bob.playerId,
    ]);
    // Pages count from 0, so with one friend page 1 is already empty.
    expect((await ann.get('/getFriends', { page: 1 })).body.friends).toEqual({});
    // Page -1 returns bare ids, while page 0 below returns full player records. Bob is absent
    // although his request was once received, since an accepted request is no longer listed as
    // one.
    expect((await ann.get('/getReceivedFriendRequests', { page: -1 })).body).toEqual({
      receivedFriendRequests: { [cat.playerId]: true },
    });
    const received = (await ann.get('/getReceivedFriendRequests', { page: 0 })).body
      .receivedFriendRequests;
    expect(received[cat.playerId]).toMatchObject({
      teamName: 'Team cat',
      quorvexHandle: 'CAT',
      friendStatus: { received: true, sent: false },
    });
    expect(Object.keys((await cat.get('/getSentFriendRequests')).body.sentFriendRequests)).toEqual([
      ann.playerId,
    ]);
    const all = (await ann.get('/getAllFriendsData')).body;
    expect(all).toMatchObject({
      friends: { [bob.playerId]: true },
      receivedFriendRequests: { [cat.playerId]: true },
      sentFriendRequests: {},
    });
    // Both sides are sorted because the order of the keys is not part of what is promised.
    expect(Object.keys(all.playerData).sort()).toEqual([bob.playerId, cat.playerId].sort());
    // Cat's open request does not count as a friend.
    expect((await ann.get('/getUser', { uid: ann.playerId })).body.numFriends).toBe(1);
  });

  it('refuses oneself, unknown players and notification settings for strangers', async () => {
    expect((await ann.post('/acceptFriend', { friend_uid: ann.playerId })).status).toBe(400);
    expect((await ann.post('/acceptFriend', { friend_uid: 'quorvex_id//nobody' })).status).toBe(
      404,
    );
    // Bob exists, so this 404 comes from the missing friendship and not from an unknown player.
    expect(
      (
        await ann.post('/setFriendNotifications', {
          friend_uid: bob.playerId,
          get_notifications: false,
        })
      ).status,
    ).toBe(404);
  });

  it('keeps each side’s own notification choice', async () => {
    await ann.post('/acceptFriend', { friend_uid: bob.playerId });
    await bob.post('/acceptFriend', { friend_uid: ann.playerId });
    await bob.post('/setFriendNotifications', {
      friend_uid: ann.playerId,
      get_notifications: false,
    });
    // Bob turned his own setting off; Ann's stays at true, the value a new friendship starts with.
    expect((await bob.get('/getUser', { uid: ann.playerId })).body.getNotifications).toBe(false);
    expect((await ann.get('/getUser', { uid: bob.playerId })).body.getNotifications).toBe(true);
  });

  it('lists recent opponents who are not friends, newest first', async () => {
    service.db
      .prepare(
        "INSERT INTO parties (game_code, host_player_id, pack_id, audience_type, status, created_at) VALUES ('111111', ?, 'p', 'friends', 'ended', 1)",
      )
      .run(ann.playerId);
    const join = service.db.prepare(
      "INSERT INTO party_players (game_code, player_id, joined_at) VALUES ('111111', ?, ?)",
    );
    // Cat joined at 9 and Bob at 5, so Cat comes first. Ann gets no player row: as host she still
    // sees both, but Bob's list below shows Cat and not her.
    join.run(bob.playerId, 5);
    join.run(cat.playerId, 9);
    expect(
      Object.keys((await ann.get('/getRecentNonFriendOpponents')).body.recentOpponents),
    ).toEqual([cat.playerId, bob.playerId]);
    await ann.post('/acceptFriend', { friend_uid: cat.playerId });
    await cat.post('/acceptFriend', { friend_uid: ann.playerId });
    // Cat is a friend by now and drops out, which leaves Bob.
    expect(
      Object.keys((await ann.get('/getRecentNonFriendOpponents')).body.recentOpponents),
    ).toEqual([bob.playerId]);
    expect(
      Object.keys((await bob.get('/getRecentNonFriendOpponents')).body.recentOpponents),
    ).toEqual([cat.playerId]);
  });

  it('searches users by name or handle, case-insensitively, with a total', async () => {
    // Ann's own account is among the three results, so the searcher is not left out.
    const found = (await ann.get('/searchUsers', { searchText: 'TEAM', page: 0 })).body;
    expect(found.total_rows).toBe(3);
    expect(found.users.map((user: { playerId: string }) => user.playerId)).toHaveLength(3);
    // Bob matches by handle and by team name, yet must be listed once.
    const byHandle = (await ann.get('/searchUsers', { searchText: 'bob' })).body;
    expect(byHandle.users.map((user: { quorvexHandle: string }) => user.quorvexHandle)).toEqual([
      'BOB',
    ]);
    // In SQL's LIKE a bare % matches everything. A total of 0 shows it is searched for as a plain
    // character.
    expect((await ann.get('/searchUsers', { searchText: '%' })).body.total_rows).toBe(0);
    expect((await ann.get('/searchUsers', { searchText: '   ' })).status).toBe(400);
  });
});

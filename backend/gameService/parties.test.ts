/*
 * Runs the party operations end to end against a test service, then checks both the replies and
 * the rows they leave in the database. Each test starts from a fresh service with one named host
 * account, and the helpers below create a party as that host and let other players join it by
 * code. Conditions that would take many requests to reach, such as a full party, a kick, a block
 * or an empty popper count, are written straight into service.db. Time moves through
 * service.clock, so the expiry tests need no waiting, and pushed messages are read from
 * service.events.
 */
import { claimPartySession, MAX_PARTY_PLAYERS, setPartyStatus } from '../db';
import { recordPartyKick } from '../db/parties';
import { setPlayerBlocked } from '../db/players';
import { startTestService, type TestClient, type TestService } from './testSupport';

describe('parties', () => {
  let service: TestService;
  let host: TestClient;
  beforeEach(async () => {
    service = await startTestService();
    host = service.account('host', { handle: 'Hosty' });
    // The listing test expects this name back as host.teamName, beside the handle given to the
    // account above.
    await host.post('/saveUser', { fields: { team_name: 'The Hosts' } });
  });
  afterEach(() => service.close());

  /** Players exist for the game service once they have made a request. */
  const visitor = async (player: TestClient) => {
    await player.get('/getUserSettings');
    return player;
  };

  // Returns the body alone, so a refusal shows up as a denied object. The pack name sent here has
  // no effect: the server takes the id, and the listing test gets the stored name back.
  const create = async (audience: string, packId = 'house-general', by = host) =>
    (
      await by.post('/createGame', {
        gamePack: { id: packId, name: 'ignored' },
        gameOptions: { AUDIENCE_TYPE: audience },
      })
    ).body;
  const join = async (player: TestClient, gameCode: string, location = 'code_field') =>
    (await player.post('/joinGame', { gameCode, location })).body;
  // Sessions made in the same millisecond share created_at, so rowid keeps them in the order they
  // were inserted.
  const sessions = (gameCode: string) =>
    service.db
      .prepare(
        'SELECT player_id, is_host, location FROM party_sessions WHERE game_code = ? ORDER BY created_at, rowid',
      )
      .all(gameCode);

  it('hosts a pack sent whole, with every question its author holds', async () => {
    // Each entry comes to roughly 270 bytes of JSON, so the whole pack is about 270 KB, which has
    // to fit within the 1 MiB that /createGame accepts.
    const questions = Object.fromEntries(
      Array.from({ length: 1000 }, (_, n) => [
        `q${n}`,
        { question: `Question ${n} ${'?'.repeat(200)}`, answer: 'An answer of some length' },
      ]),
    );
    const reply = await host.post('/createGame', {
      gamePack: { id: 'house-general', name: 'General', questions },
      gameOptions: { AUDIENCE_TYPE: 'friends' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.gameCode).toMatch(/^\d{6}$/);
  });

  it('creates a party with a six-digit code and a host session for the party server', async () => {
    const game = await create('friends');
    // The first digit may not be zero, so valid codes run from 100000 to 999999 and keep six
    // digits even when read as a number.
    expect(game.gameCode).toMatch(/^[1-9]\d{5}$/);
    expect(game.denied).toBeUndefined();
    expect(game.playerSession).toMatchObject({
      PlayerId: host.playerId,
      DnsName: '127.0.0.1',
      Port: 4999,
      PlayerSessionId: expect.stringMatching(/^psess-[0-9a-f]{32}$/),
    });
    expect(sessions(game.gameCode)).toEqual([
      { player_id: host.playerId, is_host: 1, location: 'host' },
    ]);
    expect(
      service.db
        .prepare('SELECT status, audience_type, pack_id FROM parties WHERE game_code = ?')
        .get(game.gameCode),
    ).toEqual({
      status: 'lobby',
      audience_type: 'friends',
      pack_id: 'house-general',
    });
    // The set drops repeats, so a size of 60 shows that no two parties got the same code. Sixty
    // steps of 30 seconds spread them over half an hour.
    const codes = new Set<string>();
    for (let n = 0; n < 60; n += 1) {
      // One host makes parties at an honest pace, within what it may host.
      service.clock.advance(30_000);
      codes.add((await create('private')).gameCode);
    }
    expect(codes.size).toBe(60);
  });

  it('gives host rights to the creator only, whatever a client sends', async () => {
    const game = await create('private');
    const guest = service.guest('g-1');
    // isHost is no part of the operation's input. The guest's row must still say is_host 0,
    // because the flag comes from comparing the caller with the party's host.
    const joined = await guest.post('/joinGame', {
      gameCode: game.gameCode,
      location: 'link',
      isHost: true,
    });
    expect(joined.body.playerSession.PlayerId).toBe(guest.playerId);
    // The host comes back through the ordinary join and must get host rights again, since they are
    // worked out anew for each session.
    await join(host, game.gameCode, 'reconnect');
    expect(sessions(game.gameCode)).toEqual([
      { player_id: host.playerId, is_host: 1, location: 'host' },
      { player_id: guest.playerId, is_host: 0, location: 'link' },
      { player_id: host.playerId, is_host: 1, location: 'reconnect' },
    ]);
  });

  it('issues sessions the party server can claim once, within ten minutes', async () => {
    const game = await create('private');
    const id = game.playerSession.PlayerSessionId;
    service.clock.advance(9 * 60_000);
    expect(claimPartySession(service.db, id, service.clock.now())).toMatchObject({
      player_id: host.playerId,
      is_host: 1,
    });
    // The clock has not moved since the first claim, so it is the earlier use, not age, that makes
    // this one fail.
    expect(claimPartySession(service.db, id, service.clock.now())).toBeUndefined();
    const late = (await join(host, game.gameCode, 'reconnect')).playerSession.PlayerSessionId;
    // One millisecond past ten minutes, to pin the limit down from the far side; the nine minutes
    // above test the near side.
    service.clock.advance(10 * 60_000 + 1);
    expect(claimPartySession(service.db, late, service.clock.now())).toBeUndefined();
  });

  /** Prepares the joining player; a code it returns is joined instead of the party's. */
  type Setup = (
    s: TestService,
    code: string,
  ) => Promise<TestClient | [TestClient, string]> | TestClient | [TestClient, string];
  const poorGuest: Setup = async (s) => {
    const guest = s.guest('poor');
    // This request creates the guest's row. Without it the UPDATE below would match nothing and
    // the popper count would not be 0.
    await guest.post('/saveUser', { fields: {} });
    s.db.prepare("UPDATE players SET popper_count = 0 WHERE player_id = 'device_id//poor'").run();
    return guest;
  };

  // The columns are the test name, the audience, the pack, the player's setup and the exact
  // denial. Each case is chosen to pass the checks that come earlier in joinDenial: the full
  // party, for example, is private and met by a signed-in account, so neither NeedLogin nor
  // Blocked can answer first.
  it.each<[string, string, string, Setup, object]>([
    [
      'an unknown code',
      'private',
      'house-general',
      (s) => [s.guest('g'), '999999'],
      { code: 'GameNotFound' },
    ],
    [
      'a guest at a public party',
      'anyone',
      'house-general',
      (s) => s.guest('g'),
      { code: 'NeedLogin' },
    ],
    [
      'a blocked account at a friends party',
      'friends',
      'house-general',
      async (s) => {
        const player = s.account('bad');
        // The account needs a row before it can be marked as blocked.
        await player.post('/saveUser', { fields: {} });
        setPlayerBlocked(s.db, player.playerId, true);
        return player;
      },
      { code: 'Blocked', audienceType: 'friends' },
    ],
    [
      'a guest without poppers at a picture party',
      'private',
      'house-flags',
      poorGuest,
      { code: 'BuyPopper' },
    ],
    [
      'anyone at a full party',
      'private',
      'house-general',
      (s, code) => {
        // Fills the seats with rows written directly, so the limit is reached without sending
        // MAX_PARTY_PLAYERS join requests.
        const add = s.db.prepare(
          'INSERT INTO party_players (game_code, player_id, joined_at) VALUES (?, ?, 0)',
        );
        for (let n = 0; n < MAX_PARTY_PLAYERS; n += 1) add.run(code, `device_id//p${n}`);
        return s.account('late');
      },
      { code: 'GameFull' },
    ],
    [
      'a kicked player',
      'private',
      'house-general',
      (s, code) => {
        // The id is the one that the guest named 'kicked' gets, so the kick is on record before
        // that player's first join.
        recordPartyKick(s.db, code, 'device_id//kicked', 0);
        return s.guest('kicked');
      },
      { code: 'Kicked', message: expect.any(String) },
    ],
  ])('denies %s', async (_name, audience, packId, setup, denied) => {
    const game = await create(audience, packId);
    const prepared = await setup(service, game.gameCode);
    const [player, code] = Array.isArray(prepared) ? prepared : [prepared, game.gameCode];
    const reply = await join(player, code);
    expect(reply.denied).toEqual(denied);
    // Popper figures come with a refusal too, so the app can bring its count up to date whichever
    // way the join goes.
    expect(reply).toEqual(
      expect.objectContaining({
        popper_count: expect.any(Number),
        popper_last_claim: expect.any(Number),
      }),
    );
    expect(reply.playerSession).toBeUndefined();
    // A refused join must leave no session behind: the host's own, from creating the party, is
    // still the only one.
    expect(sessions(game.gameCode)).toEqual([expect.objectContaining({ is_host: 1 })]);
  });

  it('lets the host and earlier members back in past the door checks, but not past an end', async () => {
    const game = await create('private', 'house-flags');
    const guest = service.guest('once');
    expect((await join(guest, game.gameCode)).playerSession).toBeDefined();
    // At a picture party a newcomer with 0 poppers would get BuyPopper. The first join has made
    // this guest a returning member, so the same lack no longer matters on the second.
    service.db
      .prepare("UPDATE players SET popper_count = 0 WHERE player_id = 'device_id//once'")
      .run();
    expect((await join(guest, game.gameCode, 'reconnect')).playerSession).toBeDefined();
    // An ended party is not found at all, so the question of earlier membership does not come up.
    setPartyStatus(service.db, game.gameCode, 'ended', service.clock.now());
    expect((await join(guest, game.gameCode, 'reconnect')).denied).toEqual({
      code: 'GameNotFound',
    });
  });

  // The fourth column says who hosts: true blocks the usual host and uses that account, false uses
  // a guest.
  it.each([
    ['a guest hosting in public', 'anyone', 'house-general', false, { code: 'NeedLogin' }],
    [
      'a blocked account hosting for friends',
      'friends',
      'house-general',
      true,
      { code: 'Blocked', audienceType: 'friends' },
    ],
    [
      'any host on a missing pack',
      'private',
      'pk_missing',
      false,
      { code: 'CannotHostPack', message: expect.any(String) },
    ],
  ])('refuses %s', async (_name, audience, packId, blocked, denied) => {
    const player = blocked ? host : service.guest('g-host');
    if (blocked) setPlayerBlocked(service.db, host.playerId, true);
    const reply = await create(audience, packId, player);
    // The match is exact, so a refused creation may not carry a game code or a session beside the
    // denial.
    expect(reply).toEqual({ denied });
  });

  it('lists invited, friends and public parties for each player', async () => {
    const friend = await visitor(service.account('friend'));
    const stranger = await visitor(service.account('stranger'));
    // Friendship takes a link in each direction, so both players have to accept before the friend
    // lists and invitations work.
    await host.post('/acceptFriend', { friend_uid: friend.playerId });
    await friend.post('/acceptFriend', { friend_uid: host.playerId });
    const privateGame = await create('private');
    const friendsGame = await create('friends');
    const publicGame = await create('anyone');
    await host.post('/inviteToGame', {
      friend_uid: friend.playerId,
      game: { gameCode: privateGame.gameCode },
    });
    const codes = (list: { gameCode: string }[]) => list.map((game) => game.gameCode);

    const forFriend = (await friend.get('/getJoinableGames')).body;
    expect(codes(forFriend.invitedGames)).toEqual([privateGame.gameCode]);
    // Both sides are sorted because parties made at the same moment are listed by game code, which
    // the test can't predict.
    expect(codes(forFriend.friendGames).sort()).toEqual(
      [friendsGame.gameCode, publicGame.gameCode].sort(),
    );
    // The friend sees the public party among the friends' games, so it must not turn up here a
    // second time.
    expect(forFriend.publicGames).toEqual([]);
    expect(forFriend.invitedGames[0]).toMatchObject({
      gamePack: { id: 'house-general', name: 'General Knowledge' },
      host: { teamName: 'The Hosts', quorvexHandle: 'Hosty' },
      currentHost: host.playerId,
      playerCount: 1,
      gameScreen: 'Lobby',
      hasImages: false,
    });

    const forStranger = (await stranger.get('/getJoinableGames')).body;
    expect([
      forStranger.invitedGames,
      forStranger.friendGames,
      codes(forStranger.publicGames),
    ]).toEqual([[], [], [publicGame.gameCode]]);
    // The host gets no public games because a player's own parties are left out of the lists.
    expect((await host.get('/getJoinableGames')).body.publicGames).toEqual([]);

    // A party nobody reached goes off the lists after ten minutes; an ended one at once.
    setPartyStatus(service.db, friendsGame.gameCode, 'ended', service.clock.now());
    service.clock.advance(11 * 60_000);
    // The public party is as old as the private one, but a player count above 0 keeps it listed.
    // The private one still has 0 and drops out of the invitations.
    service.db
      .prepare('UPDATE parties SET player_count = 3 WHERE game_code = ?')
      .run(publicGame.gameCode);
    const later = (await friend.get('/getJoinableGames')).body;
    expect(codes(later.friendGames)).toEqual([publicGame.gameCode]);
    expect(later.friendGames[0].playerCount).toBe(3);
    expect(later.invitedGames).toEqual([]);
  });

  it('invites friends only, from inside the party, and honours their opt-out', async () => {
    const [ann, bob, carl] = await Promise.all(
      ['ann', 'bob', 'carl'].map((name) => visitor(service.account(name))),
    );
    for (const friend of [ann, bob]) {
      await host.post('/acceptFriend', { friend_uid: friend.playerId });
      await friend.post('/acceptFriend', { friend_uid: host.playerId });
    }
    // Bob stays a friend but turns off notices from the host, so his refusal below differs from
    // that of Carl, who was never befriended.
    await bob.post('/setFriendNotifications', {
      friend_uid: host.playerId,
      get_notifications: false,
    });
    const game = await create('friends');
    // The pack described here is not the party's. The event expected below still names
    // house-general, because the invitation is built from the party's own record.
    const forged = {
      gameCode: game.gameCode,
      gamePack: { id: 'house-art', name: 'Free Art!', img_src: 'https://evil.example' },
    };
    // Empties the array in place, so that only events caused by the requests after this point are
    // compared.
    service.events.length = 0;

    expect(
      (await host.post('/inviteToGame', { friend_uid: ann.playerId, game: forged })).status,
    ).toBe(200);
    expect(service.events).toEqual([
      {
        playerId: ann.playerId,
        type: 'invite_to_game',
        data: {
          playerId: host.playerId,
          game: {
            gameCode: game.gameCode,
            gamePack: {
              id: 'house-general',
              name: 'General Knowledge',
              img_src: expect.stringContaining('/pack_images/house-general'),
            },
          },
        },
      },
    ]);
    // The four refusals differ in cause: Bob has opted out (409), Carl is no friend of the host
    // (400), Carl is not in the party himself (400), and the last code belongs to no party (404).
    expect(
      (await host.post('/inviteToGame', { friend_uid: bob.playerId, game: forged })).status,
    ).toBe(409);
    expect(
      (await host.post('/inviteToGame', { friend_uid: carl.playerId, game: forged })).status,
    ).toBe(400);
    expect(
      (await carl.post('/inviteToGame', { friend_uid: ann.playerId, game: forged })).status,
    ).toBe(400);
    expect(
      (await host.post('/inviteToGame', { friend_uid: ann.playerId, game: { gameCode: '999999' } }))
        .status,
    ).toBe(404);

    service.events.length = 0;
    // Ann was already invited once to this party and may be asked again. Bob is skipped without an
    // error, so one invitation is counted.
    expect((await host.post('/inviteAllFriendsToGame', { game: forged })).body).toEqual({
      invited: 1,
      invitedIds: [ann.playerId],
    });
    expect(service.events.map((event) => event.playerId)).toEqual([ann.playerId]);
  });

  it('tells open join screens about new parties until they close', async () => {
    const watcher = service.account('watcher');
    await watcher.post('/registerForJoinScreenUpdates', {});
    service.events.length = 0;
    // The watcher is not a friend of the host, yet hears about the party. The event carries no
    // party data and only prompts a fresh look at the lists.
    await create('friends');
    expect(service.events).toEqual([
      { playerId: watcher.playerId, type: 'join_game_refresh', data: {} },
    ]);
    await watcher.post('/unregisterForJoinScreenUpdates', {});
    service.events.length = 0;
    // A public party would also set off a refresh, so the silence here comes from having
    // unregistered.
    await create('anyone');
    expect(service.events).toEqual([]);
  });
});

/*
 * Sends bursts of requests through the test service and checks how many get through before the
 * answers turn to 429. The expected numbers are read from DEFAULT_LIMITS, while the loop sizes are
 * fixed and have to stay above those limits for a refusal to appear. Limits come per device and
 * per address: repeated calls from one client meet the first, and calls from fresh guest ids,
 * which share an address, meet the second. The service is started anew for each test, so no count
 * carries over.
 */
import { setPartyStatus } from '../db';
import { DEFAULT_LIMITS } from '../lib/limits';
import { startTestService, type Reply, type TestClient, type TestService } from './testSupport';

// The floods of an attacker with an ordinary client, all from one address, as 127.0.0.1 is;
// and the honest crowds of that one address that must never meet a limit.
describe('rate limits', () => {
  let service: TestService;
  let host: TestClient;
  beforeEach(async () => {
    // The counters live in the running service's state, so a new service means empty counters as
    // well as a new database. The tests use the pack house-general without creating it.
    service = await startTestService();
    host = service.account('host', { handle: 'Hosty' });
    await host.post('/saveUser', { fields: { team_name: 'The Hosts' } });
  });
  afterEach(() => service.close());

  // Opens a party as the host and hands back its code. The invitation test asks for the friends
  // audience; the code tests keep the private default.
  const host1 = async (audience = 'private') =>
    (
      await host.post('/createGame', {
        gamePack: { id: 'house-general' },
        gameOptions: { AUDIENCE_TYPE: audience },
      })
    ).body.gameCode as string;
  const join = (player: TestClient, gameCode: string, location = 'code_field') =>
    player.post('/joinGame', { gameCode, location });
  // A refusal must also say when to try again. If the header is missing, Number gives NaN, the
  // comparison is false and the reply does not count as a proper refusal.
  const isRefused = (reply: Reply) => reply.status === 429 && Number(reply.retryAfter) >= 1;
  // Picks out what was published to one player, so the tests can tell what reached the receiver
  // from what the sender was answered.
  const eventsTo = (player: TestClient, type: string) =>
    service.events.filter((event) => event.playerId === player.playerId && event.type === type);
  /** Codes around `gameCode` that name no party. */
  const wrongCodes = (gameCode: string, count: number) =>
    Array.from({ length: count }, (_, n) => String(((Number(gameCode) + n + 1) % 900000) + 100000));

  describe('game codes', () => {
    it('stop one phone sweeping codes after a handful of misses, the right code included', async () => {
      const gameCode = await host1();
      const sweeper = service.guest('sweeper');
      // The real code goes last, after 50 wrong ones. For a party 123456 the first wrong code is
      // 123457 % 900000 + 100000 = 223457. Stepping on by one stays in six digits and would need
      // 800000 steps to land on the real code.
      const sweep = [...wrongCodes(gameCode, 50), gameCode];
      const replies: Reply[] = [];
      // One request at a time, because the checks below cut the replies by position.
      for (const code of sweep) replies.push(await join(sweeper, code));
      const misses = DEFAULT_LIMITS.gameCodeMisses.device.count;
      // A miss within the limit is a normal reply with a denied code, not an HTTP error.
      expect(replies.slice(0, misses).map((reply) => reply.body.denied?.code)).toEqual(
        Array(misses).fill('GameNotFound'),
      );
      // This slice includes the last reply, for the right code. Were that one let through, a sweep
      // could still find a party after its tries had run out.
      expect(replies.slice(misses).every(isRefused)).toBe(true);
      expect(replies.at(-1)!.body.error).toMatch(/^Too many tries with codes .* in \d+ seconds\.$/);
      expect(replies.some((reply) => reply.body.playerSession)).toBe(false);
    });

    it('stop a sweep from fresh guest ids at what the address may miss', async () => {
      const gameCode = await host1();
      const sweep = [...wrongCodes(gameCode, 200), gameCode];
      const replies: Reply[] = [];
      // A new guest for each code keeps each device at a single try, so only the count of the
      // address can stop the sweep.
      for (const [n, code] of sweep.entries())
        replies.push(await join(service.guest(`g${n}`), code));
      const misses = DEFAULT_LIMITS.gameCodeMisses.address.count;
      // Wrong codes within the limit answer 200, so the number of 200 replies is the number of
      // misses the address was allowed.
      expect(replies.filter((reply) => reply.status === 200)).toHaveLength(misses);
      expect(replies.slice(misses).every(isRefused)).toBe(true);
      // The minute over, the address may guess again.
      service.clock.advance(60_000);
      // A guest not used before has no misses of its own, so this join depends on the address's
      // count alone, and the right code works again.
      expect((await join(service.guest('later'), gameCode)).body.playerSession).toBeDefined();
    });

    it('let a hundred phones of one address join one party, and a player who mistypes twice', async () => {
      const gameCode = await host1();
      const clumsy = service.guest('clumsy');
      // Two misses have to stay under the device limit, or the right code on the next line would
      // be refused.
      for (const code of wrongCodes(gameCode, 2))
        expect((await join(clumsy, code)).body.denied).toEqual({ code: 'GameNotFound' });
      expect((await join(clumsy, gameCode)).body.playerSession).toBeDefined();
      // These 98 guests, the clumsy one and the host make the hundred.
      const guests = Array.from({ length: 98 }, (_, n) => service.guest(`guest-${n}`));
      // All at once from one address. What is limited is misses, so joins with the right code must
      // not use up the address's allowance.
      const replies = await Promise.all(guests.map((guest) => join(guest, gameCode)));
      expect(replies.filter((reply) => reply.body.playerSession)).toHaveLength(98);
    });

    it('do not count rejoining a party that has ended as a guess', async () => {
      const gameCode = await host1();
      const guest = service.guest('returning');
      await join(guest, gameCode);
      // Ends the party directly in the database, after the guest has joined it, so the code is one
      // the guest once held and not a guess.
      setPartyStatus(service.db, gameCode, 'ended', service.clock.now());
      for (let n = 0; n < 20; n += 1) {
        const reply = await join(guest, gameCode, 'reconnect');
        // The answer has the same code as a wrong guess, yet stays 200 through all 20 rounds.
        // Unlike the sweeper, this guest has been in the party and sends the location reconnect.
        expect([reply.status, reply.body.denied?.code]).toEqual([200, 'GameNotFound']);
      }
    });
  });

  it('stop one device registering identities without end, and let it name its own again', async () => {
    const phone = service.guest('identity-hoarder');
    // Pads the number to the 12 digits of the last group, so 7 ends in 000000000007 and different
    // numbers give different, well-formed ids.
    const identity = (n: number) =>
      `us-east-1:00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    const replies: Reply[] = [];
    for (let n = 0; n < 40; n += 1) {
      replies.push(await phone.post('/registerCloudIdentity', { identityId: identity(n) }));
    }
    const allowed = DEFAULT_LIMITS.cloudIdentities.device.count;
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(allowed);
    expect(replies.slice(allowed).every(isRefused)).toBe(true);
    // A reconnect names the identity it holds: never a new one, never refused.
    const again = await phone.post('/registerCloudIdentity', { identityId: identity(0) });
    // The first identity was registered while the device still had allowance, and by now that
    // allowance is spent. A 200 shows that naming a held identity again is not counted.
    expect(again.status).toBe(200);
  });

  it('stop 300 friend requests from fresh guest ids at what one address may send', async () => {
    const victim = service.account('victim');
    // A first request makes recordVisit create the player's record, so the requests that follow
    // are addressed to a player who exists.
    await victim.get('/getUserSettings');
    const replies: Reply[] = [];
    for (let n = 0; n < 300; n += 1) {
      replies.push(
        await service.guest(`stranger-${n}`).post('/acceptFriend', { friend_uid: victim.playerId }),
      );
    }
    const allowed = DEFAULT_LIMITS.friendRequests.address.count;
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(allowed);
    expect(replies.slice(allowed).every(isRefused)).toBe(true);
    // One event for each request let through; a refused request must not reach the player at all.
    expect(eventsTo(victim, 'i_want_to_be_your_friend')).toHaveLength(allowed);
  });

  it('count new friend requests only: a player accepts every request they hold', async () => {
    const popular = service.account('popular');
    await popular.get('/getUserSettings');
    // One request from each of 30 accounts, all from the same address, so 30 has to fit within the
    // address limit for friend requests.
    const fans = Array.from({ length: 30 }, (_, n) => service.account(`fan-${n}`));
    for (const fan of fans) await fan.post('/acceptFriend', { friend_uid: popular.playerId });
    // The same call sends a request or accepts one, depending on whether the other side has
    // already asked. Here each fan has, so the 30 calls are answers and must not be charged to the
    // popular player as new requests.
    for (const fan of fans) {
      expect((await popular.post('/acceptFriend', { friend_uid: fan.playerId })).status).toBe(200);
    }
  });

  it('let a friend be invited to one party only a few times, one at a time or with all', async () => {
    const friend = service.account('friend');
    await friend.get('/getUserSettings');
    // The first call is the host's request and the second the friend's acceptance; both are needed
    // before the two are friends.
    await host.post('/acceptFriend', { friend_uid: friend.playerId });
    await friend.post('/acceptFriend', { friend_uid: host.playerId });
    const gameCode = await host1('friends');
    // Empties the array in place, dropping the friendship events, so the service goes on adding to
    // the same array and only invitations are left to count.
    service.events.length = 0;
    const game = { gameCode, gamePack: { id: 'house-general' } };
    const replies: Reply[] = [];
    // Even rounds invite the one friend and odd rounds invite all, 100 of each. Both ways must
    // draw on the same count for this friend, or alternating them would double what arrives.
    for (let n = 0; n < 200; n += 1) {
      replies.push(
        await host.post(n % 2 ? '/inviteAllFriendsToGame' : '/inviteToGame', {
          friend_uid: friend.playerId,
          game,
        }),
      );
    }
    expect(eventsTo(friend, 'invite_to_game')).toHaveLength(
      DEFAULT_LIMITS.invitationsOfOneFriend.device.count,
    );
    // Only a lower bound, since at most the device's allowance of calls can pass. Were that 60, at
    // least 140 of the 200 would be refused. A call may also pass without an event, once this
    // friend has had enough invitations.
    expect(replies.filter(isRefused).length).toBeGreaterThanOrEqual(
      200 - DEFAULT_LIMITS.invitations.device.count,
    );
  });

  it.each([
    [
      'players',
      '/reportUser',
      'playerReports',
      (id: string) => ({ playerId: id, reason: 'Spam/Scam' }),
    ],
    [
      'packs',
      '/reportPack',
      'packReports',
      () => ({ pack_id: 'house-general', reason: 'spam', extraInfoText: 'x' }),
    ],
  ] as const)(
    'stop a flood of reports of %s, from one phone and from fresh ids',
    async (_kind, path, name, body) => {
      // The target is made inside the test, which is why the table holds functions for the body:
      // the player report needs its id, while the pack report ignores the argument.
      const target = service.account('target');
      await target.get('/getUserSettings');
      const reporter = service.guest('reporter');
      const fromOne = [];
      for (let n = 0; n < 30; n += 1)
        fromOne.push(await reporter.post(path, body(target.playerId)));
      const rule = DEFAULT_LIMITS[name];
      expect(fromOne.filter((reply) => reply.status === 200)).toHaveLength(rule.device.count);
      expect(fromOne.slice(rule.device.count).every(isRefused)).toBe(true);
      const fromMany = [];
      for (let n = 0; n < 150; n += 1) {
        fromMany.push(await service.guest(`reporter-${n}`).post(path, body(target.playerId)));
      }
      // The reporter's accepted reports have already used part of the address's allowance. With
      // limits of 5 per device and 20 per address, 15 would be left for the fresh ids. The count
      // also shows that the reporter's refused reports cost the address nothing.
      expect(fromMany.filter((reply) => reply.status === 200)).toHaveLength(
        rule.address.count - rule.device.count,
      );
    },
  );

  // The const assertion keeps the names as literal types, so they can index DEFAULT_LIMITS.
  it.each([
    ['join-screen registrations', 'joinScreenRegistrations', '/registerForJoinScreenUpdates', {}],
    ['party creation', 'partyCreation', '/createGame', { gamePack: { id: 'house-general' } }],
  ] as const)('stop a flood of %s from one phone', async (_kind, name, path, body) => {
    const flooder = service.account('flooder');
    const replies = [];
    // Sent one after another, so the replies past the allowed count are exactly the later ones.
    // The address limit must not be lower than the device limit here, or it would stop the flood
    // first.
    for (let n = 0; n < 100; n += 1) replies.push(await flooder.post(path, body));
    const allowed = DEFAULT_LIMITS[name].device.count;
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(allowed);
    expect(replies.slice(allowed).every(isRefused)).toBe(true);
  });
});

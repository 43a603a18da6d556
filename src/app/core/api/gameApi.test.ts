/*
 * Checks the game service client against a real loopback HTTP server, so paths, queries, bodies
 * and replies are seen as they cross the wire. A table of operations drives the first group, which
 * pairs a plain success with a 500 and looks at the result and the logged event. The later groups
 * pin exact request contents and the reading of good and unusable replies. The server, the client
 * and the recorded analytics are shared by all tests, so the answer, the event log and the
 * identity are reset before each one.
 */
import { recordedAnalytics } from '../../platform/analytics';
import { setDeviceId, setLoginUser } from '../identity';
import { ApiClientFactory } from './apiClient';
import { ApiError } from './errors';
import {
  createGameApi,
  type GameApiClient,
  type GameOperationName,
  gameOperations,
} from './gameApi';
import { type Answer, type Loopback, nodeHttpAdapter, startLoopback } from './testing/loopback';

/**
 * Long and distinctive, so that a search for it in the recorded analytics can't match by chance.
 */
const TOKEN = 'token-of-the-signed-in-player';
const pack = { id: 'p1', name: 'Birds' };
const game = { gameCode: '123456', gamePack: { id: 'p1', name: 'Birds', img_src: 'b.png' } };

let server: Loopback;
let api: GameApiClient;

/**
 * The cast is needed because `name` is a union here: TypeScript can't match one argument list to
 * 42 different signatures. A row with wrong arguments is therefore not caught by the compiler.
 */
function call(name: GameOperationName, args: unknown[]): Promise<unknown> {
  return (api[name] as (...args: unknown[]) => Promise<unknown>)(...args);
}

/**
 * Parameters of the latest event with that name. When none was logged this is undefined, and the
 * matchers used on it then fail, so a missing event can't pass unnoticed.
 */
const lastEvent = (name: string) => recordedAnalytics.events(name).at(-1)?.params;

beforeAll(async () => {
  server = await startLoopback();
  api = createGameApi(
    ApiClientFactory.create({
      baseURL: server.url,
      adapter: nodeHttpAdapter(),
      // Retries wait no time at all, which keeps the failing cases quick.
      retryDelay: () => 0,
    }),
  );
});
afterAll(() => server.close());
// An empty JSON object is a usable reply for every operation in the table, since absent fields
// pass the checks; tests that need something else call `respond` again. Clearing the analytics
// matters because several tests compare the whole event list.
beforeEach(() => {
  server.respond(() => ({ json: {} }));
  recordedAnalytics.clear();
  setDeviceId('dev-1');
  // Signing in puts the token within the client's reach, which gives the later check that it stays
  // out of the analytics something to find.
  setLoginUser({ token: TOKEN, service: 'quorvex', user_id: 7, handle: 'ace', roles: [] });
});

/**
 * What a 500 leads to: 'fails' rejects with the error, 'nothing' resolves to undefined, and the
 * object is the very value the operation falls back to.
 */
type Outcome = 'fails' | 'nothing' | { canHost: true };
/**
 * In order: operation, arguments, HTTP method, path, failure event, outcome of a 500.
 */
type Row = [GameOperationName, unknown[], 'GET' | 'POST', string, string, Outcome];

/**
 * Paths and events are spelled out instead of read from `gameOperations`, so a slip in that table
 * shows up here. They can't be derived from the operation's name either: `fetchPacks` goes to
 * /getPacks and `getIsBlocked` to /isPartyBlocked.
 */
const rows: Row[] = [
  ['acceptFriend', ['u1'], 'POST', '/acceptFriend', 'error_add_friend', 'fails'],
  ['bookmarkPack', ['p1', false], 'POST', '/bookmarkPack', 'error_bookmark_pack', 'fails'],
  ['canHostPack', ['p1'], 'GET', '/canHostPack', 'error_can_host_pack', { canHost: true }],
  ['checkVersion', [], 'GET', '/checkVersion', 'error_check_version', 'fails'],
  ['claimPoppers', [], 'POST', '/claimPoppers', 'error_claim_poppers', 'nothing'],
  ['createGame', [{ gamePack: pack }], 'POST', '/createGame', 'error_create_game', 'fails'],
  ['declineFriend', ['u1'], 'POST', '/declineFriend', 'error_decline_friend', 'fails'],
  [
    'deliverReward',
    [{ type: 'popper_rewarded_video' }],
    'POST',
    '/deliverReward',
    'error_deliver_reward',
    'nothing',
  ],
  ['fetchPacks', [], 'GET', '/getPacks', 'error_fetch_game_pack', 'fails'],
  ['fetchRandomPack', [], 'GET', '/getRandomPack', 'error_fetch_random_game_pack', 'fails'],
  ['fetchUserPacks', ['p', 0], 'GET', '/getUserPacks', 'error_fetch_user_packs', 'fails'],
  ['getAllFriendsData', [], 'GET', '/getAllFriendsData', 'error_get_all_friends', 'fails'],
  ['getFriends', [], 'GET', '/getFriends', 'error_get_friends', 'fails'],
  [
    'getHandleHasBadWords',
    ['ace'],
    'GET',
    '/getHandleHasBadWords',
    'error_get_handle_has_bad_words',
    'fails',
  ],
  ['getIsBlocked', [], 'GET', '/isPartyBlocked', 'error_get_is_blocked', 'fails'],
  ['getJoinableGames', [], 'GET', '/getJoinableGames', 'error_get_friends_playing_now', 'fails'],
  [
    'getNonFriendQuorvexFriendsWhoParty',
    [],
    'GET',
    '/getNonFriendQuorvexFriendsWhoParty',
    'error_get_quorvex_friends',
    'fails',
  ],
  ['getPack', ['p1'], 'GET', '/getPack', 'error_get_pack', 'fails'],
  ['getPromo', [], 'GET', '/getPromo', 'error_get_promo', 'fails'],
  [
    'getReceivedFriendRequests',
    [-1],
    'GET',
    '/getReceivedFriendRequests',
    'error_get_received_friend_requests',
    'fails',
  ],
  [
    'getRecentNonFriendOpponents',
    [],
    'GET',
    '/getRecentNonFriendOpponents',
    'error_get_recent_opponents',
    'fails',
  ],
  [
    'getSentFriendRequests',
    [],
    'GET',
    '/getSentFriendRequests',
    'error_get_sent_friend_requests',
    'fails',
  ],
  ['getUser', ['quorvex_id//9'], 'GET', '/getUser', 'error_get_user', 'fails'],
  ['getUserSettings', [], 'GET', '/getUserSettings', 'error_get_user_settings', 'fails'],
  [
    'getUploadUrl',
    ['user_images/device_id//a'],
    'POST',
    '/getUploadUrl',
    'error_get_upload_url',
    'fails',
  ],
  [
    'inviteAllFriendsToGame',
    [game],
    'POST',
    '/inviteAllFriendsToGame',
    'error_invite_all_friends_to_game',
    'fails',
  ],
  ['inviteToGame', ['u1', game], 'POST', '/inviteToGame', 'error_invite_friend_to_game', 'fails'],
  [
    'joinGame',
    [{ gameCode: '123456', location: 'code_field' }],
    'POST',
    '/joinGame',
    'error_join_game',
    'fails',
  ],
  ['login', [], 'POST', '/login', 'error_get_login', 'fails'],
  ['logout', [], 'POST', '/logout', 'error_logout', 'nothing'],
  [
    'registerForUpdates',
    [],
    'POST',
    '/registerForJoinScreenUpdates',
    'error_register_join_screen',
    'fails',
  ],
  [
    'registerCloudIdentity',
    ['us-east-1:00000000-0000-4000-8000-000000000001'],
    'POST',
    '/registerCloudIdentity',
    'error_register_cloud_identity',
    'fails',
  ],
  [
    'reportPack',
    [{ pack_id: 'p1', reason: 'Spam' }],
    'POST',
    '/reportPack',
    'error_report_pack',
    'fails',
  ],
  [
    'reportUser',
    ['quorvex_id//9', 'Spam', 'x'],
    'POST',
    '/reportUser',
    'error_report_user',
    'fails',
  ],
  ['savePack', [pack], 'POST', '/savePack', 'error_save_pack', 'fails'],
  [
    'saveQuestion',
    ['p1', { question: 'Q?' }],
    'POST',
    '/saveQuestion',
    'error_save_question',
    'fails',
  ],
  ['saveUser', [{ teamName: 'Owls' }], 'POST', '/saveUser', 'error_save_user', 'nothing'],
  ['searchPacks', ['birds', {}, 0], 'GET', '/searchPacks', 'error_search_packs', 'fails'],
  ['searchUsers', ['ace', 0], 'GET', '/searchUsers', 'error_search_users', 'fails'],
  [
    'setFriendNotifications',
    ['u1', true],
    'POST',
    '/setFriendNotifications',
    'error_set_friend_notifications',
    'fails',
  ],
  [
    'setUserSettings',
    [{ showActive: false }],
    'POST',
    '/setUserSettings',
    'error_set_user_settings',
    'fails',
  ],
  [
    'unregisterForUpdates',
    [],
    'POST',
    '/unregisterForJoinScreenUpdates',
    'error_unregister_join_screen',
    'fails',
  ],
];

describe('GameApi operations', () => {
  it('lists every operation once', () => {
    // Both lists are sorted and compared whole, so a row that is missing, repeated or misspelled
    // fails. A new operation needs a row here.
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(gameOperations).sort());
    // Pins the total, so adding or removing an operation means changing this number as well.
    expect(rows).toHaveLength(42);
  });

  it.each(rows)(
    '%s goes to its path and, failing, logs its own event',
    async (name, args, method, path, event, outcome) => {
      // The first call gets the empty object set before each test and has to succeed, even for
      // operations whose reply fields are all absent.
      await call(name, args);
      expect(server.requests[0]).toMatchObject({ method, path });

      server.respond(() => ({ status: 500, json: { error: 'boom' } }));
      // Left unawaited, so that the same promise can be checked for rejection or for a value
      // below.
      const result = call(name, args);
      if (outcome === 'fails') {
        await expect(result).rejects.toMatchObject({ response: { status: 500 } });
      } else {
        // An absorbed failure looks like a success to the caller, so the event checked next is the
        // remaining sign that something went wrong.
        await expect(result).resolves.toEqual(outcome === 'nothing' ? undefined : outcome);
      }
      expect(lastEvent(event)).toMatchObject({ message: 'Request failed with status code 500' });
      // Searches all recorded events, not just the failure's own, for the login token.
      expect(JSON.stringify(recordedAnalytics.all())).not.toContain(TOKEN);
    },
  );

  // One argument object serves both operations: `createGame` picks `gamePack` from it, `joinGame`
  // picks `gameCode` and `location`. The exact comparison of the event also shows that nothing
  // beyond code and message is logged.
  it.each<GameOperationName>(['createGame', 'joinGame'])(
    '%s logs the failure code with its message',
    async (name) => {
      server.respond(() => ({ status: 503 }));
      await expect(
        call(name, [{ gamePack: pack, gameCode: '1', location: 'link' }]),
      ).rejects.toThrow(ApiError);
      expect(lastEvent(`error_${name === 'createGame' ? 'create' : 'join'}_game`)).toEqual({
        code: 'ERR_BAD_RESPONSE',
        message: 'Request failed with status code 503',
      });
    },
  );

  // The connection is cut without a reply, so the code comes from the socket and not from an HTTP
  // status. Comparing the full list proves the order and that the failure is logged once.
  it('joinGame logs "join_game" before sending, then the failure with its code', async () => {
    server.respond(() => ({ hangUp: true }));
    await expect(api.joinGame({ gameCode: '123456', location: 'reconnect' })).rejects.toThrow();
    const events = recordedAnalytics.events().map((e) => [e.name, e.params]);
    expect(events).toEqual([
      ['join_game', { location: 'reconnect' }],
      ['error_join_game', { code: 'ECONNRESET', message: 'socket hang up' }],
    ]);
  });

  // These requests change something on the server, so a repeat could do harm: a second
  // `bookmarkPack`, for instance, could flip the bookmark back.
  it.each<GameOperationName>(['createGame', 'claimPoppers', 'deliverReward', 'bookmarkPack'])(
    '%s is not sent twice when the service answered or the answer was cut off',
    async (name) => {
      // The two operations without an entry get undefined here and fall back to the reward
      // arguments below. `claimPoppers` has no `send`, so it ignores them.
      const args = { createGame: [{ gamePack: pack }], bookmarkPack: ['p1', true] }[name as string];
      for (const answer of [{ status: 503 }, { hangUp: true }] as Answer[]) {
        server.respond(() => answer);
        // `createGame` and `bookmarkPack` reject while the other two absorb the failure; the catch
        // evens this out, as just the number of requests matters.
        await call(name, args ?? [{ type: 'popper_rewarded_video' }]).catch(() => undefined);
        // Expecting one request in the second round too relies on `respond` starting the request
        // list afresh.
        expect(server.requests).toHaveLength(1);
      }
    },
  );
});

describe('GameApi requests', () => {
  // Bodies are compared after parsing, so an undefined field is simply absent while a null is
  // present. In the first case the null `mascotType` and the undefined `hatType` both have to be
  // gone from `fields`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'saveUser sends only the fields given, new_only false and the locales',
      () => api.saveUser({ teamName: 'Owls', mascotType: null, hatType: undefined }),
      { locales: ['en-US'], fields: { team_name: 'Owls' }, new_only: false },
    ],
    [
      'saveUser from the start timer',
      () => api.saveUser({ fcmInfo: { fcm_token: 'f', auth_status: 1 } }, true),
      {
        locales: ['en-US'],
        fields: { fcm_info: { fcm_token: 'f', auth_status: 1 } },
        new_only: true,
      },
    ],
    [
      'saveQuestion of a new question without picture or deleted flag',
      () => api.saveQuestion('p1', { question: 'Q?', answer: 'A' }),
      {
        pack_id: 'p1',
        question_id: null,
        question: 'Q?',
        answer: 'A',
        img_src: null,
        deleted: false,
      },
    ],
    [
      'saveQuestion keeps a picture of false',
      () => api.saveQuestion('p1', { id: 3, img_src: false, deleted: true }),
      { pack_id: 'p1', question_id: 3, img_src: false, deleted: true },
    ],
    ['savePack of a new pack', () => api.savePack({ name: 'New' }), { id: null, name: 'New' }],
    [
      'reportPack keeps a null and leaves out what is absent',
      () => api.reportPack({ pack_id: 'p1', player_id: null as unknown as string, reason: 'Spam' }),
      { pack_id: 'p1', player_id: null, reason: 'Spam' },
    ],
    ['setUserSettings without showActive', () => api.setUserSettings({}), { fields: {} }],
    ['login', () => api.login(), {}],
  ])('POST: %s', async (_name, send, body) => {
    await send();
    // The strict comparison fails on an extra key as well as on a missing one.
    expect(server.requests[0].json).toStrictEqual(body);
  });

  // Compares the raw text, since no body at all differs from the `{}` that `login` sends.
  it.each(['claimPoppers', 'logout'] as const)('%s sends no body', async (name) => {
    await api[name]();
    expect(server.requests[0].text).toBe('');
  });

  // Query values arrive as text: page 0 is '0', an object is its JSON, and an undefined value
  // leaves no parameter behind.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['fetchUserPacks without a page', () => api.fetchUserPacks('p', undefined), { playerId: 'p' }],
    ['getFriends with its default page', () => api.getFriends(), { page: '0' }],
    ['the start timer page', () => api.getReceivedFriendRequests(-1), { page: '-1' }],
    ['fetchPacks of every list', () => api.fetchPacks(), {}],
    [
      'fetchPacks of the premium list',
      () => api.fetchPacks({ paidPacks: true }),
      { listTypes: '{"paidPacks":true}' },
    ],
    [
      'searchPacks with filters as JSON text',
      () => api.searchPacks('big cats', { sort: 'new', images: true }, 2),
      { searchText: 'big cats', filters: '{"sort":"new","images":true}', page: '2' },
    ],
    ['getUser', () => api.getUser('quorvex_id//9'), { uid: 'quorvex_id//9' }],
  ])('GET: %s', async (_name, send, query) => {
    await send();
    expect(server.requests[0].query).toEqual(query);
  });
});

describe('GameApi replies', () => {
  // Each row gives the call, the server's JSON and the value the caller should get. An absent
  // field becomes an empty list for `fetchUserPacks` but undefined for `getIsBlocked`.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['fetchUserPacks without userPacks', () => api.fetchUserPacks('p', 0), {}, []],
    ['fetchUserPacks', () => api.fetchUserPacks('p', 0), { userPacks: [pack] }, [pack]],
    ['getIsBlocked without the field', () => api.getIsBlocked(), {}, undefined],
    ['getIsBlocked', () => api.getIsBlocked(), { isPartyBlocked: true }, true],
    ['fetchRandomPack', () => api.fetchRandomPack(), { pack }, pack],
    [
      'getFriends',
      () => api.getFriends(),
      { friends: { u1: { teamName: 'A' } } },
      { u1: { teamName: 'A' } },
    ],
    ['claimPoppers', () => api.claimPoppers(), { popper_count: 3 }, { popper_count: 3 }],
  ])('%s', async (_name, send, reply, result) => {
    server.respond(() => ({ json: reply }));
    await expect(send()).resolves.toEqual(result);
  });

  // The patterns end in `$`, so the message has to stop after the stated reason and can't drag the
  // reply's contents along.
  const badReplies: [string, Answer, RegExp][] = [
    ['an empty body', { text: '', contentType: 'application/json' }, /getPack was empty$/],
    ['an HTML error page', { text: '<html><body>Bad gateway</body></html>' }, /was not JSON$/],
    ['JSON that is not an object', { json: ['p1'] }, /was not a JSON object$/],
    ['a field of the wrong kind', { json: { pack: 'p1' } }, /has a "pack" that is not an object$/],
  ];

  // The error carries ERR_BAD_REPLY, yet the event holds the message alone, because `getPack`
  // doesn't set `withCode`.
  it.each(badReplies)('%s fails the operation clearly and logs it', async (_name, answer, text) => {
    server.respond(() => answer);
    const failure = await api.getPack('p1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'ERR_BAD_REPLY', message: expect.stringMatching(text) });
    expect(lastEvent('error_get_pack')).toEqual({ message: (failure as ApiError).message });
  });

  // A reply that arrives with a good status can still fail while it is being read, and this has to
  // end in the same fallback as a refused request. 'maybe' is not a boolean, so `canHostPack`
  // answers with its own `canHost: true`.
  it('absorbing operations absorb an unusable reply too', async () => {
    server.respond(() => ({ text: '<html>maintenance</html>' }));
    await expect(api.claimPoppers()).resolves.toBeUndefined();
    await expect(api.saveUser({ teamName: 'Owls' })).resolves.toBeUndefined();
    server.respond(() => ({ json: { canHost: 'maybe' } }));
    await expect(api.canHostPack('p1')).resolves.toEqual({ canHost: true });
    expect(recordedAnalytics.events().map((e) => e.name)).toEqual([
      'error_claim_poppers',
      'error_save_user',
      'error_can_host_pack',
    ]);
  });

  // The empty-list fallback covers an absent field; a field of the wrong kind still rejects.
  it('fails a list field that is not a list', async () => {
    server.respond(() => ({ json: { userPacks: 'none' } }));
    await expect(api.fetchUserPacks('p', 0)).rejects.toThrow(/"userPacks" that is not a list/);
  });
});

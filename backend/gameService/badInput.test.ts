/*
 * Sends malformed requests to one running test service and checks that each is refused with a 4xx
 * and an error text, and that a refused POST leaves the table counts as they were. Two tables of
 * cases drive the POST and GET checks, and the later tests send hand-written bodies and addresses
 * through raw. The service, the account and its pack are made once and shared, so nothing is reset
 * between tests. The last tests cover what is tolerated, such as unknown fields, and the form of
 * the reply for unknown paths.
 */
import { startTestService, tableCounts, type TestClient, type TestService } from './testSupport';

describe('bad input', () => {
  let service: TestService;
  let me: TestClient;
  let packId: string;
  beforeAll(async () => {
    service = await startTestService();
    me = service.account('me');
    // A real pack of this account, so that a question row fails for the fault in its title and not
    // because the pack doesn't exist.
    packId = (await me.post('/savePack', { id: null, name: 'Mine' })).body.pack_id;
  });
  afterAll(() => service.close());

  const long = (n: number) => 'x'.repeat(n);

  // The rows are built while the tests are being collected, before beforeAll has run, so packId is
  // still undefined here. Rows that need the pack carry the text 'P' instead, and the test body
  // swaps in the real id.
  it.each<[string, string, unknown]>([
    ['/savePack', 'a name that is a number', { id: null, name: 7 }],
    ['/savePack', 'an id with SQL in it', { id: "x' OR '1'='1", name: 'n' }],
    ['/saveQuestion', 'no pack id', { question: 'Q?', answer: 'A' }],
    [
      '/saveQuestion',
      'a question of 226 characters',
      { pack_id: 'P', question: long(226), answer: 'A' },
    ],
    [
      '/saveQuestion',
      'an answer of 81 characters',
      { pack_id: 'P', question: 'Q?', answer: long(81) },
    ],
    [
      '/saveQuestion',
      'an alternate answer of 81 characters',
      { pack_id: 'P', question: 'Q?', answer: 'A', alternateAnswers: [long(81)] },
    ],
    [
      '/saveQuestion',
      'alternate answers that are not a list',
      { pack_id: 'P', question: 'Q?', answer: 'A', alternateAnswers: 'A,B' },
    ],
    ['/saveQuestion', 'a blank question', { pack_id: 'P', question: '   ', answer: 'A' }],
    [
      '/saveQuestion',
      'a picture on a file path',
      { pack_id: 'P', question: 'Q?', answer: 'A', img_src: 'file:///etc/passwd' },
    ],
    ['/saveUser', 'a team name of 33 characters', { fields: { team_name: long(33) } }],
    ['/saveUser', 'a team name with bad words', { fields: { team_name: 'Sh1t Happens' } }],
    ['/saveUser', 'a mascot key with markup', { fields: { mascot_type: '<script>' } }],
    ['/saveUser', 'fields that are a list', { fields: ['team_name'] }],
    ['/saveUser', 'new_only that is text', { fields: {}, new_only: 'yes' }],
    ['/bookmarkPack', 'no bookmark flag', { pack_id: 'house-flags' }],
    [
      '/reportPack',
      'details of 201 characters',
      { pack_id: 'house-flags', reason: 'spam', extraInfoText: long(201) },
    ],
    [
      '/reportUser',
      'a reason outside the list',
      { playerId: 'quorvex_id//house-fox', reason: 'Rude' },
    ],
    ['/acceptFriend', 'a friend id that is not a player id', { friend_uid: '../../etc' }],
    [
      '/setFriendNotifications',
      'a flag that is a number',
      { friend_uid: 'quorvex_id//house-fox', get_notifications: 1 },
    ],
    ['/createGame', 'no pack', { gameOptions: {} }],
    [
      '/createGame',
      'an audience outside the list',
      { gamePack: { id: 'house-flags' }, gameOptions: { AUDIENCE_TYPE: 'everyone' } },
    ],
    [
      '/createGame',
      'a question count that is text',
      { gamePack: { id: 'house-flags' }, gameOptions: { QUESTIONS_PER_GAME: '10' } },
    ],
    ['/joinGame', 'a code that is not digits', { gameCode: '12ab56', location: 'link' }],
    ['/joinGame', 'an unknown location', { gameCode: '123456', location: 'backdoor' }],
    ['/inviteToGame', 'no game', { friend_uid: 'quorvex_id//house-fox' }],
    ['/setUserSettings', 'no fields', { show_active: false }],
    ['/deliverReward', 'no type', {}],
    ['/registerCloudIdentity', 'an identity of another form', { identityId: 'us-east-1:../x' }],
    ['/savePack', 'a body that is a list', []],
    ['/savePack', 'a body that is null', null],
  ])('POST %s with %s is a 400 that changes nothing', async (path, _name, body) => {
    // The swap works on the JSON text and matches "P" with its quotes, so only a string that is
    // exactly P changes: in {"pack_id":"P","question":"Q?"} the question stays as it is.
    // JSON.stringify(packId) puts the quotes back. A null body becomes the text null and parses
    // back to null.
    const withPack = JSON.parse(
      JSON.stringify(body ?? null).replace(/"P"/g, JSON.stringify(packId)),
    );
    // Taken just before the request, so the pack from the setup is already counted and any
    // difference comes from this request.
    const before = tableCounts(service.db);
    const reply = await me.post(path, withPack);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
    expect(tableCounts(service.db)).toEqual(before);
  });

  // Query values travel as text, so even the page numbers here are strings that the service has to
  // read as numbers itself.
  it.each<[string, string, Record<string, string>]>([
    ['/getPack', 'no pack id', {}],
    ['/getUser', 'a uid that is not a player id', { uid: 'house-fox' }],
    [
      '/getUserPacks',
      'a page past the limit',
      { playerId: 'quorvex_id//house-fox', page: '10001' },
    ],
    ['/getFriends', 'a fractional page', { page: '1.5' }],
    ['/getHandleHasBadWords', 'no handle', {}],
    ['/searchUsers', 'a search of 101 characters', { searchText: long(101) }],
    ['/searchPacks', 'filters of the wrong shape', { filters: '[1,2]' }],
  ])('GET %s with %s is a 400', async (path, _name, query) => {
    const reply = await me.get(path, query);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('answers a body that is not JSON, a repeated query key and an oversized body with a clear 4xx', async () => {
    // The literal is cut off in the middle of null, so it can't be parsed. It has to be sent as
    // raw text, since serialising an object would always give valid JSON.
    const notJson = await me.raw('/savePack', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id": nul',
    });
    expect(notJson).toEqual({ status: 400, body: { error: 'The request body is not valid JSON' } });
    // "No body" with a JSON content type, as HTTP clients send it, is no body.
    const empty = await me.raw('/claimPoppers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '',
    });
    // An empty string is not valid JSON either, so this 200 holds only while an empty body is
    // treated apart from the broken one above.
    expect(empty.status).toBe(200);
    const form = await me.raw('/savePack', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=1',
    });
    expect(form.status).toBe(400);
    // A key given twice has no single value; the request is refused rather than one of the two
    // being picked.
    const twice = await me.raw('/getPack?pack_id=a&pack_id=b', { method: 'GET' });
    expect(twice.status).toBe(400);
    // The body is valid JSON of 200,011 bytes: 200,000 for the name and 11 for the wrapping. The
    // expected 413 tells a refusal for size from the 400 for bad content.
    const huge = await me.raw('/savePack', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: long(200_000) }),
    });
    expect(huge.status).toBe(413);
    // An ordinary request after the refusals shows that none of them left the service unable to
    // answer.
    expect((await me.get('/getPack', { pack_id: 'house-flags' })).status).toBe(200);
  });

  it('ignores fields it does not know, prototype keys included', async () => {
    // The body is written as text because __proto__ in an object literal would set the prototype,
    // and JSON.stringify would then leave it out. JSON.parse, by contrast, makes it an ordinary
    // own key, which is the case to test.
    const reply = await me.raw('/saveUser', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"fields":{"team_name":"Fine","__proto__":{"blocked":1},"blocked":1,"popper_count":99}}',
    });
    expect(reply.status).toBe(200);
    // The count stays 3 although the body asked for 99: the unknown field is dropped while the
    // request itself succeeds.
    expect(reply.body.popper_count).toBe(3);
    expect((await me.get('/isPartyBlocked')).body).toEqual({ isPartyBlocked: false });
    // A new object inherits from Object.prototype, so a blocked key written there by a careless
    // merge would show up here.
    expect(({} as Record<string, unknown>).blocked).toBeUndefined();
  });

  it('answers unknown paths with a 404 in the same form', async () => {
    expect(await me.get('/getEverything')).toEqual({ status: 404, body: { error: 'Not found' } });
  });
});

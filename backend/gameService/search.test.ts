/*
 * Fills a service with seeded packs, 45 packs of a friend and two of the caller's own, then checks
 * what the list and search requests return. The data is built once and the cases only read it, so
 * names, play counts and totals chosen in beforeAll are what the later expectations rely on. Packs
 * are inserted directly into the database, then updated where a case needs them live.
 */
import { insertPack } from '../db/packs';
import { PAGE_SIZE } from './context';
import { startTestService, type TestClient, type TestService } from './testSupport';

/**
 * The filters travel as one query parameter holding JSON text, so they are serialised here rather
 * than passed as an object.
 */
const filters = (type: string, sort = '') => JSON.stringify({ type, sort });

describe('pack lists, search and paging', () => {
  let service: TestService;
  let me: TestClient;
  const search = (query: Record<string, string | number>) => me.get('/searchPacks', query);
  const names = (reply: { body: { packs: { name: string }[] } }) =>
    reply.body.packs.map((pack) => pack.name);

  beforeAll(async () => {
    // No seed option is given, and the sample packs are present: cases below look for names such
    // as General Knowledge.
    service = await startTestService();
    me = service.account('me');
    await me.get('/getUserSettings');
    // 45 live community packs by a friend of mine, one private and one draft of my own.
    const friend = service.account('pal');
    await friend.post('/acceptFriend', { friend_uid: me.playerId });
    await me.post('/acceptFriend', { friend_uid: friend.playerId });
    // insertPack takes no active flag, question count or play count, so this statement sets them
    // afterwards.
    const live = service.db.prepare(
      'UPDATE packs SET active = 1, num_questions = 13, play_count = ? WHERE pack_id = ?',
    );
    // The number n serves as name, play count and creation offset at once. Quiz 44 is therefore
    // both the most played and the newest of these packs, which the sorting cases depend on.
    for (let n = 0; n < 45; n += 1) {
      const id = insertPack(
        service.db,
        {
          creatorId: friend.playerId,
          name: `Quiz ${String(n).padStart(2, '0')}`,
          description: '',
          imgSrc: null,
          isPrivate: false,
        },
        service.clock.now() + n,
      );
      live.run(n, id);
    }
    const mine = insertPack(
      service.db,
      {
        creatorId: me.playerId,
        name: 'Ünïcode Ärger',
        description: 'mine',
        imgSrc: null,
        isPrivate: true,
      },
      0,
    );
    live.run(0, mine);
    // This pack never goes through the live statement, so it stays a draft with active unset.
    insertPack(
      service.db,
      { creatorId: me.playerId, name: 'My Draft', description: '', imgSrc: null, isPrivate: false },
      0,
    );
  });
  afterAll(() => service.close());

  it('pages from 0 in pages of the service size, with no overlap and an empty page at the end', async () => {
    const seen: string[] = [];
    // The loop has no page limit: it ends only when the service returns an empty page past the
    // last pack.
    for (let page = 0; ; page += 1) {
      const reply = await search({
        searchText: 'quiz',
        filters: filters('friends', 'play_count'),
        page,
      });
      if (reply.body.packs.length === 0) break;
      expect(reply.body.packs.length).toBeLessThanOrEqual(PAGE_SIZE);
      seen.push(...names(reply));
    }
    expect(seen).toHaveLength(45);
    // A total of 45 could also come from one pack shown twice and another skipped; the set rules
    // that out.
    expect(new Set(seen).size).toBe(45);
    expect(seen[0]).toBe('Quiz 44');
  });

  // Each row gives a filter type, a sort and a test on the returned names. The tests see one page
  // only, so a name missing from a long list shows just that it is not on page 0.
  it.each([
    [
      'free',
      '',
      (n: string[]) =>
        n.includes('General Knowledge') && !n.includes('Art & Artists') && !n.includes('Quiz 00'),
    ],
    [
      'paid',
      '',
      (n: string[]) =>
        n.includes('Art & Artists') && n.includes('Myths & Legends') && n.length === 2,
    ],
    [
      'created',
      '',
      (n: string[]) => n.includes('My Draft') && n.includes('Ünïcode Ärger') && n.length === 2,
    ],
    [
      'friends',
      '',
      (n: string[]) => n.length === PAGE_SIZE && n.every((name) => name.startsWith('Quiz')),
    ],
    ['all', 'relevance', (n: string[]) => !n.includes('My Draft')],
    ['mostRecent', 'date_desc', (n: string[]) => n[0] === 'Quiz 44'],
    ['mostPopular', 'play_count', (n: string[]) => n[0] === 'General Knowledge'],
  ])('type %s (sort "%s") lists the right packs', async (type, sort, holds) => {
    const reply = await search({ searchText: '', filters: filters(type, sort), page: 0 });
    expect(reply.status).toBe(200);
    expect(holds(names(reply))).toBe(true);
  });

  it('matches text case-insensitively, beyond ASCII, as plain text', async () => {
    // SQLite's own case folding covers ASCII only, so this search finds the pack only if the
    // service folds Ü and Ï itself.
    expect(names(await search({ searchText: 'ÜNÏCODE', filters: filters('created') }))).toEqual([
      'Ünïcode Ärger',
    ]);
    expect(names(await search({ searchText: 'FLAGS OF', filters: filters('all') }))).toEqual([
      'Flags of the World',
    ]);
    // In a LIKE pattern % and _ are wildcards that would match nearly everything. Taken as plain
    // text, they and the quoted SQL must find nothing.
    for (const text of ["' OR 1=1 --", '%', '_', '"); DROP TABLE packs; --']) {
      expect((await search({ searchText: text, filters: filters('all') })).body.packs).toEqual([]);
    }
    // Empty text filters nothing out and fills a whole page, which also shows that the packs are
    // still there after the searches above.
    expect((await search({ searchText: '', filters: filters('all') })).body.packs.length).toBe(
      PAGE_SIZE,
    );
  });

  it('ranks name matches before description matches when sorting by relevance', async () => {
    const reply = await search({ searchText: 'world', filters: filters('all', 'relevance') });
    const found = names(reply);
    // Only membership of the first three places is fixed, not their order among themselves, hence
    // the sort before comparing.
    expect(found.slice(0, 3).sort()).toEqual([
      'Flags of the World',
      'World Geography',
      'World History',
    ]);
    // The name does not contain "world", so this pack is found through its description and belongs
    // after the three name matches.
    expect(found).toContain('Famous Landmarks');
  });

  it.each([
    ['an unknown type', { filters: filters('secret') }],
    ['an unknown sort', { filters: filters('all', 'p.name; DROP TABLE packs') }],
    ['filters that are not JSON', { filters: '{type:' }],
    ['a negative page', { page: -1 }],
    ['a page that is not a number', { page: 'two' }],
  ])('refuses %s with 400', async (_name, query) => {
    // The row is spread last, so it adds just the one bad parameter to an otherwise valid search.
    expect((await search({ searchText: '', ...query })).status).toBe(400);
  });

  it('gives every list by default and only the premium list when asked, in any query form', async () => {
    const all = await me.get('/getPacks');
    expect(Object.keys(all.body).sort()).toEqual(
      ['freshPacks', 'myPacks', 'paidPacks', 'popularPacks', 'recentlyPlayed', 'tempPacks'].sort(),
    );
    expect(all.body.myPacks.map((pack: { name: string }) => pack.name)).toEqual([
      'Ünïcode Ärger',
      'My Draft',
    ]);
    // The same choice is written as a JSON object, as a bare list name and as a bracketed
    // parameter; each must give the one list.
    for (const query of [
      { listTypes: '{"paidPacks":true}' } as Record<string, string>,
      { listTypes: 'paidPacks' },
      { 'listTypes[paidPacks]': 'true' },
    ]) {
      const reply = await me.get('/getPacks', query);
      expect(Object.keys(reply.body)).toEqual(['paidPacks']);
    }
    expect((await me.get('/getPacks', { listTypes: 'everything' })).status).toBe(400);
  });

  it("shows another player's live public packs and one's own drafts, paged", async () => {
    // Pages count from 0 and hold 20 packs, so pages 0 and 1 take 40 of the friend's 45 and page 2
    // has the last 5.
    const theirs = await me.get('/getUserPacks', { playerId: 'quorvex_id//pal', page: 2 });
    expect(theirs.body.userPacks).toHaveLength(5);
    const mine = await me.get('/getUserPacks', { playerId: me.playerId, page: 0 });
    expect(mine.body.userPacks.map((pack: { active: boolean }) => pack.active).sort()).toEqual([
      false,
      true,
    ]);
    // One of the two packs is private and the other a draft, so a stranger sees neither.
    const seenByOthers = await service.guest('x').get('/getUserPacks', { playerId: me.playerId });
    expect(seenByOthers.body.userPacks).toEqual([]);
  });

  it('hands out a random live public pack', async () => {
    const reply = await me.get('/getRandomPack');
    expect(reply.body.pack).toMatchObject({ active: true, private: false });
  });
});

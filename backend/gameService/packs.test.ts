/*
 * Exercises the pack routes against a running test service, from draft to live pack to deletion,
 * along with bookmarks, reports and hosting. The two helpers build their state as a client would,
 * through /savePack and /saveQuestion, and hand back the ids that later requests name. Three tests
 * also write to service.db directly to set up their starting state. The whole suite shares one
 * service, one database and one author account, so what a test does to a house pack lasts for the
 * tests after it.
 */
import { insertQuestion, refreshPackCounts } from '../db/packs';
import { startTestService, type TestClient, type TestService } from './testSupport';

const question = (n: number) => ({
  question: `Question ${n}?`,
  answer: `Answer ${n}`,
  alternateAnswers: [],
});

/**
 * The spread comes last, so a test overrides just the fields it cares about. The status check
 * makes a refused save fail here and not in some later request that lacks an id.
 */
async function newPack(author: TestClient, fields: Record<string, unknown> = {}) {
  const reply = await author.post('/savePack', {
    id: null,
    name: 'My pack',
    description: '',
    private: false,
    active: false,
    img_src: null,
    deleted: false,
    ...fields,
  });
  expect(reply.status).toBe(200);
  return reply.body.pack_id as string;
}

/**
 * Waits for each reply before the next save, so the ids come back in saving order. Numbering
 * starts at 1 on every call, so a second call repeats the texts; tell questions apart by id.
 */
async function addQuestions(author: TestClient, packId: string, count: number) {
  const ids: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const reply = await author.post('/saveQuestion', {
      pack_id: packId,
      question_id: null,
      img_src: null,
      deleted: false,
      ...question(n),
    });
    expect(reply.status).toBe(200);
    ids.push(reply.body.question_id);
  }
  return ids;
}

describe('pack rules', () => {
  let service: TestService;
  let author: TestClient;
  beforeAll(async () => {
    service = await startTestService();
    author = service.account('author', { handle: 'Writer' });
  });
  afterAll(() => service.close());

  it('lets only signed-in, unblocked players create packs', async () => {
    expect((await service.guest('g-1').post('/savePack', { id: null, name: 'x' })).status).toBe(
      400,
    );
    const blocked = service.account('blocked-writer');
    // An UPDATE changes nothing for a player without a row, so the account makes one request
    // before it is blocked.
    await blocked.get('/getUserSettings');
    service.db
      .prepare("UPDATE players SET blocked = 1 WHERE player_id = 'quorvex_id//blocked-writer'")
      .run();
    expect((await blocked.post('/savePack', { id: null, name: 'x' })).status).toBe(400);
  });

  // The two lengths are one past their maximum, 80 and 150. The fields are spread over a valid
  // name, so every row has a single fault to blame for the 400.
  it.each([
    ['a name of 81 characters', { name: 'n'.repeat(81) }],
    ['a description of 151 characters', { description: 'd'.repeat(151) }],
    ['a picture address that is not http', { img_src: 'javascript:alert(1)' }],
    ['a flag that is not a boolean', { private: 'yes' }],
  ])('refuses a pack with %s', async (_name, fields) => {
    expect((await author.post('/savePack', { id: null, name: 'ok', ...fields })).status).toBe(400);
  });

  it('keeps a pack a draft until it holds 13 questions, and drafts it again below 13', async () => {
    const packId = await newPack(author);
    const ids = await addQuestions(author, packId, 12);
    // Twelve questions are one too few: the save succeeds, but the pack stays a draft and
    // deactivate tells the client so.
    const early = await author.post('/savePack', { id: packId, name: 'My pack', active: true });
    expect(early.body).toMatchObject({ active: false, deactivate: true });

    await addQuestions(author, packId, 1);
    const live = await author.post('/savePack', { id: packId, name: 'My pack', active: true });
    expect(live.body.active).toBe(true);
    expect(live.body.deactivate).toBeUndefined();

    // Thirteen less one is 12, so this deletion also takes the pack out of play. The pack is then
    // read back to see that the draft state was stored, not just reported.
    const removed = await author.post('/saveQuestion', {
      pack_id: packId,
      question_id: ids[0],
      ...question(1),
      deleted: true,
    });
    expect(removed.body).toMatchObject({ deleted: true, deactivate: true });
    const pack = (await author.get('/getPack', { pack_id: packId })).body.pack;
    expect(pack).toMatchObject({ active: false, num_questions: 12 });
  });

  it('keeps counts, pictures and the update time current, and the questions in their order', async () => {
    const packId = await newPack(author);
    const ids = await addQuestions(author, packId, 3);
    // A minute passes after the first saves, so an update time left over from them would fail the
    // check below. The clock counts milliseconds and last_updated seconds, hence the division.
    service.clock.advance(60_000);
    // Editing the middle question would expose a list ordered by last edit. The alternate answer
    // made of blanks is trimmed to nothing and dropped: three entries sent, two kept.
    await author.post('/saveQuestion', {
      pack_id: packId,
      question_id: ids[1],
      question: '  Edited?  ',
      answer: 'Yes',
      img_src: 'https://static.example.test/question_images/x.png',
      alternateAnswers: ['  Y ', '   ', 'Yep'],
    });
    let pack = (await author.get('/getPack', { pack_id: packId })).body.pack;
    expect(pack.has_images).toBe(true);
    expect(pack.last_updated).toBe(Math.floor(service.clock.now() / 1000));
    expect(Object.keys(pack.questions)).toEqual(ids);
    expect(pack.questions[ids[1]]).toMatchObject({
      question: 'Edited?',
      alternateAnswers: ['Y', 'Yep'],
    });

    // False is the editor's "picture removed".
    await author.post('/saveQuestion', {
      pack_id: packId,
      question_id: ids[1],
      question: 'Edited?',
      answer: 'Yes',
      img_src: false,
    });
    // That was the pack's one picture, so has_images falls back to false while the question still
    // counts.
    pack = (await author.get('/getPack', { pack_id: packId })).body.pack;
    expect(pack.has_images).toBe(false);
    expect(pack.num_questions).toBe(3);
  });

  it('checks ownership on every save and shows answers to the author only', async () => {
    const packId = await newPack(author);
    const [questionId] = await addQuestions(author, packId, 1);
    const stranger = service.account('stranger');
    expect((await stranger.post('/savePack', { id: packId, name: 'Mine now' })).status).toBe(400);
    expect(
      (
        await stranger.post('/saveQuestion', {
          pack_id: packId,
          question_id: questionId,
          ...question(9),
        })
      ).status,
    ).toBe(400);
    expect(
      (await stranger.post('/savePack', { id: 'house-general', name: 'Mine now' })).status,
    ).toBe(400);
    // A question of another pack cannot be edited through one's own.
    const ownPack = await newPack(stranger);
    // The stranger does own ownPack, so the ownership check passes and it is the question's own
    // pack_id that leads to the 404.
    expect(
      (
        await stranger.post('/saveQuestion', {
          pack_id: ownPack,
          question_id: questionId,
          ...question(9),
        })
      ).status,
    ).toBe(404);

    // A reader's reply has no questions key at all, rather than an empty record.
    expect(
      (await stranger.get('/getPack', { pack_id: packId })).body.pack.questions,
    ).toBeUndefined();
    expect(
      Object.keys((await author.get('/getPack', { pack_id: packId })).body.pack.questions),
    ).toEqual([questionId]);
  });

  it('refuses the 1001st question with 409', async () => {
    const packId = await newPack(author);
    // The limit is checked against the pack's stored count, so refreshPackCounts has to follow the
    // direct inserts. With 999 in place, the next request adds the 1000th, the last that fits, and
    // the one after it is refused.
    service.db.transaction(() => {
      for (let n = 0; n < 999; n += 1)
        insertQuestion(
          service.db,
          packId,
          { question: `Q${n}`, answer: 'A', alternateAnswers: [], imgSrc: null },
          0,
        );
      refreshPackCounts(service.db, packId, 0);
    })();
    await addQuestions(author, packId, 1);
    const over = await author.post('/saveQuestion', {
      pack_id: packId,
      question_id: null,
      ...question(1001),
    });
    expect(over.status).toBe(409);
  });

  it('deletes softly: the pack leaves every list, a second delete is the same delete', async () => {
    const packId = await newPack(author);
    await addQuestions(author, packId, 13);
    await author.post('/savePack', { id: packId, name: 'Doomed', active: true });
    expect((await author.post('/savePack', { id: packId, deleted: true })).status).toBe(200);
    expect(
      (await author.post('/savePack', { id: packId, deleted: true, img_src: null })).body.deleted,
    ).toBe(true);
    expect((await author.get('/getPack', { pack_id: packId })).status).toBe(404);
    // The created filter also shows an author their drafts, so a pack absent here is not merely
    // back in draft.
    const created = await author.get('/searchPacks', {
      searchText: 'Doomed',
      filters: JSON.stringify({ type: 'created', sort: '' }),
      page: 0,
    });
    expect(created.body.packs).toEqual([]);
    expect(service.db.prepare('SELECT deleted FROM packs WHERE pack_id = ?').get(packId)).toEqual({
      deleted: 1,
    });
  });

  it('flips bookmarks idempotently and refuses beyond the limit with 409', async () => {
    const reader = service.account('reader');
    // The flag sent is the state before the change, so false asks for a bookmark. Sending it twice
    // gives true both times instead of switching back.
    const first = await reader.post('/bookmarkPack', { pack_id: 'house-flags', bookmarked: false });
    const again = await reader.post('/bookmarkPack', { pack_id: 'house-flags', bookmarked: false });
    expect([first.body.bookmarked, again.body.bookmarked]).toEqual([true, true]);
    expect((await reader.get('/getPack', { pack_id: 'house-flags' })).body.pack.bookmarked).toBe(
      true,
    );
    expect(
      (await reader.post('/bookmarkPack', { pack_id: 'house-flags', bookmarked: true })).body
        .bookmarked,
    ).toBe(false);

    // The reader holds no bookmark at this point, so 100 filler rows bring the count exactly to
    // the limit.
    const insert = service.db.prepare(
      'INSERT INTO packs (pack_id, name, created_at, last_updated) VALUES (?, ?, 0, 0)',
    );
    const mark = service.db.prepare(
      "INSERT INTO pack_bookmarks (player_id, pack_id, created_at) VALUES ('quorvex_id//reader', ?, 0)",
    );
    for (let n = 0; n < 100; n += 1) {
      insert.run(`filler-${n}`, `Filler ${n}`);
      mark.run(`filler-${n}`);
    }
    // This would be the 101st bookmark. The request after it names filler-1, which is already
    // among the 100, so it adds nothing and is let through.
    expect(
      (await reader.post('/bookmarkPack', { pack_id: 'house-general', bookmarked: false })).status,
    ).toBe(409);
    expect(
      (await reader.post('/bookmarkPack', { pack_id: 'filler-1', bookmarked: false })).status,
    ).toBe(200);
  });

  it('takes reports from the fixed list, names the reporter itself, and lets only admins delete', async () => {
    const reporter = service.guest('reporter');
    expect(
      (
        await reporter.post('/reportPack', {
          pack_id: 'house-music',
          reason: 'rude',
          extraInfoText: 'x',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await reporter.post('/reportPack', {
          pack_id: 'house-music',
          reason: 'spam',
          extraInfoText: 'Spam!',
          player_id: 'quorvex_id//house-fox',
        })
      ).status,
    ).toBe(200);
    // One row is expected, because the report with the unknown reason stored nothing. The check
    // has to come before the admin's delete, which writes a report row too.
    expect(
      service.db
        .prepare("SELECT reporter_id, reason FROM pack_reports WHERE pack_id = 'house-music'")
        .all(),
    ).toEqual([{ reporter_id: 'device_id//reporter', reason: 'spam' }]);

    // The input check accepts admin_delete from anyone, so this 400 comes from the role check.
    expect(
      (await reporter.post('/reportPack', { pack_id: 'house-music', reason: 'admin_delete' }))
        .status,
    ).toBe(400);
    const admin = service.account('admin', { roles: ['admin'] });
    expect(
      (await admin.post('/reportPack', { pack_id: 'house-music', reason: 'admin_delete' })).status,
    ).toBe(200);
    // From here on house-music is deleted in the shared database; later tests need another pack.
    expect((await reporter.get('/getPack', { pack_id: 'house-music' })).status).toBe(404);
  });

  it('answers canHostPack for drafts, private packs and live packs', async () => {
    const draft = await newPack(author, { private: true });
    const other = service.account('other');
    expect((await author.get('/canHostPack', { pack_id: draft })).body.canHost).toBe(false);
    await addQuestions(author, draft, 13);
    // Sends active alone. The refusal to another player below shows that the omitted private flag
    // kept its value.
    await author.post('/savePack', { id: draft, active: true });
    expect((await author.get('/canHostPack', { pack_id: draft })).body).toEqual({
      canHost: true,
      reason: null,
    });
    expect((await other.get('/canHostPack', { pack_id: draft })).body.canHost).toBe(false);
    expect((await other.get('/canHostPack', { pack_id: 'house-space' })).body.canHost).toBe(true);
  });
});

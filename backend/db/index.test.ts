/*
 * Checks the database module against real SQLite rather than mocks. The first group opens files in
 * a temporary folder to prove that seeding and migrations happen once and that the data folder is
 * resolved correctly. The second shares one seeded in-memory database, comparing its rows with the
 * seed constants and then recording a game in it, so what one test writes there is visible to
 * those after it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ANSWER_MAX_LENGTH, QUESTION_MAX_LENGTH } from '../../src/app/core/constants';
import {
  databaseFile,
  getPackWithQuestions,
  openDatabase,
  recordGameResults,
  registerMigrations,
} from '.';
import { getPlayer, playerStats } from './players';
import { SEED_PACKS, SEED_PLAYERS } from './seedData';

describe('openDatabase', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'qvn-db-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('seeds a fresh file once and applies registered migrations once', () => {
    let runs = 0;
    // Registration is module-wide, so this migration also applies to every database opened later
    // in the same process. The function form of up lets the test count its runs.
    registerMigrations([
      {
        id: 'test:001-notes',
        up: (db) => {
          runs += 1;
          db.exec('CREATE TABLE test_notes (id INTEGER PRIMARY KEY)');
        },
      },
    ]);
    // The nested folder doesn't exist yet, so this also covers openDatabase creating the parent
    // folder.
    const file = join(folder, 'nested', 'quorvex.sqlite');
    const first = openDatabase(file);
    const packs = (first.prepare('SELECT COUNT(*) AS n FROM packs').get() as { n: number }).n;
    // The rename is a marker: seeding again on the second open would have to add packs, restore
    // the name or fail, and the checks below notice each.
    first.prepare("UPDATE packs SET name = 'Renamed' WHERE pack_id = 'house-general'").run();
    first.close();
    const second = openDatabase(file);
    expect((second.prepare('SELECT COUNT(*) AS n FROM packs').get() as { n: number }).n).toBe(
      packs,
    );
    expect(second.prepare("SELECT name FROM packs WHERE pack_id = 'house-general'").get()).toEqual({
      name: 'Renamed',
    });
    expect(
      second.prepare("SELECT name FROM sqlite_master WHERE name = 'test_notes'").get(),
    ).toBeDefined();
    // Closed before afterEach deletes the folder, since some platforms refuse to remove a file
    // that is still open.
    second.close();
    expect(runs).toBe(1);
  });

  it("keeps the file in the folder QVN_DATA_DIR names, else in the checkout's own .data folder", () => {
    expect(databaseFile({ QVN_DATA_DIR: folder })).toBe(join(folder, 'quorvex.sqlite'));
    const checkout = resolve(__dirname, '..', '..');
    expect(databaseFile({})).toBe(join(checkout, '.data', 'quorvex.sqlite'));
    // A value of only spaces counts as not set.
    expect(databaseFile({ QVN_DATA_DIR: '  ' })).toBe(join(checkout, '.data', 'quorvex.sqlite'));
    // Git keeps the folder out of the checkout's history.
    expect(
      execFileSync('git', ['check-ignore', join(checkout, '.data', 'quorvex.sqlite')], {
        cwd: checkout,
        encoding: 'utf8',
      }).trim(),
    ).not.toBe('');
  });
});

describe('seed data', () => {
  // A describe body runs while tests are being collected, so this database opens before the first
  // group's test registers its migration and doesn't add to its run count.
  const db = openDatabase(':memory:');
  afterAll(() => db.close());

  it('has about twenty live house packs of 13 to 40 questions within the editor limits', () => {
    const house = SEED_PACKS.filter((pack) => !pack.creator);
    expect(house.length).toBeGreaterThanOrEqual(18);
    // The limits apply to packs with a creator too, not only to the house packs counted above.
    for (const pack of SEED_PACKS) {
      expect(pack.name.length).toBeLessThanOrEqual(80);
      expect(pack.description.length).toBeLessThanOrEqual(150);
      expect(pack.questions.length).toBeGreaterThanOrEqual(13);
      expect(pack.questions.length).toBeLessThanOrEqual(40);
      for (const [question, answer, alternates = []] of pack.questions) {
        expect(question.length).toBeLessThanOrEqual(QUESTION_MAX_LENGTH);
        expect(
          [answer, ...alternates].every(
            (text) => text.length > 0 && text.length <= ANSWER_MAX_LENGTH,
          ),
        ).toBe(true);
      }
    }
    const rows = db
      .prepare('SELECT pack_id, active, num_questions, has_images, creator_id FROM packs')
      .all() as {
      pack_id: string;
      active: number;
      num_questions: number;
      has_images: number;
      creator_id: string | null;
    }[];
    expect(rows.every((row) => row.active === 1)).toBe(true);
    // The stored columns must agree with the seed list: a pack with a single illustrated question
    // has has_images 1, one with none has 0.
    for (const pack of SEED_PACKS) {
      const row = rows.find((candidate) => candidate.pack_id === pack.id);
      expect(row).toMatchObject({
        num_questions: pack.questions.length,
        has_images: pack.questions.some((question) => question[3]) ? 1 : 0,
        creator_id: pack.creator ? `quorvex_id//house-${pack.creator}` : null,
      });
    }
  });

  it('has house players with lower-case animal mascots and handles', () => {
    for (const player of SEED_PLAYERS) {
      expect(player.mascot).toMatch(/^[a-z]+$/);
      expect(getPlayer(db, `quorvex_id//house-${player.mascot}`)).toMatchObject({
        mascot_type: player.mascot,
        handle: player.handle,
      });
    }
  });

  it('hands the party server a pack with its questions in order', () => {
    const pack = getPackWithQuestions(db, 'house-flags');
    expect(pack?.questionList).toHaveLength(15);
    expect(pack?.questionList[0]).toMatchObject({
      id: 'house-flags-q01',
      answer: 'Japan',
      img_src: expect.stringMatching(/pack_images\/flag-japan\.svg$/),
    });
    // Object keys keep insertion order only when they don't look like integers; ids such as
    // house-flags-q01 qualify, so this compares order as well as content.
    expect(Object.keys(pack?.questions ?? {})).toEqual(
      pack?.questionList.map((question) => question.id),
    );
    expect(getPackWithQuestions(db, 'nope')).toBeUndefined();
  });

  it('records a finished game once, for the statistics of each player', () => {
    const game = {
      gameCode: '123456',
      packId: 'house-space',
      finishedAt: Date.UTC(2027, 0, 1),
      results: [
        { playerId: 'quorvex_id//house-cat', place: 1, tied: true },
        { playerId: 'quorvex_id//house-dog', place: 2 },
      ],
    };
    // The same game is recorded twice on purpose: the second call must leave plays at 24 and ties
    // at 1.
    recordGameResults(db, game);
    recordGameResults(db, game);
    const cat = getPlayer(db, 'quorvex_id//house-cat');
    expect(cat).toMatchObject({ plays: 24, ties: 1, wins: 4 });
    // The statistics are asked for one day after the game, so it falls within this week.
    // last_played_time is in seconds, hence the division of the millisecond value by 1000.
    expect(playerStats(db, cat!, Date.UTC(2027, 0, 2))).toMatchObject({
      games_this_week: 1,
      packs_played: 1,
      most_played_pack: 'Space & Astronomy',
      last_played_time: Date.UTC(2027, 0, 1) / 1000,
    });
  });
});

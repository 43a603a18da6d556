import { staticHost } from '../lib/config';
import { quorvexPlayerId } from '../lib/playerIds';
import type { Database } from './migrations';
import { insertPack, insertQuestion, refreshPackCounts } from './packs';
import { SEED_PACKS, SEED_PLAYERS, SEED_PROMO } from './seedData';
import { seedPictureKey } from './seedPictures';

/** House players are accounts without a way to sign in: no password, service "house". */
export function housePlayerId(mascot: string): string {
  return quorvexPlayerId(`house-${mascot}`);
}

/** The public address of a seed picture, which the backend publishes when it starts. */
function picture(name: string): string {
  return `${staticHost()}/${seedPictureKey(name)}`;
}

/** Fills a fresh database with the house players, packs and the (inactive) sample promotion. */
export function seedDatabase(db: Database, nowMs: number): void {
  db.transaction(() => {
    const nowSec = Math.floor(nowMs / 1000);
    for (const player of SEED_PLAYERS) {
      const userId = `house-${player.mascot}`;
      db.prepare(
        `INSERT INTO accounts (user_id, service, subject, handle, created_at) VALUES (?, 'house', ?, ?, ?)`,
      ).run(userId, player.mascot, player.handle, nowMs);
      db.prepare(
        `INSERT INTO players (player_id, team_name, mascot_type, popper_last_claim, plays, wins,
           created_at, last_seen_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        housePlayerId(player.mascot),
        player.teamName,
        player.mascot,
        nowSec,
        player.plays,
        player.wins,
        nowMs,
        0,
      );
    }
    SEED_PACKS.forEach((pack, index) => {
      // Older packs first, so "fresh" lists have an order to show.
      const createdAt = nowMs - (SEED_PACKS.length - index) * 86_400_000;
      insertPack(
        db,
        {
          packId: pack.id,
          creatorId: pack.creator ? housePlayerId(pack.creator) : null,
          name: pack.name,
          description: pack.description,
          imgSrc: picture(pack.id),
          isPrivate: false,
          premium: pack.premium,
          limitedTime: pack.limitedTime,
        },
        createdAt,
      );
      pack.questions.forEach(([question, answer, alternates, image], position) => {
        insertQuestion(
          db,
          pack.id,
          {
            question,
            answer,
            alternateAnswers: [...(alternates ?? [])],
            imgSrc: image ? picture(image) : null,
          },
          createdAt,
          `${pack.id}-q${String(position + 1).padStart(2, '0')}`,
        );
      });
      refreshPackCounts(db, pack.id, createdAt);
      db.prepare('UPDATE packs SET active = 1, play_count = ? WHERE pack_id = ?').run(
        pack.playCount,
        pack.id,
      );
    });
    db.prepare(
      'INSERT INTO promos (name, title, description, img_src, active, created_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      SEED_PROMO.name,
      SEED_PROMO.title,
      SEED_PROMO.description,
      picture(SEED_PACKS[0].id),
      SEED_PROMO.active ? 1 : 0,
      nowMs,
    );
  })();
}

/**
 * QVN_PROMO=1 runs the sample promotion for this start of the backend; without it the sample
 * stays off. Other promotions are left as they are.
 */
export function applyPromoSwitch(db: Database, env: Readonly<Record<string, string | undefined>>) {
  const on = /^(1|true|yes|on)$/i.test(env.QVN_PROMO?.trim() ?? '');
  db.prepare('UPDATE promos SET active = ? WHERE name = ?').run(on ? 1 : 0, SEED_PROMO.name);
}

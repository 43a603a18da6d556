// The party server of the party benchmark, in a process of its own so that its CPU time is its
// own: the parent asks for parties and sessions over IPC and reads the counters between phases.
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';

import { createParty, issuePartySession, openDatabase } from '../../backend/db';
import { insertPack, insertQuestion, refreshPackCounts } from '../../backend/db/packs';
import { startPartyServer } from '../../backend/partyServer/server';
import { counters, countSends } from './sendCounters';

export const PACK_ID = 'pk_bench';

export type Question =
  | { kind: 'party' }
  | { kind: 'session'; gameCode: string; name: string; isHost: boolean }
  | { kind: 'counters' }
  /** A CPU profile of the process from `profile` {file: null} to `profile` {file}, written there. */
  | { kind: 'profile'; file: string | null };

export type Request = Question & { id: number };

countSends();

async function main(): Promise<void> {
  const db = openDatabase(':memory:', { seed: false });
  const now = Date.now();
  insertPack(
    db,
    {
      packId: PACK_ID,
      creatorId: null,
      name: 'Bench',
      description: '',
      imgSrc: null,
      isPrivate: false,
    },
    now,
  );
  for (let i = 1; i <= 40; i += 1) {
    insertQuestion(
      db,
      PACK_ID,
      { question: `Question ${i}?`, answer: `Answer ${i}`, alternateAnswers: [], imgSrc: null },
      now,
    );
  }
  refreshPackCounts(db, PACK_ID, now);
  db.prepare('UPDATE packs SET active = 1 WHERE pack_id = ?').run(PACK_ID);
  const server = await startPartyServer({ db, port: 0, log: () => undefined });

  const inspector = new Session();
  inspector.connect();
  const post = (method: string, params?: object) =>
    new Promise<unknown>((resolve, reject) =>
      inspector.post(method, params, (error, result) => (error ? reject(error) : resolve(result))),
    );

  process.on('message', async (request: Request) => {
    let result: unknown;
    if (request.kind === 'profile') {
      if (request.file === null) {
        await post('Profiler.enable');
        await post('Profiler.setSamplingInterval', { interval: 100 });
        await post('Profiler.start');
      } else {
        const { profile } = (await post('Profiler.stop')) as { profile: unknown };
        writeFileSync(request.file, JSON.stringify(profile));
      }
    } else if (request.kind === 'party') {
      result = createParty(
        db,
        {
          hostPlayerId: 'device_id//host',
          packId: PACK_ID,
          audienceType: 'private',
          notifyFriends: false,
        },
        Date.now(),
      ).game_code;
    } else if (request.kind === 'session') {
      result = issuePartySession(
        db,
        {
          gameCode: request.gameCode,
          playerId: `device_id//${request.name}`,
          deviceId: request.name,
          isHost: request.isHost,
          location: 'code_field',
        },
        Date.now(),
      ).session_id;
    } else {
      result = counters();
    }
    process.send!({ id: request.id, result });
  });
  process.send!({ id: 0, result: server.port });
  process.on('disconnect', () => process.exit(0));
}

void main();

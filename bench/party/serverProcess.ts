// The party server of the party benchmark, in a process of its own so that its CPU time is its
// own: the parent asks for parties and sessions over IPC and reads the counters between phases.
// Its database is a file in WAL mode, as the backend's is, so what the server writes is counted.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../backend/db';
import { startPartyServer } from '../../backend/partyServer/server';
import {
  insertNumberedPack,
  insertTestParty,
  issueTestSession,
} from '../../backend/partyServer/testData';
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
  const folder = mkdtempSync(join(tmpdir(), 'qvn-bench-'));
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  process.on('SIGTERM', () => process.exit(0));
  const db = openDatabase(join(folder, 'bench.sqlite'), { seed: false });
  insertNumberedPack(db, {
    packId: PACK_ID,
    name: 'Bench',
    count: 40,
    now: Date.now(),
    numbered: (i) => [`Question ${i}?`, `Answer ${i}`],
  });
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
      result = insertTestParty(db, PACK_ID, Date.now(), 'private');
    } else if (request.kind === 'session') {
      const { gameCode, name, isHost } = request;
      result = issueTestSession(db, { gameCode, name, isHost }, Date.now());
    } else {
      result = counters();
    }
    process.send!({ id: request.id, result });
  });
  process.send!({ id: 0, result: server.port });
  process.on('disconnect', () => process.exit(0));
}

void main();

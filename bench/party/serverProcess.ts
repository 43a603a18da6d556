// The party server of the party benchmark, in a process of its own so that its CPU time is its
// own: the parent asks for parties and sessions over IPC and reads the counters between phases.
// Its database is a file in WAL mode, as the backend's is, so what the server writes is counted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { openDatabase } from '../../backend/db';
import { startPartyServer } from '../../backend/partyServer/server';
import {
  insertNumberedPack,
  insertTestParty,
  issueTestSession,
} from '../../backend/partyServer/testData';

export const PACK_ID = 'pk_bench';

export type Question =
  | { kind: 'party' }
  | { kind: 'session'; gameCode: string; name: string; isHost: boolean }
  | { kind: 'counters' };

export type Request = Question & { id: number };

export type Counters = { cpuMicros: number; framesOut: number; bytesOut: number };

let framesOut = 0;
let bytesOut = 0;
const send = WebSocket.prototype.send;
WebSocket.prototype.send = function (this: WebSocket, data: unknown, ...rest: unknown[]) {
  framesOut += 1;
  bytesOut += (data as Uint8Array).byteLength ?? 0;
  return (send as (...args: unknown[]) => void).call(this, data, ...rest);
} as typeof send;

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

  process.on('message', (request: Request) => {
    let result: unknown;
    if (request.kind === 'party') {
      result = insertTestParty(db, PACK_ID, Date.now(), 'private');
    } else if (request.kind === 'session') {
      const { gameCode, name, isHost } = request;
      result = issueTestSession(db, { gameCode, name, isHost }, Date.now());
    } else {
      const cpu = process.cpuUsage();
      result = { cpuMicros: cpu.user + cpu.system, framesOut, bytesOut } as Counters;
    }
    process.send!({ id: request.id, result });
  });
  process.send!({ id: 0, result: server.port });
}

void main();

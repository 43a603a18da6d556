// A party server in a process of its own, on a database file, for the tests that stop it the
// hard way: it tells its parent the port it listens on and every line the server logs.
import { openDatabase } from '../db';
import { startPartyServer } from './server';

export type ServerProcessMessage = { port: number } | { log: string };

const tell = (message: ServerProcessMessage) => process.send?.(message);

const db = openDatabase(process.argv[2], { seed: false });
void startPartyServer({ db, port: 0, seed: () => 42, log: (log) => tell({ log }) }).then((server) =>
  tell({ port: server.port }),
);

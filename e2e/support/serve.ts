// The app as the end-to-end tests play it: the web build served as `npm start` serves it, and
// the local backend in a process of its own, which a test may kill and start again (see
// `crashBackend` and `restartBackend`) while the pages stay open.
import { type ChildProcess, fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';

import { serveWeb } from '../../scripts/serveWeb';
import local from '../../src/app/core/settings/localServices.json';
import { backendControlSocket } from './backend';

/**
 * Set at the fork and cleared when that child exits; starting and killing both go by it.
 */
let backend: ChildProcess | null = null;

function startBackend(): Promise<void> {
  if (backend) return Promise.resolve();
  return new Promise((ready, fail) => {
    const child = fork(join(__dirname, 'backendProcess.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    backend = child;
    // The child sends its one message after its services are up, so a start resolves then and not
    // at the fork.
    child.once('message', () => ready());
    child.once('exit', (code, signal) => {
      // A late exit of an earlier child must not clear the entry of a newer one.
      if (backend === child) backend = null;
      // Fails the start only if the child exits before its message; once the promise has resolved,
      // this call does nothing.
      fail(new Error(`the backend stopped (${signal ?? code})`));
    });
  });
}

function killBackend(): Promise<void> {
  const child = backend;
  if (!child) return Promise.resolve();
  // The exit listener from the start was added first and runs first, so `backend` is already null
  // when this resolves and a following start forks anew.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // SIGKILL can't be caught, so the child's SIGTERM handler, which closes the backend in order,
  // never runs.
  child.kill('SIGKILL');
  return exited;
}

async function main(): Promise<void> {
  const dataDir = process.env.QVN_DATA_DIR;
  if (!dataDir)
    throw new Error('QVN_DATA_DIR is not set: run the tests through playwright.config.ts');
  await startBackend();
  const socket = backendControlSocket(dataDir);
  // A socket file left by an earlier run would make `listen` fail with EADDRINUSE; `force` accepts
  // that there may be none.
  rmSync(socket, { force: true });
  const control = createServer((request, response) => {
    const order = request.method === 'POST' ? request.url : undefined;
    const run = order === '/kill' ? killBackend : order === '/start' ? startBackend : null;
    if (!run) {
      response.writeHead(404).end();
      return;
    }
    run().then(
      () => response.writeHead(200).end(),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  control.listen(socket);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      backend?.kill();
      process.exit(0);
    });
  }
  await serveWeb(resolve(__dirname, '..', '..', 'dist'), local.ports.web, local.host);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exiting this process doesn't by itself end a forked child.
  backend?.kill();
  process.exit(1);
});

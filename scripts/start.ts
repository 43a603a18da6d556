// One command for the whole app on this machine: export the web build, start the local
// services, serve the app, and print where to open it. QVN_DATA_DIR names the data folder.
import { resolve } from 'node:path';

import { startBackend } from '../backend/main';
import { localServiceUrls } from '../src/app/core/settings/buildSettings';
import local from '../src/app/core/settings/localServices.json';
import { serveWeb } from './serveWeb';
import { exportAppWeb } from './webExport';

const root = resolve(__dirname, '..');
const skipExport = process.argv.includes('--no-export');

async function main(): Promise<void> {
  if (!skipExport) {
    console.log('Building the web app…');
    exportAppWeb('dist');
  }
  const backend = await startBackend();
  for (const [name, url] of Object.entries(backend.urls)) console.log(`  ${name}: ${url}`);
  await serveWeb(resolve(root, 'dist'), local.ports.web, local.host);
  console.log(`Quorvex Party is running: open ${localServiceUrls.web}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

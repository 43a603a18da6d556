// One command for the whole app on this machine: export the web build, start the local
// services, serve the app, and print where to open it. QVN_DATA_DIR names the data folder.
// With --lan (or QVN_HOST naming an address to bind) the services and the web app listen on the
// local network too, and the addresses a phone opens are printed with a QR code of each.
import { resolve } from 'node:path';

import QRCode from 'qrcode';

import { startBackend } from '../backend/main';
import { bindHost, networkAddresses, servesNetwork } from '../backend/lib/lan';
import { localServiceUrls } from '../src/app/core/settings/buildSettings';
import local from '../src/app/core/settings/localServices.json';
import { serveWeb } from './serveWeb';
import { exportAppWeb } from './webExport';

const root = resolve(__dirname, '..');
const skipExport = process.argv.includes('--no-export');
if (process.argv.includes('--lan')) process.env.QVN_HOST ||= '0.0.0.0';

async function printPhoneAddresses(): Promise<void> {
  const bound = bindHost();
  const addresses = bound === '0.0.0.0' ? networkAddresses() : [bound];
  if (addresses.length === 0) {
    console.log('No network address found: is the machine on a network?');
    return;
  }
  console.log('On a phone on the same network, open:');
  for (const address of addresses) {
    const url = `http://${address}:${local.ports.web}`;
    console.log(`\n  ${url}\n`);
    console.log(await QRCode.toString(url, { type: 'terminal', small: true }));
  }
}

async function main(): Promise<void> {
  if (!skipExport) {
    console.log('Building the web app…');
    exportAppWeb('dist');
  }
  const backend = await startBackend();
  for (const [name, url] of Object.entries(backend.urls)) console.log(`  ${name}: ${url}`);
  await serveWeb(resolve(root, 'dist'), local.ports.web, bindHost());
  console.log(`Quorvex Party is running: open ${localServiceUrls.web}`);
  if (servesNetwork()) await printPhoneAddresses();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

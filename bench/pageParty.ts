// What the page benchmarks share: the local services with the web build served, a browser page
// on the app past its first run, a party hosted from it, and scripted phones (the app's own
// client) let into that party as guests.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { exportAppWeb } from '../scripts/webExport';

export type Phone = InstanceType<typeof import('../backend/partyServer/testPhones').Phone>;

/**
 * Runs `run` on the app's address while the backend and the web build (`dist`, or one exported
 * here) are served on the local ports, over a data folder of its own unless QVN_DATA_DIR names
 * one; stops them after. `name` tells the temporary folders apart.
 */
export async function withLocalServices<T>(
  name: string,
  dist: string | undefined,
  run: (appUrl: string) => Promise<T>,
): Promise<T> {
  if (!dist) {
    dist = mkdtempSync(join(tmpdir(), `${name}-dist-`));
    exportAppWeb(dist, { quiet: true });
  }
  process.env.QVN_DATA_DIR ??= mkdtempSync(join(tmpdir(), `party-${name}-data-`));
  const { startBackend } = await import('../backend/main');
  const local = (await import('../src/app/core/settings/localServices.json')).default;
  const backend = await startBackend();
  const web = await serveWeb(dist, local.ports.web, local.host);
  try {
    return await run(`http://${local.host}:${local.ports.web}/`);
  } finally {
    web.close();
    await backend.close();
  }
}

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/**
 * A phone-sized page on the app, past the first run as a host named "Host", with `initScripts`
 * run ahead of the app's own; the page's errors are gathered in `errors`. Motion is frozen
 * unless `motion` is "live", as a player sees it.
 */
export async function openApp(
  browser: Browser,
  appUrl: string,
  errors: string[],
  initScripts: string[] = [],
  motion: 'frozen' | 'live' = 'frozen',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() === 'error')
      errors.push(url ? `${message.text()} (${url})` : message.text());
  });
  // Random draws are fixed. The page keeps the switches for its session, so motion stays as the
  // first visit asks.
  await page.goto(`${appUrl}?seed=7${motion === 'frozen' ? '&freeze=1' : ''}`);
  await page.evaluate(() =>
    localStorage.setItem('userSettings', JSON.stringify({ teamName: 'Host', mascotType: 'owl' })),
  );
  await page.goto(appUrl);
  return { context, page };
}

/**
 * Hosts a party on the house pack from the home screen, with `questions` picked in its options
 * if given; the party's game code, once its lobby is up.
 */
export async function hostParty(page: Page, questions?: number): Promise<string> {
  await page.getByTestId('home-host-party').click();
  await page.getByText('General Knowledge', { exact: true }).first().click();
  if (questions !== undefined)
    await page
      .getByTestId('options-section')
      .getByRole('button', { name: String(questions), exact: true })
      .click();
  await page.getByTestId('host-party').click();
  await page.getByTestId('screen-GameLobby').waitFor();
  return (await page.getByTestId('lobby-game-code').innerText()).replace(/\D/g, '');
}

export type PartyGuests = {
  /**
   * A scripted phone named `name`, logged into the party of `gameCode` on a guest session
   * issued for it as the game service issues one; `guest` numbers its device.
   */
  join(name: string, gameCode: string, guest: number): Promise<Phone>;
  close(): void;
};

/** Guests for the parties of one run; `tag` sets their devices apart from other runs'. */
export async function partyGuests(tag: string): Promise<PartyGuests> {
  const { Phone } = await import('../backend/partyServer/testPhones');
  const { issuePartySession, openDatabase } = await import('../backend/db');
  const { databaseFile } = await import('../backend/lib/config');
  const local = (await import('../src/app/core/settings/localServices.json')).default;
  const db = openDatabase(databaseFile());
  return {
    async join(name, gameCode, guest) {
      const phone = new Phone(name);
      const session = issuePartySession(
        db,
        {
          gameCode,
          playerId: `device_id//${tag}-${guest}`,
          deviceId: `${tag}-${guest}`,
          isHost: false,
          location: 'code_field',
        },
        Date.now(),
      );
      await phone.login(local.ports.partyServer, session.session_id);
      return phone;
    },
    close: () => db.close(),
  };
}

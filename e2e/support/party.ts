import type { Browser, Page } from '@playwright/test';

import { openAsReturningPlayer } from './app';

/** A phone of its own: a fresh browser context (own storage, own device id) with the app open. */
export async function openPhone(browser: Browser, teamName: string, path = '/'): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openAsReturningPlayer(page, path, teamName);
  return page;
}

/** The six digits a lobby shows as its share code. */
export async function lobbyGameCode(page: Page): Promise<string> {
  const shown = await page.getByTestId('lobby-game-code').innerText();
  return shown.replace(/\D/g, '');
}

/**
 * Holds the page's pack fetches until released, as a slow network would: `asked` settles when
 * the first of them is made.
 */
export async function holdPackFetches(
  page: Page,
): Promise<{ asked: Promise<void>; release(): void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const asked = new Promise<void>((resolve) => (seen = resolve));
  await page.route(
    (url) => url.pathname === '/getPack',
    async (route) => {
      seen();
      await held;
      await route.continue();
    },
  );
  return { asked, release };
}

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

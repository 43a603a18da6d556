import type { Page } from '@playwright/test';

/** Opens the app at `path` as a returning player (team name and mascot stored). */
export async function openAsReturningPlayer(
  page: Page,
  path = '/',
  teamName = 'Night Owls',
): Promise<void> {
  await page.goto('/?freeze=1&seed=7');
  await page.evaluate((name) => {
    localStorage.setItem('userSettings', JSON.stringify({ teamName: name, mascotType: 'owl' }));
  }, teamName);
  await page.goto(path);
}

/*
 * Checks what the home screen says and allows while the services can be reached, while the page is
 * offline and after it returns. The offline test depends on its order: a ready page, the cut, the
 * notice coming and going, a counter planted in the page, and only then the return.
 */
import { expect, test } from '@playwright/test';

import local from '../src/app/core/settings/localServices.json';
import { openAsReturningPlayer } from './support/app';

const GAME_SERVICE = `http://${local.host}:${local.ports.gameService}`;

declare global {
  interface Window {
    networkErrorsSeen?: number;
  }
}

test.describe('network reachability', () => {
  test('with every service on this machine, home offers joining and hosting', async ({ page }) => {
    await openAsReturningPlayer(page);
    await expect(page.getByTestId('home-join-party')).toBeEnabled();
    await expect(page.getByTestId('home-host-party')).toBeEnabled();
    await expect(page.getByText('Network Error')).toHaveCount(0);
  });

  test('a page offline for a while is told once, and nothing when the network is back', async ({
    page,
  }) => {
    await openAsReturningPlayer(page);
    const join = page.getByTestId('home-join-party');
    const notice = page.getByText('Network Error');
    // Without this wait, the disabled state checked further down could be left over from a page
    // that was still loading.
    await expect(join).toBeEnabled();

    await page.context().setOffline(true);
    await expect(notice).toBeVisible();
    await expect(join).toBeDisabled();
    // The notice leaves on its own after about five seconds; the page is still offline.
    await expect(notice).toHaveCount(0);
    await page.evaluate(() => {
      window.networkErrorsSeen = 0;
      // A notice that flashed up between two Playwright checks would go unseen, so the page itself
      // watches its text. The observer starts once the first notice has gone, so only a new one
      // can raise the count.
      new MutationObserver(() => {
        if (document.body.innerText.includes('Network Error')) window.networkErrorsSeen! += 1;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.context().setOffline(false);
    await expect(join).toBeEnabled();
    // One more look at the services after the return, and still nothing said.
    await page.waitForRequest((request) => request.url().startsWith(GAME_SERVICE), {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => window.networkErrorsSeen)).toBe(0);
  });
});

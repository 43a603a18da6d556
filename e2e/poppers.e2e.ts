/*
 * Checks how a player earns an extra popper by watching a video, and what happens when that goes
 * wrong. Each test opens a new player, who starts with three poppers, and steers the video through
 * the address: its length in seconds, or no video at all. The count and the countdown in the store
 * are the evidence, so they are read after the reward, after a reload, after a lost answer and
 * after a video closed early.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPhone } from './support/party';

/**
 * Pictures are taken just when `POPPER_SHOTS` is set, so an ordinary run writes none.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.POPPER_SHOTS) await page.screenshot({ path: `/tmp/poppers-${name}.png` });
}

/**
 * `first` and `last` pick one element where several may match, since Playwright refuses to act on
 * an ambiguous locator.
 */
async function openStoreFromShop(page: Page): Promise<void> {
  await page.getByTestId('tab-Shop').click();
  await expect(page.getByText('Shop', { exact: true }).first()).toBeVisible();
  await page.getByTestId('popper-button').last().click();
  await expect(page.getByTestId('popper-store')).toBeVisible();
}

test.describe('the popper store', () => {
  test.setTimeout(60_000);

  test('a new player watches a video for a fourth popper, which a reload keeps and the next video waits for', async ({
    browser,
  }) => {
    const page = await openPhone(browser, 'Popper Pals', '/?adseconds=2');
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    await expect(page.locator('[data-testid="popper-count"]:visible')).toHaveText('3');

    await openStoreFromShop(page);
    await expect(page.getByTestId('popper-store-count')).toHaveText('3');
    // A new player claimed at sign-up: nothing is free yet, and the next one counts down.
    await expect(page.getByTestId('popper-store-claim')).toContainText('0 FREE');
    // The pattern accepts three hours up to just under five, such as 04:00:00 right after the
    // claim or 03:59:58 moments later. The text is kept so that the next check can wait for it to
    // change, which proves the clock is running.
    const first = await page.getByTestId('popper-store-next-in').innerText();
    expect(first).toMatch(/^NEXT IN 0[34]:\d\d:\d\d$/);
    await expect(page.getByTestId('popper-store-next-in')).not.toHaveText(first);
    await shot(page, 'store');

    // The stand-in video plays its seconds and the service counts the reward.
    const watch = page.getByTestId('popper-store-watch');
    await expect(watch).toBeEnabled();
    await watch.click();
    await expect(page.getByTestId('stand-in-ad')).toBeVisible();
    await shot(page, 'ad');
    await expect(page.getByTestId('stand-in-ad')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByTestId('popper-store-count')).toHaveText('4');
    // Both forms are allowed because the ten minutes may already have begun to tick: 10:00 at
    // first, 09:59 a second later.
    await expect(page.getByTestId('popper-store-watch-in')).toHaveText(
      /^WATCH IN 00:(10:00|09:\d\d)$/,
    );

    await page.reload();
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    await expect(page.locator('[data-testid="popper-count"]:visible')).toHaveText('4');
    await openStoreFromShop(page);
    // The reward lies some seconds back by now, so the full 10:00 is no longer accepted.
    await expect(page.getByTestId('popper-store-watch-in')).toHaveText(/^WATCH IN 00:09:\d\d$/);
    await expect(page.getByTestId('popper-store-watch')).toBeDisabled();

    // The help button explains poppers.
    await page.getByTestId('popper-store-help').click();
    await expect(page.getByTestId('popper-store')).toBeHidden();
    await expect(page.getByText('Auto Refill:')).toBeVisible();
    await page.context().close();
  });

  test('a reward whose first answer is lost shows the popper the service counted, and the wait stays', async ({
    browser,
  }) => {
    const page = await openPhone(browser, 'Lost Answers', '/?adseconds=1');
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    // The first ask reaches the service, which counts the popper; its answer never comes back.
    const asks: string[] = [];
    // Set up before the video is watched, so that the very first ask is caught.
    await page.route('**/deliverReward', async (route) => {
      // Requests with another method, such as a preflight, pass through uncounted and cannot use
      // up the one failure.
      if (route.request().method() !== 'POST') return route.continue();
      asks.push('ask');
      // The ask is counted before this test: the first makes the length 1 and goes on to be lost,
      // the second makes it 2 and passes.
      if (asks.length > 1) return route.continue();
      // `fetch` really sends the request, so the service acts on it, and the abort then hides the
      // answer from the page. Aborting alone would test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openStoreFromShop(page);
    await expect(page.getByTestId('popper-store-count')).toHaveText('3');
    await page.getByTestId('popper-store-watch').click();
    await expect(page.getByTestId('stand-in-ad')).toBeHidden({ timeout: 10_000 });

    // Two asks reach the service but the count rises by one, from 3 to 4: the repeat must not pay
    // a second time.
    await expect(page.getByTestId('popper-store-count')).toHaveText('4');
    await expect(page.getByTestId('popper-store-watch-in')).toHaveText(
      /^WATCH IN 00:(10:00|09:\d\d)$/,
    );
    await expect(page.getByTestId('popper-store-watch')).toBeDisabled();
    await expect(page.getByText('Reward Error')).toHaveCount(0);
    await shot(page, 'lost-answer');
    // Exactly two: the lost ask and one retry, with no further asking once an answer came.
    expect(asks).toHaveLength(2);
    await page.context().close();
  });

  test('a video closed before its end gives nothing, and with no video to be had Watch stays shut', async ({
    browser,
  }) => {
    // Thirty seconds leave ample time to press close before the video ends by itself.
    const page = await openPhone(browser, 'Early Closers', '/?adseconds=30');
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    await openStoreFromShop(page);
    await expect(page.getByTestId('popper-store-watch')).toBeEnabled();
    await page.getByTestId('popper-store-watch').click();
    await page.getByTestId('stand-in-ad-close').click();
    await expect(page.getByTestId('stand-in-ad')).toBeHidden();
    await expect(page.getByTestId('popper-store-count')).toHaveText('3');
    await page.getByTestId('popper-store-close').click();
    await expect(page.getByTestId('popper-store')).toBeHidden();

    const noFill = await openPhone(browser, 'No Fill', '/?ad=nofill');
    await expect(noFill.getByTestId('home-graphic')).toBeVisible();
    await openStoreFromShop(noFill);
    await expect(noFill.getByTestId('popper-store-watch')).toBeDisabled();
    // With no countdown on show, the button is shut for want of a video and not because of a wait
    // after a reward.
    await expect(noFill.getByTestId('popper-store-watch-in')).toBeHidden();
    await page.context().close();
    await noFill.context().close();
  });
});

import { expect, test } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';

test.describe('navigation', () => {
  test('a join link opens the join screen of the Home tab with its code', async ({ page }) => {
    await openAsReturningPlayer(page, '/join/123456');
    await expect(page.getByTestId('screen-JoinGame')).toBeVisible();
    await expect(page.getByText('Join a Party')).toBeVisible();
    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });

  test('a link with a malformed code opens the home screen', async ({ page }) => {
    await openAsReturningPlayer(page, '/join/12ab56');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });

  test('tapping the tab on show takes its stack back to the first screen', async ({ page }) => {
    await openAsReturningPlayer(page, '/');
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await page.getByLabel('Search Packs').click();
    await expect(page.getByTestId('pack-search')).toBeVisible();
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await expect(page.getByTestId('pack-search')).toHaveCount(0);
    await expect(page.getByTestId('tab-created').locator('[aria-selected]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

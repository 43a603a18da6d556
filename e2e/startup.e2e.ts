/*
 * Checks the two ways the app can start. A new browser context has empty storage, so the plain
 * first load shows the slides, while a stored team name and mascot lead to Home.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a first start shows the first-run slides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('first-run-slides')).toBeVisible();
    await expect(page.getByText('Get some friends and let')).toBeVisible();
  });

  test('a player with a team name and mascot reaches the app', async ({ page }) => {
    // localStorage belongs to an origin, so the app has to be loaded once before the record can be
    // written.
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem(
        'userSettings',
        JSON.stringify({ teamName: 'Night Owls', mascotType: 'owl' }),
      );
    });
    // Only a new start reads the record just written.
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('userSettings') ?? '{}'),
    );
    // The hat and popper count were never stored by the test, so the app must have filled them in
    // while keeping the team name.
    expect(stored).toMatchObject({ teamName: 'Night Owls', hatType: 'None', popperCount: 3 });
  });
});

import { expect, test } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';

test.describe('packs on the road to a party', () => {
  test('Host Party leads to the chooser of house packs, and a pack opens its screen', async ({
    page,
  }) => {
    await openAsReturningPlayer(page, '/?freeze=1');
    await page.getByTestId('home-host-party').click();
    await expect(page.getByTestId('select-pack')).toBeVisible();
    await expect(page.getByText('Choose a Topic')).toBeVisible();
    await expect(page.getByTestId('section-popularPacks')).toBeVisible();
    for (const name of ['General Knowledge', 'Capital Cities', 'Movies & TV']) {
      await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    }

    await page.getByText('Capital Cities', { exact: true }).first().click();
    await expect(page.getByTestId('pack-screen')).toBeVisible();
    const screen = page.getByTestId('pack-screen');
    await expect(page.getByText('Host This Pack')).toBeVisible();
    await expect(screen.getByText('Capital Cities', { exact: true })).toBeVisible();
    await expect(screen.getByText(/^\d[\d,]* Plays \| \d+ Questions$/)).toBeVisible();
    await expect(page.getByTestId('host-party')).toBeEnabled();
    await expect(page.getByTestId('options-section')).toBeVisible();
  });
});

/*
 * Covers the way from Host Party to a pack's own screen, and the search row of the pack list,
 * which hides on scrolling down and returns on scrolling up. The scrolling test looks at
 * positions, so each check relies on where the wheel step before it left the list.
 */
import { expect, test } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';
import { expectOnScreen } from './support/screen';

test.describe('packs on the road to a party', () => {
  test('Host Party leads to the chooser of house packs, and a pack opens its screen', async ({
    page,
  }) => {
    await openAsReturningPlayer(page, '/?freeze=1');
    await page.getByTestId('home-host-party').click();
    await expect(page.getByTestId('select-pack')).toBeVisible();
    await expect(page.getByText('Choose a Topic')).toBeVisible();
    await expect(page.getByTestId('section-popularPacks')).toBeVisible();
    // A pack may stand in several sections of the chooser, so the first match is enough.
    for (const name of ['General Knowledge', 'Capital Cities', 'Movies & TV']) {
      await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    }

    await page.getByText('Capital Cities', { exact: true }).first().click();
    await expect(page.getByTestId('pack-screen')).toBeVisible();
    const screen = page.getByTestId('pack-screen');
    await expect(page.getByText('Host This Pack')).toBeVisible();
    await expect(screen.getByText('Capital Cities', { exact: true })).toBeVisible();
    // Only the play count may hold commas: "1,204 Plays | 20 Questions" fits, while a question
    // count with a comma would not.
    await expect(screen.getByText(/^\d[\d,]* Plays \| \d+ Questions$/)).toBeVisible();
    await expect(page.getByTestId('host-party')).toBeEnabled();
    await expect(page.getByTestId('options-section')).toBeVisible();
  });
});

test.describe('the pack lists', () => {
  test('the search row leaves the tiles as the list scrolls down and comes back as it scrolls up', async ({
    page,
  }) => {
    await openAsReturningPlayer(page, '/?freeze=1');
    await page.getByTestId('tab-Packs').click();
    await page.getByText('All', { exact: true }).click();
    const list = page.getByTestId('pack-list');
    await expect(list.getByText('General Knowledge', { exact: true })).toBeVisible();
    const search = page.getByTestId('pack-search-input');
    await expectOnScreen(search, { tap: true, scroll: false });

    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // either scroll.
    await list.hover();
    await page.mouse.wheel(0, 600);
    await expect(search).not.toBeInViewport();
    // The first whole tile at the top of the list, where the row stood, is the player's to tap.
    const topTile = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      const tiles = [...element.querySelectorAll('[data-testid^="pack-button-"]')];
      // A tile cut off by the top edge starts above it and is passed over. With the list's top at
      // 100, a tile at 40 is skipped and the next one, at 180, is taken.
      const first = tiles.find((tile) => tile.getBoundingClientRect().top >= top);
      return first?.getAttribute('data-testid') ?? null;
    });
    // Null here means that no tile starts at or below the list's top, and the check after it would
    // have nothing to look for.
    expect(topTile).not.toBeNull();
    await expectOnScreen(page.getByTestId(topTile!), {
      tap: true,
      scroll: false,
      shot: 'packs-scrolled-down',
    });

    // Scrolling back 200 after 600 down leaves the list well short of its top, so the row has to
    // return because of the direction and not because the top was reached.
    await page.mouse.wheel(0, -200);
    await expectOnScreen(search, { tap: true, scroll: false, shot: 'packs-scrolled-up' });
  });
});

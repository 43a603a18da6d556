/*
 * Follows a player's name, photo and hat from the moment they are chosen to where they end up: the
 * stored settings, the served picture and the other phone's lobby. The first two tests walk the
 * first-run slides, once with a photo that is accepted and once with photo access denied. The
 * party test changes the look on one page and reads it on the host's. The last test opens no page
 * and speaks to the game service directly.
 */
import { expect, test, type Page } from '@playwright/test';

import local from '../src/app/core/settings/localServices.json';
import { newDeviceProof, phoneHeaders } from './support/device';
import { lobbyGameCode, openPhone } from './support/party';
import { expectOnScreen } from './support/screen';

// A real picture the browser's canvas can crop: one pixel.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const GAME_SERVICE = `http://${local.host}:${local.ports.gameService}`;
const HOUSE_PACK = 'General Knowledge';

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LOOK_SHOTS) await page.screenshot({ path: `/tmp/look-${name}.png` });
}

/**
 * Runs inside the page, where the settings live. Missing settings come back as an empty object, so
 * a comparison fails with a readable difference instead of an error on null. It reads once and
 * doesn't wait, so callers first wait for something on screen that follows the save.
 */
async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userSettings') ?? '{}'));
}

test.describe('the player’s look', () => {
  test.setTimeout(120_000);

  test('a new player goes through the slides with a cropped photo and lands on Home with it', async ({
    page,
  }) => {
    // The page fixture starts with empty storage, which is why the slides appear and not Home.
    await page.goto('/?freeze=1&seed=7');
    await expect(page.getByTestId('first-run-slides')).toBeVisible();
    await shot(page, 'slide-0');
    await page.getByText("Cool, Let's Go").click();
    await page.getByText('Ok, Gotcha').click();
    await shot(page, 'slide-1');

    const name = page.getByTestId('first-run-name');
    // The blanks around the name are deliberate: the stored team name is expected without them
    // further down.
    await name.fill('  Quiz Wizards  ');
    await name.press('Enter');
    await expect(page.getByTestId('name-picture-set')).toBeVisible();
    await page.getByTestId('name-continue').click();
    // The avatar slide's sheet waits below the window and widens nothing the slides can scroll,
    // so nothing can pull it into sight before a mascot is picked.
    const pagerSlack = await page
      .getByTestId('first-run-slides')
      .evaluate((slides) =>
        [...slides.querySelectorAll('*')]
          .filter((node) => /(auto|scroll)/.test(getComputedStyle(node).overflowX))
          .map((pager) => pager.scrollHeight - pager.clientHeight),
      );
    // A box that scrolls sideways gets a vertical scroll range too when its content is too tall,
    // so a sheet parked below could be scrolled into view. An 800 pixel pager with 1100 pixels of
    // content would give [300]. The single zero also demands that exactly one such pager exists.
    expect(pagerSlack).toEqual([0]);
    await expect(page.getByTestId('avatar-sheet')).not.toBeInViewport();

    await page.getByTestId('mascot-photo-cell').click();
    await expect(page.getByText('Select Image')).toBeVisible();
    // The wait for the file chooser has to start before the click that opens it, or the event
    // could pass unseen.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Choose from Library...').click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId('crop-sheet')).toBeVisible();
    await shot(page, 'crop');
    await page.getByTestId('crop-use').click();
    await expect(page.getByTestId('crop-sheet')).toBeHidden();
    await expect(page.getByTestId('mascot-photo-cell').getByTestId('avatar-photo')).toBeVisible();
    await shot(page, 'slide-3');
    await page.getByTestId('avatar-continue').click();

    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // The welcome's avatar stands whole above the sheet.
    await expectOnScreen(page.getByTestId('welcome-avatar'), { shot: 'home-welcome' });
    const stored = await storedSettings(page);
    // Only the listed keys are compared; the photo address differs from run to run and is matched
    // by its shape instead.
    expect(stored).toMatchObject({
      teamName: 'Quiz Wizards',
      mascotType: 'custom',
      hatType: 'None',
    });
    const photo = String(stored.mascotCustomImageUrl);
    // The address holds the player's own key, then a version number, as in
    // /user_images/device_id//abc?v=12. The double slash is part of the key.
    expect(photo).toMatch(/\/user_images\/device_id\/\/[^?]+\?v=\d+$/);
    // Fetching the address proves that the picture really was uploaded; the settings alone would
    // only show that an address was saved.
    const served = await page.request.get(photo);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toMatch(/^image\//);
  });

  test('the photo access switch plays the refused road', async ({ page }) => {
    await page.goto('/?freeze=1&seed=7&photoAccess=denied');
    await page.getByText("Cool, Let's Go").click();
    await page.getByText('Ok, Gotcha').click();
    // The avatar slide is reached by its road: a slide not on show is out of reach.
    await page.getByTestId('first-run-name').fill('Quiz Wizards');
    await page.getByTestId('first-run-name').press('Enter');
    await page.getByTestId('name-continue').click();
    await page.getByTestId('mascot-photo-cell').click();
    await page.getByText('Choose from Library...').click();
    // No file chooser is awaited here: with access denied, choosing from the library leads to this
    // message.
    await expect(page.getByText('Photo Access Disabled')).toBeVisible();
    await expect(
      page.getByText('To upload an image, please enable photo access in Settings.'),
    ).toBeVisible();
    await page.getByText('Open Settings').click();
    await expect(page.getByText('Allow Access in Your Browser')).toBeVisible();
  });

  test('in a party, the own row’s sheet puts on a crown and the editor renames; the host sees both', async ({
    browser,
  }) => {
    const host = await openPhone(browser, 'Host Owls');
    const player = await openPhone(browser, 'Typing Cats');

    await host.getByTestId('home-host-party').click();
    await host.getByText(HOUSE_PACK).first().click();
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    const code = await lobbyGameCode(host);
    await player.getByTestId('home-join-party').click();
    await player.getByTestId('code-field-input').fill(code);
    await expect(player.getByTestId('screen-GameLobby')).toBeVisible();
    // A locator is looked up afresh at each use, so this one keeps pointing at the row as the
    // crown appears. It finds the row by the player's name and stops matching once the player is
    // renamed.
    const playerRowOnHost = host.getByTestId('lobby-players').getByLabel('Typing Cats');
    await expect(playerRowOnHost).toBeVisible();

    // The own row opens the decoration sheet; the crown shows on the host's page once it closes.
    await player.getByTestId('lobby-players').getByLabel('Typing Cats', { exact: true }).click();
    await expect(player.getByTestId('decoration-sheet')).toBeVisible();
    await player.getByTestId('sheet-hat-crown').click();
    await shot(player, 'sheet');
    // The crown is picked but the sheet is still open, so the host must not see it yet. This
    // passes as soon as no crown is there; the check after closing is the one that waits.
    await expect(playerRowOnHost.getByTestId('avatar-decoration-crown')).toHaveCount(0);
    await player.getByTestId('decoration-close').click();
    await expect(player.getByTestId('decoration-sheet')).toBeHidden();
    await expect(playerRowOnHost.getByTestId('avatar-decoration-crown')).toBeVisible();

    // The sheet's edit button leads to the profile editor; Save shows the new name to the party.
    await player.getByTestId('lobby-players').getByLabel('Typing Cats', { exact: true }).click();
    await player.getByTestId('decoration-edit').click();
    await expect(player.getByTestId('edit-profile')).toBeVisible();
    await player.getByTestId('edit-profile-name').fill('Renamed Cats');
    await shot(player, 'editor');
    await player.getByTestId('header-save-button').click();
    await expect(player.getByText('Saved!')).toBeVisible();
    // The new name needs a lookup of its own, because the earlier row locator searches for the old
    // one.
    await expect(host.getByTestId('lobby-players').getByLabel('Renamed Cats')).toBeVisible();
    // Both changes are checked together, so an editor that saved the name but dropped the crown
    // from the sheet would fail.
    expect(await storedSettings(player)).toMatchObject({
      teamName: 'Renamed Cats',
      hatType: 'crown',
    });
  });

  test('the game service refuses an upload address for another player’s photo', async ({
    request,
  }) => {
    const headers = phoneHeaders('look-e2e-phone', newDeviceProof());
    // The player's own key goes first: its 200 shows that the headers are accepted. The second
    // request differs only in the key, so its 400 can only come from asking for someone else's
    // picture.
    const own = await request.post(`${GAME_SERVICE}/getUploadUrl`, {
      headers,
      data: { key: 'user_images/device_id//look-e2e-phone' },
    });
    expect(own.status()).toBe(200);
    const other = await request.post(`${GAME_SERVICE}/getUploadUrl`, {
      headers,
      data: { key: 'user_images/device_id//someone-else' },
    });
    expect(other.status()).toBe(400);
  });
});

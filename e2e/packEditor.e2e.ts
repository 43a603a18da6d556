/*
 * Takes a player through writing a pack: opening the editor from the Home tab, the whole way from
 * an empty pack to a hosted one, and a guest's detour through creating an account. The long test
 * builds on itself, since the pack has to be saved before questions can be added, filled before it
 * can go live, and live before it is looked for among the community packs. The helpers pick a
 * picture and add one question, and leave the page ready for the next call.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn } from './support/account';
import { openAsReturningPlayer } from './support/app';
import { expectOnScreen } from './support/screen';

const TITLE = 'Zanzibar Trivia Night';
// A real picture the browser's canvas can crop: one pixel.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pictures are taken only when PACK_SHOTS is set. The path is fixed, so a later run overwrites the
 * files of an earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.PACK_SHOTS)
    await page.screenshot({ path: `/tmp/packs/${name}.png`, animations: 'disabled' });
}

/** Picks the one-pixel photo from the library through the control, and crops it. */
async function pickPicture(page: Page, control: Locator): Promise<void> {
  await control.click();
  await expect(page.getByText('Select Image')).toBeVisible();
  // The wait for the chooser has to begin before the click. Awaited after it, the event could
  // already have fired and the wait would run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Choose from Library...').click(),
  ]);
  await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('crop-sheet')).toBeVisible();
  await page.getByTestId('crop-use').click();
  // The crop sheet must be gone before the caller goes on, as it would otherwise cover the
  // controls used next.
  await expect(page.getByTestId('crop-sheet')).toBeHidden();
}

/**
 * Here n is both the number written into the question and the number of rows expected afterwards,
 * so calls must start at 1 on a pack without questions and go up by one. The first call also
 * checks when Save is enabled and adds the picture.
 */
async function addQuestion(page: Page, n: number): Promise<void> {
  await page.getByTestId('add-question').click();
  const sheet = page.getByTestId('question-sheet');
  await expect(sheet.getByText('Add Question')).toBeVisible();
  const save = sheet.getByTestId('question-save');
  // Save is disabled, for a screen reader too, until both fields hold something.
  if (n === 1) await expect(save).toBeDisabled();
  // For n = 3 this writes "Question number 3, what is 3 + 3?", and the answer below is 6. The
  // number keeps the texts distinct, so a row can be told by its words.
  await sheet.getByTestId('question-input').fill(`Question number ${n}, what is ${n} + ${n}?`);
  // A question without an answer is still not enough to save.
  if (n === 1) await expect(save).toBeDisabled();
  await sheet.getByTestId('answer-input').fill(String(n + n));
  await expect(save).toBeEnabled();
  if (n === 1) {
    await pickPicture(page, sheet.getByLabel('Pick a picture'));
    await expect(sheet.getByTestId('question-picture')).toBeVisible();
    await shot(page, 'question-sheet');
  }
  // Saved straight after typing: the last keystrokes are still inside the debounce.
  await save.click();
  await expect(sheet).toBeHidden();
  const rows = page.getByTestId('pack-editor').locator('[data-testid^="question-row-"]');
  await expect(rows).toHaveCount(n);
  // Rows count from zero, so the newest of n sits at n - 1. Its full text shows that the end of
  // the typing was saved too.
  await expect(rows.nth(n - 1)).toHaveText(`Question number ${n}, what is ${n} + ${n}?`);
}

test.describe('the pack editor', () => {
  // The limit holds for each test in this group; adding thirteen questions through the sheet is
  // what takes the time.
  test.setTimeout(120_000);

  test("the Home tab's pack lists open the editor for a new pack in the Home tab", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'HomeWriter');
    await page.getByTestId('home-host-party').click();
    await page.getByTestId('see-all-freshPacks').click();
    await page.getByTestId('tab-created').click();
    await page.getByTestId('create-first-pack-button').click();

    // Being in the viewport asks more than being visible: a screen moved off to the side still
    // counts as visible to Playwright.
    await expect(page.getByTestId('pack-editor')).toBeInViewport();
    await expect(page.getByText('Create a Pack')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'home-create');
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByTestId('create-first-pack')).toBeInViewport();
  });

  test('a signed-in player writes a pack, makes it live, finds it and hosts from it', async ({
    page,
    request,
  }) => {
    const savedPictures: string[] = [];
    // Listening starts before the page is opened, so no saved question can slip past.
    page.on('response', (response) => {
      if (!response.url().includes('/saveQuestion')) return;
      // Playwright doesn't wait for this handler, so the body may be read after the test has moved
      // on. That is why the list is polled later and not read once.
      void response.json().then((reply: { img_src?: unknown }) => {
        if (typeof reply.img_src === 'string') savedPictures.push(reply.img_src);
      });
    });
    await openSignedIn(page, request, 'PackWriter');
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await expect(page.getByTestId('create-first-pack')).toBeVisible();
    await shot(page, 'created-empty');
    await page.getByTestId('create-first-pack-button').click();

    const editor = page.getByTestId('pack-editor');
    await expect(editor).toBeVisible();
    await expect(page.getByText('Create a Pack')).toBeVisible();
    // A new pack takes no questions until its title has been saved; the button appears after the
    // save below.
    await expect(page.getByTestId('add-question')).toHaveCount(0);
    await editor.getByTestId('pack-title-input').fill(TITLE);
    await page.getByTestId('header-save-button').click();
    await expect(page.getByText('Saved!')).toBeVisible();
    await expect(page.getByTestId('add-question')).toBeVisible();

    // The icon: picked from the library, cropped and stored under the pack's own key.
    await pickPicture(page, page.getByTestId('add-pack-image'));
    await expect(page.getByTestId('pack-icon').getByTestId('pack-picture')).toBeVisible();
    const icon = await page.getByTestId('pack-icon').locator('img').first().getAttribute('src');
    // The address must end in a version number, as in "/pack_images/abc?v=12". A missing src is
    // null and fails here, which is what makes the non-null mark on the next line sound.
    expect(icon).toMatch(/\/pack_images\/[^?]+\?v=\d+$/);
    // A good address proves little by itself, so the picture is also fetched, with the page's own
    // cookies.
    expect((await page.request.get(icon!)).status()).toBe(200);
    await shot(page, 'icon');

    for (let n = 1; n <= 13; n += 1) {
      // At this point the pack holds twelve questions and Make Live must not be offered. The loop
      // then adds the thirteenth, and the button is pressed further down.
      if (n === 13) await expect(page.getByText('Make Live')).toHaveCount(0);
      await addQuestion(page, n);
    }
    await expect(page.getByText('Questions (13)')).toBeVisible();
    // Adding questions changed none of the pack's own values: the header offers no Save.
    await expect(page.getByTestId('header-save-button')).toHaveCount(0);
    // At the end of the list the last question stands clear of the floating buttons.
    const rows = editor.locator('[data-testid^="question-row-"]');
    await expectOnScreen(rows.last(), { tap: true, shot: 'editor-last-question' });
    // The first question's picture went up once the question had an id, and was saved with it.
    await expect.poll(() => savedPictures.length).toBe(1);
    // The file name must have two parts joined by a hyphen, so a name with nothing on one side of
    // it fails.
    expect(savedPictures[0]).toMatch(/\/question_images\/[^?/]+-[^?/]+\?v=\d+$/);
    await shot(page, 'editor-13');
    await page.getByText('Make Live').click();
    await expect(page.getByText('Take Offline')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await page.getByText('Created', { exact: true }).click();
    const tile = page.getByRole('button', { name: TITLE });
    await expect(tile).toBeVisible();
    // Going live has to show in the list as well: the tile is there, but no longer marked as a
    // draft.
    await expect(tile.getByText('Draft')).toHaveCount(0);
    await expect(tile.getByText('PackWriter')).toBeVisible();
    await expect(tile.getByTestId('pack-picture')).toBeVisible();
    await shot(page, 'created-live');

    await page.getByLabel('Search Packs').click();
    const search = page.getByTestId('pack-search');
    await expect(search).toBeVisible();
    // The lower-case word has to find "Zanzibar Trivia Night", so the search must ignore case and
    // accept part of a title.
    await search.getByTestId('pack-search-input').fill('zanzibar');
    await search.getByTestId('pack-search-input').press('Enter');
    await expect(search.getByRole('button', { name: TITLE })).toBeVisible();
    await search.getByTestId('search-filter-type').click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    await shot(page, 'filter-sheet');
    await page.getByTestId('filter-option-community').click();
    await expect(search.getByText('Community Packs')).toBeVisible();
    await expect(search.getByRole('button', { name: TITLE })).toBeVisible();
    await shot(page, 'search');
    await search.getByRole('button', { name: TITLE }).click();
    await expect(page.getByTestId('pack-screen')).toBeVisible();
    await page.getByTestId('host-party').click();
    await expect(page.getByTestId('screen-GameLobby')).toBeVisible();
  });

  test('a guest signs in before creating a pack, and goes on to the editor', async ({ page }) => {
    await openAsReturningPlayer(page, '/?freeze=1');
    await page.getByTestId('tab-Packs').click();
    await page.getByTestId('create-first-pack-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The login screen must come instead of the editor, not on top of one already opened.
    await expect(page.getByTestId('pack-editor')).toHaveCount(0);
    await page.getByTestId('create-account').click();
    // The account form lives in an iframe, which locators made from the page don't look into.
    const site = page.frameLocator('iframe[title="Quorvex account"]');
    await site.getByLabel('Email').fill('guest.writer@example.com');
    await site.getByLabel('Handle').fill('GuestWriter');
    await site.getByLabel('Password').fill('correct horse battery');
    await site.getByRole('button', { name: 'Create Account' }).click();
    // Nothing is pressed again after the account is made: the app itself must remember where the
    // guest was heading.
    await expect(page.getByTestId('pack-editor')).toBeVisible();
    await expect(page.getByText('Create a Pack')).toBeVisible();
  });
});

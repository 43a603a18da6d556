/*
 * Drives the settings screens as a player would and checks both what they show and what they leave
 * in localStorage or hand to window.open. Each test starts through openAsReturningPlayer, which
 * puts a stored player on Home, and goes on to Settings or the Home permissions card. The small
 * readers at the top fetch the stored settings and push topics from the page, so a switch that
 * merely looks right is not enough. Tests that follow a mail or message link replace window.open
 * before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';

/**
 * Takes a picture only when SETTINGS_SHOTS is set, so an ordinary run writes no files.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SETTINGS_SHOTS) await page.screenshot({ path: `/tmp/settings-${name}.png` });
}

/**
 * Reads the record as the page holds it at this moment, without waiting for a pending write. A
 * missing record reads as an empty object, so a section looked up in it is undefined and the match
 * fails there.
 */
async function storedSettings(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userSettings') ?? '{}'));
}

/**
 * A missing entry reads as an empty list, so a caller can poll this before anything has been
 * subscribed.
 */
async function pushTopics(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qvx-push-topics') ?? '[]'));
}

/**
 * Works from Home only, since it starts at the Home settings button. The exact match keeps a row
 * from being confused with a longer label that contains its name.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
}

const saveButton = (page: Page) => page.getByTestId('header-save-button');
// The row is the switch a screen reader finds; the drawn switch inside it only shows its state.
const switchOf = (page: Page, id: string) => page.getByTestId(`setting-${id}`);

test.describe('settings', () => {
  test.setTimeout(90_000);

  test('turning game sounds off is kept by Save and survives a reload', async ({ page }) => {
    await openAsReturningPlayer(page);
    await openSettingsRow(page, 'Sounds');
    await expect(page.getByTestId('screen-SoundSettings')).toBeVisible();
    await expect(switchOf(page, 'sounds-inGame')).toHaveAttribute('aria-checked', 'true');
    // Save is absent until something changes, so its later appearance shows that the screen
    // noticed the edit.
    await expect(saveButton(page)).toHaveCount(0);

    await page.getByTestId('setting-sounds-inGame').click();
    await expect(switchOf(page, 'sounds-inGame')).toHaveAttribute('aria-checked', 'false');
    await saveButton(page).click();
    await expect(page.getByText('Saved!')).toBeVisible();
    await shot(page, 'sounds-saved');
    // The notice has to go away by itself; nothing here dismisses it.
    await expect(page.getByText('Saved!')).toHaveCount(0);
    // toMatchObject ignores other fields. Naming userToUser as well shows that saving one switch
    // left its neighbour on.
    expect((await storedSettings(page)).sounds).toMatchObject({ inGame: false, userToUser: true });

    // A reload drops everything held in memory, so the switch can be off afterwards only if the
    // value came back from storage.
    await page.reload();
    await openSettingsRow(page, 'Sounds');
    await expect(switchOf(page, 'sounds-inGame')).toHaveAttribute('aria-checked', 'false');
  });

  test('leaving without Save keeps nothing', async ({ page }) => {
    await openAsReturningPlayer(page);
    await openSettingsRow(page, 'Privacy');
    await page.getByTestId('setting-privacy-showActive').click();
    // Save being offered proves the click registered as a change; without this, a click that did
    // nothing would pass the test too.
    await expect(saveButton(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    // The player is already on Settings here, so the row is clicked directly: openSettingsRow
    // would look for the Home button.
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(switchOf(page, 'privacy-showActive')).toHaveAttribute('aria-checked', 'true');
    // The test stored only a team name and a mascot, so this section must have been written by the
    // app itself, with showActive on.
    expect((await storedSettings(page)).privacy).toMatchObject({ showActive: true });
  });

  test('a player not yet asked skips the Home card for good, allows from a push switch, and can turn it off once blocked', async ({
    page,
  }) => {
    await openAsReturningPlayer(page, '/?notify=denied');
    const card = page.getByTestId('enable-permissions');
    await expect(card).toBeVisible();
    await shot(page, 'permissions-card');
    await card.getByTestId('permissions-skip').click();
    await expect(card).toHaveCount(0);

    // A new visit to Home asks again unless skipped; this player skipped.
    await openSettingsRow(page, 'Notifications');
    // Two steps back: from Notifications to Settings, then from Settings to Home.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await page.reload();
    // A check for absence passes at once on a page that has not rendered yet, so wait for Home's
    // sheet before looking for the card.
    await expect(page.getByTestId('home-sheet')).toBeVisible();
    await expect(card).toHaveCount(0);

    await openSettingsRow(page, 'Notifications');
    // Without permission the switch does not simply turn on: the click brings up the prompt, and
    // the switch is expected on after Allow.
    await page.getByTestId('setting-push-newNews').click();
    const prompt = page.getByTestId('notify-permission-prompt');
    await expect(prompt).toBeVisible();
    await shot(page, 'permission-prompt');
    await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(switchOf(page, 'push-newNews')).toHaveAttribute('aria-checked', 'true');
    // The test never touches this switch; allowing the one push type has to turn the overall one
    // on with it.
    await expect(switchOf(page, 'push-enabled')).toHaveAttribute('aria-checked', 'true');
    await saveButton(page).click();
    await expect(page.getByText('Saved!')).toBeVisible();
    // Polled because the topic list may be updated after the notice appears; a single read could
    // come too early.
    await expect.poll(() => pushTopics(page)).toContain('newNews');
    expect((await storedSettings(page)).pushNotifications).toMatchObject({
      enabled: true,
      newNews: true,
    });

    // The player blocks notifications in the system settings meanwhile.
    await page.evaluate(() => localStorage.setItem('qvx-notify-permission', 'blocked'));
    // The save above left nothing pending, so a Save button seen later must come from the edits
    // below.
    await expect(saveButton(page)).toHaveCount(0);
    await page.getByTestId('setting-push-partyAlert').click();
    await expect(page.getByText('Notifications Disabled')).toBeVisible();
    await shot(page, 'notifications-disabled');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the notice leaves the switch off, so a blocked player can't end up with a push
    // type that looks enabled.
    await expect(switchOf(page, 'push-partyAlert')).toHaveAttribute('aria-checked', 'false');

    // Turning a switch off needs no permission: it must work while blocked and must not raise the
    // notice again.
    await page.getByTestId('setting-push-newNews').click();
    await expect(switchOf(page, 'push-newNews')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Notifications Disabled')).toHaveCount(0);
    await expect(saveButton(page)).toHaveText('Save');
    // The change has to reach the topic list as well, so the player is unsubscribed and not just
    // shown a switch that is off.
    await saveButton(page).click();
    await expect(page.getByText('Saved!')).toBeVisible();
    await expect.poll(() => pushTopics(page)).not.toContain('newNews');
  });

  test('the Home card turned on allows and subscribes every push type', async ({ page }) => {
    await openAsReturningPlayer(page, '/?notify=denied');
    const card = page.getByTestId('enable-permissions');
    await card.getByTestId('permissions-notifications').click();
    await page
      .getByTestId('notify-permission-prompt')
      .getByRole('button', { name: 'Allow', exact: true })
      .click();
    await expect(card).toHaveCount(0);
    // toEqual compares length and order too, so the list must hold exactly these four topics in
    // this order.
    await expect
      .poll(() => pushTopics(page))
      .toEqual(['friendAccepted', 'newNews', 'newPacks', 'partyAlert']);
    // Granted now: the card doesn't come back.
    await page.reload();
    await expect(page.getByTestId('home-sheet')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('Share sends the invitation by mail and text message with the text unchanged, and copies it', async ({
    page,
  }) => {
    // Must be registered before the app is opened, because an init script runs only in documents
    // loaded afterwards. It runs again on every load, so the list starts empty each time and holds
    // just the addresses opened since the last one. Nothing really opens, as the replacement
    // records the address and returns null.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openAsReturningPlayer(page);
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-share').click();
    await expect(page.getByTestId('screen-ShareApp')).toBeVisible();
    await shot(page, 'share');

    await page.getByTestId('share-email').click();
    await page.getByTestId('share-message').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(2);
    const [mail, sms] = opened;
    // The text stops before the port, which may differ between runs; the checks below cover the
    // start and the /share ending separately.
    const text = 'Hey, download this fun trivia app and play with me! http://127.0.0.1';
    expect(mail.startsWith('mailto:?subject=Check%20out%20this%20fun%20app!&body=')).toBe(true);
    // The 6 is the length of "&body=", so the slice starts at the first character of the encoded
    // body.
    const body = decodeURIComponent(mail.slice(mail.indexOf('&body=') + 6));
    expect(body.startsWith(text)).toBe(true);
    expect(body).toMatch(/\/share$/);
    expect(sms.startsWith('sms:?body=')).toBe(true);
    // Both links must decode to the same body, so neither road may alter or cut the text.
    expect(decodeURIComponent(sms.slice('sms:?body='.length))).toBe(body);

    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('share-sheet').click();
    await expect(page.getByText('Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(body);
  });

  test('Send Feedback opens a mail to support with the device facts', async ({ page }) => {
    // The same recorder as in the Share test, again in place before the first load.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openAsReturningPlayer(page);
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-feedback').click();
    // The address may be opened some time after the click, so wait for the entry before reading
    // it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))
      .toBe(1);
    const [mail] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(
      mail.startsWith('mailto:support@quorvex.example?subject=Quorvex%20Party%20Feedback&body='),
    ).toBe(true);
    const body = decodeURIComponent(mail.slice(mail.indexOf('&body=') + 6));
    // The body leaves two line breaks on top for the player's own words, then a rule of 40 dashes
    // and the device facts. The last check expects the same rule at the very end, closing the
    // block.
    expect(
      body.startsWith(`\n\n${'-'.repeat(40)}\nDevice Info:\nApplication Name: Quorvex Party\n`),
    ).toBe(true);
    expect(body.endsWith('-'.repeat(40))).toBe(true);
  });

  test('a signed-in player deletes the account from the framed site and is signed out', async ({
    page,
  }) => {
    await openAsReturningPlayer(page);
    await page.getByTestId('home-settings').click();
    // Signed out there is no account to delete, so the link must be missing; it is checked again
    // after the deletion.
    await expect(page.getByTestId('settings-delete-account')).toHaveCount(0);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByTestId('create-account').click();
    // The time stamp gives each run its own address, and the handle takes its last five digits:
    // 1700000123456 gives Leaver23456.
    const email = `leaver-${Date.now()}@example.com`;
    const site = page.frameLocator('iframe[title="Quorvex account"]');
    await site.getByLabel('Email').fill(email);
    await site.getByLabel('Handle').fill(`Leaver${Date.now() % 100000}`);
    await site.getByLabel('Password').fill('correct horse battery');
    await site.getByRole('button', { name: 'Create Account' }).click();

    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    const link = page.getByText('Want to delete your account?');
    await expect(link).toBeVisible();
    await shot(page, 'settings-signed-in');
    await link.click();

    // A frame locator finds its frame anew at each action, so the same title now leads to the
    // deletion pages. The player has to enter the e-mail and password again there, although the
    // app is signed in.
    const account = page.frameLocator('iframe[title="Quorvex account"]');
    await account.getByLabel('Email').fill(email);
    await account.getByLabel('Password').fill('correct horse battery');
    await account.getByRole('button', { name: 'Continue' }).click();
    await account.getByLabel('I understand that my account will be deleted').check();
    await account.getByRole('button', { name: 'Delete My Account' }).click();

    await expect(page.getByText('Delete Account in Progress')).toBeVisible();
    await expect(
      page.getByText("You've been logged out, check your email for next steps."),
    ).toBeVisible();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await expect(page.getByTestId('settings-delete-account')).toHaveCount(0);
    await expect(page.getByText('Sign In / Create an Account')).toBeVisible();
    // After the sign-out the record holds false for loggedIn, where a signed-in player has an
    // object.
    expect((await storedSettings(page)).loggedIn).toBe(false);
  });
});

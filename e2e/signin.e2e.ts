import { expect, test, type Page } from '@playwright/test';

import local from '../src/app/core/settings/localServices.json';
import { lobbyGameCode, openPhone } from './support/party';

const ACCOUNT_SERVICE = `http://${local.host}:${local.ports.accountService}`;

const HOUSE_PACK = 'General Knowledge';

/**
 * Pictures are taken only when SIGNIN_SHOTS is set.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SIGNIN_SHOTS) await page.screenshot({ path: `/tmp/signin-${name}.png` });
}

/**
 * Starts from Home and ends on the pack's options. The pack's name may appear more than once, and
 * Playwright refuses to click an ambiguous match, hence first().
 */
async function openPackOptions(page: Page): Promise<void> {
  await page.getByTestId('home-host-party').click();
  await page.getByText(HOUSE_PACK).first().click();
  await expect(page.getByTestId('pack-screen')).toBeVisible();
}

// Serial, because later tests need the accounts of earlier ones: if one fails, the rest are
// skipped instead of failing for want of an account.
test.describe.serial('signing in', () => {
  test.setTimeout(120_000);

  test('a fresh player creates an account from "Anyone", hosts with it, and stays signed in', async ({
    browser,
  }) => {
    const page = await openPhone(browser, 'Site Swans');
    await openPackOptions(page);
    await page.getByTestId('option-Anyone').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('Sign in to host public games')).toBeVisible();
    await shot(page, 'login');
    await page.getByTestId('create-account').click();

    const site = page.frameLocator('iframe[title="Quorvex account"]');
    await site.getByLabel('Email').fill('swan@example.com');
    // This handle is fixed on purpose: the next test types it again and expects to be refused.
    await site.getByLabel('Handle').fill('SiteSwan');
    await site.getByLabel('Password').fill('correct horse battery');
    await shot(page, 'site');
    await site.getByRole('button', { name: 'Create Account' }).click();

    await expect(page.getByTestId('pack-screen')).toBeVisible();
    await expect(page.getByText('Hi, SiteSwan')).toBeVisible();
    // The choice that led to the login is kept: Anyone is already pressed on return, without a
    // second click.
    await expect(page.getByTestId('option-Anyone')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'back-on-pack');
    await page.getByTestId('host-party').click();
    await expect(page.getByTestId('screen-GameLobby')).toBeVisible();

    // A fresh load of the app. The sign-in must come back from storage, so Anyone is now accepted
    // without the login screen.
    await page.goto('/');
    await openPackOptions(page);
    await page.getByTestId('option-Anyone').click();
    await expect(page.getByTestId('option-Anyone')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('a second player signs in with Google, meets a taken handle and picks a free one', async ({
    browser,
  }) => {
    const page = await openPhone(browser, 'Google Geese');
    await openPackOptions(page);
    await page.getByTestId('option-Anyone').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // Cancel on the sheet is the player's own choice: nothing shows, the buttons work again.
    await page.getByTestId('sign-in-google').click();
    // The locator is looked up at each use, so it serves both for this sheet and for the one
    // opened after the cancel.
    const sheet = page.getByTestId('sign-in-stand-in');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('login-busy')).toHaveCount(0);

    await page.getByTestId('sign-in-google').click();
    await sheet.getByLabel('Name').fill('Gus Goose');
    await sheet.getByLabel('E-mail').fill('goose@example.com');
    await shot(page, 'stand-in');
    // The button carries the name typed above, so finding it also shows that the sheet took the
    // input.
    await sheet.getByRole('button', { name: 'Continue as Gus Goose' }).click();

    const picker = page.getByTestId('pick-handle');
    await expect(picker.getByText("You're almost done, pick a Quorvex handle!")).toBeVisible();
    // Taken by the account from the first test.
    await picker.getByTestId('handle-input').fill('SiteSwan');
    await picker.getByTestId('handle-finish').click();
    await expect(picker.getByText('Sorry, this username is already taken.')).toBeVisible();
    await shot(page, 'handle-taken');
    await picker.getByTestId('handle-input').fill('GusGoose');
    // Editing the handle must clear the refusal before anything is sent again.
    await expect(picker.getByText('Sorry, this username is already taken.')).toHaveCount(0);
    await picker.getByTestId('handle-finish').click();

    await expect(page.getByText('Hi, GusGoose')).toBeVisible();
    await expect(page.getByTestId('option-Anyone')).toHaveAttribute('aria-pressed', 'true');

    // A public party refuses a signed-out guest; the guest signs in and is let in.
    await page.getByTestId('host-party').click();
    const code = await lobbyGameCode(page);
    const guest = await openPhone(browser, 'Apple Ants');
    await guest.getByTestId('home-join-party').click();
    // Filling in the code is enough to send it; no button is pressed.
    await guest.getByTestId('code-field-input').fill(code);
    await expect(guest.getByText('Sign in to join public games')).toBeVisible();
    await guest.getByTestId('sign-in-apple').click();
    const appleSheet = guest.getByTestId('sign-in-stand-in');
    await appleSheet.getByLabel('Name').fill('Ann Ant');
    await appleSheet.getByLabel('E-mail').fill('ant@example.com');
    await appleSheet.getByRole('button', { name: 'Continue as Ann Ant' }).click();
    // Skipping the handle still completes the sign-in, and the guest reaches the lobby without
    // entering the code again.
    await guest.getByTestId('pick-handle').getByTestId('handle-skip').click();
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();
    // The lobby lists the team name the phone was opened with, not the name given on the sheet.
    await expect(page.getByTestId('lobby-players')).toContainText('Apple Ants');
  });

  test('a sign-in during a party shows the new name on the other phones', async ({ browser }) => {
    const host = await openPhone(browser, 'Party Pandas');
    const guest = await openPhone(browser, 'Guest Goats');

    // The guest comes signed in with an account of its own.
    await openPackOptions(guest);
    await guest.getByTestId('option-Anyone').click();
    await signInWithStandIn(guest, 'sign-in-google', 'Gina Goat', 'gina@example.com');
    await guest.getByTestId('pick-handle').getByTestId('handle-skip').click();
    // Wait for the sign-in to finish before reading the stored record, or loggedIn may not be
    // there yet.
    await expect(guest.getByTestId('option-Anyone')).toHaveAttribute('aria-pressed', 'true');
    // The picker was skipped, so the test never chose this handle and has to read it for the check
    // further down.
    const handle = await guest.evaluate(
      () => JSON.parse(localStorage.getItem('userSettings') ?? '{}').loggedIn.handle as string,
    );

    await host.getByTestId('home-host-party').click();
    await host.getByText(HOUSE_PACK).first().click();
    await host.getByTestId('host-party').click();
    const code = await lobbyGameCode(host);
    // Back to Home by a fresh load, still signed in; the guest was left on the pack's options.
    await guest.goto('/');
    await guest.getByTestId('home-join-party').click();
    await guest.getByTestId('code-field-input').fill(code);
    await expect(guest.getByTestId('lobby-players')).toContainText('Party Pandas');
    await expect(host.getByTestId('lobby-players')).toContainText('Guest Goats');

    // The guest's sign-in ends elsewhere; its next request is refused and it signs in again,
    // this time to the account made on the goose's phone, whose team name it takes.
    await revokeSignIn(guest);
    // The revocation itself shows nothing on the phone. Bookmarking makes a request with the old
    // token, and its refusal brings up the login screen.
    await guest.getByTestId('lobby-more-button').click();
    await guest.getByRole('button', { name: 'Bookmark' }).click();
    // The lobby's sheet stays open over whatever opens meanwhile.
    await guest.getByLabel('Close').click();
    await expect(guest.getByText('Automatically signed out')).toBeVisible();
    await expect(guest.getByText(`Previously signed in as ${handle}`)).toBeVisible();
    await shot(guest, 'reauthenticate');
    // This account already has a handle from the second test, so no picker is dealt with here.
    await signInWithStandIn(guest, 'sign-in-google', 'Gus Goose', 'goose@example.com');

    // Google Geese is the team name of the phone that made the account. The host's list must swap
    // the old name for it while the party goes on, not add a second entry.
    await expect(host.getByTestId('lobby-players')).toContainText('Google Geese');
    await expect(host.getByTestId('lobby-players')).not.toContainText('Guest Goats');
    await expect(guest.getByTestId('lobby-players')).toContainText('Google Geese');
    await shot(host, 'host-sees-new-name');
  });
});

/**
 * Fills in the sheet behind one sign-in button, where road is that button's test id. It waits for
 * the login screen first but not for the outcome: a new account goes on to the handle picker,
 * which the caller must answer, while a known one does not.
 */
async function signInWithStandIn(page: Page, road: string, name: string, email: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId(road).click();
  const sheet = page.getByTestId('sign-in-stand-in');
  await sheet.getByLabel('Name').fill(name);
  await sheet.getByLabel('E-mail').fill(email);
  await sheet.getByRole('button', { name: `Continue as ${name}` }).click();
}

/** Ends the page's sign-in at the account service, as a sign-out on another phone would. */
async function revokeSignIn(page: Page): Promise<void> {
  // The page must be signed in, as both values come from its storage. The id is made a string
  // because it goes into a path and a header.
  const { userId, token } = await page.evaluate(() => ({
    userId: String(JSON.parse(localStorage.getItem('userSettings') ?? '{}').loggedIn.user_id),
    token: localStorage.getItem('qvx-secure:loggedIn.token') ?? '',
  }));
  // Sent from the test process and not from the page, so the app has no sign that its token has
  // ended.
  const reply = await fetch(`${ACCOUNT_SERVICE}/connect/${encodeURIComponent(userId)}`, {
    method: 'DELETE',
    headers: { 'X-QUORVEX-PLAYER': userId, 'X-QUORVEX-TOKEN': token },
  });
  // Fails here if nothing was revoked, rather than later on a login screen that never comes.
  expect(await reply.json()).toEqual({ revoked: true });
}

/*
 * Drives the party lobby with separate browser pages as the phones, from hosting a pack to the
 * first question on show. The host's page yields the game code, and the other pages come in with
 * it, typed or in a join link, so the code has to be read before anyone can join. What one page
 * does is then checked on the others, which shows that the change travelled between phones. The
 * last test needs no party and only loads the home screen with a stored player.
 */
import { expect, test, type Page } from '@playwright/test';

import { holdPackFetches, lobbyGameCode, openPhone } from './support/party';
import { openPackScreen } from './support/rounds';
import { expectOnScreen, tapOnScreen } from './support/screen';

const HOUSE_PACK = 'General Knowledge';
/**
 * The lobby checks look for these names as parts of a longer text, so no name may contain another.
 * The first test expects a row for each entry here, so a fifth entry would need a fifth phone.
 */
const TEAMS = { host: 'Host Owls', typed: 'Typing Cats', linked: 'Link Foxes', late: 'Late Bats' };

/**
 * Does nothing unless LOBBY_SHOTS is set, so calls can stay in the tests; a repeated name
 * overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LOBBY_SHOTS) await page.screenshot({ path: `/tmp/lobby-${name}.png` });
}

test.describe('the party lobby', () => {
  test.setTimeout(120_000);

  test('four phones host, join by code and by link, get ready and count into the first question', async ({
    browser,
  }) => {
    const host = await openPhone(browser, TEAMS.host);
    const typed = await openPhone(browser, TEAMS.typed);

    await expect(host.getByTestId('home-graphic')).toBeVisible();
    await shot(host, 'home');

    // The host picks a house pack and hosts it from the pack screen.
    await host.getByTestId('home-host-party').click();
    await host.getByText(HOUSE_PACK).first().click();
    await expect(host.getByTestId('pack-screen')).toBeVisible();
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    await expect(host.getByTestId('lobby-pack-box')).toContainText(HOUSE_PACK);
    const code = await lobbyGameCode(host);
    expect(code).toMatch(/^\d{6}$/);

    // One player types the code on the join screen, the other follows the join link.
    await typed.getByTestId('home-join-party').click();
    await expect(typed.getByText('Enter the code supplied by the host')).toBeVisible();
    await expect(typed.getByText('No Parties going right now')).toBeVisible();
    await shot(typed, 'join');
    // The code goes in with a dash, 123456 as 123-456, and no button is pressed afterwards:
    // filling the field has to be enough to join.
    await typed.getByTestId('code-field-input').fill(`${code.slice(0, 3)}-${code.slice(3)}`);
    await expect(typed.getByTestId('screen-GameLobby')).toBeVisible();
    const linked = await openPhone(browser, TEAMS.linked, `/join/${code}`);
    await expect(linked.getByTestId('screen-GameLobby')).toBeVisible();
    const late = await openPhone(browser, TEAMS.late, `/join/${code}`);
    await expect(late.getByTestId('screen-GameLobby')).toBeVisible();

    const phones = [host, typed, linked, late];
    for (const page of phones) {
      // Four phones times four names makes sixteen checks, so a phone that missed a later joiner
      // fails here. The count of 4 / 4 also shows that players, the host included, count as ready
      // from the moment they join.
      for (const team of Object.values(TEAMS)) {
        await expect(page.getByTestId('lobby-players')).toContainText(team);
      }
      await expect(page.getByTestId('ready-count')).toHaveText('4 / 4');
      await expect(page.getByTestId('lobby-game-code')).toHaveText(
        `${code.slice(0, 3)} ${code.slice(3)}`,
      );
    }
    await shot(host, 'host');
    // Four rows and the host's sheet: the last row still scrolls clear of it.
    await expectOnScreen(
      host
        .getByTestId('lobby-players')
        .getByTestId(/^touchPlayerTpl/)
        .last(),
      {
        shot: 'lobby-last-row',
      },
    );

    // A player who says they aren't ready is shown so everywhere, and the host is asked first.
    await typed.getByTestId('own-ready-circle').click();
    await expect(typed.getByTestId('ready-button')).toBeVisible();
    await expect(typed.getByRole('button', { name: "I'm Ready" })).toBeVisible();
    // Only the first number drops; the player who isn't ready still counts among the four. Reading
    // it on two other phones shows the change left the phone it was made on.
    await expect(host.getByTestId('ready-count')).toHaveText('3 / 4');
    await expect(linked.getByTestId('ready-count')).toHaveText('3 / 4');
    await shot(typed, 'not-ready');
    await typed.getByRole('button', { name: "I'm Ready" }).click();
    for (const page of phones) await expect(page.getByTestId('ready-count')).toHaveText('4 / 4');

    // The host makes it a game of five questions in the game settings.
    await host.getByTestId('lobby-settings-button').click();
    await expect(host.getByTestId('screen-GameSettings')).toBeVisible();
    // Without the exact match, any button with a 5 in its name, such as 15, would match too.
    await host.getByRole('button', { name: '5', exact: true }).click();
    await shot(host, 'settings');
    await host.getByRole('link', { name: /back/i }).click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();

    await host.getByTestId('start-game').click();
    // The countdown is short-lived, so it is looked for on all phones before any of them is
    // followed into the game.
    for (const page of phones) {
      await expect(page.getByText("WE'RE STARTING IN")).toBeVisible();
    }
    await shot(linked, 'countdown');
    for (const page of phones) {
      await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
      // Every phone plays the game of five the host chose.
      await expect(page.getByText('1 of 5')).toBeVisible();
    }
    await shot(typed, 'question');
    for (const page of phones) await page.context().close();
  });

  test('a player who joins a moment before the host starts plays the first question', async ({
    browser,
  }) => {
    const host = await openPhone(browser, TEAMS.host);
    const late = await openPhone(browser, TEAMS.late);
    await openPackScreen(host);
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    const code = await lobbyGameCode(host);

    // The late phone's lobby waits for its pack; the host starts in the meantime.
    const latePack = await holdPackFetches(late);
    // The hold on the pack has to be in place before the code is filled in, since joining is what
    // makes this phone fetch it.
    await late.getByTestId('home-join-party').click();
    await late.getByTestId('code-field-input').fill(code);
    // The server has the late player: the host's lobby counts them, and the host starts at once.
    await expect(host.getByTestId('ready-count')).toHaveText('2 / 2');
    await tapOnScreen(host.getByTestId('start-game'));
    await expect(host.getByText("WE'RE STARTING IN")).toBeVisible();
    // The late phone must still be outside the lobby once the countdown runs; releasing the pack
    // any earlier would let it arrive in the ordinary way and the case would not be tested.
    await expect(late.getByTestId('screen-GameLobby')).toHaveCount(0);
    latePack.release();

    await expectOnScreen(late.getByText("WE'RE STARTING IN"), { shot: 'late-countdown' });
    for (const page of [host, late]) {
      await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
      // Nobody opened the game settings here, so the game has ten questions rather than the five
      // chosen in the first test.
      await expectOnScreen(page.getByText('1 of 10'));
    }
    // This reads the text once without retrying, so it comes after the checks that the question
    // screen is up.
    const question = (await host.getByTestId('question-text').innerText()).trim();
    await expect(late.getByTestId('question-text')).toHaveText(question);
    await expectOnScreen(late.getByTestId('question-text'), { shot: 'late-question' });
    for (const page of [host, late]) await page.context().close();
  });

  test('the home picture pops in and floats when motion is not held still', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first load, so an uncaught error during startup is collected as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    // Local storage belongs to the page's origin, so the page is loaded first, then given a
    // player, then reloaded for the app to start with that player.
    await page.evaluate(() => {
      localStorage.setItem(
        'userSettings',
        JSON.stringify({ teamName: 'Movers', mascotType: 'fox' }),
      );
    });
    await page.reload();
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    await expect(page.getByTestId('home-logoTpl')).toBeVisible();
    // A fixed pause gives the animations time to run and any error in them time to surface before
    // the list is compared.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: 'Join Party' })).toBeEnabled();
    expect(errors).toEqual([]);
  });
});

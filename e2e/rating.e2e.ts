/*
 * Follows two phones through a whole party to see what the scoreboard offers afterwards, then
 * checks separately that a promotion appears once per device. The party is arranged in advance:
 * stored play counts make the guest due for a rating request, and a single popper is spent on the
 * game, so Play Again has to open the store. Verdicts and wagers are chosen to make the guest the
 * sole scorer. The steps after the final score build on each other, with the rating card dismissed
 * before Play Again is tapped.
 */
import { expect, test, type Page } from '@playwright/test';

import { PROMO_SEEN, setPoppers } from './support/backend';
import { openPhone } from './support/party';
import {
  answer,
  revealAnswer,
  sharedQuestion,
  verdictSwitch,
  WRONG_ANSWER,
} from './support/rounds';

const PICTURE_PACK = 'Flags of the World';
const TEAMS = { host: 'Host Owls', guest: 'Last Popper' };
const QUESTIONS = 5;

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.POPPER_SHOTS) await page.screenshot({ path: `/tmp/rating-${name}.png` });
}

/**
 * Reads the id from the page's own storage, so the app must have run there before this is called.
 */
async function deviceId(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('qvx-device-id') ?? '');
}

test.describe('after a party', () => {
  test.setTimeout(150_000);

  test('the rating card comes to a player who scored, and Play Again without poppers opens the store, whose help keeps the party', async ({
    browser,
  }) => {
    const host = await openPhone(browser, TEAMS.host);
    const guest = await openPhone(browser, TEAMS.guest);
    // Four games counted over one start before this one: the fifth makes the request due.
    await guest.evaluate(() => {
      localStorage.setItem('rate_nag_data.game_plays', '4');
      localStorage.setItem('rate_nag_data.app_sessions', '1');
    });
    // The counts are written before this reload so that the app starts with them in place.
    await guest.reload();
    await expect(guest.getByTestId('home-graphic')).toBeVisible();
    // The guest's last popper pays for this picture party.
    setPoppers(`device_id//${await deviceId(guest)}`, 1);

    await host.getByTestId('home-host-party').click();
    await host.getByText(PICTURE_PACK, { exact: true }).first().click();
    await expect(host.getByTestId('pack-screen')).toBeVisible();
    // The button name comes from `QUESTIONS`, so the option chosen and the loop below stay in
    // step.
    await host
      .getByTestId('options-section')
      .getByRole('button', { name: String(QUESTIONS), exact: true })
      .click();
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    // Strips everything but digits, because the code as displayed may contain spacing that must
    // not be typed into the field.
    const code = (await host.getByTestId('lobby-game-code').innerText()).replace(/\D/g, '');
    await guest.getByTestId('home-join-party').click();
    await guest.getByTestId('code-field-input').fill(code);
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();
    await expect(host.getByTestId('ready-count')).toHaveText('2 / 2');

    const phones = [host, guest];
    await host.getByTestId('start-game').click();
    for (let index = 0; index < QUESTIONS; index += 1) {
      for (const page of phones) {
        await expect(page.getByText(`${index + 1} of ${QUESTIONS}`)).toBeVisible({
          timeout: 15_000,
        });
      }
      // The returned text is dropped, since both players answer wrong on purpose.
      await sharedQuestion(phones);
      // The host wagers 1, 2, 3, 4, 5 and the guest 5, 4, 3, 2, 1, so neither repeats a wager
      // within the game.
      await answer(host, WRONG_ANSWER, index + 1);
      await answer(guest, WRONG_ANSWER, QUESTIONS - index);
      await revealAnswer(host, 2);
      // The one verdict changed in the game: the guest's wrong first answer is judged right and
      // earns its wager of 5. The other answers stay wrong, so the questions end 5 to 0.
      if (index === 0) await verdictSwitch(host, TEAMS.guest).click();
      await host.getByTestId('control-submitAnswers').click();
      await expect(host.getByTestId('player-scores')).toBeVisible();
      // After the fifth question the same control leads to the final round.
      await host.getByTestId('control-nextQuestion').click();
    }

    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalRound')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('vote-easy').click();
    }
    await host.getByTestId('control-continue').click({ timeout: 30_000 });
    for (const page of phones) {
      await expect(page.getByTestId('final-wager')).toBeVisible({ timeout: 15_000 });
      // A wager of 0 keeps the wrong final answers from costing anything, so the guest still wins
      // with 5.
      await page.getByTestId('final-wager-0').click();
      await page.getByTestId('control-submitWager').click();
    }
    await expect(host.getByTestId('wager-count')).toHaveText('2 / 2');
    await host.getByTestId('control-finalQuestion').click();
    for (const page of phones) {
      await expect(page.getByPlaceholder('Tap to answer')).toBeVisible({ timeout: 15_000 });
      await page.getByPlaceholder('Tap to answer').fill(WRONG_ANSWER);
      await page.getByTestId('control-submitAnswer').click();
    }
    await revealAnswer(host, 2);
    await host.getByTestId('control-submitAnswers').click();
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalScore')).toBeVisible({ timeout: 20_000 });
    }
    await expect(guest.getByTestId('winner-self')).toBeVisible();

    // The rating card comes some seconds after the scoreboard opens; No Thanks ends it for good.
    await expect(guest.getByTestId('rate-us')).toBeVisible({ timeout: 12_000 });
    // The host has no points and was given no earlier games. Checking after the guest's card has
    // appeared gives a card on this phone time to show up too.
    await expect(host.getByTestId('rate-us')).toBeHidden();
    await shot(guest, 'card');
    await guest.getByTestId('rate-us-no-thanks').click();
    await expect(guest.getByTestId('rate-us')).toBeHidden();
    // The refusal must be stored on the device, not just close the card, for it to hold in later
    // sessions.
    expect(await guest.evaluate(() => localStorage.getItem('rate_nag_data.no_more_nags'))).toBe(
      'true',
    );

    // The popper went on this party: Play Again opens the store instead.
    await guest.getByTestId('play-again').click();
    await expect(guest.getByTestId('popper-store')).toBeVisible();
    await expect(guest.getByTestId('popper-store-count')).toHaveText('0');
    // Waits until the store is fully opaque, so the picture is not taken halfway through a fade.
    await expect(guest.getByTestId('popper-store')).toHaveCSS('opacity', '1');
    await shot(guest, 'store');
    await guest.getByTestId('popper-store-help').click();
    await expect(guest.getByText('Auto Refill:')).toBeVisible();
    // Going back from the help must land on the scoreboard again, and the host's phone must not
    // have moved either.
    await guest.goBack();
    await expect(guest.getByTestId('screen-FinalScore')).toBeVisible();
    await expect(host.getByTestId('screen-FinalScore')).toBeVisible();
    for (const page of phones) await page.context().close();
  });
});

test.describe('the promotion', () => {
  // Starts with empty storage, so no mark from an earlier showing can keep the promotion away.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('a running promotion shows once on a device', async ({ browser }) => {
    const page = await openPhone(browser, 'Promo Fans');
    await expect(page.getByTestId('promo')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Welcome to the Party!')).toBeVisible();
    await shot(page, 'promo');
    await page.getByTestId('promo-check-it-out').click();
    await expect(page.getByTestId('promo')).toBeHidden();
    // No link of ours: the Shop tab.
    await expect(page.getByText('Shop', { exact: true }).first()).toBeVisible();
    // The key is passed as an argument because the callback runs inside the page, where the
    // imported constant does not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), PROMO_SEEN)).toBe('1');

    await page.reload();
    // Either tab is accepted after the reload; the next step goes to Home, whichever one opened.
    await expect(page.getByTestId('home-graphic').or(page.getByText('Shop').first())).toBeVisible();
    await page.getByTestId('tab-Home').click();
    // A hidden check passes at once when nothing is there yet, so the pause gives a second showing
    // time to appear before its absence is tested.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('promo')).toBeHidden();
    await page.context().close();
  });
});

/*
 * Drives browser phones through the social screens and checks that what one player does reaches
 * the other's page. The first test is one long chain in which Ann and Bob become friends, Ann
 * reports Bob, and then both play a whole party. Its order matters, because the profile counts
 * read at the end come from the friendship and the party before them. The second test needs a
 * single phone and reads a profile and pack that are already there.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { openPhone } from './support/party';

import { freshHandles, openSignedInPhone, openTab } from './support/accounts';
import { expectOnScreen } from './support/screen';
import {
  answer,
  gatherInLobby,
  openPackScreen,
  revealAnswer,
  rightAnswerOf,
  sharedQuestion,
  startGame,
  WRONG_ANSWER,
} from './support/rounds';

/**
 * Picks the option button, goes to startGame and bounds the loop, so the options section must
 * offer a button with exactly this number. The final question comes on top of these.
 */
const QUESTIONS = 5;

/** Ann hosts a party of five with Bob and wins it: Bob misses every question. */
async function playParty(host: Page, player: Page): Promise<void> {
  const phones = [host, player];
  // Both phones arrive from the Friends tab, where the earlier steps left them.
  await openTab(host, 'Home');
  await openTab(player, 'Home');
  await openPackScreen(host);
  // The exact match keeps "5" from also finding a button such as "15", since names otherwise match
  // by substring.
  await host
    .getByTestId('options-section')
    .getByRole('button', { name: String(QUESTIONS), exact: true })
    .click();
  await gatherInLobby(host, [player]);
  await startGame(host, phones, QUESTIONS);
  for (let index = 0; index < QUESTIONS; index += 1) {
    // startGame has already opened the first question, so only later rounds tap next. At index 1
    // both phones must show "2 of 5" before the question is read, or a slow phone could still show
    // the previous one.
    if (index > 0) {
      await host.getByTestId('control-nextQuestion').click();
      for (const page of phones) {
        await expect(page.getByText(`${index + 1} of ${QUESTIONS}`)).toBeVisible();
      }
    }
    const right = rightAnswerOf(await sharedQuestion(phones));
    // Both players pass the same third argument, 1 up to 5, so a round differs between them only
    // in the guess.
    await answer(host, right, index + 1);
    await answer(player, WRONG_ANSWER, index + 1);
    await revealAnswer(host, 2);
    await host.getByTestId('control-submitAnswers').click();
    await expect(host.getByTestId('player-scores')).toBeVisible();
  }
  // After the fifth question the same button leads to the final round's vote instead of another
  // question.
  await host.getByTestId('control-nextQuestion').click();
  for (const page of phones) {
    await expect(page.getByTestId('screen-FinalRound')).toBeVisible();
    await page.getByTestId('vote-easy').click();
  }
  // The click itself waits up to 30 seconds for the button to become usable.
  await host.getByTestId('control-continue').click({ timeout: 30_000 });
  for (const page of phones) {
    await expect(page.getByTestId('final-wager')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('final-wager-0').click();
    await page.getByTestId('control-submitWager').click();
  }
  // The loop above has submitted both wagers by now, and only the host opens the question.
  await host.getByTestId('control-finalQuestion').click();
  for (const page of phones) {
    await expect(page.getByPlaceholder('Tap to answer')).toBeVisible({ timeout: 15_000 });
  }
  const last = rightAnswerOf(await sharedQuestion(phones));
  // The const assertion keeps each pair a tuple, so page stays a Page and guess a string instead
  // of a union of both.
  for (const [page, guess] of [
    [host, last],
    [player, WRONG_ANSWER],
  ] as const) {
    await page.getByPlaceholder('Tap to answer').fill(guess);
    await page.getByTestId('control-submitAnswer').click();
  }
  await revealAnswer(host, 2);
  await host.getByTestId('control-submitAnswers').click();
  // Two loops, not one: both phones must reach the final score before either quits, so neither
  // leaves while the other is still waiting for it.
  for (const page of phones) {
    await expect(page.getByTestId('screen-FinalScore')).toBeVisible({ timeout: 20_000 });
  }
  for (const page of phones) await page.getByTestId('quit').click();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so both tests can number a picture 07.
  // The pictures are saved, not compared with anything.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('friends', () => {
  // A whole party outlasts Playwright's default of 30 seconds; the wait for the host's continue
  // button alone may take that long.
  test.setTimeout(180_000);

  test('two signed-in players find each other, become friends and one reports the other', async ({
    browser,
  }, testInfo) => {
    const { ann: annAccount, bob: bobAccount } = freshHandles('ann', 'bob');
    const ann = await openSignedInPhone(browser, 'Ann Owls', annAccount);
    const bob = await openSignedInPhone(browser, 'Bob Foxes', bobAccount);

    // Ann finds Bob by his handle and asks him.
    await openTab(ann, 'Friends');
    await expect(ann.getByTestId('screen-FriendsScreen')).toBeVisible();
    await ann.getByTestId('header-userSearch').click();
    const field = ann.getByPlaceholder('Search for Users');
    await field.fill(bobAccount.handle);
    await field.press('Enter');
    // Expects a single match, so no other account may match Bob's handle.
    await expect(ann.getByText('1 result found')).toBeVisible();
    await shot(ann, testInfo, '01-search');
    await ann.getByRole('button', { name: 'Bob Foxes' }).click();
    await expect(ann.getByText(`@${bobAccount.handle}`)).toBeVisible();
    await ann.getByRole('button', { name: 'ADD FRIEND' }).click();
    await expect(ann.getByRole('button', { name: 'REQUEST SENT' })).toBeVisible();
    await shot(ann, testInfo, '02-request-sent');

    // Bob sees the dot, then the request, and takes it.
    await expect(bob.getByTestId('friend-request-dot')).toBeVisible();
    await openTab(bob, 'Friends');
    await bob.getByRole('tab', { name: 'Friend Requests' }).click();
    // The prefix matches any player's row and the text narrows it to Ann's. The locator is looked
    // up anew at each use, so the check after Accept passes whether the row leaves the list or
    // only loses its button.
    const row = bob.locator('[data-testid^="player-row-"]', { hasText: 'Ann Owls' });
    await expect(row).toContainText('Ann Owls');
    await shot(bob, testInfo, '03-received');
    await row.getByRole('button', { name: 'Accept' }).click();
    await expect(row.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(bob.getByTestId('friend-request-dot')).toHaveCount(0);

    // Ann's open profile of Bob follows without a reload.
    await expect(ann.getByRole('button', { name: 'FRIENDS' })).toBeVisible();
    await shot(ann, testInfo, '04-friends');

    // Ann reports Bob from the profile's actions.
    await ann.getByTestId('profile-actions-button').click();
    await expect(ann.getByTestId('get-notifications')).toBeVisible();
    await shot(ann, testInfo, '05-actions');
    await ann.getByTestId('profile-action-report').click();
    await ann.getByTestId('report-reason').click();
    await ann.getByTestId('report-reason-entry-Spam/Scam').click();
    await ann.getByPlaceholder('Details...').fill('Sends links in the chat');
    await shot(ann, testInfo, '06-report');
    await ann.getByTestId('report-submit').click();
    await expect(ann.getByText('Report Successful')).toBeVisible();
    await expect(ann.getByTestId('report-player-modal')).toHaveCount(0);
    // The notice lies over the profile's sheet, and a tap on it dismisses it, not the sheet.
    const notice = ann.getByTestId('notice-frame');
    await expectOnScreen(notice, { tap: true, shot: '06-report-notice' });
    await notice.click();
    // Checks the viewport rather than the count, because a dismissed notice can stay in the page
    // out of view.
    await expect(notice).not.toBeInViewport();
    await expect(ann.getByTestId('profile-modal-close')).toBeVisible();
    await ann.getByTestId('profile-modal-close').click();

    // After a party she won, Ann's own profile counts it.
    await playParty(ann, bob);
    await openTab(ann, 'Profile');
    await expect(ann.getByText('Your Profile')).toBeVisible();
    // A plain string must match the whole text, so this holds only if Ann's account began with no
    // plays and no friends.
    await expect(ann.getByTestId('profile-counts')).toHaveText('1 Plays • 1 Friends');
    // The first place follows from Bob's wrong guess in every round, the final one included.
    await expect(ann.getByTestId('placement-1st')).toHaveAttribute('aria-label', '1st: 1');
    await expect(ann.getByTestId('stat-Parties This Week')).toHaveAttribute(
      'aria-label',
      'Parties This Week: 1',
    );
    // This must name the pack that openPackScreen opens; choosing another there breaks this check.
    await expect(ann.getByTestId('stat-Most Played Pack')).toHaveAttribute(
      'aria-label',
      'Most Played Pack: General Knowledge',
    );
    await shot(ann, testInfo, '07-own-profile');
    await ann.getByRole('button', { name: 'EDIT PROFILE' }).click();
    await expect(ann.getByTestId('edit-profile')).toBeVisible();

    for (const page of [ann, bob]) await page.context().close();
  });

  test("a player's profile shows the packs they made, and See All lists them", async ({
    browser,
  }, testInfo) => {
    const page = await openPhone(browser, 'Curious Cats');
    await openTab(page, 'Friends');
    await expect(page.getByText("It's Empty")).toBeVisible();
    await shot(page, testInfo, '07-no-friends');
    await page.getByTestId('header-userSearch').click();
    const field = page.getByPlaceholder('Search for Users');
    // The test creates neither this player nor the pack, so both must already exist in the data
    // the backend serves. The search uses the handle, while the result is listed as Quiz Fox.
    await field.fill('QuorvexFox');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Quiz Fox' }).click();
    await expect(page.getByText('Created Packs')).toBeVisible();
    await expect(page.getByTestId('small-pack-list')).toContainText('Capital Cities');
    await shot(page, testInfo, '08-house-profile');
    await page.getByRole('button', { name: 'See All' }).click();
    // The heading goes by the handle again, not by the name on the search result.
    await expect(page.getByText("QuorvexFox's Packs")).toBeVisible();
    await expect(page.getByTestId('user-created-packs-list')).toContainText('Capital Cities');
    await shot(page, testInfo, '09-created-packs');
    await page.context().close();
  });
});

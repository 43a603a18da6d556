import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { expectAccessible } from './support/axe';
import {
  answer,
  expectEndClearOfSheet,
  expectScoresEverywhere,
  gatherInLobby,
  openPackScreen,
  openPhones,
  revealAnswer,
  rightAnswerOf,
  sharedQuestion,
  startGame,
  verdictSwitch,
  WRONG_ANSWER,
} from './support/rounds';

const TEAMS = { host: 'Host Owls', cats: 'Quick Cats', foxes: 'Bold Foxes' };
const QUESTIONS = 5;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('a whole party', () => {
  test.setTimeout(120_000);

  test('from the home screen through five questions and the final round to the scoreboard and the next lobby', async ({
    browser,
  }, testInfo) => {
    const phones = await openPhones(browser, [TEAMS.host, TEAMS.cats, TEAMS.foxes]);
    const [host, cats, foxes] = phones;
    await shot(host, testInfo, '01-home');

    // A game of five, chosen on the pack screen before hosting.
    await openPackScreen(host);
    await host
      .getByTestId('options-section')
      .getByRole('button', { name: '5', exact: true })
      .click();
    await shot(host, testInfo, '02-pack');
    await gatherInLobby(host, [cats, foxes]);
    await shot(host, testInfo, '03-lobby');
    // The host's sheet leaves room: the last player scrolls clear of it.
    await expectEndClearOfSheet(
      host,
      host.getByTestId('lobby-players').getByText(TEAMS.foxes),
      'lobby-sheet',
    );
    await shot(host, testInfo, '03-lobby-end');
    await startGame(host, phones, QUESTIONS);
    await shot(cats, testInfo, '04-question');

    // Question one: the foxes miss, and the host judges them right after all.
    const first = rightAnswerOf(await sharedQuestion(phones));
    await answer(host, first, 1);
    await answer(cats, first, 5);
    await answer(foxes, WRONG_ANSWER, 2);
    await revealAnswer(host, 3);
    const foxesVerdict = verdictSwitch(host, TEAMS.foxes);
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'false');
    await foxesVerdict.click();
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'true');
    await shot(host, testInfo, '05-judging');
    await host.getByTestId('control-submitAnswers').click();
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 5`,
      `${TEAMS.foxes}: 2`,
      `${TEAMS.host}: 1`,
    ]);
    await shot(foxes, testInfo, '06-scores');

    // Questions two to five: only the cats are right, on the wagers each has left.
    const left = { host: [2, 3, 4, 5], cats: [1, 2, 3, 4], foxes: [1, 3, 4, 5] };
    for (let index = 1; index < QUESTIONS; index += 1) {
      await host.getByTestId('control-nextQuestion').click();
      for (const page of phones) {
        await expect(page.getByText(`${index + 1} of ${QUESTIONS}`)).toBeVisible();
      }
      const right = rightAnswerOf(await sharedQuestion(phones));
      await answer(host, WRONG_ANSWER, left.host[index - 1]);
      await answer(cats, right, left.cats[index - 1]);
      await answer(foxes, WRONG_ANSWER, left.foxes[index - 1]);
      await revealAnswer(host, 3);
      await expect(verdictSwitch(host, TEAMS.cats)).toHaveAttribute('aria-checked', 'true');
      await host.getByTestId('control-submitAnswers').click();
      await expect(host.getByTestId('player-scores')).toBeVisible();
    }
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 15`,
      `${TEAMS.foxes}: 2`,
      `${TEAMS.host}: 1`,
    ]);

    // The final round: a vote on the level, which runs its clock out before the host goes on.
    await host.getByTestId('control-nextQuestion').click();
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalRound')).toBeVisible();
      await page.getByTestId('vote-easy').click();
    }
    await shot(cats, testInfo, '07-final-vote');
    await expectAccessible(cats, 'the final vote');
    await host.getByTestId('control-continue').click({ timeout: 30_000 });

    // The wagers: the foxes put 20 on it.
    const wagers: [Page, number][] = [
      [host, 10],
      [cats, 0],
      [foxes, 20],
    ];
    for (const [page, amount] of wagers) {
      await expect(page.getByTestId('final-wager')).toBeVisible({ timeout: 15_000 });
      if (page === host) {
        await shot(host, testInfo, '08-final-wager');
        await expectAccessible(host, 'the final wager');
      }
      await page.getByTestId(`final-wager-${amount}`).click();
      await page.getByTestId('control-submitWager').click();
    }
    await expect(host.getByTestId('wager-count')).toHaveText('3 / 3');
    await shot(host, testInfo, '08-final-wagers-in');
    await expectAccessible(host, 'the final wagers coming in');
    await host.getByTestId('control-finalQuestion').click();

    // The final question: the foxes miss it and lose their 20.
    for (const page of phones) {
      await expect(page.getByPlaceholder('Tap to answer')).toBeVisible({ timeout: 15_000 });
    }
    const last = rightAnswerOf(await sharedQuestion(phones));
    await shot(foxes, testInfo, '09-final-question');
    await expectAccessible(foxes, 'the final question');
    for (const [page, guess] of [
      [host, last],
      [cats, last],
      [foxes, WRONG_ANSWER],
    ] as const) {
      await page.getByPlaceholder('Tap to answer').fill(guess);
      await page.getByTestId('control-submitAnswer').click();
    }
    await revealAnswer(host, 3);
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await host.getByTestId('control-submitAnswers').click();
    await expect(cats.getByTestId('final-reveal')).toBeVisible();
    await shot(cats, testInfo, '10-final-reveal');
    await expectAccessible(cats, 'the final reveal');

    // The scoreboard names the same winner on every phone.
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalScore')).toBeVisible({ timeout: 20_000 });
    }
    await expect(cats.getByTestId('winner-self')).toContainText('YOU WON!');
    for (const page of [host, foxes]) {
      await expect(page.getByTestId('winner-other')).toContainText(`${TEAMS.cats} WON!`);
    }
    await expect(host.getByTestId('you-got')).toContainText('2nd');
    await expect(foxes.getByTestId('you-got')).toContainText('3rd');
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 15`,
      `${TEAMS.host}: 11`,
      `${TEAMS.foxes}: -18`,
    ]);
    await shot(cats, testInfo, '11-scoreboard-winner');
    await shot(foxes, testInfo, '11-scoreboard-loser');
    await expectAccessible(foxes, 'the scoreboard');
    await expectEndClearOfSheet(
      host,
      host.getByTestId('score-list').locator('[data-testid^="score-row-"]').last(),
      'scoreboard-controls',
    );
    await shot(host, testInfo, '11-scoreboard-host');

    // Play Again takes all three into the next game's lobby.
    for (const page of phones) await page.getByTestId('play-again').click();
    for (const page of phones) {
      await expect(page.getByTestId('screen-GameLobby')).toBeVisible({ timeout: 15_000 });
      for (const team of Object.values(TEAMS)) {
        await expect(page.getByTestId('lobby-players')).toContainText(team);
      }
    }
    await shot(host, testInfo, '12-next-lobby');
    for (const page of phones) await page.context().close();
  });
});

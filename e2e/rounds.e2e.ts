/*
 * Plays two questions of a five-question game on three phones and checks the running scores after
 * each. The shared helpers carry the game in a fixed order: pack screen, lobby and its settings,
 * then for each question the answers, the reveal, the host's marks and the submit. Scores carry
 * over, so the figures for question two hold only if question one was scored as expected.
 */
import { expect, test } from '@playwright/test';

import {
  answer,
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

const TEAMS = { host: 'Host Owls', cats: 'Quick Cats', foxes: 'Slow Foxes' };

test.describe('the regular rounds', () => {
  test.setTimeout(90_000);

  test('three phones answer, the host overturns a mark, and every phone shows the same scores', async ({
    browser,
  }) => {
    const phones = await openPhones(browser, [TEAMS.host, TEAMS.cats, TEAMS.foxes]);
    const [host, cats, foxes] = phones;
    await openPackScreen(host);
    await gatherInLobby(host, [cats, foxes]);

    // A game of five, set in the lobby's game settings.
    await host.getByTestId('lobby-settings-button').click();
    await expect(host.getByTestId('screen-GameSettings')).toBeVisible();
    await host.getByRole('button', { name: '5', exact: true }).click();
    await host.getByRole('link', { name: /back/i }).click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    await startGame(host, phones, 5);

    // Question one: the foxes miss and the host overturns their mark to right.
    const first = rightAnswerOf(await sharedQuestion(phones));
    // The last argument is what a right answer adds to the score: 1, 2 and 3 leave the teams on
    // different totals.
    await answer(host, first, 1);
    await answer(cats, first.toLowerCase(), 2);
    await answer(foxes, WRONG_ANSWER, 3);
    await revealAnswer(host, 3);
    const foxesVerdict = verdictSwitch(host, TEAMS.foxes);
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'false');
    await expect(verdictSwitch(host, TEAMS.cats)).toHaveAttribute('aria-checked', 'true');
    // The overturn has to come before the submit: the foxes then get their 3 points although they
    // typed a wrong answer.
    await foxesVerdict.click();
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'true');
    await host.getByTestId('control-submitAnswers').click();
    await expectScoresEverywhere(phones, [
      `${TEAMS.foxes}: 3`,
      `${TEAMS.cats}: 2`,
      `${TEAMS.host}: 1`,
    ]);

    // Question two: the host's marks stand as the answers made them.
    await host.getByTestId('control-nextQuestion').click();
    // Wait until every phone has moved on, or the next read could still find question one.
    for (const page of phones) await expect(page.getByText('2 of 5')).toBeVisible();
    const second = rightAnswerOf(await sharedQuestion(phones));
    await answer(host, WRONG_ANSWER, 2);
    await answer(cats, second, 5);
    await answer(foxes, WRONG_ANSWER, 1);
    await revealAnswer(host, 3);
    await expect(verdictSwitch(host, TEAMS.cats)).toHaveAttribute('aria-checked', 'true');
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await host.getByTestId('control-submitAnswers').click();
    // The cats go from 2 to 2 + 5 = 7. The host and the foxes miss and stay at 1 and 3, so a wrong
    // answer takes nothing away.
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 7`,
      `${TEAMS.foxes}: 3`,
      `${TEAMS.host}: 1`,
    ]);

    for (const page of phones) await page.context().close();
  });
});

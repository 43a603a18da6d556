/*
 * Stops the backend in the middle of a question and checks that two phones resume that same
 * question after it restarts. The players are caught in different states: one answer already sent,
 * the other merely typed. No page is reloaded, so the test covers both what the backend restores
 * and what the open page keeps. The closing scores and the move to question two show that the
 * party can still be played.
 */
import { expect, test } from '@playwright/test';

import { crashBackend, restartBackend } from './support/backend';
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
  WRONG_ANSWER,
} from './support/rounds';

const TEAMS = { host: 'Host Owls', cats: 'Quick Cats' };
const QUESTIONS = 5;

test.describe('a party whose backend crashes', () => {
  test.setTimeout(120_000);

  test('goes on where it was once the players tap "Try to Reconnect"', async ({
    browser,
  }, testInfo) => {
    const phones = await openPhones(browser, [TEAMS.host, TEAMS.cats]);
    const [host, cats] = phones;
    await openPackScreen(host);
    await host
      .getByTestId('options-section')
      .getByRole('button', { name: '5', exact: true })
      .click();
    await gatherInLobby(host, [cats]);
    await startGame(host, phones, QUESTIONS);

    // The cats have answered, the host has not, when the backend dies.
    const questionText = await sharedQuestion(phones);
    await answer(cats, rightAnswerOf(questionText), 4);
    // Typed but not sent, and no wager chosen: at the crash this text exists just in the host's
    // page.
    await host.getByPlaceholder('Tap to answer').fill(WRONG_ANSWER);
    await crashBackend();
    for (const page of phones) {
      // `toBeInViewport` asks for more than visibility: the message and its button must be on
      // screen without scrolling.
      await expect(page.getByText('Your connection dropped!')).toBeInViewport();
      await expect(page.getByText('Try to Reconnect')).toBeInViewport();
    }
    await cats.screenshot({ path: testInfo.outputPath('01-dropped.png') });

    // The backend must be up again before the taps, or the reconnect would have nothing to reach.
    await restartBackend();
    for (const page of phones) await page.getByText('Try to Reconnect').click();
    for (const page of phones) {
      await expect(page.getByTestId('reconnect-overlay')).toHaveCount(0);
      await expect(page.getByTestId('question-text')).toHaveText(questionText);
    }
    // The cats still wait with their answer in; the host still answers, with the text typed.
    await expect(cats.getByTestId('player-list')).toBeInViewport();
    await expect(host.getByPlaceholder('Tap to answer')).toHaveValue(WRONG_ANSWER);
    await cats.screenshot({ path: testInfo.outputPath('02-back-waiting.png') });

    await host.getByTestId('wager-2').click();
    await host.getByTestId('control-submitAnswer').click();
    await revealAnswer(host, 2);
    await host.getByTestId('control-submitAnswers').click();
    // The cats' 4 points come from the answer sent before the crash, which shows it survived. The
    // host's wrong answer with wager 2 adds nothing.
    await expectScoresEverywhere(phones, [`${TEAMS.cats}: 4`, `${TEAMS.host}: 0`]);
    await host.getByTestId('control-nextQuestion').click();
    for (const page of phones) await expect(page.getByText(`2 of ${QUESTIONS}`)).toBeVisible();
    await host.screenshot({ path: testInfo.outputPath('03-next-question.png') });
    for (const page of phones) await page.context().close();
  });
});

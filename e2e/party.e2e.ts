import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { holdPackFetches } from './support/party';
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
import { expectOnScreen, saveShot, tapOnScreen } from './support/screen';

const TEAMS = { host: 'Host Owls', cats: 'Quick Cats', foxes: 'Bold Foxes' };
const QUESTIONS = 5;

/** The last row of a list, as the list draws it. */
const lastRow = (page: Page, list: string, rows: RegExp) =>
  page.getByTestId(list).getByTestId(rows).last();

test.describe('a whole party', () => {
  test.setTimeout(120_000);

  test('from the home screen through five questions and the final round to the scoreboard and the next lobby', async ({
    browser,
  }) => {
    const phones = await openPhones(browser, [TEAMS.host, TEAMS.cats, TEAMS.foxes]);
    const [host, cats, foxes] = phones;
    await saveShot(host, '01-home');

    // A game of five, chosen on the pack screen before hosting.
    await openPackScreen(host);
    await host
      .getByTestId('options-section')
      .getByRole('button', { name: '5', exact: true })
      .click();
    await saveShot(host, '02-pack');
    await gatherInLobby(host, [cats, foxes]);
    await saveShot(host, '03-lobby');
    // The host's sheet leaves room: the last player scrolls clear of it.
    await expectEndClearOfSheet(
      host,
      host.getByTestId('lobby-players').getByText(TEAMS.foxes),
      'lobby-sheet',
    );
    await expectOnScreen(lastRow(host, 'lobby-players', /^touchPlayerTpl/), {
      shot: '03-lobby-end',
    });
    await startGame(host, phones, QUESTIONS);
    await expectOnScreen(cats.getByTestId('question-text'), { shot: '04-question' });

    // Question one: the foxes miss, and the host judges them right after all.
    const first = rightAnswerOf(await sharedQuestion(phones));
    await answer(host, first, 1);
    await answer(cats, first, 5);
    // After submitting: the player's own answer in the list, the last row within reach.
    await expectOnScreen(lastRow(cats, 'player-list', /^player-row-/), {
      shot: '04-after-submitting',
    });
    await answer(foxes, WRONG_ANSWER, 2);
    await revealAnswer(host, 3);
    // The reveal: the answer's band, on a player's phone once the tease is over.
    await expect(foxes.getByTestId('answer-band')).toContainText(first, { ignoreCase: true });
    await expectOnScreen(foxes.getByTestId('answer-band'), { shot: '05-reveal' });
    // The band closes the card: no white strip under it.
    const underBand = await foxes.getByTestId('answer-band').evaluate((band) => {
      const card = band.parentElement!.getBoundingClientRect();
      return Math.round(card.bottom - band.getBoundingClientRect().bottom);
    });
    expect(underBand).toBe(0);
    const foxesVerdict = verdictSwitch(host, TEAMS.foxes);
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'false');
    // Judging: the last row's switch and Submit Answers are the host's to tap.
    await tapOnScreen(foxesVerdict, { shot: '05-judging' });
    await expect(foxesVerdict).toHaveAttribute('aria-checked', 'true');
    await tapOnScreen(host.getByTestId('control-submitAnswers'));
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 5`,
      `${TEAMS.foxes}: 2`,
      `${TEAMS.host}: 1`,
    ]);
    await expectOnScreen(lastRow(foxes, 'score-list', /^score-row-/), { shot: '06-scores' });

    // Questions two to five: only the cats are right, on the wagers each has left.
    const left = { host: [2, 3, 4, 5], cats: [1, 2, 3, 4], foxes: [1, 3, 4, 5] };
    for (let index = 1; index < QUESTIONS; index += 1) {
      await tapOnScreen(host.getByTestId('control-nextQuestion'));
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
    await tapOnScreen(host.getByTestId('control-nextQuestion'));
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalRound')).toBeVisible();
      await tapOnScreen(page.getByTestId('vote-easy'));
    }
    // The own vote drawn chosen, with its voters.
    await expect(cats.getByTestId('voters-easy').getByTestId('voter')).toHaveCount(3);
    await expectOnScreen(cats.getByTestId('vote-easy'), { shot: '07-final-vote' });
    await expectAccessible(cats, 'the final vote');
    await expect(host.getByTestId('control-continue')).toBeEnabled({ timeout: 30_000 });
    await tapOnScreen(host.getByTestId('control-continue'));
    // After the vote: the picked level stands out, every level closed, for two seconds.
    await expect(cats.getByTestId('vote-hard')).toBeDisabled();
    await expectOnScreen(cats.getByTestId('vote-easy'), { shot: '07-after-the-vote' });

    // The wagers: the foxes put 20 on it.
    const wagers: [Page, number][] = [
      [host, 10],
      [cats, 0],
      [foxes, 20],
    ];
    for (const [page, amount] of wagers) {
      await expect(page.getByTestId('final-wager')).toBeVisible({ timeout: 15_000 });
      if (page === host) await expectAccessible(host, 'the final wager');
      await tapOnScreen(page.getByTestId(`final-wager-${amount}`), {
        ...(page === host ? { shot: '08-final-wager' } : {}),
      });
      await tapOnScreen(page.getByTestId('control-submitWager'));
    }
    // The final wait: every wager in, the last row in reach, and the host's Final Question.
    await expect(host.getByTestId('wager-count')).toHaveText('3 / 3');
    await expectOnScreen(lastRow(host, 'final-wagers', /^wager-row-/), {
      shot: '08-final-wait',
    });
    await expectAccessible(host, 'the final wagers coming in');
    await tapOnScreen(host.getByTestId('control-finalQuestion'));

    // The final question: the foxes miss it and lose their 20.
    for (const page of phones) {
      await expect(page.getByPlaceholder('Tap to answer')).toBeVisible({ timeout: 15_000 });
    }
    const last = rightAnswerOf(await sharedQuestion(phones));
    await expectOnScreen(foxes.getByTestId('question-text'), { shot: '09-final-question' });
    await expectAccessible(foxes, 'the final question');
    for (const [page, guess] of [
      [host, last],
      [cats, last],
      [foxes, WRONG_ANSWER],
    ] as const) {
      const field = page.getByPlaceholder('Tap to answer');
      await expectOnScreen(field, { tap: true });
      await field.fill(guess);
      await tapOnScreen(page.getByTestId('control-submitAnswer'));
    }
    await revealAnswer(host, 3);
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await tapOnScreen(host.getByTestId('control-submitAnswers'));
    await expect(cats.getByTestId('final-reveal')).toBeVisible();
    // The final reveal: its line, and Final Scores, which takes the cats on at once.
    await expectOnScreen(cats.getByText('And Now for the Final Standings'), {
      shot: '10-final-reveal',
    });
    // Its header counts the five seconds down.
    await expect(cats.getByTestId('game-header-seconds')).not.toHaveText('05');
    await expectAccessible(cats, 'the final reveal');
    await tapOnScreen(cats.getByRole('button', { name: 'Final Scores' }));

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
    await expectOnScreen(cats.getByTestId('winner-self'), { shot: '11-scoreboard-winner' });
    await expectOnScreen(foxes.getByTestId('you-got'), { shot: '11-scoreboard-loser' });
    await expectAccessible(foxes, 'the scoreboard');
    await expectEndClearOfSheet(
      host,
      host.getByTestId('score-list').locator('[data-testid^="score-row-"]').last(),
      'scoreboard-controls',
    );
    await expectOnScreen(lastRow(host, 'score-list', /^score-row-/), {
      shot: '11-scoreboard-host',
    });

    // Play Again takes all three into the next game's lobby: the foxes, who press before the
    // host, move on with the party; the cats, after the host, go after it by code. The foxes'
    // phone is slow to fetch the next game's pack, and the host starts before their lobby opens.
    const foxesPack = await holdPackFetches(foxes);
    for (const page of [foxes, host, cats]) await tapOnScreen(page.getByTestId('play-again'));
    await foxesPack.asked;
    for (const page of [host, cats]) {
      await expect(page.getByTestId('screen-GameLobby')).toBeVisible({ timeout: 15_000 });
      for (const team of Object.values(TEAMS)) {
        await expect(page.getByTestId('lobby-players')).toContainText(team);
      }
    }
    await saveShot(host, '12-next-lobby');
    await expect(host.getByTestId('ready-count')).toHaveText('3 / 3');
    await tapOnScreen(host.getByTestId('start-game'));
    await expect(host.getByText("WE'RE STARTING IN")).toBeVisible();
    await expect(foxes.getByTestId('screen-FinalScore')).toBeVisible();
    foxesPack.release();

    // The foxes count down into the next game with the others.
    await expectOnScreen(foxes.getByText("WE'RE STARTING IN"), { shot: '13-next-countdown' });
    for (const page of phones) {
      await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(`1 of ${QUESTIONS}`)).toBeVisible();
    }
    await sharedQuestion(phones);
    await expectOnScreen(foxes.getByTestId('question-text'), { shot: '14-next-question' });
    for (const page of phones) await page.context().close();
  });
});

/*
 * Plays one five-question party with three phones and breaks it on purpose at chosen moments:
 * reloads during a reveal, on the scores, while judging and while waiting for wagers, plus a host
 * page closed in mid-question. The running scores carry the proof, since each expected list builds
 * on the one before, so changing a wager or verdict shifts later totals. The `host`, `cats` and
 * `foxes` variables name pages, not roles: from question three on the cats run the game. The
 * `phones` array and those variables must keep pointing at the same live pages.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import {
  answer,
  answerTone,
  expectScoresEverywhere,
  gatherInLobby,
  openPackScreen,
  openPhones,
  rejoin,
  revealAnswer,
  rightAnswerOf,
  sharedQuestion,
  startGame,
  verdictSwitch,
  WRONG_ANSWER,
} from './support/rounds';
import { holdPackFetches, lobbyGameCode } from './support/party';

const TEAMS = { host: 'Host Owls', cats: 'Quick Cats', foxes: 'Bold Foxes' };
const QUESTIONS = 5;

/**
 * `outputPath` puts the picture in this test's own result folder, so parallel runs do not
 * overwrite each other.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * `index` counts from zero, so 1 waits for "2 of 5". The counter is awaited on the given phones
 * before the question is read, otherwise the text of the question just left could be picked up.
 * `phones` may leave out a page that cannot show the question yet.
 */
async function nextQuestion(host: Page, phones: Page[], index: number): Promise<string> {
  await host.getByTestId('control-nextQuestion').click();
  for (const page of phones) {
    await expect(page.getByText(`${index + 1} of ${QUESTIONS}`)).toBeVisible();
  }
  return rightAnswerOf(await sharedQuestion(phones));
}

test.describe('a party with drops', () => {
  test.setTimeout(240_000);

  test('keeps every page on the same answers, verdicts and scores through reloads and a host hand-over, and into one new lobby', async ({
    browser,
  }, testInfo) => {
    const phones = await openPhones(browser, [TEAMS.host, TEAMS.cats, TEAMS.foxes]);
    // `let` because `host` is replaced by a new page in question three.
    let [host, cats, foxes] = phones;
    await openPackScreen(host);
    // The name is matched exactly because a plain string would also match a longer label
    // containing a 5. The choice has to agree with `QUESTIONS`.
    await host
      .getByTestId('options-section')
      .getByRole('button', { name: '5', exact: true })
      .click();
    const code = await gatherInLobby(host, [cats, foxes]);
    await startGame(host, phones, QUESTIONS);

    // Question one: the host judges the foxes right, and the cats reload during the reveal.
    const first = rightAnswerOf(await sharedQuestion(phones));
    await answer(host, WRONG_ANSWER, 1);
    await answer(cats, first, 5);
    await answer(foxes, WRONG_ANSWER, 2);
    await revealAnswer(host, 3);
    await verdictSwitch(host, TEAMS.foxes).click();
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'true');
    await cats.reload();
    await rejoin(cats, code);
    await expect(cats.getByTestId('screen-GameLoop')).toBeVisible();
    await expect(cats.getByTestId('answer-band')).toContainText(first);
    // The rejoined page shows the host's verdict, not the automatic mark.
    await expect.poll(() => answerTone(cats, TEAMS.foxes)).toBe(await answerTone(cats, TEAMS.cats));
    // The host's wrong answer must look different, or the equal tones just checked could simply
    // mean that all answers are drawn alike.
    expect(await answerTone(cats, TEAMS.host)).not.toBe(await answerTone(cats, TEAMS.cats));
    await shot(cats, testInfo, '01-rejoined-reveal');
    await host.getByTestId('control-submitAnswers').click();
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 5`,
      `${TEAMS.foxes}: 2`,
      `${TEAMS.host}: 0`,
    ]);

    // The cats reload on the scores and are still fetching the pack on their way back when the
    // host moves on: they open the second question, not the scores the party has left.
    const catsPack = await holdPackFetches(cats);
    await cats.reload();
    await rejoin(cats, code);
    await catsPack.asked;
    // The cats are left out of the wait: their pack is held until `release`, so waiting for their
    // counter here would block the test.
    await nextQuestion(host, [host, foxes], 1);
    catsPack.release();
    await expect(cats.getByText(`2 of ${QUESTIONS}`)).toBeVisible();
    await expect(cats.getByPlaceholder('Tap to answer')).toBeVisible();
    await shot(cats, testInfo, '01b-rejoined-next-question');

    // Question two: the host judges the foxes wrong, reloads while judging, and goes on as host
    // from that verdict.
    const second = rightAnswerOf(await sharedQuestion(phones));
    await answer(host, WRONG_ANSWER, 2);
    await answer(cats, second, 4);
    await answer(foxes, second, 1);
    await revealAnswer(host, 3);
    await verdictSwitch(host, TEAMS.foxes).click();
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await host.reload();
    await rejoin(host, code);
    await expect(host.getByTestId('screen-GameLoop')).toBeVisible();
    // The foxes gave the right answer, so a mark worked out afresh would read true. False shows
    // that the host's own verdict outlived the reload, and the cats' true that the other marks did
    // too.
    await expect(verdictSwitch(host, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await expect(verdictSwitch(host, TEAMS.cats)).toHaveAttribute('aria-checked', 'true');
    await shot(host, testInfo, '02-host-back-judging');
    await host.getByTestId('control-submitAnswers').click();
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 9`,
      `${TEAMS.foxes}: 2`,
      `${TEAMS.host}: 0`,
    ]);

    // Question three: the host's page goes away mid-question; the cats take over, and the old
    // host comes back as a player whom the new host judges right.
    const third = await nextQuestion(host, phones, 2);
    // Closing the page leaves its browser context open, so the page opened from it later shares
    // the same storage and comes back as the same player.
    const hostContext = host.context();
    await host.close();
    await expect(cats.getByText("You're the new host!")).toBeVisible({ timeout: 20_000 });
    host = await hostContext.newPage();
    await host.goto('/');
    await rejoin(host, code);
    await expect(host.getByTestId('screen-GameLoop')).toBeVisible();
    // The later loops and score checks go through `phones`, which would otherwise still hold the
    // closed page.
    phones[0] = host;
    await answer(host, WRONG_ANSWER, 3);
    await answer(cats, third, 3);
    await answer(foxes, WRONG_ANSWER, 3);
    await revealAnswer(cats, 3);
    await verdictSwitch(cats, TEAMS.host).click();
    await expect(verdictSwitch(cats, TEAMS.host)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => answerTone(host, TEAMS.host)).toBe(await answerTone(host, TEAMS.cats));
    // Coming back does not return the host role. The check follows the tone poll, so the reveal is
    // already drawn and the control's absence means something.
    await expect(host.getByTestId('control-submitAnswers')).toHaveCount(0);
    await cats.getByTestId('control-submitAnswers').click();
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 12`,
      `${TEAMS.host}: 3`,
      `${TEAMS.foxes}: 2`,
    ]);

    // Questions four and five under the new host.
    for (const [index, wagers] of [
      [3, [4, 2, 4]],
      [4, [5, 1, 5]],
    ] as const) {
      // Wagers are listed as host, cats, foxes. Just the cats answer right, so they go from 12 to
      // 14 to 15, while wrong answers in these questions cost nothing.
      const right = await nextQuestion(cats, phones, index);
      await answer(host, WRONG_ANSWER, wagers[0]);
      await answer(cats, right, wagers[1]);
      await answer(foxes, WRONG_ANSWER, wagers[2]);
      await revealAnswer(cats, 3);
      await cats.getByTestId('control-submitAnswers').click();
      await expect(cats.getByTestId('player-scores')).toBeVisible();
    }
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 15`,
      `${TEAMS.host}: 3`,
      `${TEAMS.foxes}: 2`,
    ]);

    // The final round: the foxes reload while waiting for the wagers.
    await cats.getByTestId('control-nextQuestion').click();
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalRound')).toBeVisible();
      await page.getByTestId('vote-easy').click();
    }
    await cats.getByTestId('control-continue').click({ timeout: 30_000 });
    // The foxes hold 2 points and wager 20, which lets the final round push a score below zero.
    for (const [page, amount] of [
      [host, 10],
      [cats, 0],
      [foxes, 20],
    ] as const) {
      await expect(page.getByTestId('final-wager')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId(`final-wager-${amount}`).click();
      await page.getByTestId('control-submitWager').click();
    }
    // All three wagers are counted before the foxes reload, so the same count on their page
    // afterwards shows the wager was kept.
    await expect(cats.getByTestId('wager-count')).toHaveText('3 / 3');
    await foxes.reload();
    await rejoin(foxes, code);
    await expect(foxes.getByTestId('screen-FinalRound')).toBeVisible();
    await expect(foxes.getByTestId('wager-count')).toHaveText('3 / 3');
    await shot(foxes, testInfo, '03-rejoined-final-wait');
    await cats.getByTestId('control-finalQuestion').click();

    for (const page of phones) {
      await expect(page.getByPlaceholder('Tap to answer')).toBeVisible({ timeout: 15_000 });
    }
    const last = rightAnswerOf(await sharedQuestion(phones));
    // Wagers are already in, so the answer is typed and sent directly instead of through `answer`,
    // which takes a wager.
    for (const [page, guess] of [
      [host, last],
      [cats, last],
      [foxes, WRONG_ANSWER],
    ] as const) {
      await page.getByPlaceholder('Tap to answer').fill(guess);
      await page.getByTestId('control-submitAnswer').click();
    }
    await revealAnswer(cats, 3);
    await expect(verdictSwitch(cats, TEAMS.foxes)).toHaveAttribute('aria-checked', 'false');
    await cats.getByTestId('control-submitAnswers').click();

    // The same standings everywhere.
    for (const page of phones) {
      await expect(page.getByTestId('screen-FinalScore')).toBeVisible({ timeout: 20_000 });
    }
    // Here a wrong answer does cost its wager: the host gets 3 + 10 = 13, the cats 15 + 0 = 15,
    // and the foxes 2 - 20 = -18.
    await expectScoresEverywhere(phones, [
      `${TEAMS.cats}: 15`,
      `${TEAMS.host}: 13`,
      `${TEAMS.foxes}: -18`,
    ]);

    // Play Again from the new host first, the others right after: one new lobby for all.
    for (const page of [cats, host, foxes]) await page.getByTestId('play-again').click();
    // A set collapses equal codes, so size 1 means that the three phones share a lobby, and the
    // check against `code` that it is not the old one.
    const codes = new Set<string>();
    for (const page of phones) {
      await expect(page.getByTestId('screen-GameLobby')).toBeVisible({ timeout: 15_000 });
      for (const team of Object.values(TEAMS)) {
        await expect(page.getByTestId('lobby-players')).toContainText(team);
      }
      codes.add(await lobbyGameCode(page));
    }
    expect(codes.size).toBe(1);
    expect(codes.has(code)).toBe(false);
    await shot(foxes, testInfo, '04-next-lobby');
    for (const page of phones) await page.context().close();
  });
});

import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import { SEED_PACKS } from '../../backend/db/seedData';
import { lobbyGameCode, openPhone } from './party';
import { expectOnScreen, tapOnScreen } from './screen';

export const HOUSE_PACK = 'General Knowledge';

const housePack = SEED_PACKS.find((pack) => pack.name === HOUSE_PACK)!;

/** The right answer of a question of the house pack, by the text the card shows. */
export function rightAnswerOf(questionText: string): string {
  const question = housePack.questions.find(([text]) => text === questionText.trim());
  if (!question) throw new Error(`not a question of ${HOUSE_PACK}: ${questionText}`);
  return question[1];
}

/** An answer no question of the house pack takes. */
export const WRONG_ANSWER = 'Banana bread';

export type Party = { host: Page; players: Page[]; phones: Page[]; code: string };

/** The host's phone on the pack screen of the house pack, from the home screen. */
export async function openPackScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('home-graphic')).toBeVisible();
  await page.getByTestId('home-host-party').click();
  await page.getByText(HOUSE_PACK, { exact: true }).first().click();
  await expect(page.getByTestId('pack-screen')).toBeVisible();
}

/** The host hosts from the pack screen and the players join by code; all wait in the lobby. */
export async function gatherInLobby(host: Page, players: Page[]): Promise<string> {
  await host.getByTestId('host-party').click();
  await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
  const code = await lobbyGameCode(host);
  for (const page of players) {
    await page.getByTestId('home-join-party').click();
    await page.getByTestId('code-field-input').fill(code);
    await expect(page.getByTestId('screen-GameLobby')).toBeVisible();
  }
  const total = players.length + 1;
  for (const page of [host, ...players]) {
    await expect(page.getByTestId('ready-count')).toHaveText(`${total} / ${total}`);
  }
  return code;
}

/** Three phones: the host's and two players', each a context of its own on the home screen. */
export async function openPhones(browser: Browser, teams: readonly string[]): Promise<Page[]> {
  return Promise.all(teams.map((team) => openPhone(browser, team)));
}

/** Starts the game from the lobby and waits for the first question on every phone. */
export async function startGame(host: Page, phones: Page[], questions: number): Promise<void> {
  await tapOnScreen(host.getByTestId('start-game'));
  for (const page of phones) {
    await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(`1 of ${questions}`)).toBeVisible();
  }
}

/** The question text once every phone shows the same card. */
export async function sharedQuestion(phones: Page[]): Promise<string> {
  const text = (await phones[0].getByTestId('question-text').innerText()).trim();
  expect(text).not.toBe('');
  for (const page of phones.slice(1)) {
    await expect(page.getByTestId('question-text')).toHaveText(text);
  }
  return text;
}

/** Types a guess, picks a wager and submits, as a player would: each where it can be tapped. */
export async function answer(page: Page, guess: string, wager: number): Promise<void> {
  const field = page.getByPlaceholder('Tap to answer');
  await expectOnScreen(field, { tap: true });
  await field.fill(guess);
  await tapOnScreen(page.getByTestId(`wager-${wager}`));
  await tapOnScreen(page.getByTestId('control-submitAnswer'));
  await expect(page.getByTestId('player-list')).toBeVisible();
}

/** The host reveals the answer once everyone has answered. */
export async function revealAnswer(host: Page, players: number): Promise<void> {
  await expect(host.getByTestId('answer-counter')).toHaveText(`${players} / ${players}`);
  await tapOnScreen(host.getByTestId('control-seeAnswer'));
}

/** The host's verdict switch of a team, once the reveal's tease is over. */
export function verdictSwitch(host: Page, team: string) {
  return host.getByRole('switch', { name: `Verdict for ${team}` });
}

/** The rows of a score list as shown: team and score, top to bottom. */
export async function shownScores(page: Page): Promise<string[]> {
  const rows = page.getByTestId('score-list').locator('[data-testid^="score-row-"]');
  const count = await rows.count();
  const shown: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = rows.nth(i);
    const team = await row.getAttribute('aria-label');
    const score = await row.getByTestId('score-value').innerText();
    shown.push(`${team}: ${score.trim()}`);
  }
  return shown;
}

/** Every phone settles on `expected` (team: score, top to bottom). */
export async function expectScoresEverywhere(phones: Page[], expected: string[]): Promise<void> {
  for (const page of phones) {
    await expect.poll(() => shownScores(page), { timeout: 10_000 }).toEqual(expected);
  }
}

/** Scrolls a screen's list to its end: its last row then lies clear above the sheet over it. */
export async function expectEndClearOfSheet(
  page: Page,
  lastRow: Locator,
  sheetTestId: string,
): Promise<void> {
  const sheet = page.getByTestId(sheetTestId);
  // The sheet slides up until its foot meets the window's.
  const windowHeight = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    })
    .toBe(windowHeight);
  await lastRow.hover();
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(async () => {
      const row = await lastRow.boundingBox();
      const top = (await sheet.boundingBox())?.y;
      return row && top !== undefined ? top - (row.y + row.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
}

/** A page that dropped (reloaded, or opened anew) joins the party again with its code. */
export async function rejoin(page: Page, code: string): Promise<void> {
  await page.getByTestId('home-join-party').click();
  await page.getByTestId('code-field-input').fill(code);
}

/** The colour of a team's answer in the answer list, as drawn. */
export async function answerTone(page: Page, team: string): Promise<string> {
  return page
    .getByTestId('player-list')
    .locator(`[aria-label="${team}"] [data-testid="row-answer"]`)
    .evaluate((element) => getComputedStyle(element).color);
}

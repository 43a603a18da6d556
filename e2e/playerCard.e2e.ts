import { expect, test, type Locator, type Page } from '@playwright/test';

import { answer, gatherInLobby, openPackScreen, openPhones, WRONG_ANSWER } from './support/rounds';

const TEAMS = { a: 'Card Owls', b: 'Card Bees', c: 'Card Cats' } as const;

declare global {
  interface Window {
    soundsPlayed?: string[];
  }
}

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.CARD_SHOTS) await page.screenshot({ path: `/tmp/card-${name}.png` });
}

/** Keeps the address of every sound the page starts, as the phone's speaker would hear it. */
async function recordSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.soundsPlayed = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recorded(this: HTMLMediaElement) {
      window.soundsPlayed!.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

const soundsPlayed = (page: Page) => page.evaluate(() => window.soundsPlayed ?? []);

/** A team's row in the lobby's player list. */
function lobbyRow(page: Page, team: string): Locator {
  return page.getByTestId(/^touchPlayerTpl/).filter({ hasText: team });
}

/** Opens a player's card from the lobby. */
async function openCard(page: Page, team: string): Promise<void> {
  await lobbyRow(page, team).getByText(team, { exact: true }).click();
  await expect(page.getByTestId('player-card-name')).toHaveText(team);
}

async function chooseAction(page: Page, action: string, confirm: string): Promise<void> {
  await page.getByTestId('player-card-menu').click();
  await page.getByTestId(`player-action-${action}`).click();
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await expect(page.getByTestId('player-actions')).toHaveCount(0);
}

async function closeCard(page: Page): Promise<void> {
  await page.getByTestId('player-card-close').click();
  await expect(page.getByTestId('player-card')).toHaveCount(0);
}

test.describe('the player card', () => {
  test.setTimeout(180_000);

  test('sounds, a new host, a kick, and the card over the lobby and over a question', async ({
    browser,
  }) => {
    const [a, b, c] = await openPhones(browser, [TEAMS.a, TEAMS.b, TEAMS.c]);
    const phones = [a, b, c];
    await openPackScreen(a);
    const code = await gatherInLobby(a, [b, c]);
    await recordSounds(b);

    // A sends B a cow three times; each tap is held long enough to fall outside the last one's
    // window, so all three count.
    await openCard(a, TEAMS.b);
    await shot(a, 'card');
    // A screen reader says the sounds' names in words.
    await expect(a.getByRole('button', { name: 'Send soccer cheer' })).toBeVisible();
    for (let i = 0; i < 3; i += 1) await a.getByTestId('send-sound-cow').click({ delay: 200 });
    await expect(a.getByTestId('player-card').getByTestId('u2u-icon-cow')).toHaveCount(3);
    await closeCard(a);
    for (const page of phones) {
      await expect(lobbyRow(page, TEAMS.b).getByTestId('u2u-icon-cow')).toHaveCount(3);
    }
    // B heard it: once, since a honk sounds at most every two seconds.
    await expect.poll(() => soundsPlayed(b)).toContainEqual(expect.stringContaining('cow'));
    expect((await soundsPlayed(b)).filter((src) => src.includes('cow'))).toHaveLength(1);
    await shot(c, 'badge');

    // A long press on B's row lists who sent what: A, under the cow, three times.
    await lobbyRow(c, TEAMS.b).getByText(TEAMS.b, { exact: true }).click({ delay: 900 });
    const sheet = c.getByTestId('u2u-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('u2u-tab-cow')).toContainText('3');
    await expect(sheet.getByTestId(/^u2u-sender-/)).toHaveCount(1);
    await expect(sheet.getByTestId(/^u2u-sender-/)).toContainText(TEAMS.a);
    await shot(c, 'sounds-sheet');
    await c.getByLabel('Close').first().click();
    await expect(sheet).toHaveCount(0);

    // A makes B host; every phone shows it.
    await openCard(a, TEAMS.b);
    await a.getByTestId('player-card-menu').click();
    await shot(a, 'actions');
    await a.getByTestId('player-actions-close').click();
    await chooseAction(a, 'makeHost', 'Confirm');
    await closeCard(a);
    await expect(b.getByText("You're the new host!")).toBeVisible();
    for (const page of phones) {
      await expect(lobbyRow(page, TEAMS.b).getByTestId('host-icon')).toBeVisible();
      await expect(lobbyRow(page, TEAMS.a).getByTestId('host-icon')).toHaveCount(0);
    }

    // B kicks C: C lands on Home with the notice and may not come back by the code.
    await openCard(b, TEAMS.c);
    await chooseAction(b, 'kick', 'Confirm');
    // The card stays open under the actions, on a player now marked as gone.
    await expect(b.getByTestId('player-card').getByText('Quit')).toBeVisible();
    await closeCard(b);
    await expect(c.getByTestId('screen-HomeScreen')).toBeVisible();
    for (const page of [a, b]) await expect(lobbyRow(page, TEAMS.c)).toHaveCount(0);
    // The kick's notice stays until it is tapped away.
    const kicked = c.getByText('You have been kicked from this game and may not rejoin');
    await expect(kicked).toBeVisible();
    await c.getByTestId('notice-frame').click();
    await expect(kicked).toHaveCount(0);
    await c.getByTestId('home-join-party').click();
    await c.getByTestId('code-field-input').fill(code);
    await expect(c.getByText('The host removed you from this party.')).toBeVisible();
    await expect(c.getByTestId('screen-GameLobby')).toHaveCount(0);

    // A, no longer host, is offered the friendship alone: nothing in the menu leaves the lobby.
    await openCard(a, TEAMS.b);
    await a.getByTestId('player-card-menu').click();
    await expect(a.getByTestId(/^player-action-/)).toHaveText(['Send Friend Request']);
    await shot(a, 'actions-guest');
    await a.getByTestId('player-actions-close').click();
    await closeCard(a);
    await expect(a.getByTestId('ready-count')).toHaveText('2 / 2');
    await expect(lobbyRow(b, TEAMS.a)).toBeVisible();

    // Over a question: B starts, A answers and opens B's card from the waiting list.
    await b.getByTestId('start-game').click();
    for (const page of [a, b]) {
      await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
    }
    await answer(a, WRONG_ANSWER, 1);
    await a.getByTestId('player-list').getByText(TEAMS.b, { exact: true }).click();
    await expect(a.getByTestId('player-card-name')).toHaveText(TEAMS.b);
    await closeCard(a);
    await expect(a.getByTestId('screen-GameLoop')).toBeVisible();
    await expect(a.getByTestId('player-list')).toContainText(TEAMS.b);
    // B still has A in the question.
    await answer(b, WRONG_ANSWER, 1);
    await expect(b.getByTestId('answer-counter')).toHaveText('2 / 2');

    for (const page of phones) await page.context().close();
  });
});

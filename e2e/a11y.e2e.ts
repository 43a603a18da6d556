import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn } from './support/account';
import { expectAccessible } from './support/axe';
import { focused, focusInside, tabStops, tabTo } from './support/keyboard';
import { lobbyGameCode } from './support/party';
import {
  answer,
  openPackScreen,
  openPhones,
  revealAnswer,
  rightAnswerOf,
  sharedQuestion,
  startGame,
  verdictSwitch,
} from './support/rounds';

/** The button of the screen on show: covered screens stay in the page, out of reach. */
const shownButton = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);

/**
 * A dialog opened from the keyboard takes the focus, keeps it through a round of Tab, passes
 * axe, closes on Escape and gives the focus back to the control that opened it.
 */
async function expectDialogHoldsFocus(
  page: Page,
  dialog: { opener: Locator; openerId: string; name: string; holder: string },
): Promise<void> {
  await dialog.opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: dialog.name })).toBeVisible();
  await expect.poll(() => focusInside(page, dialog.holder)).toBe(true);
  await tabStops(page, 12);
  expect(await focusInside(page, dialog.holder)).toBe(true);
  await expectAccessible(page, dialog.name);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(dialog.holder)).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe(dialog.openerId);
}

test.describe('accessibility', () => {
  test.setTimeout(150_000);

  test('the screens a player visits alone: axe finds no fault, covered screens and sheets beneath are out of reach, sheets hold the focus', async ({
    page,
    request,
  }) => {
    // The first-run slides: a landmark and a heading, and Tab stays on the slide on show.
    await page.goto('/?freeze=1');
    await expect(page.getByTestId('first-run-slides')).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();
    await expect(page.getByRole('heading', { name: /trivia game/ })).toBeVisible();
    await expectAccessible(page, 'the first slide');
    const firstSlide = await tabStops(page, 4);
    expect(firstSlide).toContain("Cool, Let's Go");
    expect(firstSlide).not.toContain('Ok, Gotcha');
    expect(firstSlide).not.toContain('name-continue');
    await page.getByRole('button', { name: "Cool, Let's Go" }).focus();
    await page.keyboard.press('Enter');
    await tabTo(page, 'Ok, Gotcha');

    await openSignedIn(page, request, 'KeenReader');
    await expect(page.getByTestId('home-graphic')).toBeVisible();
    await expectAccessible(page, 'Home');

    // The join screen: the code is one stop, and the back button names where it goes.
    await page.getByTestId('home-join-party').click();
    await expect(page.getByTestId('screen-JoinGame')).toBeVisible();
    await expectAccessible(page, 'Join');
    await expect(page.getByLabel('Game code')).toHaveCount(1);
    await page.getByRole('link', { name: 'Home, back' }).click();

    await page.getByTestId('home-host-party').click();
    await expect(page.getByTestId('select-pack')).toBeVisible();
    await expectAccessible(page, 'the pack chooser');
    await page.getByText('General Knowledge', { exact: true }).first().click();
    await expect(page.getByTestId('pack-screen')).toBeVisible();
    await expectAccessible(page, 'the pack screen');

    // Another tab: Tab walks its own screen and the tab bar, never Home's hidden buttons.
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await expectAccessible(page, 'the Packs tab');
    const packsTab = await tabStops(page, 30);
    expect(packsTab).not.toContain('home-join-party');
    expect(packsTab).not.toContain('home-host-party');
    expect(packsTab).toContain('tab-Packs');
    await page.getByLabel('Search Packs').click();
    await expect(page.getByTestId('pack-search')).toBeVisible();
    await expectAccessible(page, 'pack search');

    // The editor's question sheet takes the focus, keeps it, closes on Escape and gives it back.
    await page.getByTestId('tab-Packs').click();
    await page.getByTestId('create-first-pack-button').click();
    await expect(page.getByTestId('pack-editor')).toBeVisible();
    await page.getByTestId('pack-title-input').fill('Reading Aloud');
    await page.getByTestId('header-save-button').click();
    await expect(page.getByTestId('add-question')).toBeVisible();
    await expectAccessible(page, 'the pack editor');
    await expectDialogHoldsFocus(page, {
      opener: page.getByTestId('add-question'),
      openerId: 'add-question',
      name: 'Add Question',
      holder: 'question-sheet',
    });

    await page.getByTestId('tab-Friends').click();
    await expect(page.getByTestId('screen-FriendsScreen')).toBeVisible();
    await expectAccessible(page, 'Friends');
    await page.getByTestId('header-userSearch').click();
    await expect(page.getByTestId('screen-UserSearch')).toBeVisible();
    await expectAccessible(page, 'user search');

    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('screen-UserProfile')).toBeVisible();
    await expectAccessible(page, 'Profile');

    // The popper store over the shop holds the focus like a sheet.
    await page.getByTestId('tab-Shop').click();
    await expectDialogHoldsFocus(page, {
      opener: shownButton(page, 'popper-button'),
      openerId: 'popper-button',
      name: 'Popper store',
      holder: 'popper-store',
    });

    await page.getByTestId('tab-Home').click();
    await shownButton(page, 'home-settings').click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await expectAccessible(page, 'Settings');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByTestId('screen-NotificationSettings')).toBeVisible();
    await expectAccessible(page, 'the notification settings');
  });

  test('a player joins a party, wagers, answers and submits with Tab, Enter and Space alone, and the party’s screens pass axe', async ({
    browser,
  }) => {
    const phones = await openPhones(browser, ['Host Owls', 'Keen Cats']);
    const [host, guest] = phones;
    await openPackScreen(host);
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    const code = await lobbyGameCode(host);
    await expectAccessible(host, "the host's lobby");

    // The guest's hands stay on the keyboard: Tab to the button, Enter, one stop for the code.
    await expect(guest.getByTestId('home-graphic')).toBeVisible();
    await tabTo(guest, 'home-join-party');
    await guest.keyboard.press('Enter');
    await expect(guest.getByTestId('screen-JoinGame')).toBeVisible();
    const toCode = await tabTo(guest, 'code-field-input');
    expect(toCode).not.toContain('Game code');
    await guest.keyboard.type(code);
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();
    for (const page of phones) await expect(page.getByTestId('ready-count')).toHaveText('2 / 2');
    await expectAccessible(guest, "a player's lobby");
    // The notice banner out of view is no stop, nor is anything of the screens beneath.
    const lobbyStops = await tabStops(guest, 25);
    expect(lobbyStops).not.toContain('notice-frame');
    expect(lobbyStops).not.toContain('home-join-party');

    await host.getByTestId('message-board-button').click();
    await expect(host.getByTestId('screen-MessageBoard')).toBeVisible();
    await expectAccessible(host, 'the message board');
    await host.getByRole('link', { name: 'Party Time!, back' }).click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();

    await startGame(host, phones, 10);
    const right = rightAnswerOf(await sharedQuestion(phones));
    await expectAccessible(guest, 'the question');
    await tabTo(guest, 'answer-input');
    await guest.keyboard.type(right);
    await tabTo(guest, 'wager-3');
    await guest.keyboard.press('Space');
    await expect(guest.getByTestId('wager-3')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(guest, 'control-submitAnswer');
    await guest.keyboard.press('Enter');
    await expect(guest.getByTestId('player-list')).toBeVisible();
    await expectAccessible(guest, 'the answers coming in');

    await answer(host, 'Banana bread', 1);
    await revealAnswer(host, 2);
    await expect(verdictSwitch(host, 'Keen Cats')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(host, "the host's judging");
    // Right and wrong, green and red to the eye, are words to a screen reader.
    const guestRow = guest.getByTestId('player-list').getByRole('group', { name: 'Keen Cats' });
    await expect(guestRow.getByTestId('row-verdict')).toHaveText('Right');
    const hostRow = guest.getByTestId('player-list').getByRole('group', { name: 'Host Owls' });
    await expect(hostRow.getByTestId('row-verdict')).toHaveText('Wrong');
    await expectAccessible(guest, 'the reveal');
    await host.getByTestId('control-submitAnswers').click();
    await expect(guest.getByTestId('player-scores')).toBeVisible();
    await expectAccessible(guest, 'the scores between questions');
    for (const page of phones) await page.context().close();
  });
});

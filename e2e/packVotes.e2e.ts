/*
 * Follows one lobby across three phones: Ann hosts, Bob votes for packs, and Cal is a friend
 * invited from outside. Ann and Cal become friends before the lobby opens, because the invitation
 * at the end needs that friendship. Bob's two votes are then read on Ann's phone, her choice is
 * checked on both phones, and the party code ties Cal's invitation to this lobby.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { freshHandles, openSignedInPhone, openTab, type Account } from './support/accounts';
import { openPhone } from './support/party';
import { gatherInLobby, HOUSE_PACK, openPackScreen } from './support/rounds';

/**
 * Both names get a vote, and the second is the pack Ann switches to. The order therefore matters
 * to the checks after the switch.
 */
const VOTED = ['World Geography', 'Flags of the World'] as const;

/** A pack's card in `scope`: its button is named by all it shows, the pack's name among it. */
function packCard(page: Page, scope: Locator | Page, name: string): Locator {
  // The inner locator comes from the page because Playwright looks for it inside each card. One
  // built from a list would be searched for within the card, where no such list exists, and
  // nothing would match.
  return scope.getByTestId(/^pack-button-/).filter({ has: page.getByText(name, { exact: true }) });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The output path belongs to this test's run, so pictures from tests running side by side don't
  // collide.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** `asker` finds `taker` by handle and asks; `taker` accepts from the friend requests. */
async function befriend(
  asker: Page,
  askerTeam: string,
  taker: Page,
  takerAccount: Account,
  takerTeam: string,
) {
  await openTab(asker, 'Friends');
  await asker.getByTestId('header-userSearch').click();
  const field = asker.getByPlaceholder('Search for Users');
  await field.fill(takerAccount.handle);
  await field.press('Enter');
  // Exactly one result means the profile opened next can only be the taker's.
  await asker.getByText('1 result found').waitFor();
  await asker.getByRole('button', { name: takerTeam }).click();
  await asker.getByRole('button', { name: 'ADD FRIEND' }).click();
  await expect(asker.getByRole('button', { name: 'REQUEST SENT' })).toBeVisible();
  // The request reaches the taker's phone without a reload, and the dot is awaited before the tab
  // is opened.
  await expect(taker.getByTestId('friend-request-dot')).toBeVisible();
  await openTab(taker, 'Friends');
  await taker.getByRole('tab', { name: 'Friend Requests' }).click();
  const row = taker.locator('[data-testid^="player-row-"]', { hasText: askerTeam });
  await row.getByRole('button', { name: 'Accept' }).click();
  // The asker hasn't left the taker's profile, so the button has to change there by itself once
  // the request is accepted.
  await expect(asker.getByRole('button', { name: 'FRIENDS' })).toBeVisible();
  // Both phones end on Home, where the next steps begin: the asker goes on to host, and the taker
  // later presses Join Party there.
  await openTab(asker, 'Home');
  await openTab(taker, 'Home');
}

/** The lobby's options sheet, opened from the header. */
async function openOptions(page: Page) {
  await page.getByTestId('lobby-more-button').click();
  const sheet = page.getByTestId('more-options-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('pack votes', () => {
  test.setTimeout(180_000);

  test('a player votes through the lists, the host switches to a voted pack and invites a friend', async ({
    browser,
  }, testInfo) => {
    // New accounts on each run keep the two from being friends already, which would leave no ADD
    // FRIEND button to press.
    const { ann: annAccount, cal: calAccount } = freshHandles('ann', 'cal');
    const ann = await openSignedInPhone(browser, 'Ann Owls', annAccount);
    const cal = await openSignedInPhone(browser, 'Cal Crows', calAccount);
    await befriend(ann, 'Ann Owls', cal, calAccount, 'Cal Crows');
    const bob = await openPhone(browser, 'Bob Foxes');

    await openPackScreen(ann);
    const code = await gatherInLobby(ann, [bob]);

    // Bob, not the host, is offered only the vote, the bookmark and the report.
    const bobSheet = await openOptions(bob);
    for (const label of ['Vote for Packs', 'Bookmark', 'Report Pack']) {
      await expect(bobSheet.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // These belong to the host, and the sheet must leave them out for Bob, not merely disable
    // them.
    for (const label of ['Invite Friends', 'Change Pack', 'Load a Random Pack']) {
      await expect(bobSheet.getByRole('button', { name: label, exact: true })).toHaveCount(0);
    }
    await shot(bob, testInfo, '01-player-options');

    // He votes for two packs in the list, which stays open.
    await bobSheet.getByRole('button', { name: 'Vote for Packs' }).click();
    await expect(bob.getByText('Topics', { exact: true })).toBeVisible();
    for (const name of VOTED) {
      const card = packCard(bob, bob, name).first();
      await card.click();
      // Playwright counts an element with zero opacity as visible, so the opacity itself is
      // checked to tell a voted card from one whose badge is merely drawn transparent.
      await expect(card.getByTestId('voted-badge')).toHaveCSS('opacity', '1');
    }
    await shot(bob, testInfo, '02-voted-in-list');
    await bob.getByRole('link', { name: /, back$/ }).click();
    await expect(bob.getByTestId('pack-votes-button')).toHaveText('2 Pack Votes');

    // Ann sees Bob's mascot beside both packs and switches to one of them.
    const bobRow = ann.getByTestId('lobby-players').locator('[data-testid^="touchPlayerTpl"]', {
      hasText: 'Bob Foxes',
    });
    // What remains after the prefix is the player's id: "touchPlayerTpl42" gives "42", and his
    // mascot is then looked for as "voter-42". The attribute is read once, so the row must already
    // be in the lobby, which the gathering before it saw to.
    const bobId = (await bobRow.getAttribute('data-testid'))!.replace('touchPlayerTpl', '');
    await expect(ann.getByTestId('pack-votes-button')).toHaveText('2 Pack Votes');
    await ann.getByTestId('pack-votes-button').click();
    await expect(ann.getByText('Voted Packs', { exact: true })).toBeVisible();
    const list = ann.getByTestId('pack-votes');
    for (const name of VOTED) {
      const card = packCard(ann, list, name);
      await expect(card.getByTestId(`voter-${bobId}`)).toBeVisible();
    }
    await shot(ann, testInfo, '03-voted-packs');
    await packCard(ann, list, VOTED[1]).click();
    // The switch is Ann's, yet Bob's phone must also come back to the lobby and show the new pack.
    for (const page of [ann, bob]) {
      await expect(page.getByTestId('screen-GameLobby')).toBeVisible();
      await expect(page.getByTestId('lobby-pack-box')).toContainText(VOTED[1]);
      // The old pack's name must be gone too, or a box showing both would pass.
      await expect(page.getByTestId('lobby-pack-box')).not.toContainText(HOUSE_PACK);
    }

    // Ann invites Cal, whose join screen lists the invitation.
    const annSheet = await openOptions(ann);
    await shot(ann, testInfo, '04-host-options');
    await annSheet.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(ann.getByTestId('screen-AddFriendsToGame')).toBeVisible();
    // The button is looked for inside Cal's row, so another friend's Invite can't be pressed by
    // mistake.
    await ann
      .locator('[data-testid^="player-row-"]', { hasText: 'Cal Crows' })
      .getByRole('button', { name: 'Invite', exact: true })
      .click();
    await expect(ann.getByRole('button', { name: 'Invite Sent' })).toBeVisible();
    await cal.getByTestId('home-join-party').click();
    await expect(cal.getByTestId('section-invitedGames')).toBeVisible();
    // The code in the row's id shows that the invitation leads to this very lobby and not to some
    // other party.
    await expect(cal.getByTestId(`join-row-${code}`)).toBeVisible();
    await shot(cal, testInfo, '05-invited');

    // Back in the lobby, a second visit still marks Cal as invited.
    await ann.getByRole('link', { name: /, back$/ }).click();
    await (await openOptions(ann)).getByRole('button', { name: 'Invite Friends' }).click();
    await expect(ann.getByRole('button', { name: 'Invite Sent' })).toBeVisible();

    for (const page of [ann, bob, cal]) await page.context().close();
  });
});

/*
 * Checks which screen is on show after links, tab taps and back steps. The first group runs on a
 * single returning player and covers join links and the reset of a tab's stack. The second opens a
 * chain of screens over a running party, steps back through it one screen at a time, and then has
 * another phone join to show that the party outlived the detour.
 */
import { expect, test } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';
import { lobbyGameCode, openPhone } from './support/party';

test.describe('navigation', () => {
  test('a join link opens the join screen of the Home tab with its code', async ({ page }) => {
    // The test hosts no party with this code: six digits are enough to open the join screen.
    await openAsReturningPlayer(page, '/join/123456');
    await expect(page.getByTestId('screen-JoinGame')).toBeVisible();
    await expect(page.getByText('Join a Party')).toBeVisible();
    // The app was opened straight on the link, with no screen visited before it, yet back has to
    // find Home beneath.
    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });

  test('a link with a malformed code opens the home screen', async ({ page }) => {
    // Six characters, but two are letters, so the right length alone must not open the join
    // screen.
    await openAsReturningPlayer(page, '/join/12ab56');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });

  test('tapping the tab on show takes its stack back to the first screen', async ({ page }) => {
    await openAsReturningPlayer(page, '/');
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    await page.getByLabel('Search Packs').click();
    await expect(page.getByTestId('pack-search')).toBeVisible();
    // The same tab is tapped a second time while its search screen is open, which is what should
    // unwind the stack.
    await page.getByTestId('tab-Packs').click();
    await expect(page.getByTestId('all-my-packs')).toBeVisible();
    // A count of zero asks for more than hidden: the search screen must be gone from the page, not
    // merely covered.
    await expect(page.getByTestId('pack-search')).toHaveCount(0);
    await expect(page.getByTestId('tab-created').locator('[aria-selected]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('navigation over a party', () => {
  test.setTimeout(60_000);

  test("a player's profile and its packs open over the lobby and close back to it with the party on", async ({
    browser,
  }) => {
    const host = await openPhone(browser, 'Host Owls');
    // A request to a house player who made a pack puts a row in the invitations' sent tab.
    await host.getByTestId('tab-Friends').click();
    await host.getByTestId('header-userSearch').click();
    await host.getByPlaceholder('Search for Users').fill('QuorvexFox');
    await host.getByPlaceholder('Search for Users').press('Enter');
    await host.getByRole('button', { name: 'Quiz Fox' }).click();
    await host.getByRole('button', { name: 'ADD FRIEND' }).click();
    // Waiting for this label makes sure the request went through before the test leaves the
    // profile, since the sent tab is read much later.
    await expect(host.getByRole('button', { name: 'REQUEST SENT' })).toBeVisible();
    await host.getByTestId('tab-Home').click();
    await host.getByTestId('home-host-party').click();
    await host.getByText('General Knowledge', { exact: true }).first().click();
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    const code = await lobbyGameCode(host);

    await host.getByTestId('lobby-more-button').click();
    await host.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(host.getByTestId('screen-AddFriendsToGame')).toBeVisible();
    await host.getByRole('tab', { name: 'Sent Requests' }).click();
    await host.getByRole('button', { name: 'Quiz Fox' }).click();
    await expect(host.getByTestId('screen-UserProfile')).toBeVisible();
    // The profile's packs open over the party: a card of its row, and a tile of See All.
    const back = async (screen: string) => {
      await host.getByRole('link', { name: /back/i }).last().click();
      await expect(host.getByTestId(`screen-${screen}`)).toBeVisible();
    };
    // The pack screen the party was hosted from waits in the Home tab beneath: the one on show.
    const packScreen = host.locator('[data-testid="pack-screen"]:visible');
    await host.getByTestId('created-packs').getByText('Capital Cities').click();
    // Being in the viewport is asked for, not just being visible, because the pack has to open
    // above the party's screens.
    await expect(packScreen.getByText('Capital Cities').first()).toBeInViewport();
    await back('UserProfile');
    await host.getByRole('button', { name: 'See All' }).click();
    await expect(host.getByTestId('screen-UserCreatedPacks')).toBeVisible();
    await host.getByTestId('user-created-packs-list').getByText('Capital Cities').click();
    await expect(packScreen.getByTestId('host-party')).toBeInViewport();
    // The names are where each step lands, in the reverse of the order the screens were opened.
    // Four steps lead from the pack to the created packs, the profile, the invitations and at last
    // the lobby.
    for (const screen of ['UserCreatedPacks', 'UserProfile', 'AddFriendsToGame', 'GameLobby']) {
      await back(screen);
    }

    // The party is still on: a player joins with its code and both phones see each other.
    const guest = await openPhone(browser, 'Guest Cats', `/join/${code}`);
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();
    // Both phones must list both names: the host's list shows that its lobby still takes updates
    // after the detour, the guest's that it joined the same party.
    for (const page of [host, guest]) {
      await expect(page.getByTestId('lobby-players')).toContainText('Host Owls');
      await expect(page.getByTestId('lobby-players')).toContainText('Guest Cats');
    }
    await host.context().close();
    await guest.context().close();
  });
});

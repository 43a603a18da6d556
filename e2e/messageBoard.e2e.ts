import { expect, test, type Page } from '@playwright/test';

import { lobbyGameCode, openPhone } from './support/party';

const HOUSE_PACK = 'General Knowledge';

async function back(page: Page): Promise<void> {
  // The header's back control names the screen it returns to: "Party Time!, back".
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

test.describe("the party's message board", () => {
  test.setTimeout(90_000);

  test('a line written on one phone reaches the strip of the other with its dot, and the unsent text waits', async ({
    browser,
  }) => {
    const host = await openPhone(browser, 'Host Owls');
    const guest = await openPhone(browser, 'Bold Foxes');
    await host.getByTestId('home-host-party').click();
    await host.getByText(HOUSE_PACK).first().click();
    await host.getByTestId('host-party').click();
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    const code = await lobbyGameCode(host);
    await guest.getByTestId('home-join-party').click();
    await guest.getByTestId('code-field-input').fill(code);
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();

    // The guest writes on the board.
    await guest.getByTestId('message-board-button').click();
    await expect(guest.getByTestId('screen-MessageBoard')).toBeVisible();
    await guest.getByTestId('chat-input').fill('gl hf');
    await guest.getByTestId('chat-send').click();
    // The keyboard stays open after sending.
    await expect(guest.getByTestId('chat-input')).toBeFocused();
    await expect(guest.getByTestId('chat-message')).toContainText('gl hf');
    await guest.screenshot({ path: test.info().outputPath('own-board.png') });

    // The host's strip shows the line and the unread dot; opening the board clears the dot.
    await expect(host.getByTestId('chat-last-message')).toContainText('Bold Foxes: gl hf');
    // The blank after the colon is drawn, not only in the page's text.
    const drawn = await host
      .getByTestId('chat-last-sender')
      .evaluate((name) => (name as HTMLElement).innerText);
    expect(drawn).toMatch(/^Bold Foxes:\s$/);
    await expect(host.getByTestId('chat-unread-dot')).toBeVisible();
    await host.screenshot({ path: test.info().outputPath('lobby-strip.png') });
    await host.getByTestId('message-board-button').click();
    await expect(host.getByTestId('chat-message')).toContainText('gl hf');
    await host.screenshot({ path: test.info().outputPath('board.png') });
    await back(host);
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    await expect(host.getByTestId('chat-unread-dot')).toBeHidden();

    // Text the guest typed but didn't send is there again when the board opens again.
    await guest.getByTestId('chat-input').fill('one more thing');
    await back(guest);
    await expect(guest.getByTestId('screen-GameLobby')).toBeVisible();
    await guest.getByTestId('message-board-button').click();
    await expect(guest.getByTestId('chat-input')).toHaveValue('one more thing');

    for (const page of [host, guest]) await page.context().close();
  });
});

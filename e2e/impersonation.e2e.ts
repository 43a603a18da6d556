import { expect, test, type WebSocket } from '@playwright/test';

import local from '../src/app/core/settings/localServices.json';
import { openSignedIn } from './support/account';
import { deviceOf, GAME_SERVICE, phoneHeaders } from './support/device';
import { gatherInLobby, openPackScreen, openPhones } from './support/rounds';

const GATEWAY = `ws://${local.host}:${local.ports.socialGateway}/`;

/** The player id a gateway address was opened as. */
const openedAs = (socket: WebSocket): string | null =>
  new URL(socket.url()).searchParams.get('selfPlayerId');

test.describe('acting as another phone', () => {
  test('the host keeps the seat when a co-player replays the host’s device id', async ({
    browser,
  }) => {
    const [host, guest] = await openPhones(browser, ['Real Hosts', 'Sneaky Cats']);
    await openPackScreen(host);
    const code = await gatherInLobby(host, [guest]);

    // The host's device id is in every record of the party; the co-player replays it with the
    // secret of their own install, as the game service's own client would send it.
    const { udid: hostUdid } = await deviceOf(host);
    const { proof: guestProof } = await deviceOf(guest);
    const replay = await guest.request.post(`${GAME_SERVICE}/joinGame`, {
      headers: phoneHeaders(hostUdid, guestProof),
      data: { gameCode: code, location: 'reconnect' },
    });
    expect(replay.status()).toBe(409);

    // The host still leads the party and starts it; the co-player plays as who they are.
    await expect(host.getByTestId('screen-GameLobby')).toBeVisible();
    await expect(host.getByTestId('start-game')).toBeInViewport();
    await expect(guest.getByTestId('start-game')).toHaveCount(0);
    await host.getByTestId('start-game').click();
    for (const page of [host, guest]) {
      await expect(page.getByTestId('screen-GameLoop')).toBeVisible({ timeout: 15_000 });
    }

    // The co-player's own app, set to the host's device id, is refused and says so plainly.
    await guest.evaluate((udid) => localStorage.setItem('qvx-device-id', udid), hostUdid);
    await guest.reload();
    const notice = guest.getByText('Device Not Recognized');
    await expect(notice).toBeInViewport();
    await expect(host.getByTestId('question-text')).toBeInViewport();
    await expect(host.getByPlaceholder('Tap to answer')).toBeInViewport();
  });
});

test.describe('signing out', () => {
  test('closes the gateway socket opened as the account and opens one as the guest', async ({
    page,
    request,
  }) => {
    const account = page.waitForEvent('websocket', {
      predicate: (socket) =>
        socket.url().startsWith(GATEWAY) && openedAs(socket)?.startsWith('quorvex_id//') === true,
    });
    await openSignedIn(page, request, 'GatewayLeaver');
    const opened = await account;
    const closed = new Promise<void>((resolve) => opened.on('close', () => resolve()));
    const guest = page.waitForEvent('websocket', {
      predicate: (socket) =>
        socket.url().startsWith(GATEWAY) && openedAs(socket)?.startsWith('device_id//') === true,
      timeout: 15_000,
    });

    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await page.getByRole('button', { name: 'Log Out GatewayLeaver' }).click();
    await expect(
      page.getByRole('button', { name: 'Sign In / Create an Account' }),
    ).toBeInViewport();
    await closed;
    const { udid } = await deviceOf(page);
    expect(openedAs(await guest)).toBe(`device_id//${udid}`);
  });
});

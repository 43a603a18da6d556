import { expect, test, type Page } from '@playwright/test';

import local from '../../src/app/core/settings/localServices.json';
import { LAN_HOST } from '../support/lan';
import { openPhone } from '../support/party';
import { gatherInLobby, openPackScreen, startGame } from '../support/rounds';

// The services listen on the network and the pages come from another loopback address than the
// one the build names, as a phone on the Wi-Fi would open them: every address the app uses,
// pictures and sockets included, must be the page's own host.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Every address the page asks for that is not on the page's own host. */
function strayAddresses(page: Page): string[] {
  const stray: string[] = [];
  const check = (url: string) => {
    const { hostname, protocol } = new URL(url);
    if (protocol.startsWith('http') || protocol.startsWith('ws')) {
      if (hostname !== LAN_HOST) stray.push(url);
    }
  };
  page.on('request', (request) => check(request.url()));
  page.on('websocket', (socket) => check(socket.url()));
  return stray;
}

test.describe('phones on the local network', () => {
  test.setTimeout(120_000);

  test('sign in through the account site, upload a photo and play to the first question', async ({
    browser,
  }) => {
    const host = await openPhone(browser, 'Wifi Wolves');
    const hostStray = strayAddresses(host);
    expect(new URL(host.url()).hostname).toBe(LAN_HOST);

    // The host creates an account in the account site's frame, which must let this page frame it
    // and post back to it.
    await openPackScreen(host);
    await host.getByTestId('option-Anyone').click();
    await expect(host.getByTestId('login-screen')).toBeVisible();
    await host.getByTestId('create-account').click();
    const site = host.frameLocator('iframe[title="Quorvex account"]');
    await site.getByLabel('Email').fill('wolf@example.com');
    await site.getByLabel('Handle').fill('WifiWolf');
    await site.getByLabel('Password').fill('correct horse battery');
    await site.getByRole('button', { name: 'Create Account' }).click();
    await expect(host.getByText('Hi, WifiWolf')).toBeInViewport();
    // A guest can join only a party that is not open to anyone.
    await host.getByTestId('option-My Friends').click();

    // A new player puts a photo on through the object store at the page's host.
    const context = await browser.newContext();
    const guest = await context.newPage();
    const guestStray = strayAddresses(guest);
    await guest.goto('/?freeze=1&seed=7');
    await guest.getByText("Cool, Let's Go").click();
    await guest.getByText('Ok, Gotcha').click();
    await guest.getByTestId('first-run-name').fill('Router Rabbits');
    await guest.getByTestId('first-run-name').press('Enter');
    await guest.getByTestId('name-continue').click();
    await guest.getByTestId('mascot-photo-cell').click();
    const [chooser] = await Promise.all([
      guest.waitForEvent('filechooser'),
      guest.getByText('Choose from Library...').click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await guest.getByTestId('crop-use').click();
    await expect(guest.getByTestId('mascot-photo-cell').getByTestId('avatar-photo')).toBeVisible();
    await guest.getByTestId('avatar-continue').click();
    await expect(guest.getByTestId('screen-HomeScreen')).toBeVisible();
    const photo = await guest.evaluate(
      () => JSON.parse(localStorage.getItem('userSettings') ?? '{}').mascotCustomImageUrl as string,
    );
    expect(new URL(photo).host).toBe(`${LAN_HOST}:${local.ports.objectStore}`);
    expect((await guest.request.get(photo)).status()).toBe(200);

    // The party: hosted and joined over the party server at the page's host.
    await gatherInLobby(host, [guest]);
    await startGame(host, [host, guest], 10);
    await expect(guest.getByTestId('screen-GameLoop')).toBeInViewport();

    expect(hostStray).toEqual([]);
    expect(guestStray).toEqual([]);
  });
});

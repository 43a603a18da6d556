/*
 * Prepares a signed-in page through the account service's own requests, without going through the
 * login screens. Registering yields a site token, connecting exchanges it for the player's token,
 * and that second one is stored for the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import local from '../../src/app/core/settings/localServices.json';

const accountService = `http://${local.host}:${local.ports.accountService}`;

/**
 * Creates an account on the local account service and opens the app signed in with it, as a
 * returning player: the settings record names the account and the secure store holds its token.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  handle: string,
  teamName = 'Night Owls',
): Promise<void> {
  const registered = await request.post(`${accountService}/site/register`, {
    data: {
      email: `${handle.toLowerCase()}@example.com`,
      handle,
      password: 'correct horse battery',
    },
  });
  // Stop with the service's own answer, which tells more than a screen that later fails to appear.
  if (!registered.ok())
    throw new Error(`register: ${registered.status()} ${await registered.text()}`);
  const site = (await registered.json()) as { user_id: string; token: string };
  const connected = await request.post(`${accountService}/connect/quorvex`, {
    multipart: { player: site.user_id, token: site.token },
  });
  if (!connected.ok()) throw new Error(`connect: ${connected.status()} ${await connected.text()}`);
  const { user_info: user } = (await connected.json()) as {
    user_info: { token: string; player: string; handle: string; roles: string[] };
  };
  await page.goto('/?freeze=1&seed=7');
  // The function runs in the browser and can't see the test's variables, so the name and user are
  // passed in as arguments.
  await page.evaluate(
    ({ name, user }) => {
      const loggedIn = {
        service: 'quorvex',
        user_id: user.player,
        handle: user.handle,
        roles: user.roles,
      };
      localStorage.setItem(
        'userSettings',
        JSON.stringify({ teamName: name, mascotType: 'owl', loggedIn }),
      );
      localStorage.setItem('qvx-secure:loggedIn.token', user.token);
    },
    { name: teamName, user },
  );
  // Load again so that the app starts with the stored sign-in.
  await page.goto('/?freeze=1');
}

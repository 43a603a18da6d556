import { expect, type Browser, type Page } from '@playwright/test';

import local from '../../src/app/core/settings/localServices.json';

const ACCOUNTS = `http://${local.host}:${local.ports.accountService}`;

export type Account = { userId: string; handle: string; token: string; roles: string[] };

/**
 * A new account on the local account service, signed in as the app does it: the site registers
 * the person and hands over a one-time token, which the app trades for an account token.
 */
export async function createAccount(handle: string): Promise<Account> {
  const site = await fetch(`${ACCOUNTS}/site/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `${handle}@example.test`, handle, password: 'party-time-1' }),
  });
  expect(site.status).toBe(200);
  const registered = (await site.json()) as { user_id: string; token: string; email: string };
  const form = new FormData();
  form.set('email', registered.email);
  form.set('handle', handle);
  form.set('player', registered.user_id);
  form.set('token', registered.token);
  const connected = await fetch(`${ACCOUNTS}/connect/quorvex`, { method: 'POST', body: form });
  expect(connected.status).toBe(200);
  const { user_info } = (await connected.json()) as {
    user_info: { token: string; player: string; handle: string; roles: string[] };
  };
  return {
    userId: user_info.player,
    handle: user_info.handle,
    token: user_info.token,
    roles: user_info.roles,
  };
}

/** A phone of its own with the app open, signed in to `account` as a returning player. */
export async function openSignedInPhone(
  browser: Browser,
  teamName: string,
  account: Account,
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/?freeze=1&seed=7');
  await page.evaluate(
    ({ name, login, token }) => {
      localStorage.setItem(
        'userSettings',
        JSON.stringify({ teamName: name, mascotType: 'owl', loggedIn: login }),
      );
      // The web build keeps the sign-in token apart from the settings record.
      localStorage.setItem('qvx-secure:loggedIn.token', token);
    },
    {
      name: teamName,
      login: {
        service: 'quorvex',
        user_id: account.userId,
        handle: account.handle,
        roles: account.roles,
      },
      token: account.token,
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-graphic')).toBeVisible();
  return page;
}

/** Opens one of the bottom tabs. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
}

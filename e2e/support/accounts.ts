import { expect, type Browser, type Page } from '@playwright/test';

import { hasBadWords } from '../../backend/lib/badWords';
import { openPhone } from './party';

export type Account = { handle: string };

/**
 * Handles of this run for each prefix, unique to the run: a time stamp in letters and digits,
 * drawn again when a handle would read as a word the account site refuses.
 */
export function freshHandles<P extends string>(...prefixes: P[]): Record<P, Account> {
  for (let n = Date.now(); ; n += 1) {
    const stamp = n.toString(36).slice(-6);
    const handles = prefixes.map((prefix) => `${prefix}_${stamp}`);
    if (!handles.some(hasBadWords)) {
      return Object.fromEntries(prefixes.map((p, i) => [p, { handle: handles[i] }])) as Record<
        P,
        Account
      >;
    }
  }
}

/** Opens one of the bottom tabs. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
}

/**
 * A phone of its own whose player creates an account on the maker's site from the Profile tab's
 * "Sign In", and is back on their own profile, signed in, when it returns.
 */
export async function openSignedInPhone(
  browser: Browser,
  teamName: string,
  account: Account,
): Promise<Page> {
  const page = await openPhone(browser, teamName);
  await openTab(page, 'Profile');
  await expect(page.getByTestId('screen-UserProfile')).toBeVisible();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('create-account').click();
  const site = page.frameLocator('iframe[title="Quorvex account"]');
  await site.getByLabel('Email').fill(`${account.handle}@example.test`);
  await site.getByLabel('Handle').fill(account.handle);
  await site.getByLabel('Password').fill('party time every night');
  await site.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByTestId('screen-UserProfile')).toBeVisible();
  await expect(page.getByText(`@${account.handle}`)).toBeVisible();
  // Signed in, the profile offers no "Sign In" any more.
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  // The social gateway's connection keeps the identity it opened with until the app starts
  // again, so friend events for the new account need a fresh start.
  await page.reload();
  await expect(page.getByTestId('home-graphic')).toBeVisible();
  return page;
}

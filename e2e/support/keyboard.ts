import { expect, type Page } from '@playwright/test';

/** What the keyboard's focus is on: its test id, else its label, else its tag. */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    return (
      at.getAttribute('data-testid') ?? at.getAttribute('aria-label') ?? at.tagName.toLowerCase()
    );
  });
}

/** Presses Tab `count` times and returns each stop it made. */
export async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Presses Tab until the focus is on `stop` (a test id or a label); fails after `limit` stops. */
export async function tabTo(page: Page, stop: string, limit = 60): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    passed.push(at);
    if (at === stop) return passed;
  }
  expect(passed, `Tab never reached ${stop}`).toContain(stop);
  return passed;
}

/** Whether the focus lies inside the element with test id `holder`. */
export async function focusInside(page: Page, holder: string): Promise<boolean> {
  return page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    holder,
  );
}

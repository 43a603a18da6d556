// A text found in the page can still lie under a sheet, behind a dialog or past the window's
// edge. These checks look at the screen as the player does.
import { expect, test, type Locator, type Page } from '@playwright/test';

/** Long enough for a sheet to slide in or a dialog to fade out. */
const SETTLE_MS = 3000;

export type OnScreen = {
  /** The player taps it: the browser must find it, or a part of it, at its centre. */
  tap?: boolean;
  /** Bring it to the middle of its list first, as far as the list scrolls, as a player would. */
  scroll?: boolean;
  /** Save a picture of the whole screen under this name, beside the test's other results. */
  shot?: string;
};

/**
 * What the browser finds at the points of `target` a player looks at or taps, other than the
 * target itself: its centre when tapped; else the middle of its top edge, its centre and the
 * middle of its foot, so a row half under a sheet is caught too. A seen target may let a point
 * through to what holds it (a row's picture takes no touches); a tapped one may not.
 */
async function foreignAt(target: Locator, tap: boolean): Promise<string[]> {
  return target.evaluate((element, tapped) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const inset = Math.min(3, box.height / 4);
    const ys = tapped
      ? [box.top + box.height / 2]
      : [box.top + inset, box.top + box.height / 2, box.bottom - inset];
    const name = (node: Element) => {
      const labelled = node.closest('[data-testid]');
      const id = labelled?.getAttribute('data-testid');
      return id
        ? `${node.tagName.toLowerCase()} in [data-testid="${id}"]`
        : node.outerHTML.slice(0, 80);
    };
    const found: string[] = [];
    for (const y of ys) {
      const hit = document.elementFromPoint(x, y);
      const own = hit !== null && (element.contains(hit) || (!tapped && hit.contains(element)));
      if (!own) found.push(`(${Math.round(x)}, ${Math.round(y)}): ${hit ? name(hit) : 'nothing'}`);
    }
    return found;
  }, tap);
}

/**
 * Scrolls each list that holds `target` so that it stands as near the list's middle as the list
 * goes. Only what the player can scroll moves: a frame that merely clips its content does not.
 */
async function scrollToMiddle(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    for (let list = element.parentElement; list; list = list.parentElement) {
      const scrolls = /(auto|scroll)/.test(getComputedStyle(list).overflowY);
      if (!scrolls || list.scrollHeight <= list.clientHeight) continue;
      const box = element.getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      list.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    }
  });
}

/**
 * `target` is on the screen as the player sees it: visible, wholly inside the window, and
 * nothing else lies over it.
 */
export async function expectOnScreen(target: Locator, options: OnScreen = {}): Promise<void> {
  const { tap = false, scroll = true, shot } = options;
  await expect(target).toBeVisible();
  if (scroll) await scrollToMiddle(target);
  await expect(target).toBeInViewport({ ratio: 1 });
  // A sheet may still be sliding in, or a dialog fading out: give them a moment.
  const first = await foreignAt(target, tap);
  let found = first;
  for (const deadline = Date.now() + SETTLE_MS; found.length > 0 && Date.now() < deadline;) {
    await target.page().waitForTimeout(100);
    found = await foreignAt(target, tap);
  }
  expect(
    found,
    `${target} is covered where the player ${tap ? 'taps' : 'looks'}; first seen: ${first.join('; ')}`,
  ).toEqual([]);
  if (shot) await saveShot(target.page(), shot);
}

/** Checks that the player can tap `target` where it stands, then taps it. */
export async function tapOnScreen(target: Locator, options: Omit<OnScreen, 'tap'> = {}) {
  await expectOnScreen(target, { ...options, tap: true });
  await target.click();
}

/** A picture of the screen, kept with the test's results (e2e-results/, which git ignores). */
export async function saveShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

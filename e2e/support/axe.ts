import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The colours the app's look is made of, as its theme and its screens set them. Some pairs of
 * them fall short of WCAG AA contrast (white on orange is 2.14:1, dark grey on white 2.84:1, the
 * light grey placeholder on white 1.3:1); the look stays as it is, and the README says so. A
 * contrast fault between two of these colours passes; one that involves any other colour fails.
 */
export const THEME_COLOURS: Readonly<Record<string, string>> = {
  black: '#1d1d1d',
  white: '#ffffff',
  offWhite: '#f2f2f2',
  purpleLighter: '#7c00e7',
  purple: '#2c005b',
  purpleDarker: '#3d0072',
  pink: '#ec6e74',
  neonPink: '#ff00ff',
  electricPink: '#fd00ff',
  yellow: '#ffd600',
  orange: '#ff9900',
  orangeLighter: '#ff8f1e',
  orangeDarker: '#ff711e',
  blue: '#69d5e9',
  blueDarker: '#239bf5',
  darkGrey: '#999999',
  grey: '#cccccc',
  lightGrey: '#d8d8d8',
  lighterGrey: '#e2e2e2',
  lightestGrey: '#e7edf0',
  salmon: '#fe6470',
  correct: '#45bc47',
  wrong: '#ff4a4a',
  highlight: '#ffeb98',
  // The house packs' strip on the small pack cards.
  houseStrip: '#33c1ee',
  // The player packs' strip on the small pack cards.
  playerStrip: '#694ea0',
};

const THEME = new Set(Object.values(THEME_COLOURS));

type Check = { data?: unknown };
type Node = { target: unknown; html: string; any: Check[] };
type Violation = { id: string; impact?: string | null; help: string; nodes: Node[] };

function isThemeContrast(node: Node): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return fg !== undefined && bg !== undefined && THEME.has(fg) && THEME.has(bg);
}

/** The critical and serious faults axe finds on the page as it stands, less the theme's contrast. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // A control's name holds the words it shows, for voice control: axe has it as experimental.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return (results.violations as Violation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isThemeContrast(node))
        .map((node) => {
          const data =
            violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
          return `${violation.id} (${violation.help}): ${node.html.slice(0, 200)}${data}`;
        }),
    );
}

/** Fails on any critical or serious fault axe finds on `where`, the screen now on show. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await accessibilityFaults(page), `accessibility faults on ${where}`).toEqual([]);
}

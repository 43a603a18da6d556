import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

type Node = { target: unknown; html: string; failureSummary?: string; any: { data?: unknown }[] };
type Violation = { id: string; impact?: string | null; help: string; nodes: Node[] };

export async function survey(page: Page, where: string): Promise<void> {
  const t0 = Date.now();
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const bad = (results.violations as Violation[]).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  const lines = bad.map(
    (v) =>
      `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n` +
      v.nodes
        .slice(0, 6)
        .map(
          (n) =>
            `     ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}${
              v.id === 'color-contrast' ? ' ' + JSON.stringify(n.any[0]?.data) : ''
            }`,
        )
        .join('\n'),
  );
  appendFileSync('/tmp/a11y/survey.txt', `== ${where} ${Date.now() - t0}ms\n${lines.join('\n')}\n`);
  expect(true).toBe(true);
}

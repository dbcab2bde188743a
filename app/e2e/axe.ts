import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = (() => {
  const require = createRequire(__filename);
  return (require('axe-core') as { source: string }).source;
})();

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Every accessibility finding of what the page shows now, of any impact: WCAG 2.2 A and AA and axe's best practices. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A dialog still fading in would be measured half transparent: let finite animations end first.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
    }
    const results = await axe.run({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
    });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
  });
}

/** Fails with the findings spelled out, so a journey's failure says what to mend. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`);
  throw new Error(`${where}: ${findings.length} accessibility findings\n${lines.join('\n')}`);
}

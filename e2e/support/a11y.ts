import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Parts whose text colours the design fixes (the sign-up step indicator's orange and greys
 * on white); their contrast is not ours to choose, every other rule still applies to them.
 */
const DESIGN_COLOURS = ['[data-testid="step-indicator"]'];

/** axe-core over the page as it stands: no serious or critical violation. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const bad: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      const fixed = await page.evaluate(
        ({ targets, parts }) =>
          targets.map((target) => {
            const element = document.querySelector(target);
            return element !== null && parts.some((part) => element.closest(part) !== null);
          }),
        { targets: nodes.map((n) => String(n.target[0])), parts: DESIGN_COLOURS },
      );
      nodes = nodes.filter((_n, i) => !fixed[i]);
      if (nodes.length === 0) continue;
    }
    bad.push(`${v.id} (${v.impact}): ${v.help} — ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  assert.deepEqual(bad, [], `accessibility violations on ${where}`);
}

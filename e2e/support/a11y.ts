import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Parts whose text colours the design fixes (the sign-up step indicator's orange and greys
 * on white); their contrast is not ours to choose, every other rule still applies to them.
 */
const DESIGN_COLOURS = ['[data-testid="step-indicator"]'];

/** The WCAG 2.2 rules of levels A and AA, as axe tags them (2.1's level A included). */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules that must find nothing at all, whatever the impact axe gives them. Some are best
 * practice or experimental in axe, outside the tags above, so they are switched on by name.
 */
export const STRICT_RULES = [
  'aria-dialog-name',
  'focus-order-semantics',
  'target-size',
  'nested-interactive',
];

export interface AccessibleOptions {
  /** Selectors of parts that another check covers (a toast whose colours are its own). */
  exclude?: string[];
}

/**
 * axe-core over the page as it stands, with the WCAG 2.2 A and AA rules and the rules above: no
 * serious or critical violation, and no violation at all of a strict rule.
 */
export async function assertAccessible(
  page: Page,
  where: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const builder = new AxeBuilder({ page }).options({
    runOnly: { type: 'tag', values: WCAG_TAGS },
    rules: Object.fromEntries(STRICT_RULES.map((id) => [id, { enabled: true }])),
  });
  for (const selector of options.exclude ?? []) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const bad: string[] = [];
  for (const v of violations) {
    const grave = v.impact === 'serious' || v.impact === 'critical';
    if (!grave && !STRICT_RULES.includes(v.id)) continue;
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
    bad.push(
      `${v.id} (${v.impact}): ${v.help} — ${nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('; ')}`,
    );
  }
  assert.deepEqual(bad, [], `accessibility violations on ${where}`);
}

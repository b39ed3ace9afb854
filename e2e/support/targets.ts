import type { Page } from 'playwright-core';

import { MIN_TARGET } from '../../src/theme/targets';

/** Everything a user presses, types into or moves to with Tab. */
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex="0"]',
  ...[
    'button',
    'link',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'textbox',
    'searchbox',
    'combobox',
    'menuitem',
    'option',
    'slider',
    'spinbutton',
  ].map((role) => `[role="${role}"]`),
].join(',');

/**
 * The controls on screen that are smaller than the least target, as "<role> "<name>" W×H".
 * Left out: what is not drawn (hidden, or inside an aria-hidden or inert part), a modal layer's
 * zero-size focus brackets (role "none": they hand focus straight back into the layer), and links
 * inside a sentence, which WCAG 2.5.8 exempts (its "inline" exception: the sentence sets their
 * size).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    ({ selector, min }) => {
      const small: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        if (element.closest('[aria-hidden="true"],[inert]') !== null) continue;
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        if (role === 'none' || role === 'presentation') continue;
        const style = getComputedStyle(element);
        const inSentence =
          style.display === 'inline' &&
          (element.parentElement?.textContent ?? '').trim().length >
            (element.textContent ?? '').trim().length;
        if (inSentence) continue;
        const box = element.getBoundingClientRect();
        // Sub-pixel layouts round a 44 to 43.99.
        if (box.width + 0.01 >= min && box.height + 0.01 >= min) continue;
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.innerText.trim().replace(/\s+/g, ' ').slice(0, 40);
        small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return small;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
  return [...new Set(found)];
}

import type { Page } from 'playwright-core';

import type { Catalogue } from '../../src/i18n/catalogue';
import { en } from '../../src/i18n/en';
import { vi } from '../../src/i18n/vi';

export { en, vi };

/** The catalogue's texts side by side: English and another language's, by name. */
function pairs(english: object, other: object): [string, string][] {
  return Object.entries(english).flatMap(([key, value]: [string, unknown]) => {
    const theirs = (other as Record<string, unknown>)[key];
    if (typeof value === 'string' && typeof theirs === 'string') return [[value, theirs]];
    if (typeof value === 'function' && typeof theirs === 'function') {
      const sample = Array(value.length).fill('7');
      return [[value(...sample) as string, theirs(...sample) as string]];
    }
    if (value && typeof value === 'object' && theirs && typeof theirs === 'object')
      return pairs(value, theirs);
    return [];
  });
}

/** The English texts another language writes otherwise: on its screens, each is one left behind. */
export function englishOnly(other: Catalogue): Set<string> {
  return new Set(
    pairs(en, other)
      .filter(([english, theirs]) => english.trim() !== theirs.trim() && /[A-Za-z]{2}/.test(english))
      .map(([english]) => english.trim()),
  );
}

/**
 * Every text the page shows or names: each element's own text, and its accessible name, its
 * placeholder and its title as written in the page.
 */
const PAGE_TEXTS = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest('iframe, script, style')) continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
    if (own && el.getClientRects().length > 0) out.push(own);
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = el.getAttribute(name);
      if (value && value.trim()) out.push(value.trim());
    }
  }
  return out;
})()`;

/** The page's texts that are English texts of the app's where the page should speak `other`. */
export async function englishLeft(page: Page, other: Catalogue = vi): Promise<string[]> {
  const english = englishOnly(other);
  const texts = (await page.evaluate(PAGE_TEXTS)) as string[];
  return [...new Set(texts.filter((text) => english.has(text)))];
}

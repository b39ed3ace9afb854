import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** How far the page scrolls sideways, and the texts that reach past the window's sides. */
export async function sideways(page: Page): Promise<{ overflow: number; cut: string[] }> {
  return page.evaluate(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    const cut: string[] = [];
    // Inline, not in a named helper: the page has none of the test runner's helpers for names.
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || el.getClientRects().length === 0) continue;
      // A text in a row that scrolls sideways (chips, slides) is reached by scrolling that row.
      let inScroller = false;
      for (let p = el.parentElement; p && !inScroller; p = p.parentElement)
        inScroller =
          ['auto', 'scroll'].includes(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth;
      if (inScroller) continue;
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > window.innerWidth + 1)
        cut.push((el as HTMLElement).innerText.slice(0, 40));
    }
    return { overflow: scroller.scrollWidth - window.innerWidth, cut };
  });
}

/** The page does not scroll sideways and no text reaches past the window's sides. */
export async function assertNoSideways(page: Page, where: string): Promise<void> {
  const { overflow, cut } = await sideways(page);
  assert.ok(overflow <= 0, `${where}: the page scrolls ${overflow} px sideways`);
  assert.deepEqual(cut, [], `${where}: texts past the window's sides`);
}

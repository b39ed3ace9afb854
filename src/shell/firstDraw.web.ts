import { pageSearchAnswered } from '../services/pageRequests';
import { selectMarketLoading } from '../store/slices/marketplace';

import type { DrawWhenReady } from './firstDraw.types';

/** How long the first render waits for the first page at most: a slow network draws without it. */
export const FIRST_PAGE_WAIT_MS = 200;

/**
 * The first render once the first market search has ended (its rows, the kept pages or its
 * failure in the store), or after FIRST_PAGE_WAIT_MS. The page's own request has usually
 * answered by the time the app starts, so the first render draws the rows in the same commit,
 * instead of drawing the list's placeholders and then the rows in a second long task; the
 * start page shows the same header and row outlines meanwhile. Only when the page's reply is
 * already in: on a network still waiting for it, the app draws at once, its placeholders first.
 */
export const drawWhenReady: DrawWhenReady = (store, draw) => {
  if (!pageSearchAnswered()) return draw();
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    unsubscribe();
    clearTimeout(timer);
    draw();
  };
  const check = () => {
    if (!selectMarketLoading(store.getState())) once();
  };
  const unsubscribe = store.subscribe(check);
  const timer = setTimeout(once, FIRST_PAGE_WAIT_MS);
  check();
};

import { currentLanguage, wantedLanguage } from '../i18n/language';
import { LANGUAGE_KEY } from '../platform/storageKeys';
import { pageSearchAnswered } from '../services/pageRequests';
import { selectMarketLoading } from '../store/slices/marketplace';

import type { DrawWhenReady } from './firstDraw.types';
import { languageReady } from './languageReady';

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
const drawAfterFirstPage: DrawWhenReady = (store, draw) => {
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

/** How long the first render waits for a language's catalogue at most: the start page shows it meanwhile. */
export const LANGUAGE_WAIT_MS = 1000;

/** The stored language choice, read as the start page reads it: the page's own storage. */
function storedLanguage(): string | null {
  try {
    return window.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    return null;
  }
}

/**
 * The first render in the reader's language: in English at once; another language's catalogue
 * is fetched first, so that no English frame comes between the start page and the app.
 */
export const drawWhenReady: DrawWhenReady = (store, draw) => {
  if (wantedLanguage(storedLanguage()) === currentLanguage()) return drawAfterFirstPage(store, draw);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LANGUAGE_WAIT_MS);
  });
  void Promise.race([languageReady().catch(() => undefined), limit]).then(() => {
    clearTimeout(timer);
    drawAfterFirstPage(store, draw);
  });
};

import { useSyncExternalStore } from 'react';

import { applyLanguage } from '../platform/languageShown';

import type { Catalogue, Language } from './catalogue';
import { en } from './en';

// The language shown now and its texts, apart from how a language is chosen and fetched
// (language.ts): what only reads texts (the route table, the build's own scripts) needs no more.

let language: Language = 'en';
let catalogue: Catalogue = en;
const listeners = new Set<() => void>();

/** Shows `next` with its texts: the page's language follows and every drawing of texts redraws. */
export function show(next: Language, texts: Catalogue): void {
  language = next;
  catalogue = texts;
  applyLanguage(next);
  for (const listener of listeners) listener();
}

/** The language shown now. */
export const currentLanguage = (): Language => language;

/** The texts of the language shown now, for code outside drawing (the store's messages). */
export const texts = (): Catalogue => catalogue;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The texts of the language shown now; the drawing follows a change. */
export const useTexts = (): Catalogue => useSyncExternalStore(subscribe, texts, texts);

/** The language shown now; the drawing follows a change. */
export const useLanguage = (): Language => useSyncExternalStore(subscribe, currentLanguage, currentLanguage);

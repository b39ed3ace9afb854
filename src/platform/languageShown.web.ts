import { LANGUAGE_TAGS, type Language } from '../i18n/catalogue';

/** The page's language: what screen readers, hyphenation and the browser's translator go by. */
export function applyLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = LANGUAGE_TAGS[language];
}

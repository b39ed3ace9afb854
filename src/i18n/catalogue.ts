import type { en } from './en';

/**
 * Every text the app draws or reads out, by name. English gives the shape: a language that
 * leaves out a name, or adds one, does not compile. A text that takes values is a function.
 */
export type Catalogue = typeof en;

export type Language = 'en' | 'vi';

/** The languages offered, in the order the choice lists them. */
export const LANGUAGES: readonly Language[] = ['en', 'vi'];

/** The language's tag for the page's `lang` and screen readers. */
export const LANGUAGE_TAGS: Record<Language, string> = { en: 'en', vi: 'vi' };

/** The locale dates and numbers are written in. */
export const LOCALES: Record<Language, string> = { en: 'en-US', vi: 'vi-VN' };

/**
 * The language of a list of preferred language tags, most preferred first ("vi-VN", "en-GB"):
 * the first one the app speaks; English when it speaks none of them.
 */
export function preferredLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    const found = LANGUAGES.find((language) => language === primary);
    if (found) return found;
  }
  return 'en';
}

/** A stored text as a language; anything else (nothing stored, an unknown value) is none. */
export const parseLanguage = (text: string | null): Language | null =>
  LANGUAGES.find((language) => language === text) ?? null;

import { LANGUAGE_TAGS } from '../i18n/catalogue';
import { useLanguage } from '../i18n/shown';

/** What a text tells the screen reader about its language: `lang`, else the app's shown now. */
export interface LanguageProps {
  accessibilityLanguage?: string;
}

/** Phones: every text names its language, so that a change of language is read at once. */
export function useLanguageProps(lang?: string): LanguageProps {
  const shown = LANGUAGE_TAGS[useLanguage()];
  return { accessibilityLanguage: lang ?? shown };
}

import type { LanguageProps } from './readerLanguage';

/**
 * The web: the page's `lang` names the app's language for every text (languageShown.web.ts); a
 * text in another language carries its own, which react-native-web's Text writes as `lang` (a
 * prop React Native's types do not name).
 */
export function useLanguageProps(lang?: string): LanguageProps {
  return (lang ? { lang } : {}) as LanguageProps;
}

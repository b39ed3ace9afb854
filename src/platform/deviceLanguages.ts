import { getLocales } from 'expo-localization';

/** The phone's preferred languages as tags ("vi-VN"), most preferred first. */
export function deviceLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

import { deviceLanguages } from '../platform/deviceLanguages';
import { keyValueStore } from '../platform/keyValueStore';
import { applyLanguage } from '../platform/languageShown';
import { logger } from '../platform/logger';
import { LANGUAGE_KEY } from '../platform/storageKeys';

import { type Catalogue, type Language, parseLanguage, preferredLanguage } from './catalogue';
import { en } from './en';
import { laterTextsReady } from './laterTexts';
import { currentLanguage, show } from './shown';

export { currentLanguage, texts, useLanguage, useTexts } from './shown';

// English is in the start chunk (on the web without the later screens' texts, fetched with
// them); every other catalogue is fetched the first time it is shown.
const loaded: Partial<Record<Language, Catalogue>> = {};
const loaders: Record<Language, () => Promise<Catalogue>> = {
  en: () => laterTextsReady().then(() => en),
  vi: () => import('./vi').then((module) => module.vi),
};

let chosen = false;
// Only the latest request is shown: a slow catalogue must not replace one chosen after it.
let latest = 0;

async function catalogueOf(wanted: Language): Promise<Catalogue> {
  const known = loaded[wanted];
  if (known) return known;
  const fetched = await loaders[wanted]();
  loaded[wanted] = fetched;
  return fetched;
}

/** Shows `wanted` once its catalogue is in, unless a later request came first; false if none came. */
async function showWhenLoaded(wanted: Language): Promise<boolean> {
  const request = ++latest;
  try {
    const texts = await catalogueOf(wanted);
    if (request === latest) show(wanted, texts);
    return true;
  } catch (error) {
    // Offline with a build whose catalogue was never fetched: the language shown stays.
    logger.warn(`language ${wanted} not loaded`, error);
    return false;
  }
}

/** The language to show for a stored choice: it, else the device's preferred one. */
export const wantedLanguage = (stored: string | null): Language =>
  parseLanguage(stored) ?? preferredLanguage(deviceLanguages());

/** At start: the stored choice, else the device's preferred language; English until it is in. */
export async function loadLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(LANGUAGE_KEY);
  } catch (error) {
    logger.warn('language not read', error);
  }
  if (chosen) return;
  const wanted = wantedLanguage(stored);
  if (wanted === currentLanguage()) {
    applyLanguage(wanted);
    return;
  }
  await showWhenLoaded(wanted);
}

/** The user's choice: shown as soon as its catalogue is in, and kept for the next start. */
export async function setLanguage(wanted: Language): Promise<void> {
  chosen = true;
  if (await showWhenLoaded(wanted)) {
    keyValueStore
      .setItem(LANGUAGE_KEY, wanted)
      .catch((error: unknown) => logger.warn('language not kept', error));
  }
}

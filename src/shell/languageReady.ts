import { loadLanguage } from '../i18n';

let load: Promise<void> | undefined;

/** The reader's language at start (stored, else the device's), its catalogue in: asked once. */
export const languageReady = (): Promise<void> => (load ??= loadLanguage());

import type { Language } from '../i18n/catalogue';

// Phones: each text names its language to the screen reader itself (components/Text).
export function applyLanguage(_language: Language): void {}

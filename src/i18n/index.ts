export { type Catalogue, type Language, LANGUAGE_TAGS, LANGUAGES, preferredLanguage } from './catalogue';
export { amountText, useFormats } from './formats';
export { currentLanguage, loadLanguage, setLanguage, texts, useLanguage, useTexts } from './language';
export { laterTextsReady } from './laterTexts';

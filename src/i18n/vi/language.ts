/*
 * Vietnamese language-choice texts; each language is named in itself.
 */
import type { Catalogue } from '../catalogue';

export const language: Catalogue['language'] = {
  heading: 'Ngôn ngữ',
  en: 'English',
  vi: 'Tiếng Việt',
};

// Each language is named in its own tongue, in every catalogue: a reader looks for their own.
export const language = {
  heading: 'Language',
  en: 'English',
  vi: 'Tiếng Việt',
};

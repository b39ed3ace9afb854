import { type Catalogue, LANGUAGES, preferredLanguage } from './catalogue';
import { en } from './en';
import { vi } from './vi';

const catalogues: Record<(typeof LANGUAGES)[number], Catalogue> = { en, vi };

/** Every text of a catalogue by its dotted name; a text that takes values is given samples. */
function entries(node: object, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]: [string, unknown]) => {
    const name = prefix + key;
    if (typeof value === 'string') return [[name, value]];
    if (typeof value === 'function') {
      const sample = (value as (...values: unknown[]) => string)(...Array(value.length).fill('7'));
      return [[name, sample]];
    }
    if (value && typeof value === 'object') return entries(value, `${name}.`);
    return [[name, `not a text: ${String(value)}`]];
  });
}

describe('the catalogues', () => {
  const names = (catalogue: Catalogue) => entries(catalogue).map(([name]) => name);

  it.each(LANGUAGES.map((language) => [language]))(
    '%s has every name English has, and no other',
    (language) => {
      expect(names(catalogues[language])).toEqual(names(en));
    },
  );

  it.each(
    LANGUAGES.flatMap((language) =>
      entries(catalogues[language]).map(([name, text]) => [language, name, text]),
    ),
  )('%s %s is a text, not empty', (_language, _name, text) => {
    expect(typeof text).toBe('string');
    expect(text.trim()).not.toBe('');
  });
});

describe('the preferred language', () => {
  it.each<[string, string[], string]>([
    ['a Vietnamese device', ['vi-VN'], 'vi'],
    ['Vietnamese written with an underscore', ['vi_VN'], 'vi'],
    ['an English one', ['en-GB', 'vi-VN'], 'en'],
    ['the first the app speaks', ['fr-FR', 'vi', 'en'], 'vi'],
    ['none the app speaks', ['fr-FR', 'de'], 'en'],
    ['no list at all', [], 'en'],
    ['letter case', ['VI-vn'], 'vi'],
  ])('%s', (_name, tags, language) => {
    expect(preferredLanguage(tags)).toBe(language);
  });
});

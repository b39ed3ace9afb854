import { truncate } from './text';

describe('truncate', () => {
  const units = (n: number) => 'x'.repeat(n);

  it.each<[string, unknown, number | undefined, string | null]>([
    ['a number is written out', 42, 60, '42'],
    ['a record is none, never drawn as is', { text: 'x' }, 60, null],
    ['a text of exactly the maximum comes back whole', units(60), 60, units(60)],
    ['one unit more is cut, with "..."', units(61), 60, units(60) + '...'],
    ['the default maximum is 50', units(51), undefined, units(50) + '...'],
    ['a short text comes back whole', 'Pizza for two', 60, 'Pizza for two'],
    ['an empty text gives none', '', 60, null],
    ['a missing text gives none', undefined, 60, null],
    ['lengths count UTF-16 units', '😀😀x', 4, '😀😀...'],
    ['a cut inside a surrogate pair falls before the pair', '😀😀', 3, '😀...'],
    ['a cut right after a pair keeps it', 'v😀abc', 3, 'v😀...'],
    ['a cut before a lone pair of one emoji leaves only the dots', '😀x', 1, '...'],
  ])('%s', (_name, text, max, expected) => {
    expect(truncate(text, max)).toBe(expected);
  });
});

/*
 * Checks that the first letter with a direction decides for the whole text, that digits, spaces
 * and emoji before it are passed over, and that ltr is the fallback.
 */
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each<[string, string, 'ltr' | 'rtl']>([
    ['English', 'Pizza for two', 'ltr'],
    ['Hebrew', 'פיצה לשניים', 'rtl'],
    ['Arabic after digits and emoji', '2 🍕 بيتزا', 'rtl'],
    ['Latin first, Arabic later', 'Pizza بيتزا', 'ltr'],
    ['Vietnamese', 'Đà Nẵng', 'ltr'],
    ['no letter at all', '1000 🍕 !', 'ltr'],
    ['a historic right-to-left script above the first plane', '\u{10900} x', 'rtl'],
  ])('%s', (_name, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

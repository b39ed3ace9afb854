/*
 * Pins down the text that buildSearchQuery produces. A table compares whole query strings, so key
 * order, literal commas between list elements and percent-encoding are checked together. A round
 * trip then parses a query back to show that the typed text survives.
 */
import type { FilterSelection } from '../../services/records';

import { buildSearchQuery } from './searchQuery';

describe('buildSearchQuery', () => {
  it.each<[string, FilterSelection, string]>([
    ['the empty selection', {}, ''],
    [
      'keys in their order, lists joined by commas, an empty list as nothing',
      { search: 'pizza', category: ['Food', 'Travel'], country: [], page: 2 },
      'search=pizza&category=Food,Travel&country=&page=2',
    ],
    ['a one-element list without a comma', { category: ['Food'] }, 'category=Food'],
    ['numbers in decimal digits', { country: [3, 12], page: 10 }, 'country=3,12&page=10'],
    [
      'empty values are written all the same',
      { type: '', order: '', min_price: '' },
      'type=&order=&min_price=',
    ],
    [
      'characters that would split or cut the query are encoded',
      { search: 'fish & chips = #1 + 50%' },
      'search=fish%20%26%20chips%20%3D%20%231%20%2B%2050%25',
    ],
    [
      'a comma inside a list element is encoded, the separators stay',
      { category: ['Food, Drink', 'Spa'] },
      'category=Food%2C%20Drink,Spa',
    ],
    [
      'letters outside ASCII are encoded as UTF-8',
      { search: 'Đà Nẵng' },
      'search=%C4%90%C3%A0%20N%E1%BA%B5ng',
    ],
  ])('%s', (_name, selection, query) => {
    expect(buildSearchQuery(selection)).toBe(query);
  });

  it('decodes back to the texts the user typed', () => {
    const text = 'a&b=c#d+e%f';
    // The query parser reads a bare plus sign as a space. Encoding has already made "e+f" into
    // "e%2Bf", so the parser gives back a plus, and "&", "=", "#" and "%" likewise come back as
    // text instead of splitting the query.
    const params = new URLSearchParams(buildSearchQuery({ search: text, page: 2 }).replace(/\+/g, '%2B'));
    expect(params.get('search')).toBe(text);
    expect(params.get('page')).toBe('2');
  });
});

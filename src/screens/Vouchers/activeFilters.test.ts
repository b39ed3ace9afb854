/*
 * Checks the two pure helpers behind the filter chips with literal selections. The table runs
 * `activeFilters` on one selection per case and compares the chips as "label: value" strings, so
 * label, value and order are pinned together. The last test covers `selectionWithout`, which
 * builds the selection left after a chip is removed. Nothing is rendered and no store is involved.
 */
import type { FilterDefinitions, FilterSelection } from '../../services/records';

import { activeFilters, selectionWithout } from './activeFilters';

/**
 * Country 9 has an empty name and 12 is not listed, so both fall back to their ids and give
 * "Country: 9, 12".
 */
const FILTERS: FilterDefinitions = {
  category: ['Food', 'Travel'],
  country: [
    { id: 7, name: 'Việt Nam' },
    { id: 9, name: '' },
  ],
};

describe('the filters on, as the chips show them', () => {
  it.each<[string, FilterSelection, FilterDefinitions | false, string[]]>([
    ['nothing on', { search: 'pizza', page: 2 }, FILTERS, []],
    [
      "the filter form's untouched record",
      {
        search: '',
        category: [],
        country: [],
        type: '',
        seller: '',
        order: '',
        min_price: '',
        max_price: '',
      },
      FILTERS,
      [],
    ],
    ['two categories', { category: ['Food', 'Travel'] }, FILTERS, ['Category: Food, Travel']],
    ['a country by its name', { country: [7] }, FILTERS, ['Country: Việt Nam']],
    ['a country the definitions do not name', { country: [9, 12] }, FILTERS, ['Country: 9, 12']],
    ['a country before the definitions came', { country: [7] }, false, ['Country: 7']],
    ['the format by its option name', { type: 'bid' }, FILTERS, ['Format: Auction']],
    ['seller types', { seller: ['partner', 'store'] }, FILTERS, ['Seller Type: Partner, Store']],
    ['a sort order', { order: '-price' }, FILTERS, ['Sorting: Price: Highest First']],
    ['an unknown option as sent', { order: 'newest' }, FILTERS, ['Sorting: newest']],
    ['each price', { min_price: ' 5 ', max_price: '9' }, FILTERS, ['Min Price: 5', 'Max Price: 9']],
    ['a price of spaces narrows nothing', { min_price: '  ' }, FILTERS, []],
    [
      "in the filter screen's order, whatever the selection's",
      { max_price: '9', type: 'sell', category: ['Food'] },
      FILTERS,
      ['Category: Food', 'Format: Purchase Now', 'Max Price: 9'],
    ],
  ])('%s', (_name, selection, filters, chips) => {
    // No texts are passed, so the labels come from the default `texts().filter`; the expected
    // strings hold for that language.
    expect(activeFilters(selection, filters).map((f) => `${f.label}: ${f.value}`)).toEqual(chips);
  });
});

describe('a selection without some filters', () => {
  it('drops those keys and the page, keeping the text and the rest in their order', () => {
    // Frozen, so a write to the caller's selection would throw here instead of passing unnoticed.
    const selection = Object.freeze({
      search: 'pizza',
      category: ['Food'],
      type: 'bid',
      order: 'price',
      page: 3,
    });
    const next = selectionWithout(selection, ['type']);
    expect(next).toEqual({ search: 'pizza', category: ['Food'], order: 'price' });
    // `toEqual` ignores key order and keys set to undefined; comparing the key list pins both.
    expect(Object.keys(next)).toEqual(['search', 'category', 'order']);
  });
});

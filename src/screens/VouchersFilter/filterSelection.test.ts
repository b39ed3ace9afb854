/*
 * Pins how a stored filter selection becomes the form's working selection and how that becomes the
 * stored one again, including key order. It also checks which country records become options and
 * which of them are marked.
 */
import type { FilterSelection } from '../../services/records';

import { countryOptions, openingSelection, submittedSelection } from './filterSelection';

/**
 * Spelled out here instead of taken from `FILTER_KEYS`, so a reordered or missing key there fails
 * the test.
 */
const EIGHT = ['search', 'category', 'country', 'type', 'seller', 'order', 'min_price', 'max_price'];

describe('openingSelection', () => {
  it.each<[string, FilterSelection, [string, unknown][]]>([
    [
      'nothing stored: the defaults',
      {},
      [
        ['search', ''],
        ['category', []],
        ['country', []],
        ['type', ''],
        ['seller', ''],
        ['order', ''],
        ['min_price', ''],
        ['max_price', ''],
      ],
    ],
    [
      'a home search early in the run: its text, the defaults for the rest',
      { search: 'pizza' },
      [
        ['search', 'pizza'],
        ['category', []],
        ['country', []],
        ['type', ''],
        ['seller', ''],
        ['order', ''],
        ['min_price', ''],
        ['max_price', ''],
      ],
    ],
    [
      'stored values in the default order, further keys (the page) after them',
      { page: 2, order: 'price', search: 'spa', category: ['Food'] },
      [
        ['search', 'spa'],
        ['category', ['Food']],
        ['country', []],
        ['type', ''],
        ['seller', ''],
        ['order', 'price'],
        ['min_price', ''],
        ['max_price', ''],
        ['page', 2],
      ],
    ],
  ])('%s', (_name, stored, entries) => {
    // Comparing entries rather than objects makes key order count. The frozen input makes any
    // write to the stored selection throw, so the function has to build a new object.
    expect(Object.entries(openingSelection(Object.freeze(stored)))).toEqual(entries);
  });
});

it('submittedSelection keeps exactly the eight keys in order, without the page', () => {
  const working = openingSelection({ page: 4, search: 'x', type: 'bid' });
  const submitted = submittedSelection(working);
  expect(Object.keys(submitted)).toEqual(EIGHT);
  expect(submitted).toMatchObject({ search: 'x', type: 'bid' });
  // The submitted selection is a separate object: leaving out the page must not remove it from the
  // working one.
  expect(working.page).toBe(4);
});

it('countryOptions marks by id of the same type, and drops entries it cannot show', () => {
  const filters = {
    country: [
      { id: 1, name: 'Việt Nam' },
      { id: '2', name: 'Đức' },
      { id: 3 },
      'Lào',
      null,
      { id: '', name: 'x' },
    ],
  };
  // With 1 and 2 chosen, the number 1 matches, but the text '2' is not the number 2 and stays
  // unmarked. The record without a name, the bare text, the null and the empty id give no option
  // at all.
  expect(countryOptions(filters as never, [1, 2])).toEqual([
    { id: 1, name: 'Việt Nam', checked: true },
    { id: '2', name: 'Đức', checked: false },
  ]);
});

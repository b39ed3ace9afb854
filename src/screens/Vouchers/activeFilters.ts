import type { FilterDefinitions, FilterSelection } from '../../services/records';
import { narrowsMarket } from '../../store/filterValues';
import {
  FORMAT_OPTIONS,
  SELLER_TYPE_OPTIONS,
  SORTING_OPTIONS,
  type FixedOption,
} from '../VouchersFilter/filterSelection';

/** One filter that narrows the market: its key, the label the filter screen gives it, its value as shown. */
export interface ActiveFilter {
  key: string;
  label: string;
  value: string;
}

const nameIn = (options: readonly FixedOption[]) => (id: string) =>
  options.find((o) => o.id === id)?.name ?? id;

const countryName = (filters: FilterDefinitions | false) => (id: string) => {
  const countries = filters && Array.isArray(filters.country) ? filters.country : [];
  const found = countries.find((c) => String(c.id) === id);
  return found && found.name !== '' ? found.name : id;
};

/**
 * The filter keys the screen shows, in the filter screen's order, with their labels and how a
 * value is named. The text has its own box and the page is the list's: neither is a filter.
 */
const SHOWN: readonly [
  key: string,
  label: string,
  name: (filters: FilterDefinitions | false) => (id: string) => string,
][] = [
  ['category', 'Category', () => (id) => id],
  ['country', 'Country', countryName],
  ['type', 'Format', () => nameIn(FORMAT_OPTIONS)],
  ['seller', 'Seller Type', () => nameIn(SELLER_TYPE_OPTIONS)],
  ['order', 'Sorting', () => nameIn(SORTING_OPTIONS)],
  ['min_price', 'Min Price', () => (text) => text.trim()],
  ['max_price', 'Max Price', () => (text) => text.trim()],
];

const valuesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).map((v) => String(v)).filter((v) => v.trim() !== '');

/**
 * The filters on in a selection, one per key that narrows the market: what the "Filters" count
 * counts and the chips under the search bar show. Named from the filter definitions where they
 * are known (a country's name), else by the value itself.
 */
export function activeFilters(
  selection: FilterSelection,
  filters: FilterDefinitions | false,
): ActiveFilter[] {
  return SHOWN.flatMap(([key, label, name]) => {
    const value = selection[key];
    if (!narrowsMarket(value)) return [];
    return [{ key, label, value: valuesOf(value).map(name(filters)).join(', ') }];
  });
}

/** The selection without some filter keys: the first page again, the text and the rest kept. */
export function selectionWithout(selection: FilterSelection, keys: readonly string[]): FilterSelection {
  const next: FilterSelection = {};
  for (const [key, value] of Object.entries(selection)) {
    if (key !== 'page' && !keys.includes(key)) next[key] = value;
  }
  return next;
}

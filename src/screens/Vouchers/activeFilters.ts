import { type Catalogue, texts } from '../../i18n';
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
 * The filter keys the screen shows, in the filter screen's order, with the filter screen's
 * labels and how a value is named. The text has its own box and the page is the list's:
 * neither is a filter.
 */
const SHOWN: readonly [
  key: string,
  label: (t: Catalogue['filter']) => string,
  name: (filters: FilterDefinitions | false) => (id: string) => string,
][] = [
  ['category', (t) => t.category.label, () => (id) => id],
  ['country', (t) => t.country.label, countryName],
  ['type', (t) => t.format.label, () => nameIn(FORMAT_OPTIONS)],
  ['seller', (t) => t.sellerType.label, () => nameIn(SELLER_TYPE_OPTIONS)],
  ['order', (t) => t.sorting.label, () => nameIn(SORTING_OPTIONS)],
  ['min_price', (t) => t.price.min, () => (text) => text.trim()],
  ['max_price', (t) => t.price.max, () => (text) => text.trim()],
];

const valuesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).map((v) => String(v)).filter((v) => v.trim() !== '');

/**
 * The filters on in a selection, one per key that narrows the market: what the "Filters" count
 * counts and the chips under the search bar show. Named from the filter definitions where they
 * are known (a country's name), else by the value itself; labelled in `t`'s language.
 */
export function activeFilters(
  selection: FilterSelection,
  filters: FilterDefinitions | false,
  t: Catalogue['filter'] = texts().filter,
): ActiveFilter[] {
  return SHOWN.flatMap(([key, label, name]) => {
    const value = selection[key];
    if (!narrowsMarket(value)) return [];
    return [{ key, label: label(t), value: valuesOf(value).map(name(filters)).join(', ') }];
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

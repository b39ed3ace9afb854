import type { FilterSelection } from '../../services/records';

// The text has its own box and the page is the list's: neither is a filter the user set.
const NOT_FILTERS = new Set(['search', 'page']);

const holdsValue = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.length > 0
    : typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');

/** How many keys of the selection narrow the market besides its text: category, country, type, seller, order, each price. */
export function activeFilterCount(selection: FilterSelection): number {
  return Object.entries(selection).filter(([key, value]) => !NOT_FILTERS.has(key) && holdsValue(value))
    .length;
}

import type { FilterSelection } from '../../services/records';
import { narrowsMarket } from '../../store/filterValues';

// The text has its own box and the page is the list's: neither is a filter the user set.
const NOT_FILTERS = new Set(['search', 'page']);

/** How many keys of the selection narrow the market besides its text: category, country, type, seller, order, each price. */
export function activeFilterCount(selection: FilterSelection): number {
  return Object.entries(selection).filter(([key, value]) => !NOT_FILTERS.has(key) && narrowsMarket(value))
    .length;
}

import type { FilterSelection, FilterValue } from '../../services/records';

// Each text and each list element is percent-encoded, so that "&", "=", "#",
// "+" or "%" in a search text cannot split or cut the query; the commas
// between list elements stay literal.
function valueText(value: FilterValue): string {
  if (Array.isArray(value)) return value.map((v) => encodeURIComponent(String(v))).join(',');
  return encodeURIComponent(String(value));
}

/** The market query: one key=value pair per key of the selection, in its order, joined by "&". */
export function buildSearchQuery(selection: FilterSelection): string {
  return Object.entries(selection)
    .filter((entry): entry is [string, FilterValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${valueText(value)}`)
    .join('&');
}

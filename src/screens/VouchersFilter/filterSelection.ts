import { type Catalogue, texts } from '../../i18n';
import type { FilterDefinitions, FilterSelection, Id } from '../../services/records';

/** The keys this form writes, in the order the query sends them. */
export const FILTER_KEYS = [
  'search',
  'category',
  'country',
  'type',
  'seller',
  'order',
  'min_price',
  'max_price',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

/** What each key holds in the form. */
export interface FilterForm {
  search: string;
  category: string[];
  country: Id[];
  type: string;
  seller: string[] | string;
  order: string;
  min_price: string;
  max_price: string;
}

/** The form's working selection: its eight keys, plus whatever else the stored one held (the page). */
export type WorkingSelection = FilterForm & FilterSelection;

export type ChangeFilter = <K extends FilterKey>(key: K, value: FilterForm[K]) => void;

const defaults = (): FilterForm => ({
  search: '',
  category: [],
  country: [],
  type: '',
  seller: '',
  order: '',
  min_price: '',
  max_price: '',
});

/**
 * The selection the form opens with: every default key in the default order, each with the
 * stored value where the store has one, followed by the store's further keys in its order.
 */
export function openingSelection(stored: FilterSelection): WorkingSelection {
  const opening: WorkingSelection = { ...defaults() };
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) (opening as FilterSelection)[key] = value;
  }
  return opening;
}

/** What a submit stores: exactly the eight keys, in order; no `page`, so the search starts again. */
export function submittedSelection(working: WorkingSelection): FilterSelection {
  const submitted: Record<string, FilterSelection[string]> = {};
  for (const key of FILTER_KEYS) submitted[key] = working[key];
  return submitted;
}

/** One option of a fixed list: the id the selection holds and the name the field shows. */
export interface FixedOption {
  readonly id: string;
  readonly name: string;
}

type FilterTexts = Catalogue['filter'];

/**
 * A fixed list whose names are read from the catalogue at each reading, so that a list kept by
 * its reader still names its options in the language shown now.
 */
function fixedList(
  entries: readonly [id: string, name: (t: FilterTexts) => string][],
): readonly FixedOption[] {
  return Object.freeze(
    entries.map(([id, name]) =>
      Object.freeze({
        id,
        get name() {
          return name(texts().filter);
        },
      }),
    ),
  );
}

export const FORMAT_OPTIONS = fixedList([
  ['', (t) => t.formats.all],
  ['sell', (t) => t.formats.sell],
  ['bid', (t) => t.formats.bid],
]);

export const SELLER_TYPE_OPTIONS = fixedList([
  ['customers', (t) => t.sellerTypes.customers],
  ['partner', (t) => t.sellerTypes.partner],
  ['store', (t) => t.sellerTypes.store],
]);

export const SORTING_OPTIONS = fixedList([
  ['expiring_sell_time', (t) => t.sortings.endingSoonest],
  ['-expiring_sell_time', (t) => t.sortings.newlyAdded],
  ['price', (t) => t.sortings.lowestPrice],
  ['-price', (t) => t.sortings.highestPrice],
]);

/** An option record as the selection dialog marks it. */
export interface MarkedOption<I extends Id = Id> {
  id: I;
  name: string;
  checked: boolean;
}

/**
 * Fresh option records for one field, marked from the working selection. Built anew at every
 * draw, so that the dialog always shows what a submit would search, also after a visit left by
 * the back button.
 */
export function markFixed(
  options: readonly FixedOption[],
  chosen: readonly string[],
): MarkedOption<string>[] {
  return options.map(({ id, name }) => ({ id, name, checked: chosen.includes(id) }));
}

/**
 * The single choice as a list of marks. The empty text is "nothing chosen": the field shows its
 * prompt, and "All Listining" (whose id is the empty text) searches the same.
 */
export const singleChoice = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? [value] : [];

/** The seller ids chosen: a list, or the empty text before the field first reported. */
export const sellerChoice = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string')
    : typeof value === 'string' && value !== ''
      ? [value]
      : [];

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The categories of the filter definitions, each text both id and name; none without a list. */
export function categoryOptions(filters: FilterDefinitions, chosen: unknown): MarkedOption<string>[] {
  const marked = asList(chosen);
  return asList(filters.category)
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ id: name, name, checked: marked.includes(name) }));
}

/** The countries of the filter definitions by id and name; none without a list. */
export function countryOptions(filters: FilterDefinitions, chosen: unknown): MarkedOption[] {
  const marked = asList(chosen);
  return asList(filters.country).flatMap((country) => {
    if (!isRecord(country)) return [];
    const { id, name } = country;
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== '')) || typeof name !== 'string')
      return [];
    return [{ id, name, checked: marked.includes(id) }];
  });
}

import { changeAlias } from './changeAlias';

/** An option's id: 1 and "1" are different options. */
export type OptionId = string | number;

/**
 * One option as the owner holds it. The dialog writes `checked` on this very record
 * (never a copy), so the mark stays with the owner's record.
 */
export interface SelectOption {
  id: OptionId;
  name: string;
  /** Missing counts as not marked. */
  checked?: boolean;
}

export const isMarked = (option: SelectOption): boolean => option.checked === true;

/** The marked options, in list order. */
export function markedOptions<T extends SelectOption>(data: readonly T[]): T[] {
  return data.filter(isMarked);
}

export const idsOf = <T extends SelectOption>(options: readonly T[]): T['id'][] =>
  options.map((option) => option.id);

// Folded names by name, shared by every dialog: a keystroke looks names up instead of folding
// them again, and owners that rebuild their records at each redraw keep the folded names.
// Cleared when it grows past any real option list, so that it cannot grow without end.
const FOLDED_CACHE_LIMIT = 50_000;
const foldedNames = new Map<string, string>();

export function foldedName(name: string): string {
  let folded = foldedNames.get(name);
  if (folded === undefined) {
    if (foldedNames.size >= FOLDED_CACHE_LIMIT) foldedNames.clear();
    folded = changeAlias(name);
    foldedNames.set(name, folded);
  }
  return folded;
}

/**
 * The options whose folded name holds the folded keyword, in list order. A keyword that
 * folds to nothing shows every option (the list itself, not a copy).
 */
export function shownOptions<T extends SelectOption>(data: readonly T[], keyword: string): readonly T[] {
  const needle = changeAlias(keyword);
  if (needle === '') return data;
  return data.filter((option) => foldedName(option.name).includes(needle));
}

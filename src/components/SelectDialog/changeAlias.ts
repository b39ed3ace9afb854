/** Vietnamese letters (precomposed, lower case) and the base letter the search folds them to. */
const BASE_LETTERS: Record<string, string> = {};
const LETTERS_BY_BASE: [string, string][] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];
for (const [base, letters] of LETTERS_BY_BASE) {
  for (const letter of letters) BASE_LETTERS[letter] = base;
}

const VIETNAMESE_LETTER = new RegExp(`[${Object.keys(BASE_LETTERS).join('')}]`, 'g');
// The punctuation that separates words in option names; the full stop stays (prices, "St.").
const PUNCTUATION = /[!%^*()+=<>?/,:;'&#[\]~$_\-{}|\\@"`]/g;
const SPACE_RUN = / {2,}/g;

/**
 * Folds a text for matching: lower case, Vietnamese letters to their base letter,
 * punctuation to spaces, runs of spaces collapsed, trimmed.
 */
export function changeAlias(text?: string | null): string {
  return (text ?? '')
    .toLowerCase()
    .replace(VIETNAMESE_LETTER, (letter) => BASE_LETTERS[letter] ?? letter)
    .replace(PUNCTUATION, ' ')
    .replace(SPACE_RUN, ' ')
    .trim();
}

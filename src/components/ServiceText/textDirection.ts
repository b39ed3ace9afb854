// Letters that set a paragraph's direction: right-to-left scripts (Hebrew, Arabic, Syriac,
// Thaana, N'Ko, their presentation forms and the historic ones above U+10800), and the
// left-to-right letters of the other scripts. Digits, spaces, punctuation and emoji set none.
const RTL = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC';
const LTR =
  'A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F\u0900-\u1FFF\u2C00-\u2DFF\u3040-\uD7FF\uF900-\uFB1C';
// Ranges of code points, not characters: marks inside them are meant to be in them.
// eslint-disable-next-line no-misleading-character-class
const FIRST_STRONG = new RegExp(
  `([${RTL}]|\\uD802[\\uDC00-\\uDFFF]|\\uD803[\\uDC00-\\uDFFF]|\\uD83A[\\uDC00-\\uDFFF])|[${LTR}]`,
);

/** The direction of a text, from its first strong letter (the Unicode rule); ltr without one. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  const found = FIRST_STRONG.exec(text);
  return found && found[1] !== undefined ? 'rtl' : 'ltr';
}

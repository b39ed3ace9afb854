// Letters that set a paragraph's direction: right-to-left scripts (Hebrew, Arabic, Syriac,
// Thaana, N'Ko, their presentation forms and the historic ones from U+10800), and the
// left-to-right letters of the other scripts. Digits, spaces, punctuation and emoji set none.
const RTL: readonly [number, number][] = [
  [0x0590, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfefc],
  [0x10800, 0x10fff],
  [0x1e800, 0x1efff],
];
const LTR: readonly [number, number][] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x370, 0x52f],
  [0x900, 0x1fff],
  [0x2c00, 0x2dff],
  [0x3040, 0xd7ff],
  [0xf900, 0xfb1c],
];
const within = (ranges: readonly [number, number][], cp: number) =>
  ranges.some(([from, to]) => cp >= from && cp <= to);

/** The direction of a text, from its first strong letter (the Unicode rule); ltr without one. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    const cp = char.codePointAt(0) as number;
    if (within(RTL, cp)) return 'rtl';
    if (within(LTR, cp)) return 'ltr';
  }
  return 'ltr';
}

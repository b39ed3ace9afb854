/**
 * The type scale: every text's size, weight and line height comes from here (lint refuses a
 * literal `fontSize` or `lineHeight` anywhere else in src/), so that two texts of one rank
 * never drift a point apart.
 */
export const fontSize = {
  /** Field messages, badges, a countdown's unit names. */
  xs: 12,
  /** Secondary facts: a card's facts line, step labels, a tag. */
  sm: 13,
  /** Prices, chips, buttons' labels, subtitles. */
  md: 14,
  /** Body text and list rows. */
  base: 15,
  /** Text boxes, headings of cards, the larger buttons. */
  lg: 16,
  /** Titles of dialogs and panels, totals. */
  xl: 18,
  /** Screen titles. */
  xxl: 20,
  /** The profile's name. */
  xxxl: 24,
} as const;

/** Line heights where the platform's default would crowd several lines of one text. */
export const lineHeight = {
  /** For `fontSize.sm` texts that wrap (a card's facts). */
  sm: 17,
  /** For `fontSize.md` links that sit in a row of targets. */
  md: 20,
  /** For running `fontSize.base` text (a description). */
  base: 21,
} as const;

export const fontWeight = {
  regular: 'normal',
  medium: '500',
  semibold: '600',
  // The same as '700'; written as a word, as the platforms' bold text reports it.
  bold: 'bold',
} as const;

/**
 * How far a text follows the system's text size: up to twice the default. Set once on the
 * shared `Text` and `TextInput` (src/components/Text); past it a row of fixed targets would
 * push its words out of the screen. Places that cannot grow that far take one of the lower
 * limits below.
 */
export const MAX_FONT_SCALE = 2;

/** Lower limits, where a bar of fixed height holds the text. */
export const fontScaleLimit = {
  /** The tab bar's words under their icons: the bar keeps one height. */
  tabLabel: 1.3,
  /** Titles in a header bar and the home's search bar: one line in a bar of one height. */
  bar: 1.5,
} as const;

/**
 * Whether texts are drawn larger than the default (the system's text size on phones; the web
 * reports 1 and grows by the browser's zoom instead): then rows give up their one height and
 * grow with their words.
 */
export const textGrows = (fontScale: number) => fontScale > 1;

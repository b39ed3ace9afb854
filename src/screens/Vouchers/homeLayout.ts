/**
 * The home screen's sizes that the page drawn before the script shares (scripts/startPage.ts
 * paints the header bar and the rows' outlines with them), so that the app's first rows take
 * the outlines' place exactly. Plain numbers: the build script reads this file in Node.
 */
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { fontSize } from '../../theme/typography';

/** The search header: the rounded bar between its paddings, on the brand red. */
export const HOME_HEADER = {
  paddingHorizontal: 12,
  paddingTop: 12,
  paddingBottom: 8,
  barHeight: MIN_TARGET,
  barPaddingLeft: 14,
  /** The search glass's size and the gap between it and the box. */
  searchIcon: 20,
  inputGap: 8,
  inputFontSize: fontSize.lg,
  /** "Filters": the gap after its icon, and its right padding. */
  filtersIcon: 18,
  filtersGap: 4,
  filtersPaddingLeft: 6,
  filtersPaddingRight: 14,
  /** The "Saved vouchers" button right of the bar. */
  savedSize: MIN_TARGET,
  savedGap: 4,
} as const;

/**
 * Under the header, the line with the number of matching vouchers (and the web's "Refresh"):
 * always there, so rows never move.
 */
export const MATCH_LINE_HEIGHT = MIN_TARGET;

/** The header's height: the bar between its paddings. */
export const HOME_HEADER_HEIGHT = HOME_HEADER.paddingTop + HOME_HEADER.barHeight + HOME_HEADER.paddingBottom;

/**
 * One voucher row: the logo in the left third; in the rest the description, the price and the
 * sale's facts (its format, the last offer, the time left), each on its own line.
 */
export const VOUCHER_ROW = {
  height: 150,
  paddingHorizontal: 12,
  logoSize: 80,
  logoRadius: radii.sm,
  textGap: 8,
} as const;

/**
 * On a wide screen the rows become cards, several to a line (how many: `gridColumns` in the
 * theme): each card draws a row's frame with a border, `gap` apart and from the list's sides.
 */
export const VOUCHER_GRID = {
  gap: 12,
  cardRadius: radii.sm,
  /** One line of cards with the gap above it: the height the web list's window counts by. */
  rowHeight: VOUCHER_ROW.height + 12,
} as const;

/** How many rows' outlines stand in for the first page while it comes (more than a screen holds). */
export const PLACEHOLDER_ROWS = 10;

/** The outlines of a row's text: three bars, as wide as these shares of the text's room. */
export const PLACEHOLDER_LINES = [
  { width: '90%', height: 14, marginTop: 0 },
  { width: '60%', height: 14, marginTop: 8 },
  { width: '40%', height: 12, marginTop: 12 },
] as const;

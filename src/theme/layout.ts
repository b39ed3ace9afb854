/**
 * Widths of the layout on screens wider than a phone (the web, tablets), in points (CSS pixels
 * on the web). Below `WIDE_FROM` every screen keeps its phone layout untouched.
 */
export const WIDE_FROM = 600;

/** The most a page's content column takes on a wide screen; it is centred in the window. */
export const CONTENT_MAX_WIDTH = 720;

/** The most a dialog or a bottom sheet takes on a wide screen, as a centred panel. */
export const PANEL_MAX_WIDTH = 560;

/** The least room kept between a centred panel and the window's edges. */
export const PANEL_MARGIN = 24;

/** From which window width the home list shows how many columns of cards, widest first. */
export const GRID_STEPS: readonly { from: number; columns: number }[] = [
  { from: 1440, columns: 4 },
  { from: 1024, columns: 3 },
  { from: WIDE_FROM, columns: 2 },
];

export const isWide = (windowWidth: number): boolean => windowWidth >= WIDE_FROM;

/** The width a page's content is drawn in: the window's on a phone, the centred column's when wide. */
export const contentWidth = (windowWidth: number): number =>
  isWide(windowWidth) ? Math.min(windowWidth, CONTENT_MAX_WIDTH) : windowWidth;

/** How many columns of cards the home list draws in a window this wide: one on a phone. */
export function gridColumns(windowWidth: number): number {
  return GRID_STEPS.find((step) => windowWidth >= step.from)?.columns ?? 1;
}

/** A centred panel's width in a window this wide: at most the panel's width, inside the margins. */
export function panelWidth(windowWidth: number): number {
  return Math.max(0, Math.min(PANEL_MAX_WIDTH, windowWidth - 2 * PANEL_MARGIN));
}

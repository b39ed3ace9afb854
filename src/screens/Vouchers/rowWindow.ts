/** The rows drawn around the screen, and the room left for the rows above and below them. */
export interface RowWindow {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
  /** The height standing in for the rows above `first`. */
  before: number;
  /** The height standing in for the rows from `end` on. */
  after: number;
}

export interface RowWindowInput {
  /** How far the list is scrolled down. */
  offset: number;
  /** The list's own height on screen. */
  viewport: number;
  rowHeight: number;
  count: number;
}

/**
 * Drawn beyond each edge of the screen: a screen's height, and never fewer rows than this,
 * so Tab moving through the rows and a fast scroll find them drawn.
 */
export const OVERSCAN_SCREENS = 1;
export const MIN_OVERSCAN_ROWS = 10;
/** The window moves by this many rows, so that most scroll events leave it as it is. */
export const WINDOW_STEP = 5;

/** Which rows of equal height to draw for a scroll offset: plain arithmetic, no measuring. */
export function rowWindow({ offset, viewport, rowHeight, count }: RowWindowInput): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0, before: 0, after: 0 };
  const top = Math.max(0, Number.isFinite(offset) ? offset : 0);
  const height = Math.max(0, Number.isFinite(viewport) ? viewport : 0);
  const overscan = Math.max(height * OVERSCAN_SCREENS, MIN_OVERSCAN_ROWS * rowHeight);
  const from = Math.floor((top - overscan) / rowHeight / WINDOW_STEP) * WINDOW_STEP;
  const to = Math.ceil((top + height + overscan) / rowHeight / WINDOW_STEP) * WINDOW_STEP;
  const first = Math.min(Math.max(0, from), count);
  const end = Math.min(Math.max(first, to), count);
  return { first, end, before: first * rowHeight, after: (count - end) * rowHeight };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;

/** The cards drawn for a window over rows of `columns` cards: the rows' cards, in reading order. */
export interface GridWindow extends RowWindow {
  /** The first card drawn. */
  firstCard: number;
  /** One past the last card drawn. */
  endCard: number;
}

/**
 * Which cards to draw when `count` cards stand `columns` to a row, every row one height: the
 * window is taken over whole rows, so a row is drawn with all its cards or not at all.
 */
export function gridWindow(input: RowWindowInput & { columns: number }): GridWindow {
  const columns = Math.max(1, Math.floor(input.columns));
  const rows = rowWindow({ ...input, count: Math.ceil(Math.max(0, input.count) / columns) });
  return {
    ...rows,
    firstCard: Math.min(rows.first * columns, Math.max(0, input.count)),
    endCard: Math.min(rows.end * columns, Math.max(0, input.count)),
  };
}

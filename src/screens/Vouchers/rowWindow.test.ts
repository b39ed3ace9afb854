import { gridWindow, MIN_OVERSCAN_ROWS, rowWindow } from './rowWindow';

const ROW = 100;

describe('rowWindow', () => {
  it.each([
    // At the top of a long list: the screen (8 rows) and a screen's worth below, stepped to 5.
    { name: 'top of a long list', offset: 0, viewport: 800, count: 1000, first: 0, end: 20 },
    // Scrolled to row 100: a screen above and below it.
    { name: 'middle of the list', offset: 10_000, viewport: 800, count: 1000, first: 90, end: 120 },
    // Near the end: never past the last row, nothing left below.
    { name: 'end of the list', offset: 99_200, viewport: 800, count: 1000, first: 980, end: 1000 },
    // Fewer rows than the window: all of them, no spacers.
    { name: 'short list', offset: 0, viewport: 800, count: 3, first: 0, end: 3 },
    // A list not laid out yet still draws a first screen of rows.
    { name: 'no height yet', offset: 0, viewport: 0, count: 1000, first: 0, end: MIN_OVERSCAN_ROWS },
    // A bounce past either edge (negative offset, offset past the end) stays within the rows.
    { name: 'bounce above the top', offset: -300, viewport: 800, count: 1000, first: 0, end: 20 },
    { name: 'offset past the end', offset: 500_000, viewport: 800, count: 1000, first: 1000, end: 1000 },
    { name: 'no rows', offset: 0, viewport: 800, count: 0, first: 0, end: 0 },
    { name: 'offset not a number', offset: NaN, viewport: 800, count: 1000, first: 0, end: 20 },
  ])('$name', ({ offset, viewport, count, first, end }) => {
    const w = rowWindow({ offset, viewport, rowHeight: ROW, count });
    expect(w).toEqual({ first, end, before: first * ROW, after: (count - end) * ROW });
  });

  // Whatever the offset, the rows on screen are drawn and the spacers add up to the rest.
  it.each([0, 1, 99, 4_321, 55_555, 98_000])('covers the screen at offset %d', (offset) => {
    const viewport = 844;
    const count = 1000;
    const w = rowWindow({ offset, viewport, rowHeight: ROW, count });
    expect(w.first).toBeLessThanOrEqual(Math.floor(Math.max(0, offset - viewport) / ROW));
    expect(w.end).toBeGreaterThanOrEqual(Math.min(count, Math.ceil((offset + 2 * viewport) / ROW)));
    expect(w.before + (w.end - w.first) * ROW + w.after).toBe(count * ROW);
  });
});

describe('gridWindow', () => {
  it.each([
    // One column is the list itself.
    {
      name: 'one column',
      columns: 1,
      offset: 10_000,
      count: 1000,
      first: 90,
      end: 120,
      firstCard: 90,
      endCard: 120,
    },
    // Three to a row: 334 rows, the window over rows, its cards three to each.
    {
      name: 'three columns',
      columns: 3,
      offset: 10_000,
      count: 1000,
      first: 90,
      end: 120,
      firstCard: 270,
      endCard: 360,
    },
    // Scrolled to the end: the last row is short, its cards end with the list, its height is a whole row's.
    {
      name: 'a short last row',
      columns: 4,
      offset: 24_300,
      count: 1001,
      first: 230,
      end: 251,
      firstCard: 920,
      endCard: 1001,
    },
    // Fewer cards than a row: one row.
    {
      name: 'fewer cards than columns',
      columns: 4,
      offset: 0,
      count: 3,
      first: 0,
      end: 1,
      firstCard: 0,
      endCard: 3,
    },
    { name: 'no cards', columns: 2, offset: 0, count: 0, first: 0, end: 0, firstCard: 0, endCard: 0 },
    // A width read before layout (no columns yet) draws as one column, never divides by zero.
    { name: 'no columns', columns: 0, offset: 0, count: 5, first: 0, end: 5, firstCard: 0, endCard: 5 },
  ])('$name', ({ columns, offset, count, first, end, firstCard, endCard }) => {
    const w = gridWindow({ offset, viewport: 800, rowHeight: ROW, count, columns });
    const rows = Math.ceil(count / Math.max(1, columns));
    expect(w).toEqual({ first, end, before: first * ROW, after: (rows - end) * ROW, firstCard, endCard });
  });
});

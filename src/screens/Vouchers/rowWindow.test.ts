import { MIN_OVERSCAN_ROWS, rowWindow } from './rowWindow';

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

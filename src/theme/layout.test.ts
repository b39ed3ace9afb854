/*
 * Checks the layout's width helpers on both sides of each breakpoint, where a wrong comparison
 * would show.
 */
import { gridColumns, isWide, panelWidth } from './layout';

describe('wide layout', () => {
  it.each([
    [320, 1],
    [599, 1],
    [600, 2],
    [1023, 2],
    [1024, 3],
    [1439, 3],
    [1440, 4],
    [2560, 4],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([
    [599, false],
    [600, true],
  ])('a window %i wide is wide: %s', (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });

  // 600 - 2 * 24 gives 552, 608 just reaches the cap of 560, and 40 would give -8 but stops at 0.
  it.each([
    [600, 552],
    [608, 560],
    [1440, 560],
    [40, 0],
  ])('a panel in a window %i wide is %i wide', (width, panel) => {
    expect(panelWidth(width)).toBe(panel);
  });
});
